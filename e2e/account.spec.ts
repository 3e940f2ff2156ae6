/*
 * Runs the signed-in customer's own screens in a browser against the sandbox server: settings,
 * address book, identity verification and referrals. The tests act through visible labels and
 * roles, then compare what the page shows with what the server holds or with the requests the
 * sandbox recorded. They lean on the demo data, where the customer is user 2 with a declined
 * verification and a fixed referral network.
 */
import type { Page } from '@playwright/test';

import { API, apiLogin, expect, expectAlert, pressAlertButton, sandbox, signIn, storedTokens, test } from './helpers';
import { E2E_ORIGIN } from './origin';

/** A 1×1 PNG: the sandbox keeps only real pictures. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Reads the customer's record through an API login of its own, so the expected figures do not come
 * from the page under test.
 */
async function customerRecord() {
  const { token } = await apiLogin('customer');
  const response = await fetch(`${API}/users/2`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Exact, because getByLabel otherwise also accepts labels that merely contain the text.
 */
const tile = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('settings page', () => {
  test('shows the running totals as they stand', async ({ page }) => {
    const record = await customerRecord();
    await signIn(page, 'customer', '/settings');
    for (const [label, field] of [
      ['Earning', 'totalEarned'],
      ['Invested', 'totalInvested'],
      ['Withdraw', 'totalWithdrawed'],
    ] as const) {
      // The figure has no label of its own, so it is found as the element right after its caption.
      // Markup that puts the figure first or wraps the caption breaks this lookup.
      const figure = page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
      // A missing or null total is expected as 0, and the number is compared without currency sign
      // or rounding.
      await expect(figure).toHaveText(String(record[field] || 0));
    }
  });

  test('copies the referral link where the browser cannot share it', async ({ page, context }) => {
    // Without this grant the page could not read the clipboard back for the check below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_ORIGIN });
    await signIn(page, 'customer', '/settings');
    // Logout stands for a loaded session. Pressed earlier, the referral tile could still answer as
    // it does for a signed-out visitor, with no link to share.
    await expect(tile(page, 'Logout')).toBeVisible();
    await tile(page, 'Refer2Earn').click();
    // The copy finishes some time after the click, so the clipboard is polled instead of read
    // once.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${E2E_ORIGIN}/auth/sign-up?ref=customer`);
    await expectAlert(page, 'Error', 'Failed to share, but link copied to clipboard!');
    await pressAlertButton(page, 'OK');
  });

  test('signed out, has no referral link to share and offers Login', async ({ page }) => {
    await page.goto('/settings');
    await tile(page, 'Refer2Earn').click();
    await expectAlert(page, 'Error', 'No referral link available to share.');
    await pressAlertButton(page, 'OK');
    await tile(page, 'Login').click();
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
  });

  test('logs out onto the sign-in screen with the tokens gone', async ({ page }) => {
    await signIn(page, 'customer', '/settings');
    await tile(page, 'Logout').click();
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    // The address alone would not prove a logout; the stored tokens must be null as well.
    expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null, permissionToken: null });
  });
});

