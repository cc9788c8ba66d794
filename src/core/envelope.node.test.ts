/*
 * Tests the request envelope from its lowest layer up: Base64 and UTF-8 against Node's own codecs,
 * then sealing, opening and the reasons for refusal. Sealed bodies are mostly taken apart by
 * openIndependently, which shares no cipher or codec with the code under test, so an error made
 * alike in sealing and opening still shows. The last groups cover engines without the text codecs,
 * alternating settings, and when a large record is sealed. Tests that remove globals or set spies
 * put them back, since later tests use the same ones.
 */
import { AppConfig } from './appConfig';
import {
  atobPortable,
  Base64Error,
  btoaPortable,
  decodeBase64,
  encodeBase64,
  installBase64Globals,
  utf8Decode,
  utf8DecodePortable,
  utf8Encode,
  utf8EncodePortable,
  Utf8Error,
} from './base64';
import { bodyCrypt, doEncrypt, getBuffer, getBufferText, LARGE_TEXT } from './envelope';
import * as envelopeFormat from './envelopeFormat';
import { EnvelopeError, type EnvelopeErrorReason, openEnvelope, sealEnvelope } from './envelopeFormat';
import { cbcEncrypt } from './rijndael';
import { ReferenceRijndael, randomBytes } from './testing/cipherFixtures';

const settings = AppConfig.CRIPT;
const fromB64 = (text: string) => Buffer.from(text, 'base64');

/** Opens an envelope with Node's Base64 and rijndael-js only, so no part of our own code checks itself. */
function openIndependently(envelopeText: string): { salt: Buffer; iv: Buffer; plain: Buffer; length: number } {
  const bytes = fromB64(envelopeText);
  // The layout is 32 bytes of salt, 32 of IV, then cipher text from byte 64 on. Decryption below
  // takes the IV from the settings, so a caller that cares about the IV in the envelope must
  // compare the returned one.
  const salt = bytes.subarray(0, 32);
  const iv = bytes.subarray(32, 64);
  const cipher = new ReferenceRijndael(fromB64(settings.KEY_SALT), 'cbc');
  const padded = Buffer.from(cipher.decrypt(bytes.subarray(64), 256, fromB64(settings.IV)));
  // The last byte says how many fill bytes there are, and each of them holds that same number. A
  // plain text of 52 bytes gets 12 bytes of value 12; one that already fills its blocks gets 32
  // more.
  const fill = padded[padded.length - 1];
  expect(fill).toBeGreaterThanOrEqual(1);
  expect(fill).toBeLessThanOrEqual(32);
  expect([...padded.subarray(padded.length - fill)]).toEqual(new Array(fill).fill(fill));
  return { salt, iv, plain: padded.subarray(0, padded.length - fill), length: bytes.length };
}

function refusalOf(run: () => unknown): EnvelopeError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(EnvelopeError);
    return error as EnvelopeError;
  }
  // Reached only when run returned normally. It stands outside the try, so the catch doesn't take
  // it and report an error of the wrong class.
  throw new Error('expected an EnvelopeError, but nothing was thrown');
}

