/*
 * Shows the logo in the middle of the screen while its opacity fades in and out, from mounting
 * until unmounting.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { FullLogo } from '@/assets/images/temp/FullLogo';
import { theme } from '@/theme';

/** Full-screen loading view: the full logo pulsing on black. */
export function LoadingScreen() {
  // The initialiser runs once, so the same animated value lasts across renders and the logo starts
  // fully visible.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // One round takes 2 seconds, 1 to 0.5 and back to 1. It ends where it began, so the loop
    // repeats without a jump. The native driver is left off on the web, which has none.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.5,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would go on after the screen is gone.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View style={styles.screen} testID="loading-screen">
      <Animated.View style={[styles.column, { opacity }]}>
        <FullLogo width="100%" height={64} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    width: 200,
    height: '100%',
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
