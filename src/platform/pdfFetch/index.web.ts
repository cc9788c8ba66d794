import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { PdfFetchFacility } from './types';

/*
 * Browser: fetch, because only fetch can tell the browser to keep nothing. `cache: 'no-store'`
 * neither reads nor writes the HTTP cache (an XMLHttpRequest lets the server's headers decide,
 * and a statement would lie whole in the profile's disk cache after sign-out), and `credentials:
 * 'omit'` sends no cookie or stored credential of the document's host. Failures are made the HTTP
 * library's errors, as axios would report them, so that the screens tell them apart the same way.
 */
export const pdfFetch = {
  async get(url, timeoutMs) {
    const config = {
      url,
      method: 'get',
      headers: new AxiosHeaders(),
      timeout: timeoutMs,
    } as InternalAxiosRequestConfig;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const reply = await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'follow',
        signal: abort.signal,
      });
      const body = await reply.arrayBuffer();
      if (reply.ok) return body;
      const response = { status: reply.status, statusText: reply.statusText, headers: {}, config, data: body };
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        null,
        response as AxiosResponse,
      );
    } catch (failure) {
      if (failure instanceof AxiosError) throw failure;
      if (timedOut) throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies PdfFetchFacility;
