import { cropAndScale, resizeToFit } from './editImage';
import type { ImageEditorFacility } from './types';

// Browser: the manipulator draws on a canvas and answers with a blob: object address.
export const imageEditor = { resizeToFit, cropAndScale } satisfies ImageEditorFacility;

export { cropAndScale, resizeToFit };
export { fitInside } from './fitInside';
export type { CropRect, EditedImage, ImageSize } from './types';
