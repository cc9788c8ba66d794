/*
 * Builds a Fastify app that answers the service's operations from in-memory demo state and returns
 * it without listening. A request to an operation has its envelope opened and is noted for the
 * log, then meets an armed fault if there is one, and only then reaches sign-in, the token grant
 * or the handler in `OPERATIONS`. Handlers share the variables in `buildSandbox`, so a change made
 * through the `/__sandbox` routes reaches later requests at once. Operations other than `/mb` and
 * `/token` need a bearer token that leads to an employee.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { EnvelopeSettings } from '../src/core/envelopeFormat';
import { companyWallClock } from './companyClock';
import { bearerToken, grantToken, signIn, TokenStore, UNAUTHORIZED_BODY } from './auth';
import { createDemoState, type SandboxState } from './data/demoState';
import { findEmployee } from './data/employees';
import { EAD_PAGES } from './ead';
import { FaultSwitch, holdReply, readFault, type FaultSpec } from './faults';
import { FileStore } from './files';
import { authScheme, RequestLog } from './log';
import { OPERATIONS } from './operations';
import { BadEnvelope, openRequest, type RequestRecord } from './protocol';

/**
 * Fourteen days: 14 × 86,400 seconds.
 */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 1_209_600;

export interface SandboxOptions {
  /** The service's base address; operations are served under its path ("/api"). */
  baseUrl: string;
  /**
   * Opens the operations' envelopes and is also handed to the token grant, so a client must seal
   * with the same settings.
   */
  cipher: EnvelopeSettings;
  tokenLifetimeSeconds?: number;
  /** The clock, for tests; the system clock otherwise. */
  now?: () => Date;
  /** Largest request body, in bytes (photos travel inside envelopes). */
  bodyLimit?: number;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;

export const isLoopbackAddress = (address: string | undefined): boolean =>
  !!address && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address));

/**
 * What the log needs from the handler, kept until the response is over. `body` is the opened
 * record, or null where there was none to keep, and `at` is when the request was noted.
 */
interface Exchange {
  path: string;
  body: unknown;
  at: string;
}

