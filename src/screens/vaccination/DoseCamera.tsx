import { useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Theme } from '../../ui/theme';
import type { ZltCameraHandle } from '../../platform/camera';
import { ZltCamera } from '../../ui/components/ZltCamera';
import { useStatusBarInset } from '../../ui/components';

const { COLOR } = Theme;

export const BACK_TO_FORM = 'Voltar ao formulário';
export const PICK_PROOF = 'Escolher foto do comprovante';

export interface DoseCameraProps {
  cameraRef: Ref<ZltCameraHandle>;
  /** A photo was taken and waits for "Repetir Foto" or "Aceitar". */
  taken: boolean;
  /** A capture is under way; "Fotografar" waits for it. */
  shooting: boolean;
  onShoot(): void;
  onRetake(): void;
  onAccept(): void;
  /** Without a camera to use: a picture of the proof chosen from the files or the gallery. */
  onPick(): void;
  /** Back to the form, everything chosen there kept. */
  onBack(): void;
}

function CameraButton({
  label,
  testID,
  onPress,
  disabled,
}: {
  label: string;
  testID: string;
  onPress(): void;
  disabled?: boolean;
}) {
  return (
    <Button
      testID={testID}
      mode="contained"
      accessibilityRole="button"
      accessibilityLabel={label}
      buttonColor={COLOR.DARK_GREEN}
      textColor={COLOR.WHITE}
      disabled={disabled}
      style={styles.button}
      contentStyle={styles.buttonContent}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/** The proof's camera over the whole screen, with a way back to the form. */
export function DoseCamera({
  cameraRef,
  taken,
  shooting,
  onShoot,
  onRetake,
  onAccept,
  onPick,
  onBack,
}: DoseCameraProps) {
  const top = useStatusBarInset();
  // Without the permission the view explains itself and offers its own way back: no capture.
  const [refused, setRefused] = useState(false);
  return (
    <View style={styles.fill} testID="vaccination-camera-view">
      <View style={[styles.topBar, { paddingTop: top }]}>
        <Button
          testID="vaccination-camera-back"
          accessibilityRole="button"
          accessibilityLabel={BACK_TO_FORM}
          textColor={COLOR.WHITE}
          contentStyle={styles.buttonContent}
          onPress={onBack}
        >
          {BACK_TO_FORM}
        </Button>
      </View>
      <ZltCamera
        ref={cameraRef}
        testID="vaccination-camera"
        style={styles.fill}
        onRefusedBack={onBack}
        refusedBackLabel={BACK_TO_FORM}
        onPermission={(answer) => setRefused(answer === 'refused')}
      />
      <View style={styles.foot}>
        {refused ? (
          <CameraButton label={PICK_PROOF} testID="vaccination-camera-pick" onPress={onPick} />
        ) : taken ? (
          <>
            <CameraButton label="Repetir Foto" testID="vaccination-camera-retake" onPress={onRetake} />
            <CameraButton label="Aceitar" testID="vaccination-camera-accept" onPress={onAccept} />
          </>
        ) : (
          <CameraButton label="Fotografar" testID="vaccination-camera-shoot" onPress={onShoot} disabled={shooting} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  topBar: { backgroundColor: COLOR.PRIMARY, alignItems: 'flex-start', paddingHorizontal: 4 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
    backgroundColor: COLOR.PRIMARY,
  },
  button: { minWidth: 140 },
  buttonContent: { minHeight: 48 },
});
