import { fullDigits, moneyText, readAmount } from '@/data/formatters';

/** Digits a double holds exactly: a longer figure would be written as another one. */
const MAX_DIGITS = 15;

/**
 * The amount typed, when it is a finite number of whole cents and at least one cent, held exactly
 * (at most 15 digits); blanks around it are ignored. An amount with digits below the cent (0.004,
 * 9.999) is refused like any other rather than written as another figure.
 */
export function parseAmount(text: string): number | null {
  const amount = readAmount(text);
  if (amount === null || !(amount > 0)) return null;
  const [whole, fraction = ''] = fullDigits(amount).split('.');
  if (fraction.length > 2 || `${whole}${fraction}`.replace(/^0+/, '').length > MAX_DIGITS) return null;
  return amount;
}

/**
 * Two decimals, no grouping and never an exponent, after the "$" (a minus before it); "N/A" for a
 * figure that is missing or no number.
 */
export function dollars(value: unknown): string {
  const amount = readAmount(value);
  if (amount === null) return 'N/A';
  // The sign only where a cent is left, so -0.001 is "$0.00".
  const text = moneyText(amount, { fixed: true });
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}
