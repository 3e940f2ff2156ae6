import type { Page } from '@playwright/test';

import { API, apiLogin, expect, expectAlert, pressAlertButton, sandbox, signIn, test, type Fault } from './helpers';

const CHANGED_LINE = 'The balance has changed since it was shown, so nothing was changed.';

const cents = (value: number) => Math.round(value * 100) / 100;
const shown = (page: Page, balance: number) => page.getByText(`$${cents(balance).toFixed(2)}`).first();

async function serverBalance(): Promise<number> {
  const { token } = await apiLogin('admin');
  const response = await fetch(`${API}/users/2`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: { balance: number } }).data.balance;
}

/** Opens the customer's balance form and presses "Add Balance" once with $10, the write held by `fault`. */
async function addTenLate(page: Page, fault: Omit<Fault, 'path'>) {
  const start = await serverBalance();
  await signIn(page, 'admin', '/users/2/balance');
  await expect(shown(page, start)).toBeVisible();
  await sandbox.fault({ method: 'PATCH', path: '/users/2', times: 1, ...fault });
  await page.getByLabel('Amount', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'Add Balance' }).click();
  // The build gives up after 8 s; the user is then read again.
  await expectAlert(page, 'Change not confirmed', 'it is not known whether the balance was increased');
  await pressAlertButton(page, 'OK');
  return start;
}

async function expectOneTenInAll(page: Page, start: number) {
  const writes = await sandbox.requests({ method: 'PATCH', path: '/users/2' });
  expect(writes.map((request) => request.body)).toEqual([{ balance: cents(start + 10) }]);
  expect(await serverBalance()).toBe(cents(start + 10));
  await expect(shown(page, start + 10)).toBeVisible();
}

test.describe('a balance write that lands late', () => {
  test.setTimeout(60000);

  test('made at once with its answer held past the time-out: the form shows it, and a second press sends nothing', async ({
    page,
  }) => {
    const start = await addTenLate(page, { delayAfterMs: 10000 });
    await expect(shown(page, start + 10)).toBeVisible();
    // The figure that came in cleared the amount, so pressing again adds nothing by mistake.
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('');
    await page.getByRole('button', { name: 'Add Balance' }).click();
    await expectAlert(page, 'Invalid Input', 'Please enter a valid amount');
    await pressAlertButton(page, 'OK');
    await expectOneTenInAll(page, start);
  });

  test('made after the re-read: a second press writes nothing and shows the balance that now stands', async ({
    page,
  }) => {
    // The write waits 9 s before it runs, so the read after the 8 s time-out still finds the old balance.
    const start = await addTenLate(page, { delayMs: 9000 });
    await expect(shown(page, start)).toBeVisible();
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('10');
    await expect.poll(serverBalance, { timeout: 10000 }).toBe(cents(start + 10));

    await page.getByRole('button', { name: 'Add Balance' }).click();
    await expect(page.getByText(CHANGED_LINE, { exact: false })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectOneTenInAll(page, start);
  });
});
