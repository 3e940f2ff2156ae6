/*
 * Opens a project management route with an id that is not a number, once as staff and once as a
 * customer. Both tests check the visible result and then that the log holds no read of a single
 * project.
 */
import { expect, sandbox, signIn, test } from './helpers';

test.describe('an id route with an id that names no record', () => {
  test('/manage-projects/abc shows "Project Not Found" to staff and reads no project', async ({ page }) => {
    await signIn(page, 'admin', '/manage-projects/abc');
    await expect(page.getByText('Project Not Found')).toBeVisible();
    await expect(page.getByText("The project you're looking for doesn't exist or has been removed.")).toBeVisible();
    await expect(page.getByText('Page Not Found')).toHaveCount(0);
    // Waits for the network to fall quiet, so a project read sent late would already be in the
    // log.
    await page.waitForLoadState('networkidle');
    expect(await sandbox.requests({ method: 'GET', path: '/projects/*' })).toEqual([]);
  });

  test('a viewer who is not staff is still sent home from /manage-projects/abc', async ({ page }) => {
    await signIn(page, 'customer', '/manage-projects/abc');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Project Not Found')).toHaveCount(0);
    expect(await sandbox.requests({ method: 'GET', path: '/projects/*' })).toEqual([]);
  });
});
