/*
 * Shows a header with an introduction, then three cards built from one shared sentence and their
 * number. Two breakpoints act independently: `md` puts the cards in a row, while `lg` sets the
 * introduction beside the header and enlarges it. Between the two, the cards already stand in a
 * row under a stacked top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/screens/common/Header';
import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';
import { TextButton } from '@/ui/Button';

import { STEP_SENTENCE, STEPS_INTRO } from './content';

/** How the platform works, in three numbered cards. */
export function StepsSection() {
  const { width } = useScreenSize();
  const wide = width >= breakpoints.lg;
  // By the section's tests this switches at 768: at 767 the cards are still stacked.
  const threeColumns = width >= breakpoints.md;
  // The column wrapper takes `flex: 1` just in the row layout, where it gives the three cards
  // equal widths; stacked cards keep their own height. The header takes its gradient as one
  // comma-separated string, unlike the arrays that LinearGradient uses.
  return (
    <View style={styles.section}>
      <View style={[styles.top, wide && styles.topWide]}>
        <Header
          highlightText="how it work!"
          Title="How it work for financial success."
          colors={`${palette.accentLime}, ${palette.white}, ${palette.white}`}
          TitleMaxWidth="lg"
        />
        <Text style={[styles.intro, { fontSize: wide ? 18 : 10 }, wide && styles.introWide]}>{STEPS_INTRO}</Text>
      </View>
      <View testID="step-cards" style={[styles.cards, threeColumns && styles.cardsRow]}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={threeColumns ? styles.column : null}>
            <StepCard index={index} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** One numbered step. */
export function StepCard({ index }: { index: number }) {
  // Indexes start at 0 and the labels at 1, so index 0 gives "STEP 1" and "Search 1".
  const number = index + 1;
  // The gradient runs from the top right corner to the bottom left, black to dark olive. The step
  // label is put in capitals in the string itself and not by a text style, so the rendered text is
  // what a query finds.
  return (
    <LinearGradient colors={CARD_GROUND} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.card}>
      <Text style={styles.step}>{`step ${number}`.toUpperCase()}</Text>
      <Text style={styles.search}>{`Search ${number}`}</Text>
      <Text style={styles.sentence}>{STEP_SENTENCE}</Text>
      <TextButton style={styles.readMore}>
        <Text style={styles.readMoreText}>Read More →</Text>
      </TextButton>
    </LinearGradient>
  );
}

/**
 * Module-level, so the three cards share one array.
 */
const CARD_GROUND = [palette.black, '#2A350B'] as const;

/**
 * `topWide` aligns to the end, so the introduction's last line sits level with the bottom of the
 * header; `introWide` caps its width at 480 to leave the header room.
 */
const styles = StyleSheet.create({
  section: { gap: 32 },
  top: { gap: 16 },
  topWide: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  intro: { color: palette.softGrey, fontFamily: fonts.secondary.regular },
  introWide: { maxWidth: 480 },
  cards: { gap: 20 },
  cardsRow: { flexDirection: 'row' },
  column: { flex: 1 },
  card: {
    borderRadius: theme.borderRadius.xl,
    padding: 24,
    gap: 12,
    borderWidth: 1,
    borderColor: 'rgba(91, 124, 2, 0.2)',
  },
  step: { color: '#F6E6E6', fontFamily: fonts.secondary.regular, fontSize: 12 },
  search: { color: theme.colors.primary, fontFamily: fonts.secondary.regular, fontSize: 32 },
  sentence: { color: palette.mutedWhite, fontFamily: fonts.secondary.regular, fontSize: 13 },
  readMore: { alignSelf: 'flex-start' },
  readMoreText: { color: palette.white, fontFamily: fonts.secondary.regular, fontSize: 20 },
});
