/*
 * Pins down the calculations behind the deposit and withdrawal chart: the 32-day window and its
 * labels, the daily sums in thousands, the axis scale and the curve. Most cases pass a fixed start
 * of 10 March 2025, so results do not depend on the day of the run; the default window is tested
 * under a faked clock. Dates are given in UTC throughout, which keeps bucket indexes the same in
 * every time zone.
 */
import type { UserTransactionRecord } from '@/data/types';

import { aTransaction } from '../../../test/fixtures';

import {
  axisFor,
  generateLabels,
  processTransactions,
  smoothPath,
  windowRangeText,
  windowStartFor,
} from './depositWithdrawChart';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. The window runs to 10 April, both ends
 * included.
 */
const MARCH_10 = new Date(Date.UTC(2025, 2, 10));

/**
 * Defaults to a credit with an empty `transactionTime`, so a case states just the fields it is
 * about; they are spread last and win.
 */
const tx = (fields: Partial<UserTransactionRecord>): UserTransactionRecord =>
  aTransaction({ id: 1, transactionType: 'credit', amount: 0, transactionTime: '', ...fields });

/** Index and value of every bucket that is not zero. */
function filled(values: number[]): [number, number][] {
  // Keeps the bucket's index beside its value, so a case can list one or two filled days instead
  // of 32 numbers.
  return values.flatMap((value, index) => (value === 0 ? [] : [[index, value] as [number, number]]));
}

