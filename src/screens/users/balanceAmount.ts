import { digitCount, EXACT_DIGITS, moneyText, readAmount } from '@/data/formatters';

/**
 * The amount typed, when it is a finite number of whole cents and at least one cent, held exactly
 * (at most 15 significant digits); blanks around it are ignored, and a sign and an exponent are
 * read ("1e3" is 1000). The rules run on the digits typed, not on the number they became: an
 * amount with digits below the cent (0.004, 9.999, 9.9999999999999999) is refused like any other
 * rather than written as another figure.
 */
export function parseAmount(text: string): number | null {
  const amount = readAmount(text);
  if (amount === null || !(amount > 0)) return null;
  const { significant, decimals } = digitCount(text);
  if (decimals > 2 || significant > EXACT_DIGITS) return null;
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
