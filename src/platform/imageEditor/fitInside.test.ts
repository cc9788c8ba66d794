import { clipRect, fitInside } from './fitInside';

describe('fitInside', () => {
  it.each([
    // gallery box: only the height bounds a photo
    [
      { width: 4000, height: 3000 },
      { width: 72000, height: 900 },
      { width: 1200, height: 900 },
    ],
    [
      { width: 1080, height: 2400 },
      { width: 72000, height: 900 },
      { width: 405, height: 900 },
    ],
    // camera box, a portrait photo of three by four
    [
      { width: 3000, height: 4000 },
      { width: 1600, height: 2000 },
      { width: 1500, height: 2000 },
    ],
    // a landscape camera photo is bound by the width
    [
      { width: 4000, height: 3000 },
      { width: 1600, height: 2000 },
      { width: 1600, height: 1200 },
    ],
    // never enlarged
    [
      { width: 640, height: 480 },
      { width: 1600, height: 2000 },
      { width: 640, height: 480 },
    ],
    [
      { width: 1600, height: 2000 },
      { width: 1600, height: 2000 },
      { width: 1600, height: 2000 },
    ],
    // a sliver keeps at least one pixel
    [
      { width: 10000, height: 2 },
      { width: 200, height: 400 },
      { width: 200, height: 1 },
    ],
  ])('%o inside %o → %o', (image, box, expected) => {
    expect(fitInside(image, box)).toEqual(expected);
  });
});

describe('clipRect', () => {
  it.each([
    [
      { originX: 0, originY: 0, width: 640, height: 480 },
      { originX: 0, originY: 0, width: 640, height: 480 },
    ],
    [
      { originX: 0, originY: 0, width: 1280, height: 720 },
      { originX: 0, originY: 0, width: 640, height: 480 },
    ],
    [
      { originX: -5, originY: 100, width: 100, height: 500 },
      { originX: 0, originY: 100, width: 100, height: 380 },
    ],
  ])('%o on 640×480 → %o', (rect, expected) => {
    expect(clipRect(rect, { width: 640, height: 480 })).toEqual(expected);
  });
});
