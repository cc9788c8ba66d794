import type { InternalAxiosRequestConfig } from 'axios';

import { pdfFetch } from './index';

// The Android form: React Native's OkHttp keeps an HTTP cache on the phone, which a request's
// "Cache-Control: no-store" keeps out. Under jest axios has no network: the client's adapter is
// replaced, and the request looked at on its way out.
const sent: InternalAxiosRequestConfig[] = [];
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  const create = (config: object) =>
    actual.default.create({
      ...config,
      adapter: async (request: InternalAxiosRequestConfig) => {
        sent.push(request);
        return { data: new ArrayBuffer(4), status: 200, statusText: 'OK', headers: {}, config: request };
      },
    });
  return { ...actual, __esModule: true, default: { ...actual.default, create } };
});

it('asks the phone’s HTTP client to store nothing of the document, with the time-out given', async () => {
  await pdfFetch.get('https://service.example/files/1.pdf', 60_000);

  expect(
    sent.map((request) => [
      request.method,
      request.url,
      request.headers.get('Cache-Control'),
      request.headers.get('Authorization') ?? null,
      request.timeout,
      request.responseType,
    ]),
  ).toEqual([['get', 'https://service.example/files/1.pdf', 'no-store', null, 60_000, 'arraybuffer']]);
});
