/*
 * Draws grey blocks in the shape of the project table: one header row and five body rows, with no
 * data, state or animation. ProjectsTable calls the exported function directly as a plain
 * function, so it must not use hooks of its own.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { palette } from '@/theme';

/**
 * The five shares add up to 100%. The body cells below repeat them by hand, so a changed width has
 * to be changed in both places to keep the columns aligned.
 */
const HEADER: DimensionValue[] = ['35%', '20%', '15%', '15%', '15%'];

/**
 * The width is a share of the enclosing cell, not of the row. The pill style comes last in the
 * array, so its height of 18 replaces the bar's 10.
 */
function Bar({ width, pill = false }: { width: DimensionValue; pill?: boolean }) {
  return <View style={[styles.bar, { width }, pill && styles.pill]} />;
}

/** The static stand-in of the project table while its first page loads. */
export function renderLoadingPlaceholder() {
  // Index keys are enough here, as neither list changes its order or length.
  return (
    <View style={styles.table} testID="projects-skeleton">
      <View style={styles.row}>
        {HEADER.map((width, index) => (
          <View key={index} style={[styles.headerBlock, { width }]} />
        ))}
      </View>
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row} style={styles.row}>
          <View style={[styles.cell, styles.titleCell, { width: '35%' }]}>
            <View style={styles.picture} />
            <View style={styles.texts}>
              <Bar width="80%" />
              <Bar width="60%" />
            </View>
          </View>
          <View style={[styles.cell, styles.right, { width: '20%' }]}>
            <Bar width="80%" />
            <Bar width="60%" />
          </View>
          <View style={[styles.cell, styles.centre, { width: '15%' }]}>
            <Bar width="40%" />
            <Bar width="60%" />
          </View>
          <View style={[styles.cell, styles.centre, { width: '15%' }]}>
            <Bar width="80%" pill />
          </View>
          <View style={[styles.cell, { width: '15%' }]}>
            <Bar width="80%" />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const GREY = palette.faintLine;

const styles = StyleSheet.create({
  table: { borderRadius: 16, overflow: 'hidden', paddingVertical: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  headerBlock: { height: 16, backgroundColor: GREY, borderRadius: 4, marginHorizontal: 4 },
  cell: { paddingHorizontal: 4, gap: 6 },
  titleCell: { flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  picture: { width: 48, height: 48, borderRadius: 8, backgroundColor: GREY },
  texts: { flex: 1, gap: 6 },
  bar: { height: 10, backgroundColor: GREY, borderRadius: 4 },
  pill: { height: 18, borderRadius: 9 },
});
