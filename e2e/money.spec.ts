/*
 * Checks the transaction lists, the withdraw requests and the dashboard in a browser, for a
 * customer and for staff. Each screen is compared with the requests in the sandbox's log, or with
 * records that `ownRecord` or a direct call reads from the API. The rule that runs through the
 * customer tests is that they use their own reads; `allUsersReads` must come back empty for them.
 * Since the log keeps growing, a test clears it when only later requests matter.
 */
import type { Page } from '@playwright/test';

import {
  API,
  apiLogin,
  expect,
  expectAlert,
  pressAlertButton,
  sandbox,
  signIn,
  test,
  type AccountName,
} from './helpers';

/** The rows of a list, one per "View Details" button. */
const detailButtons = (page: Page) => page.getByRole('button', { name: 'View Details' });

/**
 * Logs in by itself and reads from the test process, giving the expected values without going
 * through the screen under test.
 */
async function ownRecord<T>(account: AccountName, path: string): Promise<T> {
  const { token } = await apiLogin(account);
  const response = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

/** All-users reads a customer must never send. */
async function allUsersReads() {
  // The paths are looked up without /my, so a customer's own reads do not count. Returning the
  // paths, not a number, lets a failed check name the request that was sent.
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
    // Starts from page 2, as only then can the search show that it goes back to page 1.
    await page.getByRole('button', { name: 'Page 2' }).click();
    await expect(page.getByText(/^Showing 11 to /)).toBeVisible();
    // Removes the reads of pages 1 and 2, so the search is the only list read left to count.
    await sandbox.clearRequests();

    const box = page.getByPlaceholder('Search by transaction');
    // Waiting starts before typing, so the first search request cannot slip by, even one sent too
    // early.
    const searched = page.waitForRequest((request) => request.url().includes('searchTerm='));
    // Keys 80 ms apart stay well under the 400 ms pause, so 'W' and 'WD' must not be searched for
    // on their own.
    await box.pressSequentially('WD', { delay: 80 });
    const lastKeyAt = Date.now();
    await box.press('-');
    const request = await searched;
    // The clock was started just before the key press. The 10 ms below 400 allow for the rounding
    // of timers.
    expect(Date.now() - lastKeyAt).toBeGreaterThanOrEqual(390);

    await expect(page.getByText('Showing 1 to 3 of 3 transactions')).toBeVisible();
    // Longer than the 400 ms pause, so a second search would have been sent by now and would
    // appear in the log.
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

    // The address keeps the page and limit of the list the row came from: 2 and 10 here.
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
    // Opens the fourth row. The record was read with page 1 and limit 10, the same values as in
    // the address, so the row is on the list page that the address names.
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
    // The query holds only the limit and the page; the `type` from the address is not sent along.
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
    // The fault holds until cleared, so "Retry" can succeed only after this step.
    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(detailButtons(page).first()).toBeVisible();
  });
});

type WithdrawRow = { id: number; status: string; user: { email: string }; wallet: { address: string } };

