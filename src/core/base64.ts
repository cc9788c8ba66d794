/**
 * Base64 (standard alphabet, "=" padding, no line breaks) and UTF-8 on plain typed arrays. Node's
 * Buffer is not available on Hermes, and Hermes has TextEncoder but not always TextDecoder, so
 * every path here has its own code and uses the native one only where the platform offers it.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

const ENCODE = new Uint8Array(64);
/** Character code → 6-bit value, or -1 for anything outside the alphabet (any UTF-16 unit). */
const DECODE = new Int8Array(65536).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}

const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

/**
 * 12 bits → their two Base64 characters, packed so that one Uint16 store writes both in order.
 * Halves the work per character on the Android engine, where every operation is interpreted.
 */
const ENCODE_PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  const first = ENCODE[i >>> 6];
  const second = ENCODE[i & 63];
  ENCODE_PAIRS[i] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
}

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Error';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class Utf8Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Utf8Error';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// ---- Native helpers where present ------------------------------------------------------------------

type Decoder = { decode(input: Uint8Array): string };

const nativeEncoder: {
  encode(text: string): Uint8Array;
  encodeInto?(text: string, into: Uint8Array): { read?: number; written?: number };
} | null = typeof TextEncoder === 'function' ? new TextEncoder() : null;

function makeNativeDecoder(): Decoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    // ignoreBOM keeps a leading BOM as text, as the portable decoder does.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
}

const nativeDecoder = makeNativeDecoder();

// ---- Char codes <-> text ---------------------------------------------------------------------------

const CHUNK = 0x2000;

