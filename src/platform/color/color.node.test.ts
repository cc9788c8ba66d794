import color from './color';

// The package itself (untyped), to hold the builds' form to its results.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Reference = require('color') as (text: string) => unknown;

// The colours the kits and the app's theme hand over: hex of every length, rgb(a), hsl(a), keywords.
const INPUTS = [
  '#001C54',
  '#94b347',
  '#fff',
  '#0008',
  '#6200ee80',
  'rgba(0, 0, 0, 0.26)',
  'rgba(0, 0, 0, 0.54)',
  'rgb(255, 81, 84)',
  'rgba(28, 27, 31, 0.12)',
  'rgb(50%, 20%, 100%)',
  'hsl(210, 40%, 30%)',
  'hsla(120, 100%, 25%, 0.5)',
  'transparent',
  'white',
  'black',
];

type Ours = ReturnType<typeof color>;
/** A chain of calls on a colour; `make` builds a second colour of the same library. */
type Chain = (value: Ours, make: (text: string) => Ours) => unknown;

// What the kits do with a colour, as they write it.
const CHAINS: [string, Chain][] = [
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha()', (c) => c.alpha()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['string()', (c) => c.string()],
  ['hex()', (c) => c.hex()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['darken(0.2).rgb().string()', (c) => c.darken(0.2).rgb().string()],
  ['darken(0.4).hex()', (c) => c.darken(0.4).hex()],
  ['lighten(0.6).rgb().string()', (c) => c.lighten(0.6).rgb().string()],
  ['lighten(0.2).string()', (c) => c.lighten(0.2).string()],
  ['fade(0.5).rgb().string()', (c) => c.fade(0.5).rgb().string()],
  ['mix(white, 0.3).rgb().string()', (c, make) => c.mix(make('#ffffff'), 0.3).rgb().string()],
  ['mix(half black).rgb().string()', (c, make) => c.mix(make('rgba(0, 0, 0, 0.5)')).rgb().string()],
];

describe("the builds' color", () => {
  it.each(INPUTS)('gives what the color package gives for %s', (input) => {
    const reference = (text: string) => Reference(text) as unknown as Ours;
    const ours = CHAINS.map(([name, chain]) => [name, chain(color(input), color)]);
    const theirs = CHAINS.map(([name, chain]) => [name, chain(reference(input), reference)]);
    expect(ours).toEqual(theirs);
  });

  it('copies a colour, reads none as black and fails on a text that is no colour', () => {
    expect(color(color('#12639E')).hex()).toBe('#12639E');
    expect(color(undefined).rgb().string()).toBe('rgb(0, 0, 0)');
    expect(() => color('not a colour')).toThrow('Unable to parse color from string: not a colour');
  });
});
