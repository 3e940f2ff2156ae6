import { QueryClient } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';

import { apiClient } from '@/net/client';
import { secureStore } from '@/platform/secureStore';
import { useAuth } from '@/session/AuthProvider';

import { createTestQueryClient, Providers } from './render';

/** One request as the HTTP client sent it: the one record type of every test fake. */
export type SentRequest = {
  method: string;
  /** Path with its query text, as the data module built it. */
  url: string;
  path: string;
  query: string;
  /** The body, parsed from JSON when it is JSON text (a FormData or bytes as they are). */
  body: unknown;
  /** The same as `body`, under the name the route-table tests read. */
  data: unknown;
  headers: Record<string, unknown>;
  timeout?: number;
};

/**
 * What the fake server does with a request: answer with a status (200 by default) and a body
 * (`{}` by default), or fail without an answer: "no-answer" (no connection) or "time-out".
 */
export type Answer = {
  status?: number;
  body?: unknown;
  /** Headers of the answer (none by default). */
  headers?: Record<string, string | string[]>;
  fail?: 'no-answer' | 'time-out';
};
export type Reply = Answer | undefined;
export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function recordOf(config: InternalAxiosRequestConfig): SentRequest {
  const url = config.url ?? '';
  const [path, query = ''] = url.split('?');
  const body = parseBody(config.data);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    path,
    query,
    body,
    data: body,
    headers: AxiosHeaders.from(config.headers).toJSON(),
    timeout: config.timeout,
  };
}

/**
 * The failure the fake server rejects with for an answer that is not a success: a status outside
 * 2xx gives an AxiosError that carries the answer, and a `fail` one without it, as the real adapter
 * does. `config` is the request it answers.
 */
export function failureOf(
  reply: Answer,
  config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() },
): AxiosError {
  if (reply.fail === 'time-out') {
    return new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, 'ECONNABORTED', config, {});
  }
  if (reply.fail === 'no-answer') return new AxiosError('Network Error', 'ERR_NETWORK', config, {});
  const status = reply.status ?? 200;
  if (status >= 200 && status < 300) throw new Error(`A ${status} answer is not a failure`);
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    responseOf(reply, config),
  );
}

function responseOf(reply: Answer, config: InternalAxiosRequestConfig) {
  const status = reply.status ?? 200;
  return {
    data: 'body' in reply ? reply.body : {},
    status,
    statusText: String(status),
    headers: reply.headers ?? {},
    config,
  };
}

/**
 * The one fake HTTP server of the tests: answers every request the client sends with `handler`
 * (200 and `{}` by default) and records what was sent. A status outside 2xx rejects with an
 * AxiosError that carries the answer, and a `fail` rejects without one, as the real adapter does.
 */
export function mockApi(handler: Handler = () => undefined): SentRequest[] {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request = recordOf(config);
    sent.push(request);
    const reply = (await handler(request)) ?? {};
    if (reply.fail) throw failureOf(reply, config);
    const status = reply.status ?? 200;
    if (status >= 200 && status < 300) return responseOf(reply, config);
    throw failureOf(reply, config);
  };
  apiClient.defaults.adapter = adapter;
  return sent;
}

/**
 * An answer held back until the test releases it: hand `promise` to a handler or a route (each
 * request it answers waits for the one release).
 */
export function held<T = Answer>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** What a route of `stubApi` answers: an answer, or a function of the request giving one (to hold it back). */
export type Route = (request: SentRequest) => Answer | Promise<Answer>;

/**
 * A route table over `mockApi`: answers by "METHOD /path" (the query included when a route
 * names one, else ignored); unknown requests get 404. `calls` picks the requests to one path.
 */
export function stubApi(routes: Record<string, Route | Answer>) {
  const sent = mockApi(async (request) => {
    const route = routes[`${request.method} ${request.url}`] ?? routes[`${request.method} ${request.path}`];
    if (!route) return { status: 404, body: { message: 'Not Found' } };
    const answer = typeof route === 'function' ? await route(request) : route;
    // A route without a body answers with none.
    return { ...answer, body: answer.body };
  });
  return {
    sent,
    calls: (method: string, path: string) => sent.filter((r) => r.method === method && r.path === path),
  };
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

export const fakeJwt = makeJwt;

/** Empties the in-memory secure store. */
export function clearSession(): void {
  (secureStore as typeof secureStore & { clear(): void }).clear();
}

/** Stores a session for the user with this id, read by the session provider at mount. */
export async function storeSession(userId = 7): Promise<void> {
  clearSession();
  await signIn(userId, { admin: false, permissions: [] });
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
