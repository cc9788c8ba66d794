import { AppConfig } from './appConfig';
import { isConnectionFailure, sendFailureKind } from './connectionFailure';
import { ServiceApi } from './serviceApi';
import { ServiceClient } from './serviceClient';
import { FakeService, type FakeReply } from './testing/fakeService';
import { routeNetworkingTo } from '../platform/httpTransport/testing/fakeNetworking';

// Android: the app's requests leave through React Native's XMLHttpRequest to the phone's
// networking module, which reaches the fake service here.
const service = new FakeService();
beforeAll(async () => {
  await service.start();
  routeNetworkingTo(AppConfig.BASE_URL, service.baseUrl);
});
afterAll(() => service.stop());
beforeEach(() => service.reset());

describe('a send on Android', () => {
  it('gets the whole reply, parsed', async () => {
    service.reply('/lmu', { body: { Success: true, Model: { Nome: 'Ana Lúcia' } } });
    expect(await ServiceClient.post('/lmu', { FilterName: 'x' })).toEqual({
      status: 200,
      data: { Success: true, Model: { Nome: 'Ana Lúcia' } },
    });
  });

  // A certificate whose reply's status arrived was received by the service: only one that never
  // got an answer is told to be sent again ("unreachable", as the device has a network here).
  it.each<[string, string, FakeReply]>([
    ['a 200 cut off while its body is read', 'unknown', { cut: true }],
    ['a connection closed before any reply', 'unreachable', { drop: true }],
  ])('%s is told as %s', async (_case, kind, reply) => {
    service.reply('/atestmd', reply);
    const failure = await ServiceApi.uploadAttestation({ Matricula: '100200' }).catch((caught: unknown) => caught);
    expect(sendFailureKind(failure)).toBe(kind);
    // For a read, either is a service that could not be read: the kept copy is shown.
    expect(isConnectionFailure(failure)).toBe(true);
    expect(service.requestsTo('/atestmd')).toHaveLength(1);
  });
});
