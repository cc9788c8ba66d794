/*
 * The service's replies are outside our control: screens read them through these narrowings so
 * that a missing or odd field shows as "nothing" instead of crashing a screen.
 */
export type ServiceRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is ServiceRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list reply; anything that is not a list reads as an empty list. */
export const asList = (value: unknown): ServiceRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A record reply, or null when the reply is not a record. */
export const asRecord = (value: unknown): ServiceRecord | null => (isRecord(value) ? value : null);

/** A value shown as received: texts and numbers as they are, anything else as the empty text. */
export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
