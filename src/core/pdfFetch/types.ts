/**
 * A plain GET of a document's address, outside the service client: the address as given, no
 * token, no envelope. What it fetches is a pay statement or a receipt, so nothing of it may stay
 * in an HTTP cache, whatever headers the server sends.
 */
export interface PdfFetchFacility {
  /**
   * The body's bytes, in whatever form the platform's client hands them over (null when no reply
   * came back). A transport failure, a time-out or a status outside 2xx rejects with the HTTP
   * client's failure (`HttpFailure`, with the reply's status when there was one), so that a
   * failure is told the same way on every platform.
   */
  get(url: string, timeoutMs: number): Promise<unknown>;
}
