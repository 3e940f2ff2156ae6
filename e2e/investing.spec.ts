/*
 * Drives the investor's road through the browser, from the visitor's home page to a stored
 * payment, and checks both what the page shows and what the sandbox logged. Most tests sign in,
 * act through the `button`, `field` and `text` locators, and then compare the logged requests with
 * the expected ones. The tests on unknown outcomes and failed reads queue faults before the page
 * sends the affected request. Investment 5 is the unpaid one that the payment tests use, which
 * works because every test starts from a reset sandbox.
 */
import type { Page } from '@playwright/test';

import { API, apiLogin, expect, expectAlert, pressAlertButton, sandbox, signIn, test } from './helpers';

/** A 1×1 PNG: the sandbox keeps only real pictures. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// Screens below the top of the stack stay in the page, hidden; only the shown one counts.
const visible = <T extends ReturnType<Page['getByText']>>(locator: T) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
/**
 * A string must match an element's whole text, so '12.5' does not find '$12.5'. A regular
 * expression may match any part of it.
 */
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));

async function attachProof(page: Page) {
  // The wait is started before the click and awaited after it; if it began after the click, the
  // event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload Screenshot').click();
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PNG });
  // The renamed button shows that the page has taken the picture, so a caller may submit straight
  // away.
  await expect(button(page, 'Change Screenshot')).toBeVisible();
}

