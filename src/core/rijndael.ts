/**
 * Rijndael with a 256-bit block and a 256-bit key (Nb = 8, Nk = 8, 14 rounds), the cipher of the
 * request envelope. This is not AES: AES fixes the block at 128 bits.
 *
 * Table-driven on 32-bit words and typed arrays only, so that it runs on Hermes (no Buffer) and is
 * fast enough for a request that carries a photo. A state column is one big-endian word: row 0 in
 * the high byte. Words are kept signed (Int32Array): unsigned words above 2^31 would leave the
 * engine's small-integer path and cost about a third of the speed.
 */

export const BLOCK_SIZE = 32;
export const KEY_SIZE = 32;
const ROUNDS = 14;
const BLOCK_WORDS = BLOCK_SIZE / 4;
const SCHEDULE_WORDS = BLOCK_WORDS * (ROUNDS + 1);

// ---- Tables, built once at load from the field arithmetic of GF(2^8) -----------------------------

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
const TE0 = new Int32Array(256);
const TE1 = new Int32Array(256);
const TE2 = new Int32Array(256);
const TE3 = new Int32Array(256);
const TD0 = new Int32Array(256);
const TD1 = new Int32Array(256);
const TD2 = new Int32Array(256);
const TD3 = new Int32Array(256);
const RCON = new Int32Array(ROUNDS);

const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
const rotr8 = (w: number) => ((w >>> 8) | (w << 24)) >>> 0;

(function buildTables() {
  // Powers and logarithms of the generator 3 give the multiplicative inverses.
  const exp = new Uint8Array(256);
  const log = new Uint8Array(256);
  for (let i = 0, x = 1; i < 255; i++) {
    exp[i] = x;
    log[x] = i;
    x ^= xtime(x);
  }
  const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : exp[(log[a] + log[b]) % 255]);

  for (let x = 0; x < 256; x++) {
    const inv = x === 0 ? 0 : exp[(255 - log[x]) % 255];
    // Affine transform: s = inv ^ rotl1 ^ rotl2 ^ rotl3 ^ rotl4 ^ 0x63.
    let s = inv;
    let r = inv;
    for (let k = 0; k < 4; k++) {
      r = ((r << 1) | (r >>> 7)) & 0xff;
      s ^= r;
    }
    s ^= 0x63;
    SBOX[x] = s;
    INV_SBOX[s] = x;
  }

  for (let x = 0; x < 256; x++) {
    const s = SBOX[x];
    // MixColumns contribution of one row-0 byte to a column: (2s, s, s, 3s).
    const te = ((mul(s, 2) << 24) | (s << 16) | (s << 8) | mul(s, 3)) >>> 0;
    TE0[x] = te;
    TE1[x] = rotr8(te);
    TE2[x] = rotr8(TE1[x]);
    TE3[x] = rotr8(TE2[x]);

    const v = INV_SBOX[x];
    // InvMixColumns contribution: (14v, 9v, 13v, 11v).
    const td = ((mul(v, 14) << 24) | (mul(v, 9) << 16) | (mul(v, 13) << 8) | mul(v, 11)) >>> 0;
    TD0[x] = td;
    TD1[x] = rotr8(td);
    TD2[x] = rotr8(TD1[x]);
    TD3[x] = rotr8(TD2[x]);
  }

  for (let i = 0, c = 1; i < ROUNDS; i++, c = xtime(c)) RCON[i] = c << 24;
})();

// ---- Key schedule --------------------------------------------------------------------------------

/** Round keys for both directions; the decryption ones are those of the equivalent inverse cipher. */
export interface ExpandedKey {
  readonly encryption: Int32Array;
  readonly decryption: Int32Array;
}

const subWord = (w: number) =>
  ((SBOX[w >>> 24] << 24) | (SBOX[(w >>> 16) & 0xff] << 16) | (SBOX[(w >>> 8) & 0xff] << 8) | SBOX[w & 0xff]) >>> 0;

