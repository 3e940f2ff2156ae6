import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/net/client';
import { secureStore } from '@/platform/secureStore';

export type SentRequest = { method: string; url: string; data: unknown };

/** What a route answers: a status and a body, or a promise of them (to hold an answer back). */
export type Answer = { status?: number; body?: unknown };
export type Route = (request: SentRequest) => Answer | Promise<Answer>;

function reply(config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse {
  const response = { data, status, statusText: String(status), headers: {}, config } as AxiosResponse;
  if (status >= 200 && status < 300) return response;
  throw new AxiosError(`Request failed with status code ${status}`, undefined, config, {}, response);
}

function parse(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Answers requests by "METHOD /path" (the query included when a route names one, else ignored)
 * and records every request sent, axios `params` written into its url; unknown requests get 404.
 */
export function stubApi(routes: Record<string, Route | Answer>) {
  const sent: SentRequest[] = [];
  apiClient.defaults.adapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const params = config.params as Record<string, string | number> | undefined;
    const query = params
      ? Object.entries(params)
          .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
          .join('&')
      : '';
    const url = query ? `${config.url ?? ''}${config.url?.includes('?') ? '&' : '?'}${query}` : (config.url ?? '');
    const request = { method, url, data: parse(config.data) };
    sent.push(request);
    const route = routes[`${method} ${url}`] ?? routes[`${method} ${url.split('?')[0]}`];
    if (!route) return reply(config, 404, { message: 'Not Found' });
    const answer = typeof route === 'function' ? await route(request) : route;
    return reply(config, answer.status ?? 200, answer.body);
  };
  return {
    sent,
    calls: (method: string, path: string) => sent.filter((r) => r.method === method && r.url.split('?')[0] === path),
  };
}

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

export function fakeJwt(payload: unknown): string {
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(payload)}.signature`;
}

/** Stores a session for the user with this id, read by the session provider at mount. */
export async function storeSession(userId = 7): Promise<void> {
  (secureStore as typeof secureStore & { clear(): void }).clear();
  await secureStore.setItem('token', fakeJwt({ user: { id: userId } }));
  await secureStore.setItem('refreshToken', 'refresh');
  await secureStore.setItem('permissionToken', fakeJwt({ admin: false, permissions: [] }));
}

export function clearSession(): void {
  (secureStore as typeof secureStore & { clear(): void }).clear();
}


