import { useCallback, useState } from 'react';

import { useSearchTerm } from './useSearchTerm';

/**
 * Search and paging of a server-side list: the typed text, the debounced term sent to the
 * server, `pending` while a non-blank text waits, and the page, which returns to 1 whenever
 * the term changes.
 */
export function usePagedSearch() {
  const search = useSearchTerm();
  const [paging, setPaging] = useState({ term: '', page: 1 });
  const page = paging.term === search.term ? paging.page : 1;
  const setPage = useCallback((next: number) => setPaging({ term: search.term, page: next }), [search.term]);
  return {
    typed: search.text,
    onChangeText: search.setText,
    term: search.term,
    pending: search.busy,
    page,
    setPage,
  };
}