/** A read of the API as the demo investor. */
async function asCustomer<T>(path: string): Promise<T> {
  // Logs in afresh for each read, so the answer does not depend on the page's own session or on
  // what the page has cached.
  const { token } = await apiLogin('customer');
  const response = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

/**
 * A Pending row with a `transactionId` has been paid and waits for review; a Pending row without
 * one can still be paid.
 */
type Investment = { id: number; status: string; investmentAmount: number; transactionId: string | null };

// The browser build gives up on a request after 8 s; these faults hold the request longer.
const PAST_TIME_LIMIT_MS = 10000;
const UNCONFIRMED_PAYMENT = /not known whether the payment was made/;
const WAITING = 'Payment Waiting for Review';

/** Fills the payment of the demo investor's unpaid investment 5 and presses "Submit Payment". */
async function payInvestment5(page: Page, transactionId: string) {
  await signIn(page, 'customer', '/pay/5');
  // Waits until a wallet has been picked, which the page does by itself after loading. The form is
  // filled only from then on.
  await expect(button(page, 'From Wallet')).not.toHaveText(/Select Wallet/);
  await field(page, 'Transaction ID').fill(transactionId);
  await attachProof(page);
  await button(page, 'Submit Payment').click();
}

test.describe('visitor home', () => {
  test('shows the onboarding page with the market rows and the project cards', async ({ page }) => {
    await page.goto('/');
    await expect(text(page, 'BUY AND SELL DIGITAL ASSETS ON KORVANE.')).toBeVisible();
    await expect(button(page, 'Login')).toBeVisible();
    await expect(button(page, 'Sign Up')).toBeVisible();
    await expect(text(page, 'Market Overview')).toBeVisible();
    for (const [coin, price] of [
      ['Bitcoin', '$64250.12'],
      ['Ethereum', '$3120.5'],
      ['Binance Coin', '$585.3'],
      ['Cardano', '$0.45'],
      ['Tether', '$1'],
    ]) {
      await expect(text(page, coin)).toBeVisible();
      // Exact matching matters here: '$1' would otherwise also be found inside longer prices, and
      // a locator that matches several elements fails the check.
      await expect(text(page, price)).toBeVisible();
    }
    // One card a page on a phone: the newest project.
    await expect(button(page, 'Get Started')).toHaveCount(1);
    await button(page, 'Get Started').click();
    // The id is left open because the card shown is whichever project is newest.
    await expect(page).toHaveURL(/\/projects\/\d+$/);
    await expect(text(page, 'Select Period')).toBeVisible();
  });

  test('"Invest Now" while signed out opens sign-in and sends nothing', async ({ page }) => {
    await page.goto('/projects/1');
    await expect(text(page, 'About the Project')).toBeVisible();
    await button(page, 'Invest Now').click();
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    // Checked after the sign-in page has opened, when the press has already had its effect.
    expect(await sandbox.requests({ method: 'POST', path: '/investments' })).toEqual([]);
  });
});

test.describe('investing road', () => {
  test('invests, finds the investment Pending, pays it with a proof and returns to the investments', async ({
    page,
  }) => {
    await signIn(page, 'customer', '/projects/1');
    await expect(text(page, 'Select Period')).toBeVisible();
    await visible(page.getByRole('radio', { name: '6 months' })).click();
    await expect(field(page, 'Month Return Rate input')).toHaveValue('10% - 15%');
    await field(page, 'Invest input').fill('12.5');
    await expect(field(page, 'Invest input')).toHaveValue('12.5');
    // The amount plus its return at both ends of the rate: 12.5 × 1.10 = 13.75, and 12.5 × 1.15 =
    // 14.375, shown as 14.38.
    await expect(field(page, 'Earn input')).toHaveValue('$13.75 - $14.38');
    await button(page, 'Invest Now').click();
    await expect(text(page, 'Investment successful!')).toBeVisible();

    await expect(page).toHaveURL(/\/investments$/);
    const firstRow = visible(page.getByText('Solar Farm Algarve')).first();
    await expect(firstRow).toBeVisible();
    await expect(text(page, '12.5')).toBeVisible();
    // Other unpaid investments may offer "Pay" too, so the first button is taken as the new one's.
    // The '$12.5' check on the payment page confirms that the right investment was opened.
    await button(page, 'Pay').first().click();

    await expect(page).toHaveURL(/\/pay\/\d+$/);
    // The sandbox gives the new investment its id, so it is read from the address and compared
    // later with the path of the payment request.
    const investmentId = Number(/\/pay\/(\d+)$/.exec(page.url())?.[1]);
    await expect(text(page, '$12.5')).toBeVisible();
    await expect(button(page, 'From Wallet')).toHaveText(/Savings/);
    await expect(text(page, 'TRC20 - USDT')).toBeVisible();
    await expect(text(page, 'TKorvaneSandboxTrc20Deposit0000001')).toBeVisible();
    // The spaces around the id are deliberate: the request below must carry '0xfeedbeef' without
    // them.
    await field(page, 'Transaction ID').fill('  0xfeedbeef  ');
    await attachProof(page);
    await button(page, 'Submit Payment').click();
    await expect(text(page, 'Payment Successful!')).toBeVisible();
    await expect(page).toHaveURL(/\/investments$/);

    const invests = await sandbox.requests({ method: 'POST', path: '/investments' });
    expect(invests).toHaveLength(1);
    // Comparing the JSON text pins the order of the keys as well as their values, which `toEqual`
    // on the objects would not do.
    expect(JSON.stringify(invests[0].body)).toBe(
      JSON.stringify({ investmentAmount: 12.5, project: 1, referredBy: '', lockedPeriod: 6 }),
    );
    const uploads = await sandbox.requests({ method: 'POST', path: '/uploads' });
    expect(uploads).toHaveLength(1);
    // The picked file was called transfer.png, so this also shows that the upload carries a name
    // of the app's own.
    expect(uploads[0].body).toMatchObject({ files: [{ field: 'files', filename: 'payment_proof.jpg' }] });
    const payments = await sandbox.requests({ method: 'POST', path: '/investments/*/make-payment' });
    expect(payments).toHaveLength(1);
    expect(payments[0].path).toBe(`/api/v1/investments/${investmentId}/make-payment`);
    // The exact list of keys, in order. The note was left blank, and it adds no key.
    expect(Object.keys(payments[0].body as object)).toEqual([
      'userWallet',
      'investmentAmount',
      'depositAddress',
      'coin',
      'currencyUnit',
      'transferProof',
      'transactionId',
    ]);
    // Only the values known beforehand are compared; the wallet is left out and the proof's
    // address is checked by its shape below.
    expect(payments[0].body).toMatchObject({
      investmentAmount: 12.5,
      depositAddress: 'TKorvaneSandboxTrc20Deposit0000001',
      coin: 'TRC20',
      currencyUnit: 'USDT',
      transactionId: '0xfeedbeef',
    });
    expect(String((payments[0].body as { transferProof: string }).transferProof)).toMatch(/\/files\/[0-9a-f]{48}/);
  });

  test('a refused payment shows the server message and keeps the typed fields', async ({ page }) => {
    await sandbox.fault({
      method: 'POST',
      path: '/investments/*/make-payment',
      status: 400,
      body: { message: 'The transfer could not be matched', statusCode: 400 },
    });
    // The demo investor's pending investment that has no payment yet.
    await signIn(page, 'customer', '/pay/5');
    await expect(button(page, 'From Wallet')).not.toHaveText(/Select Wallet/);
    await field(page, 'Transaction ID').fill('tx-refused');
    await field(page, 'Note (Optional) input').fill('second try');
    await attachProof(page);
    await button(page, 'Submit Payment').click();
    await expect(text(page, 'The transfer could not be matched')).toBeVisible();
    await expect(field(page, 'Transaction ID')).toHaveValue('tx-refused');
    await expect(field(page, 'Note (Optional) input')).toHaveValue('second try');
    await expect(button(page, 'Change Screenshot')).toBeVisible();
    // One logged request means that the refusal was not followed by an automatic second try. The
    // refused request itself is in the log, although the fault answered it.
    expect(await sandbox.requests({ method: 'POST', path: '/investments/*/make-payment' })).toHaveLength(1);
  });

  test('an investment that is not pending offers no payment', async ({ page }) => {
    await signIn(page, 'customer', '/pay/1');
    await expect(text(page, /not awaiting payment/)).toBeVisible();
    await expect(button(page, 'Go Back')).toBeVisible();
    // The view with "Go Back" is already shown at this point, so a count of 0 is not just a page
    // that is still loading.
    await expect(button(page, 'Submit Payment')).toHaveCount(0);
    expect(await sandbox.requests({ method: 'POST', path: '/investments/**' })).toEqual([]);
    expect(await sandbox.requests({ method: 'POST', path: '/uploads' })).toEqual([]);
  });
});

test.describe('writes whose outcome is not known', () => {
  test('an investment that times out opens the investments with a line, and the list shows it', async ({ page }) => {
    // Counted from the press, the page gives up at about 8 s and opens the list, while the
    // investment is made at about 10 s. The list's answer is held 4 s more, to about 12 s, so it
    // already contains the new row.
    await sandbox.fault({ method: 'POST', path: '/investments', delayMs: PAST_TIME_LIMIT_MS, times: 1 });
    // The list is answered after the held investment was made.
    await sandbox.fault({ method: 'GET', path: '/investments/my', delayMs: 4000 });
    await signIn(page, 'customer', '/projects/1');
    await expect(text(page, 'Select Period')).toBeVisible();
    await field(page, 'Invest input').fill('77');
    await button(page, 'Invest Now').click();
    await expectAlert(page, 'Investment not confirmed', /not known whether the investment was made/);
    await expect(page).toHaveURL(/\/investments$/);
    await expect(text(page, 'Investment failed.')).toHaveCount(0);
    await pressAlertButton(page, 'OK');
    // The longer limit covers the 4 s for which the list is held.
    await expect(text(page, '77')).toBeVisible({ timeout: 15000 });
    expect(await sandbox.requests({ method: 'POST', path: '/investments' })).toHaveLength(1);
    const { data } = await asCustomer<{ data: Investment[] }>('/investments/my?limit=100&page=1');
    // The log shows that one request was sent; this shows that the server also holds one
    // investment of 77, so the timed-out write did land.
    expect(data.filter((row) => row.investmentAmount === 77)).toHaveLength(1);
  });

  test('a payment that times out is not called failed, and a second press pays nothing twice', async ({ page }) => {
    await sandbox.fault({
      method: 'POST',
      path: '/investments/5/make-payment',
      delayMs: PAST_TIME_LIMIT_MS,
      times: 1,
    });
    await payInvestment5(page, 'tx-slow');
    // The page gives up only after about 8 s, so this check needs more time than the others.
    await expect(text(page, UNCONFIRMED_PAYMENT)).toBeVisible({ timeout: 20000 });
    await expect(text(page, 'Payment Successful!')).toHaveCount(0);
    await expect(text(page, 'Error submitting payment. Please try again.')).toHaveCount(0);
    // The held payment reaches the server after the page read the investment again.
    await expect
      .poll(async () => (await asCustomer<{ data: Investment }>('/investments/5')).data.transactionId, {
        timeout: 10000,
      })
      .toBe('tx-slow');
    // The payment is stored by now, though the page still shows the form from its earlier read.
    // This press must read the investment again and find the transaction id before it sends
    // anything.
    await button(page, 'Submit Payment').click();
    await expect(text(page, WAITING)).toBeVisible();
    await expect(button(page, 'Submit Payment')).toHaveCount(0);
    expect(await sandbox.requests({ method: 'POST', path: '/investments/*/make-payment' })).toHaveLength(1);
    // Still one upload, from the first press: the second press stopped before uploading the proof,
    // not merely before paying.
    expect(await sandbox.requests({ method: 'POST', path: '/uploads' })).toHaveLength(1);
    const payments = await asCustomer<{ data: unknown[] }>('/investments/5/payments?limit=10&page=1');
    expect(payments.data).toHaveLength(1);
  });

  // Makes one test for each answer. All three have status 200 but lack a payment record, so the
  // status alone must not count as success.
  for (const [name, body] of [
    ['HTML', '<html><body>Payment received</body></html>'],
    ['{}', {}],
    ['an empty body', ''],
  ] as const) {
    test(`a payment answered 200 with ${name} is not called a success; the investment is read again`, async ({
      page,
    }) => {
      await sandbox.fault({ method: 'POST', path: '/investments/5/make-payment', status: 200, body, times: 1 });
      await payInvestment5(page, 'tx-junk');
      await expect(text(page, UNCONFIRMED_PAYMENT)).toBeVisible();
      await expect(text(page, 'Payment Successful!')).toHaveCount(0);
      await expect(button(page, 'Submit Payment')).toBeVisible();
      // Longer than the 2000 ms for which the success view stays before it leaves, so a page that
      // wrongly took the answer for a success would have moved on by now.
      await page.waitForTimeout(2500);
      await expect(page).toHaveURL(/\/pay\/5$/);
      // At the opening, before the upload, before the payment, and after it.
      expect(await sandbox.requests({ method: 'GET', path: '/investments/5' })).toHaveLength(4);
    });
  }
});

test.describe('a payment waiting for review', () => {
  test('the paid Pending investment has no "Pay", and its payment page offers no form and reads nothing more', async ({
    page,
  }) => {
    const { data } = await asCustomer<{ data: Investment[] }>('/investments/my?limit=10&page=1');
    // The two filters split the Pending rows by whether they carry a transaction id; Pending alone
    // does not tell whether a payment is still due.
    const paid = data.find((row) => row.status === 'Pending' && row.transactionId);
    const unpaid = data.filter((row) => row.status === 'Pending' && !row.transactionId);
    expect(paid).toBeDefined();
    await signIn(page, 'customer', '/investments');
    await expect(visible(page.getByText('Solar Farm Algarve')).first()).toBeVisible();
    // The expected number comes from the API, so the check holds however many unpaid rows the
    // sandbox starts with.
    await expect(button(page, 'Pay')).toHaveCount(unpaid.length);

    // Forgets the requests made by the login and the list, so the checks below see only what the
    // payment page sends.
    await sandbox.clearRequests();
    await page.goto(`/pay/${paid?.id}`);
    await expect(text(page, WAITING)).toBeVisible();
    await expect(button(page, 'Submit Payment')).toHaveCount(0);
    // A request that is never sent gives nothing to wait for, so a late one gets half a second to
    // reach the log.
    await page.waitForTimeout(500);
    expect(await sandbox.requests({ method: 'GET', path: '/users/*/wallets' })).toEqual([]);
    expect(await sandbox.requests({ method: 'POST', path: '/**' })).toEqual([]);
  });
});

test.describe('read failures', () => {
  // The sandbox's default fault body; a failed read shows the failure's message.
  const failure = 'Injected fault 500';

  test('the project list and the market data', async ({ page }) => {
    await sandbox.fault({ method: 'GET', path: '/projects', status: 500 });
    await sandbox.fault({ method: 'GET', path: '/currencies/market-data', status: 500 });
    await page.goto('/');
    // Two copies of the message are expected, one for each failed read: the projects and the
    // market data fail separately.
    await expect(text(page, failure)).toHaveCount(2, { timeout: 20000 });
    await expect(button(page, 'Get Started')).toHaveCount(0);
    await expect(text(page, 'Bitcoin')).toHaveCount(0);
  });

  test('the project', async ({ page }) => {
    await sandbox.fault({ method: 'GET', path: '/projects/1', status: 500 });
    await page.goto('/projects/1');
    await expect(text(page, `Error loading project: ${failure}`)).toBeVisible({ timeout: 20000 });
    await expect(button(page, 'Invest Now')).toHaveCount(0);
  });

  test('the investment', async ({ page }) => {
    await sandbox.fault({ method: 'GET', path: '/investments/5', status: 500 });
    await signIn(page, 'customer', '/pay/5');
    await expect(text(page, failure)).toBeVisible({ timeout: 20000 });
    await expect(button(page, 'Go Back')).toBeVisible();
    expect(await sandbox.requests({ method: 'POST', path: '/investments/**' })).toEqual([]);
    // The fault has no `times`, so it is removed before the press; "Retry" must then reach the
    // real record and bring the form back without a reload.
    await sandbox.clearFaults();
    await button(page, 'Retry').click();
    await expect(button(page, 'Submit Payment')).toBeVisible();
  });

  test('the investment answered 200 without its record', async ({ page }) => {
    // A 200 with an empty object is neither a record nor proof that there is none. The page must
    // treat it as a failed read and offer "Retry", not claim that the investment does not exist.
    await sandbox.fault({ method: 'GET', path: '/investments/5', status: 200, body: {} });
    await signIn(page, 'customer', '/pay/5');
    await expect(button(page, 'Retry')).toBeVisible({ timeout: 20000 });
    await expect(text(page, 'Investment not found')).toHaveCount(0);
    await expect(button(page, 'Submit Payment')).toHaveCount(0);
  });
});
