/**
 * A plain table-driven Rijndael-256-CBC and envelope, written the way a textbook writes them, as
 * the yardstick the benchmark holds our cipher against on both engines: four T-tables, the
 * rounds in a loop over the columns, the key expanded on every call, strings built by concatenation.
 * Not for use in the app.
 */

const NB = 8;
/**
 * Rijndael takes six rounds more than the longer of key and block, counted in words: 8 + 6 = 14.
 */
const ROUNDS = 14;

const SBOX = new Uint8Array(256);
const INV = new Uint8Array(256);
const T = [0, 1, 2, 3].map(() => new Uint32Array(256));
const D = [0, 1, 2, 3].map(() => new Uint32Array(256));

/**
 * Doubles in GF(2^8): a bit shifted out of the byte is folded back as 0x1b, so 0x80 gives 0x1b.
 */
const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
function mul(a: number, b: number): number {
  let p = 0;
  for (let i = 0; i < 8; i++) {
    if (b & 1) p ^= a;
    a = xtime(a);
    b >>= 1;
  }
  return p;
}

for (let x = 0; x < 256; x++) {
  let inv = 0;
  // Finds the multiplicative inverse by trial; zero has none and keeps 0, which makes SBOX[0]
  // 0x63.
  for (let y = 1; y < 256 && x !== 0; y++) if (mul(x, y) === 1) inv = y;
  let s = inv;
  for (let k = 1; k <= 4; k++) s ^= ((inv << k) | (inv >> (8 - k))) & 0xff;
  SBOX[x] = s ^ 0x63;
  INV[SBOX[x]] = x;
}
// This needs a second loop: INV is filled in the order of SBOX's values, so it is complete only
// once the first loop has ended.
for (let x = 0; x < 256; x++) {
  const s = SBOX[x];
  const v = INV[x];
  const e = [mul(s, 2), s, s, mul(s, 3)];
  const d = [mul(v, 14), mul(v, 9), mul(v, 13), mul(v, 11)];
  // Table r is table 0 with its bytes rotated down by r rows: from the top byte, T[0] holds 2s, s,
  // s, 3s and T[1] holds 3s, 2s, s, s.
  for (let r = 0; r < 4; r++) {
    T[r][x] = (e[(4 - r) % 4] << 24) | (e[(5 - r) % 4] << 16) | (e[(6 - r) % 4] << 8) | e[(7 - r) % 4];
    D[r][x] = (d[(4 - r) % 4] << 24) | (d[(5 - r) % 4] << 16) | (d[(6 - r) % 4] << 8) | d[(7 - r) % 4];
  }
}

const byteOf = (w: number, row: number) => (w >>> (24 - 8 * row)) & 0xff;
const subWord = (t: number) =>
  (SBOX[byteOf(t, 0)] << 24) | (SBOX[byteOf(t, 1)] << 16) | (SBOX[byteOf(t, 2)] << 8) | SBOX[byteOf(t, 3)];

/** Round keys for enciphering and, through InvMixColumns, for the equivalent inverse cipher. */
function expand(key: Uint8Array): { enc: Uint32Array; dec: Uint32Array } {
  const w = new Uint32Array(NB * (ROUNDS + 1));
  for (let i = 0; i < 8; i++)
    w[i] = (key[4 * i] << 24) | (key[4 * i + 1] << 16) | (key[4 * i + 2] << 8) | key[4 * i + 3];
  let rcon = 1;
  for (let i = 8; i < w.length; i++) {
    let t = w[i - 1];
    if (i % 8 === 0) {
      t = subWord((t << 8) | (t >>> 24)) ^ (rcon << 24);
      rcon = xtime(rcon);
    } else if (i % 8 === 4) {
      // A 256-bit key takes this extra substitution halfway through each group of eight words.
      t = subWord(t);
    }
    w[i] = w[i - 8] ^ t;
  }
  const dec = new Uint32Array(w.length);
  for (let i = 0; i < w.length; i++) {
    const k = w[i];
    // D already includes the inverse substitution, so passing each byte through SBOX first cancels
    // it and leaves InvMixColumns alone. The first and last round keys stay as they are, because
    // `decryptBlock` adds them outside its mixing rounds.
    const inner = i >= NB && i < NB * ROUNDS;
    dec[i] = inner
      ? D[0][SBOX[byteOf(k, 0)]] ^ D[1][SBOX[byteOf(k, 1)]] ^ D[2][SBOX[byteOf(k, 2)]] ^ D[3][SBOX[byteOf(k, 3)]]
      : k;
  }
  return { enc: w, dec };
}

