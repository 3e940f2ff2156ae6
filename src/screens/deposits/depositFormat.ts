import { formatCurrency, NOT_AVAILABLE, readAmount } from '@/data/formatters';
import { palette, theme } from '@/theme';

const TITLES: Record<string, string> = {
  Pending: 'Pending Deposits',
  Running: 'Approved Deposits',
  Completed: 'Success Deposits',
  Cancelled: 'Rejected Deposits',
};

/** Title of the deposit list for the route's status filter. */
export function depositListTitle(status: string | undefined): string {
  if (!status) return 'All Investments';
  return TITLES[status] ?? `${status} Investments`;
}

/** Colour of a deposit row's status dot (statuses compared in lower case). */
export function depositDotColor(status: string | null | undefined): string {
  const key = (status ?? '').toLowerCase();
  if (key === 'pending') return palette.pendingGold;
  if (key === 'inactive') return palette.inactiveRed;
  return theme.colors.primary;
}

const CHARGE_RATE = 0.02;

const usd = (amount: number) => `${formatCurrency(amount)}USD`;

/**
 * The amount, the 2 % charge and the amount after charge as the deposit panel writes them; all
 * three "N/A" for an amount that is missing or does not read as one (`readAmount`).
 */
export function chargeFigures(investmentAmount: unknown) {
  const amount = readAmount(investmentAmount);
  if (amount === null) return { amount: NOT_AVAILABLE, charge: NOT_AVAILABLE, afterCharge: NOT_AVAILABLE };
  return {
    amount: usd(amount),
    charge: usd(amount * CHARGE_RATE),
    afterCharge: `*${usd(amount * (1 + CHARGE_RATE))}`,
  };
}

/** A name or username of a record as a text without blanks around it; nothing when missing, blank or no text. */
export function presentText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

const USERNAME_LIMIT = 14;

/** A username longer than 14 characters as its first 10 followed by its last 4. */
export function shortUsername(username: string): string {
  if (username.length <= USERNAME_LIMIT) return username;
  return `${username.slice(0, 10)}${username.slice(-4)}`;
}

/** A full name split at its first blank. */
export function splitName(name: string | null | undefined): { first: string; last: string } {
  const text = name ?? '';
  const blank = text.indexOf(' ');
  if (blank < 0) return { first: text, last: '' };
  return { first: text.slice(0, blank), last: text.slice(blank + 1) };
}

/** Colour of the deposit details' status pill. */
export function depositPillColor(status: string | null | undefined): string {
  if (status === 'Pending') return palette.pendingAmber;
  if (status === 'Cancelled') return palette.declineRed;
  return palette.approvedGreen;
}
