import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';
import { IconButton } from '@/ui/IconButton';

import { TRUST_CARDS } from './content';
import { featureGlyph } from './featureGlyph';

/** Columns of the trust grid for a window width. */
export function trustColumns(width: number): number {
  if (width >= breakpoints.lg) return 3;
  return width >= breakpoints.sm ? 2 : 1;
}

const GAP = 20;

/** Six reasons to trust the platform, in a grid of one, two or three columns. */
export function WhyKorvaneSection() {
  const { width, isSmallScreen } = useScreenSize();
  const columns = trustColumns(width);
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
            <FeatureCard glyph={card.glyph} title={card.title} description={card.description} />
          </View>
        ))}
      </View>
    </View>
  );
}

type CardProps = { glyph: string; title: string; description: string; containerStyle?: StyleProp<ViewStyle> };

function FeatureCard({ glyph, title, description, containerStyle }: CardProps) {
  const { width } = useScreenSize();
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      aria-label={title}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.card, containerStyle, hovered && styles.shadow]}
    >
      <LinearGradient colors={hovered ? HOVER_GROUND : GROUND} style={styles.ground} />
      <IconButton icon={featureGlyph(glyph)} />
      <Text style={[styles.title, { fontSize: width >= breakpoints.lg ? 30 : 28 }]} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.description} numberOfLines={3}>
        {description}
      </Text>
    </Pressable>
  );
}

const GROUND = ['#101404', palette.black] as const;
const HOVER_GROUND = ['#455222', palette.black] as const;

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
  card: { width: '100%', height: 278, borderRadius: 16, padding: 20, gap: 14 },
  shadow: { boxShadow: `0px 4px 8px ${palette.hoverOlive}`, elevation: 5 },
  ground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 16 },
  title: { color: theme.colors.primary, fontFamily: fonts.secondary.regular },
  description: { color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular, fontSize: 16 },
});
