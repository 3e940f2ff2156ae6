import type { InvestmentRecord } from '@/data/types';
import { palette } from '@/theme';

/** The rows of the user's list: `data` as a list, or a single record as a list of one; null when neither. */
export function investmentRows(body: unknown): InvestmentRecord[] | null {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (Array.isArray(data)) return data as InvestmentRecord[];
  if (data && typeof data === 'object') return [data as InvestmentRecord];
  return null;
}

/**
 * A Pending investment whose record carries a transfer id: its payment waits for staff review
 * (the investment stays Pending until then), so it is not offered for payment again.
 */
export function paymentAwaitsReview(investment: Pick<InvestmentRecord, 'status' | 'transactionId'>): boolean {
  const transfer = investment.transactionId;
  return investment.status === 'Pending' && transfer !== undefined && transfer !== null && String(transfer).trim() !== '';
}

export const BADGE_COLOURS: Record<string, string> = {
  Running: '#15803d',
  Completed: '#1d4ed8',
  Cancelled: '#b91c1c',
};

export const OTHER_BADGE = palette.slateGrey;

export function badgeColour(status: string | null | undefined): string {
  return (status && BADGE_COLOURS[status]) || OTHER_BADGE;
}
