import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

export interface RecordedRequest {
  path: string;
  authorization?: string;
  contentType?: string;
  body: unknown;
}

/**
 * `drop` closes the connection with no reply, as a lost network or a reset connection does; `cut`
 * sends the status and the start of the body, then closes it, as a connection lost while the
 * reply is read.
 */
export type FakeReply = { status?: number; body?: unknown; delayMs?: number; drop?: boolean; cut?: boolean };

/**
 * A stand-in main service on 127.0.0.1 for the protocol tests: it records every request and
 * answers each path with whatever the test set up (by default 200 `{ Success: true }`).
 */
export class FakeService {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, FakeReply>();
  private app: FastifyInstance = Fastify();
  baseUrl = '';

  reply(path: string, reply: FakeReply): void {
    this.replies.set(path, reply);
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.clear();
  }

  async start(): Promise<string> {
    // The token body is form text under a JSON content type: keep bodies as they arrive.
    this.app.removeAllContentTypeParsers();
    this.app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    const answer = async (request: FastifyRequest, response: FastifyReply) => {
      const path = request.url.replace(/^\/api/, '');
      const text = (request.body as string | undefined) ?? '';
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // recorded as text
      }
      this.requests.push({
        path,
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        body,
      });
      const reply = this.replies.get(path) ?? { body: { Success: true } };
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.drop) {
        request.raw.socket.destroy();
        return response.hijack();
      }
      if (reply.cut) {
        response.hijack();
        response.raw.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
        response.raw.write('{"Success":tr');
        // Long enough for the status to reach the client before the connection goes.
        setTimeout(() => request.raw.socket.destroy(), 30);
        return;
      }
      response.status(reply.status ?? 200);
      if (reply.body === undefined) return response.send();
      return response
        .type('application/json')
        .send(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    };
    this.app.post('/api/*', answer);
    this.app.get('/api/*', answer);
    const address = await this.app.listen({ host: '127.0.0.1', port: 0 });
    this.baseUrl = `${address}/api`;
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    await this.app.close();
  }
}

/**
 * Loads the core modules against `baseUrl`: the deployment settings are read once at load, so the
 * modules are loaded afresh after the fake service has its port.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the modules must load after the mocks above */
export function loadCore(baseUrl: string, settings: Record<string, unknown> = {}) {
  jest.resetModules();
  jest.doMock('expo-constants', () => {
    const { sandboxSettings } = jest.requireActual('../../../jest/sandboxSettings');
    const constants = {
      expoConfig: { version: '1.0.0', extra: { deployment: { ...sandboxSettings(), ...settings, BASE_URL: baseUrl } } },
    };
    return { __esModule: true, default: constants, ...constants };
  });
  // Node has neither the keystore nor the browser's crypto store: keep protected values in memory.
  jest.doMock('../../platform/protectedStore', () => {
    const values = new Map<string, string>();
    return {
      protectedStore: {
        getItem: async (key: string) => values.get(key) ?? null,
        setItem: async (key: string, value: string) => void values.set(key, value),
        removeItem: async (key: string) => void values.delete(key),
      },
    };
  });
  return {
    ...(require('../serviceClient') as typeof import('../serviceClient')),
    ...(require('../serviceApi') as typeof import('../serviceApi')),
    ...(require('../tokenService') as typeof import('../tokenService')),
    ...(require('../localStore') as typeof import('../localStore')),
    ...(require('../appConfig') as typeof import('../appConfig')),
    ...(require('../envelopeFormat') as typeof import('../envelopeFormat')),
    ...(require('../session') as typeof import('../session')),
    ...(require('../envelope') as typeof import('../envelope')),
    AsyncStorage: asyncStorage(),
  };
}

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');

// The jest mock of the store exports itself without a default.
function asyncStorage(): AsyncStorageModule['default'] {
  const loaded = require('@react-native-async-storage/async-storage') as AsyncStorageModule & {
    default?: AsyncStorageModule['default'];
  };
  return loaded.default ?? (loaded as unknown as AsyncStorageModule['default']);
}
/* eslint-enable @typescript-eslint/no-require-imports */
