/** The name a shared PDF gets when its caller gives none (or one that is empty once cleaned). */
export const DEFAULT_PDF_FILE_NAME = 'documento.pdf';

const DATA_URL = /^data:application\/pdf;base64,/i;

/** The Base64 text of a PDF data address; anything else is refused rather than shared as garbage. */
export function pdfBase64(dataUrl: string): string {
  if (!DATA_URL.test(dataUrl)) throw new Error('Not a PDF data address');
  return dataUrl.replace(DATA_URL, '');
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
