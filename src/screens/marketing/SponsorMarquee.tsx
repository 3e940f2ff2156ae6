/*
 * Scrolls three copies of the logo row to the left in an endless linear loop. The first copy
 * reports its width once laid out; that state change triggers the effect, which starts a loop over
 * the measured distance. The animated offset is shared by all copies through the track that holds
 * them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useScreenSize } from '@/theme';

import { SPONSOR_NAMES, SponsorLogo } from './SponsorLogo';

/** Pace of the marquee: points per second at speed setting 1. */
export const MARQUEE_POINTS_PER_SECOND = 40;
const SPEED = 1;

/** The endless run of sponsor logos on a light band. */
export function SponsorMarquee() {
  const { isSmallScreen: small } = useScreenSize();
  const spacing = small ? 40 : 60;
  const box = small
    ? { width: 120, height: 40, marginHorizontal: 15 }
    : { width: 150, height: 50, marginHorizontal: 30 };
  const [runLength, setRunLength] = useState(0);
  // The lazy initialiser creates one Animated.Value and keeps it across renders, so the effect and
  // the track hold the same object.
  const [offset] = useState(() => new Animated.Value(0));

  // One run is the row of logos and its spacing; moving by exactly that length loops seamlessly.
  const distance = runLength + spacing;
  // A new row width or spacing changes `distance`: the cleanup stops the old loop, and a new one
  // starts from 0.
  useEffect(() => {
    // Until the row is measured, `distance` would be the bare spacing, and the loop would jump
    // after 40 or 60 points.
    if (runLength <= 0) return undefined;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / (MARQUEE_POINTS_PER_SECOND * SPEED)) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, runLength, distance]);

  // The layout width excludes the row's right margin, which is why `distance` adds the spacing. On
  // a large screen the row is 210 + 4 * 220 = 1090 wide, so a run is 1150 points and takes 28.75
  // seconds.
  const onRowLayout = (event: LayoutChangeEvent) => setRunLength(event.nativeEvent.layout.width);

  // Copy 0 alone is measured and labelled; the others are hidden from assistive technology so that
  // names aren't read three times.
  const row = (copy: number) => (
    <View
      key={copy}
      onLayout={copy === 0 ? onRowLayout : undefined}
      style={[styles.row, { marginRight: spacing }]}
      aria-hidden={copy > 0}
    >
      {SPONSOR_NAMES.map((name, index) => (
        <View key={name} role="img" aria-label={copy === 0 ? name : undefined} style={[box, index > 0 && styles.apart]}>
          <SponsorLogo number={index + 1} />
        </View>
      ))}
    </View>
  );

  return (
    <View testID="sponsor-strip" style={styles.strip}>
      <LinearGradient
        colors={BAND}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, { height: small ? 50 : 106, marginHorizontal: small ? -30 : -700 }]}
      >
        <Animated.View testID="sponsor-run" style={[styles.track, { transform: [{ translateX: offset }] }]}>
          {[0, 1, 2].map(row)}
        </Animated.View>
      </LinearGradient>
    </View>
  );
}

/**
 * The first and last colours match, so the band looks the same at both ends.
 */
const BAND = ['#D1E8FE', '#C6E472', '#D1E8FE'] as const;

const styles = StyleSheet.create({
  strip: { width: '100%', height: 106, justifyContent: 'center', overflow: 'hidden' },
  band: { justifyContent: 'center', overflow: 'hidden' },
  track: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { marginLeft: 40 },
});
