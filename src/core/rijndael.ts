/**
 * Rijndael with a 256-bit block and a 256-bit key (Nb = 8, Nk = 8, 14 rounds), the cipher of the
 * request envelope. This is not AES: AES fixes the block at 128 bits.
 *
 * Table-driven on 32-bit words and typed arrays only, so that it runs on Hermes (no Buffer) and is
 * fast enough for a request that carries a photo on the Android engine, which interprets most of
 * this code rather than compiling it:
 * - a state column is one little-endian word (row 0 in the low byte), so that the data is read and
 *   written through Int32Array views, one load per column instead of four byte loads and shifts;
 * - the tables are copied into locals before the loops (a module-level name costs an environment
 *   load on every use there), and the eight columns of the state live in locals;
 * - words are kept signed (Int32Array): unsigned words above 2^31 leave the small-integer path;
 * - enciphering looks up two rows at once: a 64K-entry table holds the sum of rows 0 and 1 for
 *   every pair of bytes, another that of rows 2 and 3, so a column costs two lookups and seven
 *   bit operations instead of four lookups and nine (bit operations are the dearest instructions
 *   there); the tables (512 KB) are built on the first encipherment;
 * - the round keys of each column sit in an array of their own, indexed by the round, which
 *   spares an addition per column and round.
 */

export const BLOCK_SIZE = 32;
export const KEY_SIZE = 32;
const ROUNDS = 14;
const BLOCK_WORDS = BLOCK_SIZE / 4;
const SCHEDULE_WORDS = BLOCK_WORDS * (ROUNDS + 1);

/** Whether an Int32Array over bytes reads them little-endian (every Android device and browser). */
const LITTLE_ENDIAN = new Uint8Array(Int32Array.of(1).buffer)[0] === 1;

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
/** Moves each byte of a column one row down (row 0 to row 1, row 3 to row 0). */
const rotl8 = (w: number) => (w << 8) | (w >>> 24);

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
    // MixColumns contribution of one row-0 byte to a column, rows 0..3: (2s, s, s, 3s).
    const te = mul(s, 2) | (s << 8) | (s << 16) | (mul(s, 3) << 24);
    TE0[x] = te;
    TE1[x] = rotl8(te);
    TE2[x] = rotl8(TE1[x]);
    TE3[x] = rotl8(TE2[x]);

    const v = INV_SBOX[x];
    // InvMixColumns contribution: (14v, 9v, 13v, 11v).
    const td = mul(v, 14) | (mul(v, 9) << 8) | (mul(v, 13) << 16) | (mul(v, 11) << 24);
    TD0[x] = td;
    TD1[x] = rotl8(td);
    TD2[x] = rotl8(TD1[x]);
    TD3[x] = rotl8(TD2[x]);
  }

  for (let i = 0, c = 1; i < ROUNDS; i++, c = xtime(c)) RCON[i] = c;
})();

/**
 * Rows 0 and 1 of a round column for each pair of bytes: index (row-0 byte) | (row-1 byte) << 8.
 * Rows 3 and 2 likewise: index (row-3 byte) | (row-2 byte) << 8. Built on first use.
 */
let pairedTables: { rows01: Int32Array; rows32: Int32Array } | null = null;

function paired(): { rows01: Int32Array; rows32: Int32Array } {
  if (pairedTables) return pairedTables;
  const rows01 = new Int32Array(65536);
  const rows32 = new Int32Array(65536);
  for (let high = 0; high < 256; high++) {
    const te1 = TE1[high];
    const te2 = TE2[high];
    const base = high << 8;
    for (let low = 0; low < 256; low++) {
      rows01[base | low] = TE0[low] ^ te1;
      rows32[base | low] = TE3[low] ^ te2;
    }
  }
  pairedTables = { rows01, rows32 };
  return pairedTables;
}

// ---- Words of bytes --------------------------------------------------------------------------------

function readWord(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
}