export function expandKey(key: Uint8Array): ExpandedKey {
  if (key.length !== KEY_SIZE) throw new RangeError(`Rijndael key must be ${KEY_SIZE} bytes, got ${key.length}`);
  const ek = new Int32Array(SCHEDULE_WORDS);
  for (let i = 0; i < 8; i++) ek[i] = readWord(key, 4 * i);
  for (let i = 8; i < SCHEDULE_WORDS; i++) {
    let t = ek[i - 1];
    if (i % 8 === 0) {
      t = subWord(((t << 8) | (t >>> 24)) >>> 0) ^ RCON[i / 8 - 1];
    } else if (i % 8 === 4) {
      // The extra SubWord of keys longer than six words.
      t = subWord(t);
    }
    ek[i] = ek[i - 8] ^ t;
  }

  // Decryption runs the rounds backwards; inner round keys pass through InvMixColumns so that the
  // inverse rounds keep the same table shape as the forward ones.
  const dk = new Int32Array(SCHEDULE_WORDS);
  for (let round = 0; round <= ROUNDS; round++) {
    const from = (ROUNDS - round) * BLOCK_WORDS;
    const to = round * BLOCK_WORDS;
    for (let j = 0; j < BLOCK_WORDS; j++) {
      const w = ek[from + j];
      dk[to + j] =
        round === 0 || round === ROUNDS
          ? w
          : TD0[SBOX[w >>> 24]] ^ TD1[SBOX[(w >>> 16) & 0xff]] ^ TD2[SBOX[(w >>> 8) & 0xff]] ^ TD3[SBOX[w & 0xff]];
    }
  }
  return { encryption: ek, decryption: dk };
}

// ---- Block rounds on a state of eight words ------------------------------------------------------

function readWord(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3];
}

function writeWord(bytes: Uint8Array, at: number, w: number): void {
  bytes[at] = w >>> 24;
  bytes[at + 1] = w >>> 16;
  bytes[at + 2] = w >>> 8;
  bytes[at + 3] = w;
}

/**
 * Enciphers the eight words of `st` in place. ShiftRows for Nb = 8 moves rows 1, 2 and 3 left by
 * 1, 3 and 4 columns, so output column j takes its rows from columns j, j+1, j+3 and j+4.
 */
function encryptState(rk: Int32Array, st: Int32Array): void {
  let s0 = st[0] ^ rk[0];
  let s1 = st[1] ^ rk[1];
  let s2 = st[2] ^ rk[2];
  let s3 = st[3] ^ rk[3];
  let s4 = st[4] ^ rk[4];
  let s5 = st[5] ^ rk[5];
  let s6 = st[6] ^ rk[6];
  let s7 = st[7] ^ rk[7];
  let k = 8;
  for (let round = 1; round < ROUNDS; round++, k += 8) {
    const t0 = TE0[s0 >>> 24] ^ TE1[(s1 >>> 16) & 0xff] ^ TE2[(s3 >>> 8) & 0xff] ^ TE3[s4 & 0xff] ^ rk[k];
    const t1 = TE0[s1 >>> 24] ^ TE1[(s2 >>> 16) & 0xff] ^ TE2[(s4 >>> 8) & 0xff] ^ TE3[s5 & 0xff] ^ rk[k + 1];
    const t2 = TE0[s2 >>> 24] ^ TE1[(s3 >>> 16) & 0xff] ^ TE2[(s5 >>> 8) & 0xff] ^ TE3[s6 & 0xff] ^ rk[k + 2];
    const t3 = TE0[s3 >>> 24] ^ TE1[(s4 >>> 16) & 0xff] ^ TE2[(s6 >>> 8) & 0xff] ^ TE3[s7 & 0xff] ^ rk[k + 3];
    const t4 = TE0[s4 >>> 24] ^ TE1[(s5 >>> 16) & 0xff] ^ TE2[(s7 >>> 8) & 0xff] ^ TE3[s0 & 0xff] ^ rk[k + 4];
    const t5 = TE0[s5 >>> 24] ^ TE1[(s6 >>> 16) & 0xff] ^ TE2[(s0 >>> 8) & 0xff] ^ TE3[s1 & 0xff] ^ rk[k + 5];
    const t6 = TE0[s6 >>> 24] ^ TE1[(s7 >>> 16) & 0xff] ^ TE2[(s1 >>> 8) & 0xff] ^ TE3[s2 & 0xff] ^ rk[k + 6];
    const t7 = TE0[s7 >>> 24] ^ TE1[(s0 >>> 16) & 0xff] ^ TE2[(s2 >>> 8) & 0xff] ^ TE3[s3 & 0xff] ^ rk[k + 7];
    s0 = t0;
    s1 = t1;
    s2 = t2;
    s3 = t3;
    s4 = t4;
    s5 = t5;
    s6 = t6;
    s7 = t7;
  }
  // Last round: no MixColumns.
  st[0] = lastEnc(s0, s1, s3, s4) ^ rk[k];
  st[1] = lastEnc(s1, s2, s4, s5) ^ rk[k + 1];
  st[2] = lastEnc(s2, s3, s5, s6) ^ rk[k + 2];
  st[3] = lastEnc(s3, s4, s6, s7) ^ rk[k + 3];
  st[4] = lastEnc(s4, s5, s7, s0) ^ rk[k + 4];
  st[5] = lastEnc(s5, s6, s0, s1) ^ rk[k + 5];
  st[6] = lastEnc(s6, s7, s1, s2) ^ rk[k + 6];
  st[7] = lastEnc(s7, s0, s2, s3) ^ rk[k + 7];
}

