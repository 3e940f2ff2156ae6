import { secureStore } from '@/platform/secureStore';

import { makeJwt, mockApi, signIn } from './api';

export type SentRequest = { method: string; url: string; data: unknown };

/** What a route answers: a status and a body, or a promise of them (to hold an answer back). */
export type Answer = { status?: number; body?: unknown };
export type Route = (request: SentRequest) => Answer | Promise<Answer>;

/**
 * A route table over `mockApi`: answers by "METHOD /path" (the query included when a route
 * names one, else ignored) and records every request; unknown requests get 404.
 */
export function stubApi(routes: Record<string, Route | Answer>) {
  const sent: SentRequest[] = [];
  mockApi(async ({ method, url, path, body }) => {
    const request = { method, url, data: body };
    sent.push(request);
    const route = routes[`${method} ${url}`] ?? routes[`${method} ${path}`];
    if (!route) return { status: 404, body: { message: 'Not Found' } };
    const answer = typeof route === 'function' ? await route(request) : route;
    return { status: answer.status ?? 200, body: answer.body };
  });
  return {
    sent,
    calls: (method: string, path: string) => sent.filter((r) => r.method === method && r.url.split('?')[0] === path),
  };
}

export const fakeJwt = makeJwt;

export function clearSession(): void {
  (secureStore as typeof secureStore & { clear(): void }).clear();
}

/** Stores a session for the user with this id, read by the session provider at mount. */
export async function storeSession(userId = 7): Promise<void> {
  clearSession();
  await signIn(userId, { admin: false, permissions: [] });
}
