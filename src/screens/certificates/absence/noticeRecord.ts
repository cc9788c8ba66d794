export type NoticeReason = '3' | '4';

/** Reason codes the service knows: a day without a certificate, days covered by one. */
export const REASON_WITHOUT_CERTIFICATE: NoticeReason = '3';
export const REASON_WITH_CERTIFICATE: NoticeReason = '4';

export interface NoticeRecord {
  Matricula: string;
  DataInicio: string;
  DataFim: string;
  MotivoCod: NoticeReason;
  Observacao: string;
  Usuario: string;
}

/** The record a notice travels as; both days are "dd/MM/yyyy". */
export function noticeRecord(
  registration: string,
  firstDay: string,
  lastDay: string,
  reason: NoticeReason,
): NoticeRecord {
  return {
    Matricula: registration,
    DataInicio: firstDay,
    DataFim: lastDay,
    MotivoCod: reason,
    Observacao: `Pedido criado pelo empregado ${registration} no APP ZLT`,
    Usuario: registration,
  };
}
