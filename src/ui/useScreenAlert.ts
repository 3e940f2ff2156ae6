import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { showAlert } from '@/platform';

import { useShown } from './useShown';

type AlertArgs = Parameters<typeof showAlert>;

/**
 * `showAlert` for what a screen's answers say: at once while the screen is shown; for a screen
 * with another pushed over it, once it is shown again (never over the other screen); for a closed
 * one, never.
 */
export function useScreenAlert(): (...args: AlertArgs) => void {
  const shown = useShown();
  const waiting = useRef<AlertArgs[]>([]);
  useFocusEffect(
    useCallback(() => {
      waiting.current.splice(0).forEach((args) => showAlert(...args));
    }, []),
  );
  return (...args: AlertArgs) => {
    if (shown.current) showAlert(...args);
    else waiting.current.push(args);
  };
}
