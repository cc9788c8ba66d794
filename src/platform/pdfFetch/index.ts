import axios from 'axios';

import type { PdfFetchFacility } from './types';

/*
 * Android: axios on React Native's networking, whose OkHttp client keeps a 10 MB HTTP cache in the
 * app's cache folder ("http-cache") and stores what the server's headers allow. OkHttp stores
 * nothing for a request that says `Cache-Control: no-store`, so the document's bytes live only in
 * this app's memory until they are handed on, whatever headers its host sends.
 */
const client = axios.create({ responseType: 'arraybuffer', headers: { 'Cache-Control': 'no-store' } });

export const pdfFetch = {
  async get(url, timeoutMs) {
    const reply = await client.get<unknown>(url, { timeout: timeoutMs });
    return reply ? reply.data : null;
  },
} satisfies PdfFetchFacility;
