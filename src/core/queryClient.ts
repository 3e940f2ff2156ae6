import { MutationCache, QueryClient } from '@tanstack/react-query';

import { logError, statusOf } from '@/net/errors';

import { performanceMonitor } from './PerformanceMonitor';

export const DEFAULT_STALE_TIME = 300000;
export const DEFAULT_GC_TIME = 1800000;
export const DEFAULT_MAX_RETRIES = 2;

/** Retries a failed read at most twice, never after a 401 or 404 answer. */
export function defaultRetry(failureCount: number, error: unknown): boolean {
  const status = statusOf(error);
  if (status === 401 || status === 404) return false;
  return failureCount < DEFAULT_MAX_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: new MutationCache({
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