function writeWord(bytes: Uint8Array, at: number, w: number): void {
  bytes[at] = w;
  bytes[at + 1] = w >>> 8;
  bytes[at + 2] = w >>> 16;
  bytes[at + 3] = w >>> 24;
}

/** The bytes as little-endian words: a view when they are aligned, a copy otherwise. */
function wordsOf(bytes: Uint8Array): Int32Array {
  if (LITTLE_ENDIAN && bytes.byteOffset % 4 === 0) {
    return new Int32Array(bytes.buffer, bytes.byteOffset, bytes.length >> 2);
  }
  const words = new Int32Array(bytes.length >> 2);
  for (let i = 0; i < words.length; i++) words[i] = readWord(bytes, 4 * i);
  return words;
}

/** The bytes of little-endian words: a view of them where the platform allows, a copy otherwise. */
function bytesOf(words: Int32Array): Uint8Array {
  if (LITTLE_ENDIAN) return new Uint8Array(words.buffer, words.byteOffset, words.length * 4);
  const bytes = new Uint8Array(words.length * 4);
  for (let i = 0; i < words.length; i++) writeWord(bytes, 4 * i, words[i]);
  return bytes;
}

// ---- Key schedule --------------------------------------------------------------------------------

const subWord = (w: number) =>
  SBOX[w & 0xff] | (SBOX[(w >>> 8) & 0xff] << 8) | (SBOX[(w >>> 16) & 0xff] << 16) | (SBOX[w >>> 24] << 24);

type ColumnKeys = readonly [
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
  Int32Array,
];

/**
 * Round keys for both directions. The decryption keys (those of the equivalent inverse cipher)
 * are worked out on first use: most keys only ever encipher.
 */
export class ExpandedKey {
  readonly encryption: Int32Array;
  private inverse: Int32Array | null = null;
  private columns: ColumnKeys | null = null;

  constructor(encryption: Int32Array) {
    this.encryption = encryption;
  }

  /** The encryption round keys of each column, indexed by the round. */
  get encryptionColumns(): ColumnKeys {
    if (this.columns) return this.columns;
    const columns: Int32Array[] = [];
    for (let j = 0; j < BLOCK_WORDS; j++) {
      const keys = new Int32Array(ROUNDS + 1);
      for (let round = 0; round <= ROUNDS; round++) keys[round] = this.encryption[round * BLOCK_WORDS + j];
      columns.push(keys);
    }
    this.columns = columns as unknown as ColumnKeys;
    return this.columns;
  }

  get decryption(): Int32Array {
    if (this.inverse) return this.inverse;
    const ek = this.encryption;
    // Decryption runs the rounds backwards; inner round keys pass through InvMixColumns so that
    // the inverse rounds keep the same table shape as the forward ones.
    const dk = new Int32Array(SCHEDULE_WORDS);
    for (let round = 0; round <= ROUNDS; round++) {
      const from = (ROUNDS - round) * BLOCK_WORDS;
      const to = round * BLOCK_WORDS;
      for (let j = 0; j < BLOCK_WORDS; j++) {
        const w = ek[from + j];
        dk[to + j] =
          round === 0 || round === ROUNDS
            ? w
            : TD0[SBOX[w & 0xff]] ^ TD1[SBOX[(w >>> 8) & 0xff]] ^ TD2[SBOX[(w >>> 16) & 0xff]] ^ TD3[SBOX[w >>> 24]];
      }
    }
    this.inverse = dk;
    return dk;
  }
}

