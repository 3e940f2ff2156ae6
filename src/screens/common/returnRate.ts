import { figureOf, NOT_AVAILABLE } from '@/data/formatters';
import type { ReturnRateRecord } from '@/data/types';

/** "5% - 12%", or "N/A" when either end is missing or not a figure. */
export function returnRateText(rate: Partial<Record<keyof ReturnRateRecord, unknown>>): string {
  const low = figureOf(rate.returnMin);
  const high = figureOf(rate.returnMax);
  return low === undefined || high === undefined ? NOT_AVAILABLE : `${low}% - ${high}%`;
}