describe('generateLabels', () => {
  it('names the 32 days of the March 2025 window', () => {
    const labels = generateLabels(MARCH_10);
    expect(labels).toHaveLength(32);
    expect(labels.slice(0, 3)).toEqual(['10-Mar', '11-Mar', '12-Mar']);
    // 10 to 31 March fill indexes 0 to 21, so April starts at 22 and its tenth day is index 31.
    expect(labels.slice(21, 24)).toEqual(['31-Mar', '01-Apr', '02-Apr']);
    expect(labels[31]).toBe('10-Apr');
  });

  it('names the window that ends today by default', () => {
    // Half past eleven at night in UTC is already the next day further east, so this fails if days
    // are taken from local time. The window starts 31 days before 28 December, on 27 November.
    jest.useFakeTimers({ now: new Date('2026-12-28T23:30:00Z') });
    try {
      const labels = generateLabels();
      expect(labels[0]).toBe('27-Nov');
      expect(labels[31]).toBe('28-Dec');
      expect(windowRangeText()).toBe('November 27, 2026 - December 28, 2026');
      expect(processTransactions([tx({ createdAt: '2026-12-28T10:00:00Z', amount: 1000 })]).deposits[31]).toBe(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the faked date in place for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('month formatters', () => {
  it('are built once per style, however many labels and ranges are drawn', () => {
    // The spy has to be in place before the module loads, to count formatters built at load time
    // too. `isolateModules` then gives a fresh copy, whose formatters were not already built by
    // the import above.
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      jest.isolateModules(() => {
        const chart = jest.requireActual<typeof import('./depositWithdrawChart')>('./depositWithdrawChart');
        for (let draw = 0; draw < 3; draw += 1) {
          expect(chart.generateLabels(MARCH_10)[31]).toBe('10-Apr');
          expect(chart.windowRangeText(MARCH_10)).toBe('March 10, 2025 - April 10, 2025');
        }
      });
      // Two in total over three rounds: one for the short month names of the labels and one for
      // the long names of the range text.
      expect(built).toHaveBeenCalledTimes(2);
    } finally {
      built.mockRestore();
    }
  });
});

describe('windowRangeText', () => {
  it('names the first and last day', () => {
    expect(windowRangeText(MARCH_10)).toBe('March 10, 2025 - April 10, 2025');
  });
});

describe('windowStartFor', () => {
  // The start is 31 days before today's UTC midnight, whatever the time of day. The third case
  // crosses the 28 days of February 2025: 1 March goes back to 29 January.
  it.each([
    ['2025-04-10T00:00:00Z', '2025-03-10T00:00:00.000Z'],
    ['2025-04-10T23:59:59Z', '2025-03-10T00:00:00.000Z'],
    ['2025-03-01T12:00:00Z', '2025-01-29T00:00:00.000Z'],
  ])('today %s starts the window on %s', (today, start) => {
    expect(windowStartFor(new Date(today)).toISOString()).toBe(start);
  });
});

describe('processTransactions in the window of 10 March 2025', () => {
  // Each row holds a name, the records, then the expected deposits and withdrawals as index and
  // thousands: 2 600 000 on 12 March is 2600 at index 2. The last day counts in full, so 15:00 on
  // 10 April still lands in index 31, while midnight on 11 April is outside. The type must match
  // exactly, in lower case; other words are left out of both series.
  it.each<[string, UserTransactionRecord[], [number, number][], [number, number][]]>([
    [
      'a credit of 2 600 000 on 12 March',
      [tx({ amount: 2600000, createdAt: '2025-03-12T08:00:00Z' })],
      [[2, 2600]],
      [],
    ],
    ['a credit of 500 on 10 April, 15:00', [tx({ amount: 500, createdAt: '2025-04-10T15:00:00Z' })], [[31, 0.5]], []],
    ['a credit at the first instant', [tx({ amount: 1000, createdAt: '2025-03-10T00:00:00Z' })], [[0, 1]], []],
    ['a credit on 11 April, 00:00', [tx({ amount: 500, createdAt: '2025-04-11T00:00:00Z' })], [], []],
    ['a credit on 9 March, 23:59', [tx({ amount: 500, createdAt: '2025-03-09T23:59:00Z' })], [], []],
    [
      'an empty createdAt, counted by transactionTime',
      [tx({ amount: 700, createdAt: '', transactionTime: '2025-03-15T10:00:00Z' })],
      [[5, 0.7]],
      [],
    ],
    [
      'createdAt wins over transactionTime',
      [tx({ amount: 700, createdAt: '2025-03-16T10:00:00Z', transactionTime: '2025-03-15T10:00:00Z' })],
      [[6, 0.7]],
      [],
    ],
    ['no valid date', [tx({ amount: 700, createdAt: 'soon', transactionTime: '' })], [], []],
    ['a type in capitals', [tx({ amount: 700, transactionType: 'CREDIT', createdAt: '2025-03-15T10:00:00Z' })], [], []],
    ['another word', [tx({ amount: 700, transactionType: 'refund', createdAt: '2025-03-15T10:00:00Z' })], [], []],
    [
      'two credits on one day',
      [
        tx({ amount: 300, createdAt: '2025-03-20T01:00:00Z' }),
        tx({ id: 2, amount: 200, createdAt: '2025-03-20T22:00:00Z' }),
      ],
      [[10, 0.5]],
      [],
    ],
    [
      'a debit and a credit',
      [
        tx({ amount: 4000, transactionType: 'debit', createdAt: '2025-03-11T12:00:00Z' }),
        tx({ id: 2, amount: 1500, createdAt: '2025-03-11T13:00:00Z' }),
      ],
      [[1, 1.5]],
      [[1, 4]],
    ],
  ])('%s', (_case, list, deposits, withdrawals) => {
    const series = processTransactions(list, MARCH_10);
    expect(filled(series.deposits)).toEqual(deposits);
    expect(filled(series.withdrawals)).toEqual(withdrawals);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null entries', [null, undefined]],
  ])('%s gives 32 zeros in each series', (_case, list) => {
    // The cast passes lists the type forbids. Null entries are skipped rather than thrown on, and
    // both series keep their full length so they still line up with the 32 labels.
    const series = processTransactions(list as UserTransactionRecord[] | undefined, MARCH_10);
    expect(series.deposits).toEqual(new Array(32).fill(0));
    expect(series.withdrawals).toEqual(new Array(32).fill(0));
  });

  it('takes a single record as a list of one', () => {
    const series = processTransactions(tx({ amount: 2000, createdAt: '2025-03-10T05:00:00Z' }), MARCH_10);
    expect(filled(series.deposits)).toEqual([[0, 2]]);
  });
});

describe('axisFor', () => {
  const zeros = () => new Array(32).fill(0);

  // The top is in thousands and the labels mark it, three quarters, half, a quarter and zero. A
  // peak of 2600 goes up to 3000, whose three quarters, 2250, is written "2.3M". A peak of 2001
  // goes up to 2500, and without transactions the top stays at 2000.
  it.each<[string, number[], number[], number, string[]]>([
    ['no transactions', zeros(), zeros(), 2000, ['2M', '1.5M', '1M', '500K', '0']],
    [
      'one credit of 2 600 000',
      processTransactions([tx({ amount: 2600000, createdAt: '2025-03-12T00:00:00Z' })], MARCH_10).deposits,
      zeros(),
      3000,
      ['3M', '2.3M', '1.5M', '750K', '0'],
    ],
    [
      'a withdrawal peak of 2001 thousand',
      zeros(),
      [2001, ...zeros().slice(1)],
      2500,
      ['2.5M', '1.9M', '1.3M', '625K', '0'],
    ],
  ])('%s', (_case, deposits, withdrawals, top, labels) => {
    expect(axisFor({ deposits, withdrawals })).toEqual({ top, labels });
  });
});

describe('smoothPath', () => {
  it('keeps a flat run on its line', () => {
    const path = smoothPath([
      { x: 0, y: 100 },
      { x: 10, y: 100 },
      { x: 20, y: 100 },
    ]);
    // The control points sit at one and two thirds of each step of 10, hence 3.33 and 6.67, and
    // stay at the height of the line.
    expect(path).toBe('M0,100C3.33,100 6.67,100 10,100C13.33,100 16.67,100 20,100');
  });

  it('does not dip below a base it rises from', () => {
    const path = smoothPath([
      { x: 0, y: 100 },
      { x: 10, y: 100 },
      { x: 20, y: 20 },
      { x: 30, y: 100 },
    ]);
    // Picks the y values, control points included: numbers followed by a space, a `C` or the end,
    // whereas an x is followed by a comma. A Bézier curve stays within the bounds of its control
    // points, so limits on these numbers hold for the whole curve.
    const ys = [...path.matchAll(/[ ,](-?[\d.]+)(?= |C|$)/g)].map((match) => Number(match[1]));
    expect(Math.max(...ys)).toBeLessThanOrEqual(100);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(20);
  });

  it('draws nothing without points', () => {
    expect(smoothPath([])).toBe('');
  });
});
