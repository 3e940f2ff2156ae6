/*
 * Renders a marketing section with a heading, a centred subtitle and a wrapping grid of trust
 * cards. The window width picks the column count, which in turn sets the percentage width of each
 * cell. Cards appear in the order of the built-in list, and their titles serve as React keys, so
 * titles must stay unique.
 */
import { StyleSheet, Text, View } from 'react-native';

import { breakpoints, fonts, theme, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';

import { TRUST_CARDS } from './content';
import { FeatureCard } from './FeatureCard';

/** Columns of the trust grid for a window width. */
export function trustColumns(width: number): number {
  // The largest breakpoint is tested first, and a width equal to a breakpoint already gets its
  // layout.
  if (width >= breakpoints.lg) return 3;
  return width >= breakpoints.sm ? 2 : 1;
}

const GAP = 20;

/** Six reasons to trust the platform, in a grid of one, two or three columns. */
export function WhyKorvaneSection() {
  const { width, isSmallScreen } = useScreenSize();
  const columns = trustColumns(width);
  // Two columns give cells of 50%. Padding of 10 on each side puts 20 between neighbouring cards,
  // and the grid's margin of -10 cancels the outer padding.
  const cell = { width: `${100 / columns}%` as const, paddingHorizontal: GAP / 2, paddingBottom: GAP };
  return (
    <View style={styles.section}>
      <GradientText text="Why Trust Korvane." style={[styles.heading, { fontSize: isSmallScreen ? 24 : 52 }]} />
      <View style={styles.subtitleBlock}>
        <Text style={styles.subtitle} numberOfLines={3}>
          At Korvane, we prioritize your financial success with a commitment to security, transparency, and reliable
          services..
        </Text>
      </View>
      <View testID="trust-grid" style={styles.grid}>
        {TRUST_CARDS.map((card) => (
          <View key={card.title} style={cell}>
            <FeatureCard look="reason" glyph={card.glyph} title={card.title} description={card.description} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 24 },
  heading: { fontFamily: fonts.primary.regular, textAlign: 'center' },
  subtitleBlock: { alignSelf: 'center', maxWidth: 640 },
  subtitle: {
    color: theme.colors.text.secondary,
    fontFamily: fonts.secondary.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GAP / 2 },
});
