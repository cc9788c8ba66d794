/*
 * Checks the cipher in layers: single blocks first, then CBC chaining, then padding. Fixed answers
 * and a second implementation pin the output itself, since a round trip alone would also pass for
 * a cipher that is wrong in the same way in both directions. Byte arrays are compared as hex text.
 * The remaining tests hold the contract callers rely on: wrong lengths are refused, inputs stay
 * unchanged, and an expanded key can replace raw key bytes.
 */
import {
  cbcDecrypt,
  cbcEncrypt,
  decryptBlock,
  encryptBlock,
  expandKey,
  PaddingError,
  pkcs7Pad,
  pkcs7Unpad,
} from './rijndael';
import { ReferenceRijndael, randomBytes } from './testing/cipherFixtures';

/**
 * Copying out of the Buffer gives the array storage of its own, starting at offset 0, where a
 * small Buffer may be a view into Node's shared pool.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Values wrap at a byte: counting(3, 254) gives 254, 255, 0.
 */
const counting = (length: number, from = 0) => Uint8Array.from({ length }, (_, i) => (from + i) & 0xff);

describe('Rijndael-256 block cipher', () => {
  // Published known answers for a 256-bit block and key.
  it.each([
    [
      'reference example',
      '2b7e151628aed2a6abf7158809cf4f3c762e7160f38b4da56a784d9045190cfe',
      '3243f6a8885a308d313198a2e03707344a4093822299f31d0082efa98ec4e6c8',
      'a49406115dfb30a40418aafa4869b7c6a886ff31602a7dd19c889dc64f7e4e7a',
    ],
    [
      'first key bit set, zero block',
      '80' + '00'.repeat(31),
      '00'.repeat(32),
      'e62abce069837b65309be4eda2c0e149fe56c07b7082d3287f592c4a4927a277',
    ],
    [
      'zero key, first block bit set',
      '00'.repeat(32),
      '80' + '00'.repeat(31),
      '159a08e46e616e6e9978502010daff922eb362e77dcaaf02eaeb7354eb8b8dba',
    ],
    [
      'counting key and block',
      toHex(counting(32)),
      '00112233445566778899aabbccddeeff' + toHex(counting(16)),
      'fc93da01110bdb847ff27fc52840c0647884a644e704006619c48f3008279a85',
    ],
  ])('%s: enciphers to the known answer and deciphers back', (_name, key, plain, cipher) => {
    // One expanded key serves both directions; its decryption keys are derived from the encryption
    // keys when `decryptBlock` first asks for them.
    const expanded = expandKey(hex(key));
    expect(toHex(encryptBlock(expanded, hex(plain)))).toBe(cipher);
    expect(toHex(decryptBlock(expanded, hex(cipher)))).toBe(plain);
  });

  it('matches the known answer after 1000 chained encipherments, and 1000 decipherments undo them', () => {
    const expanded = expandKey(hex('80' + '00'.repeat(31)));
    const block = new Uint8Array(32);
    // Input and output are the same array, so each result feeds the next call. This also proves
    // the in-place use, which works because the result is built in separate words before it is
    // copied out.
    for (let i = 0; i < 1000; i++) encryptBlock(expanded, block, block);
    expect(toHex(block)).toBe('16990d2f01f21a61678538bd10f1f231a1dcb8d4e73cddf6a33b5b5fa2368e14');
    for (let i = 0; i < 1000; i++) decryptBlock(expanded, block, block);
    expect(toHex(block)).toBe('00'.repeat(32));
  });

  it('deciphers what it enciphered for many random keys and blocks', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const expanded = expandKey(randomBytes(32, seed));
      // Block seeds run from 7919 to 395950, so none equals a key seed of 1 to 50.
      const plain = randomBytes(32, seed * 7919);
      const cipher = encryptBlock(expanded, plain);
      expect(toHex(cipher)).not.toBe(toHex(plain));
      expect(toHex(decryptBlock(expanded, cipher))).toBe(toHex(plain));
    }
  });

  // Each call is wrapped in a function so that it throws inside `expect`, not while the table is
  // built. Arguments other than the one named have valid lengths, so the error comes from the
  // intended check: 40 bytes, for instance, leave 8 over after one block.
  it.each([
    ['a 16-byte key', () => expandKey(new Uint8Array(16))],
    ['a 33-byte key', () => expandKey(new Uint8Array(33))],
    ['a 16-byte block', () => encryptBlock(expandKey(new Uint8Array(32)), new Uint8Array(16))],
    ['a 31-byte IV', () => cbcEncrypt(new Uint8Array(32), new Uint8Array(31), new Uint8Array(32))],
    ['data that is not whole blocks', () => cbcEncrypt(new Uint8Array(32), new Uint8Array(32), new Uint8Array(40))],
    [
      'cipher text that is not whole blocks',
      () => cbcDecrypt(new Uint8Array(32), new Uint8Array(32), new Uint8Array(1)),
    ],
  ])('refuses %s', (_name, run) => {
    expect(run).toThrow(RangeError);
  });
});

