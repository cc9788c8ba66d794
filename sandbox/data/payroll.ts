/*
 * Derives a demo employee's pay papers from the gross salary on the profile, so no payroll amounts
 * are stored. The caller lists the statements that are out with statementEntries, passes one entry
 * to buildStatement for its numeric lines, and hands the result to statementReply, which totals it
 * and turns amounts into texts. The margin and voucher replies stand beside that path and need
 * only the employee and a date. The module keeps no state, and the one varying figure, overtime,
 * comes from a seeded number, so the same request gives the same reply.
 */
import { cents, formatDay, formatMoney, formatMonthAbbreviation } from '../format';
import type { DemoEmployee } from './employees';
import { seededInt } from './seed';

/** Kinds of pay statement, by the code the payroll system gives them. */
export const STATEMENT_KINDS: Record<number, string> = {
  1: 'Folha Mensal',
  2: 'Adiantamento Salarial',
  3: '13º Salário - 1ª Parcela',
  4: '13º Salário - 2ª Parcela',
  5: 'Férias',
};

export interface StatementEntry {
  /**
   * The capitalised fields reach the reply under other names, while year and month stay internal.
   */
  Tipo: string;
  AnoMesReferencia: string;
  /**
   * Selects the branch in buildStatement, where a code other than 2 to 5 is treated as the monthly
   * payroll.
   */
  CodigoTipo: number;
  /**
   * Year and month are kept as numbers beside the formatted text; month counts from 0 as in Date,
   * so 10 is November.
   */
  year: number;
  month: number;
}

interface Line {
  Descricao: string;
  Valor: string;
}

/** A pay statement with its amounts as numbers, before the service writes them as texts. */
export interface Statement {
  entry: StatementEntry;
  earnings: { description: string; amount: number }[];
  /**
   * Same employee, month and kind give the same key, so the overtime drawn from it does not change
   * between list, detail and restart.
   */
  deductions: { description: string; amount: number }[];
  /**
   * Informative amounts such as FGTS and the tax bases, which statementTotals leaves out of the
   * net.
   */
  others: { description: string; amount: number }[];
}

const entry = (year: number, month: number, code: number): StatementEntry => ({
  Tipo: STATEMENT_KINDS[code],
  AnoMesReferencia: formatMonthAbbreviation(year, month),
  CodigoTipo: code,
  year,
  month,
});

/**
 * The statements that are out at `now`, newest first: the monthly payroll of the six months before
 * this one, the advance of this month from the 20th on (and of the month before), the two 13th-salary
 * parts in November and December, and a holiday pay four months ago.
 */
export function statementEntries(employee: DemoEmployee, now: Date): StatementEntry[] {
  // Without a payroll record there is nothing to list, and the caller gets an empty array rather
  // than null.
  if (employee.salary <= 0) return [];
  const entries: StatementEntry[] = [];
  for (let back = 0; back <= 6; back += 1) {
    // Day 1 keeps the step back from skipping a month: from the 31st, a shorter month would
    // overflow into the next. Negative months roll into the year before, so January with back 2
    // gives November.
    const moment = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const year = moment.getFullYear();
    const month = moment.getMonth();
    const current = back === 0;
    // Within one month the pushes run from the latest payment to the earliest, which keeps the
    // whole list newest first without a sort. On 20 December it opens with code 4, then 2, then
    // November's 1, 2 and 3.
    if (month === 11 && (!current || now.getDate() >= 18)) entries.push(entry(year, month, 4));
    if (!current) entries.push(entry(year, month, 1));
    if ((current && now.getDate() >= 20) || back === 1) entries.push(entry(year, month, 2));
    if (month === 10 && (!current || now.getDate() >= 28)) entries.push(entry(year, month, 3));
    if (back === 4) entries.push(entry(year, month, 5));
  }
  return entries;
}

/** Social security withheld from a gross amount (a flat rate under the ceiling, for the demo). */
const socialSecurity = (gross: number) => cents(Math.min(gross * 0.11, 951.63));
/**
 * The fixed deduction makes the tax zero up to a base of about 2945.64; Math.max stops it from
 * going negative below that.
 */
const incomeTax = (base: number) => cents(Math.max(0, base * 0.225 - 662.77));

