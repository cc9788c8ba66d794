import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../ui/theme';
import { WrappingButton } from '../WrappingButton';
import type { CameraPermission, CapturedPhoto, ZltCameraHandle } from '../../../platform/camera';
import { ZltCamera } from '../../../ui/components/ZltCamera';

const { COLOR } = Theme;

export interface CameraStepProps {
  /** A still was taken; the host processes it. */
  onCaptured(photo: CapturedPhoto): void;
  /** "Repetir Foto": the still on show is dropped. */
  onRetake?(): void;
  /** "Aceitar": the person keeps the last still. */
  onAccept(): void;
  /** The way back that a refused permission offers, and its text ("Voltar" when not given). */
  onRefusedBack(): void;
  refusedBackLabel?: string;
  testID?: string;
}

/**
 * The camera with its controls at the foot: "Fotografar", then "Repetir Foto" and "Aceitar" side
 * by side while a still is on show.
 */
export function CameraStep({
  onCaptured,
  onRetake,
  onAccept,
  onRefusedBack,
  refusedBackLabel,
  testID = 'camera',
}: CameraStepProps) {
  const camera = useRef<ZltCameraHandle>(null);
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [photoTaken, setPhotoTaken] = useState(false);
  const [capturing, setCapturing] = useState(false);

  const takePhoto = async () => {
    if (capturing || !camera.current) return;
    setCapturing(true);
    try {
      const photo = await camera.current.capture();
      // No file, no change: the person can simply try again.
      if (!photo) return;
      await camera.current?.pausePreview();
      setPhotoTaken(true);
      onCaptured(photo);
    } finally {
      setCapturing(false);
    }
  };

  const retake = async () => {
    onRetake?.();
    await camera.current?.resumePreview();
    setPhotoTaken(false);
  };

  const accept = () => {
    setPhotoTaken(false);
    onAccept();
  };

  return (
    <View style={styles.fill} testID={`${testID}-step`}>
      <ZltCamera
        ref={camera}
        testID={testID}
        onRefusedBack={onRefusedBack}
        refusedBackLabel={refusedBackLabel}
        onPermission={setPermission}
      />
      {permission === 'granted' ? (
        <View style={styles.foot}>
          {photoTaken ? (
            <>
              <StepButton label="Repetir Foto" onPress={retake} testID={`${testID}-retake`} />
              <StepButton label="Aceitar" onPress={accept} testID={`${testID}-accept`} />
            </>
          ) : (
            <StepButton label="Fotografar" onPress={takePhoto} testID={`${testID}-shoot`} loading={capturing} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** A button of the camera's foot; its label wraps when two side by side leave it too little room. */
function StepButton({
  label,
  onPress,
  testID,
  loading = false,
}: {
  label: string;
  onPress(): void;
  testID: string;
  loading?: boolean;
}) {
  return (
    <WrappingButton
      label={label}
      onPress={onPress}
      testID={testID}
      colour={COLOR.DARK_GREEN}
      style={styles.button}
      busy={loading}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.PRIMARY },
  foot: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: COLOR.PRIMARY,
  },
  button: { flex: 1, maxWidth: 240 },
});
