/*
 * Checks what surrounds the individual screens: start-up, unknown routes, the redirect for
 * visitors, the navigation bars, token renewal and the failure views with Retry. Tests that need
 * an account store its tokens through `signIn` instead of using the form. Failures and short token
 * lifetimes are set up in the sandbox before the page that should meet them opens, and the request
 * log then shows what the app sent or held back.
 */
import { expect, sandbox, signIn, storedTokens, test } from './helpers';

test.describe('start-up and routes', () => {
  test('opens through the loading view onto the first screen', async ({ page }) => {
    await page.goto('/cooming-soon');
    // A count of zero means the loading view has left the page, not merely been hidden.
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  });

  for (const path of ['/simple-earn', '/_components/home/Hero', '/app/settings']) {
    test(`shows the not-found screen for ${path}`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('404', { exact: true })).toBeVisible();
      await expect(page.getByText('Page Not Found')).toBeVisible();
      await page.getByText('Return to Home').click();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test.describe('signed-in frame', () => {
  // Playwright gives each test a new browser context, so storage starts without tokens.
  test('sends a visitor without tokens to sign-in', async ({ page }) => {
    await page.goto('/referrals');
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
  });

  test('keeps a signed-in user on the page', async ({ page }) => {
    await signIn(page, 'customer', '/address-book');
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    // `toHaveURL` passes at the first match, so the pause gives a late redirect time to happen
    // before the address is checked.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/address-book$/);
  });
});

test.describe('bars', () => {
  test('are drawn below 768 and not from 768', async ({ page }) => {
    await page.setViewportSize({ width: 767, height: 900 });
    await page.goto('/cooming-soon');
    await expect(page.getByTestId('mobile-navbar')).toBeVisible();
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    // The page is resized without a reload, so the bars must react to the width live: present at
    // 767, gone at 768.
    await page.setViewportSize({ width: 768, height: 900 });
    await expect(page.getByTestId('mobile-navbar')).toHaveCount(0);
    await expect(page.getByTestId('bottom-navigation')).toHaveCount(0);
  });
});

test.describe('token renewal', () => {
  test('renews expired tokens once and replays the refused requests', async ({ page }) => {
    // Lifetimes count whole seconds from a truncated issue time: 3 s leaves the renewed token
    // at least 2 s, well past the replays.
    await sandbox.reset({ accessSeconds: 3 });
    // Opening a JSON address instead of a screen keeps the app from asking for data while the
    // token ages.
    const first = await signIn(page, 'customer', '/metadata.json');
    // A 3 s token lasts at most 3 s, so 3.2 s outlasts it. One issued at 10.9 counts from 10 and
    // ends at 13, after 2.1 s.
    await page.waitForTimeout(3200);
    // Leaves just the address book's own traffic in the log.
    await sandbox.clearRequests();
    // The address book reads the user and the wallets with the now expired access token.
    await page.goto('/address-book');
    await expect.poll(async () => (await storedTokens(page)).token).not.toBe(first.token);
    const log = await sandbox.requests();
    // Logged entries carry the full path with `/api/v1`, while the filters given to
    // `sandbox.requests` leave that prefix out.
    const renewals = log.filter((entry) => entry.path === '/api/v1/auth/refresh-token');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].body).toEqual({ refreshToken: first.refreshToken });
    const { token } = await storedTokens(page);
    // The log runs oldest first, so this keeps what followed the renewal: with refusals at 0 and 1
    // and the renewal at 2, the slice starts at 3.
    const replayed = log.slice(log.indexOf(renewals[0]) + 1);
    // `every` is true for an empty list, so without this check the next one could pass with
    // nothing replayed.
    expect(replayed.length).toBeGreaterThan(0);
    expect(replayed.every((entry) => entry.headers.authorization === `Bearer ${token}`)).toBe(true);
  });

  test('a refused renewal signs the session out', async ({ page }) => {
    await sandbox.reset({ accessSeconds: 1 });
    await signIn(page, 'customer', '/metadata.json');
    // Only the refresh token is replaced; the access token stays and runs out during the wait,
    // which forces a renewal that must be refused.
    await page.evaluate(() => window.localStorage.setItem('refreshToken', 'not-a-valid-refresh-token'));
    await page.waitForTimeout(1500);
    await page.goto('/address-book');
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    // All three keys must be removed; one left as an empty string would fail.
    expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null, permissionToken: null });
  });
});

test.describe("the viewer's own record failing", () => {
  /** The seed's ids: the admin is user 1, the customer user 2. */
  const ownRecord = (id: number) => sandbox.requests({ method: 'GET', path: `/users/${id}` });

  test('on /dashboard shows the failure with Retry, stops reading it, and shows the dashboard after Retry', async ({
    page,
  }) => {
    // Set before `signIn` so that the very first read fails. The login is a different request and
    // still succeeds.
    await sandbox.fault({ method: 'GET', path: '/users/2', status: 500 });
    await signIn(page, 'customer', '/dashboard');
    await expect(page.getByText('Injected fault 500').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);

    // The first read and the cache's two retries, then nothing more for as long as the page stands.
    const settled = (await ownRecord(2)).length;
    expect(settled).toBeGreaterThanOrEqual(1);
    expect(settled).toBeLessThanOrEqual(3);
    await page.waitForTimeout(4000);
    expect(await ownRecord(2)).toHaveLength(settled);
    // The dashboard's transactions must not be requested while the viewer's record is missing.
    expect(await sandbox.requests({ method: 'GET', path: '/user-transactions' })).toEqual([]);

    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).first().click();
    await expect(page.getByText(/^Hello, /)).toBeVisible();
    await expect(page.getByText('Deposit & Withdraw Report')).toBeVisible();
    await expect(page.getByText('Injected fault 500')).toHaveCount(0);
    // More reads than before show that Retry asked the server again.
    expect((await ownRecord(2)).length).toBeGreaterThan(settled);
  });

  test('leaves staff on /users with the failure and Retry, not sent to "/"', async ({ page }) => {
    await sandbox.fault({ method: 'GET', path: '/users/1', status: 500 });
    await signIn(page, 'admin', '/users');
    await expect(page.getByText('Injected fault 500').first()).toBeVisible();
    // Gives a redirect to "/" time to happen before the address is checked.
    await page.waitForTimeout(2000);
    await expect(page).toHaveURL(/\/users$/);
    // A failed read must not be drawn as zero amounts.
    await expect(page.getByText('$0.00')).toHaveCount(0);
    // No read over all users goes out while the viewer's roles are not known.
    expect(await sandbox.requests({ method: 'GET', path: '/users' })).toEqual([]);

    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).first().click();
    await expect(page.getByText('All Users')).toBeVisible();
    await expect(page).toHaveURL(/\/users$/);
  });
});

test.describe('dashboard chart', () => {
  test('a 200 without the transactions shows the failure with Retry, not a flat chart', async ({ page }) => {
    // A success status with an empty body tests the handling of the missing data itself, not of an
    // HTTP error.
    await sandbox.fault({ method: 'GET', path: '/user-transactions/my', status: 200, body: {} });
    await signIn(page, 'customer', '/dashboard');
    await expect(page.getByText(/^Hello, /)).toBeVisible();
    await expect(page.getByText('No data received')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Deposits and withdrawals per day' })).toHaveCount(0);

    await sandbox.clearFaults();
    // There is no `first()` here: Playwright's strict mode fails the click if a second Retry
    // button is on the page.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('img', { name: 'Deposits and withdrawals per day' })).toBeVisible();
    await expect(page.getByText('No data received')).toHaveCount(0);
  });
});
