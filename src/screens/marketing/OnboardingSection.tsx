/*
 * Lists the onboarding entries from the content module as step cards under a gradient heading. The
 * screen size sets the heading's font, the gaps and the widest a card may be.
 */
import { StyleSheet, View } from 'react-native';

import { breakpoints, fonts, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';

import { ONBOARDING_CARDS } from './content';
import { FeatureCard } from './FeatureCard';

/** The five steps of getting started, as cards in a wrapping row. */
export function OnboardingSection() {
  const { width, isSmallScreen } = useScreenSize();
  const wideGaps = width >= breakpoints.lg;
  // A card asks for the full width but is capped at 350, or 388 on a small screen. With the
  // 32-point gap, two cards share a row from 350 + 32 + 350 = 732 points on. Titles serve as keys
  // and must stay unique.
  return (
    <View style={styles.section}>
      <GradientText
        text="Start Your Crypto Journey with Korvane"
        style={[styles.heading, { fontSize: isSmallScreen ? 24 : 52 }]}
      />
      <View style={[styles.cards, { gap: wideGaps ? 32 : 16 }]}>
        {ONBOARDING_CARDS.map((card) => (
          <FeatureCard
            look="step"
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

const styles = StyleSheet.create({
  section: { gap: 32 },
  heading: { fontFamily: fonts.primary.regular, textAlign: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
