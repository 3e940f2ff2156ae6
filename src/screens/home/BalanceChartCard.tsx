/*
 * Draws the balance card: price and movement on a gradient above a candlestick chart, or a spinner
 * while loading. The price and movement are displayed as given, without calculation. The chart
 * first measures its own width, then has `candleShapes` turn the candles into coordinates for that
 * width and the fixed height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { fonts, palette, theme } from '@/theme';

import { candleShapes, SAMPLE_CANDLES, type Candle } from './candles';

/**
 * Used for the view, the drawing and the scaling of the candles; with differing values the shapes
 * would be cut off or leave a gap.
 */
const CHART_HEIGHT = 200;
const UP = '#30AC03';
const DOWN = '#F50208';
const HEADER_GRADIENT = [palette.black, '#33420B', palette.black] as const;

type Props = {
  price?: string | number;
  change?: string;
  changePercentage?: string;
  /**
   * Sets the colour only. The sign inside `change` is not looked at, so the caller has to keep the
   * two in step.
   */
  isPositive?: boolean;
  /**
   * Null and undefined bring up the sample candles; an empty array does not, and leaves the chart
   * blank.
   */
  data?: Candle[] | null;
  isLoading?: boolean;
};

/** The candlestick chart, without axes or labels. */
function Candles({ candles }: { candles: Candle[] }) {
  // Zero stands for "not measured yet": the first render leaves out the drawing, and `onLayout`
  // then supplies the width that brings it in.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const shapes = candleShapes(candles, width, CHART_HEIGHT);
  // A body fills 60 % of its candle's slot but is at least 2 wide. At width 300, 30 candles give
  // slots of 10 and bodies of 6; 150 candles give 1.2, raised to 2. The inner `Math.max` prevents
  // a division by zero for an empty list.
  const bodyWidth = width > 0 ? Math.max((width / Math.max(candles.length, 1)) * 0.6, 2) : 0;
  return (
    <View style={styles.chart} onLayout={onLayout} aria-label="Balance chart">
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT}>
          {shapes.map((shape, index) => {
            const colour = shape.rising ? UP : DOWN;
            // The wick comes first so that the body is painted over it. Both elements sit in one
            // array, hence the key prefixes that keep them distinct.
            return [
              <Line
                key={`wick-${index}`}
                x1={shape.x}
                x2={shape.x}
                y1={shape.wickTop}
                y2={shape.wickBottom}
                stroke={colour}
                strokeWidth={1}
              />,
              <Rect
                key={`body-${index}`}
                x={shape.x - bodyWidth / 2}
                y={shape.bodyTop}
                width={bodyWidth}
                height={shape.bodyHeight}
                fill={colour}
              />,
            ];
          })}
        </Svg>
      ) : null}
    </View>
  );
}

/** Balance, its movement and a candlestick chart; the sample candles when given none. */
export const BalanceChartCard = memo(function BalanceChartCard({
  price = '$0.00',
  change = '+0.59',
  changePercentage = '+0.75%',
  isPositive = true,
  data,
  isLoading = false,
}: Props) {
  if (isLoading) {
    return (
      <LinearGradient colors={HEADER_GRADIENT} style={styles.loading}>
        <ActivityIndicator size="large" color={UP} />
        <Text style={styles.loadingText}>Loading chart data...</Text>
      </LinearGradient>
    );
  }
  const colour = isPositive ? UP : DOWN;
  return (
    <View style={styles.card}>
      <LinearGradient colors={HEADER_GRADIENT} style={styles.header}>
        <Text style={styles.price}>{String(price)}</Text>
        <View style={styles.changes}>
          <Text style={[styles.change, { color: colour }]}>{change}</Text>
          <Text style={[styles.change, { color: colour }]}>{changePercentage}</Text>
        </View>
      </LinearGradient>
      <Candles candles={data ?? SAMPLE_CANDLES} />
    </View>
  );
});

const styles = StyleSheet.create({
  loading: { height: 240, alignItems: 'center', justifyContent: 'center', gap: 12, borderRadius: 16 },
  loadingText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: theme.colors.background },
  header: { alignItems: 'center', paddingVertical: theme.spacing.md, gap: 4 },
  price: { color: palette.white, fontSize: 32, fontFamily: fonts.secondary.bold, textAlign: 'center' },
  changes: { flexDirection: 'row', gap: theme.spacing.sm, justifyContent: 'center' },
  change: { fontSize: 14, fontFamily: fonts.secondary.semiBold },
  chart: { height: CHART_HEIGHT, backgroundColor: theme.colors.background },
});