function lastEnc(a: number, b: number, c: number, d: number): number {
  return (SBOX[a >>> 24] << 24) | (SBOX[(b >>> 16) & 0xff] << 16) | (SBOX[(c >>> 8) & 0xff] << 8) | SBOX[d & 0xff];
}

/** Deciphers `st` in place; InvShiftRows takes rows from columns j, j-1, j-3 and j-4. */
function decryptState(rk: Int32Array, st: Int32Array): void {
  let s0 = st[0] ^ rk[0];
  let s1 = st[1] ^ rk[1];
  let s2 = st[2] ^ rk[2];
  let s3 = st[3] ^ rk[3];
  let s4 = st[4] ^ rk[4];
  let s5 = st[5] ^ rk[5];
  let s6 = st[6] ^ rk[6];
  let s7 = st[7] ^ rk[7];
  let k = 8;
  for (let round = 1; round < ROUNDS; round++, k += 8) {
    const t0 = TD0[s0 >>> 24] ^ TD1[(s7 >>> 16) & 0xff] ^ TD2[(s5 >>> 8) & 0xff] ^ TD3[s4 & 0xff] ^ rk[k];
    const t1 = TD0[s1 >>> 24] ^ TD1[(s0 >>> 16) & 0xff] ^ TD2[(s6 >>> 8) & 0xff] ^ TD3[s5 & 0xff] ^ rk[k + 1];
    const t2 = TD0[s2 >>> 24] ^ TD1[(s1 >>> 16) & 0xff] ^ TD2[(s7 >>> 8) & 0xff] ^ TD3[s6 & 0xff] ^ rk[k + 2];
    const t3 = TD0[s3 >>> 24] ^ TD1[(s2 >>> 16) & 0xff] ^ TD2[(s0 >>> 8) & 0xff] ^ TD3[s7 & 0xff] ^ rk[k + 3];
    const t4 = TD0[s4 >>> 24] ^ TD1[(s3 >>> 16) & 0xff] ^ TD2[(s1 >>> 8) & 0xff] ^ TD3[s0 & 0xff] ^ rk[k + 4];
    const t5 = TD0[s5 >>> 24] ^ TD1[(s4 >>> 16) & 0xff] ^ TD2[(s2 >>> 8) & 0xff] ^ TD3[s1 & 0xff] ^ rk[k + 5];
    const t6 = TD0[s6 >>> 24] ^ TD1[(s5 >>> 16) & 0xff] ^ TD2[(s3 >>> 8) & 0xff] ^ TD3[s2 & 0xff] ^ rk[k + 6];
    const t7 = TD0[s7 >>> 24] ^ TD1[(s6 >>> 16) & 0xff] ^ TD2[(s4 >>> 8) & 0xff] ^ TD3[s3 & 0xff] ^ rk[k + 7];
    s0 = t0;
    s1 = t1;
    s2 = t2;
    s3 = t3;
    s4 = t4;
    s5 = t5;
    s6 = t6;
    s7 = t7;
  }
  st[0] = lastDec(s0, s7, s5, s4) ^ rk[k];
  st[1] = lastDec(s1, s0, s6, s5) ^ rk[k + 1];
  st[2] = lastDec(s2, s1, s7, s6) ^ rk[k + 2];
  st[3] = lastDec(s3, s2, s0, s7) ^ rk[k + 3];
  st[4] = lastDec(s4, s3, s1, s0) ^ rk[k + 4];
  st[5] = lastDec(s5, s4, s2, s1) ^ rk[k + 5];
  st[6] = lastDec(s6, s5, s3, s2) ^ rk[k + 6];
  st[7] = lastDec(s7, s6, s4, s3) ^ rk[k + 7];
}

function lastDec(a: number, b: number, c: number, d: number): number {
  return (
    (INV_SBOX[a >>> 24] << 24) |
    (INV_SBOX[(b >>> 16) & 0xff] << 16) |
    (INV_SBOX[(c >>> 8) & 0xff] << 8) |
    INV_SBOX[d & 0xff]
  );
}

// ---- Single blocks -------------------------------------------------------------------------------

function checkLength(what: string, bytes: Uint8Array, length: number): void {
  if (bytes.length !== length) throw new RangeError(`Rijndael ${what} must be ${length} bytes, got ${bytes.length}`);
}