/** The stand-in main service, built but not listening. */
export function buildSandbox(options: SandboxOptions): FastifyInstance {
  const basePath = new URL(options.baseUrl).pathname.replace(/\/+$/, '');
  // Kept apart from `tokenLifetime`, which the settings route changes, so that a reset has a value
  // to return to.
  const startLifetime = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
  const systemNow = options.now ?? (() => new Date());
  // Added to the underlying clock instead of replacing it, so time keeps running after the
  // settings route has moved it.
  let clockOffsetMs = 0;
  const now = () => new Date(systemNow().getTime() + clockOffsetMs);
  // The company's calendar, for what the service dates and checks; `now` for moments kept or sent.
  const calendar = () => companyWallClock(now());

  let tokenLifetime = startLifetime;
  let state: SandboxState = createDemoState(calendar());
  const tokens = new TokenStore();
  const faults = new FaultSwitch();
  const log = new RequestLog();
  const files = new FileStore();
  // Keyed weakly by the request itself, so an entry needs no removal once its request is gone.
  const exchanges = new WeakMap<FastifyRequest, Exchange>();

  const app = Fastify({ logger: false, bodyLimit: options.bodyLimit ?? 32 * 1024 * 1024 });

  // Bodies are read as text: an operation's envelope is parsed (and refused) by the service itself,
  // and the token request sends form text under a JSON content type.
  app.removeAllContentTypeParsers();
  // Handlers therefore get a string whatever the content type, and each one parses its own body.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.register(cors, {
    // A request without an Origin header, as non-browser callers send, is accepted too.
    origin: (origin, done) => done(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
  });

  // The service's replies carry statements, balances and profiles: no cache on the way, nor the
  // browser's, may keep any of them.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });

  // Only requests passed through here are logged. The control routes never call it, so reading the
  // log or arming a fault leaves no entry.
  const note = (request: FastifyRequest, path: string, body: unknown = null) =>
    exchanges.set(request, { path, body, at: now().toISOString() });

  // Runs once the response has gone out, when the status is final. Entries are therefore added in
  // order of completion, and a delayed request can follow one that arrived after it, though `at`
  // still tells when each was noted.
  app.addHook('onResponse', async (request, reply) => {
    const exchange = exchanges.get(request);
    if (!exchange) return;
    log.add({
      at: exchange.at,
      method: request.method,
      path: exchange.path,
      body: exchange.body,
      auth: authScheme(request.headers.authorization),
      status: reply.statusCode,
    });
  });

  // Addresses handed out (PDFs, the e-learning page) come from the configured address: a request's
  // Host header is the caller's to choose and must not steer where the app goes next.
  const origin = new URL(options.baseUrl).origin;

  /** Answers with an armed fault; false when the fault only delays and the call goes on. */
  async function applyFault(reply: FastifyReply, fault: FaultSpec | undefined): Promise<boolean> {
    if (!fault) return false;
    // The delay comes before every kind of fault. With only `delayMs: 500` the call waits half a
    // second and goes on; with `status: 503` as well, it waits and then answers 503.
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === undefined && fault.reply === undefined) return false;
    if (fault.reply === 'unreachable') {
      // No status, no headers, no body: the caller sees the connection end, as with a service
      // that is down or a network that is gone.
      reply.hijack();
      reply.raw.destroy();
      return true;
    }
    // A fault that names a reply but no status is sent as 200, so "refuse" looks like an ordinary
    // answer whose `Success` is false.
    const status = fault.status ?? 200;
    reply.code(status);
    switch (fault.reply) {
      case 'noBody':
        reply.removeHeader('content-type');
        await reply.send();
        break;
      case 'notJson':
        await reply.type('text/html; charset=utf-8').send('<html><body><h1>Serviço indisponível</h1></body></html>');
        break;
      case 'noSuccess':
        await reply.send({ Message: fault.message ?? '', DynamicObject: null });
        break;
      case 'refuse':
        await reply.send({
          Success: false,
          Message: fault.message ?? 'Não foi possível concluir a operação.',
          DynamicObject: null,
        });
        break;
      default:
        // Reached when the fault sets a status without one of the replies above. A 401 carries the
        // same body as a real refusal of the token, so a caller cannot tell them apart.
        await reply.send(
          status === 401
            ? UNAUTHORIZED_BODY
            : { Message: fault.message ?? 'Ocorreu um erro ao processar a solicitação.' },
        );
    }
    return true;
  }

  const badEnvelope = (reply: FastifyReply, error: BadEnvelope) =>
    reply.code(400).send({ error: 'invalid_envelope', reason: error.reason });

  app.post(`${basePath}/:operation`, async (request, reply) => {
    const path = `/${(request.params as { operation: string }).operation}`;
    // `path` begins with a slash, so `in` cannot match inherited names such as "toString".
    const known = path === '/mb' || path === '/token' || path in OPERATIONS;
    if (!known) {
      note(request, path);
      return reply.code(404).send({ Message: `Operação não encontrada: ${path}` });
    }

    let opened: { record: RequestRecord } | BadEnvelope;
    if (path === '/token') {
      // The token request carries form text, not an envelope. This value only fills the variable:
      // the `/token` branch below returns before `opened` is looked at.
      opened = new BadEnvelope('not_an_envelope');
      note(request, path);
    } else {
      try {
        opened = openRequest(request.body, options.cipher);
      } catch (error) {
        // Only a bad envelope is held back to be answered later; any other error goes on to
        // Fastify's error handling.
        if (!(error instanceof BadEnvelope)) throw error;
        opened = error;
      }
      // Noted before the fault is applied, so a request that gets a faulty answer is logged with
      // its record as well.
      note(request, path, opened instanceof BadEnvelope ? null : opened.record);
    }

    // Both forms of the path are offered, for example "/mb" and "/api/mb". Unknown operations have
    // already been answered with 404 and use up no fault.
    const fault = faults.take(path, `${basePath}${path}`);
    // Returning the reply tells Fastify that the response is already dealt with. A fault that only
    // delays falls through to the normal handling.
    if (await applyFault(reply, fault)) return reply;

    if (path === '/token') {
      const outcome = grantToken(
        request.headers.authorization,
        request.body,
        options.cipher,
        tokens,
        tokenLifetime,
        now(),
      );
      return reply.code(outcome.status).send(outcome.body);
    }
    if (path === '/mb') {
      if (opened instanceof BadEnvelope) return badEnvelope(reply, opened);
      return reply.send(signIn(opened.record, state, calendar()));
    }

    // The token is checked before the envelope's failure is reported, so a request with both wrong
    // gets 401, not 400.
    const token = bearerToken(request.headers.authorization);
    const registration = token ? tokens.owner(token, now()) : undefined;
    const employee = findEmployee(registration);
    if (!employee) return reply.code(401).send(UNAUTHORIZED_BODY);
    if (opened instanceof BadEnvelope) return badEnvelope(reply, opened);

    // `now` here is the company's wall clock, unlike the function of that name, while `at` is the
    // actual moment as ISO text. `mine` relies on the demo state holding a record for every
    // employee that `findEmployee` can return.
    const context = {
      employee,
      mine: state.employees.get(employee.registration)!,
      state,
      now: calendar(),
      at: now().toISOString(),
      origin,
      files,
    };
    const answer = await OPERATIONS[path](context, opened.record);
    // Carried out, and answered late: the caller may have given up by then.
    await holdReply(fault);
    return reply.send(answer);
  });

  app.get('/files/:folder/:id/:name', async (request, reply) => {
    const { folder, id, name } = request.params as { folder: string; id: string; name: string };
    // The query is cut off, so the log and the fault lookup both see the bare path.
    note(request, request.url.split('?')[0]);
    if (await applyFault(reply, faults.take(request.url.split('?')[0]))) return reply;
    const bytes = await files.read(folder, id, name);
    if (!bytes) return reply.code(404).send({ Message: 'Documento não encontrado.' });
    // Quotes are taken out of the name because one would end the quoted `filename` value early.
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name.replace(/"/g, '')}"`)
      .send(Buffer.from(bytes));
  });

  app.get('/ead/:page', async (request, reply) => {
    const { page } = request.params as { page: string };
    note(request, `/ead/${page}`);
    if (await applyFault(reply, faults.take(`/ead/${page}`))) return reply;
    // Own pages only: "__proto__" or "toString" must not reach the object's prototype.
    const html = Object.hasOwn(EAD_PAGES, page) ? EAD_PAGES[page] : undefined;
    if (!html) return reply.code(404).type('text/html; charset=utf-8').send('<h1>Página não encontrada</h1>');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // Test switches, for callers on this machine only.
  app.register(
    async (control) => {
      // The hook is added inside this registered scope, so it covers the `/__sandbox` routes and
      // leaves the others alone. It goes by the socket's peer address, not by a header.
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopbackAddress(request.socket.remoteAddress)) {
          await reply.code(403).send({ error: 'forbidden', Message: 'Somente para chamadas locais.' });
        }
      });
      // An empty or missing body counts as an empty object, while broken JSON gives undefined,
      // which lets a caller tell "nothing sent" from "unreadable".
      const readJson = (body: unknown): unknown => {
        if (typeof body !== 'string' || body.trim() === '') return {};
        try {
          return JSON.parse(body);
        } catch {
          return undefined;
        }
      };

      control.get('/health', async () => ({ status: 'ok', at: now().toISOString() }));

      control.get('/log', async () => ({ requests: log.list() }));

      control.post('/faults', async (request, reply) => {
        // `readFault` returns either the fault or a text saying why it was refused.
        const fault = readFault(readJson(request.body));
        if (typeof fault === 'string') return reply.code(400).send({ error: 'invalid_fault', reason: fault });
        faults.set(fault);
        return { faults: faults.list() };
      });
      control.get('/faults', async () => ({ faults: faults.list() }));
      control.delete('/faults', async () => {
        faults.clear();
        return { faults: [] };
      });

      // What the app has changed for one employee (read messages, answers, notices, ratings, ...).
      control.get('/records/:registration', async (request, reply) => {
        const records = state.employees.get((request.params as { registration: string }).registration);
        if (!records) return reply.code(404).send({ error: 'unknown_employee' });
        return records;
      });

      // The clock offset must be cleared before the demo state is made, since `calendar()` reads
      // it; otherwise the new data would be dated by the shifted clock.
      control.post('/reset', async () => {
        clockOffsetMs = 0;
        tokenLifetime = startLifetime;
        state = createDemoState(calendar());
        faults.clear();
        log.clear();
        tokens.clear();
        files.clear();
        return { status: 'reset' };
      });

      control.post('/settings', async (request, reply) => {
        const body = readJson(request.body) as Record<string, unknown> | undefined;
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          return reply.code(400).send({ error: 'invalid_settings', reason: 'the settings must be a JSON object' });
        }
        // Renamed to `clock` because the `now` function is still needed for the answer.
        const { tokenLifetimeSeconds, now: clock } = body;
        // Zero is allowed; 1.5, "60" and null are refused. Both settings are checked before either
        // is applied, so a refused request changes nothing.
        if (
          tokenLifetimeSeconds !== undefined &&
          !(Number.isInteger(tokenLifetimeSeconds) && (tokenLifetimeSeconds as number) >= 0)
        ) {
          return reply
            .code(400)
            .send({ error: 'invalid_settings', reason: '"tokenLifetimeSeconds" must be a whole number from 0' });
        }
        if (clock !== undefined && clock !== null && (typeof clock !== 'string' || Number.isNaN(Date.parse(clock)))) {
          return reply.code(400).send({ error: 'invalid_settings', reason: '"now" must be a date text or null' });
        }
        // The lifetime is handed over when a token is granted, so the new value applies to grants
        // from here on.
        if (tokenLifetimeSeconds !== undefined) tokenLifetime = tokenLifetimeSeconds as number;
        // Null returns to the underlying clock, and leaving `now` out keeps the present offset. If
        // the underlying clock says 09:00 and the text names 10:00 that day, the offset is
        // 3,600,000 ms.
        if (clock === null) clockOffsetMs = 0;
        else if (typeof clock === 'string') clockOffsetMs = Date.parse(clock) - systemNow().getTime();
        return { tokenLifetimeSeconds: tokenLifetime, now: now().toISOString() };
      });
    },
    { prefix: '/__sandbox' },
  );

  return app;
}
