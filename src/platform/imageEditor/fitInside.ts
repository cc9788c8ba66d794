import type { CropRect, ImageSize } from './types';

/**
 * The largest size of the image's proportions that fits inside the box, never larger than the
 * image itself (the box only bounds the result). Sides are whole pixels, at least one.
 */
export function fitInside(image: ImageSize, box: ImageSize): ImageSize {
  const scale = Math.min(1, box.width / image.width, box.height / image.height);
  if (scale >= 1) return { width: image.width, height: image.height };
  return {
    width: Math.max(1, Math.round(image.width * scale)),
    height: Math.max(1, Math.round(image.height * scale)),
  };
}

/** The part of `rect` that lies on the image, in whole pixels. */
export function clipRect(rect: CropRect, image: ImageSize): CropRect {
  const originX = Math.min(Math.max(0, Math.round(rect.originX)), image.width - 1);
  const originY = Math.min(Math.max(0, Math.round(rect.originY)), image.height - 1);
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(rect.width), image.width - originX)),
    height: Math.max(1, Math.min(Math.round(rect.height), image.height - originY)),
  };
}
