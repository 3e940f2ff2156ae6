/*
 * Drives the about, contact and coming-soon pages in a browser and checks them from two sides:
 * what is drawn, and which requests the sandbox recorded. Page assertions retry until they hold,
 * but the request log is read once, so a visible result is awaited before the log is compared. A
 * failing read is staged by setting a fault before the page loads and lifting it before the retry.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, signIn, test } from './helpers';

const FIRST_QUESTION = 'How do I start investing?';

/**
 * The exact match matters for the settings tiles: a loose match on "Earn" would also find "Simple
 * Earn", and a click on two matches fails.
 */
const tile = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('about page', () => {
  test('signed out, shows the questions of the first page of ten and reads no user', async ({ page }) => {
    await page.goto('/about-us');
    await expect(page.getByText('ABOUT US', { exact: true })).toBeVisible();
    await expect(page.getByText(FIRST_QUESTION)).toBeVisible();
    const faqReads = await sandbox.requests({ method: 'GET', path: '/api/v1/faqs' });
    // Comparing the whole list also fixes the number of reads: a repeated read or an early read of
    // page 2 would add an entry and fail. Query values are recorded as strings.
    expect(faqReads.map((entry) => entry.query)).toEqual([{ limit: '10', page: '1' }]);
    expect(await sandbox.requests({ path: '/api/v1/users/*' })).toEqual([]);

    await page.getByText(FIRST_QUESTION).click();
    await expect(page.getByText(/^Sign up, confirm your e-mail address/)).toBeVisible();
    await page.getByText('What is the minimum investment?').click();
    await expect(page.getByText(/^Any amount above zero/)).toBeVisible();
    // Opening the second question must take the first answer out of the document, not merely hide
    // it, so one answer is open at a time.
    await expect(page.getByText(/^Sign up, confirm your e-mail address/)).toHaveCount(0);
  });

  test('a failed FAQ read offers Retry, which reads again', async ({ page }) => {
    await sandbox.fault({ method: 'GET', path: '/faqs', status: 503 });
    await page.goto('/about-us');
    await expect(page.getByText('Failed to load FAQs')).toBeVisible();
    await expect(page.getByText('Please try again later')).toBeVisible();
    // The fault has no `times`, so it has to be lifted before Retry is pressed, or the new read
    // would fail as well.
    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(FIRST_QUESTION)).toBeVisible();
  });

  test('"Contact Us" opens the contact page, and back returns', async ({ page }) => {
    await page.goto('/about-us');
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/contact-us$/);
    await expect(page.getByText('CONTACTS US', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/about-us$/);
    await expect(page.getByText('Trusted Guidance For Financial Growth')).toBeVisible();
  });

  test('"Get Started" replaces the page with sign-in for a visitor', async ({ page }) => {
    await page.goto('/about-us');
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page).toHaveURL(/\/contact-us$/);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page).toHaveURL(/\/auth\/sign-in$/);
    // The history held about, then contact. Sign-in took the place of contact, so one step back
    // lands on about; a plain push would have led back to contact.
    await page.goBack();
    await expect(page).toHaveURL(/\/about-us$/);
  });

  test('"Get Started" opens the projects for a signed-in user', async ({ page }) => {
    // The wait is started before sign-in and awaited later, because it sees only responses that
    // arrive after it was set up.
    const record = page.waitForResponse((response) => /\/api\/v1\/users\/\d+$/.test(response.url()));
    await signIn(page, 'customer', '/about-us');
    expect((await record).status()).toBe(200);
    await expect(page.getByText(FIRST_QUESTION)).toBeVisible();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page).toHaveURL(/\/projects$/);
  });
});

test.describe('executive team carousel', () => {
  const scrollLeft = (page: Page) => page.getByTestId('executive-carousel').evaluate((row) => row.scrollLeft);

  test('on a phone, the right chevron scrolls one card on', async ({ page }) => {
    await page.goto('/about-us');
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();
    // One pitch at a width of 390: a slot of 390 - 70 and a gap of 20.
    await expect.poll(() => scrollLeft(page)).toBe(340);
    await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();
  });

  test('on a wide window, advances by itself every 2 s', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/about-us');
    await expect(page.getByText('Our executive team')).toBeVisible();
    expect(await scrollLeft(page)).toBe(0);
    // The first step is due at about 2 s and the next at about 4 s, so 380 stands for roughly 2 s.
    // The poll looks at least once a second and cannot skip past it.
    await expect.poll(() => scrollLeft(page), { timeout: 4000 }).toBe(380);
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  });
});

test.describe('contact page', () => {
  test('"Send Message" keeps the message and says it cannot be sent yet', async ({ page }) => {
    await page.goto('/contact-us');
    await page.getByLabel('First Name', { exact: true }).fill('Ada');
    await page.getByLabel('Message', { exact: true }).fill('Please call me back.');
    // Empties the log after the form is filled, so the check for POSTs below covers the button
    // press alone.
    await sandbox.clearRequests();
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(page.getByRole('alert')).toContainText('Messages cannot be sent from the app yet');
    await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('Ada');
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Please call me back.');
    expect(await sandbox.requests({ method: 'POST' })).toEqual([]);
  });
});

test.describe('coming soon', () => {
  for (const label of ['Earn', 'Simple Earn']) {
    test(`the settings tile "${label}" opens /cooming-soon`, async ({ page }) => {
      await signIn(page, 'customer', '/settings');
      await tile(page, label).click();
      // The address is matched with this spelling; the last test pins that `/coming-soon` ends in
      // the not-found page.
      await expect(page).toHaveURL(/\/cooming-soon$/);
      await expect(page.getByText('Coming Soon', { exact: true })).toBeVisible();
      await expect(page.getByText("We're working on something amazing!")).toBeVisible();
    });
  }

  test('/coming-soon is not a route', async ({ page }) => {
    await page.goto('/coming-soon');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    await expect(page.getByText('Coming Soon', { exact: true })).toHaveCount(0);
  });
});
