/*
 * Writes resized or cropped JPEG copies of an image. Both exported functions hand `save` a
 * callback that plans the edit, because the source's size is known only after a first render.
 * `save` then applies the crop before the resize, renders again and stores the result.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { clipRect, fitInside } from './fitInside';
import type { CropRect, EditedImage, ImageSize } from './types';

const DEFAULT_CROP_QUALITY = 90;

/**
 * Turns 0 to 100 into 0 to 1, clamping first: 90 gives 0.9, 150 gives 1.
 */
const compressOf = (quality: number) => Math.min(100, Math.max(0, quality)) / 100;

async function save(
  uri: string,
  edit: (source: ImageSize) => { crop?: CropRect; size: ImageSize },
  quality: number,
): Promise<EditedImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const { crop, size } = edit({ width: original.width, height: original.height });
    if (crop) context.crop(crop);
    // After a crop, the resize is judged against the piece, not the whole image.
    const current = crop ?? original;
    if (size.width !== current.width || size.height !== current.height) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: compressOf(quality) });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    // Runs on failure too.
    context.release();
  }
}

export function resizeToFit(uri: string, box: ImageSize, quality: number): Promise<EditedImage> {
  return save(uri, (source) => ({ size: fitInside(source, box) }), quality);
}

export function cropAndScale(
  uri: string,
  rect: CropRect,
  displaySize: ImageSize,
  quality = DEFAULT_CROP_QUALITY,
): Promise<EditedImage> {
  return save(
    uri,
    (source) => {
      const crop = clipRect(rect, source);
      return { crop, size: fitInside(crop, displaySize) };
    },
    quality,
  );
}