describe('Base64', () => {
  it('matches Node for every length up to 70 bytes and for a 1 MiB body, both ways', () => {
    // Lengths 0 to 70 meet each remainder of 3, and so no padding, "=" and "==". The large body
    // has 1,048,577 bytes, 2 past a multiple of 3, and ends in one "=".
    const samples = [...Array.from({ length: 71 }, (_, n) => randomBytes(n, n + 1)), randomBytes((1 << 20) + 1, 99)];
    for (const bytes of samples) {
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(decodeBase64(text)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  // Node's Buffer lets most of these through, so the refusals are stated here and not compared
  // with it. In "QR==" the R is 17, binary 010001, and its last four bits belong to no byte; they
  // must be zero.
  it.each([
    ['a single character', 'A'],
    ['a length that is not a multiple of 4', 'QUJDRA'],
    ['padding alone', '===='],
    ['three padding characters', 'A==='],
    ['padding in the middle', 'AA=A'],
    ['padding before more groups', 'QQ==QUJD'],
    ['a character outside the alphabet', 'QU*D'],
    ['the URL-safe alphabet', 'ab-_'],
    ['a line break', 'QUJD\nQUJD'],
    ['a blank', 'QU D'],
    ['a non-ASCII character', 'QUJÇ'],
    ['stray bits before "=="', 'QR=='],
    ['stray bits before "="', 'QUK='],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow(Base64Error);
  });

  it('decodes the empty text to no bytes', () => {
    expect(decodeBase64('')).toHaveLength(0);
    expect(encodeBase64(new Uint8Array(0))).toBe('');
  });
});

describe('UTF-8', () => {
  const texts = [
    ['empty', ''],
    ['ASCII', 'Matricula 123456'],
    ['accents', 'João Conceição, Médico'],
    ['three-byte signs', '€ ≠ ∞'],
    ['astral characters', 'ok 😀 𝄞'],
    ['a leading BOM', '\ufeffabc'],
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone low surrogate', '\udc00'],
    ['a high surrogate at the end', 'x\ud83d'],
    ['a long text', 'ção'.repeat(12000)],
  ];

  it.each(texts)('%s: our encoder and decoder agree with TextEncoder and TextDecoder', (_name, text) => {
    const native = new TextEncoder().encode(text);
    expect(Buffer.from(utf8EncodePortable(text)).equals(Buffer.from(native))).toBe(true);
    // ignoreBOM keeps a leading U+FEFF in the decoded text. The results are compared with this
    // text and not with the input, because a lone surrogate is encoded as U+FFFD and doesn't come
    // back as itself.
    const back = new TextDecoder('utf-8', { ignoreBOM: true }).decode(native);
    expect(utf8DecodePortable(native)).toBe(back);
    expect(utf8Decode(utf8Encode(text))).toBe(back);
  });

  // Each list breaks one rule of UTF-8: C0 AF would be "/" written in two bytes, ED A0 80 is the
  // surrogate U+D800, and F4 90 80 80 would be U+110000.
  it.each([
    ['a stray continuation byte', [0x61, 0x80]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['a truncated two-byte form', [0xc3]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a truncated three-byte form', [0xe2, 0x82]],
    ['a bad continuation', [0xe2, 0x28, 0xa1]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a five-byte lead', [0xf8, 0x88, 0x80, 0x80, 0x80]],
    ['the byte 0xFF', [0xff]],
  ])('refuses %s, as a fatal TextDecoder does', (_name, list) => {
    const bytes = Uint8Array.from(list);
    // The native decoder must refuse the bytes first, which proves the case itself before our
    // decoders are held to it.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    expect(() => utf8DecodePortable(bytes)).toThrow(Utf8Error);
    expect(() => utf8Decode(bytes)).toThrow(Utf8Error);
  });
});

describe('installBase64Globals', () => {
  const scope = globalThis as { atob?: (data: string) => string; btoa?: (data: string) => string };
  // Kept before any test deletes the globals: they serve both to restore them and as the yardstick
  // while the global is gone.
  const nativeAtob = globalThis.atob;
  const nativeBtoa = globalThis.btoa;

  afterEach(() => {
    scope.atob = nativeAtob;
    scope.btoa = nativeBtoa;
  });

  // Reduces a call to its value or its error's name, so the messages may differ but the kind of
  // error may not.
  const outcome = (run: () => string) => {
    try {
      return { value: run() };
    } catch (error) {
      return { error: (error as Error).name };
    }
  };

  // The native atob is more lenient than decodeBase64: it skips ASCII blanks, takes "QUI" without
  // its padding and drops the stray bits of "QR==". The portable one must do the same.
  it.each([' QU\nJD\t', 'QUI', 'QUI=', 'QQ', 'QR==', '', 'A', 'A===', 'QU*D', 'QUJD=', '////'])(
    'atob(%j) where missing behaves like the native one',
    (input) => {
      delete scope.atob;
      installBase64Globals();
      expect(scope.atob).toBe(atobPortable);
      expect(outcome(() => atobPortable(input))).toEqual(outcome(() => nativeAtob(input)));
    },
  );

  // btoa takes one byte per character, so "ação" passes with each character below U+0100, while
  // "€" (U+20AC) must throw.
  it.each(['', 'abc', '\u0000\u00ff\u0080', 'ação', '€'])(
    'btoa(%j) where missing behaves like the native one',
    (input) => {
      delete scope.btoa;
      installBase64Globals();
      expect(scope.btoa).toBe(btoaPortable);
      expect(outcome(() => btoaPortable(input))).toEqual(outcome(() => nativeBtoa(input)));
    },
  );

  it('leaves functions that the platform has in place', () => {
    installBase64Globals();
    expect(globalThis.atob).toBe(nativeAtob);
    expect(globalThis.btoa).toBe(nativeBtoa);
  });
});

describe('request envelope', () => {
  it('is SALT, then IV, then the cipher text of the compact JSON of the record', async () => {
    const { FilterName, ...rest } = await bodyCrypt({ Matricula: '123456', DataReferencia: '01/03/2024' });
    // FilterName is the body's only field; nothing of the record travels beside it in the clear.
    expect(rest).toEqual({});

    const opened = openIndependently(FilterName);
    expect(opened.salt.equals(fromB64(settings.SALT))).toBe(true);
    expect(opened.iv.equals(fromB64(settings.IV))).toBe(true);
    expect(opened.plain.toString('utf8')).toBe('{"Matricula":"123456","DataReferencia":"01/03/2024"}');
    // 64 bytes of salt and IV, then 52 bytes of JSON filled up to two blocks of 32.
    expect(opened.length).toBe(64 + 64);
  });

  it.each([
    ['an empty record', {}, '{}'],
    ['a record whose only field is undefined', { Matricula: undefined }, '{}'],
    ['a null value', { Foto: null }, '{"Foto":null}'],
    ['fields in the order they were built', { b: 1, a: 2 }, '{"b":1,"a":2}'],
    ['accented text, as its UTF-8 bytes', { NomeMedico: 'Dr. João Conceição' }, '{"NomeMedico":"Dr. João Conceição"}'],
  ])('enciphers %s', async (_name, record, json) => {
    const opened = openIndependently((await bodyCrypt(record)).FilterName);
    expect(opened.plain.equals(Buffer.from(json, 'utf8'))).toBe(true);
    expect((opened.length - 64) % 32).toBe(0);
    // Even "{}" takes a whole block: 2 bytes and 30 of fill, which with the 64 in front makes 96.
    expect(opened.length).toBeGreaterThanOrEqual(96);
  });

  // Salt and IV come from the settings and nothing random goes in, so equal records must give
  // equal texts.
  it('gives the same text for the same record every time, and a different one for another record', async () => {
    const first = await bodyCrypt({ Matricula: '123456' });
    expect(await bodyCrypt({ Matricula: '123456' })).toEqual(first);
    expect((await bodyCrypt({ Matricula: '123457' })).FilterName).not.toBe(first.FilterName);
  });

  it('enciphers a text without quotes when typeObject is false, and as a JSON string by default', async () => {
    const bare = await doEncrypt({ planText: 's3nhá', typeObject: false });
    const quoted = await doEncrypt({ planText: 's3nhá' });
    expect(openIndependently(bare).plain.toString('utf8')).toBe('s3nhá');
    expect(openIndependently(quoted).plain.toString('utf8')).toBe('"s3nhá"');
    expect(await doEncrypt({ planText: 's3nhá', typeObject: true })).toBe(quoted);
  });

  it('carries a body with a photo-sized field whole', async () => {
    // 700 KiB become 955,736 Base64 characters.
    const record = { Matricula: '123456', ByteArray: encodeBase64(randomBytes(700 * 1024, 5)) };
    const { FilterName } = await bodyCrypt(record);
    expect(openEnvelope(FilterName, settings)).toBe(JSON.stringify(record));
  });

  // JSON.stringify(undefined) gives undefined, not a text. The error must arrive as a rejected
  // promise; one thrown at the call would fail this test.
  it.each([
    ['a value without JSON text', { planText: undefined }],
    ['a value that is not a text with typeObject false', { planText: 123456, typeObject: false }],
  ])('rejects %s', async (_name, args) => {
    await expect(doEncrypt(args)).rejects.toThrow(TypeError);
  });

  it('getBufferText is the Base64 of the UTF-8 bytes, and getBuffer decodes Base64', () => {
    expect(getBufferText('zlt:segredo-ção')).toBe(Buffer.from('zlt:segredo-ção', 'utf8').toString('base64'));
    expect(Buffer.from(getBuffer(settings.IV)).equals(fromB64(settings.IV))).toBe(true);
    expect(() => getBuffer('not Base64')).toThrow(Base64Error);
  });
});

describe('openEnvelope', () => {
  // The 31 and 32 character texts sit on either side of a block's end: the first gets one byte of
  // fill, the second a whole extra block.
  it.each(['', 'a', 'x'.repeat(31), 'y'.repeat(32), '{"Nome":"José"}', 'ação 😀'])(
    'reads back what sealEnvelope wrote: %j',
    (plain) => {
      expect(openEnvelope(sealEnvelope(plain, settings), settings)).toBe(plain);
    },
  );

  const key = Uint8Array.from(fromB64(settings.KEY_SALT));
  const iv = Uint8Array.from(fromB64(settings.IV));
  const salt = Uint8Array.from(fromB64(settings.SALT));
  const envelopeOf = (parts: Uint8Array[]) => Buffer.concat(parts).toString('base64');
  const sealedBytes = () => Uint8Array.from(fromB64(sealEnvelope('{"Matricula":"123456"}', settings)));
  // Changes one bit of a good envelope: byte 0 is the first of the salt and byte 63 the last of
  // the IV.
  const flipped = (at: number) => {
    const bytes = sealedBytes();
    bytes[at] ^= 0x01;
    return Buffer.from(bytes).toString('base64');
  };

  // Each input is sound up to the check it aims at. The padding case enciphers 32 zero bytes with
  // no fill, so its last byte reads 0, outside 1 to 32. The utf8 case is properly padded, but its
  // C3 is followed by 28, which can't continue a character.
  it.each<[EnvelopeErrorReason, string, () => string]>([
    ['base64', 'text that is not Base64', () => 'não é base64'],
    ['length', 'the salt and IV alone', () => envelopeOf([salt, iv])],
    ['length', 'a cipher text that is not whole blocks', () => envelopeOf([salt, iv, new Uint8Array(33)])],
    ['length', 'a short text', () => envelopeOf([salt])],
    ['salt', 'another salt', () => flipped(0)],
    ['iv', 'another IV', () => flipped(63)],
    ['padding', 'a plain text without padding', () => envelopeOf([salt, iv, cbcEncrypt(key, iv, new Uint8Array(32))])],
    ['utf8', 'a plain text that is not UTF-8', () => sealEnvelope(Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]), settings)],
  ])('refuses with reason %s: %s', (reason, _name, build) => {
    const text = build();
    const error = refusalOf(() => openEnvelope(text, settings));
    expect(error.reason).toBe(reason);
    // The message must not echo what it was given.
    expect(error.message).not.toContain(text);
  });

  it.each([
    ['an IV of 16 bytes', { ...settings, IV: Buffer.alloc(16).toString('base64') }],
    ['a key that is not Base64', { ...settings, KEY_SALT: 'not*base64' }],
    ['an empty salt', { ...settings, SALT: '' }],
  ])('refuses settings with %s, both sealing and opening', (_name, wrong) => {
    // Sealed with the right settings, so a refusal to open it can come only from the wrong ones.
    const good = sealEnvelope('{}', settings);
    expect(refusalOf(() => sealEnvelope('{}', wrong)).reason).toBe('settings');
    expect(refusalOf(() => openEnvelope(good, wrong)).reason).toBe('settings');
  });
});

describe('on an engine without TextEncoder and TextDecoder (older Android engines)', () => {
  function loadWithoutTextCodecs(): typeof envelopeFormat {
    const scope = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
    const saved = { encoder: scope.TextEncoder, decoder: scope.TextDecoder };
    delete scope.TextEncoder;
    delete scope.TextDecoder;
    try {
      let loaded: typeof envelopeFormat | undefined;
      // A registry of its own makes the module and what it imports load afresh while the globals
      // are missing; the copies already imported above had them. The callback runs at once, so
      // loaded is set by the return.
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof envelopeFormat>('./envelopeFormat');
      });
      return loaded!;
    } finally {
      scope.TextEncoder = saved.encoder;
      scope.TextDecoder = saved.decoder;
    }
  }
  // Loaded while the tests are being collected, with the globals back before any of them runs.
  // This copy has its own EnvelopeError class, so refusalOf would not accept an error it throws.
  const portable = loadWithoutTextCodecs();

  it.each([
    ['nothing', ''],
    ['one whole block of ASCII', 'x'.repeat(32)],
    ['a record with an accent', '{"Nome":"José"}'],
    ['a photo, then an accent after it', `{"Foto":"${'QUJD'.repeat(20000)}","Obs":"ação 😀"}`],
    ['a lone surrogate', 'a\ud800b'],
  ])('seals %s as the platform encoder does, and opens it', (_name, plain) => {
    const sealed = portable.sealEnvelope(plain, settings);
    expect(sealed).toBe(sealEnvelope(plain, settings));
    // The expected text makes the same trip through the native codecs, since the lone surrogate
    // comes back as U+FFFD.
    expect(portable.openEnvelope(sealed, settings)).toBe(new TextDecoder().decode(new TextEncoder().encode(plain)));
  });
});

describe('settings decoded once', () => {
  // Another deployment's settings: the decoded settings of one call must never serve the next.
  const other = {
    IV: Buffer.alloc(32, 7).toString('base64'),
    SALT: Buffer.alloc(32, 9).toString('base64'),
    KEY_SALT: Buffer.alloc(32, 11).toString('base64'),
  };

  it('seals and opens with the settings of each call when calls alternate between two sets', () => {
    const plain = '{"Matricula":"123456"}';
    // The second round returns to the first settings after the others were used, which catches
    // decoded values left over in either direction.
    for (let round = 0; round < 2; round++) {
      const ours = sealEnvelope(plain, settings);
      const theirs = sealEnvelope(plain, other);
      expect(fromB64(theirs).subarray(0, 32)).toEqual(Buffer.alloc(32, 9));
      expect(openIndependently(ours).plain.toString()).toBe(plain);
      expect(openEnvelope(theirs, other)).toBe(plain);
      expect(refusalOf(() => openEnvelope(theirs, settings)).reason).toBe('salt');
    }
  });

  // The object stays the same and only its key text changes, so decoded settings remembered by
  // object identity alone would seal with the old key. The copy used to open has equal texts in a
  // new object.
  it('takes a settings object whose texts changed since the last call as new settings', () => {
    const changing = { ...settings };
    const first = sealEnvelope('{}', changing);
    changing.KEY_SALT = other.KEY_SALT;
    expect(sealEnvelope('{}', changing)).not.toBe(first);
    expect(openEnvelope(sealEnvelope('{}', changing), { ...changing })).toBe('{}');
  });
});

describe('sealing a record with a photo', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lets a frame be drawn (the loader) before it starts, and seals a small record at once', async () => {
    const seal = jest.spyOn(envelopeFormat, 'sealEnvelope');
    // As JSON this is 11 characters longer than LARGE_TEXT, with the field name, quotes and
    // braces.
    const photo = { Foto: 'A'.repeat(LARGE_TEXT) };
    const sealing = doEncrypt({ planText: photo });
    // Checked before any await: the large record must not have been sealed within the call itself.
    expect(seal).not.toHaveBeenCalled();
    expect(openEnvelope(await sealing, settings)).toBe(JSON.stringify(photo));

    const small = doEncrypt({ planText: { Matricula: '123456' } });
    // The spy still counts the photo's call, so 2 means the small record was sealed before
    // doEncrypt returned its promise.
    expect(seal).toHaveBeenCalledTimes(2);
    expect(openEnvelope(await small, settings)).toBe('{"Matricula":"123456"}');
  });
});
