import { ACCOUNTS, expect, sandbox, signIn, storedTokens, test } from './helpers';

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
  test.fixme('renews short-lived tokens once and replays the refused request', async ({ page }) => {
    await sandbox.reset({ accessSeconds: 1 });
    const first = await signIn(page, 'customer', '/cooming-soon');
    await page.waitForTimeout(1500);
    await sandbox.clearRequests();
    // The address book reads the user's wallets with the now expired access token.
    await page.goto('/address-book');
    await expect
      .poll(async () => (await sandbox.requests({ method: 'POST', path: '/api/v1/auth/refresh-token' })).length)
      .toBe(1);
    await expect.poll(async () => (await storedTokens(page)).token).not.toBe(first.token);
    const log = await sandbox.requests();
    const refresh = log.find((entry) => entry.path === '/api/v1/auth/refresh-token');
    expect(refresh?.body).toEqual({ refreshToken: first.refreshToken });
    const after = log.slice(log.indexOf(refresh!) + 1);
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((entry) => entry.headers.authorization !== `Bearer ${first.token}`)).toBe(true);
    expect(ACCOUNTS.customer.username).toBe('customer');
  });
});
