import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * One press, one request: the lock is taken at the press (before any re-render could disable
 * the button) and released when the task ends. Presses while it is held do nothing.
 *
 * `isHeld()` reads the lock at once, for a check made in the same press as the task began.
 * `release()` lets go of it before the task ends, for a task the screen has dropped (a closed
 * drawer's upload): that task's end then leaves a later holder alone.
 */
export function usePressLock() {
  // 0 while free, else the number of the task that holds the lock.
  const holder = useRef(0);
  const taken = useRef(0);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const free = useCallback(() => {
    holder.current = 0;
    if (mounted.current) setBusy(false);
  }, [mounted]);

  const run = useCallback(
    async (task: () => Promise<void> | void): Promise<void> => {
      if (holder.current) return;
      const mine = ++taken.current;
      holder.current = mine;
      setBusy(true);
      try {
        await task();
      } finally {
        if (holder.current === mine) free();
      }
    },
    [free],
  );

  const isHeld = useCallback(() => holder.current !== 0, []);

  const release = useCallback(() => {
    if (holder.current) free();
  }, [free]);

  return { busy, run, isHeld, release };
}
