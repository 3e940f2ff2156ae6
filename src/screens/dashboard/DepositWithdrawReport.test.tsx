/*
 * Checks the report card through what it renders: its texts, the path data of its two lines and
 * the colours of lines and legend. Small helpers parse the path strings and colours back into
 * numbers, so the tests can compare heights and hues instead of whole strings. The first group
 * passes transactions alone; the second adds the state of their read and checks when the chart
 * gives way to a wait or an error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import type { UserTransactionRecord } from '@/data/types';

import { aTransaction } from '../../../test/fixtures';

import { DepositWithdrawReport, type TransactionsRead } from './DepositWithdrawReport';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const MARCH_10 = new Date(Date.UTC(2025, 2, 10));

/**
 * Both time fields get the same stamp, so the result does not depend on which one the chart reads.
 */
const credit = (amount: number, createdAt: string): UserTransactionRecord =>
  aTransaction({ id: 1, transactionType: 'credit', amount, transactionTime: createdAt, createdAt });

/** The y coordinates of a path's end points. */
function pointYs(d: string): number[] {
  // Takes a pair that follows M or a space and stands right before C or the end, which skips
  // control points. "M20,180C25,180 30,180 35,90" gives 180 and 90. A space before C would break
  // the match.
  return [...d.matchAll(/(?:M|\s)[\d.]+,([\d.]+)(?=C|$)/g)].map((match) => Number(match[1]));
}

/**
 * Relies on drawing order: the card draws deposits first and withdrawals second, and its grid uses
 * Line, so no other paths get in between.
 */
function lines() {
  return screen.UNSAFE_getAllByType(Path).map((path) => path.props as { d: string; stroke: string });
}

/** A colour written as "#RRGGBB" or "rgba(r, g, b, a)", as its red, green and blue. */
function rgbOf(colour: string): number[] {
  // "#8AFF6C" becomes 138, 255, 108, the same as "rgba(138, 255, 108, 1)", whose alpha is dropped
  // below.
  const hex = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1).map((part) => parseInt(part, 16));
  return (/^rgba?\(([^)]*)\)$/.exec(colour)?.[1] ?? '').split(',').slice(0, 3).map(Number);
}

/** The colour of the legend's dot beside `label`. */
function legendColour(label: string): string {
  // Above the label's text stands the legend entry: the dot, then the label.
  const [dot] = screen.getByText(label).parent?.parent?.children ?? [];
  // Fails with a clear message if the legend's nesting changes, since the lookup climbs a fixed
  // number of parents.
  if (!dot || typeof dot === 'string') throw new Error(`No legend dot beside ${label}`);
  return String(StyleSheet.flatten(dot.props.style).backgroundColor);
}

describe('DepositWithdrawReport', () => {
  it('shows the title, the window and the legend', () => {
    render(<DepositWithdrawReport transactions={[]} windowStart={MARCH_10} />);
    expect(screen.getByText('Deposit & Withdraw Report')).toBeTruthy();
    // Both ends count: April 10 is 31 days after March 10, which makes 32 days.
    expect(screen.getByText('March 10, 2025 - April 10, 2025')).toBeTruthy();
    expect(screen.getByText('Deposits')).toBeTruthy();
    expect(screen.getByText('Withdrawn')).toBeTruthy();
  });

  it('lays both lines on the base with the 2M axis when nothing happened', () => {
    render(<DepositWithdrawReport transactions={[]} windowStart={MARCH_10} />);
    ['2M', '1.5M', '1M', '500K', '0'].forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    const [deposits, withdrawals] = lines();
    // 180 is the base line: a top margin of 10 plus a plot 170 high.
    expect(new Set(pointYs(deposits.d))).toEqual(new Set([180]));
    expect(new Set(pointYs(withdrawals.d))).toEqual(new Set([180]));
    expect(pointYs(deposits.d)).toHaveLength(32);
  });

  it('raises the deposit line on the day of a credit and scales the axis to it', () => {
    render(<DepositWithdrawReport transactions={[credit(2600000, '2025-03-12T09:00:00Z')]} windowStart={MARCH_10} />);
    // The axis tops out at 3M and falls in quarters; 2.25M is shown rounded as 2.3M.
    ['3M', '2.3M', '1.5M', '750K', '0'].forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    const [deposits, withdrawals] = lines();
    // The raised line is drawn in the colour the legend gives deposits; the flat one in withdrawals'.
    expect(rgbOf(deposits.stroke)).toEqual(rgbOf(legendColour('Deposits')));
    expect(rgbOf(withdrawals.stroke)).toEqual(rgbOf(legendColour('Withdrawn')));
    expect(rgbOf(deposits.stroke)).not.toEqual(rgbOf(withdrawals.stroke));
    // March 12 is index 2 in a window that starts on March 10, and its expected height is about
    // 32.67.
    const ys = pointYs(deposits.d);
    // 2600 of 3000 over a plot 170 high below a margin of 10.
    expect(ys[2]).toBeCloseTo(10 + 170 * (1 - 2600 / 3000), 1);
    expect(ys.filter((y) => y !== 180)).toHaveLength(1);
    expect(new Set(pointYs(withdrawals.d))).toEqual(new Set([180]));
  });
});

describe('DepositWithdrawReport over its read', () => {
  // The defaults describe a read that has finished well; each case overrides only the fields it is
  // about.
  const read = (fields: Partial<TransactionsRead>): TransactionsRead => ({
    isLoading: false,
    isFetching: false,
    error: null,
    refetch: jest.fn(),
    ...fields,
  });
  const failure = new Error('Ledger offline');

  // The third case keeps the old error while fetching again, and the wait must win over it.
  it.each([
    ['the first read', read({ isLoading: true, isFetching: true }), 'Loading transactions...'],
    ['a failed read', read({ error: failure }), 'Ledger offline'],
    ['a failed read read again', read({ error: failure, isFetching: true }), 'Loading transactions...'],
  ])('during %s draws no lines and no axis', (_case, state, text) => {
    render(<DepositWithdrawReport transactions={[]} windowStart={MARCH_10} read={state} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('deposit-withdraw-chart')).toBeNull();
    expect(screen.queryByText('2M')).toBeNull();
    expect(screen.getByText('Deposit & Withdraw Report')).toBeTruthy();
  });

  it('reads again on Retry', () => {
    const state = read({ error: failure });
    render(<DepositWithdrawReport transactions={[]} windowStart={MARCH_10} read={state} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(state.refetch).toHaveBeenCalledTimes(1);
  });

  it('draws the answer once it has come', () => {
    render(<DepositWithdrawReport transactions={[]} windowStart={MARCH_10} read={read({})} />);
    expect(screen.getByTestId('deposit-withdraw-chart')).toBeTruthy();
  });
});