export function buildStatement(employee: DemoEmployee, which: StatementEntry): Statement {
  const salary = employee.salary;
  const key = `${employee.registration}|${which.AnoMesReferencia}|${which.CodigoTipo}`;
  const earnings: Statement['earnings'] = [];
  const deductions: Statement['deductions'] = [];
  const others: Statement['others'] = [];
  // Shared by the advance statement, which pays it, and the monthly payroll, which takes it back:
  // 4870.35 gives 1948.14 in both.
  const advance = cents(salary * 0.4);

  switch (which.CodigoTipo) {
    case 2:
      earnings.push({ description: 'Adiantamento Salarial', amount: advance });
      break;
    case 3:
      earnings.push({ description: '13º Salário 1ª Parcela', amount: cents(salary / 2) });
      others.push({ description: 'FGTS 13º Salário', amount: cents((salary / 2) * 0.08) });
      break;
    // The second part states the full 13th salary, taxes it whole and then takes off the half
    // already paid. For 9215.80 the INSS reaches its ceiling of 951.63. FGTS covers only this
    // half, since the first part reports the other.
    case 4: {
      earnings.push({ description: '13º Salário Integral', amount: salary });
      const inss = socialSecurity(salary);
      deductions.push({ description: 'INSS 13º Salário', amount: inss });
      deductions.push({ description: 'IRRF 13º Salário', amount: incomeTax(salary - inss) });
      deductions.push({ description: 'Adiantamento 13º Salário', amount: cents(salary / 2) });
      others.push({ description: 'FGTS 13º Salário', amount: cents((salary / 2) * 0.08) });
      break;
    }
    case 5: {
      const third = cents(salary / 3);
      earnings.push({ description: 'Férias (30 dias)', amount: salary });
      earnings.push({ description: '1/3 Constitucional de Férias', amount: third });
      // The extra third counts as pay, so INSS, income tax and FGTS are all worked out on salary
      // plus third.
      const inss = socialSecurity(salary + third);
      deductions.push({ description: 'INSS Férias', amount: inss });
      deductions.push({ description: 'IRRF Férias', amount: incomeTax(salary + third - inss) });
      others.push({ description: 'FGTS Férias', amount: cents((salary + third) * 0.08) });
      break;
    }
    default: {
      const overtimeHours = seededInt(`${key}|he`, 0, 14);
      // A month has 220 paid hours and overtime earns half as much again: 10 hours on 4870.35 come
      // to about 332.07. Zero hours leave the line out.
      const overtime = cents((salary / 220) * 1.5 * overtimeHours);
      earnings.push({ description: 'Salário Base', amount: salary });
      if (overtime > 0) earnings.push({ description: `Horas Extras 50% (${overtimeHours}h)`, amount: overtime });
      if (employee.familySalary) earnings.push({ description: 'Salário Família (1 dependente)', amount: 65.0 });
      // Must follow the last earnings push, because INSS, tax and FGTS below all rest on this sum.
      const gross = earnings.reduce((sum, line) => sum + line.amount, 0);
      const inss = socialSecurity(gross);
      deductions.push({ description: 'INSS', amount: inss });
      // Income tax is charged on what remains after INSS, so the two cannot be computed in the
      // other order.
      const tax = incomeTax(gross - inss);
      if (tax > 0) deductions.push({ description: 'IRRF', amount: tax });
      deductions.push({ description: 'Vale Transporte 6%', amount: cents(salary * 0.06) });
      deductions.push({ description: 'Plano de Saúde Titular', amount: 215.4 });
      deductions.push({ description: 'Adiantamento Salarial', amount: advance });
      if (employee.guarantor) deductions.push({ description: 'Empréstimo Consignado', amount: 1240.0 });
      else deductions.push({ description: 'Empréstimo Consignado', amount: 512.3 });
      others.push({ description: 'FGTS do Mês', amount: cents(gross * 0.08) });
      others.push({ description: 'Base de Cálculo INSS', amount: cents(gross) });
      others.push({ description: 'Base de Cálculo IRRF', amount: cents(gross - inss) });
    }
  }
  return { entry: which, earnings, deductions, others };
}

export const statementTotals = (statement: Statement) => {
  // Rounding again after the sum removes the binary fraction error that adding decimals leaves
  // behind.
  const earnings = cents(statement.earnings.reduce((sum, line) => sum + line.amount, 0));
  const deductions = cents(statement.deductions.reduce((sum, line) => sum + line.amount, 0));
  return { earnings, deductions, net: cents(earnings - deductions) };
};

