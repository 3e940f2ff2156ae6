import { useEffect, useRef, useState } from 'react';

/** The search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 400;

/**
 * The typed text adopted as the search term 400 ms after its last change; `busy` shows while a
 * debounce of a non-blank text runs. The term is the text as typed (callers trim if they need).
 */
export function useSearchTerm() {
  const [text, setText] = useState('');
  const [term, setTerm] = useState('');
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (text.trim()) setBusy(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setTerm(text);
      setBusy(false);
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [text]);

  return { text, setText, term, busy, hasText: text.trim().length > 0 };
}
