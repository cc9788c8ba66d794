import { asText } from '../../core/replyShape';

/*
 * The foundation sends some values as JSON numbers (187342.6, 842.17), which read as a decimal
 * point to a machine and as a thousands point to a Brazilian. Numbers are written the Brazilian
 * way, with two decimals; texts are the foundation's own writing and stay as sent.
 */

const TWO_DECIMALS = { minimumFractionDigits: 2, maximumFractionDigits: 2 } as const;

/** Brazilian notation without Intl, for an engine built without it: "-1.234,50". */
export function formatDecimalPlain(value: number): string {
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = value < 0 && `${whole}${cents}` !== '000' ? '-' : '';
  return `${sign}${grouped},${cents}`;
}

let intlFormat: ((value: number) => string) | null | undefined;

function brazilianIntl(): ((value: number) => string) | null {
  if (intlFormat === undefined) {
    try {
      const formatter = new Intl.NumberFormat('pt-BR', TWO_DECIMALS);
      // An engine with Intl but without the Brazilian locale falls back to another one's marks.
      intlFormat = formatter.format(1234.5) === '1.234,50' ? (value) => formatter.format(value) : null;
    } catch {
      intlFormat = null;
    }
  }
  return intlFormat;
}

/** A number in Brazilian notation with two decimals: 187342.6 → "187.342,60". */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  return (brazilianIntl() ?? formatDecimalPlain)(value);
}

/** An amount: a number in Brazilian notation, a text as the service wrote it. */
export const amountText = (value: unknown): string =>
  typeof value === 'number' ? formatDecimal(value) : asText(value);

/**
 * An amount with its currency, as the balance shows its amounts: "R$ 842,17". A text that already
 * carries the sign keeps it once, and no value stays blank rather than a bare "R$".
 */
export function moneyText(value: unknown): string {
  const text = amountText(value);
  if (text.trim() === '' || text.trim().startsWith('R$')) return text;
  return `R$ ${text}`;
}

const CPF_DIGITS = 11;

/**
 * A CPF as Brazilians write it, 000.000.000-00. A number has lost its leading zeros, so they are
 * put back; a text of eleven digits is grouped; anything else (already written, too short) is
 * shown as sent.
 */
export function cpfText(value: unknown): string {
  let digits: string;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) return asText(value);
    digits = String(value).padStart(CPF_DIGITS, '0');
  } else {
    digits = asText(value).trim();
  }
  if (!/^\d{11}$/.test(digits)) return asText(value);
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
}
