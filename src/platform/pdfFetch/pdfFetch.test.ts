import { pdfFetch } from './index';

// The Android form: React Native's OkHttp keeps an HTTP cache on the phone, which a request's
// "Cache-Control: no-store" keeps out. The request is looked at on its way out to fetch.
const fetchMock = jest.fn(
  async (_url: string, _init: RequestInit) => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 }),
);

beforeEach(() => {
  fetchMock.mockClear();
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as unknown as typeof fetch);
});

afterEach(() => jest.restoreAllMocks());

it('asks the phone’s HTTP client to store nothing of the document, and sends no token', async () => {
  const body = await pdfFetch.get('https://service.example/files/1.pdf', 60_000);

  expect(new Uint8Array(body as ArrayBuffer)).toEqual(new Uint8Array([37, 80, 68, 70]));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  const headers = new Headers(init.headers);
  expect([url, init.method, headers.get('Cache-Control'), headers.get('Authorization')]).toEqual([
    'https://service.example/files/1.pdf',
    'GET',
    'no-store',
    null,
  ]);
});
