import type { Href } from 'expo-router';

import { apiPath } from '@/net/paths';

/**
 * The details path of a listed transaction. The page and size (and the search term, when one
 * stands) let the details page look the row up on the same list page.
 */
export function transactionDetailsHref(id: number | string, page: number, limit: number, term: string): Href {
  const query = new URLSearchParams({ page: String(page), limit: String(limit) });
  if (term !== '') query.set('searchTerm', term);
  return `${apiPath`/transactions/${id}`}?${query.toString()}` as Href;
}
