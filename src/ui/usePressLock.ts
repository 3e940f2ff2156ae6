import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One press, one request: the lock is taken at the press (before any re-render could disable
 * the button) and released when the task ends. Presses while it is held do nothing.
 */
export function usePressLock() {
  const held = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<void> | void): Promise<void> => {
    if (held.current) return;
    held.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      held.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
