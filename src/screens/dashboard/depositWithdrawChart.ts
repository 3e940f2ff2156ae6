import { formatNumber } from '@/data/formatters';
import type { UserTransactionRecord } from '@/data/types';

/** Days in the chart's window; it ends with today (UTC). */
export const WINDOW_DAYS = 32;
export const DAY_MS = 86_400_000;
/** The vertical axis reaches at least this many thousands (2M). */
export const AXIS_FLOOR = 2000;
const AXIS_STEP = 500;
const AXIS_SEGMENTS = 4;

export type DailySeries = { deposits: number[]; withdrawals: number[] };

type TransactionInput = UserTransactionRecord | null | undefined;

/** Midnight UTC of the window's first day, for the window that ends on `today`'s UTC day. */
export function windowStartFor(today: Date = new Date()): Date {
  const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return new Date(midnight - (WINDOW_DAYS - 1) * DAY_MS);
}

function dayOf(start: Date, index: number): Date {
  return new Date(start.getTime() + index * DAY_MS);
}

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ENGLISH_LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type MonthStyle = 'short' | 'long';

/** One formatter per month style, built on first use; null when the engine has no Intl. */
const monthFormats = new Map<MonthStyle, Intl.DateTimeFormat | null>();

function monthFormat(style: MonthStyle): Intl.DateTimeFormat | null {
  let format = monthFormats.get(style);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(undefined, { month: style, timeZone: 'UTC' });
    } catch {
      format = null;
    }
    monthFormats.set(style, format);
  }
  return format;
}

/** A month name in the phone's language, read on the UTC calendar; English when the engine has no Intl. */
function monthName(date: Date, style: MonthStyle): string {
  const format = monthFormat(style);
  if (format) {
    try {
      return format.format(date);
    } catch {
      // Fall through to the English names.
    }
  }
  return (style === 'short' ? ENGLISH_MONTHS : ENGLISH_LONG_MONTHS)[date.getUTCMonth()];
}

/** The 32 day labels of the window starting at `start`: "10-Mar" … "10-Apr", whatever the phone's zone. */
export function generateLabels(start: Date = windowStartFor()): string[] {
  return Array.from({ length: WINDOW_DAYS }, (_, index) => {
    const day = dayOf(start, index);
    return `${String(day.getUTCDate()).padStart(2, '0')}-${monthName(day, 'short')}`;
  });
}

/** "March 10, 2025 - April 10, 2025": the first and the last day of the window. */
export function windowRangeText(start: Date = windowStartFor()): string {
  const name = (day: Date) => `${monthName(day, 'long')} ${day.getUTCDate()}, ${day.getUTCFullYear()}`;
  return `${name(start)} - ${name(dayOf(start, WINDOW_DAYS - 1))}`;
}

function asList(transactions: TransactionInput[] | TransactionInput): UserTransactionRecord[] {
  const list = Array.isArray(transactions) ? transactions : [transactions];
  return list.filter((entry): entry is UserTransactionRecord => !!entry && typeof entry === 'object');
}

function timeOf(transaction: UserTransactionRecord): number {
  const value = transaction.createdAt ? transaction.createdAt : transaction.transactionTime;
  if (!value) return NaN;
  return new Date(value).getTime();
}

/**
 * Sums credits (deposits) and debits (withdrawals) per UTC day of the window, in thousands.
 * Records dated outside the window, undated, or of another type add nothing.
 */
export function processTransactions(
  transactions: TransactionInput[] | TransactionInput,
  start: Date = windowStartFor(),
): DailySeries {
  const deposits = new Array<number>(WINDOW_DAYS).fill(0);
  const withdrawals = new Array<number>(WINDOW_DAYS).fill(0);
  const from = start.getTime();
  const to = from + WINDOW_DAYS * DAY_MS;
  for (const transaction of asList(transactions)) {
    const time = timeOf(transaction);
    if (Number.isNaN(time) || time < from || time >= to) continue;
    const bucket = Math.floor((time - from) / DAY_MS);
    const amount = Number(transaction.amount);
    if (!Number.isFinite(amount)) continue;
    if (transaction.transactionType === 'credit') deposits[bucket] += amount / 1000;
    else if (transaction.transactionType === 'debit') withdrawals[bucket] += amount / 1000;
  }
  return { deposits, withdrawals };
}

export type Axis = {
  /** The value at the chart's upper edge, in thousands. */
  top: number;
  /** Five labels from the top down to the base, in whole units. */
  labels: string[];
};

/** The vertical axis: a top rounded up to 500 (at least 2000) and four equal steps down to 0. */
export function axisFor({ deposits, withdrawals }: DailySeries): Axis {
  const peak = Math.max(AXIS_FLOOR, ...deposits, ...withdrawals);
  const top = Math.ceil(peak / AXIS_STEP) * AXIS_STEP;
  const step = top / AXIS_SEGMENTS;
  const labels = Array.from({ length: AXIS_SEGMENTS + 1 }, (_, k) => formatNumber((top - k * step) * 1000));
  return { top, labels };
}

export type Point = { x: number; y: number };

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * A smooth path through the points (monotone cubic), so the curve never overshoots a point:
 * a run of zeros stays on the base line.
 */
export function smoothPath(points: Point[]): string {
  if (points.length === 0) return '';
  const start = `M${round(points[0].x)},${round(points[0].y)}`;
  if (points.length === 1) return start;

  const count = points.length;
  const slopes: number[] = [];
  for (let i = 0; i < count - 1; i += 1) {
    slopes.push((points[i + 1].y - points[i].y) / (points[i + 1].x - points[i].x));
  }
  const tangents = points.map((_, i) => {
    if (i === 0) return slopes[0];
    if (i === count - 1) return slopes[count - 2];
    const before = slopes[i - 1];
    const after = slopes[i];
    if (before * after <= 0) return 0;
    return (2 * before * after) / (before + after);
  });

  let path = start;
  for (let i = 0; i < count - 1; i += 1) {
    const p0 = points[i];
    const p1 = points[i + 1];
    const third = (p1.x - p0.x) / 3;
    path +=
      `C${round(p0.x + third)},${round(p0.y + tangents[i] * third)} ` +
      `${round(p1.x - third)},${round(p1.y - tangents[i + 1] * third)} ` +
      `${round(p1.x)},${round(p1.y)}`;
  }
  return path;
}
