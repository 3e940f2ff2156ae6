import type { InvestmentRecord } from '@/data/types';
import { palette } from '@/theme';

/** The rows of the user's list: `data` as a list, or a single record as a list of one; null when neither. */
export function investmentRows(body: unknown): InvestmentRecord[] | null {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (Array.isArray(data)) return data as InvestmentRecord[];
  if (data && typeof data === 'object') return [data as InvestmentRecord];
  return null;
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