/**
 * Scratch shared by both block functions. Each new column reads four old ones, so a round is built
 * here and copied back only when complete.
 */
const next = new Uint32Array(NB);

/**
 * Enciphers `s` in place. The column offsets 0, 1, 3 and 4 are Rijndael's row shifts for a 256-bit
 * block; the 128-bit block of AES uses 0, 1, 2 and 3.
 */
function encryptBlock(w: Uint32Array, s: Uint32Array): void {
  const [T0, T1, T2, T3] = T;
  for (let c = 0; c < NB; c++) s[c] ^= w[c];
  for (let round = 1; round < ROUNDS; round++) {
    for (let c = 0; c < NB; c++) {
      next[c] =
        T0[s[c] >>> 24] ^
        T1[(s[(c + 1) % NB] >>> 16) & 0xff] ^
        T2[(s[(c + 3) % NB] >>> 8) & 0xff] ^
        T3[s[(c + 4) % NB] & 0xff] ^
        w[round * NB + c];
    }
    s.set(next);
  }
  // The last round mixes no columns, so it takes bytes from SBOX instead of the T-tables.
  for (let c = 0; c < NB; c++) {
    next[c] =
      ((SBOX[s[c] >>> 24] << 24) |
        (SBOX[(s[(c + 1) % NB] >>> 16) & 0xff] << 16) |
        (SBOX[(s[(c + 3) % NB] >>> 8) & 0xff] << 8) |
        SBOX[s[(c + 4) % NB] & 0xff]) ^
      w[ROUNDS * NB + c];
  }
  s.set(next);
}

/**
 * Expects the `dec` keys of `expand` and walks them from last to first. Offsets 7, 5 and 4 are -1,
 * -3 and -4 modulo 8, which undo the shifts of `encryptBlock`.
 */
function decryptBlock(w: Uint32Array, s: Uint32Array): void {
  const [D0, D1, D2, D3] = D;
  for (let c = 0; c < NB; c++) s[c] ^= w[ROUNDS * NB + c];
  for (let round = ROUNDS - 1; round > 0; round--) {
    for (let c = 0; c < NB; c++) {
      next[c] =
        D0[s[c] >>> 24] ^
        D1[(s[(c + 7) % NB] >>> 16) & 0xff] ^
        D2[(s[(c + 5) % NB] >>> 8) & 0xff] ^
        D3[s[(c + 4) % NB] & 0xff] ^
        w[round * NB + c];
    }
    s.set(next);
  }
  for (let c = 0; c < NB; c++) {
    next[c] =
      ((INV[s[c] >>> 24] << 24) |
        (INV[(s[(c + 7) % NB] >>> 16) & 0xff] << 16) |
        (INV[(s[(c + 5) % NB] >>> 8) & 0xff] << 8) |
        INV[s[(c + 4) % NB] & 0xff]) ^
      w[c];
  }
  s.set(next);
}

const readWords = (bytes: Uint8Array, at: number, out: Uint32Array) => {
  for (let c = 0; c < NB; c++) {
    const i = at + 4 * c;
    out[c] = (bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3];
  }
};

const putWords = (bytes: Uint8Array, at: number, words: Uint32Array) => {
  for (let c = 0; c < NB; c++) for (let r = 0; r < 4; r++) bytes[at + 4 * c + r] = byteOf(words[c], r);
};

/**
 * `data` must be whole 32-byte blocks; `referenceSeal` does the padding. `state` carries each
 * ciphertext block into the next one, starting from the IV.
 */