const lines = (items: { description: string; amount: number }[]): Line[] =>
  items.map((item) => ({ Descricao: item.description, Valor: formatMoney(item.amount) }));

/** The statement as the detail operation sends it. */
export function statementReply(employee: DemoEmployee, statement: Statement) {
  const totals = statementTotals(statement);
  return {
    Matricula: employee.registration,
    Nome: employee.name,
    Cargo: employee.occupation,
    AnoMesReferencia: statement.entry.AnoMesReferencia,
    CodigoMovimento: statement.entry.CodigoTipo,
    DescricaoMovimento: statement.entry.Tipo,
    Banco: employee.bank ? { ...employee.bank } : null,
    TotalProventos: formatMoney(totals.earnings),
    TotalDescontos: formatMoney(totals.deductions),
    TotalLiquido: formatMoney(totals.net),
    Proventos: lines(statement.earnings),
    Descontos: lines(statement.deductions),
    Outros: lines(statement.others),
  };
}

/** The consignable margin: 35 % of the pay, less what loans and the credit card already take. */
export function consignmentReply(employee: DemoEmployee, now: Date) {
  if (employee.salary <= 0) return null;
  const salary = employee.salary;
  const inss = socialSecurity(salary);
  const compulsory = cents(inss + incomeTax(salary - inss));
  const loan = employee.guarantor ? 1240.0 : 512.3;
  const card = employee.guarantor ? 0 : 95.0;
  const full = cents(salary * 0.35);
  const available = cents(full - loan - card);
  return {
    DataConsignacao: formatDay(now),
    Matricula: employee.registration,
    TotalRemuneracao: formatMoney(salary),
    TotalMargemCheia: formatMoney(full),
    TotalDescCompulsorio: formatMoney(compulsory),
    TotalDescConsignado: formatMoney(loan),
    TotalDescCartaoCredito: formatMoney(card),
    TotalDisponivelOutrosConsig: formatMoney(cents(salary * 0.05 - card)),
    MargemConsignavel: formatMoney(available),
    Verbas: [
      {
        Descricao: employee.guarantor
          ? 'Empréstimo consignado - contrato 2019'
          : 'Empréstimo consignado - contrato 2023',
        Valor: formatMoney(loan),
        Parcela: employee.guarantor ? '31/72' : '12/48',
      },
    ],
  };
}

/** Transport ("VT") or meal ("VR") voucher credits of this month. */
export function voucherReply(employee: DemoEmployee, kind: 'VT' | 'VR', now: Date) {
  const workingDays = 22;
  if (kind === 'VT') {
    // Without vouchers the reply keeps its shape with empty texts and an empty list, but carries
    // no credit date.
    if (!employee.vouchers) return { Tipo: 'VT', Matricula: employee.registration, TotalProventos: '', Verbas: [] };
    // Two fares for each working day: 22 × 2 × 5.75 = 253.00, whatever the salary.
    const total = cents(workingDays * 2 * 5.75);
    return {
      Tipo: 'VT',
      Matricula: employee.registration,
      DataCredito: formatDay(new Date(now.getFullYear(), now.getMonth(), 1)),
      TotalProventos: formatMoney(total),
      Verbas: [
        {
          Descricao: 'Vale Transporte',
          NumeroCartaoBHBus: employee.vouchers.transportCards.bhBus,
          NumeroCartaoOtimo: employee.vouchers.transportCards.otimo,
          Valor: formatMoney(total),
          QuantidadeDias: workingDays,
        },
      ],
    };
  }
  if (!employee.vouchers)
    return { Tipo: 'VR', Matricula: employee.registration, NumeroCartaoVA: '', TotalLiquido: '', Regras: '' };
  return {
    Tipo: 'VR',
    Matricula: employee.registration,
    NumeroCartaoVA: employee.vouchers.mealCard,
    TotalLiquido: formatMoney(cents(workingDays * 46)),
    Regras:
      'O crédito do Vale Alimentação é feito até o primeiro dia útil de cada mês. O cartão é pessoal e ' +
      'intransferível: em caso de perda ou roubo, peça o bloqueio imediato à central do cartão e avise o ' +
      'setor de Benefícios da ZLT. Faltas não justificadas são descontadas no crédito do mês seguinte.',
  };
}
