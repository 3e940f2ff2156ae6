/*
 * Sorts a window width into size flags and keeps them current while a component is mounted. The
 * hook stores the window size, and the flags are worked out afresh from it on each render.
 */
import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { breakpoints } from './theme';

export type ScreenSize = {
  width: number;
  height: number;
  isLargeScreen: boolean;
  isMediumScreen: boolean;
  isSmallScreen: boolean;
  isExtraSmallScreen: boolean;
};

export const EXTRA_SMALL_WIDTH = 392;

/**
 * Flags overlap: 800 is medium and large, 300 is small and extra small. Test for large before
 * medium when choosing one layout.
 */
export function screenSizeOf(width: number, height: number): ScreenSize {
  return {
    width,
    height,
    isLargeScreen: width >= breakpoints.md,
    isMediumScreen: width >= breakpoints.sm,
    isSmallScreen: width < breakpoints.sm,
    isExtraSmallScreen: width < EXTRA_SMALL_WIDTH,
  };
}

export function useScreenSize(): ScreenSize {
  const [window, setWindow] = useState<ScaledSize>(() => Dimensions.get('window'));

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window: next }) => setWindow(next));
    return () => subscription.remove();
  }, []);

  return screenSizeOf(window.width, window.height);
}
