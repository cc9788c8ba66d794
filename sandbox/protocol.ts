import { EnvelopeError, openEnvelope, type EnvelopeSettings } from '../src/core/envelopeFormat';

/** A request the service cannot read: answered with status 400 and the reason. */
export class BadEnvelope extends Error {
  constructor(readonly reason: string) {
    super(`invalid envelope: ${reason}`);
    this.name = 'BadEnvelope';
  }
}

export type RequestRecord = Record<string, unknown>;

/** The JSON body of every operation's reply. */
export interface ServiceReply {
  Success: boolean;
  Message: string;
  DynamicObject: unknown;
  Model?: unknown;
}

const isRecord = (value: unknown): value is RequestRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body of a request as JSON; raw text and an empty body are no envelope. */
export function readJsonBody(raw: unknown): RequestRecord {
  if (typeof raw !== 'string' || raw.trim() === '') throw new BadEnvelope('empty_body');
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw new BadEnvelope('body_not_json');
  }
  if (!isRecord(body)) throw new BadEnvelope('body_not_object');
  return body;
}

/** Opens an envelope text to its plain text; every way it can be wrong is a BadEnvelope. */
export function openText(text: unknown, settings: EnvelopeSettings): string {
  if (typeof text !== 'string' || text === '') throw new BadEnvelope('no_filter_name');
  try {
    return openEnvelope(text, settings);
  } catch (error) {
    if (error instanceof EnvelopeError) throw new BadEnvelope(error.reason);
    throw error;
  }
}

/** The request record carried in the `FilterName` envelope of a request body. */
export function openRequest(raw: unknown, settings: EnvelopeSettings): { record: RequestRecord; body: RequestRecord } {
  const body = readJsonBody(raw);
  const plain = openText(body.FilterName, settings);
  let record: unknown;
  try {
    record = JSON.parse(plain);
  } catch {
    throw new BadEnvelope('plain_not_json');
  }
  if (!isRecord(record)) throw new BadEnvelope('plain_not_object');
  return { record, body };
}

/**
 * Numbers every object of a reply with a "$id" reference, in the order the reply is written, as
 * the service's serializer does. Clients read some of them (a new dose takes the next number).
 */
export function withReferenceIds<T>(value: T, start = 1): T {
  let next = start;
  const visit = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(visit);
    if (!isRecord(node)) return node;
    const numbered: RequestRecord = { $id: String(next++) };
    for (const [key, field] of Object.entries(node)) if (key !== '$id') numbered[key] = visit(field);
    return numbered;
  };
  return visit(value) as T;
}

export const accepted = (DynamicObject: unknown = null, Message = ''): ServiceReply => ({
  Success: true,
  Message,
  DynamicObject: withReferenceIds(DynamicObject),
});

export const refused = (Message: string, DynamicObject: unknown = null): ServiceReply => ({
  Success: false,
  Message,
  DynamicObject,
});
