import { readAmount, sumAmounts } from '@/data/formatters';

/**
 * The amount typed, to the cent, when it is a finite number of at least one cent; blanks around
 * it are ignored. An amount that rounds to no cent (0.004) is refused like any other.
 */
export function parseAmount(text: string): number | null {
  const amount = readAmount(text);
  if (amount === null) return null;
  const cents = sumAmounts([amount]);
  return cents > 0 ? cents : null;
}

let centsFormat: Intl.NumberFormat | undefined;

/**
 * Two decimals, no grouping and never an exponent, after the "$" (a minus before it); "N/A" for a
 * figure that is missing or no number.
 */
export function dollars(value: unknown): string {
  const amount = readAmount(value);
  if (amount === null) return 'N/A';
  centsFormat ??= new Intl.NumberFormat('en-US', {
    useGrouping: false,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  // The sign only where a cent is left, so -0.001 is "$0.00".
  return `${sumAmounts([amount]) < 0 ? '-' : ''}$${centsFormat.format(Math.abs(amount))}`;
}
