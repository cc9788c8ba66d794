/** A photo the person chose: where it lies and its size in pixels. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
}

/** The system's photo gallery (a file chooser in the browser). */
export interface ImagePickerFacility {
  /** One photo, uncropped; null when the person cancelled. */
  pickPhoto(): Promise<PickedPhoto | null>;
}
