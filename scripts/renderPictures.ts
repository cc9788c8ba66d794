/*
 * Renders the app's pictures from their SVG sources (run: npm run pictures).
 *
 * Each picture is drawn once, as an SVG in src/assets/source/, and this table says which PNGs it
 * becomes. Pictures that a screen draws in a box of a few dozen points get the three densities
 * React Native picks from (name.png, name@2x.png, name@3x.png, the first at the box's size in
 * points); the launcher icons, the splash and the web app's icons are single files at the sizes
 * their tools ask for. pictures.test.ts renders every source again and fails when a committed PNG
 * no longer matches, so a source and its PNGs cannot drift apart.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

export const ROOT = join(__dirname, '..');
export const SOURCES = join(ROOT, 'src', 'assets', 'source');

/** One PNG made from a source: its path from the project's root and its size in pixels. */
export interface PictureOutput {
  file: string;
  width: number;
  height: number;
  /**
   * The maskable web icon: the artwork without its own background, shrunk into the central 80 %
   * that every mask keeps, on the brand's blue.
   */
  maskable?: boolean;
}

export interface Picture {
  /** The SVG's path under src/assets/source/. */
  source: string;
  outputs: PictureOutput[];
}

const BRAND_BLUE = '#001C54';
/** The share of a maskable icon that no launcher's mask cuts off. */
const MASKABLE_SAFE_ZONE = 0.8;

/** name.png at the box's size in points, and its @2x and @3x forms. */
function densities(file: string, width: number, height = width): PictureOutput[] {
  const stem = file.replace(/\.png$/, '');
  return [1, 2, 3].map((scale) => ({
    file: `src/assets/${scale === 1 ? stem : `${stem}@${scale}x`}.png`,
    width: width * scale,
    height: height * scale,
  }));
}

/** A picture whose source sits at the same path as its PNGs, under source/. */
function atDensities(file: string, width: number, height = width): Picture {
  return { source: file.replace(/\.png$/, '.svg'), outputs: densities(file, width, height) };
}

// Sizes in points: the header, list and drawer icons sit in boxes of 20 to 32 points, the
// "nothing here" marks and the channel badges in boxes of about 48, the home tiles' pictures in
// boxes 64 points high.
const ICON = 32;
const MARK = 48;
const TILE = 64;

const TILES = [
  'attestation',
  'consignment',
  'demonstrative',
  'ead',
  'messages',
  'prev',
  'repleacement',
  'scheduling',
  'score',
  'summons',
  'team-point',
  'vacinnation',
  'vt-va',
];

const ICONS = [
  'arrow-left',
  'ic_arrow_right',
  'ic_home',
  'ic_left',
  'ic_logout',
  'ic_menu_button',
  'ic_right',
  'ic_share',
  'ic_stat_help_outline',
  'info',
  'magnifier',
  'slideout',
];

export const PICTURES: Picture[] = [
  ...TILES.map((name) => atDensities(`home/${name}.png`, TILE)),
  ...['ic_fb', 'ic_instagram', 'ic_linkedin', 'ic_twitter'].map((name) => atDensities(`about/${name}.png`, MARK)),
  ...ICONS.map((name) => atDensities(`${name}.png`, ICON)),
  atDensities('ic_exclamation.png', MARK),
  // The drawer's header is stretched across the panel, about 300 points wide and 40 % of the
  // screen high; the sign-in ground covers the whole screen.
  atDensities('drawer.png', 300, 200),
  atDensities('background_zlt.png', 360, 640),
  {
    source: 'logo_zlt.svg',
    outputs: [
      ...densities('logo_zlt.png', 240, 120),
      // The splash draws the logo 200 points wide; its tool makes the densities up to 4x itself.
      { file: 'src/assets/splash_logo.png', width: 800, height: 400 },
    ],
  },
  {
    source: 'icon.svg',
    outputs: [
      { file: 'src/assets/icon.png', width: 1024, height: 1024 },
      { file: 'public/icons/icon-192.png', width: 192, height: 192 },
      { file: 'public/icons/icon-512.png', width: 512, height: 512 },
      { file: 'public/icons/maskable-512.png', width: 512, height: 512, maskable: true },
    ],
  },
  { source: 'adaptive_icon.svg', outputs: [{ file: 'src/assets/adaptive_icon.png', width: 1024, height: 1024 }] },
];

/** The source with its background layer left out, drawn small in the middle of a blue square. */
function maskableSvg(svg: string): string {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  if (!viewBox) throw new Error('A maskable icon needs a source with a viewBox');
  const withoutBackground = svg.replace(/<rect id="background"[^>]*\/>/, '');
  if (withoutBackground === svg) throw new Error('A maskable icon needs a source with a layer id="background"');
  const margin = ((1 - MASKABLE_SAFE_ZONE) / 2) * 100;
  const side = MASKABLE_SAFE_ZONE * 100;
  const inner = withoutBackground
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/<svg [^>]*>/, `<svg viewBox="${viewBox}" x="${margin}" y="${margin}" width="${side}" height="${side}">`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${BRAND_BLUE}"/>${inner}</svg>`;
}

/** One output drawn from its source as it stands now. */
function render(picture: Picture, output: PictureOutput) {
  const source = readFileSync(join(SOURCES, picture.source), 'utf8');
  const svg = output.maskable ? maskableSvg(source) : source;
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: output.width },
    font: { loadSystemFonts: false },
  }).render();
  if (rendered.width !== output.width || rendered.height !== output.height) {
    throw new Error(
      `${picture.source} draws ${rendered.width}×${rendered.height}, not the ${output.width}×${output.height} of ${output.file}`,
    );
  }
  return rendered;
}

/**
 * The PNG bytes of one output. The renderer's own encoding is written again with the filtered
 * deflate, which packs the gradients of the brand pictures to about a third.
 */
export function renderOutput(picture: Picture, output: PictureOutput): Buffer {
  const png = PNG.sync.read(render(picture, output).asPng());
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1 });
}

/** The pixels of one output, as RGBA with each colour already multiplied by its alpha. */
export function renderPremultiplied(picture: Picture, output: PictureOutput): Buffer {
  return render(picture, output).pixels;
}

function main(): void {
  for (const picture of PICTURES) {
    for (const output of picture.outputs) {
      const path = join(ROOT, output.file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, renderOutput(picture, output));
    }
    console.log(`${picture.source} → ${picture.outputs.map((output) => output.file).join(', ')}`);
  }
}

if (require.main === module) main();
