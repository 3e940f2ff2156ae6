import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/net/client';

import { NO_DATA_RECEIVED, uriQuery, withQuery } from './request';
import type { FaqRecord, FaqType, ListEnvelope } from './types';

const FAQS = ['faqs'] as const;
const FILTERED_FAQS = ['filteredFaqs'] as const;

/** `byType` names the first page whatever the type; `filtered` the server-filtered list, a request of its own. */
export const faqKeys = {
  all: FAQS,
  byType: ({ type }: { type: FaqType }) => [...FAQS, type] as const,
  filteredAll: FILTERED_FAQS,
  filtered: ({ type }: { type: FaqType | undefined }) => [...FILTERED_FAQS, type] as const,
};

async function fetchFaqs(query: string) {
  return (await apiClient.get<ListEnvelope<FaqRecord>>(withQuery('/faqs', query))).data;
}

/** Questions filtered by the server through the `type` parameter. */
export function useFaqs(type?: FaqType) {
  return useQuery({
    queryKey: faqKeys.filtered({ type }),
    queryFn: () => fetchFaqs(uriQuery([['type', type ? type : undefined]])),
  });
}

/**
 * The first ten questions; the type names the cache entry only (the server answers every question).
 * An answer without a list of questions is a failed read.
 */
export function useFaqsByType(type: FaqType) {
  return useQuery({
    queryKey: faqKeys.byType({ type }),
    queryFn: async () => {
      const body = await fetchFaqs(
        uriQuery([
          ['limit', 10],
          ['page', 1],
        ]),
      );
      if (!body || !Array.isArray(body.data)) throw new Error(NO_DATA_RECEIVED);
      return body;
    },
  });
}
