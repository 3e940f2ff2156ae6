/*
 * Stands in for a project tile during loading, with blocks where the picture, badge, texts and
 * button will be. One animated value runs from 0 to 1 over and over, and the band's horizontal
 * shift is derived from it. The animation starts on mount and is stopped on unmount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette, useScreenSize } from '@/theme';

const SWEEP_MS = 1000;

/** A tile-shaped placeholder with a light band sweeping across its picture. */
export function ProjectCardSkeleton() {
  const { isSmallScreen } = useScreenSize();
  // The state initializer creates the value once and keeps it over renders, so a render does not
  // restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this stop the endless loop would go on after the placeholder has gone.
    return () => loop.stop();
  }, [sweep]);

  const size = isSmallScreen ? { width: 320, height: 170 } : { width: 350, height: 212 };
  // Linear in between: 0.25 gives -100 and 0.5 gives 0. On a picture 350 wide the band's brightest
  // line, at its middle, travels from -25 to 375, so it starts and ends outside the clipped
  // picture and the jump back does not show it.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-200, 200] });

  return (
    <View style={styles.card} aria-label="Loading project" role="progressbar">
      <View style={[styles.picture, size]}>
        <View style={styles.badge} />
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={['transparent', palette.disabledGrey, 'transparent']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <View style={[styles.bar, { width: '80%', height: 24 }]} />
      <View style={[styles.bar, { width: '60%', height: 16 }]} />
      <View style={styles.pill} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.skeletonCard, borderRadius: 16, padding: 12, gap: 10, alignItems: 'center' },
  picture: { maxWidth: '100%', borderRadius: 12, backgroundColor: '#2E2E2E', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 55,
    height: 35,
    borderRadius: 6,
    backgroundColor: palette.skeletonHighlight,
  },
  bar: { borderRadius: 4, backgroundColor: '#2E2E2E' },
  pill: { width: 200, maxWidth: '100%', height: 50, borderRadius: 25, backgroundColor: '#2E2E2E' },
});
