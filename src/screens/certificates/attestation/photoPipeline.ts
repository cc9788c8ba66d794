import { readAsBase64 } from '../../../platform/fileReader';
import { resizeToFit } from '../../../platform/imageEditor';
import type { PictureEntry } from './attestationForm';

export type PhotoOrigin = 'camera' | 'gallery';

/*
 * A camera photo of a paper certificate stays legible at 1600 × 2000; a gallery photo is bounded
 * by its height alone (the width of 72000 never binds).
 */
export const PHOTO_BOXES: Record<PhotoOrigin, { width: number; height: number; quality: number }> = {
  camera: { width: 1600, height: 2000, quality: 50 },
  gallery: { width: 72000, height: 900, quality: 100 },
};

/** A file path the editor may hand back bare becomes an address an image can show. */
export const displayableAddress = (uri: string): string => (uri.startsWith('/') ? `file://${uri}` : uri);

/**
 * Shrinks a photo into its origin's box as a JPEG and reads the result as Base64: the picture as
 * it is shown under the form and as it travels. Rejects when either step fails or gives nothing.
 */
export async function processPhoto(uri: string, origin: PhotoOrigin): Promise<PictureEntry> {
  const { width, height, quality } = PHOTO_BOXES[origin];
  const resized = await resizeToFit(uri, { width, height }, quality);
  const byteArray = await readAsBase64(resized.uri);
  if (!byteArray) throw new Error('The processed photo is empty');
  return { value: displayableAddress(resized.uri), byteArray };
}
