/*
 * Draws a details page as empty blocks while one animated value, running from 0 to 1 and over
 * again, moves a sheen across them. The page component owns that value, starts its loop on mount
 * and hands it down through a context. Each block reads the context and turns the value into its
 * own sideways offset, so the blocks stay in step without passing props through the rows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { cardGradient, palette } from '@/theme';

const SHIMMER_MS = 1500;
/**
 * Points the sheen is shifted to each side of its block. A sheen is as wide as its block, so in a
 * block up to 350 points wide it lies fully outside at both ends, and the jump back to the start
 * is not seen.
 */
const SHEEN_TRAVEL = 350;

/**
 * Null outside a provider; a block there keeps its sheen still at offset 0.
 */
const ShimmerContext = createContext<Animated.Value | null>(null);

/** A placeholder block carrying the shared sheen, clipped to its own shape. */
function Block({ style }: { style: ViewStyle }) {
  const progress = useContext(ShimmerContext);
  // Progress 0 gives -350, 0.5 gives 0 (the sheen exactly over the block) and 1 gives 350.
  const translateX = progress
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [-SHEEN_TRAVEL, SHEEN_TRAVEL] })
    : 0;
  return (
    <View style={[styles.block, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['transparent', palette.mutedLine, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** One label and value row; `width` is the value bar's share of its half. */
export function SkeletonRow({ width = '100%' }: { width?: DimensionValue }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Block style={{ ...styles.bar, width: '70%' }} />
      </View>
      <View style={[styles.half, styles.valueHalf]}>
        <Block style={{ ...styles.bar, width }} />
      </View>
    </View>
  );
}

/**
 * Value bar widths, one per row, as shares of the value half: in a half 130 points wide, '60%'
 * draws 78 points. The lists are fixed, so the index is a stable key.
 */
const LEFT_ROWS: DimensionValue[] = ['60%', '40%', '70%', '50%', '45%'];
const RIGHT_ROWS: DimensionValue[] = ['65%', '75%', '55%', '85%', '40%', '60%', '50%', '70%'];

/** The shimmering placeholder of a details page: a back-title row and two panels of rows. */
export function TransactionDetailsSkeleton() {
  // The initializer function runs on the first render only, so every later render shares the same
  // value and the running loop is never cut off from the blocks.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One value for every block, stepped on the script thread.
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: SHIMMER_MS, useNativeDriver: false }));
    loop.start();
    // The loop has no end of its own; without this stop it would keep scheduling frames after the
    // page is gone.
    return () => loop.stop();
  }, [progress]);

  return (
    <ShimmerContext.Provider value={progress}>
      <LinearGradient colors={cardGradient} style={styles.page}>
        <View style={styles.header}>
          <Block style={styles.backButton} />
          <Block style={styles.titleBar} />
        </View>
        <View style={styles.panels}>
          <View style={styles.panel}>
            <View style={styles.card}>
              <Block style={styles.sectionTitle} />
              {LEFT_ROWS.map((width, index) => (
                <SkeletonRow key={index} width={width} />
              ))}
              <View style={styles.row}>
                <View style={styles.half}>
                  <Block style={{ ...styles.bar, width: '70%' }} />
                </View>
                <View style={[styles.half, styles.valueHalf]}>
                  <Block style={styles.badge} />
                </View>
              </View>
            </View>
          </View>
          <View style={styles.panel}>
            <View style={styles.card}>
              <Block style={styles.sectionTitle} />
              {RIGHT_ROWS.map((width, index) => (
                <SkeletonRow key={index} width={width} />
              ))}
            </View>
          </View>
        </View>
      </LinearGradient>
    </ShimmerContext.Provider>
  );
}

/**
 * Two panels side by side need 300 + 20 + 300 = 620 points inside the page's padding; with less
 * room the second wraps below the first, and each grows to fill its line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  block: { backgroundColor: palette.faintLine, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 20 },
  backButton: { width: 36, height: 36, borderRadius: 8 },
  titleBar: { width: 200, height: 24, borderRadius: 4 },
  panels: { flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  panel: { flexGrow: 1, flexBasis: 300, minWidth: 300 },
  card: {
    borderRadius: 8,
    padding: 20,
    marginBottom: 20,
    backgroundColor: palette.faintGround,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  sectionTitle: { width: 180, height: 22, borderRadius: 4, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.faintLine,
  },
  half: { flex: 1 },
  valueHalf: { alignItems: 'flex-end' },
  bar: { height: 16, borderRadius: 4 },
  badge: {
    width: 90,
    height: 28,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: palette.mutedLine,
  },
});
