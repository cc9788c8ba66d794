/*
 * Pins down the dose rules as plain function calls: names and menu options, the next $id, the form
 * checks and the record to upload. The current moment is passed in as an argument, so results do
 * not depend on the day the tests run. Most check cases start from a form that would pass and vary
 * one thing, so the expected message can come from a single rule.
 */
import {
  CHECK_MESSAGES,
  checkDoseForm,
  doseName,
  doseOptions,
  initialForm,
  manufacturerName,
  nextDoseId,
  pickedMoment,
  uploadRecord,
  withPickedDay,
  type DoseForm,
  type DoseOnRecord,
} from './doses';

/**
 * Months count from 0 in Date, so this is 13 January 2027. The 600 milliseconds are there for the
 * case that shows fractions of a second are ignored.
 */
const NOW = new Date(2027, 0, 13, 9, 30, 15, 600);

/** A form with every entry filled: dose, manufacturer and a day chosen at `moment`. */
function filled(moment: Date, doseNumber = 4, code = 1184): DoseForm {
  // The day goes in through withPickedDay because checkDoseForm rejects a day that is merely
  // displayed. The default dose number 4 keeps clear of the rule that dose 3 must follow dose 2.
  const form = withPickedDay(initialForm(), moment);
  return {
    ...form,
    DoseNumero: { value: doseNumber },
    fabricanteCod: { value: code },
    fabricanteValue: { value: 'X' },
  };
}

/**
 * Ids run on in pairs, dose first and TipoVacina second: the first dose gets 2 and 3, the second 4
 * and 5. The upload test relies on this numbering for its expected $id.
 */
const onRecord = (...doses: [number | string, string][]): DoseOnRecord[] =>
  doses.map(([DoseNumero, DataAplicacao], index) => ({
    $id: String(2 * index + 2),
    DoseNumero,
    DataAplicacao,
    TipoVacina: { $id: String(2 * index + 3), Codigo: 1183 },
  }));

describe('dose names', () => {
  // Numbers may arrive as text. Boosters are counted from dose 3, which carries no number, so dose
  // 4 is N° 2 and dose 6 is N° 4. A value that cannot be read as a number falls back to plain
  // "Dose".
  it.each([
    [1, 'Primeira Dose'],
    ['2', 'Segunda Dose'],
    [3, 'Dose de Reforço'],
    [4, 'Dose de Reforço N° 2'],
    ['5', 'Dose de Reforço N° 3'],
    [6, 'Dose de Reforço N° 4'],
    ['três', 'Dose'],
    [undefined, 'Dose'],
  ])('%j is %s', (number, name) => {
    expect(doseName(number)).toBe(name);
  });
});

describe('dose menu', () => {
  // The menu depends on how many doses are on record. One dose leaves a choice between 2 and 3;
  // from two on, the single option is the count plus one, so 7 offers 8.
  it.each([
    [0, [['Primeira Dose', 1]]],
    [
      1,
      [
        ['Segunda Dose', 2],
        ['Dose Reforço', 3],
      ],
    ],
    [2, [['Dose Reforço', 3]]],
    [3, [['Dose Reforço', 4]]],
    [7, [['Dose Reforço', 8]]],
  ])('with %i doses on record offers %j', (count, expected) => {
    // Each option is cut down to its label and number, so other fields do not affect the
    // comparison.
    expect(doseOptions(count).map((option) => [option.value, option.doseNumber])).toEqual(expected);
  });
});

describe('manufacturer names', () => {
  // The code matches as a number or as text. An unknown code, a null TipoVacina and a missing one
  // all give an empty string instead of an error.
  it.each([
    [{ TipoVacina: { Codigo: 1185 } }, 'ASTRAZENECA'],
    [{ TipoVacina: { Codigo: '1183' } }, 'CORONAVAC'],
    [{ TipoVacina: { Codigo: 1186 } }, 'JANSSEN'],
    [{ TipoVacina: { Codigo: 1184 } }, 'PFIZER'],
    [{ TipoVacina: { Codigo: 1 } }, 'INDETERMINADO'],
    [{ TipoVacina: { Codigo: 999 } }, ''],
    [{ TipoVacina: null }, ''],
    [{}, ''],
  ])('%j shows %j', (dose, name) => {
    expect(manufacturerName(dose)).toBe(name);
  });
});

