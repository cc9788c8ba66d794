/*
 * Pins down the pure functions that turn service replies into what the pay screens show, request
 * and name files with. Most cases are tables of input and expected output, many of them with
 * missing or misshapen values. Two attitudes to bad input appear: `referenceDate` throws, while
 * the functions that read replies fall back to empty text or an empty list. No state is shared
 * apart from the clock, which one group fakes and then restores.
 */
import { Theme } from '../../../ui/theme';
import {
  bankLine,
  referenceDate,
  statementEntries,
  statementHeading,
  statementLines,
  statementPdfName,
  statementTotals,
} from './payStatement';

const { COLOR } = Theme;

describe('referenceDate', () => {
  // One case below fakes the clock; real time has to return even when that case fails.
  afterEach(() => jest.useRealTimers());

  // Covers all twelve Portuguese abbreviations. The day is 01 in each result, and letter case does
  // not matter: 'JAN/2027' gives 2027-01-01.
  it.each([
    ['jan/2027', '2027-01-01'],
    ['fev/2024', '2024-02-01'],
    ['mar/2026', '2026-03-01'],
    ['abr/2026', '2026-04-01'],
    ['mai/2026', '2026-05-01'],
    ['jun/2026', '2026-06-01'],
    ['jul/2026', '2026-07-01'],
    ['ago/2026', '2026-08-01'],
    ['set/2026', '2026-09-01'],
    ['out/2026', '2026-10-01'],
    ['nov/2026', '2026-11-01'],
    ['dez/2026', '2026-12-01'],
    ['JAN/2027', '2027-01-01'],
    ['Dez/1999', '1999-12-01'],
  ])('%s → %s', (monthYear, expected) => {
    expect(referenceDate(monthYear)).toBe(expected);
  });

  // Opening January on the last day of a long month must not roll into another month or year.
  it.each(['2026-12-31T23:30:00', '2027-01-31T12:00:00', '2027-03-31T08:00:00', '2028-02-29T10:00:00'])(
    'January stays the first of January when opened on %s',
    (now) => {
      // A date built by changing only the month of today would fail here: from 31 January,
      // February becomes 31 February, which JavaScript rolls over to 3 March.
      jest.useFakeTimers({ now: new Date(now) });
      expect(referenceDate('jan/2027')).toBe('2027-01-01');
      expect(referenceDate('fev/2027')).toBe('2027-02-01');
    },
  );

  // The whole text has to match: a two-digit year, a full or English month name, a dot or trailing
  // text is refused. The detail screen relies on the throw to stop before it sends a request.
  it.each(['', 'jan', 'jan/27', 'janeiro/2027', 'feb/2027', 'jan./2027', '01/2027', 'jan/2027 x', '2027-01-01'])(
    'rejects %p',
    (text) => {
      expect(() => referenceDate(text)).toThrow();
    },
  );
});

describe('bankLine', () => {
  // A missing part leaves its place empty while the labels and separators stay, so no account at
  // all reads 'Banco:  / Conta: -'. Numbers are written as text, and a value that is not a record
  // counts as no account.
  it.each([
    [{ Agencia: '1234', Conta: '56789', Digito: '0' }, 'Banco: 1234 / Conta: 56789-0'],
    [{ Agencia: '0001-X', Conta: '00123', Digito: 'X' }, 'Banco: 0001-X / Conta: 00123-X'],
    [{ Agencia: 42, Conta: 7, Digito: 1 }, 'Banco: 42 / Conta: 7-1'],
    [{ Conta: '98765' }, 'Banco:  / Conta: 98765-'],
    [undefined, 'Banco:  / Conta: -'],
    [null, 'Banco:  / Conta: -'],
    ['texto', 'Banco:  / Conta: -'],
  ])('%p → %p', (bank, expected) => {
    expect(bankLine(bank)).toBe(expected);
  });
});

describe('statementTotals', () => {
  // The net amount is sent without 'R$' and comes back the same way: amounts are passed through as
  // text, with nothing parsed or added.
  it('colours gross, deductions and net by kind and keeps the amounts as sent', () => {
    const totals = statementTotals({
      TotalProventos: 'R$ 5.432,10',
      TotalDescontos: 'R$ 1.234,56',
      TotalLiquido: '4.197,54',
    });
    expect(totals).toEqual([
      { kind: 'proventos', title: 'BRUTO', value: 'R$ 5.432,10', color: COLOR.PRIMARY },
      { kind: 'descontos', title: 'DESCONTO', value: 'R$ 1.234,56', color: COLOR.SECONDARY },
      { kind: 'liquido', title: 'LÍQUIDO', value: '4.197,54', color: COLOR.DARK_GREEN },
    ]);
  });

  // The detail screen calls this with null until its data arrives, so the card keeps its three
  // columns and only the amounts are blank.
  it('keeps the three titles without amounts before a load', () => {
    expect(statementTotals(null).map((t) => [t.title, t.value])).toEqual([
      ['BRUTO', ''],
      ['DESCONTO', ''],
      ['LÍQUIDO', ''],
    ]);
  });
});

