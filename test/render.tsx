import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '@/core/queryClient';
import { AuthProvider } from '@/session/AuthProvider';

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