export function expandKey(key: Uint8Array): ExpandedKey {
  if (key.length !== KEY_SIZE) throw new RangeError(`Rijndael key must be ${KEY_SIZE} bytes, got ${key.length}`);
  const ek = new Int32Array(SCHEDULE_WORDS);
  for (let i = 0; i < 8; i++) ek[i] = readWord(key, 4 * i);
  for (let i = 8; i < SCHEDULE_WORDS; i++) {
    let t = ek[i - 1];
    if (i % 8 === 0) {
      // RotWord moves row 1 to row 0: in a little-endian word that is a right rotation.
      t = subWord((t >>> 8) | (t << 24)) ^ RCON[i / 8 - 1];
    } else if (i % 8 === 4) {
      // The extra SubWord of keys longer than six words.
      t = subWord(t);
    }
    ek[i] = ek[i - 8] ^ t;
  }
  return new ExpandedKey(ek);
}

// ---- CBC over word views ---------------------------------------------------------------------------

/*
 * ShiftRows for Nb = 8 moves rows 1, 2 and 3 left by 1, 3 and 4 columns, so output column j takes
 * its rows from columns j, j+1, j+3 and j+4; InvShiftRows takes them from j, j-1, j-3 and j-4.
 * The round bodies below are written out column by column for that reason.
 */

