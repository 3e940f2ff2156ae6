import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';

/**
 * True while the screen is the one shown: false once another screen is pushed over it (though it
 * stays mounted underneath) or it is closed. An answer that ends meanwhile changes nothing visible.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      return () => {
        shown.current = false;
      };
    }, []),
  );
  return shown;
}
