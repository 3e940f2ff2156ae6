import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the search box waits after the last key before the term is searched. */
export const SEARCH_DELAY_MS = 400;

export type ListSearch = {
  /** What stands in the search box. */
  text: string;
  onChangeText: (text: string) => void;
  /** The text as it stood a moment after the last change; what the reads search for. */
  term: string;
  /** Set by a non-blank text until its timer fires: the search box shows its spinner. */
  busy: boolean;
  /** The box holds more than blanks. */
  hasText: boolean;
  page: number;
  setPage: (page: number) => void;
};

/**
 * The search box and page of a paged list. The term follows the text 400 ms after the last
 * change; the page returns to 1 whenever the term or `filter` changes. Leaving the screen
 * cancels a pending timer.
 */
export function useListSearch(filter: string | undefined): ListSearch {
  const [text, setText] = useState('');
  const [term, setTerm] = useState('');
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A page chosen under another term or filter counts as page 1.
  const scope = `${filter ?? ''}\u0000${term}`;
  const [chosen, setChosen] = useState({ page: 1, scope });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = useCallback((next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    if (next.trim() !== '') setBusy(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setTerm(next);
      setBusy(false);
    }, SEARCH_DELAY_MS);
  }, []);

  const setPage = useCallback((page: number) => setChosen({ page, scope }), [scope]);

  const page = chosen.scope === scope ? chosen.page : 1;
  return { text, onChangeText, term, busy, hasText: text.trim() !== '', page, setPage };
}
