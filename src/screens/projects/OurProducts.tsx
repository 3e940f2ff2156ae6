/*
 * Shows a list of projects one page at a time, with the window width deciding how many cards make
 * a page. The list is requested once with fixed arguments; the arrows only move `page`, which
 * selects a slice of the rows already loaded. The body is either skeletons, an error with a retry,
 * or the cards of the current page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useProjects } from '@/data/projects';
import { logLine } from '@/net/errors';
import { fonts, palette, theme, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';
import { ReadError } from '@/ui/ReadError';

import { carouselClass, pageCountOf, projectRows } from './catalogue';
import { ProjectCard } from './ProjectCard';
import { ProjectCardSkeleton } from './ProjectCardSkeleton';

type Direction = 'prev' | 'next' | null;

type ArrowProps = { direction: 'prev' | 'next'; enabled: boolean; lit: boolean; onPressIn: () => void };

/**
 * `stepped` is a ref because it must last from touch to release without causing a render.
 */
function Arrow({ direction, enabled, lit, onPressIn }: ArrowProps) {
  // The step happens at the touch; a press whose touch was not reported (the browser build) steps on release.
  const stepped = useRef(false);
  // `lit` and `enabled` are independent: the arrow that led to the last page stays lit while it is
  // dimmed.
  const ring = lit ? '#C7C7C7' : '#575757';
  const glyph = lit ? '#C7C7C7' : palette.quietText;
  return (
    <Pressable
      role="button"
      aria-label={direction === 'prev' ? 'Previous projects' : 'Next projects'}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPressIn={() => {
        // Marks the touch as handled, so the `onPress` that ends the same press does not step a
        // second time.
        stepped.current = true;
        onPressIn();
      }}
      onPress={() => {
        if (!stepped.current) onPressIn();
        // Cleared after the test above, or a later press that reports no touch would be swallowed.
        stepped.current = false;
      }}
      style={[styles.arrow, { borderColor: ring }, !enabled && styles.dim]}
    >
      <Ionicons name={direction === 'prev' ? 'chevron-back' : 'chevron-forward'} size={20} color={glyph} />
    </Pressable>
  );
}

/**
 * Onboarding drops the heading row together with the arrows, so `page` stays 0 and only the first
 * page is seen.
 */
type Props = { isOnboarding?: boolean };

/** The paged carousel of the first ten projects. */
export function OurProducts({ isOnboarding = false }: Props) {
  const { width } = useScreenSize();
  const layout = carouselClass(width);
  const projects = useProjects(10, 1);
  const [page, setPage] = useState(0);
  const [last, setLast] = useState<Direction>(null);

  // Null means no usable list and leads to the error; an empty list is a valid answer and leaves
  // the body empty.
  const answered = projects.isSuccess ? projectRows(projects.data?.data) : null;
  const rows = answered ?? [];
  // Ten rows at three per page give 4 pages, numbered 0 to 3. No rows give 0 pages, which turns
  // both arrows off.
  const pages = pageCountOf(rows.length, layout.cardsPerPage);
  // The handlers do not clamp `page`; these two flags are what keep it in range.
  const canPrev = page > 0;
  const canNext = page < pages - 1;

  const handlePrev = () => {
    logLine('log', 'prev in');
    // The updater form counts from the latest value, so two steps before a render both take
    // effect.
    setPage((current) => current - 1);
    setLast('prev');
  };
  const handleNext = () => {
    logLine('log', 'next in');
    setPage((current) => current + 1);
    setLast('next');
  };

  let body;
  // Must come first: `answered` is null while pending too, and the next branch would show the
  // error.
  if (projects.isPending) {
    body = Array.from({ length: layout.placeholders }, (_, index) => <ProjectCardSkeleton key={index} />);
  } else if (projects.isError || !answered) {
    body = (
      <ReadError
        error={projects.isError ? projects.error : null}
        fallback="Failed to load projects"
        rule="server"
        onRetry={() => void projects.refetch()}
      />
    );
  } else {
    // With three per page, page 1 takes rows 3 to 5. On page 3 of ten rows the slice stops at the
    // end and holds one card.
    const shown = rows.slice(page * layout.cardsPerPage, (page + 1) * layout.cardsPerPage);
    body = shown.map((project, index) => (
      <View key={`${project.id ?? index}`} style={[styles.slot, { minHeight: layout.slotHeight }]}>
        <ProjectCard project={project} />
      </View>
    ));
  }

  return (
    <View style={styles.carousel}>
      {isOnboarding ? null : (
        <View style={styles.headingRow}>
          <GradientText
            text={layout.heading}
            style={[styles.heading, { fontSize: layout.headingSize, lineHeight: layout.lineHeight }]}
          />
          <View style={styles.arrows}>
            <Arrow direction="prev" enabled={canPrev} lit={last === 'prev'} onPressIn={handlePrev} />
            <Arrow direction="next" enabled={canNext} lit={last === 'next'} onPressIn={handleNext} />
          </View>
        </View>
      )}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { paddingVertical: theme.spacing.md, paddingHorizontal: theme.spacing.md, gap: theme.spacing.md },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.md },
  heading: { fontFamily: fonts.primary.regular, flexShrink: 1 },
  arrows: { flexDirection: 'row', gap: theme.spacing.sm },
  arrow: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  body: { gap: theme.spacing.md },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
