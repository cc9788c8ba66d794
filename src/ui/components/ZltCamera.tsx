import { CameraView } from 'expo-camera';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Theme } from '../theme';
import { fonts } from '../../platform/fonts';
import { CAMERA_REFUSED_BACK_LABEL } from '../../platform/camera/cameraTexts';
import { camera } from '../../platform/camera';
import type {
  CameraPermission,
  CapturedPhoto,
  ZltCameraComponent,
  ZltCameraHandle,
  ZltCameraProps,
} from '../../platform/camera/types';

// The browser's preview can report itself ready a moment before its first frame is drawn.
const CAPTURE_ATTEMPTS = 5;
const CAPTURE_RETRY_MS = 200;

// The theme's regular face as this platform draws it: on the web behind it a sans-serif stack, so
// the text never falls to the browser's serif face while (or if) the face file is not there.
const DRAWN = fonts.drawnFonts(Theme.FONTS);
const REGULAR =
  Platform.OS === 'web' ? DRAWN.web.regular : Platform.OS === 'ios' ? DRAWN.ios.regular : DRAWN.android.regular;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The camera view around the platform's own way of asking for the camera permission, and the text
 * that says where that permission is given once it has been refused.
 */
export function makeCamera(
  requestPermission: () => Promise<CameraPermission>,
  refusedText: string,
): ZltCameraComponent {
  const ZltCamera = forwardRef<ZltCameraHandle, ZltCameraProps>(function ZltCamera(
    { testID = 'camera', style, onRefusedBack, refusedBackLabel = CAMERA_REFUSED_BACK_LABEL, onReady, onPermission },
    ref,
  ) {
    const camera = useRef<CameraView>(null);
    const [permission, setPermission] = useState<CameraPermission | 'asking'>('asking');
    const reportPermission = useRef(onPermission);
    useEffect(() => {
      reportPermission.current = onPermission;
    });

    useEffect(() => {
      let alive = true;
      requestPermission()
        .catch((): CameraPermission => 'refused')
        .then((answer) => {
          if (!alive) return;
          setPermission(answer);
          reportPermission.current?.(answer);
        });
      return () => {
        alive = false;
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        async capture(): Promise<CapturedPhoto | null> {
          for (let attempt = 1; attempt <= CAPTURE_ATTEMPTS; attempt += 1) {
            const view = camera.current;
            if (!view) return null;
            try {
              const photo = await view.takePictureAsync({ quality: 0, exif: false, shutterSound: false });
              if (!photo?.uri) return null;
              return { uri: photo.uri, width: photo.width, height: photo.height };
            } catch {
              if (attempt < CAPTURE_ATTEMPTS) await wait(CAPTURE_RETRY_MS);
            }
          }
          return null;
        },
        async pausePreview() {
          await camera.current?.pausePreview().catch(() => undefined);
        },
        async resumePreview() {
          await camera.current?.resumePreview().catch(() => undefined);
        },
      }),
      [],
    );

    if (permission === 'asking') {
      return (
        <View style={[styles.fill, styles.center, style]} testID={`${testID}-asking`}>
          <ActivityIndicator color={Theme.COLOR.GREEN} accessibilityLabel="Abrindo a câmera" />
        </View>
      );
    }
    if (permission === 'refused') {
      return (
        // The explanation keeps its own light ground whatever the host paints behind a preview.
        <View style={[styles.fill, styles.center, style, styles.refused]} testID={`${testID}-refused`}>
          <Text style={styles.refusedText} accessibilityRole="text">
            {refusedText}
          </Text>
          <Button
            mode="contained"
            onPress={onRefusedBack}
            accessibilityRole="button"
            accessibilityLabel={refusedBackLabel}
            testID={`${testID}-refused-back`}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {refusedBackLabel}
          </Button>
        </View>
      );
    }
    return (
      <CameraView
        ref={camera}
        testID={testID}
        style={[styles.fill, style]}
        facing="back"
        autofocus="on"
        flash="off"
        mute
        mode="picture"
        onCameraReady={onReady}
      />
    );
  });
  return ZltCamera;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  refused: { padding: 24, backgroundColor: Theme.COLOR.WHITE },
  refusedText: {
    color: Theme.COLOR.PRIMARY,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 24,
    ...REGULAR,
  },
  button: { backgroundColor: Theme.COLOR.DARK_GREEN, minWidth: 160 },
  buttonContent: { minHeight: 48 },
});

/** The camera view on this platform. */
export const ZltCamera = makeCamera(camera.requestPermission, camera.refusedText);
