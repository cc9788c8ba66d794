import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PNG } from 'pngjs';

import { PICTURES, ROOT, SOURCES, renderPremultiplied, type Picture, type PictureOutput } from './renderPictures';

/**
 * The most one colour channel may differ by: the renderer's anti-aliasing can round an edge
 * pixel differently on another processor, while any change to a drawing moves whole shapes.
 */
const CHANNEL_TOLERANCE = 2;

function files(folder: string, ending: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)))
    .sort();
}

/** How many pixels of the committed PNG differ from a fresh rendering of its source. */
function differingPixels(picture: Picture, output: PictureOutput): number {
  const committed = PNG.sync.read(readFileSync(join(ROOT, output.file)));
  if (committed.width !== output.width || committed.height !== output.height) return output.width * output.height;
  // The renderer hands its pixels over with the colours multiplied by alpha, as it draws them;
  // the committed file's colours are multiplied the same way before they are compared.
  const rendered = renderPremultiplied(picture, output);
  const { data } = committed;
  let count = 0;
  // Plain arithmetic, no calls: these are millions of channels, and a call for each costs seconds.
  for (let i = 0; i < rendered.length; i += 4) {
    const alpha = data[i + 3];
    let worst = alpha - rendered[i + 3];
    if (worst < 0) worst = -worst;
    for (let c = i; c < i + 3; c++) {
      let difference = (((data[c] * alpha + 127) / 255) | 0) - rendered[c];
      if (difference < 0) difference = -difference;
      if (difference > worst) worst = difference;
    }
    if (worst > CHANNEL_TOLERANCE) count += 1;
  }
  return count;
}

const outputs = PICTURES.flatMap((picture) => picture.outputs.map((output) => ({ picture, output })));

describe('the pictures drawn from SVG sources', () => {
  it('covers every PNG the app ships, and every source makes one', () => {
    const shipped = [...files(join(ROOT, 'src', 'assets'), '.png'), ...files(join(ROOT, 'public'), '.png')].sort();
    expect(shipped).toEqual(outputs.map(({ output }) => output.file).sort());
    const sources = files(SOURCES, '.svg').map((file) => relative(relative(ROOT, SOURCES), file));
    expect(sources).toEqual(PICTURES.map((picture) => picture.source).sort());
  });

  it.each(outputs.map(({ picture, output }) => [output.file, picture, output] as const))(
    '%s matches its source (run npm run pictures after changing one)',
    (_file, picture, output) => {
      expect(differingPixels(picture, output)).toBe(0);
    },
  );
});
