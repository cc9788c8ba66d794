import { NativeModules } from 'react-native';

import { FakeService } from '../testing/fakeService';
import { routeNetworkingTo } from '../../platform/httpTransport/testing/fakeNetworking';
import { pdfFetch } from './index';

// The Android form: React Native's OkHttp keeps an HTTP cache on the phone, which a request's
// "Cache-Control: no-store" keeps out. The request is looked at on its way out to the phone's
// networking module, and answered by a host of its own.
const host = new FakeService();
beforeAll(async () => {
  await host.start();
  routeNetworkingTo('https://service.example', host.baseUrl);
});
afterAll(() => host.stop());

it('asks the phone’s HTTP client to store nothing of the document, and sends no token', async () => {
  host.reply('/files/1.pdf', { body: '%PDF' });
  const body = await pdfFetch.get('https://service.example/files/1.pdf', 60_000);

  expect(new Uint8Array(body as ArrayBuffer)).toEqual(new Uint8Array([37, 80, 68, 70]));
  const calls = (NativeModules.Networking.sendRequest as jest.Mock).mock.calls;
  expect(calls).toHaveLength(1);
  const [method, url, , headers] = calls[0] as [string, string, number, [string, string][]];
  const header = (name: string) => headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1] ?? null;
  expect([url, method, header('Cache-Control'), header('Authorization')]).toEqual([
    'https://service.example/files/1.pdf',
    'GET',
    'no-store',
    null,
  ]);
  expect(host.requestsTo('/files/1.pdf')).toHaveLength(1);
});
