/*
 * Draws either the certificate form or the camera step, and keeps no state of its own: the values,
 * visibility flags and handlers come from useAttestation. Edits go up through the setters and come
 * back as the form prop. The fixed main button leads to one of two bottom sheets, whose items
 * start the camera, the gallery or the send. Progress and dialogs appear through the feedback
 * component, which stays mounted in both modes.
 */
import { Image, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { Theme } from '../../../ui/theme';
import {
  BottomSheet,
  ScreenFeedback,
  ScreenHeader,
  SheetItem,
  ViewHome,
  ZltButtonFixed,
  ZltScrollView,
  ZltText,
} from '../../../ui/components';
import type { ScreenProps } from '../../../frame/navigation/types';
import { AttestationFields } from './AttestationFields';
import { CameraStep } from './CameraStep';
import { useAttestation } from './useAttestation';

const { COLOR } = Theme;

/** Sending a medical certificate: the doctor's data, the period, a contact and a photo of the paper. */
export function AttestationScreen({ navigation }: ScreenProps<'Attestation'>) {
  const screen = useAttestation(navigation);
  // The label follows the same flag that onMainButton branches on, so text and action change
  // together: without a photo the press checks the form and offers the sources, with one it offers
  // to send. A photo still being processed already counts.
  const mainLabel = screen.hasPhoto ? 'Enviar Atestado' : 'Escolher atestado';

  // Showing the camera unmounts the fields, yet nothing typed is lost because the form lives in
  // the hook. The camera step is unmounted in the same way on leaving, so its own photoTaken and
  // permission state starts afresh at the next opening.
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Enviar Atestado" />
      {screen.cameraShown ? (
        <CameraStep
          onCaptured={screen.onCaptured}
          onRetake={screen.onRetake}
          onAccept={screen.onAccept}
          onRefusedBack={screen.leaveCamera}
          refusedBackLabel="Voltar ao formulário"
        />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ZltScrollView contentContainerStyle={styles.content} testID="attestation-form">
            <ZltText defineColor={COLOR.PRIMARY} textAlign="left" align="stretch" size={2.2}>
              Preencha as informações para o envio do Atestado:
            </ZltText>
            <AttestationFields
              form={screen.form}
              phoneError={screen.phoneError}
              onText={screen.setText}
              onDate={screen.setDate}
              onEmail={screen.setEmail}
              onPhone={screen.setPhone}
            />
            {screen.picture.value ? (
              <Image
                source={{ uri: screen.picture.value }}
                style={styles.preview}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="Foto do atestado"
                testID="attestation-photo"
              />
            ) : null}
          </ZltScrollView>
          <ZltButtonFixed onPress={screen.onMainButton} accessibilityLabel={mainLabel} testID="attestation-main">
            <ZltText bold>{mainLabel}</ZltText>
          </ZltButtonFixed>
        </KeyboardAvoidingView>
      )}
      <BottomSheet
        visible={screen.sourceSheet}
        onDismiss={screen.closeSourceSheet}
        accessibilityLabel="Foto do atestado"
        testID="attestation-source-sheet"
      >
        <SheetItem label="Fotografar atestado" onPress={screen.openCamera} testID="attestation-source-camera" />
        <SheetItem label="Escolher foto do atestado" onPress={screen.openGallery} testID="attestation-source-gallery" />
      </BottomSheet>
      <BottomSheet
        visible={screen.sendSheet}
        onDismiss={screen.closeSendSheet}
        accessibilityLabel="Envio do atestado"
        testID="attestation-send-sheet"
      >
        <SheetItem label="Enviar foto e dados" onPress={screen.send} testID="attestation-send" />
        <SheetItem label="Tirar nova foto" onPress={screen.openCamera} testID="attestation-send-camera" />
        <SheetItem label="Escolher nova foto" onPress={screen.openGallery} testID="attestation-send-gallery" />
      </BottomSheet>
      <ScreenFeedback loading={screen.loading} dialog={screen.dialog} hideDialog={screen.hideDialog} />
    </ViewHome>
  );
}

/**
 * An image loaded from an address has no size of its own in the layout, so the preview needs a
 * fixed height. With "contain" the whole paper stays visible: a 1600 × 2000 photo is drawn 256 ×
 * 320 where the width allows, and white fills the sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  preview: { width: '100%', height: 320, marginTop: 8, backgroundColor: COLOR.WHITE },
});
