import { formatDate } from '../../../platform/dateFormat';
import { asRecord, asText, type ServiceRecord } from '../../../core/replyShape';

/** The five rows of the figures card, in the order they are shown. */
export const MARGIN_ROWS: readonly { field: string; label: string }[] = [
  { field: 'TotalRemuneracao', label: 'Remuneração' },
  { field: 'TotalMargemCheia', label: 'Margem Cheia' },
  { field: 'TotalDisponivelOutrosConsig', label: 'Disp. Outros Consig.' },
  { field: 'TotalDescCompulsorio', label: 'Desc. Compulsórios' },
  { field: 'TotalDescConsignado', label: 'Desc. Consignados' },
];

/** What the screen shows when the service answers without a record. */
export const SUBSTITUTE_MARGIN: ServiceRecord = Object.freeze({
  MargemConsignavel: 'R$ 000.00',
  TotalRemuneracao: 'R$ 0',
  TotalMargemCheia: 'R$ 0',
  TotalDisponivelOutrosConsig: 'R$ 0',
  TotalDescCompulsorio: 'R$ 0',
  TotalDescConsignado: 'R$ 0',
});

/** The record to show for a successful reply: the payload, or the substitute when there is none. */
export const marginRecord = (payload: unknown): ServiceRecord => asRecord(payload) ?? SUBSTITUTE_MARGIN;

export interface MarginView {
  available: string;
  rows: { label: string; value: string }[];
}

/** The values as the service wrote them; before a load (null) every value is blank. */
export function marginView(record: ServiceRecord | null): MarginView {
  return {
    available: asText(record?.MargemConsignavel),
    rows: MARGIN_ROWS.map(({ field, label }) => ({ label, value: asText(record?.[field]) })),
  };
}

/**
 * The band's date: the day the figures shown were received, never a date from the reply. That is
 * the device's today for a fresh reply, and the copy's day for a kept one.
 */
export const marginDate = (receivedAt: Date): string => formatDate(receivedAt, 'dd/MM/yyyy');

export const MARGIN_EXPLANATION = {
  title: 'MARGEM CONSIGNÁVEL',
  subtitle: 'O que é Margem Consignável?',
  buttomLabel: 'FECHAR',
  message: [
    'A margem do crédito consignado é o valor máximo da renda de um trabalhador que pode ser comprometido com um empréstimo.',
    'Na prática, nenhuma parcela do empréstimo pode ultrapassar 30% da renda mensal.',
    'Por exemplo, quem recebe um salário de mil reais tem uma margem de trezentos reais.',
  ].join('\n'),
} as const;