describe('CBC mode', () => {
  const key = randomBytes(32, 11);
  const iv = randomBytes(32, 12);

  it('agrees with rijndael-js on a multi-block input, both ways', () => {
    const plain = randomBytes(32 * 9, 13);
    const reference = new ReferenceRijndael(Buffer.from(key), 'cbc');
    const expected = Uint8Array.from(reference.encrypt(Buffer.from(plain), 256, Buffer.from(iv)));

    const cipher = cbcEncrypt(key, iv, plain);
    expect(toHex(cipher)).toBe(toHex(expected));
    expect(toHex(cbcDecrypt(key, iv, cipher))).toBe(toHex(plain));
    expect(toHex(Uint8Array.from(reference.decrypt(Buffer.from(cipher), 256, Buffer.from(iv))))).toBe(toHex(plain));
  });

  it('chains blocks: equal plain blocks give different cipher blocks, and the IV changes the first', () => {
    // Two identical zero blocks: without chaining, both halves of the cipher text would be equal.
    const plain = new Uint8Array(64);
    const cipher = cbcEncrypt(key, iv, plain);
    expect(toHex(cipher.subarray(0, 32))).not.toBe(toHex(cipher.subarray(32)));
    // The copy keeps the flipped bit out of the `iv` that the other tests share.
    const otherIv = iv.slice();
    otherIv[31] ^= 1;
    expect(toHex(cbcEncrypt(key, otherIv, plain).subarray(0, 32))).not.toBe(toHex(cipher.subarray(0, 32)));
  });

  it('reads views that start inside a larger buffer, and leaves its inputs untouched', () => {
    // The key takes bytes 5 to 36 and the plain text 37 to 132. If the backing array starts on a
    // word boundary, the plain text does not (37 = 4 * 9 + 1), so `wordsOf` must copy it; an
    // Int32Array view at such an offset would throw.
    const backing = randomBytes(32 + 96 + 5, 14);
    const keyView = backing.subarray(5, 37);
    const plainView = backing.subarray(37, 37 + 96);
    const before = toHex(backing);

    const cipher = cbcEncrypt(keyView, iv, plainView);
    expect(toHex(cipher)).toBe(toHex(cbcEncrypt(keyView.slice(), iv, plainView.slice())));
    expect(toHex(cbcDecrypt(keyView, iv, cipher))).toBe(toHex(plainView));
    expect(toHex(backing)).toBe(before);
  });

  it('accepts an expanded key in place of the key bytes', () => {
    const plain = randomBytes(96, 15);
    expect(toHex(cbcEncrypt(expandKey(key), iv, plain))).toBe(toHex(cbcEncrypt(key, iv, plain)));
  });
});

describe('PKCS#7 padding', () => {
  // Columns are data length, padded length and fill value. A full block gains another whole block
  // (32 becomes 64), so that unpadding always has a count to read; 33 leaves 1 over and gets 31
  // bytes.
  it.each([
    [0, 32, 32],
    [1, 32, 31],
    [31, 32, 1],
    [32, 64, 32],
    [33, 64, 31],
  ])('pads %i bytes to %i with the value %i, and unpads back', (length, paddedLength, fill) => {
    const data = counting(length, 1);
    const padded = pkcs7Pad(data);
    expect(padded.length).toBe(paddedLength);
    expect(Array.from(padded.subarray(length))).toEqual(new Array(paddedLength - length).fill(fill));
    expect(toHex(pkcs7Unpad(padded))).toBe(toHex(data));
  });

  // The cases reach each check in turn. The 31 ones would pass as one byte of padding but for the
  // length check, and in the last case the count 3 covers indexes 29 to 31, where index 29 holds
  // 2.
  it.each([
    ['empty data', new Uint8Array(0)],
    ['a length that is not whole blocks', new Uint8Array(31).fill(1)],
    ['a last byte of zero', new Uint8Array(32)],
    ['a count above the block size', new Uint8Array(32).fill(33)],
    ['padding bytes that disagree with the count', Uint8Array.from({ length: 32 }, (_, i) => (i === 29 ? 2 : 3))],
  ])('refuses %s', (_name, data) => {
    expect(() => pkcs7Unpad(data)).toThrow(PaddingError);
  });
});
