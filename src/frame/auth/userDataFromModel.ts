import { isRecord } from '../../core/replyShape';
import type { UserData } from '../../core/userData';

// Texts are kept as sent; a number where a text belongs (a registration sent as 123456) is
// turned into its text so that every reader gets the form it expects.
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The stored profile built from the sign-in reply's `Model`, field for field, in this order. */
export function userDataFromModel(model: unknown): UserData {
  const m = isRecord(model) ? model : {};
  return {
    id: text(m.$id),
    email: text(m.Email),
    occupation: text(m.Cargo),
    registration: text(m.Matricula),
    fullName: text(m.Nome),
    totalMessages: m.TotalMensagens,
    totalMessagesSummons: m.TotalMensagensConvocacao,
    isGuarantor: m.Abonador,
    hasFamilySalary: m.SalarioFamilia,
    dimensoesFoto: text(m.dimensoesFoto),
    cpf: text(m.CPF),
    fundacaoVuzazudi: text(m.FundacaoVuzazudi),
    tipoTentativa: 'NORMAL',
    fullSchedule: text(m.Escala_Completa),
    initSchedule: text(m.Escala_Estrada),
    endSchedule: text(m.Escala_Saida),
    // A null start date still offers the absence notice, unlike the empty text: keep it apart.
    replacementMinDate: m.DataInicAusencia === null ? null : text(m.DataInicAusencia),
  };
}
