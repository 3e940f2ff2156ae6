import { QueryClient } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';

import { apiClient } from '@/net/client';
import { secureStore } from '@/platform/secureStore';
import { useAuth } from '@/session/AuthProvider';

import { createTestQueryClient, Providers } from './render';

export type SentRequest = {
  method: string;
  /** Path with its query text, as the data module built it. */
  url: string;
  path: string;
  query: string;
  body: unknown;
  headers: Record<string, unknown>;
};

export type Reply = { status?: number; body?: unknown } | undefined;
type Handler = (request: SentRequest) => Reply | Promise<Reply>;

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Answers every request with `handler` (200 and `{}` by default) and records what was sent.
 * A status outside 2xx rejects with an AxiosError that carries the answer, like the real adapter.
 */
export function mockApi(handler: Handler = () => undefined): SentRequest[] {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const [path, query = ''] = url.split('?');
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path,
      query,
      body: parseBody(config.data),
      headers: AxiosHeaders.from(config.headers).toJSON(),
    };
    sent.push(request);
    const reply = (await handler(request)) ?? {};
    const status = reply.status ?? 200;
    const response = {
      data: 'body' in reply ? reply.body : {},
      status,
      statusText: String(status),
      headers: {},
      config,
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
  apiClient.defaults.adapter = adapter;
  return sent;
}

/** An unsigned JWT with the given payload. */
export function makeJwt(payload: object): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

/** Stores a session for the user, read by the session provider when it mounts. */
export async function signIn(userId: number, permissions?: object): Promise<string> {
  const token = makeJwt({ user: { id: userId } });
  await secureStore.setItem('token', token);
  await secureStore.setItem('refreshToken', 'refresh-1');
  if (permissions) await secureStore.setItem('permissionToken', makeJwt(permissions));
  return token;
}

export async function resetStores(): Promise<void> {
  await Promise.all(['token', 'refreshToken', 'permissionToken'].map((key) => secureStore.removeItem(key)));
}

/** Draws its children only once the session has read the stored tokens, as the signed-in frame does. */
function SessionReady({ children }: { children: ReactNode }) {
  return useAuth().loading ? null : children;
}

/**
 * A fresh cache with the providers; `appRetries` keeps the app's retry rules with no delay,
 * `afterSession` mounts the hook only once the session is known.
 */
export function setup(options: { appRetries?: boolean; afterSession?: boolean } = {}) {
  const client = createTestQueryClient(options);
  const defaults = client.getDefaultOptions();
  // No garbage-collection timers left behind when a test ends.
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity, retryDelay: 0 },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers client={client}>{options.afterSession ? <SessionReady>{children}</SessionReady> : children}</Providers>
  );
  return { client, wrapper };
}

/** Keys the cache marked stale since `markFresh` was last called. */
export function staleKeys(client: QueryClient): unknown[] {
  return client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryKey);
}

/** Seeds entries under the keys, so a test can see which ones a write marks stale. */
export function seed(client: QueryClient, keys: readonly (readonly unknown[])[]): void {
  keys.forEach((key) => client.setQueryData(key, { seeded: true }));
}

/** Runs a query's request step although the query is idle, as a forced refetch would. */
export async function forceFetch(client: QueryClient, queryKey: readonly unknown[]): Promise<unknown> {
  const query = client.getQueryCache().find({ queryKey });
  if (!query) throw new Error(`No query under ${JSON.stringify(queryKey)}`);
  return query.fetch().then(
    () => undefined,
    (error: unknown) => error,
  );
}
