import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText } from '@/platform';

import { useMounted } from './useMounted';

/**
 * Copies a text and raises a "copied" mark for `markMs`. Each copy starts its own timer and the
 * first to end clears the mark; a copy that ends after the component was left does nothing.
 */
export function useCopiedMark(markMs: number, onFailure?: (error: unknown) => void) {
  const [copied, setCopied] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const copy = useCallback(
    async (text: string) => {
      if (!text) return;
      try {
        await copyText(text);
      } catch (error) {
        onFailure?.(error);
        return;
      }
      if (!mounted.current) return;
      setCopied(true);
      timers.current.push(setTimeout(() => setCopied(false), markMs));
    },
    [markMs, onFailure, mounted],
  );

  return { copied, copy };
}