describe('the $id of a new dose', () => {
  // The last dose in the list decides, not the highest $id: 12 followed by 9 gives 10. Whatever
  // cannot be read counts as 0 and yields "1".
  it.each([
    ['no dose on record', [], '1'],
    ['the last dose’s TipoVacina $id plus one', [{ TipoVacina: { $id: '12' } }, { TipoVacina: { $id: '9' } }], '10'],
    ['a last dose without TipoVacina counts as 0', [{ TipoVacina: { $id: '12' } }, { DoseNumero: 2 }], '1'],
    ['a TipoVacina without $id counts as 0', [{ TipoVacina: { Codigo: 1 } }], '1'],
    ['an unreadable $id counts as 0', [{ TipoVacina: { $id: 'x7' } }], '1'],
  ])('%s', (_case, doses, id) => {
    expect(nextDoseId(doses as DoseOnRecord[])).toBe(id);
  });
});

describe('checks', () => {
  // The last entry, 22/03/2022 15:05:00, is the one the day cases below are measured against.
  const three = onRecord([1, '14/06/2021 09:12:00'], [2, '12/07/2021 10:40:00'], [3, '22/03/2022 15:05:00']);

  // Each step fills in just the entry the previous message asked for, so the next check in line is
  // the one that fails. Moving a check changes which message the user sees first.
  it('runs in order: day, dose, second dose, manufacturer, picked day', () => {
    // The form opens with no day: the field is empty and the first check says so.
    const blank = initialForm();
    expect(blank.dataVacina).toEqual({ value: '', fullValue: '' });
    expect(checkDoseForm(blank, [], NOW)).toBe(CHECK_MESSAGES.noDay);
    const shown = { ...blank, dataVacina: { value: '13/01/2027', fullValue: '13/01/2027 09:30:15' } };
    expect(checkDoseForm(shown, [], NOW)).toBe(CHECK_MESSAGES.noDose);
    const withDose = { ...shown, DoseNumero: { value: 3 } };
    // The manufacturer is still empty here too, so getting notSecond proves that the dose rule
    // runs before the manufacturer check.
    expect(checkDoseForm(withDose, onRecord([1, '14/06/2021 09:12:00']), NOW)).toBe(CHECK_MESSAGES.notSecond);
    expect(checkDoseForm(withDose, onRecord([2, '14/06/2021 09:12:00']), NOW)).toBe(CHECK_MESSAGES.noMaker);
    // A day shown that was not chosen in the picker still counts as unchosen.
    expect(checkDoseForm({ ...withDose, fabricanteCod: { value: 1 } }, onRecord([2, '14/06/2021 09:12:00']), NOW)).toBe(
      CHECK_MESSAGES.notPicked,
    );
  });

  // Only the last dose's number counts, as a number or as text: after 2 a dose 3 is accepted,
  // after 1 or another 3 it is refused.
  it.each([
    ['last dose 1', [[1, '14/06/2021 09:12:00']], CHECK_MESSAGES.notSecond],
    [
      'last dose "2" as text',
      [
        [1, '14/06/2021 09:12:00'],
        ['2', '12/07/2021 10:40:00'],
      ],
      null,
    ],
    ['last dose 2', [[2, '14/06/2021 09:12:00']], null],
    ['last dose 3', [[3, '14/06/2021 09:12:00']], CHECK_MESSAGES.notSecond],
  ])('dose number 3 after %s', (_case, doses, expected) => {
    const form = filled(new Date(2027, 0, 10, 8, 0, 0), 3);
    expect(checkDoseForm(form, onRecord(...(doses as [number, string][])), NOW)).toBe(expected);
  });

  // Both limits are tested to the second. NOW is 09:30:15.600, so 09:30:15 passes and 09:30:16 is
  // in the future. On the other side the rule goes by calendar day, not by 24 hours: 23:59:59 on
  // the last dose's day is refused, while midnight, one second later, passes.
  it.each([
    ['this very second (the fraction ignored)', new Date(2027, 0, 13, 9, 30, 15), null],
    ['one second later', new Date(2027, 0, 13, 9, 30, 16), CHECK_MESSAGES.future],
    ['tomorrow', new Date(2027, 0, 14, 8, 0, 0), CHECK_MESSAGES.future],
    ['the last dose’s moment', new Date(2022, 2, 22, 15, 5, 0), CHECK_MESSAGES.notAfter],
    ['one second before the last dose', new Date(2022, 2, 22, 15, 4, 59), CHECK_MESSAGES.notAfter],
    ['the day before the last dose', new Date(2022, 2, 21, 18, 0, 0), CHECK_MESSAGES.notAfter],
    ['one second after the last dose, same day', new Date(2022, 2, 22, 15, 5, 1), CHECK_MESSAGES.sameDay],
    ['late on the last dose’s day', new Date(2022, 2, 22, 23, 59, 59), CHECK_MESSAGES.sameDay],
    ['the next day at midnight', new Date(2022, 2, 23, 0, 0, 0), null],
  ])('a day chosen at %s', (_case, moment, expected) => {
    expect(checkDoseForm(filled(moment), three, NOW)).toBe(expected);
  });

  // An empty record does not skip the comparison: a fixed moment, 06/09/2000 13:41:01, stands in
  // for the last dose, with the same equal, same-day and next-day results.
  it.each([
    ['06/09/2000 13:41:01', new Date(2000, 8, 6, 13, 41, 1), CHECK_MESSAGES.notAfter],
    ['06/09/2000 13:41:02', new Date(2000, 8, 6, 13, 41, 2), CHECK_MESSAGES.sameDay],
    ['07/09/2000 00:00:00', new Date(2000, 8, 7, 0, 0, 0), null],
  ])('with no dose on record, %s against the fixed reference', (_text, moment, expected) => {
    expect(checkDoseForm(filled(moment, 1), [], NOW)).toBe(expected);
  });

  it('the picked day takes the time of day the picker was shown', () => {
    // The first argument gives the day and the second the time of day, so midnight on the 13th
    // becomes 09:30:15.
    const moment = pickedMoment(new Date(2027, 0, 13), new Date(2027, 0, 13, 9, 30, 15, 600));
    expect(withPickedDay(initialForm(), moment)).toMatchObject({
      DataAplicacao: { value: '13/01/2027 09:30:15' },
      dataVacina: { value: '13/01/2027', fullValue: '13/01/2027 09:30:15' },
    });
    // The picked moment falls in the same second as NOW, so choosing today is not taken for a
    // future day.
    expect(checkDoseForm(filled(moment), three, NOW)).toBeNull();
  });
});

