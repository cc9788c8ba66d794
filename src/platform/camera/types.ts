import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A still photo as the camera left it: where it lies and its size in pixels. */
export interface CapturedPhoto {
  uri: string;
  width: number;
  height: number;
}

export interface ZltCameraHandle {
  /**
   * Takes a still photo at the lowest quality setting. Resolves to null when the camera gave no
   * file (not ready yet, the capture failed); never rejects, so a failed capture changes nothing.
   */
  capture(): Promise<CapturedPhoto | null>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

export interface ZltCameraProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Called when the person refused the camera and chose the way back that the view then offers. */
  onRefusedBack(): void;
  /** Text of that way back; "Voltar" when not given. */
  refusedBackLabel?: string;
  /** Called once the preview runs and a capture can succeed. */
  onReady?(): void;
  /** Called with the answer to the permission request, so the host can hide its capture controls. */
  onPermission?(answer: CameraPermission): void;
}

/**
 * The back camera's preview (autofocus on, flash off, no sound recording). It asks for the camera
 * permission when it mounts; while the answer is pending it shows an activity indicator, and when
 * the permission is refused it shows a Portuguese explanation and a button back.
 */
export type ZltCameraComponent = ForwardRefExoticComponent<ZltCameraProps & RefAttributes<ZltCameraHandle>>;

/**
 * The device's part of the camera: the platform's own way of asking for the permission, and the
 * text that says where that permission is given once it has been refused. The view that draws
 * the preview around it is the app's (src/ui/components/ZltCamera.tsx).
 */
export interface CameraFacility {
  requestPermission(): Promise<CameraPermission>;
  refusedText: string;
}

/** The answer to the camera permission request. */
export type CameraPermission = 'granted' | 'refused';