/** CBC-enciphers `input` (whole blocks) into `output`, chaining from `iv`; all little-endian words. */
function encryptWords(key: ExpandedKey, iv: Int32Array, input: Int32Array, output: Int32Array): void {
  const { rows01, rows32 } = paired();
  const sbox = SBOX;
  const columns = key.encryptionColumns;
  const k0 = columns[0],
    k1 = columns[1],
    k2 = columns[2],
    k3 = columns[3],
    k4 = columns[4],
    k5 = columns[5],
    k6 = columns[6],
    k7 = columns[7];
  // The previous cipher block (the IV at first), carried in locals from one block to the next.
  let c0 = iv[0],
    c1 = iv[1],
    c2 = iv[2],
    c3 = iv[3],
    c4 = iv[4],
    c5 = iv[5],
    c6 = iv[6],
    c7 = iv[7];
  const r0 = k0[0],
    r1 = k1[0],
    r2 = k2[0],
    r3 = k3[0],
    r4 = k4[0],
    r5 = k5[0],
    r6 = k6[0],
    r7 = k7[0];
  const f0 = k0[ROUNDS],
    f1 = k1[ROUNDS],
    f2 = k2[ROUNDS],
    f3 = k3[ROUNDS],
    f4 = k4[ROUNDS],
    f5 = k5[ROUNDS],
    f6 = k6[ROUNDS],
    f7 = k7[ROUNDS];
  for (let at = 0, end = input.length; at < end; at += 8) {
    let s0 = input[at] ^ c0 ^ r0;
    let s1 = input[at + 1] ^ c1 ^ r1;
    let s2 = input[at + 2] ^ c2 ^ r2;
    let s3 = input[at + 3] ^ c3 ^ r3;
    let s4 = input[at + 4] ^ c4 ^ r4;
    let s5 = input[at + 5] ^ c5 ^ r5;
    let s6 = input[at + 6] ^ c6 ^ r6;
    let s7 = input[at + 7] ^ c7 ^ r7;
    // Rounds 1 to 12 in pairs, from s into t and back, then round 13 into t: no copying between them.
    let t0 = 0,
      t1 = 0,
      t2 = 0,
      t3 = 0,
      t4 = 0,
      t5 = 0,
      t6 = 0,
      t7 = 0;
    for (let round = 1; round < 13; round += 2) {
      t0 = rows01[(s0 & 0xff) | (s1 & 0xff00)] ^ rows32[(s4 >>> 24) | ((s3 >>> 8) & 0xff00)] ^ k0[round];
      t1 = rows01[(s1 & 0xff) | (s2 & 0xff00)] ^ rows32[(s5 >>> 24) | ((s4 >>> 8) & 0xff00)] ^ k1[round];
      t2 = rows01[(s2 & 0xff) | (s3 & 0xff00)] ^ rows32[(s6 >>> 24) | ((s5 >>> 8) & 0xff00)] ^ k2[round];
      t3 = rows01[(s3 & 0xff) | (s4 & 0xff00)] ^ rows32[(s7 >>> 24) | ((s6 >>> 8) & 0xff00)] ^ k3[round];
      t4 = rows01[(s4 & 0xff) | (s5 & 0xff00)] ^ rows32[(s0 >>> 24) | ((s7 >>> 8) & 0xff00)] ^ k4[round];
      t5 = rows01[(s5 & 0xff) | (s6 & 0xff00)] ^ rows32[(s1 >>> 24) | ((s0 >>> 8) & 0xff00)] ^ k5[round];
      t6 = rows01[(s6 & 0xff) | (s7 & 0xff00)] ^ rows32[(s2 >>> 24) | ((s1 >>> 8) & 0xff00)] ^ k6[round];
      t7 = rows01[(s7 & 0xff) | (s0 & 0xff00)] ^ rows32[(s3 >>> 24) | ((s2 >>> 8) & 0xff00)] ^ k7[round];
      s0 = rows01[(t0 & 0xff) | (t1 & 0xff00)] ^ rows32[(t4 >>> 24) | ((t3 >>> 8) & 0xff00)] ^ k0[round + 1];
      s1 = rows01[(t1 & 0xff) | (t2 & 0xff00)] ^ rows32[(t5 >>> 24) | ((t4 >>> 8) & 0xff00)] ^ k1[round + 1];
      s2 = rows01[(t2 & 0xff) | (t3 & 0xff00)] ^ rows32[(t6 >>> 24) | ((t5 >>> 8) & 0xff00)] ^ k2[round + 1];
      s3 = rows01[(t3 & 0xff) | (t4 & 0xff00)] ^ rows32[(t7 >>> 24) | ((t6 >>> 8) & 0xff00)] ^ k3[round + 1];
      s4 = rows01[(t4 & 0xff) | (t5 & 0xff00)] ^ rows32[(t0 >>> 24) | ((t7 >>> 8) & 0xff00)] ^ k4[round + 1];
      s5 = rows01[(t5 & 0xff) | (t6 & 0xff00)] ^ rows32[(t1 >>> 24) | ((t0 >>> 8) & 0xff00)] ^ k5[round + 1];
      s6 = rows01[(t6 & 0xff) | (t7 & 0xff00)] ^ rows32[(t2 >>> 24) | ((t1 >>> 8) & 0xff00)] ^ k6[round + 1];
      s7 = rows01[(t7 & 0xff) | (t0 & 0xff00)] ^ rows32[(t3 >>> 24) | ((t2 >>> 8) & 0xff00)] ^ k7[round + 1];
    }
    t0 = rows01[(s0 & 0xff) | (s1 & 0xff00)] ^ rows32[(s4 >>> 24) | ((s3 >>> 8) & 0xff00)] ^ k0[13];
    t1 = rows01[(s1 & 0xff) | (s2 & 0xff00)] ^ rows32[(s5 >>> 24) | ((s4 >>> 8) & 0xff00)] ^ k1[13];
    t2 = rows01[(s2 & 0xff) | (s3 & 0xff00)] ^ rows32[(s6 >>> 24) | ((s5 >>> 8) & 0xff00)] ^ k2[13];
    t3 = rows01[(s3 & 0xff) | (s4 & 0xff00)] ^ rows32[(s7 >>> 24) | ((s6 >>> 8) & 0xff00)] ^ k3[13];
    t4 = rows01[(s4 & 0xff) | (s5 & 0xff00)] ^ rows32[(s0 >>> 24) | ((s7 >>> 8) & 0xff00)] ^ k4[13];
    t5 = rows01[(s5 & 0xff) | (s6 & 0xff00)] ^ rows32[(s1 >>> 24) | ((s0 >>> 8) & 0xff00)] ^ k5[13];
    t6 = rows01[(s6 & 0xff) | (s7 & 0xff00)] ^ rows32[(s2 >>> 24) | ((s1 >>> 8) & 0xff00)] ^ k6[13];
    t7 = rows01[(s7 & 0xff) | (s0 & 0xff00)] ^ rows32[(s3 >>> 24) | ((s2 >>> 8) & 0xff00)] ^ k7[13];
    // Last round: no MixColumns.
    const o0 =
      (sbox[t0 & 0xff] | (sbox[(t1 >>> 8) & 0xff] << 8) | (sbox[(t3 >>> 16) & 0xff] << 16) | (sbox[t4 >>> 24] << 24)) ^
      f0;
    const o1 =
      (sbox[t1 & 0xff] | (sbox[(t2 >>> 8) & 0xff] << 8) | (sbox[(t4 >>> 16) & 0xff] << 16) | (sbox[t5 >>> 24] << 24)) ^
      f1;
    const o2 =
      (sbox[t2 & 0xff] | (sbox[(t3 >>> 8) & 0xff] << 8) | (sbox[(t5 >>> 16) & 0xff] << 16) | (sbox[t6 >>> 24] << 24)) ^
      f2;
    const o3 =
      (sbox[t3 & 0xff] | (sbox[(t4 >>> 8) & 0xff] << 8) | (sbox[(t6 >>> 16) & 0xff] << 16) | (sbox[t7 >>> 24] << 24)) ^
      f3;
    const o4 =
      (sbox[t4 & 0xff] | (sbox[(t5 >>> 8) & 0xff] << 8) | (sbox[(t7 >>> 16) & 0xff] << 16) | (sbox[t0 >>> 24] << 24)) ^
      f4;
    const o5 =
      (sbox[t5 & 0xff] | (sbox[(t6 >>> 8) & 0xff] << 8) | (sbox[(t0 >>> 16) & 0xff] << 16) | (sbox[t1 >>> 24] << 24)) ^
      f5;
    const o6 =
      (sbox[t6 & 0xff] | (sbox[(t7 >>> 8) & 0xff] << 8) | (sbox[(t1 >>> 16) & 0xff] << 16) | (sbox[t2 >>> 24] << 24)) ^
      f6;
    const o7 =
      (sbox[t7 & 0xff] | (sbox[(t0 >>> 8) & 0xff] << 8) | (sbox[(t2 >>> 16) & 0xff] << 16) | (sbox[t3 >>> 24] << 24)) ^
      f7;
    output[at] = c0 = o0;
    output[at + 1] = c1 = o1;
    output[at + 2] = c2 = o2;
    output[at + 3] = c3 = o3;
    output[at + 4] = c4 = o4;
    output[at + 5] = c5 = o5;
    output[at + 6] = c6 = o6;
    output[at + 7] = c7 = o7;
  }
}

