/*
 * Pins the rules of the form module and its patterns without rendering a screen: which e-mails and
 * mobiles match, how masked telephone text is cut, which check fails first and what the request
 * holds. The form cases start from one valid form and change only what they test, so a failure
 * points at a single rule.
 */
import { formatWithMask } from 'react-native-mask-input';

import { phoneMask } from '../../../ui/components';
import { attestationRequest, CHECK_TEXTS, checkForm, emailEntry, initialForm, phoneParts } from './attestationForm';
import type { AttestationForm } from './attestationForm';
import { validadeCellPhone, validateEmail } from './patterns';

describe('validateEmail', () => {
  // The pairs sit on the pattern's edges: a last label of 8 letters passes while 1 or 9 fail, and
  // capitals pass because the text is lower-cased first. The trailing blank fails since the
  // pattern is anchored at both ends.
  it.each([
    ['joao@zlt.example', true],
    ['Joao.Conceicao@ZLT.com.br', true],
    ['a-b.c@mail-server.org', true],
    ['x@y.abcdefgh', true],
    ['joao@zlt.c', false],
    ['joao@zlt.abcdefghi', false],
    ['joao_conceicao@zlt.com', false],
    ['joao@a.b.c.de', false],
    ['joao@zlt', false],
    ['joao@@zlt.com', false],
    ['joao@zlt.com ', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validadeCellPhone', () => {
  // Each refused number breaks the pattern in one place, such as a 6 after the leading 9, a zero
  // in the area code, or a missing blank. The landline is refused here although checkForm accepts
  // it.
  it.each([
    ['(31) 98877-6655', true],
    ['(11) 97123-4567', true],
    ['(31) 96877-6655', false],
    ['(01) 98877-6655', false],
    ['(31) 3222-1234', false],
    ['(31)98877-6655', false],
    ['31 98877-6655', false],
    ['(31) 98877-665', false],
  ])('%p → %p', (text, expected) => {
    expect(validadeCellPhone(text)).toBe(expected);
  });
});

/**
 * Formats bare digits with the telephone field's mask, so the cutting is tested on text the mask
 * really produces.
 */
const masked = (digits: string) => formatWithMask({ text: digits, mask: phoneMask }).masked;

describe('telephone mask and the request fields cut from it', () => {
  // Ten digits are grouped 4-4 and eleven 5-4, but the area code stays at positions 1 and 2 in
  // both, which is why phoneParts can cut by fixed positions.
  it.each([
    ['mobile', '31988776655', '(31) 98877-6655', { DDD: '31', Telefone: '988776655' }],
    ['landline', '3132221234', '(31) 3222-1234', { DDD: '31', Telefone: '32221234' }],
    ['landline typed on to a mobile', '1140041234', '(11) 4004-1234', { DDD: '11', Telefone: '40041234' }],
  ])('%s: %p reads %p', (_kind, digits, text, parts) => {
    expect(masked(digits)).toBe(text);
    expect(phoneParts(text)).toEqual(parts);
  });

  it('never takes more than eleven digits', () => {
    expect(masked('319887766551234')).toBe('(31) 98877-6655');
  });
});

/**
 * A form that passes the checks, built anew for each case. Months count from 0, so both dates read
 * 13/01/2027. The picture stays empty because checkForm leaves it out.
 */
const filled = (): AttestationForm => ({
  ...initialForm(new Date(2027, 0, 13)),
  crm: { value: '45821' },
  medicalName: { value: 'Cecília Magalhães Prado' },
  cid: { value: 'J11' },
  email: emailEntry('joao@zlt.example'),
  phone: { value: '(31) 98877-6655' },
});

describe('checkForm', () => {
  // Order matters to the expected text: two empty entries stop at the first check, while one empty
  // doctor passes it and fails the second. The short telephone has 13 characters against the 14 of
  // a full landline. The year-crossing dates would give the wrong answer if compared as text,
  // since "02/01/2028" sorts before "31/12/2027".
  it.each<[string, (form: AttestationForm) => AttestationForm, string | null]>([
    ['a filled form', (f) => f, null],
    ['only the CID empty', (f) => ({ ...f, cid: { value: '' } }), null],
    ['only the e-mail empty', (f) => ({ ...f, email: emailEntry('') }), null],
    ['CID and e-mail empty', (f) => ({ ...f, cid: { value: '' }, email: emailEntry('') }), CHECK_TEXTS.allFields],
    ['only the doctor empty', (f) => ({ ...f, medicalName: { value: '' } }), CHECK_TEXTS.doctorName],
    ['an invalid e-mail', (f) => ({ ...f, email: emailEntry('joao@zlt') }), CHECK_TEXTS.email],
    ['a CRM of 123', (f) => ({ ...f, crm: { value: '123' } }), CHECK_TEXTS.crm],
    ['a CRM of 0001', (f) => ({ ...f, crm: { value: '0001' } }), null],
    ['a landline', (f) => ({ ...f, phone: { value: '(31) 3222-1234' } }), null],
    ['a short telephone', (f) => ({ ...f, phone: { value: '(31) 3222-123' } }), CHECK_TEXTS.phone],
    ['only the telephone empty', (f) => ({ ...f, phone: { value: '' } }), CHECK_TEXTS.phone],
    [
      'a start one day after the end',
      (f) => ({ ...f, startDate: { value: '14/01/2027' }, endDate: { value: '13/01/2027' } }),
      CHECK_TEXTS.dates,
    ],
    [
      'a start after the end in an earlier month of the next year',
      (f) => ({ ...f, startDate: { value: '02/01/2028' }, endDate: { value: '31/12/2027' } }),
      CHECK_TEXTS.dates,
    ],
    [
      'a start before the end across a year',
      (f) => ({ ...f, startDate: { value: '31/12/2026' }, endDate: { value: '02/01/2027' } }),
      null,
    ],
    [
      'the same day for both',
      (f) => ({ ...f, startDate: { value: '20/01/2027' }, endDate: { value: '20/01/2027' } }),
      null,
    ],
  ])('%s → %p', (_case, change, expected) => {
    expect(checkForm(change(filled()))).toBe(expected);
  });

  it('flags an e-mail as typed, but never an empty one', () => {
    expect(emailEntry('joao@')).toEqual({ value: 'joao@', error: true });
    expect(emailEntry('')).toEqual({ value: '', error: false });
  });
});

describe('attestationRequest', () => {
  it('carries every field as typed, the dates as shown and the telephone cut in two', () => {
    // The picture's address is set here but absent from the expected object: only the Base64 text
    // travels.
    const form = { ...filled(), picture: { value: 'file:///cache/a.jpg', byteArray: '/9j/4AAQ' } };
    expect(attestationRequest(form, { registration: '100200', fullName: 'João Antônio Conceição' })).toEqual({
      NomeMedico: 'Cecília Magalhães Prado',
      CRM: '45821',
      Matricula: '100200',
      Nome: 'João Antônio Conceição',
      CID: 'J11',
      DataInicioAtestado: '13/01/2027',
      DataFimAtestado: '13/01/2027',
      ByteArray: '/9j/4AAQ',
      DDD: '31',
      Telefone: '988776655',
      Email: 'joao@zlt.example',
    });
  });
});
