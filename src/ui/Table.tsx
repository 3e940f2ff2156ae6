import { LinearGradient } from 'expo-linear-gradient';
import { isValidElement, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { breakpoints, fonts, palette, useScreenSize } from '@/theme';

import { EmptyState } from './EmptyState';

export type ColumnAlign = 'left' | 'center' | 'right';

export type ColumnWidth = number | string;

export type TableColumn<T> = {
  header: string;
  accessor: string | ((record: T) => unknown);
  width?: ColumnWidth;
  align?: ColumnAlign;
};

type Props<T> = {
  title?: string;
  titleComponent?: ReactNode;
  columns: TableColumn<T>[];
  data: T[];
  keyExtractor: (record: T, index: number) => string;
  onRowClick?: (record: T) => void;
  renderAction?: (record: T) => ReactNode;
  emptyStateText?: string;
  paginationComponent?: ReactNode;
  striped?: boolean;
  hoverable?: boolean;
  compact?: boolean;
  borderRadius?: number;
  showScrollIndicator?: boolean;
  headerTextStyle?: StyleProp<TextStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted from older callers; the frame's fill is fixed. */
  gradientColors?: readonly string[];
};

/** Share of the row the action column takes, and its least width in points. */
const ACTION_SHARE = 20;
const ACTION_MIN_WIDTH = 60;

/** Inner space left and right of every cell. */
const CELL_PADDING = 6;

/** The widest a cell's content widens its column; a longer text wraps at its spaces. */
const CONTENT_MAX_WIDTH = 240;

/**
 * A cell's content keeps its own width whatever its column's width, so it can be measured:
 * on the web as a row item that does not shrink; on the phone as an absolute child of the
 * row, which the layout engine sizes to its content and places by the cell's alignment.
 */
const contentBox: ViewStyle = Platform.select<ViewStyle>({
  web: { flexShrink: 0, maxWidth: CONTENT_MAX_WIDTH },
  default: { position: 'absolute', maxWidth: CONTENT_MAX_WIDTH },
});

function isPercent(width: ColumnWidth | undefined): width is string {
  return typeof width === 'string' && width.includes('%');
}

/**
 * Fits the columns into the row: percent columns are scaled down when they overflow the
 * available share (80 with an action column, else 100); otherwise the rest of the share is
 * split among the columns with a point width or a non-percent text. Works on copies.
 */
export function normalizeColumnWidths<T>(columns: TableColumn<T>[], hasAction: boolean): TableColumn<T>[] {
  const available = hasAction ? 100 - ACTION_SHARE : 100;
  const percents = columns.filter((column) => isPercent(column.width));
  const sum = percents.reduce((total, column) => total + parseFloat(column.width as string), 0);
  const otherCount = columns.length - percents.length;

  if (sum > available && percents.length > 0) {
    return columns.map((column) =>
      isPercent(column.width) ? { ...column, width: `${(parseFloat(column.width) * available) / sum}%` } : { ...column },
    );
  }
  if (otherCount > 0 && sum < available) {
    const rest = `${(available - sum) / otherCount}%`;
    return columns.map((column) =>
      !isPercent(column.width) && column.width !== undefined ? { ...column, width: rest } : { ...column },
    );
  }
  return columns.map((column) => ({ ...column }));
}

const total = (values: number[]) => values.reduce((sum, value) => sum + value, 0);

/**
 * Point widths of the columns from their fitted shares of the frame and the widths their
 * contents need (both in points, the action column last): every column is at least as wide
 * as its widest content, so no text breaks inside a figure or a word and no button is cut.
 * When that makes the row wider than the frame, columns wider than their contents give up
 * their spare room in proportion to it until the row fits; if the contents alone are wider
 * than the frame, the row stays wider and the table scrolls sideways. A column whose content
 * is not measured yet keeps its share.
 */
export function fitColumnsToContent(shares: number[], contents: (number | undefined)[], frameWidth: number): number[] {
  const widths = shares.map((share, index) => Math.max(share, contents[index] ?? 0));
  const needs = widths.map((width, index) => contents[index] ?? width);
  const spares = widths.map((width, index) => width - needs[index]);
  const excess = total(widths) - frameWidth;
  const spare = total(spares);
  if (excess <= 0 || spare <= 0) return widths;
  const cut = Math.min(excess, spare) / spare;
  return widths.map((width, index) => width - spares[index] * cut);
}

/** A fitted width in points once the row's width is known; percent text until then. */
function resolveWidth(width: ColumnWidth | undefined, rowWidth: number): DimensionValue | undefined {
  if (typeof width === 'number') return width;
  if (isPercent(width)) {
    const share = parseFloat(width);
    if (!Number.isFinite(share)) return undefined;
    return rowWidth > 0 ? (rowWidth * share) / 100 : `${share}%`;
  }
  return undefined;
}

function alignOf(align: string | undefined): ColumnAlign {
  return align === 'center' || align === 'right' ? align : 'left';
}

const JUSTIFY: Record<ColumnAlign, ViewStyle['justifyContent']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

function cellValue<T>(record: T, accessor: TableColumn<T>['accessor']): unknown {
  if (typeof accessor === 'function') return accessor(record);
  return (record as Record<string, unknown> | null | undefined)?.[accessor];
}

/** Widest content seen per column (the action column last), for one set of columns. */
type ContentWidths = { columns: string; widths: number[] };

/**
 * The grid of a record list: header row, fixed-height rows and optional action column, which
 * scroll sideways together when wider than the frame, and a pager slot under them that does not.
 */
export function Table<T>({
  title,
  titleComponent,
  columns,
  data,
  keyExtractor,
  onRowClick,
  renderAction,
  emptyStateText = 'No data available',
  paginationComponent,
  striped = true,
  hoverable = true,
  compact = true,
  borderRadius = 6,
  showScrollIndicator = false,
  headerTextStyle,
  rowTextStyle,
  titleTextStyle,
  containerStyle,
}: Props<T>) {
  const { width: windowWidth } = useScreenSize();
  const [frameWidth, setFrameWidth] = useState(0);
  const fitted = normalizeColumnWidths(columns, !!renderAction);
  const spacing = compact ? 4 : 8;
  const wide = windowWidth >= breakpoints.md;
  const actionSlot = fitted.length;

  // Measured contents widen their columns; a new set of columns starts over.
  const columnSet = `${fitted.map((column) => column.header).join('\n')}${renderAction ? '\n+action' : ''}`;
  const [measured, setMeasured] = useState<ContentWidths>({ columns: columnSet, widths: [] });
  const contentWidths = measured.columns === columnSet ? measured.widths : [];

  const measure = (slot: number) => (event: LayoutChangeEvent) => {
    // One point more than measured, so a text rounded down by the layout still fits on its line.
    const need = Math.ceil(event.nativeEvent.layout.width) + 1 + 2 * CELL_PADDING;
    setMeasured((previous) => {
      const widths = previous.columns === columnSet ? previous.widths : [];
      if ((widths[slot] ?? 0) >= need) return previous;
      const next = [...widths];
      next[slot] = need;
      return { columns: columnSet, widths: next };
    });
  };

  const actionShare = Math.max((frameWidth * ACTION_SHARE) / 100, ACTION_MIN_WIDTH);
  const shares = fitted.map((column) => {
    const width = resolveWidth(column.width, frameWidth);
    return typeof width === 'number' ? width : 0;
  });
  const contents: (number | undefined)[] = [...contentWidths];
  if (renderAction && contents[actionSlot] !== undefined) {
    contents[actionSlot] = Math.max(contents[actionSlot] ?? 0, ACTION_MIN_WIDTH);
  }
  const pointWidths = frameWidth > 0
    ? fitColumnsToContent(renderAction ? [...shares, actionShare] : shares, contents, frameWidth)
    : null;
  const rowWidth = pointWidths ? Math.max(frameWidth, total(pointWidths)) : 0;

  const widthOf = (slot: number): DimensionValue | undefined => {
    if (pointWidths) return pointWidths[slot];
    if (slot === actionSlot) return `${ACTION_SHARE}%`;
    return resolveWidth(fitted[slot].width, 0);
  };

  const onFrameLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setFrameWidth((previous) => (previous === next ? previous : next));
  };

  const cellStyle = (slot: number, align: ColumnAlign): ViewStyle => ({
    width: widthOf(slot),
    paddingVertical: spacing,
    justifyContent: JUSTIFY[align],
  });

  const cell = (slot: number, align: ColumnAlign, content: ReactNode, key?: number) => (
    <View key={key} style={[styles.cell, slot === actionSlot ? styles.actionCell : null, cellStyle(slot, align)]}>
      <View onLayout={measure(slot)} style={contentBox}>
        {content}
      </View>
    </View>
  );

  const textAlign = (column: TableColumn<T>): TextStyle => ({ textAlign: alignOf(column.align) });

  const renderCell = (record: T, column: TableColumn<T>, index: number) => {
    const value = cellValue(record, column.accessor);
    const content = isValidElement(value) ? (
      value
    ) : (
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.cellText, rowTextStyle, textAlign(column)]}>
        {value === null || value === undefined ? '' : String(value)}
      </Text>
    );
    return cell(index, alignOf(column.align), content, index);
  };

  const renderRow = (record: T, index: number) => {
    const rowStyle = [styles.row, striped && index % 2 === 0 ? styles.striped : null];
    const cells = (
      <>
        {fitted.map((column, columnIndex) => renderCell(record, column, columnIndex))}
        {renderAction ? cell(actionSlot, 'center', renderAction(record)) : null}
      </>
    );
    const key = keyExtractor(record, index);
    if (!onRowClick) {
      return (
        <View key={key} style={rowStyle}>
          {cells}
        </View>
      );
    }
    return (
      <Pressable
        key={key}
        onPress={() => onRowClick(record)}
        style={({ pressed }) => [...rowStyle, hoverable && pressed ? styles.pressed : null]}
      >
        {cells}
      </Pressable>
    );
  };

  const heading = titleComponent ?? (title ? (
    <Text style={[styles.title, wide ? styles.titleWide : null, titleTextStyle]}>{title}</Text>
  ) : null);

  return (
    <View>
      {heading}
      <View onLayout={onFrameLayout} style={[containerStyle, styles.frame, { borderRadius }]}>
        <LinearGradient colors={['#0A0A0A', palette.panel]} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={showScrollIndicator}
          contentContainerStyle={styles.scrollContent}
        >
          <View style={[styles.grid, rowWidth > 0 ? { minWidth: rowWidth } : styles.fullWidth]}>
            <LinearGradient
              colors={[palette.panel, '#0A0A0A']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.header}
            >
              {fitted.map((column, index) =>
                cell(
                  index,
                  alignOf(column.align),
                  <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.headerText, headerTextStyle, textAlign(column)]}>
                    {column.header}
                  </Text>,
                  index,
                ),
              )}
              {renderAction
                ? cell(
                    actionSlot,
                    'center',
                    <Text numberOfLines={1} style={[styles.headerText, headerTextStyle, styles.centerText]}>
                      Action
                    </Text>,
                  )
                : null}
            </LinearGradient>
            {data.length === 0 ? (
              <View style={styles.empty}>
                <EmptyState type="withdraws" message={emptyStateText} />
              </View>
            ) : (
              data.map(renderRow)
            )}
          </View>
        </ScrollView>
        {/* Outside the scroller: the pager stays in view when the rows scroll sideways. */}
        {paginationComponent ? <View style={styles.pagination}>{paginationComponent}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.white, fontFamily: fonts.secondary.medium, fontSize: 16, marginBottom: 8 },
  titleWide: { fontSize: 18, marginBottom: 12 },
  frame: { width: '100%', overflow: 'hidden', boxShadow: `0px 1px 3px ${palette.shadowBlack}` },
  scrollContent: { flexGrow: 1 },
  grid: { flexGrow: 1 },
  fullWidth: { width: '100%' },
  header: { height: 40, flexDirection: 'row', alignItems: 'stretch' },
  headerText: {
    fontSize: 12,
    fontFamily: fonts.secondary.medium,
    color: palette.mutedWhite,
    textTransform: 'uppercase',
    letterSpacing: 1.2,
  },
  centerText: { textAlign: 'center' },
  row: { height: 40, width: '100%', flexDirection: 'row', borderRadius: 4, marginBottom: 4 },
  striped: { backgroundColor: 'rgba(255,255,255,0.02)' },
  pressed: { opacity: 0.7 },
  cell: { paddingHorizontal: CELL_PADDING, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  cellText: { fontSize: 12, color: palette.softWhite, fontFamily: fonts.secondary.regular },
  actionCell: { minWidth: ACTION_MIN_WIDTH },
  empty: { alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  pagination: { marginTop: 8, alignItems: 'center' },
});
