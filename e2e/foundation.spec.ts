import { expect, sandbox, signIn, storedTokens, test } from './helpers';

test.describe('start-up and routes', () => {
  test('opens through the loading view onto the first screen', async ({ page }) => {
    await page.goto('/cooming-soon');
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
  test('sends a visitor without tokens to sign-in', async ({ page }) => {
    await page.goto('/referrals');
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
  });

  test('keeps a signed-in user on the page', async ({ page }) => {
    await signIn(page, 'customer', '/address-book');
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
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
    const first = await signIn(page, 'customer', '/metadata.json');
    await page.waitForTimeout(3200);
    await sandbox.clearRequests();
    // The address book reads the user and the wallets with the now expired access token.
    await page.goto('/address-book');
    await expect.poll(async () => (await storedTokens(page)).token).not.toBe(first.token);
    const log = await sandbox.requests();
    const renewals = log.filter((entry) => entry.path === '/api/v1/auth/refresh-token');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].body).toEqual({ refreshToken: first.refreshToken });
    const { token } = await storedTokens(page);
    const replayed = log.slice(log.indexOf(renewals[0]) + 1);
    expect(replayed.length).toBeGreaterThan(0);
    expect(replayed.every((entry) => entry.headers.authorization === `Bearer ${token}`)).toBe(true);
  });

  test('a refused renewal signs the session out', async ({ page }) => {
    await sandbox.reset({ accessSeconds: 1 });
    await signIn(page, 'customer', '/metadata.json');
    await page.evaluate(() => window.localStorage.setItem('refreshToken', 'not-a-valid-refresh-token'));
    await page.waitForTimeout(1500);
    await page.goto('/address-book');
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null, permissionToken: null });
  });
});
