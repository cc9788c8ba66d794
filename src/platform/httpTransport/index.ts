import { ReplyCutError, type HttpTransport } from './types';

/*
 * Android: React Native's fetch settles only once the whole body is in, and a connection that
 * drops while the body is read fails it as if no reply had come. Its XMLHttpRequest, on OkHttp,
 * keeps the status it received: a failure after one arrived is a reply cut off on its way.
 * The platform's HTTP cache is OkHttp's, which the request's own headers govern; credentials
 * travel as the fetch polyfill sends them.
 */
const abortFailure = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

export const httpTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(abortFailure());
      return;
    }
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const settle = () => request.signal.removeEventListener('abort', abort);
    xhr.onload = () => {
      settle();
      resolve({ status: xhr.status, body: xhr.response as string | ArrayBuffer });
    };
    xhr.onerror = () => {
      settle();
      reject(xhr.status > 0 ? new ReplyCutError(xhr.status) : new TypeError('Network request failed'));
    };
    xhr.onabort = () => {
      settle();
      reject(abortFailure());
    };
    request.signal.addEventListener('abort', abort);
    xhr.open(request.method, request.url, true);
    if (request.options?.credentials === 'include') xhr.withCredentials = true;
    else if (request.options?.credentials === 'omit') xhr.withCredentials = false;
    xhr.responseType = request.responseType;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });
