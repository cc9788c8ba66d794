export interface ImageSize {
  width: number;
  height: number;
}

/** An image the editor wrote: its displayable address and its size in pixels. */
export interface EditedImage extends ImageSize {
  uri: string;
}

export interface CropRect extends ImageSize {
  originX: number;
  originY: number;
}

/** Resizing and cropping of image files, written as new JPEG files. */
export interface ImageEditorFacility {
  /**
   * Shrinks the image at `uri` to fit inside `box`, keeping its proportions, and writes it as a
   * JPEG at `quality` (0 to 100). An image already inside the box keeps its size.
   */
  resizeToFit(uri: string, box: ImageSize, quality: number): Promise<EditedImage>;
  /**
   * Cuts `rect` out of the image at `uri` (clipped to the image) and scales the piece to fit inside
   * `displaySize`, keeping its proportions; written as a JPEG at `quality` (0 to 100, default 90).
   */
  cropAndScale(uri: string, rect: CropRect, displaySize: ImageSize, quality?: number): Promise<EditedImage>;
}
