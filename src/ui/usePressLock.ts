import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * One press, one request: the lock is taken at the press (before any re-render could disable
 * the button) and released when the task ends. Presses while it is held do nothing.
 * `isHeld()` tells other handlers (a field's change, say) whether a task runs, as of now.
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

  const isHeld = useCallback(() => held.current, []);

  return { busy, run, isHeld };
}