test.describe('address book', () => {
  test('adds a wallet and removes one after its confirmation', async ({ page }) => {
    await signIn(page, 'customer', '/address-book');
    await expect(page.getByText('My Wallet Addresses')).toBeVisible();
    // The counts are left open, so the demo data may hold another number of wallets.
    await expect(page.getByText(/^Showing 1 to \d+ of \d+ wallets$/)).toBeVisible();

    await page.getByRole('button', { name: 'Add Wallet' }).click();
    // The page and the dialog both have an Add Wallet button, so the later steps search within the
    // dialog.
    const dialog = page.getByRole('dialog', { name: 'Add New Wallet Address' });
    await dialog.getByLabel('Wallet Name').fill('Cold storage');
    await dialog.getByLabel('Wallet Address').fill('0x9f8e7d6c5b4a39281706f5e4d3c2b1a098765432');
    await dialog.getByLabel('Coin Type').fill('TRC20');
    await dialog.getByRole('button', { name: 'Add Wallet' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Cold storage', { exact: true })).toBeVisible();

    // The body is compared in full: an extra field fails the test, and currencyUnit must be sent
    // although the test never fills it in.
    const [added] = await sandbox.requests({ method: 'PATCH', path: '/users/2/wallets' });
    expect(added.body).toEqual({
      title: 'Cold storage',
      address: '0x9f8e7d6c5b4a39281706f5e4d3c2b1a098765432',
      coin: 'TRC20',
      currencyUnit: 'USDT',
    });

    await page.getByRole('button', { name: 'Remove Cold storage' }).click();
    // A locator is looked up again at each use, so this one also serves when the dialog is opened
    // a second time below.
    const confirmation = page.getByRole('dialog', { name: 'Remove Wallet' });
    await expect(confirmation).toContainText(
      'Are you sure you want to remove "Cold storage"? This action cannot be undone.',
    );
    // Cancelling first shows that opening the dialog does not yet remove anything.
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmation).toBeHidden();
    await expect(page.getByText('Cold storage', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Remove Cold storage' }).click();
    await confirmation.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Cold storage', { exact: true })).toHaveCount(0);
    // The star stands for the wallet's id. Exactly one request means that the cancelled attempt
    // sent none.
    const removals = await sandbox.requests({ method: 'PATCH', path: '/users/2/wallet-remove/*' });
    expect(removals).toHaveLength(1);
  });

  test('keeps the fields and shows the failure when a wallet is refused', async ({ page }) => {
    await signIn(page, 'customer', '/address-book');
    await page.getByRole('button', { name: 'Add Wallet' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add New Wallet Address' });
    // Pressed with empty fields first, to bring up the message for the missing name.
    await dialog.getByRole('button', { name: 'Add Wallet' }).click();
    await expect(dialog.getByText('Wallet name is required')).toBeVisible();
    await dialog.getByLabel('Wallet Name').fill('Spaced');
    await dialog.getByLabel('Wallet Address').fill('0x12 34');
    await dialog.getByRole('button', { name: 'Add Wallet' }).click();
    await expect(dialog.getByText('Wallet address may not contain spaces')).toBeVisible();
    // The refused text must stay as typed, so the user can correct it instead of starting again.
    await expect(dialog.getByLabel('Wallet Address')).toHaveValue('0x12 34');
  });
});

test.describe('identity verification', () => {
  test('submits a document with the uploaded picture', async ({ page }) => {
    await signIn(page, 'customer', '/identity-verification');
    // The demo customer's earlier request was declined.
    await expect(page.getByText('Verification Declined')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();

    const form = page.getByRole('dialog', { name: 'Identity Verification' });
    await form.getByRole('button', { name: 'Document Type' }).click();
    await form.getByRole('option', { name: 'Passport' }).click();
    await form.getByLabel('Identification Number').fill('P 1234567');
    // Type and number are filled in by now, so the button is still disabled for want of the
    // picture.
    await expect(form.getByRole('button', { name: 'Submit Verification' })).toBeDisabled();

    // The wait starts before the click; started after it, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload Document' }).click();
    await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
    // Submitting has to wait for the upload, because the request carries the address of the stored
    // picture.
    await expect(form.getByText('Image uploaded successfully!')).toBeVisible();

    await form.getByRole('button', { name: 'Submit Verification' }).click();
    await expect(form.getByText('Verification submitted successfully!')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(page.getByText('Pending Review')).toBeVisible();

    const uploads = await sandbox.requests({ method: 'POST', path: '/uploads' });
    expect(uploads).toHaveLength(1);
    // The upload goes out as image.jpg, whatever the picked file was called; here it was
    // passport.png.
    expect(uploads[0].body).toMatchObject({ files: [{ field: 'files', filename: 'image.jpg' }] });
    const [submitted] = await sandbox.requests({ method: 'POST', path: '/user-verification-requests' });
    expect(submitted.body).toMatchObject({
      title: 'Passport',
      contentType: 'image',
      identificationNumber: 'P 1234567',
      isActive: false,
      user: 2,
    });
    // Checked by pattern because the file's 48-digit hexadecimal name differs from run to run.
    expect(String((submitted.body as { content: string }).content)).toMatch(/\/files\/[0-9a-f]{48}/);
  });
});

test.describe('referral network', () => {
  test('shows the ancestors and the references by generation', async ({ page }) => {
    await signIn(page, 'customer', '/referrals');
    // Ancestors is the tab selected on arrival, with no click needed.
    await expect(page.getByRole('tab', { name: 'Ancestors', selected: true })).toBeVisible();
    await expect(page.getByText('Priya Shah(priya)')).toBeVisible();
    await expect(page.getByText('Oliver Grant(oliver)')).toBeVisible();

    await page.getByRole('tab', { name: 'References' }).click();
    await expect(page.getByText('Casey Customer(customer)')).toBeVisible();
    await expect(page.getByText('Generation 1(3 referrals)')).toBeVisible();
    await expect(page.getByText('Generation 2(3 referrals)')).toBeVisible();
    await expect(page.getByText('Generation 3(2 referrals)')).toBeVisible();
    await expect(page.getByText('@zoe')).toBeVisible();

    await page.getByRole('button', { name: 'Collapse Generation 2' }).click();
    await expect(page.getByText('@zoe')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Ancestors' }).click();
    await expect(page.getByText('Priya Shah(priya)')).toBeVisible();
  });
});
