import { ShareError } from './shareError';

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
    throw new ShareError('notPdf');
  }
  return base64;
}

/**
 * A file name that is safe on every target and in every app it is shared with: no directory
 * part, only letters without accents, digits, "_" and "-" ("13º Salário" becomes "13o_Salario"),
 * and the ".pdf" ending that viewers choose by.
 */
export function pdfFileName(fileName?: string): string {
  const base = (fileName ?? '').split(/[/\\]/).pop() ?? '';
  const stem = base.trim().replace(/\.pdf$/i, '');
  const cleaned = withoutAccents(stem)
    .replace(/\s+/g, '_')
    .replace(/[^A-Za-z0-9_-]/g, '');
  return /[A-Za-z0-9]/.test(cleaned) ? `${cleaned}.pdf` : DEFAULT_PDF_FILE_NAME;
}

/** Accented letters as their plain ones; an engine without normalize keeps them, and they are dropped. */
function withoutAccents(text: string): string {
  try {
    return text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    return text;
  }
}
