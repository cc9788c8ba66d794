/** The name a shared PDF gets when its caller gives none (or one that is empty once cleaned). */
export const DEFAULT_PDF_FILE_NAME = 'documento.pdf';

/** "%PDF-" in Base64: every PDF's text starts so. */
const PDF_BASE64_START = 'JVBERi0';
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The Base64 text of a PDF, checked: anything else (a data address, an error page, an empty
 * text) is refused rather than shared as garbage.
 */
export function pdfBase64(base64: string): string {
  if (typeof base64 !== 'string' || !base64.startsWith(PDF_BASE64_START) || !BASE64_TEXT.test(base64)) {
    throw new Error('Not the Base64 text of a PDF');
  }
  return base64;
}

/**
 * A file name that is safe on every target: no directory part, no characters that file systems
 * refuse, and the ".pdf" ending that viewers choose by.
 */
export function pdfFileName(fileName?: string): string {
  const base = (fileName ?? '').split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(/[\u0000-\u001f<>:"|?*]/g, '').trim();
  if (!cleaned || /^\.+$/.test(cleaned) || /^\.pdf$/i.test(cleaned)) return DEFAULT_PDF_FILE_NAME;
  return /\.pdf$/i.test(cleaned) ? cleaned : `${cleaned}.pdf`;
}
