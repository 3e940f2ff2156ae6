import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Opens `path` `delayMs` after `due` holds, only while the screen is shown: another screen pushed
 * over it stops the wait, coming back starts it again, and once it has moved it moves no more.
 */
export function useMoveWhenShown(due: boolean, path: Href, delayMs: number): void {
  const router = useRouter();
  const moved = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!due || moved.current) return;
      const timer = setTimeout(() => {
        moved.current = true;
        router.push(path);
      }, delayMs);
      return () => clearTimeout(timer);
    }, [due, path, delayMs, router]),
  );
}
