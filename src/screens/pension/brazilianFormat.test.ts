/*
 * Checks how numbers, amounts and CPFs are written for a Brazilian reader, each table row pairing
 * an input with the exact text expected. Numbers gain marks and two decimals, while texts pass
 * through, apart from a missing currency sign or CPF grouping.
 */
import { amountText, cpfText, formatDecimal, formatDecimalPlain, moneyText } from './brazilianFormat';

describe('numbers in Brazilian notation', () => {
  // The same table for Intl and for the plain form an engine without Intl falls back to.
  it.each([
    [187342.6, '187.342,60'],
    [93000, '93.000,00'],
    [842.17, '842,17'],
    [14369.02, '14.369,02'],
    [0, '0,00'],
    [0.5, '0,50'],
    [999.999, '1.000,00'],
    [1234567.891, '1.234.567,89'],
    [-1234.5, '-1.234,50'],
  ])('%p → %p', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
    // Both paths must agree even where rounding adds a digit: 999.999 becomes "1000.00" and then
    // "1.000,00".
    expect(formatDecimalPlain(value)).toBe(expected);
  });

  it.each([
    [187342.6, '187.342,60'],
    ['187342.6', '187342.6'],
    ['R$ 1.500,00', 'R$ 1.500,00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('an amount %p shows as %p: numbers formatted, texts as sent', (value, expected) => {
    expect(amountText(value)).toBe(expected);
  });
});

describe('moneyText', () => {
  it.each([
    [842.17, 'R$ 842,17'],
    ['842,17', 'R$ 842,17'],
    ['R$ 5.053,02', 'R$ 5.053,02'],
    ['', ''],
    [null, ''],
  ])('%p → %p: one sign, and none on a blank', (value, expected) => {
    expect(moneyText(value)).toBe(expected);
  });
});

describe('cpfText', () => {
  it.each([
    ['73610524871', '736.105.248-71'],
    [' 73610524871 ', '736.105.248-71'],
    [73610524871, '736.105.248-71'],
    [5610524871, '056.105.248-71'],
    ['736.105.248-71', '736.105.248-71'],
    ['7361052487', '7361052487'],
    ['CPF inválido', 'CPF inválido'],
    [-5610524871, '-5610524871'],
    [null, ''],
  ])('%p → %p', (value, expected) => {
    // The number 5610524871 has ten digits and is padded to eleven, but the ten-digit text stays
    // as sent.
    expect(cpfText(value)).toBe(expected);
  });
});
