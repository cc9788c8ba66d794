import { asText, isRecord, type ServiceRecord } from '../../core/replyShape';
import { amountText } from './brazilianFormat';

/*
 * The foundation's operations answer either the records or, in their place, a text of the
 * service. Each screen knows the texts that mean "nothing held for this CPF"; any other text, and
 * any reply that is not a list, is a failure: it is never drawn as records.
 */

export const INVALID_DATA = 'Dados inválidos';
export const BALANCE_UNAVAILABLE = 'Não foi possível consultar o saldo. Tente novamente mais tarde!';

/** Why a reply cannot be shown; the screen reports it with its own failure text. */
export class UnexpectedPensionReply extends Error {
  constructor() {
    super('Unexpected pension reply');
    this.name = 'UnexpectedPensionReply';
  }
}

export type PensionOutcome = { notFound: true } | { notFound: false; records: ServiceRecord[] };

/**
 * Reads a reply: one of `notFoundTexts` (or, where `emptyIsNotFound`, an empty list) means nothing
 * is held; a list of records is the data; anything else throws.
 */
export function readPensionReply(
  result: unknown,
  notFoundTexts: readonly string[],
  emptyIsNotFound: boolean,
): PensionOutcome {
  if (typeof result === 'string' && notFoundTexts.includes(result)) return { notFound: true };
  if (!Array.isArray(result) || !result.every(isRecord)) throw new UnexpectedPensionReply();
  if (result.length === 0 && emptyIsNotFound) return { notFound: true };
  return { notFound: false, records: result };
}

/** The balance screen's five texts. */
export interface BalanceView {
  mesRef: string;
  identidade: string;
  saldoMCE: string;
  saldoPART: string;
  saldoPATR: string;
}

export const EMPTY_BALANCE: BalanceView = Object.freeze({
  mesRef: '',
  identidade: '',
  saldoMCE: '',
  saldoPART: '',
  saldoPATR: '',
});

/** `DT_REF` is the year and then the month as digits (202604): shown as "04/2026". */
export function mesRef(dtRef: unknown): string {
  const digits = asText(dtRef);
  if (digits === '') return '';
  return `${digits.substring(4, 10)}/${digits.substring(0, 4)}`;
}

/** The first balance record; amounts sent as numbers are written the Brazilian way. */
export function balanceView(record: ServiceRecord): BalanceView {
  return {
    mesRef: mesRef(record.DT_REF),
    identidade: asText(record.NR_IDENT),
    saldoMCE: amountText(record.SLD_MCE),
    saldoPART: amountText(record.SLD_PART),
    saldoPATR: amountText(record.SLD_PATR),
  };
}

/**
 * The street: the foundation keeps the street kind ("RUA", "AV") in a fixed-width column, so its
 * blanks are dropped before the name. Without a kind the name still shows on its own.
 */
export function logradouro(record: ServiceRecord): string {
  const kind = asText(record.DESC_LOGR).replace(/\s/g, '');
  const street = asText(record.END_LOGR);
  return kind === '' ? street : `${kind} ${street}`;
}

/** The number, and the complement when there is one: the foundation sends one blank for none. */
export function numero(record: ServiceRecord): string {
  const complement = asText(record.END_COMPL);
  const number = `${asText(record.END_NR)} `;
  return complement.trim() === '' ? number : `${number}Compl: ${complement}`;
}
