/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Los_Angeles
 */
import type { UserTransactionRecord } from '@/data/types';

import { generateLabels, processTransactions, windowRangeText, windowStartFor } from './depositWithdrawChart';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March; 31 days after 10 March is 10 April, the
 * window's last day.
 */
const MARCH_10 = new Date(Date.UTC(2025, 2, 10));

const credit = (amount: number, createdAt: string): UserTransactionRecord => ({
  id: 1,
  transactionType: 'credit',
  amount,
  currencyUnit: 'USDT',
  transactionTime: '',
  createdAt,
});

describe('west of UTC', () => {
  it('still labels the UTC days and buckets by UTC day', () => {
    // A positive offset proves that the run is west of UTC. In a UTC zone the checks below would
    // pass even if the code read local days.
    expect(new Date('2025-03-10T00:00:00Z').getTimezoneOffset()).toBeGreaterThan(0);
    const labels = generateLabels(MARCH_10);
    expect(labels[0]).toBe('10-Mar');
    expect(labels[31]).toBe('10-Apr');
    expect(windowRangeText(MARCH_10)).toBe('March 10, 2025 - April 10, 2025');
    // 17:30 on 9 April in Los Angeles is already 10 April in UTC.
    const { deposits } = processTransactions([credit(500, '2025-04-10T00:30:00Z')], MARCH_10);
    // 500 becomes 0.5 because sums are in thousands. Bucketing by the local day would put it in
    // 30, hence the zero check there.
    expect(deposits[31]).toBe(0.5);
    expect(deposits[30]).toBe(0);
  });

  it("starts today's window on the UTC day, not the local one", () => {
    // Late evening of 27 December in Los Angeles, 28 December in UTC.
    expect(windowStartFor(new Date('2026-12-28T05:00:00Z')).toISOString()).toBe('2026-11-27T00:00:00.000Z');
  });
});
