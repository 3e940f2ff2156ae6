/*
 * Sends HTTP requests through one axios instance that adds the stored access token and renews it
 * after a 401. The first request refused with 401 starts the renewal, and others refused meanwhile
 * wait in refreshQueue, so one refresh call serves them together. New tokens are stored before the
 * waiting requests are replayed. When no refresh token exists or the server refuses the renewal,
 * the tokens are cleared and session listeners are told.
 */
import { create as createHttpClient, AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { BASE_URL, REQUEST_TIMEOUT_MS } from '@/config';

import { isRefusal, logError } from './errors';
import { emitSessionExpired } from './sessionEvents';
import { clearTokens, getRefreshToken, getToken, storeTokens } from './tokenStore';
import type { AuthTokens } from './types';

export { BASE_URL, REQUEST_TIMEOUT_MS };
/**
 * Must stay under /auth/: a 401 from this path then goes straight to the caller, where otherwise
 * the renewal would queue behind itself and never end.
 */
const REFRESH_PATH = '/auth/refresh-token';

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

type Waiter = {
  resume: (token: string) => void;
  fail: (error: unknown) => void;
};

export const apiClient = createHttpClient({
  baseURL: BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
});

// Renewal state shared by every request of the process.
let isRefreshing = false;
let refreshQueue: Waiter[] = [];

/**
 * Swaps in an empty queue before settling anyone, so requests refused later wait for the next
 * renewal. A missing or empty token means failure.
 */
function processQueue(error: unknown, token?: string) {
  const waiting = refreshQueue;
  refreshQueue = [];
  waiting.forEach((waiter) => (token ? waiter.resume(token) : waiter.fail(error)));
}

function pathOf(config: InternalAxiosRequestConfig): string {
  return (config.url ?? '').split('?')[0];
}

/** Sign-in, codes and the renewal itself answer 401 for their own reasons: never renew them. */
function isAuthPath(config: InternalAxiosRequestConfig): boolean {
  return pathOf(config).startsWith('/auth/');
}

function setBearer(config: InternalAxiosRequestConfig, token: string) {
  // Plain headers have no set method; from() wraps them and returns an existing AxiosHeaders as it
  // is.
  config.headers = AxiosHeaders.from(config.headers);
  config.headers.set('Authorization', `Bearer ${token}`);
}

async function dropSession() {
  try {
    await clearTokens();
  } catch (error) {
    logError('Token clear error:', error);
  }
  emitSessionExpired();
}

apiClient.interceptors.request.use(async (config) => {
  config.headers.set('Access-Control-Allow-Origin', '*');
  config.headers.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  config.headers.set('Access-Control-Allow-Headers', 'Origin, Content-Type, Accept, Authorization, X-Request-With');
  try {
    const token = await getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  } catch (error) {
    logError('Request interceptor error:', error);
  }
  return config;
});

apiClient.interceptors.response.use(
  (response) => response,
  async (error: AxiosError) => {
    const original = error.config as RetriableConfig | undefined;
    if (!original || error.response?.status !== 401 || original._retry || isAuthPath(original)) {
      throw error;
    }

    if (isRefreshing) {
      return new Promise((resolve, reject) => {
        refreshQueue.push({
          resume: (token) => {
            // A replay refused again fails to its caller: one renewal per request.
            original._retry = true;
            setBearer(original, token);
            resolve(apiClient(original));
          },
          fail: reject,
        });
      });
    }

    original._retry = true;
    // Set with no await since the isRefreshing check, so two 401 answers cannot both start a
    // renewal.
    isRefreshing = true;

    let newToken: string | undefined;
    try {
      const refreshToken = await getRefreshToken();
      if (!refreshToken) {
        // The stored tokens are gone before any waiter learns of the failure.
        await dropSession();
        isRefreshing = false;
        processQueue(new Error('No refresh token available'));
        throw error;
      }
      const response = await apiClient.post<Partial<AuthTokens>>(REFRESH_PATH, { refreshToken });
      const body = response.data ?? {};
      // Stored before any replay, because the request interceptor reads the store again and
      // overwrites the Authorization header.
      await storeTokens(body.token, body.refreshToken, body.permissionToken);
      newToken = body.token || undefined;
    } catch (renewalError) {
      // The missing-token branch has already settled the queue, so its throw passes through here
      // untouched.
      if (renewalError === error) throw error;
      // Only a 400, 401 or 403 ends the session; after a time-out or a 5xx the tokens stay, and a
      // later 401 can try again.
      if (isRefusal(renewalError)) await dropSession();
      isRefreshing = false;
      processQueue(renewalError);
      throw renewalError;
    }

    isRefreshing = false;
    if (newToken) {
      processQueue(null, newToken);
      setBearer(original, newToken);
    } else {
      processQueue(new Error('Token renewal returned no access token'));
    }
    return apiClient(original);
  },
);
