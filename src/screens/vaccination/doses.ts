import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';

import { formatDate } from '../../platform/dateFormat';
import { parseDateText } from '../../core/dateText';
import { asList, asRecord, type ServiceRecord } from '../../core/replyShape';

/** A dose as the service lists it in `DosesVacina`; every field may be missing or malformed. */
export type DoseOnRecord = ServiceRecord;

export const DAY = 'dd/MM/yyyy';
export const DAY_TIME_SECONDS = 'dd/MM/yyyy HH:mm:ss';
export const DAY_TIME = 'dd/MM/yyyy HH:mm';

/** The reference of the date checks when the employee has no dose on record (6 September 2000). */
export const NO_DOSE_REFERENCE = '06/09/2000 13:41:01';

/** A whole number, or a text holding one; anything else reads as null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The doses of a `getMyDoses` payload in the order sent; entries that are not records are left out. */
export function dosesFromPayload(payload: unknown): DoseOnRecord[] {
  return asList(asRecord(payload)?.DosesVacina);
}

/** "Primeira Dose", "Segunda Dose", "Dose de Reforço", then the boosters counted from the third dose. */
export function doseName(doseNumber: unknown): string {
  const number = wholeNumber(doseNumber);
  if (number === null) return 'Dose';
  if (number === 1) return 'Primeira Dose';
  if (number === 2) return 'Segunda Dose';
  if (number === 3) return 'Dose de Reforço';
  return `Dose de Reforço N° ${number - 2}`;
}

export interface Manufacturer {
  id: number;
  value: string;
  cod: number;
}

/** The manufacturer menu, in its order. */
export const MANUFACTURERS: readonly Manufacturer[] = [
  { id: 1, value: 'ASTRAZENECA', cod: 1185 },
  { id: 2, value: 'CORONAVAC', cod: 1183 },
  { id: 3, value: 'JANSSEN', cod: 1186 },
  { id: 4, value: 'PFIZER', cod: 1184 },
  { id: 5, value: 'INDETERMINADO', cod: 1 },
];

/** The name of a dose's manufacturer; empty for an unknown code or a dose without `TipoVacina`. */
export function manufacturerName(dose: DoseOnRecord): string {
  const code = wholeNumber(asRecord(dose.TipoVacina)?.Codigo);
  return MANUFACTURERS.find((maker) => maker.cod === code)?.value ?? '';
}

/** The day of a dose as listed: the part of `DataAplicacao` before the first blank. */
export function shownDay(dose: DoseOnRecord): string {
  return typeof dose.DataAplicacao === 'string' ? dose.DataAplicacao.split(' ')[0] : '';
}

export interface DoseOption {
  id: number;
  value: string;
  /** The dose number that choosing this option registers. */
  doseNumber: number;
}

/**
 * The dose menu for the number of doses on record (0 when there is none). Each option registers
 * the dose it names: with none on record only the first dose can be registered, so it is the only
 * one offered.
 */
export function doseOptions(count: number): DoseOption[] {
  if (count <= 0) return [{ id: 1, value: 'Primeira Dose', doseNumber: 1 }];
  if (count === 1) {
    return [
      { id: 1, value: 'Segunda Dose', doseNumber: 2 },
      { id: 2, value: 'Dose Reforço', doseNumber: 3 },
    ];
  }
  return [{ id: 1, value: 'Dose Reforço', doseNumber: count + 1 }];
}

/** Height of the open menu: 52 per option. */
export const menuHeight = (optionCount: number) => optionCount * 52;

/** The form record of the screen; entry names are the service's own. */
export interface DoseForm {
  dataVacina: { value: string; fullValue: string };
  DataAplicacao: { value: string };
  DoseNumero: { value: number | null };
  fabricanteValue: { value: string | null };
  fabricanteCod: { value: number | null };
  OrigemEnvio: { value: string };
  IdVacina: { value: string };
  picture: { value: string; byteArray: string };
}

/**
 * The form as the screen opens. "Data da Dose" holds no day until one is chosen in the picker, so
 * the field never shows a day that the checks would then call unchosen.
 */
export function initialForm(): DoseForm {
  return {
    dataVacina: { value: '', fullValue: '' },
    DataAplicacao: { value: '' },
    DoseNumero: { value: null },
    fabricanteValue: { value: null },
    fabricanteCod: { value: null },
    OrigemEnvio: { value: '1' },
    IdVacina: { value: '1' },
    picture: { value: '', byteArray: '' },
  };
}

/**
 * The day chosen in the picker, at the time of day the picker was shown: so today is never later
 * than the moment of the check.
 */
export function pickedMoment(day: Date, shownAt: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    shownAt.getHours(),
    shownAt.getMinutes(),
    shownAt.getSeconds(),
  );
}

/** The form after a day was chosen in the picker. */
export function withPickedDay(form: DoseForm, moment: Date): DoseForm {
  const full = formatDate(moment, DAY_TIME_SECONDS);
  return {
    ...form,
    DataAplicacao: { value: full },
    dataVacina: { value: formatDate(moment, DAY), fullValue: full },
  };
}

