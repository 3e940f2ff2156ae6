import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';
import { IconButton } from '@/ui/IconButton';

import { ONBOARDING_CARDS } from './content';
import { featureGlyph } from './featureGlyph';

/** The five steps of getting started, as cards in a wrapping row. */
export function OnboardingSection() {
  const { width, isSmallScreen } = useScreenSize();
  const wideGaps = width >= breakpoints.lg;
  return (
    <View style={styles.section}>
      <GradientText
        text="Start Your Crypto Journey with Korvane"
        style={[styles.heading, { fontSize: isSmallScreen ? 24 : 52 }]}
      />
      <View style={[styles.cards, { gap: wideGaps ? 32 : 16 }]}>
        {ONBOARDING_CARDS.map((card) => (
          <FeatureCard
            key={card.title}
            glyph={card.glyph}
            title={card.title}
            description={card.description}
            containerStyle={{ maxWidth: isSmallScreen ? 388 : 350 }}
          />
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
      style={[styles.card, containerStyle, hovered && styles.grown]}
    >
      <LinearGradient
        colors={hovered ? HOVER_GROUND : GROUND}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 0 }}
        style={[styles.ground, hovered && styles.hoverGround]}
      />
      <IconButton icon={featureGlyph(glyph)} />
      <Text style={[styles.title, { fontSize: width >= breakpoints.lg ? 30 : 28 }]}>{title}</Text>
      <Text style={styles.description} numberOfLines={3}>
        {description}
      </Text>
    </Pressable>
  );
}

const GROUND = ['#0E1202', '#100F0F'] as const;
const HOVER_GROUND = [palette.hoverOlive, '#100F0F'] as const;

const styles = StyleSheet.create({
  section: { gap: 32 },
  heading: { fontFamily: fonts.primary.regular, textAlign: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: { width: '100%', height: 278, borderRadius: 16, padding: 20, gap: 14, overflow: 'hidden' },
  grown: { transform: [{ scale: 1.02 }] },
  ground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hoverGround: { opacity: 0.9 },
  title: { color: palette.white, fontFamily: fonts.secondary.regular },
  description: { color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular, fontSize: 16 },
});
