import { createHttpClient } from '../httpClient';
import type { PdfFetchFacility } from './types';

/*
 * Android: React Native's fetch runs on OkHttp, whose client keeps a 10 MB HTTP cache in the app's
 * cache folder ("http-cache") and stores what the server's headers allow. OkHttp stores nothing
 * for a request that says `Cache-Control: no-store`, so the document's bytes live only in this
 * app's memory until they are handed on, whatever headers its host sends.
 */
export const pdfFetch = {
  async get(url, timeoutMs) {
    const client = createHttpClient({
      responseType: 'arraybuffer',
      timeout: timeoutMs,
      headers: { 'Cache-Control': 'no-store' },
    });
    const reply = await client.get(url);
    return reply ? reply.data : null;
  },
} satisfies PdfFetchFacility;
