import type { PdfDownloadError } from '../../../core/pdfDownloader';
import { ShareError } from '../../../platform/share/shareError';
import type { ShareFailure } from '../../../platform/share/types';

/*
 * What the employee is told when a PDF (a pay statement, a certificate's receipt) cannot be
 * handed to the share sheet. A download that fails on the way keeps each screen's own text; a
 * reply that is not a PDF, and a sheet that cannot take the document, say what went wrong.
 * Closing the sheet without choosing a target is the employee's choice and is never reported.
 */

export const PDF_NOT_PDF = 'O documento recebido não é um PDF válido. Tente novamente mais tarde.';

export const SHARE_FAILURE_TEXTS: Record<ShareFailure, string> = {
  unavailable: 'O compartilhamento de arquivos não está disponível neste aparelho.',
  writeFailed: 'Não foi possível gravar o PDF no aparelho. Verifique o espaço livre e tente novamente.',
  notPdf: PDF_NOT_PDF,
  failed: 'Não foi possível abrir o compartilhamento do PDF, tente novamente.',
};

/** The text for a failed download: a reply that is not a PDF says so, anything else `otherwise`. */
export function downloadFailureText(failure: unknown, otherwise: string): string {
  // Known by its name, so that screens whose tests replace the downloader still tell it apart.
  const download = failure as Partial<PdfDownloadError> | null;
  if (download?.name === 'PdfDownloadError' && (download.reason === 'notPdf' || download.reason === 'empty')) {
    return PDF_NOT_PDF;
  }
  return otherwise;
}

/** The text for a document the share sheet could not take. */
export function shareFailureText(failure: unknown): string {
  return failure instanceof ShareError ? SHARE_FAILURE_TEXTS[failure.reason] : SHARE_FAILURE_TEXTS.failed;
}