/** Text of a list of UTF-16 code units (or Latin-1/ASCII codes); chunked to stay under argument limits. */
function textOfCodes(codes: Uint8Array | Uint16Array): string {
  if (codes.length <= CHUNK) return String.fromCharCode.apply(null, codes as unknown as number[]);
  const parts: string[] = [];
  for (let at = 0; at < codes.length; at += CHUNK) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(at, at + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

// ---- Base64 ----------------------------------------------------------------------------------------

/**
 * For long inputs, a 3-byte group's four characters come from two lookups indexed straight by
 * 16-bit fields of the little-endian input words: `FIRST_TWO[b0 | b1 << 8]` holds characters 0
 * and 1, `LAST_TWO[b1 | b2 << 8]` characters 2 and 3, each in its place of a little-endian
 * output word, so a group costs a word store and a few bit operations (on the Android engine a
 * photo's envelope takes a third less time). The tables (512 KB) are built on first use, only for
 * inputs of WIDE_FROM bytes or more.
 */
const WIDE_FROM = 48 * 1024;
let wideTables: { firstTwo: Int32Array; lastTwo: Int32Array } | null = null;

function wide(): { firstTwo: Int32Array; lastTwo: Int32Array } {
  if (wideTables) return wideTables;
  const firstTwo = new Int32Array(65536);
  const lastTwo = new Int32Array(65536);
  for (let high = 0; high < 256; high++) {
    const base = high << 8;
    for (let low = 0; low < 256; low++) {
      firstTwo[base | low] = ENCODE[low >>> 2] | (ENCODE[((low & 3) << 4) | (high >>> 4)] << 8);
      lastTwo[base | low] = (ENCODE[((low & 15) << 2) | (high >>> 6)] << 16) | (ENCODE[high & 63] << 24);
    }
  }
  wideTables = { firstTwo, lastTwo };
  return wideTables;
}

/** Encodes `words.length / 3` units of 12 bytes into four output words each. */
function encodeWide(words: Int32Array, quads: Int32Array): void {
  const { firstTwo, lastTwo } = wide();
  for (let j = 0, q = 0, end = words.length; j < end; j += 3, q += 4) {
    const w0 = words[j];
    const w1 = words[j + 1];
    const w2 = words[j + 2];
    quads[q] = firstTwo[w0 & 0xffff] | lastTwo[(w0 >>> 8) & 0xffff];
    quads[q + 1] = firstTwo[(w0 >>> 24) | ((w1 & 0xff) << 8)] | lastTwo[w1 & 0xffff];
    quads[q + 2] = firstTwo[w1 >>> 16] | lastTwo[(w1 >>> 24) | ((w2 & 0xff) << 8)];
    quads[q + 3] = firstTwo[(w2 >>> 8) & 0xffff] | lastTwo[w2 >>> 16];
  }
}

export function encodeBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const units = n >= WIDE_FROM && LITTLE_ENDIAN && bytes.byteOffset % 4 === 0 ? Math.floor(n / 12) : 0;
  if (units > 0) {
    encodeWide(new Int32Array(bytes.buffer, bytes.byteOffset, units * 3), new Int32Array(out.buffer, 0, units * 4));
  }
  const pairs = new Uint16Array(out.buffer);
  const table = ENCODE_PAIRS;
  const whole = n - (n % 3);
  let o = units * 8;
  for (let i = units * 12; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs[o] = table[v >>> 12];
    pairs[o + 1] = table[v & 4095];
    o += 2;
  }
  o *= 2;
  if (n - whole === 1) {
    const v = bytes[whole] << 16;
    out[o] = ENCODE[v >>> 18];
    out[o + 1] = ENCODE[(v >>> 12) & 63];
    out[o + 2] = PAD;
    out[o + 3] = PAD;
  } else if (n - whole === 2) {
    const v = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    out[o] = ENCODE[v >>> 18];
    out[o + 1] = ENCODE[(v >>> 12) & 63];
    out[o + 2] = ENCODE[(v >>> 6) & 63];
    out[o + 3] = PAD;
  }
  // The output is ASCII, which the UTF-8 decoder turns into text natively and fast.
  return nativeDecoder ? nativeDecoder.decode(out) : textOfCodes(out);
}

function sextet(text: string, at: number): number {
  const v = DECODE[text.charCodeAt(at)];
  if (v < 0) throw new Base64Error(`Invalid Base64 character at position ${at}`);
  return v;
}

/** The first character of a group of four that is outside the alphabet (the group holds one). */
function badCharacter(text: string, from: number): never {
  for (let i = from; i < from + 4; i++) sextet(text, i);
  throw new Base64Error(`Invalid Base64 character at position ${from}`);
}

/**
 * Decodes the first `length` characters of `text`, which hold no padding. `strict` also refuses
 * set bits in the unused tail of the last character, so every byte string has one spelling.
 */
function decodeUnpadded(text: string, length: number, strict: boolean): Uint8Array {
  const rest = length % 4;
  if (rest === 1) throw new Base64Error('Base64 text has a dangling character');
  const out = new Uint8Array(((length - rest) / 4) * 3 + (rest === 0 ? 0 : rest - 1));
  const whole = length - rest;
  let o = 0;
  const decode = DECODE;
  for (let i = 0; i < whole; i += 4) {
    // One check per group: a character outside the alphabet makes its -1 turn the OR negative.
    const a = decode[text.charCodeAt(i)];
    const b = decode[text.charCodeAt(i + 1)];
    const c = decode[text.charCodeAt(i + 2)];
    const d = decode[text.charCodeAt(i + 3)];
    if ((a | b | c | d) < 0) badCharacter(text, i);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o] = v >>> 16;
    out[o + 1] = v >>> 8;
    out[o + 2] = v;
    o += 3;
  }
  if (rest === 2) {
    const v = (sextet(text, whole) << 6) | sextet(text, whole + 1);
    if (strict && (v & 0x0f) !== 0) throw new Base64Error('Base64 text has stray bits before its padding');
    out[o] = v >>> 4;
  } else if (rest === 3) {
    const v = (sextet(text, whole) << 12) | (sextet(text, whole + 1) << 6) | sextet(text, whole + 2);
    if (strict && (v & 0x03) !== 0) throw new Base64Error('Base64 text has stray bits before its padding');
    out[o] = v >>> 10;
    out[o + 1] = v >>> 2;
  }
  return out;
}

/** Strict decoding: padded to a multiple of 4, alphabet characters only, "=" only at the end. */
export function decodeBase64(text: string): Uint8Array {
  if (typeof text !== 'string') throw new Base64Error('Base64 input must be a text');
  if (text.length % 4 !== 0) throw new Base64Error('Base64 text length must be a multiple of 4');
  let length = text.length;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) length--;
  if (length > 0 && text.charCodeAt(length - 1) === PAD) length--;
  return decodeUnpadded(text, length, true);
}

// ---- UTF-8 -----------------------------------------------------------------------------------------

/**
 * Copies the first `n` code units that `codeAt` reads into `into` while they are ASCII; returns how
 * many it copied. A bound charCodeAt skips the method lookup on the string at every character,
 * which is most of the cost on an interpreting engine.
 */
function copyAscii(n: number, codeAt: (at: number) => number, into: Uint8Array): number {
  let i = 0;
  for (; i < n; i++) {
    const c = codeAt(i);
    if (c >= 0x80) break;
    into[i] = c;
  }
  return i;
}

const boundCharCodeAt = (text: string) => String.prototype.charCodeAt.bind(text) as (at: number) => number;

/**
 * Writes the UTF-8 bytes of an ASCII text, one per code unit, at the start of `into` (at least as
 * long as the text) and returns true; returns false, having written part of them, when the text
 * holds anything else. Request texts are mostly ASCII (Base64 photos), which this lets a caller
 * encode straight into a buffer of its own.
 */
