/*
 * Checks the texts built from single fields of a pension record: the reference month, the street
 * and the house number. Each row feeds a raw value or a partial record, since absent, null and
 * blank fields must give a readable text rather than "null" or a stray separator.
 */
import { logradouro, mesRef, numero } from './pensionReply';

describe('mesRef', () => {
  it.each([
    [202604, '04/2026'],
    ['202604', '04/2026'],
    [202612, '12/2026'],
    [undefined, ''],
    [null, ''],
  ])('reads DT_REF %p as %p', (dtRef, expected) => {
    // 202604 is cut into "2026" and "04" and swapped; an empty value returns early, so no lone "/"
    // appears.
    expect(mesRef(dtRef)).toBe(expected);
  });
});

describe('address rules', () => {
  it.each([
    [
      'blanks inside and after the kind are dropped',
      { DESC_LOGR: ' R  U A   ', END_LOGR: 'DOS GUAJAJARAS' },
      'RUA DOS GUAJAJARAS',
    ],
    ['a kind without blanks', { DESC_LOGR: 'AV', END_LOGR: 'AFONSO PENA' }, 'AV AFONSO PENA'],
    ['an empty kind leaves the street alone', { DESC_LOGR: '', END_LOGR: 'DAS ACACIAS' }, 'DAS ACACIAS'],
    ['a kind of blanks only is no kind', { DESC_LOGR: '     ', END_LOGR: 'DAS ACACIAS' }, 'DAS ACACIAS'],
    ['an absent kind leaves the street alone', { END_LOGR: 'DAS ACACIAS' }, 'DAS ACACIAS'],
    ['a null kind leaves the street alone', { DESC_LOGR: null, END_LOGR: 'DAS ACACIAS' }, 'DAS ACACIAS'],
    ['nothing at all', {}, ''],
  ])('Logradouro: %s', (_case, record, expected) => {
    expect(logradouro(record)).toBe(expected);
  });

  it.each([
    ['a complement follows the number', { END_NR: '1470', END_COMPL: 'APTO 802' }, '1470 Compl: APTO 802'],
    ['one blank means no complement', { END_NR: '1470', END_COMPL: ' ' }, '1470 '],
    ['an absent complement shows the number alone', { END_NR: '1470' }, '1470 '],
    ['a null complement shows the number alone', { END_NR: '1470', END_COMPL: null }, '1470 '],
    ['an empty complement shows the number alone', { END_NR: '85', END_COMPL: '' }, '85 '],
    ['a number sent as a number', { END_NR: 85, END_COMPL: 'CASA 2' }, '85 Compl: CASA 2'],
  ])('Número: %s', (_case, record, expected) => {
    // The blank after the number stays without a complement, so "1470 " with its trailing blank is
    // the exact text expected.
    expect(numero(record)).toBe(expected);
  });
});
