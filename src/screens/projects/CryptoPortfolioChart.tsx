/*
 * Draws a pie with percentage labels, and below it a legend, a total line and a table of values.
 * The holdings take two paths: slicesOf turns them into angles for the wedges and labels, while
 * the legend and the table read them directly, in the order given. The component keeps no state of
 * its own; the screen size decides how large the pie is, and the rest comes from the props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { moneyText } from '@/data/formatters';
import { fonts, palette, theme, useScreenSize } from '@/theme';

import { generateArcPath, getLabelPosition, slicesOf, type Holding } from './portfolioChart';

/**
 * The total is shown as passed in and is not summed from the assets, so the caller has to keep the
 * two in step. Each asset's value must be a real number, because the table calls toFixed on it.
 */
type Props = { totalValue: number; currency: string; assets: Holding[] };

const TABLE_LINE = palette.tableLine;

/** A pie of the holdings with its legend, total and value table. */
export function CryptoPortfolioChart({ totalValue, currency, assets }: Props) {
  const { isSmallScreen } = useScreenSize();
  const side = isSmallScreen ? 287 : 389;
  const center = side / 2;
  // The 10 units of margin leave room for the wedge outline, which reaches 2 units past the edge.
  // A side of 287 gives a centre of 143.5 and a radius of 133.5.
  const radius = side / 2 - 10;
  const slices = slicesOf(assets);

  // Asset names serve as React keys in the lists below, so two holdings must not share a name.
  return (
    <View style={styles.chart}>
      <View style={styles.pie} aria-label="Portfolio chart">
        <Svg width={side} height={side}>
          {slices.map((slice) => (
            <Path
              key={`slice-${slice.name}`}
              d={generateArcPath(center, radius, slice.start, slice.end)}
              fill={slice.color}
              stroke={palette.white}
              strokeWidth={4}
            />
          ))}
          {slices.map((slice) => {
            // Labels get a second pass after the wedges because SVG paints in document order;
            // drawn together with its wedge, a label could be covered by the next one.
            const at = getLabelPosition(center, radius, slice.start, slice.end);
            return (
              <SvgText key={`label-${slice.name}`} x={at.x} y={at.y} fill={palette.white} fontSize={16} fontFamily={fonts.secondary.regular} textAnchor="middle">
                {`${slice.percentage}%`}
              </SvgText>
            );
          })}
        </Svg>
      </View>
      <View style={styles.legend}>
        {assets.map((asset) => (
          <View key={asset.name} style={styles.legendEntry}>
            <View style={[styles.dot, { backgroundColor: asset.color }]} />
            <Text style={styles.legendText}>{asset.name}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.total}>
        {`Asset: $${moneyText(totalValue, { grouped: true })}`}
        <Text style={styles.currency}>{`  ${currency}`}</Text>
      </Text>
      <LinearGradient colors={[palette.black, palette.deepOlive]} style={styles.table}>
        {assets.map((asset, index) => (
          <View key={asset.name} style={[styles.tableRow, index > 0 && styles.rowLine]}>
            <Text style={styles.tableName}>{asset.name}</Text>
            <Text style={styles.tableValue}>{asset.value.toFixed(3)}</Text>
          </View>
        ))}
      </LinearGradient>
    </View>
  );
}

/**
 * A dot's radius of 7 is half its side of 14, which makes it a circle. The table hides overflow so
 * the gradient keeps to the rounded corners, and rowLine is applied from the second row on, so the
 * first does not double the border.
 */
const styles = StyleSheet.create({
  chart: { alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.md },
  pie: { alignItems: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: theme.spacing.md },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: palette.white },
  legendText: { color: palette.white, fontSize: 24, fontFamily: fonts.secondary.regular },
  total: { color: palette.white, fontSize: 24, fontFamily: fonts.secondary.semiBold },
  currency: { color: theme.colors.primary },
  table: { alignSelf: 'stretch', borderWidth: 1, borderColor: TABLE_LINE, borderRadius: 8, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  rowLine: { borderTopWidth: 1, borderTopColor: TABLE_LINE },
  tableName: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.bold },
  tableValue: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.regular },
});
