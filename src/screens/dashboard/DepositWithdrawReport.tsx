/*
 * Draws daily deposits and withdrawals as two smooth lines over a fixed window, inside a card with
 * a title, date range and legend. The window's start feeds both the day labels and the per-day
 * series; the series sets the axis, and the axis sets the vertical scale for both lines. Layout
 * events supply the card's width, which together with the window's width sets the horizontal
 * scale. When the caller passes the state of its read, a spinner or an error with a retry takes
 * the chart's place, while title, dates and legend stay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import type { UserTransactionRecord } from '@/data/types';
import { cardGradient, fonts, palette, theme, useScreenSize } from '@/theme';
import { ReadError } from '@/ui/ReadError';

import {
  axisFor,
  generateLabels,
  processTransactions,
  smoothPath,
  windowRangeText,
  windowStartFor,
  WINDOW_DAYS,
} from './depositWithdrawChart';

/**
 * Single records, lists and gaps are all accepted here and handed to processTransactions as they
 * come.
 */
type TransactionInput = UserTransactionRecord | null | undefined;

type Props = {
  transactions: TransactionInput[] | TransactionInput;
  /** First day of the window (UTC midnight); the window ending today by default. */
  windowStart?: Date;
  /** The read that gives `transactions`: while it waits or after it failed, no chart is drawn. */
  read?: TransactionsRead;
};

/** What the card needs of the transactions' read. */
export type TransactionsRead = { isLoading: boolean; isFetching: boolean; error: unknown; refetch: () => unknown };

/**
 * The card's tests look for this wording, so a change here must be made there too.
 */
export const CHART_LOADING_TEXT = 'Loading transactions...';
export const CHART_FAILED_TEXT = 'Failed to load transactions';

/**
 * Height of the whole drawing, day labels included; the waiting block uses it too, so the card
 * keeps its height when the lines replace the spinner.
 */
const CHART_HEIGHT = 220;
const AXIS_WIDTH = 50;
/** The card's and the window's width less this give the chart's width. */
const SIDE_ROOM = 70;
const PLOT_TOP = 10;
const LABEL_BAND = 40;
/**
 * 220 - 10 - 40 leaves 170, so the plot runs from y = 10 down to y = 180.
 */
const PLOT_HEIGHT = CHART_HEIGHT - PLOT_TOP - LABEL_BAND;
/**
 * Keeps the first and last day off the drawing's edges, leaving room for their labels.
 */
const PLOT_SIDE = 20;
/**
 * Four segments need five grid lines, and axisFor must return one label for each of them.
 */
const AXIS_SEGMENTS = 4;
const AXIS_LABEL_HEIGHT = 12;

/**
 * The same colour as DEPOSIT_DOT in another notation. Change the two together, or the legend no
 * longer matches its line.
 */
const DEPOSIT_LINE = 'rgba(138, 255, 108, 1)';
const WITHDRAW_LINE = 'rgba(255, 92, 92, 1)';
const DEPOSIT_DOT = '#8AFF6C';
const WITHDRAW_DOT = palette.inactiveRed;
const GRID = palette.gridGrey;

