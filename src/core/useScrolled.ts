import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Tracks whether a scroll view has left its top; redraws only when that flips. */
export function useScrolled() {
  const [scrolled, setScrolled] = useState(false);
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > 0;
    setScrolled((previous) => (previous === next ? previous : next));
  }, []);
  return { scrolled, handleScroll };
}

/** Scroll events at most every 16 ms. */
export const SCROLL_EVENT_THROTTLE = 16;