test.describe('withdraw requests', () => {
  test('the investor filters by ?status= and sees only their own requests', async ({ page }) => {
    await signIn(page, 'customer', '/withdraws?status=APPROVED');
    await expect(page.getByText('Approved Withdraws')).toBeVisible();
    await expect(detailButtons(page).first()).toBeVisible();
    // An exact match respects case, so the status 'PENDING' in a row is told apart from headings
    // such as "Pending Withdraws".
    await expect(page.getByText('PENDING', { exact: true })).toHaveCount(0);
    await expect(page.getByText('DECLINED', { exact: true })).toHaveCount(0);
    const reads = await sandbox.requests({ method: 'GET', path: '/withdraw-requests/my' });
    // An empty `searchTerm` is sent even when nothing is searched for, so it belongs to the
    // expected query.
    expect(reads.map((entry) => entry.query)).toEqual([{ limit: '10', page: '1', searchTerm: '', status: 'APPROVED' }]);
    expect(await allUsersReads()).toEqual([]);
  });

  test('staff see the pending requests of all users', async ({ page }) => {
    await signIn(page, 'admin', '/withdraws?status=PENDING');
    await expect(page.getByText('Pending Withdraws')).toBeVisible();
    await expect(page.getByText(/^Showing 1 to \d+ of \d+ withdraws$/)).toBeVisible();
    await expect(page.getByText('APPROVED', { exact: true })).toHaveCount(0);
    const reads = await sandbox.requests({ method: 'GET', path: '/withdraw-requests' });
    expect(reads.map((entry) => entry.query)).toEqual([{ limit: '10', page: '1', searchTerm: '', status: 'PENDING' }]);
  });

  test("a request's details show the shortened e-mail and address and copy them whole", async ({ page, context }) => {
    // The browser has to allow clipboard access before the page can copy and the test can read the
    // result back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { data } = await ownRecord<{ data: WithdrawRow[] }>('customer', '/withdraw-requests/my?limit=10&page=1');
    // The first record must be the first row on the screen, so both lists have to come in the same
    // order; the address check below would reveal a difference.
    const request = data[0];
    await signIn(page, 'customer', '/withdraws');
    await detailButtons(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/withdraws/${request.id}$`));
    await expect(page.getByText('Withdraw Request Details')).toBeVisible();

    const address = request.wallet.address;
    // Six characters, an ellipsis and the last four: 'TKorvaneSandboxTrc20Deposit0000001' would be
    // shown as 'TKorva…0001'.
    await expect(page.getByText(`${address.slice(0, 6)}…${address.slice(-4)}`, { exact: true })).toBeVisible();
    const email = request.user.email;
    // Up to 15 characters are shown whole. An e-mail of 20 characters keeps its first 10 and last
    // 4, with an ellipsis between them.
    await expect(page.getByText(email.length > 15 ? `${email.slice(0, 10)}…${email.slice(-4)}` : email)).toBeVisible();

    await page.getByRole('button', { name: 'Copy wallet address' }).click();
    await expectAlert(page, 'Copied to clipboard');
    // The alert of the first copy is closed before the second button is pressed, so the next "OK"
    // belongs to the e-mail.
    await pressAlertButton(page, 'OK');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await page.getByRole('button', { name: 'Copy e-mail' }).click();
    await pressAlertButton(page, 'OK');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(email);
    expect(await allUsersReads()).toEqual([]);
  });

  test('staff are told a confirmed approval was not sent', async ({ page }) => {
    const { token } = await apiLogin('admin');
    const response = await fetch(`${API}/withdraw-requests?limit=10&page=1&searchTerm=&status=PENDING`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Takes the first pending request from the server instead of a fixed id. At least one must
    // exist, or reading its id below throws.
    const [pending] = ((await response.json()) as { data: WithdrawRow[] }).data;
    await signIn(page, 'admin', `/withdraws/${pending.id}`);
    await page.getByRole('button', { name: 'Approve' }).click();
    await expectAlert(page, 'Confirm Approval');
    await pressAlertButton(page, 'Approve');
    await expectAlert(page, 'Decision not sent', 'Nothing was sent');
    await pressAlertButton(page, 'OK');
    // The request must still be pending after the confirmation, which matches the message that
    // nothing was sent.
    await expect(page.getByText('PENDING', { exact: true })).toBeVisible();
  });

  test('a failed list shows its error with Retry, not "No withdraws found."', async ({ page }) => {
    await sandbox.fault({
      method: 'GET',
      path: '/withdraw-requests/my',
      status: 500,
      body: { message: 'Payouts offline' },
    });
    await signIn(page, 'customer', '/withdraws');
    await expect(page.getByText('Payouts offline')).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('No withdraws found.')).toHaveCount(0);
  });

  test('an unknown request shows "Withdraw request not found" after one request', async ({ page }) => {
    await signIn(page, 'customer', '/withdraws/9999');
    await expect(page.getByText('Withdraw request not found')).toBeVisible();
    // Gives a repeated read time to show up; the count of one proves that a missing request is not
    // asked for again.
    await page.waitForTimeout(500);
    expect(await sandbox.requests({ method: 'GET', path: '/withdraw-requests/9999' })).toHaveLength(1);
  });
});

type Figures = { totalEarned?: number; totalWithdrawed?: number; totalInvested?: number };

/** The y coordinates of a path's points. */
function pointYs(d: string): number[] {
  // Keeps the point each curve piece ends in and skips the control points, which are not followed
  // by C or the end. From 'M0,100C10,100 20,50 30,50' it takes 100 and 50.
  return [...d.matchAll(/(?:M|\s)[\d.]+,([\d.]+)(?=C|$)/g)].map((match) => Number(match[1]));
}

test.describe('user dashboard', () => {
  test("shows the investor's own figures and a chart with lines for the last 32 days", async ({ page }) => {
    const { data: record } = await ownRecord<{ data: Figures }>('customer', '/users/2');
    await signIn(page, 'customer', '/dashboard');
    await expect(page.getByText('Hello, Casey Customer')).toBeVisible();
    for (const [label, field] of [
      ['Earning', 'totalEarned'],
      ['Withdraw', 'totalWithdrawed'],
      ['Investment', 'totalInvested'],
    ] as const) {
      // A figure that is missing from the record must be shown as 0.
      await expect(page.getByLabel(label, { exact: true })).toContainText(String(record[field] || 0));
    }

    const chart = page.getByTestId('deposit-withdraw-chart');
    await expect(chart).toBeVisible();
    const paths = chart.locator('path');
    await expect(paths).toHaveCount(2);
    // Both lines rise above the base somewhere: the seed keeps a deposit and a withdrawal in the window.
    for (const d of await paths.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('d') ?? ''))) {
      const ys = pointYs(d);
      // One point for each of the 32 days. In SVG a smaller y lies higher, so a minimum below the
      // maximum means the line is not flat.
      expect(ys).toHaveLength(32);
      expect(Math.min(...ys)).toBeLessThan(Math.max(...ys));
    }

    const today = new Date();
    // Today counts as one of the 32 days, so the start lies 31 days back: for 31 January it is 31
    // December. Working from midnight UTC keeps every day at 86,400,000 ms, with no clock changes.
    const start = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - 31 * 86_400_000);
    // The month is formatted in UTC like the day and year; in local time it could name the
    // neighbouring month around midnight.
    const name = (day: Date) =>
      `${day.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })} ${day.getUTCDate()}, ${day.getUTCFullYear()}`;
    await expect(page.getByText(`${name(start)} - ${name(today)}`)).toBeVisible();
    expect(await allUsersReads()).toEqual([]);
  });
});

// Walks through lists, details and dashboard without clearing the log, so the final check covers
// the whole walk. Each screen is awaited before the next step, which gives its reads time to be
// sent.
test('the investor never sends an all-users read on any money screen', async ({ page }) => {
  await signIn(page, 'customer', '/transactions');
  await expect(detailButtons(page).first()).toBeVisible();
  await detailButtons(page).first().click();
  await expect(page.getByText('Transaction Details').first()).toBeVisible();
  await page.goto('/withdraws?status=PENDING');
  await expect(detailButtons(page).first()).toBeVisible();
  await detailButtons(page).first().click();
  await expect(page.getByText('Withdraw Request Details')).toBeVisible();
  await page.goto('/dashboard');
  await expect(page.getByTestId('deposit-withdraw-chart')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await allUsersReads()).toEqual([]);
});