/** CBC-deciphers `input` into `output`, chaining from `iv`. */
function decryptWords(rk: Int32Array, iv: Int32Array, input: Int32Array, output: Int32Array): void {
  const td0 = TD0;
  const td1 = TD1;
  const td2 = TD2;
  const td3 = TD3;
  const inv = INV_SBOX;
  let p0 = iv[0],
    p1 = iv[1],
    p2 = iv[2],
    p3 = iv[3],
    p4 = iv[4],
    p5 = iv[5],
    p6 = iv[6],
    p7 = iv[7];
  const r0 = rk[0],
    r1 = rk[1],
    r2 = rk[2],
    r3 = rk[3],
    r4 = rk[4],
    r5 = rk[5],
    r6 = rk[6],
    r7 = rk[7];
  for (let at = 0, end = input.length; at < end; at += 8) {
    const i0 = input[at],
      i1 = input[at + 1],
      i2 = input[at + 2],
      i3 = input[at + 3];
    const i4 = input[at + 4],
      i5 = input[at + 5],
      i6 = input[at + 6],
      i7 = input[at + 7];
    let s0 = i0 ^ r0,
      s1 = i1 ^ r1,
      s2 = i2 ^ r2,
      s3 = i3 ^ r3;
    let s4 = i4 ^ r4,
      s5 = i5 ^ r5,
      s6 = i6 ^ r6,
      s7 = i7 ^ r7;
    for (let k = 8; k < 112; k += 8) {
      const t0 = td0[s0 & 0xff] ^ td1[(s7 >>> 8) & 0xff] ^ td2[(s5 >>> 16) & 0xff] ^ td3[s4 >>> 24] ^ rk[k];
      const t1 = td0[s1 & 0xff] ^ td1[(s0 >>> 8) & 0xff] ^ td2[(s6 >>> 16) & 0xff] ^ td3[s5 >>> 24] ^ rk[k + 1];
      const t2 = td0[s2 & 0xff] ^ td1[(s1 >>> 8) & 0xff] ^ td2[(s7 >>> 16) & 0xff] ^ td3[s6 >>> 24] ^ rk[k + 2];
      const t3 = td0[s3 & 0xff] ^ td1[(s2 >>> 8) & 0xff] ^ td2[(s0 >>> 16) & 0xff] ^ td3[s7 >>> 24] ^ rk[k + 3];
      const t4 = td0[s4 & 0xff] ^ td1[(s3 >>> 8) & 0xff] ^ td2[(s1 >>> 16) & 0xff] ^ td3[s0 >>> 24] ^ rk[k + 4];
      const t5 = td0[s5 & 0xff] ^ td1[(s4 >>> 8) & 0xff] ^ td2[(s2 >>> 16) & 0xff] ^ td3[s1 >>> 24] ^ rk[k + 5];
      const t6 = td0[s6 & 0xff] ^ td1[(s5 >>> 8) & 0xff] ^ td2[(s3 >>> 16) & 0xff] ^ td3[s2 >>> 24] ^ rk[k + 6];
      const t7 = td0[s7 & 0xff] ^ td1[(s6 >>> 8) & 0xff] ^ td2[(s4 >>> 16) & 0xff] ^ td3[s3 >>> 24] ^ rk[k + 7];
      s0 = t0;
      s1 = t1;
      s2 = t2;
      s3 = t3;
      s4 = t4;
      s5 = t5;
      s6 = t6;
      s7 = t7;
    }
    const o0 =
      (inv[s0 & 0xff] | (inv[(s7 >>> 8) & 0xff] << 8) | (inv[(s5 >>> 16) & 0xff] << 16) | (inv[s4 >>> 24] << 24)) ^
      rk[112];
    const o1 =
      (inv[s1 & 0xff] | (inv[(s0 >>> 8) & 0xff] << 8) | (inv[(s6 >>> 16) & 0xff] << 16) | (inv[s5 >>> 24] << 24)) ^
      rk[113];
    const o2 =
      (inv[s2 & 0xff] | (inv[(s1 >>> 8) & 0xff] << 8) | (inv[(s7 >>> 16) & 0xff] << 16) | (inv[s6 >>> 24] << 24)) ^
      rk[114];
    const o3 =
      (inv[s3 & 0xff] | (inv[(s2 >>> 8) & 0xff] << 8) | (inv[(s0 >>> 16) & 0xff] << 16) | (inv[s7 >>> 24] << 24)) ^
      rk[115];
    const o4 =
      (inv[s4 & 0xff] | (inv[(s3 >>> 8) & 0xff] << 8) | (inv[(s1 >>> 16) & 0xff] << 16) | (inv[s0 >>> 24] << 24)) ^
      rk[116];
    const o5 =
      (inv[s5 & 0xff] | (inv[(s4 >>> 8) & 0xff] << 8) | (inv[(s2 >>> 16) & 0xff] << 16) | (inv[s1 >>> 24] << 24)) ^
      rk[117];
    const o6 =
      (inv[s6 & 0xff] | (inv[(s5 >>> 8) & 0xff] << 8) | (inv[(s3 >>> 16) & 0xff] << 16) | (inv[s2 >>> 24] << 24)) ^
      rk[118];
    const o7 =
      (inv[s7 & 0xff] | (inv[(s6 >>> 8) & 0xff] << 8) | (inv[(s4 >>> 16) & 0xff] << 16) | (inv[s3 >>> 24] << 24)) ^
      rk[119];
    output[at] = o0 ^ p0;
    output[at + 1] = o1 ^ p1;
    output[at + 2] = o2 ^ p2;
    output[at + 3] = o3 ^ p3;
    output[at + 4] = o4 ^ p4;
    output[at + 5] = o5 ^ p5;
    output[at + 6] = o6 ^ p6;
    output[at + 7] = o7 ^ p7;
    p0 = i0;
    p1 = i1;
    p2 = i2;
    p3 = i3;
    p4 = i4;
    p5 = i5;
    p6 = i6;
    p7 = i7;
  }
}

