import { formatCurrency } from '@/data/formatters';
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

function usd(amount: number): string {
  return Number.isFinite(amount) ? `${formatCurrency(amount)}USD` : 'N/A';
}

/** The amount, the 2 % charge and the amount after charge as the deposit panel writes them. */
export function chargeFigures(investmentAmount: number | string | null | undefined) {
  const amount = Number(investmentAmount ?? NaN);
  const after = usd(amount * (1 + CHARGE_RATE));
  return {
    amount: usd(amount),
    charge: usd(amount * CHARGE_RATE),
    afterCharge: after === 'N/A' ? after : `*${after}`,
  };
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
