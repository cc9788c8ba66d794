import { pdfFetch } from './pdfFetch';
import { AppConfig } from './appConfig';
import { encodeBase64 } from './base64';

/**
 * A statement PDF can be large and the service slow to render it, but no screen waits forever.
 * A test build's one request time-out shortens this too.
 */
export const PDF_DOWNLOAD_TIMEOUT_MS = AppConfig.REQUEST_TIMEOUT_MS ?? 60_000;

/** Every PDF file begins with these bytes: "%PDF-". */
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];

export type PdfDownloadFailure = 'noAddress' | 'noResponse' | 'empty' | 'notPdf';

/** A download that came back but did not bring a PDF. The text is for developers, never shown. */
export class PdfDownloadError extends Error {
  constructor(readonly reason: PdfDownloadFailure) {
    super('Error Download Demonstrative PDF');
    this.name = 'PdfDownloadError';
  }
}

/*
 * A client of its own (the platform's `pdfFetch`): the PDF address is complete as the service gave
 * it, neither the bearer token nor the envelope of the service client may travel to it, and no
 * HTTP cache keeps what it fetches.
 */

/** The body's bytes, whichever form the platform's HTTP adapter hands them over in. */
function bodyBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // instanceof fails for an ArrayBuffer made in another realm (web worker, test environment).
  if (data instanceof ArrayBuffer || Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return null;
}

export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_SIGNATURE.length && PDF_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

export const PdfDownloader = {
  /**
   * Downloads the PDF at `url` and hands back its bytes as Base64 text (standard alphabet, no
   * line breaks), ready for the share sheet.
   * Transport failures and statuses outside 2xx fail with the HTTP client's own error. A reply
   * that is not a PDF (an error page served with status 200, an empty body) fails too, so that
   * it is never handed on as a document.
   */
  async getBase64Url(url: string): Promise<string> {
    // An empty address would fetch whatever page the app itself was served from.
    if (typeof url !== 'string' || !url.trim()) throw new PdfDownloadError('noAddress');
    const data = await pdfFetch.get(url, PDF_DOWNLOAD_TIMEOUT_MS);
    if (data === null) throw new PdfDownloadError('noResponse');
    const bytes = bodyBytes(data);
    if (bytes ? bytes.length === 0 : data === undefined || data === '') throw new PdfDownloadError('empty');
    if (!bytes || !isPdf(bytes)) throw new PdfDownloadError('notPdf');
    return encodeBase64(bytes);
  },
};
