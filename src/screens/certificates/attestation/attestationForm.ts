import { isAfter } from 'date-fns/isAfter';

import { formatDate } from '../../../platform/dateFormat';
import { parseDateText } from '../../../core/dateText';
import type { UserData } from '../../../core/userData';
import { validateEmail } from './patterns';

export const DATE_PATTERN = 'dd/MM/yyyy';

export interface TextEntry {
  value: string;
}

export interface EmailEntry extends TextEntry {
  error: boolean;
}

export interface PictureEntry {
  /** Displayable address of the processed photo. */
  value: string;
  /** The processed photo's bytes as Base64 text. */
  byteArray: string;
}

export interface AttestationForm {
  crm: TextEntry;
  medicalName: TextEntry;
  cid: TextEntry;
  startDate: TextEntry;
  endDate: TextEntry;
  email: EmailEntry;
  phone: TextEntry;
  picture: PictureEntry;
}

export const EMPTY_PICTURE: PictureEntry = Object.freeze({ value: '', byteArray: '' });

export function initialForm(today: Date): AttestationForm {
  const day = formatDate(today, DATE_PATTERN);
  return {
    crm: { value: '' },
    medicalName: { value: '' },
    cid: { value: '' },
    startDate: { value: day },
    endDate: { value: day },
    email: { value: '', error: false },
    phone: { value: '' },
    picture: EMPTY_PICTURE,
  };
}

/**
 * The e-mail entry after a change. An empty input is never flagged: the e-mail is optional, and a
 * flag on an erased one would leave no way to send the form.
 */
export const emailEntry = (value: string): EmailEntry => ({ value, error: value !== '' && !validateEmail(value) });

export const CHECK_TEXTS = Object.freeze({
  allFields: 'Preencha todos os campos para prosseguir',
  doctorName: 'Preencha o nome do médico para prosseguir ',
  email: 'O E-mail informado é inválido',
  crm: 'O CRM deve conter no mínimo 4 digitos',
  phone: 'Preenchar um telefone ou um celular válido com DDD',
  dates: 'Data inicial não pode ser maior que a data final',
});

const parseDay = (text: string) => parseDateText(text, DATE_PATTERN);

/**
 * The form's checks in their fixed order: the text of the first that fails, or null when all
 * pass. A single empty entry passes the first check on purpose: the CID and the e-mail may each
 * be left out.
 */
export function checkForm(form: AttestationForm): string | null {
  const { picture: _picture, ...entries } = form;
  const empty = Object.values(entries).filter((entry) => entry.value === '').length;
  if (empty >= 2) return CHECK_TEXTS.allFields;
  if (form.medicalName.value === '') return CHECK_TEXTS.doctorName;
  if (form.email.error) return CHECK_TEXTS.email;
  if (form.crm.value.length < 4) return CHECK_TEXTS.crm;
  if (form.phone.value.length < 14) return CHECK_TEXTS.phone;
  if (isAfter(parseDay(form.startDate.value), parseDay(form.endDate.value))) return CHECK_TEXTS.dates;
  return null;
}

/**
 * The area code and the subscriber number cut from the masked text "(31) 98877-6655": the two
 * digits inside the parentheses, and the digits after the blank without the hyphen.
 */
export function phoneParts(masked: string): { DDD: string; Telefone: string } {
  return { DDD: masked.substring(1, 3), Telefone: masked.substring(4).trim().replace('-', '') };
}

export function attestationRequest(form: AttestationForm, user: UserData | null) {
  const { DDD, Telefone } = phoneParts(form.phone.value);
  return {
    NomeMedico: form.medicalName.value,
    CRM: form.crm.value,
    Matricula: user?.registration,
    Nome: user?.fullName,
    CID: form.cid.value,
    DataInicioAtestado: form.startDate.value,
    DataFimAtestado: form.endDate.value,
    ByteArray: form.picture.byteArray,
    DDD,
    Telefone,
    Email: form.email.value,
  };
}
