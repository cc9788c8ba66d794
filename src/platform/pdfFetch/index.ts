import axios from 'axios';

import type { PdfFetchFacility } from './types';

/*
 * Android: axios on React Native's networking, whose OkHttp client is built without a disk cache
 * (and React Native's own HTTP cache is off unless a request asks for it), so a document's bytes
 * live only in this app's memory until they are handed on.
 */
const client = axios.create({ responseType: 'arraybuffer' });

export const pdfFetch = {
  async get(url, timeoutMs) {
    const reply = await client.get<unknown>(url, { timeout: timeoutMs });
    return reply ? reply.data : null;
  },
} satisfies PdfFetchFacility;
