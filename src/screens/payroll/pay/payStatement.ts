import { isValid } from 'date-fns/isValid';

import { formatDate } from '../../../platform/dateFormat';
import { Theme } from '../../../ui/theme';
import { asList, asRecord, asText, type ServiceRecord } from '../../../core/replyShape';
import { parseDateText } from '../../../core/dateText';
import { pdfFileName } from '../../../platform/share/pdfFile';

const { COLOR } = Theme;

/** One entry of the statement list, as the list screen shows and passes it on. */
export interface StatementEntry {
  kindName: string;
  monthYear: string;
  /** The statement's kind as the service sent it: it goes back unchanged as `CodigoMovimento`. */
  kindCode: string | number;
}

/** The entries of a list reply, in the order the service sent them. */
export function statementEntries(payload: unknown): StatementEntry[] {
  return asList(asRecord(payload)?.MovimentosDisponiveis).map((entry) => ({
    kindName: asText(entry.Tipo),
    monthYear: asText(entry.AnoMesReferencia),
    kindCode: typeof entry.CodigoTipo === 'number' ? entry.CodigoTipo : asText(entry.CodigoTipo),
  }));
}

const MONTH_YEAR_SHAPE = /^[a-z]{3}\/\d{4}$/i;

export class MonthYearError extends Error {
  constructor(text: string) {
    super(`Not a month/year: "${text}"`);
    this.name = 'MonthYearError';
  }
}

/**
 * The service's reference date of a statement month: "jan/2027" → "2027-01-01". Parsing a month
 * and a year always lands on the first day, whatever today is. Anything else throws, because no
 * request can be built from it.
 */
export function referenceDate(monthYear: string): string {
  const text = monthYear.trim();
  // The pattern's "yyyy" would also take "27" as the year 27; the service always writes four digits.
  if (!MONTH_YEAR_SHAPE.test(text)) throw new MonthYearError(monthYear);
  // A fixed reference date keeps the result independent of today.
  const parsed = parseDateText(text, 'MMM/yyyy');
  if (!isValid(parsed)) throw new MonthYearError(monthYear);
  return formatDate(parsed, 'yyyy-MM-dd');
}

/** "Banco: <Agencia> / Conta: <Conta>-<Digito>"; a missing bank record leaves the fixed texts. */
export function bankLine(bank: unknown): string {
  const record = asRecord(bank);
  return `Banco: ${asText(record?.Agencia)} / Conta: ${asText(record?.Conta)}-${asText(record?.Digito)}`;
}

export type TotalKind = 'proventos' | 'descontos' | 'liquido';

export interface StatementTotal {
  kind: TotalKind;
  title: string;
  value: string;
  color: string;
}

/** The three totals of the card, each coloured by its kind. */
export function statementTotals(detail: ServiceRecord | null): StatementTotal[] {
  return [
    { kind: 'proventos', title: 'BRUTO', value: asText(detail?.TotalProventos), color: COLOR.PRIMARY },
    { kind: 'descontos', title: 'DESCONTO', value: asText(detail?.TotalDescontos), color: COLOR.SECONDARY },
    { kind: 'liquido', title: 'LÍQUIDO', value: asText(detail?.TotalLiquido), color: COLOR.DARK_GREEN },
  ];
}

export type LineKind = 'proventos' | 'descontos' | 'outros';

export interface StatementLine {
  kind: LineKind;
  description: string;
  value: string;
  color: string;
}

const LINE_GROUPS: readonly { field: string; kind: LineKind; color: string }[] = [
  { field: 'Proventos', kind: 'proventos', color: COLOR.DARK_GREEN },
  { field: 'Descontos', kind: 'descontos', color: COLOR.SECONDARY },
  { field: 'Outros', kind: 'outros', color: COLOR.PRIMARY },
];

/** Earnings, then deductions, then other lines; amounts stay exactly as the service wrote them. */
export function statementLines(detail: ServiceRecord | null): StatementLine[] {
  return LINE_GROUPS.flatMap(({ field, kind, color }) =>
    asList(detail?.[field]).map((line) => ({
      kind,
      description: asText(line.Descricao),
      value: asText(line.Valor),
      color,
    })),
  );
}

/** The detail band's first line: the statement's kind beside its month, "Folha Mensal · nov/2026". */
export function statementHeading(kindName: string, monthYear: string): string {
  return [kindName.trim(), monthYear.trim()].filter(Boolean).join(' · ');
}

/**
 * The name the statement's PDF is offered under, saying which it is:
 * "Demonstrativo_Folha_Mensal_nov-2026.pdf", with only letters, digits, "_" and "-".
 */
export function statementPdfName(kindName: string, monthYear: string): string {
  const parts = ['Demonstrativo', kindName.trim(), monthYear.trim()];
  // A slash would read as a folder: "nov/2026" becomes "nov-2026".
  return pdfFileName(parts.filter(Boolean).join('_').replace(/[/\\]/g, '-'));
}
