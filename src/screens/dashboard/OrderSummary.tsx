/*
 * Shows a fixed order summary: a scrolling list of pairs, a pie and four coloured tiles. The
 * figures are constants in this module, and nothing here holds state. The pie's side is worked out
 * once, when the module loads; pieSlices then turns the percentages into paths and label points
 * for that side, and CustomPieChart paints them. Both pieSide and pieSlices are pure functions of
 * their argument, so they can be checked without rendering.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { cardGradient, fonts, palette } from '@/theme';

import { pointAt, slicePath, spans } from './arcs';

/**
 * Amounts are ready-made text, with separators and unit, and are shown as they stand. The pair
 * doubles as the row's key, so it must be unique.
 */
export const ORDER_PAIRS = [
  { pair: 'PEPE_USDT', amount: '6,496,120.603215 PEPE' },
  { pair: 'BNB_USDT', amount: '70,626.557167 BNB' },
  { pair: 'DOGE_USD', amount: '22,202.262917 DOGE' },
  { pair: 'SOL_USDT', amount: '16,597.352520 SOL' },
  { pair: 'DOGE_BTC', amount: '15,478.756540 DOGE' },
  { pair: 'ETH_USDT', amount: '1,417.430234 ETH' },
] as const;

/**
 * The percentages act as weights and need not add up to 100; here they come to 202.1.
 */
export const PIE_SLICES = [
  { name: 'PEPE', percentage: 33.7, color: palette.chartRed },
  { name: 'BNB', percentage: 33.8, color: palette.ringLime },
  { name: 'DOGE_USD', percentage: 33.5, color: '#474747' },
  { name: 'SOL', percentage: 33.7, color: '#EF4823' },
  { name: 'DOGE_BTC', percentage: 33.7, color: palette.sageGreen },
  { name: 'ETH', percentage: 33.7, color: palette.chartAmber },
] as const;

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails type checking.
 */
type Glyph = ComponentProps<typeof FontAwesome5>['name'];

/**
 * colour fills the tile and box the square behind its glyph. Titles serve as keys and must differ.
 */
const TILES: { title: string; value: string; colour: string; glyph: Glyph; box: string }[] = [
  { title: 'Total Order', value: '7347', colour: palette.ringLime, glyph: 'chart-line', box: '#98C814' },
  { title: 'Open Order', value: '7347', colour: '#35430C', glyph: 'dot-circle', box: '#617918' },
  { title: 'Completed Orders', value: '7347', colour: '#1C8B4D', glyph: 'check-circle', box: '#21C469' },
  { title: 'Canceled Users', value: '7347', colour: '#3124B2', glyph: 'times-circle', box: '#4B38FF' },
];

/** The pie's side for a window width: the width less 40, a third of it less 40 above 900, at most 230. */
export function pieSide(windowWidth: number): number {
  // A width of 260 gives 220, and from 270 to 900 the cap of 230 holds. Above 900 a third less 40
  // is already over 260, so the cap decides there too.
  return Math.min(windowWidth > 900 ? windowWidth / 3 - 40 : windowWidth - 40, 230);
}

/**
 * path is the slice's outline; x and y are where its label is centred, in the same coordinates.
 */
export type PieSlice = { path: string; label: string; x: number; y: number; color: string };

/** Each slice spans its share of the listed percentages' sum, clockwise from the top; labels say the listed figure. */
export function pieSlices(side: number): PieSlice[] {
  const radius = side / 2;
  // Each weight is taken against the sum: 33.7 of 202.1 is about 60 degrees of the circle,
  // although its label reads 33.7%.
  const parts = spans(PIE_SLICES.map((slice) => slice.percentage));
  return PIE_SLICES.map((slice, index) => {
    const { start, end, middle } = parts[index];
    // The point lies halfway out along the slice's middle angle. This local holds coordinates,
    // while the returned field of the same name holds the text; the spread adds x and y beside it.
    const label = pointAt(radius, radius, radius / 2, middle);
    return { path: slicePath(radius, radius, radius, start, end), label: `${slice.percentage}%`, ...label, color: slice.color };
  });
}

// The window width at start-up sets the pie's size.
const SIDE = pieSide(Dimensions.get('window').width);

/**
 * Two passes over the same slices, because SVG paints in order: with path and text in one pass, a
 * later slice could cover an earlier label. The 5 added to y moves the text's baseline down so
 * that it looks centred on its point.
 */
function CustomPieChart() {
  return (
    <Svg width={SIDE} height={SIDE} accessibilityLabel="Order pie chart">
      {pieSlices(SIDE).map((slice, index) => (
        <Path key={`p${index}`} d={slice.path} fill={slice.color} stroke={palette.white} strokeWidth={2} />
      ))}
      {pieSlices(SIDE).map((slice, index) => (
        <SvgText
          key={`t${index}`}
          x={slice.x}
          y={slice.y + 5}
          fill={palette.white}
          fontSize={14}
          fontFamily={fonts.secondary.bold}
          textAnchor="middle"
        >
          {slice.label}
        </SvgText>
      ))}
    </Svg>
  );
}

/** A sample order summary: pairs, a pie and four figure tiles; nothing is read. */
export function OrderSummary() {
  // The rows scroll inside a box at most 140 high. nestedScrollEnabled lets them do so on Android
  // when the card itself sits in a scrolling page.
  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <View style={styles.block}>
        <Text style={styles.title}>Order Summary</Text>
        <Text style={styles.note}>
          order summary presents visual & listing data of order, categories by pair, excluding canceled orders &
          scroll below to show all pair.
        </Text>
        <View style={[styles.line, styles.rule]}>
          <Text style={styles.head}>Pair</Text>
          <Text style={styles.head}>Amount</Text>
        </View>
        <ScrollView style={styles.rows} nestedScrollEnabled>
          {ORDER_PAIRS.map((row) => (
            <View key={row.pair} style={[styles.line, styles.rule]}>
              <Text style={styles.cell}>{row.pair}</Text>
              <Text style={[styles.cell, styles.right]}>{row.amount}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.block, styles.centre]}>
        <CustomPieChart />
      </View>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View key={tile.title} style={[styles.tile, { backgroundColor: tile.colour }]}>
            <View style={styles.tileText}>
              <Text style={styles.tileTitle}>{tile.title}</Text>
              <Text style={styles.tileValue}>{tile.value}</Text>
            </View>
            <View style={[styles.glyphBox, { backgroundColor: tile.box }]}>
              <FontAwesome5 name={tile.glyph} size={20} color={palette.white} />
            </View>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * line and rule are shared by the heading and the rows, which keeps their columns and borders
 * alike. A tile clips its overflow so that the glyph's square follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 10, marginTop: 12, paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  block: { gap: 8 },
  centre: { alignItems: 'center' },
  title: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.bold, textAlign: 'center' },
  note: { color: palette.placeholderGrey, fontSize: 10, textAlign: 'center', fontFamily: fonts.secondary.regular },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairlineGrey },
  head: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.bold },
  rows: { maxHeight: 140 },
  cell: { color: palette.white, fontSize: 10, fontFamily: fonts.secondary.regular },
  right: { textAlign: 'right' },
  tiles: { gap: 8 },
  tile: { height: 48, borderRadius: 10, flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  tileText: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  tileTitle: { color: palette.white, fontSize: 11, fontFamily: fonts.secondary.regular },
  tileValue: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.bold },
  glyphBox: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
});