// ---- Single blocks -------------------------------------------------------------------------------

function checkLength(what: string, bytes: Uint8Array, length: number): void {
  if (bytes.length !== length) throw new RangeError(`Rijndael ${what} must be ${length} bytes, got ${bytes.length}`);
}

const ZERO_IV = new Int32Array(BLOCK_WORDS);

/** Enciphers one 32-byte block into `out` (a new array unless given; may be `block` itself). */
export function encryptBlock(key: ExpandedKey, block: Uint8Array, out: Uint8Array = new Uint8Array(BLOCK_SIZE)) {
  checkLength('block', block, BLOCK_SIZE);
  checkLength('output block', out, BLOCK_SIZE);
  const words = new Int32Array(BLOCK_WORDS);
  encryptWords(key, ZERO_IV, wordsOf(block), words);
  out.set(bytesOf(words));
  return out;
}

/** Deciphers one 32-byte block into `out` (a new array unless given; may be `block` itself). */
export function decryptBlock(key: ExpandedKey, block: Uint8Array, out: Uint8Array = new Uint8Array(BLOCK_SIZE)) {
  checkLength('block', block, BLOCK_SIZE);
  checkLength('output block', out, BLOCK_SIZE);
  const words = new Int32Array(BLOCK_WORDS);
  decryptWords(key.decryption, ZERO_IV, wordsOf(block), words);
  out.set(bytesOf(words));
  return out;
}

