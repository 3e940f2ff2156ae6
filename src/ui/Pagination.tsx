/*
 * Draws the bar under a paged list and works out its two variable parts, the run of page buttons
 * and the summary sentence. Counts may arrive as numbers or digit strings, so the component first
 * converts the current page and the page count, then hands them to the two exported helpers, which
 * convert again for callers that use them directly. The page is not kept in state: a press reports
 * the wanted page through `onPageChange`, and the bar moves only once the caller passes a new
 * `currentPage`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, palette, theme } from '@/theme';

export type PageItem = number | 'ellipsis';

type NumberLike = number | string;

type Props = {
  currentPage: NumberLike;
  totalPages: NumberLike;
  /**
   * Receives a number even when `currentPage` came in as a string.
   */
  onPageChange: (page: number) => void;
  totalResults?: NumberLike;
  resultsPerPage?: NumberLike;
  resultsLabel?: string;
  showResultsSummary?: boolean;
  /** Extra style of the bar's container. */
  containerClassName?: StyleProp<ViewStyle>;
};

const DEFAULT_RESULTS_PER_PAGE = 10;

/** A number given as a number or as its digits; anything else is NaN. */
function toNumber(value: NumberLike | null | undefined): number {
  if (typeof value === 'number') return value;
  // `Number` turns a blank string into 0, which would pass for a real value, so blanks fall
  // through to NaN.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A page count that is not a finite number counts as no pages. */
export function toPageCount(value: NumberLike | null | undefined): number {
  const count = toNumber(value);
  return Number.isFinite(count) ? count : 0;
}

/**
 * The run of page buttons: page 1, the current page with its neighbours, the last page,
 * and an ellipsis for any gap between them.
 */
export function getPageItems(currentPage: NumberLike, totalPages: NumberLike): PageItem[] {
  const c = toNumber(currentPage);
  const t = toPageCount(totalPages);
  const items: PageItem[] = [];
  if (t >= 1) items.push(1);
  // Both bounds stay within 2 and t - 1, because the end pages are pushed separately and must not
  // appear twice. Page 5 of 10 gives 4 to 6, so the run is 1, ellipsis, 4, 5, 6, ellipsis, 10.
  const start = Math.max(2, c - 1);
  const end = Math.min(t - 1, c + 1);
  // With two pages or fewer the range is empty. A NaN current page also fails this comparison,
  // which leaves just the end pages.
  if (start <= end) {
    if (start > 2) items.push('ellipsis');
    for (let page = start; page <= end; page += 1) items.push(page);
    if (end < t - 1) items.push('ellipsis');
  }
  if (t >= 2) items.push(t);
  return items;
}

/** "Showing 1 to 10 of 45 wallets", or null when there is nothing to summarise. */
export function resultsSummary(
  currentPage: NumberLike,
  totalResults: NumberLike,
  resultsPerPage: NumberLike = DEFAULT_RESULTS_PER_PAGE,
  resultsLabel = 'results',
): string | null {
  const page = toNumber(currentPage);
  const total = toNumber(totalResults);
  const perPageValue = toNumber(resultsPerPage);
  // A page size that is zero, negative or unreadable falls back to the default.
  const perPage = Number.isFinite(perPageValue) && perPageValue > 0 ? perPageValue : DEFAULT_RESULTS_PER_PAGE;
  if (!Number.isFinite(page) || !Number.isFinite(total) || total === 0) return null;
  const first = (page - 1) * perPage + 1;
  const last = Math.min(page * perPage, total);
  // With 45 results at 10 a page, page 5 covers 41 to 45. Page 6 would start at 51 and page 0 at
  // -9, so neither gets a summary.
  if (first > total || first < 1) return null;
  return `Showing ${first} to ${last} of ${total} ${resultsLabel}`;
}

/** The bar under a paged list: a summary, the arrows and the run of page buttons. */
export function Pagination({
  currentPage,
  totalPages,
  onPageChange,
  totalResults = 0,
  resultsPerPage = DEFAULT_RESULTS_PER_PAGE,
  resultsLabel = 'results',
  showResultsSummary = true,
  containerClassName,
}: Props) {
  const c = toNumber(currentPage);
  const t = toPageCount(totalPages);
  const summary = showResultsSummary ? resultsSummary(c, totalResults, resultsPerPage, resultsLabel) : null;
  // An unreadable page is NaN, which makes both comparisons false and disables both arrows.
  const canGoBack = c > 1;
  const canGoForward = c < t;

  // Page numbers are unique within the run and serve as keys; an ellipsis can occur twice, so its
  // key carries the index.
  const renderPageButton = (item: PageItem, index: number) => {
    if (item === 'ellipsis') {
      return (
        <View key={`ellipsis-${index}`} style={styles.square}>
          <Text style={styles.ellipsis}>...</Text>
        </View>
      );
    }
    const current = item === c;
    return (
      <Pressable
        key={item}
        role="button"
        aria-label={`Page ${item}`}
        aria-selected={current}
        disabled={current}
        onPress={() => onPageChange(item)}
        style={[styles.square, styles.bordered, current && styles.currentButton]}
      >
        <Text style={[styles.pageNumber, current && styles.currentNumber]}>{item}</Text>
      </Pressable>
    );
  };

  // The summary slot is drawn even when empty: as the first of two children it keeps the controls
  // at the right edge under `space-between`.
  return (
    <View style={[styles.bar, containerClassName]}>
      <View style={styles.summarySlot}>{summary ? <Text style={styles.summary}>{summary}</Text> : null}</View>
      <View style={styles.controls}>
        <Arrow label="Previous page" glyph="chevron-back" enabled={canGoBack} onPress={() => onPageChange(c - 1)} />
        {getPageItems(c, t).map(renderPageButton)}
        <Arrow label="Next page" glyph="chevron-forward" enabled={canGoForward} onPress={() => onPageChange(c + 1)} />
      </View>
    </View>
  );
}

type ArrowProps = {
  label: string;
  glyph: 'chevron-back' | 'chevron-forward';
  enabled: boolean;
  onPress: () => void;
};

/**
 * The callbacks passed in do not clamp c - 1 or c + 1; `disabled` is what stops a press from
 * stepping below page 1 or beyond the last page.
 */
function Arrow({ label, glyph, enabled, onPress }: ArrowProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.square, styles.bordered, !enabled && styles.disabled]}
    >
      <Ionicons name={glyph} size={24} color={enabled ? palette.softWhite : 'rgba(255,255,255,0.4)'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  summarySlot: { flexShrink: 1 },
  summary: { fontSize: 14, color: 'rgba(255,255,255,0.6)', fontFamily: fonts.secondary.regular },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  square: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: 1, borderColor: palette.oliveLine, borderRadius: theme.borderRadius.sm },
  disabled: { opacity: 0.4 },
  currentButton: { backgroundColor: theme.colors.primary },
  pageNumber: { fontSize: 14, color: palette.softWhite, fontFamily: fonts.secondary.regular },
  // Lime on lime cannot be read: the current number is black.
  currentNumber: { color: theme.colors.background },
  ellipsis: { fontSize: 14, color: 'rgba(255,255,255,0.6)' },
});
