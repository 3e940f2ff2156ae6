import { readAmount } from '@/data/formatters';

/** The amount typed, when it is a finite number above 0; blanks around it are ignored. */
export function parseAmount(text: string): number | null {
  const amount = readAmount(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** Two decimals, no grouping, after the "$"; "N/A" for a figure that is missing or no number. */
export function dollars(value: unknown): string {
  const amount = readAmount(value);
  return amount === null ? 'N/A' : `$${amount.toFixed(2)}`;
}
