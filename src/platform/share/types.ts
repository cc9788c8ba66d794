/** Why a document could not be offered to the share sheet. */
export type ShareFailure =
  /** The device (or browser) has no way to share or save a file. */
  | 'unavailable'
  /** The document could not be written where the share sheet can read it (no space, no access). */
  | 'writeFailed'
  /** What was handed over is not the Base64 text of a PDF. */
  | 'notPdf'
  /** The share sheet itself failed to open. */
  | 'failed';

/** The system's share sheet for a PDF document. */
export interface ShareFacility {
  /**
   * Offers the PDF given as bare Base64 text (as `PdfDownloader.getBase64Url` yields it) to the
   * system's share sheet, under `fileName` when one is given. Resolves once the sheet is done,
   * whatever the person chose (also when they dismissed it); rejects with a `ShareError` only
   * when the document could not be offered at all.
   *
   * A document written to carry the data replaces the one written before, so at most one is left
   * for the app it was shared with to read.
   */
  sharePdf(base64: string, fileName?: string): Promise<void>;
  /** Deletes every document written for sharing; run at start-up, when no sheet can still need one. */
  clearSharedPdfs(): Promise<void>;
}
