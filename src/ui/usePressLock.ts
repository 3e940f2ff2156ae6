import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * One press, one request: the lock is taken at the press (before any re-render could disable
 * the button) and released when the task ends. Presses while it is held do nothing.
 */
export function usePressLock() {
  const held = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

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
  }, [mounted]);

  return { busy, run };
}
