/** The system's share sheet for a PDF document. */
export interface ShareFacility {
  /**
   * Offers the PDF given as bare Base64 text (as `PdfDownloader.getBase64Url` yields it) to the
   * system's share sheet, under `fileName` when one is given. Resolves once the sheet is done, whatever the person chose
   * (also when they dismissed it); rejects only when the document could not be offered at all.
   */
  sharePdf(base64: string, fileName?: string): Promise<void>;
}
