/*
 * Draws three donut cards from one fixed set of slices, told apart by title alone. ChartCard maps
 * the titles to DonutChart, which gets angles from the slice values through spans, ring pieces
 * through ringPath and label spots through pointAt. The one piece of state is the index of the
 * pressed slice, which each donut holds for itself, so a press in one card leaves the other two as
 * they are.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { cardGradient, fonts, palette } from '@/theme';

import { pointAt, ringPath, spans } from './arcs';

export type DonutSlice = { text: string; value: number; color: string };

/** Built-in sample figures: every chart draws the same slices. */
export const SAMPLE_SLICES: DonutSlice[] = [
  { text: 'Chrome', value: 40, color: '#87B9C3' },
  { text: 'Safari', value: 30, color: '#50565C' },
  { text: 'Firefox', value: 20, color: palette.chartRed },
  { text: 'Edge', value: 10, color: '#FFC633' },
];

export const CHART_TITLES = [
  'Login By Browser (Last 30 days)',
  'Login By (Last 30 days)',
  'Login By Country (Last 30 days)',
] as const;

/**
 * The ring's band runs from 40 to 80 units from the centre; a pressed slice reaches 86.
 */
const OUTER = 80;
const INNER = 40;
/** Room for a touched slice to stand out. */
const FOCUS = 6;
/**
 * Colours both the slice outlines and the middle disc, so the gaps between slices match the hole.
 */
const HOLE = palette.cardBottom;

function DonutChart({ title, slices }: { title: string; slices: DonutSlice[] }) {
  const [focused, setFocused] = useState<number | null>(null);
  // 2 * (80 + 6) gives a side of 172 and a centre at 86, so the fill of a pressed slice ends at
  // the drawing's edge instead of being cut off.
  const size = 2 * (OUTER + FOCUS);
  const centre = size / 2;
  const parts = spans(slices.map((slice) => slice.value));
  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.chart} accessible aria-label={`${title}: ${slices.map((slice) => `${slice.text} ${slice.value}%`).join(', ')}`}>
        <Svg width={size} height={size}>
          <G>
            {slices.map((slice, index) => {
              // Angles are matched to slices by index, here and in the label pass below, so both
              // lists must keep the same order.
              const part = parts[index];
              const outer = focused === index ? OUTER + FOCUS : OUTER;
              return (
                <Path
                  key={slice.text}
                  d={ringPath(centre, centre, outer, INNER, part.start, part.end)}
                  fill={slice.color}
                  stroke={HOLE}
                  strokeWidth={2}
                  onPressIn={() => setFocused(index)}
                  onPressOut={() => setFocused(null)}
                />
              );
            })}
            <Circle cx={centre} cy={centre} r={INNER - 1} fill={HOLE} />
            {slices.map((slice, index) => {
              // (80 + 40) / 2 puts the label 60 from the centre, midway through the band. Labels
              // come after the slices to lie on top, and ignore pointer events so that a press on
              // the text still reaches the slice.
              const at = pointAt(centre, centre, (OUTER + INNER) / 2, parts[index].middle);
              return (
                <SvgText
                  key={slice.text}
                  x={at.x}
                  y={at.y + 3.5}
                  fill={palette.white}
                  fontSize={10}
                  fontFamily={fonts.secondary.regular}
                  textAnchor="middle"
                  pointerEvents="none"
                >
                  {slice.text}
                </SvgText>
              );
            })}
          </G>
        </Svg>
      </View>
    </LinearGradient>
  );
}

/** Three sample donut charts about sign-ins; nothing is read. */
export function ChartCard() {
  return (
    <View style={styles.stack}>
      {CHART_TITLES.map((title) => (
        <DonutChart key={title} title={title} slices={SAMPLE_SLICES} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  card: { width: '100%', borderRadius: 10, padding: 12, marginTop: 12 },
  title: { color: palette.white, fontSize: 13, fontFamily: fonts.secondary.bold, marginBottom: 8 },
  chart: { alignItems: 'center' },
});
