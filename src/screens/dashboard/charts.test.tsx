/*
 * Checks the dashboard's chart geometry and its summary cards. The geometry tests call the pure
 * functions with hand-worked angles, while the card tests render a component and read its texts
 * and labels.
 */
import { render, screen } from '@testing-library/react-native';

import type { UserRecord } from '@/data/types';

import { aUser } from '../../../test/fixtures';

import { ringPath, slicePath, spans } from './arcs';
import { CHART_TITLES, ChartCard, SAMPLE_SLICES } from './ChartCard';
import { OrderSummary, pieSide, pieSlices } from './OrderSummary';
import { UserFinancialStats } from './UserFinancialStats';

describe('slice geometry', () => {
  it('spans the values clockwise from the top', () => {
    // The values sum to 100, so 40 sweeps 144 degrees, from -90 to 54 with its middle at -18. Each
    // later span starts where the one before it ended, and the last closes the turn at 270.
    expect(spans([40, 30, 20, 10])).toEqual([
      { start: -90, end: 54, middle: -18 },
      { start: 54, end: 162, middle: 108 },
      { start: 162, end: 234, middle: 198 },
      { start: 234, end: 270, middle: 252 },
    ]);
  });

  it('sets the large-arc flag only past half a turn', () => {
    // A sweep of exactly 180 degrees keeps the flag at 0; the next line sweeps 290 and needs 1.
    expect(slicePath(100, 100, 100, -90, 90)).toBe('M 100 100 L 100 0 A 100 100 0 0 1 100 200 Z');
    expect(slicePath(100, 100, 100, -90, 200)).toContain('A 100 100 0 1 1');
  });

  it('draws a whole ring as two halves', () => {
    // An SVG arc whose start and end points coincide draws nothing, so a 360 degree ring needs two
    // subpaths, each opening with its own M.
    expect(ringPath(50, 50, 40, 20, -90, 270).match(/M /g)).toHaveLength(2);
  });

  it.each([
    [390, 230],
    [250, 210],
    [1200, 230],
    [960, 230],
  ])('a window %p wide gives a pie %p across', (width, side) => {
    expect(pieSide(width)).toBe(side);
  });

  it('labels the pie with the listed percentages, each slice a share of their sum', () => {
    // The listed percentages add up to 202.1, not 100, so the first slice sweeps 33.7 / 202.1 of
    // the circle, about 60 degrees, and its label lands near x = 143.76.
    const slices = pieSlices(230);
    expect(slices.map((slice) => slice.label)).toEqual(['33.7%', '33.8%', '33.5%', '33.7%', '33.7%', '33.7%']);
    // The first label sits at half the radius along the first slice's middle.
    const middle = -90 + ((33.7 / 202.1) * 360) / 2;
    expect(slices[0].x).toBeCloseTo(115 + 57.5 * Math.cos((middle * Math.PI) / 180));
  });
});

describe('ChartCard', () => {
  it('shows three titled donuts with the same sample slices', () => {
    render(<ChartCard />);
    const slices = SAMPLE_SLICES.map((slice) => `${slice.text} ${slice.value}%`).join(', ');
    // Pins the sample as literal text, because the labels expected below are built from the same
    // constant and would follow any change to it.
    expect(slices).toBe('Chrome 40%, Safari 30%, Firefox 20%, Edge 10%');
    for (const title of CHART_TITLES) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByLabelText(`${title}: ${slices}`)).toBeTruthy();
    }
  });
});

describe('summary cards', () => {
  // The cast is needed because the record type does not admit the null total. The last case feeds
  // in floating-point sums such as 0.1 + 0.2, and a number JavaScript would print in exponent form
  // by default.
  it.each([
    ['without a record', undefined, ['N/A', 'N/A', 'N/A', 'N/A']],
    [
      'with figures, some missing',
      {
        ...aUser({ balance: 1500, totalInvested: 0, totalEarned: 12.5 }),
        totalWithdrawed: null,
      } as unknown as UserRecord,
      ['$1.5K', '$0', '$12.5', 'N/A'],
    ],
    [
      'with unrounded and huge figures',
      aUser({ balance: -1e21, totalInvested: 100.1 + 200.2, totalEarned: 0.1 + 0.2, totalWithdrawed: 999.994 }),
      ['$-1000000000000000000000', '$300.3', '$0.3', '$999.99'],
    ],
  ])('the wallet summary %s: unknown figures read N/A, never $0', (_case, userData, figures) => {
    render(<UserFinancialStats userData={userData} />);
    expect(screen.getByText('Wallet Summary')).toBeTruthy();
    // Collects the figures in render order, so a right value in the wrong place fails too.
    expect(screen.getAllByText(/^(\$|N\/A)/).map((node) => node.props.children)).toEqual(figures);
  });

  it('the order summary shows its built-in pairs and tiles', () => {
    render(<OrderSummary />);
    expect(screen.getByText('PEPE_USDT')).toBeTruthy();
    expect(screen.getByText('1,417.430234 ETH')).toBeTruthy();
    expect(screen.getAllByText('7347')).toHaveLength(4);
    expect(screen.getByText('Canceled Users')).toBeTruthy();
  });
});
