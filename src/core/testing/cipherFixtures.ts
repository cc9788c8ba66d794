/** Shared by the cipher tests and the cipher benchmark: the reference library and test input. */

/** The npm Rijndael implementation we check our cipher against (it ships no type declarations). */
type ReferenceRijndaelClass = new (
  key: Buffer,
  mode: 'cbc',
) => {
  encrypt(plain: Buffer, blockSize: 256, iv: Buffer): number[];
  decrypt(cipher: Buffer, blockSize: 256, iv: Buffer): number[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ReferenceRijndael = require('rijndael-js') as ReferenceRijndaelClass;

/** Repeatable pseudo-random bytes, so every run works on the same input. */
export function randomBytes(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}