const readMoment = (text: unknown): Date | null => {
  if (typeof text !== 'string') return null;
  const moment = parseDateText(text, DAY_TIME_SECONDS);
  return isValid(moment) ? moment : null;
};

/**
 * The moment a new dose must follow: the last dose's application, or the fixed early reference
 * when there is no dose. A last dose whose date cannot be read falls back to the fixed reference,
 * so that one malformed record does not refuse every new dose; the service checks the order too.
 */
export function referenceMoment(doses: readonly DoseOnRecord[]): Date {
  const last = doses.at(-1);
  return (last ? readMoment(last.DataAplicacao) : null) ?? readMoment(NO_DOSE_REFERENCE)!;
}

export const CHECK_MESSAGES = {
  noDay: 'A Data Esta vazia',
  noDose: 'Selecione uma dose da Vacina',
  notSecond: 'A dose selecionada precisa ser a Segunda Dose!',
  noMaker: 'Selecione o Fabricante da sua Vacina',
  notPicked: 'A data da aplicação da dose não foi preenchida, selecione uma data!',
  future: 'A data selecionada não pode ser maior que a data de hoje!',
  notAfter: 'A data da Dose de reforço precisa ser maior do que a data da ultima dose tomada!',
  sameDay: 'A data da Dose de reforço não pode ser a mesma da última dose tomada!',
} as const;

/** The form's checks in order; the first that fails gives its message, null when all pass. */
export function checkDoseForm(form: DoseForm, doses: readonly DoseOnRecord[], now: Date): string | null {
  if (form.dataVacina.value === '') return CHECK_MESSAGES.noDay;
  if (form.DoseNumero.value === null) return CHECK_MESSAGES.noDose;
  if (form.DoseNumero.value === 3) {
    const last = wholeNumber(doses.at(-1)?.DoseNumero);
    if (last === null || last + 1 !== 3) return CHECK_MESSAGES.notSecond;
  }
  if (form.fabricanteCod.value === null) return CHECK_MESSAGES.noMaker;
  if (form.DataAplicacao.value === '') return CHECK_MESSAGES.notPicked;
  const chosen = readMoment(form.DataAplicacao.value);
  if (!chosen) return CHECK_MESSAGES.notPicked;
  // Counted to the second: the chosen moment carries no fraction of a second.
  const thisSecond = Math.floor(now.getTime() / 1000) * 1000;
  if (chosen.getTime() > thisSecond) return CHECK_MESSAGES.future;
  const reference = referenceMoment(doses);
  if (!(chosen.getTime() > reference.getTime())) return CHECK_MESSAGES.notAfter;
  if (isSameDay(chosen, reference)) return CHECK_MESSAGES.sameDay;
  return null;
}

/**
 * The `$id` of a new dose: one after the last dose's `TipoVacina` `$id`. A last dose without
 * `TipoVacina`, or without a readable `$id`, counts as 0, so such a record never blocks a new dose.
 */
export function nextDoseId(doses: readonly DoseOnRecord[]): string {
  const last = doses.at(-1);
  if (!last) return '1';
  const id = wholeNumber(asRecord(last.TipoVacina)?.$id);
  return String((id ?? 0) + 1);
}

export type NewDoseRecord = {
  $id: string;
  DataAplicacao: string;
  DoseNumero: number;
  IdVacina: string;
  TipoVacina: { Codigo: number; Fornecedor: null };
};

/** The dose record as the form shows it now. */
export function newDoseRecord(form: DoseForm, doses: readonly DoseOnRecord[]): NewDoseRecord {
  return {
    $id: nextDoseId(doses),
    DataAplicacao: form.DataAplicacao.value,
    DoseNumero: form.DoseNumero.value ?? 0,
    IdVacina: '1',
    TipoVacina: { Codigo: form.fabricanteCod.value ?? 0, Fornecedor: null },
  };
}

export type DeviceRecord = {
  DeviceModel: string;
  DevicePlataform: string;
  DeviceSOVersion: string;
  DeviceName: string;
};

export type DoseUploadRecord = DeviceRecord & {
  Matricula: string;
  IdVacina: string;
  DataHora: string;
  OrigemEnvio: string;
  DosesVacina: NewDoseRecord[];
  ByteArray: string;
};

/** The record `uploadDoseVacinnation` is given, built at the moment of sending. */
export function uploadRecord(input: {
  registration: string;
  form: DoseForm;
  doses: readonly DoseOnRecord[];
  device: DeviceRecord;
  now: Date;
  byteArray: string;
}): DoseUploadRecord {
  const { registration, form, doses, device, now, byteArray } = input;
  return {
    Matricula: registration,
    IdVacina: form.IdVacina.value,
    DataHora: formatDate(now, DAY_TIME),
    OrigemEnvio: form.OrigemEnvio.value,
    DeviceModel: device.DeviceModel,
    DevicePlataform: device.DevicePlataform,
    DeviceSOVersion: device.DeviceSOVersion,
    DeviceName: device.DeviceName,
    DosesVacina: [newDoseRecord(form, doses)],
    ByteArray: byteArray,
  };
}
