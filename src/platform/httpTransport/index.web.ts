import { ReplyCutError, type HttpTransport } from './types';

/*
 * Browser (and Node, for the tests): fetch settles as soon as the status and headers arrive, and
 * the body is read after; a failure of that read is a reply cut off on its way.
 */
export const httpTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, {
    ...request.options,
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  try {
    const body = request.responseType === 'arraybuffer' ? await response.arrayBuffer() : await response.text();
    return { status: response.status, body };
  } catch (cause) {
    throw Object.assign(new ReplyCutError(response.status), { cause });
  }
};