// ---- CBC -----------------------------------------------------------------------------------------

function prepareCbc(key: Uint8Array | ExpandedKey, iv: Uint8Array, data: Uint8Array): ExpandedKey {
  checkLength('IV', iv, BLOCK_SIZE);
  if (data.length % BLOCK_SIZE !== 0) {
    throw new RangeError(`CBC data must be a multiple of ${BLOCK_SIZE} bytes, got ${data.length}`);
  }
  return key instanceof ExpandedKey ? key : expandKey(key);
}

/**
 * CBC encipherment of data that is already a whole number of blocks (padding is the caller's),
 * into `out` when given (as long as the data; may be the data itself).
 */
export function cbcEncrypt(
  key: Uint8Array | ExpandedKey,
  iv: Uint8Array,
  data: Uint8Array,
  out: Uint8Array = new Uint8Array(data.length),
): Uint8Array {
  const expanded = prepareCbc(key, iv, data);
  checkLength('output', out, data.length);
  const outWords = wordsOf(out);
  encryptWords(expanded, wordsOf(iv), wordsOf(data), outWords);
  // Unaligned output was enciphered into a copy of its own.
  if (outWords.buffer !== out.buffer) out.set(bytesOf(outWords));
  return out;
}

/** CBC decipherment; the result still carries its padding. */
export function cbcDecrypt(key: Uint8Array | ExpandedKey, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const rk = prepareCbc(key, iv, data).decryption;
  const out = new Int32Array(data.length >> 2);
  decryptWords(rk, wordsOf(iv), wordsOf(data), out);
  return bytesOf(out);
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
