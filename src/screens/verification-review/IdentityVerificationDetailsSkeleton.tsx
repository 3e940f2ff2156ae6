/*
 * Draws grey blocks in the rough shape of the review page and makes them pulse together. The page
 * component owns a single animated opacity and passes it down through a context, so the blocks
 * need no timers of their own. The animation runs while the screen has focus and is reset when
 * focus is lost. The window width, read once, picks the block sizes and the choice between one and
 * two columns.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { breakpoints, palette } from '@/theme';

/**
 * The length of one fade. A full pulse is a rise and a fall, so it takes 2 × 1000 = 2000 ms.
 */
const PULSE_MS = 1000;
/**
 * Serves as the starting opacity, the lower turning point, the value restored on blur and the
 * fixed opacity of a block outside the provider.
 */
const LOW = 0.3;
const HIGH = 0.8;

const PulseContext = createContext<Animated.Value | null>(null);

type ItemProps = { width: DimensionValue; height: number; radius?: number };

/** One placeholder block, pulsing with the others. */
export function SkeletonItem({ width, height, radius = 8 }: ItemProps) {
  // Without a provider the context is null and the block stands still at 0.3 instead of failing.
  const opacity = useContext(PulseContext) ?? LOW;
  return (
    <Animated.View style={[styles.item, { width, height, borderRadius: radius, opacity }]}>
      <LinearGradient
        colors={['#2C2C2C', palette.skeletonHighlight, '#2C2C2C']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * Each tuple holds the narrow width first and the wide one second: a label of [80, 120] is 80
 * across on a narrow window and 120 otherwise.
 */
function Pair({ label, value, narrow }: { label: [number, number]; value: [number, number]; narrow: boolean }) {
  return (
    <View style={styles.pair}>
      <SkeletonItem width={narrow ? label[0] : label[1]} height={20} />
      <SkeletonItem width={narrow ? value[0] : value[1]} height={20} />
    </View>
  );
}

/** The placeholder of the verification review page while the reviewer and the request load. */
export function IdentityVerificationDetailsSkeleton() {
  // Kept in state with a lazy initialiser so that the same Animated.Value survives re-renders. A
  // new one on each render would cut the blocks off from the running loop.
  const [opacity] = useState(() => new Animated.Value(LOW));
  // Measured once, when the placeholder first shows.
  const [narrow] = useState(() => Dimensions.get('window').width < breakpoints.md);

  // The callback is memoised because useFocusEffect runs its effect again whenever it receives a
  // new function, which would restart the pulse on each render.
  useFocusEffect(
    useCallback(() => {
      // The web has no native animation driver, so the pulse is run from JavaScript there.
      const useNativeDriver = Platform.OS !== 'web';
      // The sequence ends at LOW, where it began, so the loop repeats without a visible jump.
      const pulse = Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, { toValue: HIGH, duration: PULSE_MS, useNativeDriver }),
          Animated.timing(opacity, { toValue: LOW, duration: PULSE_MS, useNativeDriver }),
        ]),
      );
      pulse.start();
      return () => {
        pulse.stop();
        // Puts the blocks back at the dim end, so the next focus starts with a full rise rather
        // than from a half-finished fade.
        opacity.setValue(LOW);
      };
    }, [opacity]),
  );

  // Same order as the tuples of Pair: size(180, 300) gives 180 when narrow and 300 when not.
  const size = (small: number, large: number) => (narrow ? small : large);

  const userCard = (
    <View style={styles.card}>
      <SkeletonItem width={size(120, 180)} height={24} />
      <Pair label={[80, 120]} value={[120, 200]} narrow={narrow} />
      <Pair label={[80, 120]} value={[180, 250]} narrow={narrow} />
      <Pair label={[80, 120]} value={[120, 180]} narrow={narrow} />
    </View>
  );
  const detailsCard = (
    <View style={styles.card}>
      <SkeletonItem width={size(150, 200)} height={24} />
      {[0, 1, 2, 3].map((row) => (
        <Pair key={row} label={[80, 150]} value={[120, 200]} narrow={narrow} />
      ))}
    </View>
  );
  const documentCard = (
    <View style={styles.card}>
      <SkeletonItem width={size(150, 200)} height={24} />
      <SkeletonItem width="100%" height={size(180, 300)} />
    </View>
  );

  return (
    <PulseContext.Provider value={opacity}>
      <View style={styles.page} aria-label="Loading verification request" aria-busy>
        <View style={styles.header}>
          <SkeletonItem width={size(150, 200)} height={30} />
          <View style={styles.statusPill}>
            <SkeletonItem width={100} height={24} />
          </View>
        </View>
        {narrow ? (
          <View style={styles.column}>
            {userCard}
            {detailsCard}
            {documentCard}
          </View>
        ) : (
          <View style={styles.columns}>
            <View style={styles.column}>
              {userCard}
              {detailsCard}
            </View>
            <View style={styles.column}>{documentCard}</View>
          </View>
        )}
        <View style={styles.actions}>
          {[0, 1, 2].map((pill) => (
            <SkeletonItem key={pill} width={100} height={40} radius={20} />
          ))}
        </View>
      </View>
    </PulseContext.Provider>
  );
}

/**
 * overflow hidden on item clips the gradient, which fills the whole block, to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.panel, padding: 16, gap: 16 },
  item: { backgroundColor: '#2C2C2C', overflow: 'hidden' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statusPill: { borderRadius: 20, padding: 4, backgroundColor: palette.gridGrey },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 16 },
  card: { backgroundColor: '#242424', borderRadius: 12, borderWidth: 1, borderColor: palette.gridGrey, padding: 16, gap: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
