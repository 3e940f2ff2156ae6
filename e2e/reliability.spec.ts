/*
 * Checks that the app comes to rest when requests fail, stall or are triggered twice: reads end in
 * an error with Retry, and a write is sent once or reported as unknown. The usual path is to set a
 * sandbox fault, act on the page, wait for a visible outcome and then count the recorded requests.
 * Whether a fault is set before or after sign-in decides which reads it hits. The closing test
 * finishes a password reset by pasting the code.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, alertDialog, expect, expectAlert, sandbox, signIn, test } from './helpers';

const CUSTOMER_READ = '/users/2';

/**
 * Takes a snapshot of the log without waiting, so callers first wait for something on the page
 * that shows the traffic has happened.
 */
async function count(method: string, path: string): Promise<number> {
  return (await sandbox.requests({ method, path })).length;
}

/**
 * Fills the form but leaves the button unpressed, so that a test can choose a single or a double
 * click. The search stays inside the dialog because the page has its own "Add Wallet" button, the
 * one that opens it.
 */
async function fillWallet(page: Page) {
  const dialog = page.getByTestId('add-wallet-dialog');
  await dialog.getByLabel('Wallet Name').fill('Cold storage');
  await dialog.getByLabel('Wallet Address').fill('0xfeedbeef');
  return dialog.getByRole('button', { name: 'Add Wallet' });
}

test.describe('failed reads end', () => {
  for (const [name, fault] of [
    ['a lasting 401 while renewal succeeds', { status: 401, body: { message: 'Unauthorized', statusCode: 401 } }],
    ['a 500', { status: 500 }],
    ['an HTML page', { status: 200, body: '<html><body>Gateway</body></html>' }],
  ] as const) {
    test(`/address-book with ${name} on the user read: an error with Retry and a bounded number of requests`, async ({
      page,
    }) => {
      // The waits below can take 15 s for the error plus a fixed 20 s, which is more than
      // Playwright's default of 30 s for a test.
      test.setTimeout(60000);
      await signIn(page, 'customer', '/');
      await expect(page.getByRole('link', { name: 'Wallets' })).toBeVisible();
      // Set only after the home page has shown its links, so sign-in itself completes with a
      // working user read. Clearing the log next leaves only the requests of the address book to
      // be counted.
      await sandbox.fault({ method: 'GET', path: CUSTOMER_READ, ...fault });
      await sandbox.clearRequests();
      await page.goto('/address-book');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 15000 });
      // A fixed wait is needed here: an endless loop of requests behind the error would show only
      // as a count that keeps growing after the error appeared.
      await page.waitForTimeout(20000);
      // The cache's two retries at most, each possibly replayed once after one renewal.
      expect(await count('GET', CUSTOMER_READ)).toBeLessThanOrEqual(6);
      expect(await count('POST', '/auth/refresh-token')).toBeLessThanOrEqual(3);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();

      await sandbox.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText('My Wallet Addresses')).toBeVisible();
    });
  }

  test('/identity-verification with the user read failing: an error with Retry, then the status', async ({ page }) => {
    // Set before sign-in this time, so the user read fails from the start and the page never has a
    // good copy to fall back on.
    await sandbox.fault({ method: 'GET', path: CUSTOMER_READ, status: 500 });
    await signIn(page, 'customer', '/identity-verification');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 15000 });
    await expect(page.getByText('Checking verification status...')).toHaveCount(0);
    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    // The demo customer's request was declined.
    await expect(page.getByText('Verification Declined')).toBeVisible();
  });

  test('log-out, then Back to /address-book: the sign-in screen, not a spinner', async ({ page }) => {
    await signIn(page, 'customer', '/address-book');
    await expect(page.getByText('My Wallet Addresses')).toBeVisible();
    await page.getByRole('link', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByLabel('Logout', { exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    // Back leads towards a page that needs a session, so the app has to send the visitor to
    // sign-in again.
    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('writes', () => {
  test('a double click on "Add Wallet" adds one wallet', async ({ page }) => {
    // Holding the answer for 1.5 s keeps the first PATCH in flight while the second click lands.
    // With a quick answer the dialog could close in between and the test would prove nothing.
    // `times: 2` would slow a second PATCH too.
    await sandbox.fault({ method: 'PATCH', path: '/users/2/wallets', delayMs: 1500, times: 2 });
    await signIn(page, 'customer', '/address-book');
    await page.getByRole('button', { name: 'Add Wallet' }).click();
    const submit = await fillWallet(page);
    await submit.dblclick();
    await expect(page.getByTestId('add-wallet-dialog')).toHaveCount(0, { timeout: 15000 });
    expect(await count('PATCH', '/users/2/wallets')).toBe(1);
  });

  test('a double click on "Reset Password" sends one code', async ({ page }) => {
    await sandbox.fault({ method: 'POST', path: '/auth/reset-password-request', delayMs: 1500, times: 2 });
    await page.goto('/auth/reset-password');
    await page.getByLabel('Email input').fill(ACCOUNTS.customer.email);
    await page.getByRole('button', { name: 'Reset Password' }).dblclick();
    await expect(page.getByText('Create New Password')).toBeVisible({ timeout: 15000 });
    expect(await count('POST', '/auth/reset-password-request')).toBe(1);
  });

  test('an add that times out: the list is read again and the outcome is called unknown', async ({ page }) => {
    test.setTimeout(90000);
    await sandbox.fault({ method: 'PATCH', path: '/users/2/wallets', delayMs: 35000, times: 1 });
    await signIn(page, 'customer', '/address-book');
    await expect(page.getByText('My Wallet Addresses')).toBeVisible();
    await page.getByRole('button', { name: 'Add Wallet' }).click();
    const submit = await fillWallet(page);
    await submit.click();
    // Drops the list reads made while the page was loading, so the GET counted below is one made
    // after the submit.
    await sandbox.clearRequests();
    // The client gives up after its time limit (8 s in the browser-test build); the list is read again before the user is told.
    await expect(alertDialog(page)).toBeVisible({ timeout: 45000 });
    await expectAlert(page, 'Wallet not confirmed', /not known whether the wallet was added/);
    expect(await count('GET', '/users/2/wallets')).toBeGreaterThanOrEqual(1);
    await expect(page.getByTestId('add-wallet-dialog')).toHaveCount(0);
  });
});

test('a pasted "Your code is 123456" confirms the password reset', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/auth/reset-password');
  await page.getByLabel('Email input').fill(ACCOUNTS.customer.email);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  // Both steps have a button called "Reset Password", so the new heading is awaited before the
  // second press.
  await expect(page.getByText('Create New Password')).toBeVisible();
  await page.getByLabel('New Password input').fill('fresh-pass-1');
  await page.getByLabel('Confirm Password input').fill('fresh-pass-1');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  const code = await sandbox.lastCode(ACCOUNTS.customer.email);
  const field = page.getByLabel('Verification code');
  // The key press goes to whatever has focus, so the field must be focused before the paste.
  await field.focus();
  await page.evaluate((text) => navigator.clipboard.writeText(text), `Your code is ${code}`);
  await page.keyboard.press('Control+V');
  // No button is pressed after the paste: the field has to pick the digits out of the sentence and
  // submit them by itself.
  await expect(page.getByText('Password Reset Successful')).toBeVisible();
});
