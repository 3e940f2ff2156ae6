/*
 * Shows the team as a horizontal carousel whose current card changes by a chevron press, by
 * scrolling or, on wider screens, by an interval. Presses and ticks go through scrollToIndex,
 * which scrolls and records the new index, while scroll events only record it. The index is held
 * twice, in state for drawing and in a ref for the callbacks, and moveTo keeps the two equal.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fonts, palette, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';

import { TEAM_MEMBERS } from './teamMembers';
import { TeamCard } from './TeamCard';

export const ADVANCE_INTERVAL_MS = 2000;
const SCROLL_THROTTLE_MS = 16;

type Chevron = 'prev' | 'next';

/** Slot geometry for a window width: slots start at whole multiples of the pitch. */
export function carouselGeometry(width: number, small: boolean) {
  // A small window of 390 gives a slot of 320 and a pitch of 340; wider layouts have a fixed pitch
  // of 320 + 60 = 380, whatever the width.
  const slot = small ? width - 70 : 320;
  const gap = small ? 20 : 60;
  return { slot, gap, pitch: slot + gap };
}

/** The executives, swiped or stepped through on phones and advancing by themselves on wider screens. */
export function ExecutiveTeam() {
  const { width, isSmallScreen } = useScreenSize();
  const { slot, gap, pitch } = carouselGeometry(width, isSmallScreen);
  const count = TEAM_MEMBERS.length;
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The interval and the handlers read the ref, so they see the latest index without the timer
  // being set up again at each step.
  const indexRef = useRef(0);
  const [lastChevron, setLastChevron] = useState<Chevron | null>(null);

  const moveTo = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  const scrollToIndex = useCallback(
    (next: number) => {
      // Targets outside the list are ignored, neither scrolled to nor recorded; wrapping round is
      // left to the timer.
      if (next < 0 || next >= count) return;
      scroller.current?.scrollTo({ x: next * pitch, y: 0, animated: true });
      moveTo(next);
    },
    [count, pitch, moveTo],
  );

  useEffect(() => {
    // Small screens get no timer. When the window turns wide, a new one goes on from the index in
    // the ref after a full interval; since wide windows share one pitch, resizing among them
    // leaves the timer running.
    if (isSmallScreen) return undefined;
    const timer = setInterval(() => {
      const next = indexRef.current + 1;
      // With five members, the step after index 4 gives 5, which reaches the count, so the
      // carousel scrolls back to the first card.
      scrollToIndex(next >= count ? 0 : next);
    }, ADVANCE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isSmallScreen, count, scrollToIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the slot start closest to the offset: at a pitch of 380, an offset of 560 is
    // about 1.47 and gives index 1, while 580 is about 1.53 and gives 2. Scrolling past either end
    // can give an index outside the list, which the next line drops.
    const nearest = Math.round(event.nativeEvent.contentOffset.x / pitch);
    if (nearest !== indexRef.current && nearest >= 0 && nearest < count) moveTo(nearest);
  };

  const press = (chevron: Chevron) => {
    // The highlight marks the chevron pressed last and stays until the other one is pressed;
    // swiping does not reset it.
    setLastChevron(chevron);
    scrollToIndex(indexRef.current + (chevron === 'prev' ? -1 : 1));
  };

  return (
    <View style={styles.section}>
      <GradientText
        text="Our executive team"
        style={[styles.heading, isSmallScreen ? styles.headingSmall : styles.headingWide]}
      />
      <View>
        <ScrollView
          ref={scroller}
          testID="executive-carousel"
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          snapToInterval={isSmallScreen ? pitch : undefined}
          snapToAlignment="start"
          decelerationRate="fast"
          contentContainerStyle={[styles.row, { gap }]}
        >
          {TEAM_MEMBERS.map((member, i) => (
            <View
              key={member.position}
              aria-label={member.name}
              aria-selected={i === index}
              style={[styles.slot, { width: slot }]}
            >
              <TeamCard name={member.name} position={member.position} />
            </View>
          ))}
        </ScrollView>
        {isSmallScreen && index > 0 ? (
          <ChevronButton side="prev" highlighted={lastChevron === 'prev'} onPress={() => press('prev')} />
        ) : null}
        {isSmallScreen && index < count - 1 ? (
          <ChevronButton side="next" highlighted={lastChevron === 'next'} onPress={() => press('next')} />
        ) : null}
      </View>
    </View>
  );
}

const CHEVRON_SIZE = 25;

function ChevronButton({ side, highlighted, onPress }: { side: Chevron; highlighted: boolean; onPress: () => void }) {
  // The lane covers the full height of the carousel, so box-none lets touches beside the button
  // through to the cards, and swipes that start there still work.
  return (
    <View pointerEvents="box-none" style={[styles.chevronLane, side === 'prev' ? styles.left : styles.right]}>
      <Pressable role="button" aria-label={side === 'prev' ? 'Previous' : 'Next'} onPress={onPress} hitSlop={10}>
        <Feather
          name={side === 'prev' ? 'chevron-left' : 'chevron-right'}
          size={highlighted ? CHEVRON_SIZE * 1.1 : CHEVRON_SIZE}
          color={highlighted ? palette.white : palette.quietText}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 8 },
  heading: { fontFamily: fonts.primary.regular, textAlign: 'center', marginBottom: 40 },
  headingSmall: { fontSize: 24, lineHeight: 40 },
  headingWide: { fontSize: 52, lineHeight: 64 },
  row: { paddingHorizontal: 20 },
  slot: { alignItems: 'center' },
  chevronLane: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 10 },
  right: { right: 10 },
});
