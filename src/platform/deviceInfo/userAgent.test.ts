/*
 * Compares `describeUserAgent` with ua-parser-js, field by field, over a list of real-world
 * agents. The expected values are computed by the parser during the run, not written here, so
 * covering another agent takes just one more string in the list, and a parser that reads an agent
 * differently makes its test fail.
 */
import { describeUserAgent } from './userAgent';

/**
 * Just the parts of the parser's result that are compared. The cast on `require` applies this
 * shape, so the compiler can't verify it against the library.
 */
interface ParsedAgent {
  device: { vendor?: string; model?: string };
  os: { name?: string; version?: string };
}

// The parser expo-device runs in a browser, as the reference; it ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const UAParser = require('ua-parser-js') as new (agent: string) => { getResult(): ParsedAgent };

// Agents of the phones, tablets and computers the app meets, as their browsers send them.
const AGENTS = [
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 11; moto g(30)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 9; SM-J730G Build/PPR1.180610.011) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0.4664.45 Mobile Safari/537.36',
  'Mozilla/5.0 (Android 13; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  'Mozilla/5.0 (Windows NT 6.1; Win64; x64; rv:109.0) Gecko/20100101 Firefox/115.0',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0',
  'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
];

describe('the user agent', () => {
  it.each(AGENTS)('is read as expo-device’s parser reads it: %s', (agent) => {
    const { device, os } = new UAParser(agent).getResult();
    // `toEqual` treats a missing key and an `undefined` one as equal, which this comparison needs:
    // for the "Windows NT 6.1" agent the description holds `osName` "Windows" and `osVersion` "7"
    // with no `vendor` or `model` key at all, while the object built here always has four keys.
    expect(describeUserAgent(agent)).toEqual({
      vendor: device.vendor,
      model: device.model,
      osName: os.name,
      osVersion: os.version,
    });
  });
});