export function encodeAsciiInto(text: string, into: Uint8Array): boolean {
  if (into.length < text.length) throw new RangeError('encodeAsciiInto needs room for every code unit');
  // A UTF-8 form takes at least one byte per UTF-16 unit: it fits in as many bytes only when ASCII.
  if (nativeEncoder?.encodeInto)
    return nativeEncoder.encodeInto(text, into.subarray(0, text.length)).read === text.length;
  return copyAscii(text.length, boundCharCodeAt(text), into) === text.length;
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8EncodePortable(text: string): Uint8Array {
  const n = text.length;
  const codeAt = boundCharCodeAt(text);
  // An ASCII run is copied first, one byte per unit, into an array of the text's length.
  const ascii = new Uint8Array(n);
  const start = copyAscii(n, codeAt, ascii);
  if (start === n) return ascii;

  // Three bytes per UTF-16 unit is the worst case (a pair gives four bytes for two units).
  const out = new Uint8Array(start + (n - start) * 3);
  out.set(ascii.subarray(0, start));
  let o = start;
  for (let i = start; i < n; i++) {
    let c = codeAt(i);
    if (c < 0x80) {
      out[o++] = c;
      continue;
    }
    if (c < 0x800) {
      out[o++] = 0xc0 | (c >>> 6);
      out[o++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < n ? codeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[o++] = 0xf0 | (cp >>> 18);
        out[o++] = 0x80 | ((cp >>> 12) & 63);
        out[o++] = 0x80 | ((cp >>> 6) & 63);
        out[o++] = 0x80 | (cp & 63);
        continue;
      }
      c = 0xfffd;
    }
    out[o++] = 0xe0 | (c >>> 12);
    out[o++] = 0x80 | ((c >>> 6) & 63);
    out[o++] = 0x80 | (c & 63);
  }
  return out.slice(0, o);
}

/** Text of UTF-8 bytes; refuses (Utf8Error) truncated, overlong, surrogate and out-of-range forms. */
export function utf8DecodePortable(bytes: Uint8Array): string {
  const n = bytes.length;
  const units = new Uint16Array(n);
  let u = 0;
  let i = 0;
  const fail = (): never => {
    throw new Utf8Error(`Invalid UTF-8 sequence at byte ${i}`);
  };
  const cont = (at: number): number => {
    const b = at < n ? bytes[at] : 0;
    if ((b & 0xc0) !== 0x80) fail();
    return b & 63;
  };
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      units[u++] = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      units[u++] = ((b & 31) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      const cp = ((b & 15) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      units[u++] = cp;
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      const cp = ((b & 7) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      units[u++] = 0xd800 + ((cp - 0x10000) >>> 10);
      units[u++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
      i += 4;
    } else {
      fail();
    }
  }
  return textOfCodes(units.subarray(0, u));
}

export function utf8Encode(text: string): Uint8Array {
  return nativeEncoder ? nativeEncoder.encode(text) : utf8EncodePortable(text);
}

/** Strict UTF-8 decoding: malformed bytes throw a Utf8Error rather than turning into U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  if (!nativeDecoder) return utf8DecodePortable(bytes);
  try {
    return nativeDecoder.decode(bytes);
  } catch {
    throw new Utf8Error('Invalid UTF-8 sequence');
  }
}

// ---- atob / btoa for platforms without them --------------------------------------------------------

function invalidCharacter(message: string): Error {
  if (typeof DOMException === 'function') return new DOMException(message, 'InvalidCharacterError');
  const error = new Error(message);
  error.name = 'InvalidCharacterError';
  return error;
}

/** btoa: Base64 of a "binary" text whose every unit is a byte value. */
export function btoaPortable(data: string): string {
  const text = String(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0xff) throw invalidCharacter('The string to be encoded contains characters outside of the Latin1 range.');
    bytes[i] = c;
  }
  return encodeBase64(bytes);
}

/** atob with the browsers' forgiving rules: white space dropped, padding optional, tail bits ignored. */
export function atobPortable(data: string): string {
  let text = String(data).replace(/[\t\n\f\r ]+/g, '');
  if (text.length % 4 === 0) text = text.replace(/={1,2}$/, '');
  try {
    return textOfCodes(decodeUnpadded(text, text.length, false));
  } catch {
    throw invalidCharacter('The string to be decoded is not correctly encoded.');
  }
}

/** Installs `atob` and `btoa` on the global object, each only where the platform lacks it. */
export function installBase64Globals(): void {
  const scope = globalThis as { atob?: (data: string) => string; btoa?: (data: string) => string };
  if (typeof scope.atob !== 'function') scope.atob = atobPortable;
  if (typeof scope.btoa !== 'function') scope.btoa = btoaPortable;
}
