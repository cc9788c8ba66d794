import { cropAndScale, resizeToFit } from './editImage';
import type { ImageEditorFacility } from './types';

// Android: the manipulator writes into the app's cache and answers with a file:// address.
export const imageEditor = { resizeToFit, cropAndScale } satisfies ImageEditorFacility;

export { cropAndScale, resizeToFit };
export { fitInside } from './fitInside';
export type { CropRect, EditedImage, ImageSize } from './types';
