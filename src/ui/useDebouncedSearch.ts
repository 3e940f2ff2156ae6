import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_DEBOUNCE_MS = 400;

/**
 * The search and paging state of a server-side list: the typed text of its search box, the term
 * sent to the server (the typed text once it has rested for `delayMs`), `pending` while a
 * non-blank text waits, and the page, which returns to 1 whenever the term changes.
 */
export function useDebouncedSearch(delayMs = SEARCH_DEBOUNCE_MS) {
  const [typed, setTyped] = useState('');
  const [term, setTerm] = useState('');
  const [pending, setPending] = useState(false);
  const [paging, setPaging] = useState({ term: '', page: 1 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onChangeText = useCallback(
    (text: string) => {
      setTyped(text);
      if (timer.current) clearTimeout(timer.current);
      if (text.trim()) setPending(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setTerm(text);
        setPending(false);
      }, delayMs);
    },
    [delayMs],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const page = paging.term === term ? paging.page : 1;
  const setPage = useCallback((next: number) => setPaging({ term, page: next }), [term]);

  return { typed, term, pending, onChangeText, page, setPage };
}
