/**
 * The byte layout of the request envelope, shared by the app and the sandbox service (plain Node),
 * so it imports nothing from Expo:
 *
 *   Base64( SALT[32] ‖ IV[32] ‖ Rijndael-256-CBC(key = KEY_SALT, iv = IV, PKCS#7(plain text)) )
 *
 * The salt is only carried in front; it takes no part in the key or the cipher.
 */
import { Base64Error, decodeBase64, encodeAsciiInto, encodeBase64, utf8Decode, utf8Encode } from './base64';
import { BLOCK_SIZE, cbcDecrypt, cbcEncrypt, expandKey, type ExpandedKey, PaddingError, pkcs7Unpad } from './rijndael';

/** The three cipher settings, each the Base64 text of 32 bytes. */
export interface EnvelopeSettings {
  readonly IV: string;
  readonly SALT: string;
  readonly KEY_SALT: string;
}

export type EnvelopeErrorReason = 'settings' | 'base64' | 'length' | 'salt' | 'iv' | 'padding' | 'utf8';

/** An envelope that cannot be opened, or settings that cannot seal one. Never carries the envelope text. */
export class EnvelopeError extends Error {
  readonly reason: EnvelopeErrorReason;

  constructor(reason: EnvelopeErrorReason, message: string) {
    super(message);
    this.name = 'EnvelopeError';
    this.reason = reason;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const HEADER_BYTES = 2 * BLOCK_SIZE;

interface CipherBytes {
  iv: Uint8Array;
  salt: Uint8Array;
  /** The key, expanded once: its decryption schedule is only worked out when an envelope is opened. */
  key: ExpandedKey;
}

function settingBytes(name: keyof EnvelopeSettings, text: string): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text);
  } catch {
    throw new EnvelopeError('settings', `Cipher setting ${name} is not valid Base64`);
  }
  if (bytes.length !== BLOCK_SIZE) {
    throw new EnvelopeError(
      'settings',
      `Cipher setting ${name} must decode to ${BLOCK_SIZE} bytes, got ${bytes.length}`,
    );
  }
  return bytes;
}

/** The settings last decoded, with their texts: a deployment has one set, so this is decoded once. */
let decoded: { IV: string; SALT: string; KEY_SALT: string; bytes: CipherBytes } | null = null;

function cipherBytes(settings: EnvelopeSettings): CipherBytes {
  const { IV, SALT, KEY_SALT } = settings;
  if (decoded && decoded.IV === IV && decoded.SALT === SALT && decoded.KEY_SALT === KEY_SALT) return decoded.bytes;
  const bytes: CipherBytes = {
    iv: settingBytes('IV', IV),
    salt: settingBytes('SALT', SALT),
    key: expandKey(settingBytes('KEY_SALT', KEY_SALT)),
  };
  decoded = { IV, SALT, KEY_SALT, bytes };
  return bytes;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A buffer for an envelope of `length` plain bytes: the header, the bytes at HEADER_BYTES, the padding. */
function envelopeBuffer(length: number): Uint8Array {
  return new Uint8Array(HEADER_BYTES + length + BLOCK_SIZE - (length % BLOCK_SIZE));
}

/** The envelope buffer with the plain bytes in place (UTF-8, straight into it when the text is ASCII). */
function withPlain(plain: Uint8Array | string): { envelope: Uint8Array; length: number } {
  if (typeof plain === 'string') {
    const envelope = envelopeBuffer(plain.length);
    if (encodeAsciiInto(plain, envelope.subarray(HEADER_BYTES))) return { envelope, length: plain.length };
    plain = utf8Encode(plain);
  }
  const envelope = envelopeBuffer(plain.length);
  envelope.set(plain, HEADER_BYTES);
  return { envelope, length: plain.length };
}

/**
 * Envelope text of a plain text (UTF-8 encoded here) or of plain bytes. One buffer carries the
 * whole envelope: the plain bytes are padded and enciphered where they lie, so that a photo's
 * record is not copied from one array to the next on its way.
 */
export function sealEnvelope(plain: Uint8Array | string, settings: EnvelopeSettings): string {
  const { iv, salt, key } = cipherBytes(settings);
  const { envelope, length } = withPlain(plain);
  envelope.set(salt, 0);
  envelope.set(iv, BLOCK_SIZE);
  // PKCS#7: always 1 to BLOCK_SIZE bytes, each holding the count.
  envelope.fill(envelope.length - HEADER_BYTES - length, HEADER_BYTES + length);
  const body = envelope.subarray(HEADER_BYTES);
  cbcEncrypt(key, iv, body, body);
  return encodeBase64(envelope);
}

/** The plain text of an envelope sealed with these settings; an EnvelopeError says why it cannot be read. */
export function openEnvelope(text: string, settings: EnvelopeSettings): string {
  const { iv, salt, key } = cipherBytes(settings);
  let envelope: Uint8Array;
  try {
    envelope = decodeBase64(text);
  } catch (error) {
    if (error instanceof Base64Error) throw new EnvelopeError('base64', 'Envelope is not valid Base64');
    throw error;
  }
  const cipherLength = envelope.length - HEADER_BYTES;
  if (cipherLength < BLOCK_SIZE || cipherLength % BLOCK_SIZE !== 0) {
    throw new EnvelopeError('length', `Envelope of ${envelope.length} bytes is not ${HEADER_BYTES} + ${BLOCK_SIZE}·k`);
  }
  if (!sameBytes(envelope.subarray(0, BLOCK_SIZE), salt)) {
    throw new EnvelopeError('salt', 'Envelope does not carry the expected salt');
  }
  const envelopeIv = envelope.subarray(BLOCK_SIZE, HEADER_BYTES);
  if (!sameBytes(envelopeIv, iv)) throw new EnvelopeError('iv', 'Envelope does not carry the expected IV');

  let plain: Uint8Array;
  try {
    plain = pkcs7Unpad(cbcDecrypt(key, envelopeIv, envelope.subarray(HEADER_BYTES)), BLOCK_SIZE);
  } catch (error) {
    if (error instanceof PaddingError) throw new EnvelopeError('padding', 'Envelope plain text has bad padding');
    throw error;
  }
  try {
    return utf8Decode(plain);
  } catch {
    throw new EnvelopeError('utf8', 'Envelope plain text is not valid UTF-8');
  }
}
