/*
 * Draws the market overview: a list of coins whose prices come from one market-data read, while
 * their names, order and trend points are built in. CryptoPriceList runs the query, turns its
 * answer into rows through coinRows, and chooses between a loading text, an error with a retry and
 * the list. CryptoRow draws one such row, whose price is already formatted text, and works out the
 * line and its colour from the row's points.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCurrencyMarketData } from '@/data/marketData';
import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';
import { ReadError } from '@/ui/ReadError';

import { CoinLogo } from './CoinLogo';
import { coinRows, trendColor, trendPath, type CoinRow } from './marketRows';

/**
 * The Svg and trendPath must be given the same box, or the line is clipped or falls short. With
 * the path's margin of 3, six points lie (110 - 6) / 5 = 20.8 apart, from x 3 to x 107.
 */
const TREND_WIDTH = 110;
const TREND_HEIGHT = 48;

/** One coin: logo, name and ticker over its price, and its trend line. */
export const CryptoRow = memo(function CryptoRow({ row }: { row: CoinRow }) {
  const { width } = useScreenSize();
  const wide = width >= breakpoints.md;
  const logo = wide ? 36 : 32;
  return (
    <View style={styles.row} aria-label={row.name}>
      <View style={{ width: logo, height: logo }}>
        <CoinLogo ticker={row.ticker} size={logo} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.nameLine}>
          <Text style={[styles.name, { fontSize: wide ? 14 : 12 }]}>{row.name}</Text>
          <Text style={[styles.ticker, { fontSize: wide ? 11 : 10 }]}>{` ${row.ticker}`}</Text>
        </Text>
        <Text style={[styles.price, { fontSize: wide ? 12 : 11 }]}>{row.price}</Text>
      </View>
      <Svg width={TREND_WIDTH} height={TREND_HEIGHT}>
        <Path
          d={trendPath(row.points, TREND_WIDTH, TREND_HEIGHT)}
          stroke={trendColor(row.points)}
          strokeWidth={1.5}
          fill="none"
        />
      </Svg>
    </View>
  );
});

/** The market overview: five coins with their server prices and built-in trend lines. */
export function CryptoPriceList() {
  const market = useCurrencyMarketData();
  // This hook stays above the early returns so that hooks run in the same order on every render;
  // coinRows accepts undefined data. The memo keeps the row objects while the data is unchanged,
  // which lets the memoised CryptoRow skip its redraw.
  const rows = useMemo(() => coinRows(market.data), [market.data]);

  if (market.isPending) {
    return (
      <View style={styles.box}>
        <Text style={styles.loading}>Loading market data...</Text>
      </View>
    );
  }
  // An answer without its quotes is a failed read too.
  const quotes = market.data?.data;
  // An error wins even when quotes are still held. A single coin without a quote does not count as
  // a failure: its row shows the dash from priceText.
  if (market.isError || !quotes || typeof quotes !== 'object') {
    return (
      <View style={styles.box}>
        <ReadError
          error={market.isError ? market.error : null}
          fallback="Failed to load market data"
          rule="own"
          onRetry={() => void market.refetch()}
        />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {rows.map((row, index) => (
        <View key={row.id} style={index > 0 ? styles.line : undefined}>
          <CryptoRow row={row} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch', justifyContent: 'center', padding: theme.spacing.md },
  loading: { color: palette.white, fontSize: 12, textAlign: 'center', fontFamily: fonts.secondary.regular },
  list: { backgroundColor: palette.black, borderRadius: 12, overflow: 'hidden' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.hairlineGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  texts: { flex: 1, minWidth: 0 },
  nameLine: { color: theme.colors.text.primary },
  name: { color: theme.colors.text.primary, fontFamily: fonts.secondary.semiBold },
  ticker: { color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular },
  price: { color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular, marginTop: 2 },
});
