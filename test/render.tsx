import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '@/core/queryClient';
import { showAlert } from '@/platform';
import { AuthProvider } from '@/session/AuthProvider';
import { useMounted } from '@/ui/useMounted';

/**
 * A fresh query cache per test; retries off unless a test asks for the app's rules. Nothing is
 * ever collected, so no collection timer (five minutes for a finished write) outlives the test.
 */
export function createTestQueryClient(options: { appRetries?: boolean } = {}): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, gcTime: Infinity, ...(options.appRetries ? {} : { retry: false }) },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

export function Providers({ children, client }: { children: ReactNode; client: QueryClient }) {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { client = createTestQueryClient(), ...options }: RenderOptions & { client?: QueryClient } = {},
) {
  return {
    client,
    ...render(ui, { wrapper: ({ children }) => <Providers client={client}>{children}</Providers>, ...options }),
  };
}

/**
 * `useScreenAlert` for a screen rendered without the router, which has no focus to follow: it
 * alerts while the screen is mounted. A test file takes it with
 * `jest.mock('@/ui/useScreenAlert', () => ({ useScreenAlert: jest.requireActual('<path>/test/render').useAlertWhileMounted }))`.
 */
export function useAlertWhileMounted(): typeof showAlert {
  const mounted = useMounted();
  return (...args) => {
    if (mounted.current) showAlert(...args);
  };
}
