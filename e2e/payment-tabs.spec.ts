import type { Browser, Page } from '@playwright/test';

import { API, apiLogin, expect, sandbox, signIn, test } from './helpers';

/** A 1×1 PNG: the sandbox keeps only real pictures. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const visible = <T extends ReturnType<Page['getByText']>>(locator: T) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

/** Fills the payment form of an open payment page and presses "Submit Payment". */
async function submitPayment(page: Page, transactionId: string) {
  await expect(button(page, 'From Wallet')).not.toHaveText(/Select Wallet/);
  await visible(page.getByLabel('Transaction ID', { exact: true })).fill(transactionId);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload Screenshot').click();
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PNG });
  await expect(button(page, 'Change Screenshot')).toBeVisible();
  await button(page, 'Submit Payment').click();
}

/**
 * `page` and a second session of its own (own tokens, own storage, its console lines checked too)
 * of the demo investor, both on `/pay/5` with the form shown.
 */
async function twoSessions(page: Page, browser: Browser, consoleLines: string[]) {
  await signIn(page, 'customer', '/pay/5');
  const context = await browser.newContext();
  const other = await context.newPage();
  other.on('console', (message) => consoleLines.push(message.text()));
  await signIn(other, 'customer', '/pay/5');
  await expect(button(page, 'Submit Payment')).toBeVisible();
  await expect(button(other, 'Submit Payment')).toBeVisible();
  return { context, page: other };
}

/** The transfer ids of the payments the sandbox holds for investment 5. */
async function storedPayments() {
  const { token } = await apiLogin('customer');
  const answer = await fetch(`${API}/investments/5/payments?limit=10&page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { transactionId: string }[] }).data.map((row) => row.transactionId);
}

test('a payment made in one tab is not made again from a second tab of the same investor', async ({
  page,
  context,
  consoleLines,
}) => {
  // Investment 5 of the demo investor: Pending, no payment yet. Both tabs share the session.
  await signIn(page, 'customer', '/pay/5');
  const second = await context.newPage();
  second.on('console', (message) => consoleLines.push(message.text()));
  await second.goto('/pay/5');
  await expect(button(page, 'Submit Payment')).toBeVisible();
  await expect(button(second, 'Submit Payment')).toBeVisible();

  await submitPayment(page, 'tx-first-tab');
  await expect(text(page, 'Payment Successful!')).toBeVisible();
  await sandbox.clearRequests();

  // The second tab still shows the form it read before the payment.
  await submitPayment(second, 'tx-second-tab');
  await expect(text(second, 'Payment Waiting for Review')).toBeVisible();
  await expect(text(second, 'Payment Successful!')).toHaveCount(0);
  await expect(button(second, 'Submit Payment')).toHaveCount(0);

  expect((await sandbox.requests({ method: 'GET', path: '/investments/5' })).length).toBeGreaterThanOrEqual(1);
  expect(await sandbox.requests({ method: 'POST', path: '/**' })).toEqual([]);
  const { token } = await apiLogin('customer');
  const answer = await fetch(`${API}/investments/5/payments?limit=10&page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const payments = ((await answer.json()) as { data: { transactionId: string }[] }).data;
  expect(payments.map((row) => row.transactionId)).toEqual(['tx-first-tab']);
});