/** A card with two smooth lines: deposits and withdrawals per day over the 32-day window. */
export function DepositWithdrawReport({ transactions, windowStart, read }: Props) {
  const { width: windowWidth } = useScreenSize();
  // Stays 0 until the first layout event.
  const [cardWidth, setCardWidth] = useState(0);
  // Kept between renders so that labels and series are not worked out again. Dates are compared by
  // identity, so a caller that builds a new windowStart on each render defeats all three memos.
  const start = useMemo(() => windowStart ?? windowStartFor(), [windowStart]);

  const labels = useMemo(() => generateLabels(start), [start]);
  const series = useMemo(() => processTransactions(transactions, start), [transactions, start]);
  // One axis serves both series, so the heights of the two lines can be compared directly.
  const axis = axisFor(series);

  // Takes the wider of the two measures, so the window's width serves before the card has been
  // measured. With a window of 400 and a card of 368 the chart is 330 wide, not 298; the row
  // scrolls sideways if that does not fit. The 0 keeps a very narrow window from giving a negative
  // width.
  const chartWidth = Math.max(cardWidth - SIDE_ROOM, windowWidth - SIDE_ROOM, 0);
  // At a width of 330, day 0 lies at x = 20 and day 31 at x = 310, about 9.35 apart.
  const xOf = (index: number) => PLOT_SIDE + (index * (chartWidth - 2 * PLOT_SIDE)) / (WINDOW_DAYS - 1);
  // SVG's y grows downwards, hence the 1 minus: a value of 0 lands on 180 and axis.top on 10. The
  // division needs a top above 0, even with no transactions.
  const yOf = (value: number) => PLOT_TOP + PLOT_HEIGHT * (1 - value / axis.top);
  const lineOf = (values: number[]) => smoothPath(values.map((value, index) => ({ x: xOf(index), y: yOf(value) })));
  // Gives 10, 52.5, 95, 137.5 and 180, from the top down. The axis labels are placed by the same
  // index, so they must run from the highest value to 0.
  const gridYs = Array.from({ length: AXIS_SEGMENTS + 1 }, (_, k) => PLOT_TOP + (k * PLOT_HEIGHT) / AXIS_SEGMENTS);
  // The middle of the band under the plot, y = 200; each day label is also turned about this
  // height.
  const labelY = PLOT_TOP + PLOT_HEIGHT + LABEL_BAND / 2;

  const onLayout = (event: LayoutChangeEvent) => setCardWidth(event.nativeEvent.layout.width);

  // Unread transactions are not days without movements: wait, or show the failure with "Retry".
  const failed = !!read?.error && !read.isFetching;
  // An error that is being read again counts as waiting, so Retry brings back the spinner. A
  // repeat fetch without an error is neither waiting nor failed, and the chart stays up meanwhile.
  const waiting = !!read && !failed && (read.isLoading || !!read.error);
  // Left undefined when there is something to draw; the ?? in the markup then falls through to the
  // chart.
  let body;
  if (waiting) {
    body = (
      <View style={styles.waiting}>
        <ActivityIndicator color={theme.colors.primary} />
        <Text style={styles.waitingText}>{CHART_LOADING_TEXT}</Text>
      </View>
    );
  } else if (failed) {
    body = <ReadError error={read.error} fallback={CHART_FAILED_TEXT} onRetry={() => void read.refetch()} />;
  }

  return (
    <LinearGradient colors={cardGradient} style={styles.card} onLayout={onLayout}>
      <Text style={styles.title}>{'Deposit & Withdraw Report'}</Text>
      <View style={styles.dateBox}>
        <Ionicons name="calendar-outline" size={14} color={palette.silverText} />
        <Text style={styles.dateText}>{windowRangeText(start)}</Text>
        <Ionicons name="chevron-down" size={14} color={palette.silverText} />
      </View>

      {body ?? (
        <View style={styles.chartRow}>
          <View style={styles.axis}>
            {axis.labels.map((label, k) => (
              <Text key={k} style={[styles.axisLabel, { top: gridYs[k] - AXIS_LABEL_HEIGHT / 2 }]}>
                {label}
              </Text>
            ))}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.plotArea}>
            <View testID="deposit-withdraw-chart" role="img" aria-label="Deposits and withdrawals per day">
              <Svg width={chartWidth} height={CHART_HEIGHT}>
                {gridYs.map((y) => (
                  <Line key={y} x1={0} x2={chartWidth} y1={y} y2={y} stroke={GRID} strokeWidth={1} />
                ))}
                <Path d={lineOf(series.deposits)} stroke={DEPOSIT_LINE} strokeWidth={2} fill="none" />
                <Path d={lineOf(series.withdrawals)} stroke={WITHDRAW_LINE} strokeWidth={2} fill="none" />
                {labels.map((label, index) => (
                  <SvgText
                    key={label}
                    x={xOf(index)}
                    y={labelY}
                    fontSize={8}
                    fontFamily={fonts.secondary.regular}
                    fill={palette.silverText}
                    textAnchor="middle"
                    transform={`rotate(-45 ${xOf(index)} ${labelY})`}
                  >
                    {label}
                  </SvgText>
                ))}
              </Svg>
            </View>
          </ScrollView>
        </View>
      )}

      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: DEPOSIT_DOT }]} />
          <Text style={styles.legendText}>Deposits</Text>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: WITHDRAW_DOT }]} />
          <Text style={styles.legendText}>Withdrawn</Text>
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, gap: 12, overflow: 'hidden' },
  title: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.bold },
  dateBox: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: GRID,
  },
  dateText: { color: palette.silverText, fontSize: 12, fontFamily: fonts.secondary.regular },
  chartRow: { flexDirection: 'row', height: CHART_HEIGHT },
  waiting: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 8 },
  waitingText: { color: palette.silverText, fontSize: 12, fontFamily: fonts.secondary.regular },
  axis: { width: AXIS_WIDTH, height: CHART_HEIGHT },
  axisLabel: {
    position: 'absolute',
    right: 6,
    height: AXIS_LABEL_HEIGHT,
    lineHeight: AXIS_LABEL_HEIGHT,
    color: DEPOSIT_DOT,
    fontSize: 10,
    textAlign: 'right',
    fontFamily: fonts.secondary.regular,
  },
  plotArea: { flex: 1, borderLeftWidth: 1, borderLeftColor: GRID },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.regular },
});
