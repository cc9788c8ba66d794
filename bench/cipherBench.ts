/**
 * Envelope cipher speed: a 1 MiB body (about the size of a request with a photo) enciphered with
 * our Rijndael-256-CBC and with the rijndael-js package, which must give the same bytes.
 */
import { cbcEncrypt, pkcs7Pad } from '../src/core/rijndael';
import { ReferenceRijndael } from '../src/core/testing/cipherFixtures';

const BODY_BYTES = 1 << 20;
const GOAL_RATIO = 40;
const MIN_TIMED_MS = 300;
const ROUNDS = 4;

/** Repeatable pseudo-random bytes (xorshift32), so every run measures the same input. */
function pseudoRandomBytes(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x;
  }
  return out;
}

/** Runs `task` until at least `minMs` have passed (once at the least); the last result and MB/s. */
function measure<T>(bytes: number, minMs: number, task: () => T): { result: T; mbPerSecond: number } {
  let runs = 0;
  let result: T;
  const start = performance.now();
  let elapsed = 0;
  do {
    result = task();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return { result, mbPerSecond: (bytes * runs) / (elapsed / 1000) / 1e6 };
}

const sameBytes = (a: ArrayLike<number>, b: ArrayLike<number>) => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

export async function runCipherBench(): Promise<string[]> {
  const key = pseudoRandomBytes(32, 0x2545f491);
  const iv = pseudoRandomBytes(32, 0x9e3779b9);
  // PKCS#7 by the caller, as the envelope does; rijndael-js then adds no zero padding of its own.
  const body = pkcs7Pad(pseudoRandomBytes(BODY_BYTES, 0x1234567), 32);

  const keyBuf = Buffer.from(key);
  const ivBuf = Buffer.from(iv);
  const bodyBuf = Buffer.from(body);
  const theirs = new ReferenceRijndael(keyBuf, 'cbc');

  // Warm up both so the timed runs see optimised code.
  const warm = body.subarray(0, 64 * 1024);
  for (let i = 0; i < 20; i++) cbcEncrypt(key, iv, warm);
  for (let i = 0; i < 2; i++) theirs.encrypt(Buffer.from(warm), 256, ivBuf);

  // Interleaved rounds, best of each: other work on the machine slows single runs, never speeds them.
  let ours: { result: Uint8Array; mbPerSecond: number } = { result: new Uint8Array(0), mbPerSecond: 0 };
  let other = { result: [] as number[], mbPerSecond: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    const o = measure(body.length, MIN_TIMED_MS, () => cbcEncrypt(key, iv, body));
    const t = measure(body.length, MIN_TIMED_MS, () => theirs.encrypt(bodyBuf, 256, ivBuf));
    if (o.mbPerSecond > ours.mbPerSecond) ours = o;
    if (t.mbPerSecond > other.mbPerSecond) other = t;
  }

  if (!sameBytes(ours.result, other.result)) {
    throw new Error('cipher: our output differs from rijndael-js on the same input');
  }
  const ratio = ours.mbPerSecond / other.mbPerSecond;
  return [
    `cipher: ours ${ours.mbPerSecond.toFixed(1)} MB/s, rijndael-js ${other.mbPerSecond.toFixed(1)} MB/s, ` +
      `ratio ${ratio.toFixed(1)}x (goal >= ${GOAL_RATIO}x)`,
  ];
}
