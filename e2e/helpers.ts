/*
 * Gives the browser tests their shared tools: calls to the sandbox's control address, logins made
 * straight against the API, alert helpers and an extended `test`. A typical test queues a fault,
 * signs in, drives the page and then reads the request log to see what the app sent. The sandbox
 * is one shared state, and the automatic fixture resets it before the test body runs, so faults
 * must be queued inside the test.
 */
import { expect, test as base, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './origin';

export const API = `${E2E_ORIGIN}/api/v1`;
const CONTROL = `${E2E_ORIGIN}/__sandbox`;

export const ACCOUNTS = {
  customer: { username: 'customer', email: 'customer@korvane.test', password: 'customer123' },
  admin: { username: 'admin', email: 'admin@korvane.test', password: 'admin123' },
} as const;

export type AccountName = keyof typeof ACCOUNTS;

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The answer's status. */
  status: number;
};

/**
 * `delayMs` holds a request before the server runs it, so the write lands late. `delayAfterMs`
 * lets the server run it at once and holds only the answer. `times` limits how many matching
 * requests are hit.
 */
export type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  delayAfterMs?: number;
  times?: number;
};

/**
 * The type parameter is a cast that nothing checks at run time. An answer must carry JSON even
 * when the caller ignores it, since the body is parsed on success.
 */
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Fails the test at the control call itself, with the server's text, instead of at a later and
  // less clear page check.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** The sandbox's control API (present because the tests start it with SANDBOX_CONTROL=1). */
export const sandbox = {
  reset: (lifetimes?: { accessSeconds?: number; refreshSeconds?: number }) =>
    control('POST', '/reset', lifetimes ?? {}),
  /** Logged API requests, oldest first; `path` may use `*` segments. */
  requests: async (filter: { method?: string; path?: string } = {}) => {
    // Unset filters are dropped first, because URLSearchParams would write an undefined value as
    // the text "undefined".
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v) as [string, string][]);
    const { data } = await control<{ data: LoggedRequest[] }>('GET', `/requests?${query}`);
    // CORS preflights are left out, so a count of 1 means one request the app made itself.
    return data.filter((entry) => entry.method !== 'OPTIONS');
  },
  clearRequests: () => control('DELETE', '/requests'),
  lastCode: async (identifier: string) =>
    (await control<{ code: string }>('GET', `/codes/${encodeURIComponent(identifier)}`)).code,
  fault: (fault: Fault) => control('POST', '/faults', fault),
  clearFaults: () => control('DELETE', '/faults'),
  tokenLifetimes: (accessSeconds: number, refreshSeconds?: number) =>
    control('POST', '/token-lifetimes', { accessSeconds, ...(refreshSeconds ? { refreshSeconds } : {}) }),
};

export type Tokens = { token: string; refreshToken: string; permissionToken: string };

/** Signs in against the API directly, as the sign-in screen would. */
export async function apiLogin(account: AccountName): Promise<Tokens> {
  const { email, password } = ACCOUNTS[account];
  const response = await fetch(`${API}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: email, password }),
  });
  if (!response.ok) throw new Error(`login failed: ${response.status}`);
  const body = (await response.json()) as { data: Tokens };
  return body.data;
}

/** Stores the account's tokens where the web build keeps them, then opens `path`. */
export async function signIn(page: Page, account: AccountName, path = '/'): Promise<Tokens> {
  const tokens = await apiLogin(account);
  // localStorage belongs to an origin, so a page of that origin has to be open before the tokens
  // can be stored. The second `goto` then starts the app with them in place.
  await page.goto('/metadata.json');
  await page.evaluate((t) => {
    window.localStorage.setItem('token', t.token);
    window.localStorage.setItem('refreshToken', t.refreshToken);
    // setItem turns its value into a string, so a missing token would otherwise be stored as the
    // word "undefined".
    window.localStorage.setItem('permissionToken', t.permissionToken ?? '');
  }, tokens);
  await page.goto(path);
  return tokens;
}

export async function storedTokens(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    token: window.localStorage.getItem('token'),
    refreshToken: window.localStorage.getItem('refreshToken'),
    permissionToken: window.localStorage.getItem('permissionToken'),
  }));
}

/** The in-app alert dialog of the web build. */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

export async function expectAlert(page: Page, title: string, message?: string | RegExp) {
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  if (message) await expect(dialog).toContainText(message);
  return dialog;
}

export async function pressAlertButton(page: Page, name: string) {
  await alertDialog(page).getByRole('button', { name, exact: true }).click();
}

/**
 * Three base64url parts joined by dots; `eyJ` is how an encoded header that begins with `{"`
 * starts. Without the `g` flag, `test()` keeps no position between lines.
 */
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/;

/**
 * Every test starts on a fresh sandbox, and fails when a console line of the app
 * carries a token or a password. Register extra secrets with `secrets.push(...)`.
 */
export const test = base.extend<{ secrets: string[]; consoleLines: string[] }>({
  // The test receives this same array, so a secret pushed during the test is seen by the check
  // that runs after it. An empty string must not be pushed, as every line includes it.
  secrets: async ({}, use) => {
    await use(Object.values(ACCOUNTS).map((account) => account.password));
  },
  consoleLines: [
    async ({ page, secrets }, use) => {
      await sandbox.reset();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      // The test body runs during this call; the lines after it run once the body has ended.
      await use(lines);
      const leaks = lines.filter((line) => JWT.test(line) || secrets.some((secret) => line.includes(secret)));
      expect(leaks, 'console lines that carry a token or a password').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