function runBlock(
  run: (rk: Int32Array, st: Int32Array) => void,
  rk: Int32Array,
  block: Uint8Array,
  out: Uint8Array,
): Uint8Array {
  checkLength('block', block, BLOCK_SIZE);
  checkLength('output block', out, BLOCK_SIZE);
  const st = new Int32Array(BLOCK_WORDS);
  for (let j = 0; j < BLOCK_WORDS; j++) st[j] = readWord(block, 4 * j);
  run(rk, st);
  for (let j = 0; j < BLOCK_WORDS; j++) writeWord(out, 4 * j, st[j]);
  return out;
}

/** Enciphers one 32-byte block into `out` (a new array unless given; may be `block` itself). */
export function encryptBlock(key: ExpandedKey, block: Uint8Array, out: Uint8Array = new Uint8Array(BLOCK_SIZE)) {
  return runBlock(encryptState, key.encryption, block, out);
}

/** Deciphers one 32-byte block into `out` (a new array unless given; may be `block` itself). */
export function decryptBlock(key: ExpandedKey, block: Uint8Array, out: Uint8Array = new Uint8Array(BLOCK_SIZE)) {
  return runBlock(decryptState, key.decryption, block, out);
}

// ---- CBC -----------------------------------------------------------------------------------------

function prepareCbc(key: Uint8Array | ExpandedKey, iv: Uint8Array, data: Uint8Array): ExpandedKey {
  checkLength('IV', iv, BLOCK_SIZE);
  if (data.length % BLOCK_SIZE !== 0) {
    throw new RangeError(`CBC data must be a multiple of ${BLOCK_SIZE} bytes, got ${data.length}`);
  }
  return key instanceof Uint8Array ? expandKey(key) : key;
}

/** CBC encipherment of data that is already a whole number of blocks (padding is the caller's). */
export function cbcEncrypt(key: Uint8Array | ExpandedKey, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const rk = prepareCbc(key, iv, data).encryption;
  const out = new Uint8Array(data.length);
  // The state carries the previous cipher block from one block to the next.
  const st = new Int32Array(BLOCK_WORDS);
  for (let j = 0; j < BLOCK_WORDS; j++) st[j] = readWord(iv, 4 * j);
  for (let at = 0; at < data.length; at += BLOCK_SIZE) {
    for (let j = 0; j < BLOCK_WORDS; j++) st[j] ^= readWord(data, at + 4 * j);
    encryptState(rk, st);
    for (let j = 0; j < BLOCK_WORDS; j++) writeWord(out, at + 4 * j, st[j]);
  }
  return out;
}

/** CBC decipherment; the result still carries its padding. */
export function cbcDecrypt(key: Uint8Array | ExpandedKey, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const rk = prepareCbc(key, iv, data).decryption;
  const out = new Uint8Array(data.length);
  const st = new Int32Array(BLOCK_WORDS);
  const prev = new Int32Array(BLOCK_WORDS);
  for (let j = 0; j < BLOCK_WORDS; j++) prev[j] = readWord(iv, 4 * j);
  for (let at = 0; at < data.length; at += BLOCK_SIZE) {
    for (let j = 0; j < BLOCK_WORDS; j++) st[j] = readWord(data, at + 4 * j);
    decryptState(rk, st);
    for (let j = 0; j < BLOCK_WORDS; j++) {
      writeWord(out, at + 4 * j, st[j] ^ prev[j]);
      prev[j] = readWord(data, at + 4 * j);
    }
  }
  return out;
}

// ---- PKCS#7 padding ------------------------------------------------------------------------------

export class PaddingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaddingError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function checkBlockSize(blockSize: number): void {
  if (!Number.isInteger(blockSize) || blockSize < 1 || blockSize > 255) {
    throw new RangeError(`PKCS#7 block size must be 1 to 255, got ${blockSize}`);
  }
}

/** Always adds 1 to `blockSize` bytes, each holding the count, so the padding can be told from data. */
export function pkcs7Pad(data: Uint8Array, blockSize = BLOCK_SIZE): Uint8Array {
  checkBlockSize(blockSize);
  const fill = blockSize - (data.length % blockSize);
  const out = new Uint8Array(data.length + fill);
  out.set(data);
  out.fill(fill, data.length);
  return out;
}

/** The data without its padding (a view on `data`); throws a PaddingError when the padding is not sound. */
export function pkcs7Unpad(data: Uint8Array, blockSize = BLOCK_SIZE): Uint8Array {
  checkBlockSize(blockSize);
  if (data.length === 0 || data.length % blockSize !== 0) {
    throw new PaddingError(`Padded data must be a non-empty multiple of ${blockSize} bytes`);
  }
  const fill = data[data.length - 1];
  if (fill < 1 || fill > blockSize) throw new PaddingError('Bad padding length');
  for (let i = data.length - fill; i < data.length; i++) {
    if (data[i] !== fill) throw new PaddingError('Bad padding bytes');
  }
  return data.subarray(0, data.length - fill);
}
