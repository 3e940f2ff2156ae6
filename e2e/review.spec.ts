/*
 * Drives the admin screens for deposits and verification requests in a browser, and checks both
 * what the page shows and which requests reached the sandbox. Where a test needs a failing or slow
 * answer, it sets a fault just before the step that should meet it. Results are then confirmed
 * from the sandbox's request log or from the stored record, read directly with asAdmin. The last
 * group opens the same routes as a customer and expects no all-users read.
 */
import type { Page } from '@playwright/test';

import { API, apiLogin, expect, expectAlert, pressAlertButton, sandbox, signIn, test } from './helpers';

/**
 * Logs in as admin and reads the API outside the page, so the result is the server's own state and
 * not what a screen holds. T is a cast without a runtime check: an error answer would come back
 * typed as T too.
 */
async function asAdmin<T>(path: string): Promise<T> {
  const { token } = await apiLogin('admin');
  const response = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

/**
 * Without exact, a name matches as part of a longer one, so 'View' would also find 'View Full' and
 * 'Verified'-style variants of a label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function search(page: Page, text: string) {
  // fill sets the whole text at once instead of letter by letter; the paging test below expects a
  // single read carrying the full term.
  await page.getByLabel('Search', { exact: true }).fill(text);
}

test.describe('deposit review', () => {
  test('lists the pending deposits with search and paging', async ({ page }) => {
    const { meta } = await asAdmin<{ meta: { total: number } }>('/investments?status=Pending&limit=10&page=1');
    // At 10 rows a page, a second page exists only with more than 10 pending deposits.
    expect(meta.total).toBeGreaterThan(10);
    // The direct read above is itself a GET on /investments and is logged; left in the log, it
    // would be an extra first entry in the list of reads compared below.
    await sandbox.clearRequests();
    await signIn(page, 'admin', '/investments?status=Pending');

    await expect(page.getByRole('heading', { name: 'Pending Deposits' })).toBeVisible();
    await expect(page.getByText(`Showing 1 to 10 of ${meta.total} investments`)).toBeVisible();
    await button(page, 'Page 2').click();
    // The second page may be short: with 14 pending deposits the text ends in "11 to 14 of 14",
    // with 25 in "11 to 20 of 25".
    await expect(
      page.getByText(`Showing 11 to ${Math.min(20, meta.total)} of ${meta.total} investments`),
    ).toBeVisible();

    await search(page, 'customer');
    await expect(page.getByText('Showing 1 to 2 of 2 investments')).toBeVisible();
    await expect(page.getByText('$1,200', { exact: true })).toBeVisible();
    await expect(page.getByText('$500', { exact: true })).toBeVisible();

    const reads = await sandbox.requests({ method: 'GET', path: '/investments' });
    // The order and the number of reads both count: first page, second page, then the search,
    // which must go back to page 1. A repeated read would fail here. Query values are logged as
    // strings, hence '10' and not 10.
    expect(reads.map((read) => read.query)).toEqual([
      { limit: '10', page: '1', status: 'Pending' },
      { limit: '10', page: '2', status: 'Pending' },
      { limit: '10', page: '1', searchTerm: 'customer', status: 'Pending' },
    ]);
  });

  test('approves a pending deposit through the dialog with one PATCH and no body', async ({ page }) => {
    await signIn(page, 'admin', '/investments?status=Pending');
    await search(page, 'INV-000004');
    await expect(page.getByText('Showing 1 to 1 of 1 investments')).toBeVisible();
    await button(page, 'View').click();
    await expect(page).toHaveURL(/\/investments\/4$/);
    await expect(page.getByText('Deposit Via Bank Tranfer')).toBeVisible();
    await expect(page.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(page.getByText('$1,200USD', { exact: true })).toBeVisible();
    await expect(page.getByText('$24USD', { exact: true })).toBeVisible();
    // The last figure is the sum of the two above: 1,200 + 24 = 1,224.
    await expect(page.getByText('*$1,224USD', { exact: true })).toBeVisible();

    await button(page, 'Approve').click();
    await expectAlert(page, 'Confirm Approval', 'Are you sure you want to approve this deposit?');
    await pressAlertButton(page, 'Cancel');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // Cancelling must send nothing, so the log holds no PATCH at this point.
    expect(await sandbox.requests({ method: 'PATCH', path: '/investments/**' })).toEqual([]);

    await button(page, 'Approve').click();
    await expectAlert(page, 'Confirm Approval');
    await pressAlertButton(page, 'Approve');
    await expect(page.getByText('RUNNING', { exact: true })).toBeVisible();
    await expect(button(page, 'Approve')).toBeDisabled();
    await expect(button(page, 'Reject')).toBeDisabled();

    const writes = await sandbox.requests({ method: 'PATCH', path: '/investments/**' });
    // The log entry starts with a null body and keeps it when the request has none, so null here
    // means that nothing was sent. The single pair also shows that the cancelled dialog added no
    // write.
    expect(writes.map((write) => [write.path, write.body])).toEqual([['/api/v1/investments/4/approve', null]]);
  });

  test('a refused decision is reported and the deposit can be decided again', async ({ page }) => {
    // A fault with a status answers in place of the route, so the stored deposit stays pending.
    // The page must therefore go back to PENDING with both buttons enabled after the 409.
    await sandbox.fault({
      method: 'PATCH',
      path: '/investments/4/reject',
      status: 409,
      body: { message: 'Investment is not pending', statusCode: 409 },
      times: 1,
    });
    await signIn(page, 'admin', '/investments/4');
    await button(page, 'Reject').click();
    await expectAlert(page, 'Confirm Rejection', 'Are you sure you want to reject this deposit?');
    await pressAlertButton(page, 'Reject');
    await expectAlert(page, 'Rejection failed', 'Investment is not pending');
    await pressAlertButton(page, 'OK');
    await expect(page.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(button(page, 'Reject')).toBeEnabled();
    await expect(button(page, 'Approve')).toBeEnabled();
  });

  test('an approval that times out is read again: the deposit shows approved, and a second look offers no second approval', async ({
    page,
  }) => {
    await signIn(page, 'admin', '/investments/4');
    // Waits for the opening read to finish before the faults are set; otherwise that read could
    // use up the one GET fault meant for the read after the time-out.
    await expect(page.getByText('PENDING', { exact: true })).toBeVisible();
    // The approval runs on the server only after the app's 8 s limit; the read that follows waits
    // long enough to see it.
    await sandbox.fault({ method: 'PATCH', path: '/investments/4/approve', delayMs: 10000, times: 1 });
    // Counted from the PATCH: the client gives up at 8 s and reads again, the approval is applied
    // at about 10 s, and this read is let through at about 12 s, so it finds the new status.
    // Without the 4 s delay it would run at about 8 s and still find the deposit pending.
    await sandbox.fault({ method: 'GET', path: '/investments/4', delayMs: 4000, times: 1 });
    await button(page, 'Approve').click();
    await pressAlertButton(page, 'Approve');
    // 8 s until the time-out, then 4 s for the second read.
    await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 20000 });
    await expectAlert(page, 'Approval not confirmed', 'it is not known whether the deposit was approved');
    await pressAlertButton(page, 'OK');
    await expect(page.getByText('RUNNING', { exact: true })).toBeVisible();
    await expect(button(page, 'Approve')).toBeDisabled();
    await expect(button(page, 'Reject')).toBeDisabled();

    await page.reload();
    await expect(page.getByText('RUNNING', { exact: true })).toBeVisible();
    await expect(button(page, 'Approve')).toBeDisabled();
    // force skips Playwright's wait for an enabled button, so the click is attempted on the
    // disabled one. The single PATCH counted next is the approval that timed out.
    await button(page, 'Approve').click({ force: true });
    expect(await sandbox.requests({ method: 'PATCH', path: '/investments/**' })).toHaveLength(1);
    // Reads the stored status as well, so the approval is confirmed apart from the page.
    const { data } = await asAdmin<{ data: { status: string } }>('/investments/4');
    expect(data.status).toBe('Running');
  });

  test('a deposit read answered with HTML shows the error line, and "Retry" shows the deposit', async ({ page }) => {
    // With status 200 the answer is a success as far as HTTP goes, so the body alone gives the
    // failure away. Uses of the fault still left are cleared before Retry.
    await sandbox.fault({ method: 'GET', path: '/investments/4', status: 200, body: '<html>OK</html>', times: 3 });
    await signIn(page, 'admin', '/investments/4');
    await expect(page.getByText('No data received')).toBeVisible();
    await expect(page.getByText('Deposit Via Bank Tranfer')).toHaveCount(0);
    await sandbox.clearFaults();
    await button(page, 'Retry').click();
    await expect(page.getByText('PENDING', { exact: true })).toBeVisible();
  });
});

test.describe('verification review', () => {
  test('approves a pending request, and its user is then verified', async ({ page }) => {
    await signIn(page, 'admin', '/identity-verification');
    await expect(page.getByText('Identity Verification Requests', { exact: true })).toBeVisible();
    await search(page, 'liam');
    await expect(page.getByText('Showing 1 to 1 of 1 identity verification requests')).toBeVisible();
    await button(page, 'Details').click();
    await expect(page).toHaveURL(/\/identity-verification\/6$/);
    await expect(page.getByText('Not Verified')).toBeVisible();

    await button(page, 'View Full').click();
    await expect(page.getByLabel('Full document picture')).toBeVisible();
    await button(page, 'Close').click();
    await expect(page.getByLabel('Full document picture')).toBeHidden();

    await button(page, 'Approve').click();
    await expect(page.getByText('Verification status updated successfully!')).toBeVisible();
    await expect(button(page, 'Approve')).toBeHidden();
    await expect(button(page, 'Decline')).toBeDisabled();
    await expect(button(page, 'Deactivate')).toBeEnabled();

    // Takes the first logged PATCH; toMatchObject lets the body carry more fields than the three
    // named here.
    const [write] = await sandbox.requests({ method: 'PATCH', path: '/user-verification-requests/6' });
    expect(write.body).toMatchObject({ status: 'Approved', isActive: true, user: 1 });
    // The request has id 6 but its user has id 7, so the user record is read separately to see the
    // approval take effect there.
    const { data: liam } = await asAdmin<{ data: { isKYCVerified: boolean } }>('/users/7');
    expect(liam.isKYCVerified).toBe(true);
    // exact matters here: a loose match for 'Verified' would also accept 'Not Verified'.
    await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  });

  test('a decision that times out says so and shows the request read again, with no second decision', async ({
    page,
  }) => {
    await signIn(page, 'admin', '/identity-verification/6');
    // As in the deposit test, the opening read must be over before the single GET fault is set.
    await expect(page.getByText('Not Verified')).toBeVisible();
    await sandbox.fault({ method: 'PATCH', path: '/user-verification-requests/6', delayMs: 10000, times: 1 });
    // The same timing again: time-out at 8 s, write applied at about 10 s, second read let through
    // at about 12 s with the new status.
    await sandbox.fault({ method: 'GET', path: '/user-verification-requests/6', delayMs: 4000, times: 1 });
    await button(page, 'Approve').click();
    // 8 s until the time-out, then 4 s for the second read.
    await expect(page.getByText(/it is not known whether the verification status was updated/)).toBeVisible({
      timeout: 20000,
    });
    await expect(page.getByText('Verification status updated successfully!')).toHaveCount(0);
    // These are the button states of a confirmed approval, so the page has taken them from the
    // second read.
    await expect(button(page, 'Approve')).toBeHidden();
    await expect(button(page, 'Decline')).toBeDisabled();
    expect(await sandbox.requests({ method: 'PATCH', path: '/user-verification-requests/**' })).toHaveLength(1);
  });

  test('a crafted id shows not found and reads nothing', async ({ page }) => {
    // Number('0x10') is 16, so a loose conversion would turn this into a plausible id. The screen
    // has to refuse it before a request goes out.
    await signIn(page, 'admin', '/identity-verification/0x10');
    await expect(page.getByText('Verification request not found.')).toBeVisible();
    await expect(page.getByText('Super Admin')).toHaveCount(0);
    // No method is given, so a write under this path would fail the check as well as a read.
    expect(await sandbox.requests({ path: '/user-verification-requests/**' })).toEqual([]);
  });

  test('a request read answered with {} shows the error line, never a sample record', async ({ page }) => {
    // This test never clears the fault, so recovery after Retry depends on its two uses running
    // out.
    await sandbox.fault({ method: 'GET', path: '/user-verification-requests/6', status: 200, body: {}, times: 2 });
    await signIn(page, 'admin', '/identity-verification/6');
    await expect(page.getByText('No data received')).toBeVisible();
    await expect(page.getByText('Super Admin')).toHaveCount(0);
    await expect(button(page, 'Approve')).toHaveCount(0);
    await button(page, 'Retry').click();
    await expect(page.getByText('Not Verified')).toBeVisible();
  });

  test('a document that is not a picture shows its link as text', async ({ page }) => {
    const { data } = await asAdmin<{ data: { id: number; contentType: string; content: string }[] }>(
      '/user-verification-requests?searchTerm=ethan&limit=10&page=1',
    );
    const pdf = data.find((row) => row.contentType === 'pdf');
    // Stops here when the search finds no PDF row, before the non-null assertions below rely on
    // one.
    expect(pdf).toBeTruthy();
    await signIn(page, 'admin', `/identity-verification/${pdf!.id}`);
    await expect(page.getByText(pdf!.content)).toBeVisible();
    await expect(button(page, 'View Full')).toHaveCount(0);
  });
});

test.describe('the same routes for an investor', () => {
  test('show their own pages and send no all-users read', async ({ page }) => {
    await signIn(page, 'customer', '/investments');
    // Their own investments are read instead.
    await expect
      .poll(async () => (await sandbox.requests({ method: 'GET', path: '/investments/my' })).length)
      .toBeGreaterThan(0);
    // An absence check passes at once on a blank page; the poll above first makes sure that the
    // screen has started its own read.
    await expect(page.getByText('All Investments')).toHaveCount(0);

    await page.goto('/identity-verification');
    await expect(page.getByText('Try Again')).toBeVisible();

    await page.goto('/identity-verification/6');
    // Opening a single request as a customer leads back to the list route.
    await expect(page).toHaveURL(/\/identity-verification$/);
    await expect(page.getByText('Try Again')).toBeVisible();

    // Checked last, so the log covers all three visits. The path has no wildcard, which keeps the
    // expected /investments/my read out of the result.
    expect(await sandbox.requests({ method: 'GET', path: '/investments' })).toEqual([]);
    expect(await sandbox.requests({ method: 'GET', path: '/user-verification-requests' })).toEqual([]);
    expect(await sandbox.requests({ method: 'GET', path: '/user-verification-requests/6' })).toEqual([]);
  });
});
