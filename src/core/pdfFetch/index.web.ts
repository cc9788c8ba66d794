import { createHttpClient } from '../httpClient';
import type { PdfFetchFacility } from './types';

/*
 * Browser: `cache: 'no-store'` neither reads nor writes the HTTP cache (left to the server's
 * headers, a statement would lie whole in the profile's disk cache after sign-out), and
 * `credentials: 'omit'` sends no cookie or stored credential of the document's host. Failures are
 * the HTTP client's, so that the screens tell them apart as every other request's.
 */
export const pdfFetch = {
  async get(url, timeoutMs) {
    const client = createHttpClient({
      responseType: 'arraybuffer',
      timeout: timeoutMs,
      fetchOptions: { cache: 'no-store', credentials: 'omit' },
    });
    const reply = await client.get(url);
    return reply ? reply.data : null;
  },
} satisfies PdfFetchFacility;
