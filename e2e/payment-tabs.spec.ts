import type { Page } from '@playwright/test';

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
