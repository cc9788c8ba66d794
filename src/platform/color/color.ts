/*
 * The builds' `color` (metro.config.js puts this file in its place for the UI kit, the calendar,
 * the date picker and the navigator): the few colour methods they call (alpha, rgb, hsl, string,
 * hex, isLight, isDark, lighten, darken, fade, mix), computed as that package computes them, on
 * the colours they are given (#hex, rgb(a), hsl(a), the keywords they use). The package with
 * color-convert, color-string and color-name is about 8 KB gzip of every web start and 6-8 ms of
 * its running; color.test.ts holds this file to the package's own results.
 */
type Model = 'rgb' | 'hsl';

// Keywords the kits and the app's theme pass; any other name fails as an unreadable colour does.
const KEYWORDS: Readonly<Record<string, readonly number[]>> = {
  transparent: [0, 0, 0, 0],
  white: [255, 255, 255],
  black: [0, 0, 0],
};

const clamp = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [(value) => ((value % 360) + 360) % 360, clamp(100), clamp(100)],
};

const NUMBER = String.raw`[+-]?(?:\d*\.)?\d+(?:e[+-]?\d+)?`;
const RGB = new RegExp(
  String.raw`^rgba?\(\s*(${NUMBER})(%?)\s*[\s,]\s*(${NUMBER})(%?)\s*[\s,]\s*(${NUMBER})(%?)\s*(?:[,/]\s*(${NUMBER})(%?)\s*)?\)$`,
  'i',
);
const HSL = new RegExp(
  String.raw`^hsla?\(\s*(${NUMBER})(?:deg)?\s*,?\s*(${NUMBER})%\s*,?\s*(${NUMBER})%\s*(?:[,/]\s*(${NUMBER})(%?)\s*)?\)$`,
  'i',
);

const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value === undefined ? 1 : clamp(1)(Number(value) / (percent ? 100 : 1));

function parse(text: string): { model: Model; channels: number[]; alpha: number } {
  const source = text.trim();
  const hex = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i.exec(source);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((digit) => digit + digit) : hex[1].match(/../g)!;
    const values = digits.map((pair) => parseInt(pair, 16));
    return { model: 'rgb', channels: values.slice(0, 3), alpha: values.length === 4 ? values[3] / 255 : 1 };
  }
  const rgb = RGB.exec(source);
  if (rgb) {
    // Whole numbers are read as the package reads them (parseInt), percentages rounded.
    const channel = (value: string, percent: string) =>
      percent ? Math.round(Number(value) * 2.55) : Math.trunc(Number(value));
    return {
      model: 'rgb',
      channels: [channel(rgb[1], rgb[2]), channel(rgb[3], rgb[4]), channel(rgb[5], rgb[6])].map(clamp(255)),
      alpha: alphaOf(rgb[7], rgb[8]),
    };
  }
  const hsl = HSL.exec(source);
  if (hsl) {
    return {
      model: 'hsl',
      channels: [((Number(hsl[1]) % 360) + 360) % 360, clamp(100)(Number(hsl[2])), clamp(100)(Number(hsl[3]))],
      alpha: alphaOf(hsl[4], hsl[5]),
    };
  }
  const keyword = KEYWORDS[source.toLowerCase()];
  if (keyword) return { model: 'rgb', channels: keyword.slice(0, 3), alpha: keyword[3] ?? 1 };
  throw new Error(`Unable to parse color from string: ${text}`);
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  const saturation = max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));
const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export class Color {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(channels: number[], model: Model, alpha: number) {
    this.model = model;
    this.color = channels.map((value, i) => LIMITS[model][i](value));
    this.valpha = clamp(1)(alpha);
  }

  rgb(): Color {
    return this.model === 'rgb'
      ? new Color(this.color, 'rgb', this.valpha)
      : new Color(hslToRgb(this.color), 'rgb', this.valpha);
  }

  hsl(): Color {
    return this.model === 'hsl'
      ? new Color(this.color, 'hsl', this.valpha)
      : new Color(rgbToHsl(this.color), 'hsl', this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : new Color(this.color, this.model, value);
  }

  string(places = 1): string {
    // Rounded, then held to the model's limits again, as the package does.
    const [a, b, c] = new Color(this.color.map(roundTo(places)), this.model, this.valpha).color;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    if (this.model === 'hsl') return `${alpha ? 'hsla' : 'hsl'}(${a}, ${b}%, ${c}%${alpha})`;
    return `${alpha ? 'rgba' : 'rgb'}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    return `#${this.rgb().color.map(Math.round).map(hexPair).join('')}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  // Lightness moves by its own share and is not held to 0-100 here, as in the package.
  lighten(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  mix(mixin: Color, weight = 0.5): Color {
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]),
      'rgb',
      color1.valpha * weight + color2.valpha * (1 - weight),
    );
  }
}

/** `color(value)`: a colour from its text or its 0xRRGGBB number, or a copy of a colour; none is black. */
export default function color(value?: string | number | Color | null): Color {
  if (value instanceof Color) return new Color(value.color, value.model, value.valpha);
  if (value === undefined || value === null) return new Color([0, 0, 0], 'rgb', 1);
  if (typeof value === 'number') return new Color([(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 'rgb', 1);
  const { model, channels, alpha } = parse(value);
  return new Color(channels, model, alpha);
}
