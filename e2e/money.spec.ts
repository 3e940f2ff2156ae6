import type { Page } from '@playwright/test';

import { API, apiLogin, expect, sandbox, signIn, test, type AccountName } from './helpers';

/** The rows of a list, one per "View Details" button. */
const detailButtons = (page: Page) => page.getByRole('button', { name: 'View Details' });

async function ownRecord<T>(account: AccountName, path: string): Promise<T> {
  const { token } = await apiLogin(account);
  const response = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

/** All-users reads a customer must never send. */
async function allUsersReads() {
  const [transactions, withdraws] = await Promise.all([
    sandbox.requests({ method: 'GET', path: '/user-transactions' }),
    sandbox.requests({ method: 'GET', path: '/withdraw-requests' }),
  ]);
  return [...transactions, ...withdraws].map((entry) => entry.path);
}

test.describe('transactions', () => {
  test("the investor's list searches once, 400 ms after the last key, back on page 1", async ({ page }) => {
    await signIn(page, 'customer', '/transactions');
    await expect(page.getByText('All Transactions')).toBeVisible();
    await page.getByRole('button', { name: 'Page 2' }).click();
    await expect(page.getByText(/^Showing 11 to /)).toBeVisible();
    await sandbox.clearRequests();

    const box = page.getByPlaceholder('Search by transaction');
    const searched = page.waitForRequest((request) => request.url().includes('searchTerm='));
    await box.pressSequentially('WD', { delay: 80 });
    const lastKeyAt = Date.now();
    await box.press('-');
    const request = await searched;
    expect(Date.now() - lastKeyAt).toBeGreaterThanOrEqual(390);

    await expect(page.getByText('Showing 1 to 3 of 3 transactions')).toBeVisible();
    await page.waitForTimeout(600);
    const reads = await sandbox.requests({ method: 'GET', path: '/user-transactions/my' });
    expect(reads.map((entry) => entry.query)).toEqual([
      { sortOrder: 'ASC', isActive: 'true', limit: '10', page: '1', searchTerm: 'WD-' },
    ]);
    expect(new URL(request.url()).searchParams.get('page')).toBe('1');
    expect(await allUsersReads()).toEqual([]);
  });

  test("a row of page 2 opens its details, found on the investor's own list", async ({ page }) => {
    await signIn(page, 'customer', '/transactions');
    await page.getByRole('button', { name: 'Page 2' }).click();
    await expect(page.getByText(/^Showing 11 to /)).toBeVisible();
    await detailButtons(page).first().click();

    await expect(page).toHaveURL(/\/transactions\/\d+\?page=2&limit=10$/);
    await expect(page.getByText('Transaction Details').first()).toBeVisible();
    await expect(page.getByText('@customer')).toBeVisible();
    await expect(page.getByText('Transaction not found')).toHaveCount(0);
    expect(await allUsersReads()).toEqual([]);
  });

  test('a customer opening a details path directly finds their own transaction', async ({ page }) => {
    const { data } = await ownRecord<{ data: { id: number; transactionId: string }[] }>(
      'customer',
      '/user-transactions/my?sortOrder=ASC&isActive=true&limit=10&page=1',
    );
    await signIn(page, 'customer', `/transactions/${data[3].id}?page=1&limit=10`);
    await expect(page.getByText(data[3].transactionId)).toBeVisible();
    await expect(page.getByText('Transaction not found')).toHaveCount(0);
  });

  test('staff see the debits of all users on /transactions?type=debit', async ({ page }) => {
    await signIn(page, 'admin', '/transactions?type=debit');
    await expect(page.getByText('Debit Transactions')).toBeVisible();
    await expect(page.getByText(/^Showing 1 to 10 of \d+ transactions$/)).toBeVisible();
    await expect(page.getByText('Credit', { exact: true })).toHaveCount(0);
    const reads = await sandbox.requests({ method: 'GET', path: '/user-transactions' });
    expect(reads.map((entry) => entry.query)).toEqual([{ limit: '10', page: '1' }]);
  });

  test('a failed list shows its error with Retry, not "No transactions found."', async ({ page }) => {
    await sandbox.fault({
      method: 'GET',
      path: '/user-transactions/my',
      status: 500,
      body: { message: 'Ledger offline' },
    });
    await signIn(page, 'customer', '/transactions');
    await expect(page.getByText('Ledger offline')).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('No transactions found.')).toHaveCount(0);
    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(detailButtons(page).first()).toBeVisible();
  });
});
