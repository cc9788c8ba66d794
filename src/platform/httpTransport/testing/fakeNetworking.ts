import { request, type ClientRequest } from 'node:http';
import { DeviceEventEmitter, NativeModules } from 'react-native';

/*
 * Android's networking module (OkHttp behind React Native's XMLHttpRequest), at the native
 * boundary that the test environment leaves empty: each request the app sends goes over node's
 * HTTP client to `to` in place of the address's base `from`, and the module's events come back
 * as the phone emits them: the status and headers as soon as they arrive, then the body, then
 * the end, or an error in its place when the connection fails, before or after the status.
 */
type Header = [string, string];
type Emit = (event: string, ...args: unknown[]) => void;

const emit: Emit = (event, ...args) => DeviceEventEmitter.emit(event, args);

interface NetworkingModule {
  sendRequest: jest.Mock;
  abortRequest: jest.Mock;
}

export function routeNetworkingTo(from: string, to: string): void {
  // What the app's start-up (React Native's InitializeCore) puts in place on a phone.
  globalThis.XMLHttpRequest ??= jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
  const networking = NativeModules.Networking as NetworkingModule;
  const live = new Map<number, ClientRequest>();
  const failed = (id: number, message: string) => {
    if (live.delete(id)) emit('didCompleteNetworkResponse', id, message, false);
  };
  networking.sendRequest.mockImplementation(
    (method: string, url: string, id: number, headers: Header[], data: { string?: string }, responseType: string) => {
      const address = url.startsWith(from) ? `${to}${url.slice(from.length)}` : url;
      const outgoing = request(address, { method, headers: Object.fromEntries(headers) });
      live.set(id, outgoing);
      outgoing.on('error', (failure) => failed(id, failure.message));
      outgoing.on('response', (incoming) => {
        emit('didReceiveNetworkResponse', id, incoming.statusCode, incoming.headers, url);
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('aborted', () => failed(id, 'unexpected end of stream'));
        incoming.on('error', () => failed(id, 'unexpected end of stream'));
        incoming.on('end', () => {
          if (!incoming.complete) return failed(id, 'unexpected end of stream');
          if (!live.delete(id)) return;
          const bytes = Buffer.concat(chunks);
          emit('didReceiveNetworkData', id, bytes.toString(responseType === 'base64' ? 'base64' : 'utf8'));
          emit('didCompleteNetworkResponse', id, '', false);
        });
      });
      if (data?.string) outgoing.write(data.string);
      outgoing.end();
    },
  );
  networking.abortRequest.mockImplementation((id: number) => {
    live.get(id)?.destroy();
    live.delete(id);
  });
}
