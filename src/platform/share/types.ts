/** The system's share sheet for a PDF document. */
export interface ShareFacility {
  /**
   * Offers the PDF given as a `data:application/pdf;base64,` address to the system's share sheet,
   * under `fileName` when one is given. Resolves once the sheet is done, whatever the person chose
   * (also when they dismissed it); rejects only when the document could not be offered at all.
   */
  sharePdf(dataUrl: string, fileName?: string): Promise<void>;
}
