/*
 * Builds the app's React Query client: reads take their cache times and retry rule from the shared
 * cache policy, while failed writes are not retried and go to one handler that logs and reports
 * them.
 */
import { MutationCache, QueryClient } from '@tanstack/react-query';

import { DEFAULT_GC_TIME, DEFAULT_STALE_TIME, defaultRetry } from '@/data/cachePolicy';
import { logError } from '@/net/errors';

import { performanceMonitor } from './PerformanceMonitor';

export { DEFAULT_GC_TIME, DEFAULT_MAX_RETRIES, DEFAULT_STALE_TIME, defaultRetry } from '@/data/cachePolicy';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache({
      // Belongs to the cache, so a hook that sets no onError is covered too. Only options.onError
      // is looked at: callbacks given to mutate() do not switch this off.
      onError: (error, _variables, _context, mutation) => {
        // A write with a failure handler of its own replaces this one.
        if (mutation.options.onError) return;
        logError('Mutation error:', error);
        performanceMonitor.reportError('mutation', error);
      },
    }),
    defaultOptions: {
      queries: {
        staleTime: DEFAULT_STALE_TIME,
        gcTime: DEFAULT_GC_TIME,
        retry: defaultRetry,
        refetchOnWindowFocus: false,
        refetchOnReconnect: 'always',
        refetchOnMount: true,
        networkMode: 'offlineFirst',
      },
      mutations: {
        retry: false,
        networkMode: 'offlineFirst',
      },
    },
  });
}

/** The one query cache of the process. */
export const queryClient = createQueryClient();
