/**
 * The cipher workload, run the same way on Node and on Hermes: seal and open a 200-byte record,
 * a 300 KB photo record and 1 MiB with the app's envelope and with the plain reference under
 * bench/, and the bare cipher beside rijndael-js. Times are milliseconds per call, the best of a
 * few rounds (other work on the machine slows single runs, never speeds them).
 */
import { openEnvelope, sealEnvelope, type EnvelopeSettings } from '../src/core/envelopeFormat';
import { cbcEncrypt, pkcs7Pad } from '../src/core/rijndael';
import type { Clock } from './engineClock';
import { referenceCbcEncrypt, referenceOpen, referenceSeal } from './referenceCipher';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const RijndaelJs = require('rijndael-js') as new (
  key: Uint8Array,
  mode: 'cbc',
) => {
  encrypt(plain: Uint8Array, blockSize: 256, iv: Uint8Array): ArrayLike<number>;
};

/** The sandbox's demo settings: any 32 bytes do for timing. */
export const BENCH_SETTINGS: EnvelopeSettings = {
  IV: 'RUzDuFY88nN18FoXEsp+yLmkdIcoBO/d9jBSJeJJsp0=',
  SALT: 'S0xLDNR/qX+wi99WbL/y87mbGgxBWHHxzqhlELRSkqg=',
  KEY_SALT: 'GVE9aNug0LP7hUUnjHoJ0GZu3HSLfIcH36uvWYtL764=',
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function pseudoRandomText(length: number, seed: number, alphabet: string): string {
  const parts: string[] = [];
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    parts.push(alphabet[(x >>> 16) % alphabet.length]);
  }
  return parts.join('');
}

/** The three records, as JSON texts the way ServiceApi sends them. */
export function benchRecords(): { name: string; text: string }[] {
  const small = JSON.stringify({
    Matricula: '123456',
    dt: '2026-12-30',
    Nome: 'MARIA CONCEIÇÃO DA SILVA',
    Lotacao: 'GERAT-3',
    Observacao: 'Atestado entregue à chefia imediata, conforme combinado por telefone.',
  });
  const photo = JSON.stringify({
    Matricula: '123456',
    DataInicio: '2026-12-28',
    Dias: 3,
    Cid: 'J11',
    Foto: pseudoRandomText(300 * 1024 - 120, 7, BASE64),
  });
  const mebi = JSON.stringify({ Dados: pseudoRandomText((1 << 20) - 14, 11, BASE64 + 'áéíóúçãõ ') });
  return [
    { name: `${small.length} B record`, text: small },
    { name: '300 KB photo record', text: photo },
    { name: '1 MiB record', text: mebi },
  ];
}

function timeOf(clock: Clock, minMs: number, rounds: number, task: () => unknown): number {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    let runs = 0;
    const start = clock();
    let elapsed = 0;
    do {
      task();
      runs++;
      elapsed = clock() - start;
    } while (elapsed < minMs);
    best = Math.min(best, elapsed / runs);
  }
  return best;
}

export interface CipherTimes {
  /** "seal 300 KB photo record" → ms per call */
  ours: Record<string, number>;
  reference: Record<string, number>;
  rijndaelJs: Record<string, number>;
}

export function runCipherWork(clock: Clock, slowEngine: boolean): CipherTimes {
  const minMs = slowEngine ? 150 : 100;
  const rounds = slowEngine ? 3 : 5;
  const times: CipherTimes = { ours: {}, reference: {}, rijndaelJs: {} };
  const records = benchRecords();

  // The first call warms up and checks that both envelopes agree on every input.
  for (const { text } of records) {
    const sealed = sealEnvelope(text, BENCH_SETTINGS);
    if (sealed !== referenceSeal(text, BENCH_SETTINGS)) throw new Error('cipher bench: the envelopes differ');
    if (openEnvelope(sealed, BENCH_SETTINGS) !== text || referenceOpen(sealed, BENCH_SETTINGS) !== text) {
      throw new Error('cipher bench: an envelope did not open to its text');
    }
  }

  for (const { name, text } of records) {
    const sealed = sealEnvelope(text, BENCH_SETTINGS);
    times.ours[`seal ${name}`] = timeOf(clock, minMs, rounds, () => sealEnvelope(text, BENCH_SETTINGS));
    times.reference[`seal ${name}`] = timeOf(clock, minMs, rounds, () => referenceSeal(text, BENCH_SETTINGS));
    times.ours[`open ${name}`] = timeOf(clock, minMs, rounds, () => openEnvelope(sealed, BENCH_SETTINGS));
    times.reference[`open ${name}`] = timeOf(clock, minMs, rounds, () => referenceOpen(sealed, BENCH_SETTINGS));
  }

  // The bare cipher on the photo's padded bytes, beside rijndael-js (once on Hermes: it is slow).
  const key = Uint8Array.from(atobBytes(BENCH_SETTINGS.KEY_SALT));
  const iv = Uint8Array.from(atobBytes(BENCH_SETTINGS.IV));
  const plain = pkcs7Pad(
    Uint8Array.from(records[1].text, (c) => c.charCodeAt(0) & 0xff),
    32,
  );
  const label = 'cipher 300 KB (CBC only)';
  const ours = cbcEncrypt(key, iv, plain);
  const library = new RijndaelJs(key, 'cbc');
  const theirs = library.encrypt(plain, 256, iv);
  if (theirs.length !== ours.length || ours.some((b, i) => b !== theirs[i])) {
    throw new Error('cipher bench: rijndael-js and our cipher differ');
  }
  times.ours[label] = timeOf(clock, minMs, rounds, () => cbcEncrypt(key, iv, plain));
  times.reference[label] = timeOf(clock, minMs, rounds, () => referenceCbcEncrypt(key, iv, plain));
  times.rijndaelJs[label] = timeOf(clock, 0, slowEngine ? 1 : 3, () => library.encrypt(plain, 256, iv));
  return times;
}

function atobBytes(text: string): number[] {
  const bytes: number[] = [];
  let value = 0;
  let bits = 0;
  for (const ch of text.replace(/=+$/, '')) {
    value = (value << 6) | BASE64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >>> bits) & 0xff);
    }
  }
  return bytes;
}
