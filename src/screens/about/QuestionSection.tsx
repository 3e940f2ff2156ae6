/*
 * Shows a heading and picture beside, or above, a list of questions where at most one answer is
 * open. The read from useFaqsByType decides which of four bodies is drawn: loading, failure, empty
 * or the list. The open row is held here as an index, not in the rows, and each QuestionItem only
 * draws what it is told and reports its press back to toggle. That single shared index is what
 * closes one answer when another opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, LayoutAnimation, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFaqsByType } from '@/data/faqs';
import type { FaqRecord } from '@/data/types';
import { Header } from '@/screens/common/Header';
import { PictureBox } from '@/screens/common/PictureBox';
import { breakpoints, fonts, oliveGradient, palette, theme, useScreenSize } from '@/theme';
import { ReadError } from '@/ui/ReadError';

import { JusticeArt } from './lazyPictures';

export const FAQ_TYPE = 'homepage/user-dashboard';
/**
 * Applied to the rows received, whatever number the server returns: 12 rows are cut to the first
 * 10, and 3 stay 3.
 */
const MAX_QUESTIONS = 10;

/** Opens and closes smoothly where layout animation exists; on the web the answer simply shows. */
function animateNextLayout() {
  // The new architecture has layout animation on by default; nothing to switch on first.
  if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export function QuestionSection() {
  const { width, isLargeScreen } = useScreenSize();
  const wide = width >= breakpoints.lg;
  const { data, isLoading, error, refetch } = useFaqsByType(FAQ_TYPE);
  // Null means all rows are closed. The index is not reset when the data changes, so the same
  // position stays open over new rows; if the new list is too short to reach it, no row shows as
  // open.
  const [open, setOpen] = useState<number | null>(null);
  // Missing data becomes an empty list here, which is why the loading and error tests below must
  // come before the test for no questions.
  const questions = (data?.data ?? []).slice(0, MAX_QUESTIONS);

  const toggle = (index: number) => {
    // The animation is set up before the state change because configureNext applies to the next
    // layout pass, the one this change causes.
    animateNextLayout();
    // The updater form compares with the latest value: with 1 open, pressing 1 gives null, and
    // pressing 0 gives 0 and so closes 1.
    setOpen((current) => (current === index ? null : index));
  };

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.note}>Loading FAQs...</Text>
      </View>
    );
  } else if (error) {
    // An error takes the place of the list even if earlier rows are still in data. The void drops
    // the promise from refetch, since the outcome comes back through the hook's own state.
    body = (
      <View>
        <ReadError error={error} fallback="Failed to load FAQs" rule="fixed" onRetry={() => void refetch()} />
        <Text style={styles.muted}>Please try again later</Text>
      </View>
    );
  } else if (questions.length === 0) {
    body = <Text style={styles.note}>No FAQs available at the moment</Text>;
  } else {
    // Keys are positions, in step with the open index, so a replaced list reuses the row
    // components in place.
    body = (
      <View style={styles.list}>
        {questions.map((question, index) => (
          <QuestionItem
            key={index}
            question={question}
            isOpen={open === index}
            wide={wide}
            onPress={() => toggle(index)}
          />
        ))}
      </View>
    );
  }

  // Below breakpoints.lg the halves stack with a 24-point gap. From that width on they sit side by
  // side at 48% each, leaving 4% between them, for example 48 points in a 1200-point section.
  return (
    <View style={[styles.section, wide && styles.sectionWide]}>
      <View style={[styles.half, wide && styles.halfWide]}>
        <Header highlightText="Question" Title="Frequently Asked Questions." TitleMaxWidth="lg" />
        <PictureBox
          picture={JusticeArt}
          label="Scales of justice"
          style={[styles.picture, { height: isLargeScreen ? 420 : 238, borderRadius: wide ? 8 : 17 }]}
        />
      </View>
      <View style={[styles.half, wide && styles.halfWide]}>{body}</View>
    </View>
  );
}

type ItemProps = { question: FaqRecord; isOpen: boolean; wide: boolean; onPress: () => void };

/**
 * Draws one row without state of its own. The hairline border is the outer gradient showing
 * through 1 point of padding around the inner one. The answer lies outside the Pressable, so
 * pressing the answer text does not close the row.
 */
function QuestionItem({ question, isOpen, wide, onPress }: ItemProps) {
  return (
    <LinearGradient colors={BORDER_GRADIENT} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.border}>
      <LinearGradient colors={oliveGradient} style={[styles.item, { paddingVertical: isOpen ? 20 : 16 }]}>
        <Pressable
          role="button"
          aria-expanded={isOpen}
          onPress={onPress}
          style={({ pressed }) => [styles.questionRow, pressed && styles.pressed]}
        >
          <Text style={styles.statement}>{question.statement}</Text>
          <Text style={[styles.mark, { fontSize: wide ? 24 : 16 }]}>{isOpen ? '-' : '+'}</Text>
        </Pressable>
        {isOpen ? (
          <Text style={[styles.answer, wide ? styles.answerWide : styles.answerNarrow]}>{question.answer}</Text>
        ) : null}
      </LinearGradient>
    </LinearGradient>
  );
}

/**
 * The last two hex digits are the alpha: 33 is 51 of 255, or 20%. The const assertion keeps a
 * fixed pair instead of a string array of unknown length.
 */
const BORDER_GRADIENT = ['#A6BF6333', palette.oliveFill] as const;

/**
 * The item's radius of 7 is the border's 8 less its 1 point of padding, which keeps the two curves
 * parallel; change these three together.
 */
const styles = StyleSheet.create({
  section: { gap: 24 },
  sectionWide: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { gap: 16 },
  halfWide: { width: '48%' },
  picture: { width: '100%', backgroundColor: palette.panel },
  centred: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  note: { color: theme.colors.text.primary, fontFamily: fonts.secondary.regular, fontSize: 14, textAlign: 'center' },
  muted: { color: palette.mutedWhite, fontFamily: fonts.secondary.regular, fontSize: 14 },
  list: { gap: 12 },
  border: { borderRadius: 8, padding: 1 },
  item: { borderRadius: 7, paddingHorizontal: 16, gap: 10 },
  questionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.8 },
  statement: { width: '91.66%', color: palette.white, fontFamily: fonts.secondary.semiBold, fontSize: 14 },
  mark: { color: palette.white, fontFamily: fonts.secondary.bold },
  answer: { color: 'rgba(255,255,255,0.9)', fontFamily: fonts.secondary.regular },
  answerNarrow: { fontSize: 10, lineHeight: 16 },
  answerWide: { fontSize: 18, lineHeight: 29 },
});
