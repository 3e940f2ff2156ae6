/*
 * Drives the sign-up, sign-in and password-reset screens through a browser and checks both what
 * the user sees and what reached the server. Steps go through the locator helpers, which find
 * visible inputs and buttons by exact name; the sandbox then supplies the e-mailed code and the
 * logged request bodies. A flow that ends signed in finishes in `expectSignedInHome`, which looks
 * at the address, the stored token and the screen together.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, sandbox, storedTokens, test } from './helpers';

// Screens below the top of the stack stay in the page, hidden; only the shown one counts.
const field = (page: Page, label: string) =>
  page.getByLabel(`${label} input`, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The token is polled because it may be stored a moment after the address changes. The last check
 * counts visible password fields, so a sign-in screen left hidden in the stack does not fail it.
 */
async function expectSignedInHome(page: Page) {
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(async () => (await storedTokens(page)).token).toBeTruthy();
  await expect(field(page, 'Password')).toHaveCount(0);
}

test.describe('sign-up', () => {
  test('checks the names live, confirms the e-mailed code and arrives signed in', async ({ page, secrets }) => {
    const newcomer = { username: 'newinvestor', email: 'newinvestor@korvane.test', password: 'fresh-pass-1' };
    // The leak check reads this same array after the test body ends, so the new password is looked
    // for in earlier console lines too.
    secrets.push(newcomer.password);
    await page.goto('/auth/sign-up');

    // `customer` is one of the seeded accounts, which is what makes the name taken.
    await field(page, 'Username').fill('customer');
    await expect(page.getByText('Username is taken', { exact: true })).toBeVisible();
    await field(page, 'Username').fill(newcomer.username);
    await expect(page.getByText('Username is available!')).toBeVisible();

    await field(page, 'Referral Username').fill('nobody-here');
    await expect(page.getByText('User not found', { exact: true })).toBeVisible();
    await field(page, 'Referral Username').fill('priya');
    await expect(page.getByText('User not found', { exact: true })).toHaveCount(0);
    // The missing error text would also hold before any lookup ran, so the logged request is what
    // proves that `priya` was really checked.
    await expect.poll(async () => (await sandbox.requests({ path: '/users/priya/is-exists' })).length).toBe(1);

    await field(page, 'Name').fill('New Investor');
    await field(page, 'Email').fill(newcomer.email);
    await expect(field(page, 'Email')).toHaveAttribute('type', 'text');
    await field(page, 'Password').fill(newcomer.password);
    await field(page, 'Phone Number').fill('+1 555 0100');
    await button(page, 'Sign Up').click();

    await expect(heading(page, 'Verify Your Account')).toBeVisible();
    await expect(page.getByText('Registration successful! Please check your email for the OTP.')).toBeVisible();
    const [register] = await sandbox.requests({ method: 'POST', path: '/auth/register' });
    expect(register.body).toMatchObject({ username: newcomer.username, email: newcomer.email, referredBy: 'priya' });

    // Read after the verify heading shows, since the code exists only once the registration has
    // been accepted.
    const code = await sandbox.lastCode(newcomer.email);
    // Filling in the code is enough to submit it; no button is pressed before the success heading
    // is expected.
    await page.getByLabel('Verification code').fill(code);
    await expect(heading(page, 'Verification Successful')).toBeVisible();
    const [verify] = await sandbox.requests({ method: 'POST', path: '/auth/verify-otp' });
    // The code travels as a number, so a leading zero is lost: "012345" is compared as 12345.
    expect(verify.body).toMatchObject({ identifier: newcomer.email, otp: Number(code) });

    await expectSignedInHome(page);
  });
});

test.describe('sign-in', () => {
  // `how` goes into the title and keeps the two generated tests apart.
  for (const [how, identifier] of [
    ['e-mail address, as typed', 'Customer@Korvane.test'],
    ['username', ACCOUNTS.customer.username],
  ] as const) {
    test(`signs in by ${how}`, async ({ page }) => {
      await page.goto('/auth/sign-in');
      await field(page, 'Email or Username').fill(identifier);
      await expect(field(page, 'Email or Username')).toHaveAttribute('type', 'text');
      await field(page, 'Password').fill(ACCOUNTS.customer.password);
      await button(page, 'Login').click();
      await expectSignedInHome(page);
      const [login] = await sandbox.requests({ method: 'POST', path: '/auth/login' });
      // `toEqual` compares the whole body: the mixed-case address must be sent exactly as typed,
      // with no extra field.
      expect(login.body).toEqual({ identifier, password: ACCOUNTS.customer.password });
    });
  }

  test("shows the server's message for a wrong password and keeps what was typed", async ({ page }) => {
    await page.goto('/auth/sign-in');
    await field(page, 'Email or Username').fill(ACCOUNTS.customer.email);
    await field(page, 'Password').fill('not-the-password');
    await button(page, 'Login').click();
    await expect(page.getByText('Invalid credentials', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    await expect(field(page, 'Email or Username')).toHaveValue(ACCOUNTS.customer.email);
    // A single read is enough here, because the error message above shows that the server has
    // already answered. `null` means the key was never stored, which an empty string would not
    // satisfy.
    expect((await storedTokens(page)).token).toBeNull();
  });
});

test.describe('password reset', () => {
  test('sets a new password with the e-mailed code, then signs in with it', async ({ page, secrets }) => {
    const newPassword = 'reset-pass-2';
    secrets.push(newPassword);
    await page.goto('/auth/sign-in');
    await page.getByRole('button', { name: 'Forgot password' }).click();
    await expect(page).toHaveURL(/\/auth\/reset-password$/);

    await field(page, 'Email').fill(ACCOUNTS.customer.email);
    // Both steps use a button of this name: this press submits the address, the later one the new
    // password.
    await button(page, 'Reset Password').click();
    await expect(page.getByText('Create New Password')).toBeVisible();
    await field(page, 'New Password').fill(newPassword);
    await field(page, 'Confirm Password').fill(newPassword);
    await button(page, 'Reset Password').click();
    await expect(heading(page, 'Verify Password Reset')).toBeVisible();

    const code = await sandbox.lastCode(ACCOUNTS.customer.email);
    await page.getByLabel('Verification code').fill(code);
    await expect(heading(page, 'Password Reset Successful')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    const [verify] = await sandbox.requests({ method: 'POST', path: '/auth/reset-password-verify' });
    // The address, the code and the new password go out together in the verify request.
    expect(verify.body).toMatchObject({ email: ACCOUNTS.customer.email, otp: Number(code), newPassword });

    // The reset replaced itself with a second sign-in screen on top of the first.
    const signIn = page.getByTestId('auth-frame').last();
    // The reset was asked for by e-mail address; signing in by username shows that the new
    // password belongs to the account.
    await signIn.getByLabel('Email or Username input').fill(ACCOUNTS.customer.username);
    await signIn.getByLabel('Password input').fill(newPassword);
    await signIn.getByRole('button', { name: 'Login', exact: true }).click();
    await expectSignedInHome(page);
  });
});