describe('statementLines', () => {
  // Builds one item in the shape the service uses inside each of the three lists.
  const line = (Descricao: string, Valor: string) => ({ Descricao, Valor });

  // The lists are given in the reverse of the expected order, so the order must come from the
  // function and not from the reply. Within a list the items keep their places: INSS before IRRF.
  it('orders earnings, deductions and others, each in its colour', () => {
    const lines = statementLines({
      Outros: [line('FGTS', 'R$ 400,00')],
      Descontos: [line('INSS', 'R$ 550,00'), line('IRRF', 'R$ 300,00')],
      Proventos: [line('Salário', 'R$ 5.000,00')],
    });
    expect(lines.map((l) => [l.kind, l.description, l.value, l.color])).toEqual([
      ['proventos', 'Salário', 'R$ 5.000,00', COLOR.DARK_GREEN],
      ['descontos', 'INSS', 'R$ 550,00', COLOR.SECONDARY],
      ['descontos', 'IRRF', 'R$ 300,00', COLOR.SECONDARY],
      ['outros', 'FGTS', 'R$ 400,00', COLOR.PRIMARY],
    ]);
  });

  // Only a real array contributes lines; the text 'nenhum' must not be walked through letter by
  // letter.
  it.each([
    ['missing', {}],
    ['empty', { Outros: [] }],
    ['not a list', { Outros: 'nenhum' }],
  ])('an %s Outros list gives only earnings and deductions', (_case, extra) => {
    const lines = statementLines({ Proventos: [line('Salário', '1')], Descontos: [line('INSS', '2')], ...extra });
    expect(lines.map((l) => l.kind)).toEqual(['proventos', 'descontos']);
  });

  it('gives no lines for no detail', () => {
    expect(statementLines(null)).toEqual([]);
  });
});

describe('statementEntries', () => {
  // March, December and January are in no date order, which shows that nothing is sorted. The code
  // 13 stays a number, so `kindCode` can be a string or a number.
  it('keeps the order received and each field as sent', () => {
    const payload = {
      MovimentosDisponiveis: [
        { Tipo: 'Folha Mensal', AnoMesReferencia: 'mar/2026', CodigoTipo: '1' },
        { Tipo: '13º Salário', AnoMesReferencia: 'dez/2025', CodigoTipo: 13 },
        { Tipo: 'Férias', AnoMesReferencia: 'jan/2026', CodigoTipo: '5' },
      ],
    };
    expect(statementEntries(payload)).toEqual([
      { kindName: 'Folha Mensal', monthYear: 'mar/2026', kindCode: '1' },
      { kindName: '13º Salário', monthYear: 'dez/2025', kindCode: 13 },
      { kindName: 'Férias', monthYear: 'jan/2026', kindCode: '5' },
    ]);
  });

  // An unusable reply gives an empty list instead of an error, so the list screen then says that
  // there are no statements.
  it.each([null, undefined, [], {}, { MovimentosDisponiveis: null }, 'texto'])('reads %p as no entries', (payload) => {
    expect(statementEntries(payload)).toEqual([]);
  });
});

describe('what names the statement', () => {
  // The heading trims the kind and joins it to the month with a dot, or shows the month alone when
  // the kind is empty. The file name also drops accents, turns 'º' into 'o', spaces into
  // underscores and slashes into hyphens: ' Férias / Abono ' becomes 'Ferias_-_Abono' and
  // 'jan/2027' becomes 'jan-2027'.
  it.each([
    ['Folha Mensal', 'nov/2026', 'Folha Mensal · nov/2026', 'Demonstrativo_Folha_Mensal_nov-2026.pdf'],
    ['13º Salário', 'dez/2026', '13º Salário · dez/2026', 'Demonstrativo_13o_Salario_dez-2026.pdf'],
    [' Férias / Abono ', 'jan/2027', 'Férias / Abono · jan/2027', 'Demonstrativo_Ferias_-_Abono_jan-2027.pdf'],
    ['', 'fev/2027', 'fev/2027', 'Demonstrativo_fev-2027.pdf'],
  ])('%p of %p heads as %p and is offered as %p', (kind, month, heading, fileName) => {
    expect(statementHeading(kind, month)).toBe(heading);
    expect(statementPdfName(kind, month)).toBe(fileName);
  });
});
