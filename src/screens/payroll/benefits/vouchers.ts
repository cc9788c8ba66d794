import { formatDate } from '../../../platform/dateFormat';
import { asList, asText, type ServiceRecord } from '../../../core/replyShape';

export type VoucherKind = 'VT' | 'VR';

/**
 * The month the credits belong to, "jan/2027": the month the record was received in (the reply
 * carries none), the device's month for a fresh one.
 */
export const voucherMonth = (receivedAt: Date): string => formatDate(receivedAt, 'MMM/yyyy');

const present = (value: unknown): string | null => {
  const text = asText(value);
  return text.trim() ? text : null;
};

export interface VoucherView {
  cardLine: string;
  credited: string;
  /** Meal voucher only: its rules and advice. */
  rules?: string;
}

/** The transport card: the first card number present on the first `Verbas` entry, if any. */
function transportCard(record: ServiceRecord): string {
  const [first] = asList(record.Verbas);
  return present(first?.NumeroCartaoBHBus) ?? asText(first?.NumeroCartaoOtimo);
}

/**
 * What the tab of `kind` shows for `record`, or null for the not-available card: a transport
 * record needs `TotalProventos`, a meal record `NumeroCartaoVA`, whatever else it holds.
 */
export function voucherView(kind: VoucherKind, record: ServiceRecord | null): VoucherView | null {
  if (!record) return null;
  if (kind === 'VT') {
    const credited = present(record.TotalProventos);
    return credited === null ? null : { cardLine: `Cartão: ${transportCard(record)}`, credited };
  }
  const card = present(record.NumeroCartaoVA);
  return card === null
    ? null
    : { cardLine: `Cartão: ${card}`, credited: asText(record.TotalLiquido), rules: asText(record.Regras) };
}

export const NOT_AVAILABLE: Record<VoucherKind, string> = {
  VT: 'Informações do Vale Transporte não disponíveis.',
  VR: 'Informações do Vale Alimentação não disponíveis.',
};

export const NOT_AVAILABLE_ADVICE =
  'Favor entrar em contato com o setor de Benefícios da ZLT e confirmar se você possui o benefício.';