export function referenceCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const { enc } = expand(key);
  const out = new Uint8Array(data.length);
  const state = new Uint32Array(NB);
  const block = new Uint32Array(NB);
  readWords(iv, 0, state);
  for (let at = 0; at < data.length; at += 32) {
    readWords(data, at, block);
    for (let c = 0; c < NB; c++) state[c] ^= block[c];
    encryptBlock(enc, state);
    putWords(out, at, state);
  }
  return out;
}

export function referenceCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const { dec } = expand(key);
  const out = new Uint8Array(data.length);
  const prev = new Uint32Array(NB);
  const state = new Uint32Array(NB);
  readWords(iv, 0, prev);
  for (let at = 0; at < data.length; at += 32) {
    readWords(data, at, state);
    decryptBlock(dec, state);
    for (let c = 0; c < NB; c++) state[c] ^= prev[c];
    // The ciphertext block is read again for the next XOR, since `decryptBlock` has overwritten
    // `state`. This must follow the XOR above, which still needs the previous block.
    readWords(data, at, prev);
    putWords(out, at, state);
  }
  return out;
}

// ---- The envelope around it, plainly -----------------------------------------------------------

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * A missing second or third byte counts as 0 and its digit becomes '=': the single byte 255 gives
 * '/w=='.
 */
function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[n >>> 18] + ALPHABET[(n >>> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >>> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

function fromBase64(text: string): Uint8Array {
  const body = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (let i = 0; i < body.length; i++) {
    const v = ALPHABET.indexOf(body[i]);
    if (v < 0) throw new Error('not Base64');
    // Bits pushed off the top have already been written out; only the low `bits` bits are still
    // pending.
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >>> bits) & 0xff;
    }
  }
  return out;
}

function utf8(text: string): Uint8Array {
  const bytes: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one four-byte character.
  // 'ã' (0xE3) becomes 0xC3 0xA3.
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return Uint8Array.from(bytes);
}

function fromUtf8(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) cp = bytes[i++];
    else if (b < 0xe0) cp = ((b & 31) << 6) | (bytes[i + 1] & 63);
    else if (b < 0xf0) cp = ((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
    else cp = ((b & 7) << 18) | ((bytes[i + 1] & 63) << 12) | ((bytes[i + 2] & 63) << 6) | (bytes[i + 3] & 63);
    if (b >= 0x80) i += b < 0xe0 ? 2 : b < 0xf0 ? 3 : 4;
    out += String.fromCodePoint(cp);
  }
  return out;
}

/**
 * All three are Base64. IV and SALT each fill a 32-byte slot of the envelope; KEY_SALT decodes to
 * the 32-byte key itself.
 */
export interface ReferenceSettings {
  IV: string;
  SALT: string;
  KEY_SALT: string;
}

/** The same envelope as the app's: Base64(salt ‖ iv ‖ CBC(PKCS#7(UTF-8(text)))). */
export function referenceSeal(text: string, settings: ReferenceSettings): string {
  const iv = fromBase64(settings.IV);
  const salt = fromBase64(settings.SALT);
  const key = fromBase64(settings.KEY_SALT);
  const plain = utf8(text);
  // Between 1 and 32, never 0, so the last byte always tells the padding's length: 5 bytes get 27
  // more, and 32 bytes get a whole extra block.
  const fill = 32 - (plain.length % 32);
  const padded = new Uint8Array(plain.length + fill);
  padded.set(plain);
  padded.fill(fill, plain.length);
  const cipher = referenceCbcEncrypt(key, iv, padded);
  const all = new Uint8Array(64 + cipher.length);
  all.set(salt, 0);
  all.set(iv, 32);
  all.set(cipher, 64);
  return toBase64(all);
}

/**
 * Reads the IV from bytes 32 to 63 of the envelope, so KEY_SALT is the only setting used. The last
 * deciphered byte says how many padding bytes to cut.
 */
export function referenceOpen(envelope: string, settings: ReferenceSettings): string {
  const key = fromBase64(settings.KEY_SALT);
  const all = fromBase64(envelope);
  const plain = referenceCbcDecrypt(key, all.subarray(32, 64), all.subarray(64));
  return fromUtf8(plain.subarray(0, plain.length - plain[plain.length - 1]));
}