test('a payment made from another session during the upload is not paid again', async ({
  page,
  browser,
  consoleLines,
}) => {
  const other = await twoSessions(page, browser, consoleLines);
  // The first upload is stored at once; its answer comes 4 s later (within the build's 8 s limit).
  await sandbox.fault({ method: 'POST', path: '/uploads', delayAfterMs: 4000, times: 1 });

  await submitPayment(page, 'tx-slow-upload');
  await expect(text(page, 'Uploading...')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests({ method: 'POST', path: '/uploads' })).length).toBe(1);
  // Meanwhile the other session pays in full.
  await submitPayment(other.page, 'tx-other-session');
  await expect(text(other.page, 'Payment Successful!')).toBeVisible();

  // The page reads the investment once its upload answers, and pays nothing.
  await expect(text(page, 'Payment Waiting for Review')).toBeVisible();
  await expect(text(page, 'Payment Successful!')).toHaveCount(0);
  await expect(button(page, 'Submit Payment')).toHaveCount(0);
  const payments = await sandbox.requests({ method: 'POST', path: '/investments/5/make-payment' });
  expect(payments.map((row) => (row.body as { transactionId: string }).transactionId)).toEqual(['tx-other-session']);
  expect(await storedPayments()).toEqual(['tx-other-session']);
  await other.context.close();
});

test('of two sessions that press within one round trip, one pays and the other shows the waiting view', async ({
  page,
  browser,
  consoleLines,
}) => {
  const other = await twoSessions(page, browser, consoleLines);
  // Each payment waits 4 s before the server runs it, so both pages read the investment unpaid.
  await sandbox.fault({ method: 'POST', path: '/investments/5/make-payment', delayMs: 4000, times: 2 });

  await submitPayment(page, 'tx-first-press');
  await expect
    .poll(async () => (await sandbox.requests({ method: 'POST', path: '/investments/5/make-payment' })).length)
    .toBe(1);
  await submitPayment(other.page, 'tx-second-press');

  await expect(text(page, 'Payment Successful!')).toBeVisible();
  await expect(text(other.page, 'A payment for this investment is already waiting for review')).toBeVisible();
  await expect(text(other.page, 'Payment Waiting for Review')).toBeVisible();
  await expect(text(other.page, 'Payment Successful!')).toHaveCount(0);
  await expect(button(other.page, 'Submit Payment')).toHaveCount(0);

  const payments = await sandbox.requests({ method: 'POST', path: '/investments/5/make-payment' });
  expect(payments.map((row) => row.status)).toEqual([201, 409]);
  expect(await sandbox.requests({ method: 'POST', path: '/uploads' })).toHaveLength(2);
  expect(await storedPayments()).toEqual(['tx-first-press']);
  await other.context.close();
});

/** Presses a tab of the bottom bar. */
const pressTab = (page: Page, label: string) =>
  visible(page.getByTestId('bottom-navigation').getByRole('link', { name: label, exact: true })).click();

test('a tab pressed during the upload keeps the user on its page, and the payment is made once', async ({ page }) => {
  // Opened by its address: the tab's page is pushed over the payment page, which stays mounted.
  await signIn(page, 'customer', '/pay/5');
  await expect(button(page, 'Submit Payment')).toBeVisible();
  await sandbox.fault({ method: 'POST', path: '/uploads', delayAfterMs: 3000, times: 1 });

  await submitPayment(page, 'tx-left-page');
  await expect(text(page, 'Uploading...')).toBeVisible();
  await pressTab(page, 'Projects');
  await expect(page).toHaveURL(/\/projects$/);

  await expect
    .poll(async () => (await sandbox.requests({ method: 'POST', path: '/investments/5/make-payment' })).length, {
      timeout: 15000,
    })
    .toBe(1);
  // Well past the success view's 2000 ms: nobody is moved from the tab's page.
  await page.waitForTimeout(3000);
  await expect(page).toHaveURL(/\/projects$/);
  expect(await storedPayments()).toEqual(['tx-left-page']);
});

test('a tab pressed on the success view keeps the user on its page', async ({ page }) => {
  await signIn(page, 'customer', '/pay/5');
  await submitPayment(page, 'tx-success-view');
  await expect(text(page, 'Payment Successful!')).toBeVisible();
  await pressTab(page, 'Projects');
  await expect(page).toHaveURL(/\/projects$/);
  await page.waitForTimeout(3000);
  await expect(page).toHaveURL(/\/projects$/);
  expect(await storedPayments()).toEqual(['tx-success-view']);
});
