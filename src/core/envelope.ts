/**
 * The request envelope every main-service operation sends, and the enciphered password of the
 * sign-in, both under the fixed cipher settings of the deployment. The byte layout lives in
 * envelopeFormat so that the sandbox shares it.
 */
import { AppConfig } from './appConfig';
import { decodeBase64, encodeBase64, utf8Encode } from './base64';
import { sealEnvelope } from './envelopeFormat';

export type RequestEnvelope = { FilterName: string };

type EncryptArgs = { planText: unknown; typeObject?: boolean };

/**
 * From this many characters (a record with a photo) sealing takes long enough on a phone to be
 * seen: the screen's loader, asked for just before the call, must be drawn before it starts.
 */
export const LARGE_TEXT = 64 * 1024;

/** Resolves after the next frame has been drawn (two frames where frames are known). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    else setTimeout(resolve, 0);
  });
}

/**
 * Envelope text of `planText`: its compact JSON text when `typeObject` is true (the default),
 * or the text itself, unquoted, when false. The settings are decoded once (envelopeFormat).
 */
export async function doEncrypt({ planText, typeObject = true }: EncryptArgs): Promise<string> {
  let text: string;
  if (typeObject) {
    const json: string | undefined = JSON.stringify(planText);
    // undefined, a function or a symbol have no JSON text; sending "undefined" would be worse.
    if (json === undefined) throw new TypeError('The value to encipher has no JSON text');
    text = json;
  } else {
    if (typeof planText !== 'string') throw new TypeError('planText must be a text when typeObject is false');
    text = planText;
  }
  if (text.length >= LARGE_TEXT) await afterNextFrame();
  return sealEnvelope(text, AppConfig.CRIPT);
}

/** The request body of an operation: the record's envelope text in `FilterName`. */
export async function bodyCrypt(record: unknown): Promise<RequestEnvelope> {
  return { FilterName: await doEncrypt({ planText: record }) };
}

/** Bytes of a Base64 text; malformed text throws. */
export function getBuffer(base64: string): Uint8Array {
  return decodeBase64(base64);
}

/** Base64 of a text's UTF-8 bytes. */
export function getBufferText(text: string): string {
  return encodeBase64(utf8Encode(text));
}