describe('the upload record', () => {
  it('is built from the form, the doses on record, the device and the moment given', () => {
    // The second dose's TipoVacina has $id 5, which makes the new dose's $id 6 in the record.
    const doses = onRecord([1, '14/06/2021 09:12:00'], [2, '12/07/2021 10:40:00']);
    const record = uploadRecord({
      registration: '100200',
      form: filled(new Date(2027, 0, 10, 14, 20, 5), 3, 1186),
      doses,
      device: { DeviceModel: 'Pixel 7', DevicePlataform: 'Android', DeviceSOVersion: '14', DeviceName: 'Google' },
      now: new Date(2027, 0, 13, 9, 31, 59),
      byteArray: '/9j/AAAA',
    });
    // DataHora stops at the minute and is cut, not rounded: 09:31:59 becomes 09:31. DataAplicacao
    // keeps its seconds. The form's manufacturer name 'X' is not sent; only the code goes out,
    // with Fornecedor null.
    expect(record).toEqual({
      Matricula: '100200',
      IdVacina: '1',
      DataHora: '13/01/2027 09:31',
      OrigemEnvio: '1',
      DeviceModel: 'Pixel 7',
      DevicePlataform: 'Android',
      DeviceSOVersion: '14',
      DeviceName: 'Google',
      DosesVacina: [
        {
          $id: '6',
          DataAplicacao: '10/01/2027 14:20:05',
          DoseNumero: 3,
          IdVacina: '1',
          TipoVacina: { Codigo: 1186, Fornecedor: null },
        },
      ],
      ByteArray: '/9j/AAAA',
    });
  });
});
