/*
 * Checks the two error texts a list screen shows when its read fails: one for a server that is too
 * slow, one for a server that cannot be reached. Each test breaks the read before signing in and
 * asserts that the general failure text stays away. It then repairs the read and presses Retry to
 * see the list recover.
 */
import { expect, sandbox, signIn, test } from './helpers';

const TIME_OUT_TEXT = 'The server took too long to answer. Please try again.';
const NO_ANSWER_TEXT = 'Cannot reach the server. Check your connection and try again.';

test('a hung list read says it timed out, with Retry that reads it again', async ({ page }) => {
  test.setTimeout(60000);
  // Longer than the browser-test build's 8 s client time-out.
  await sandbox.fault({ method: 'GET', path: '/user-transactions/my', delayMs: 15000 });
  await signIn(page, 'customer', '/transactions');
  await expect(page.getByText(TIME_OUT_TEXT)).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Failed to load transactions')).toHaveCount(0);
  await expect(page.getByText('No transactions found.')).toHaveCount(0);

  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'View Details' }).first()).toBeVisible();
  await expect(page.getByText(TIME_OUT_TEXT)).toHaveCount(0);
});

test('a list read that reaches no server says so, with Retry', async ({ page }) => {
  let offline = true;
  // The handler looks at the flag on each request, so setting offline to false later lets the
  // Retry read through without removing the route.
  await page.route('**/api/v1/withdraw-requests/my*', (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  await signIn(page, 'customer', '/withdraws');
  await expect(page.getByText(NO_ANSWER_TEXT)).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Failed to load withdraws')).toHaveCount(0);

  offline = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  // A filled list and an empty one both prove that the read succeeded.
  await expect(page.getByText(/^Showing \d+ to \d+ of \d+ withdraws$|^No withdraws found\.$/)).toBeVisible();
  await expect(page.getByText(NO_ANSWER_TEXT)).toHaveCount(0);
});
