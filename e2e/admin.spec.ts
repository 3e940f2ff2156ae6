/*
 * Drives the staff screens in a browser and checks two things side by side: what the page shows,
 * and which requests the sandbox server logged. A typical test signs in, works the page through
 * its labels and roles, then reads the log with `sandbox.requests` and compares bodies, order or
 * counts. Expected values come from the API through a separate admin login, so the page is not
 * measured against itself. Faults and direct reads share the server with the page, so their place
 * in a test matters: a read made at the wrong moment could use up a fault or add to a count.
 */
import type { Page } from '@playwright/test';

import { alertDialog, API, apiLogin, expect, expectAlert, pressAlertButton, sandbox, signIn, test } from './helpers';

/** A 1×1 PNG: the sandbox keeps only real pictures. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The match is exact because a loose one accepts substrings: "Name input" would also find "Last
 * Name input".
 */
const field = (page: Page, label: string) => page.getByLabel(`${label} input`, { exact: true });

/**
 * Logs in anew on each call, so it does not depend on who is signed in on the page. It returns the
 * `data` part of the answer without looking at the status; for list paths that part is an array,
 * which is why those callers cast the result.
 */
async function staffRead(path: string) {
  const { token } = await apiLogin('admin');
  const response = await fetch(`${API}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Asks for a page of one row and takes the total from `meta`, so the count does not depend on the
 * page size. The query is appended here, so `path` must come without one.
 */
async function staffTotal(path: string): Promise<number> {
  const { token } = await apiLogin('admin');
  const response = await fetch(`${API}${path}?limit=1&page=1`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { meta: { total: number } }).meta.total;
}

/** Reads over all users. */
const ALL_USERS_READS = ['/users', '/investments', '/user-transactions', '/withdraw-requests'];
/** What a staff screen reads; the project list is public, but only the staff list asks for it there. */
const STAFF_PATHS = [...ALL_USERS_READS, '/projects'];

test.describe('staff projects', () => {
  test('creates a project with a banner picture and finds it in the list', async ({ page }) => {
    await signIn(page, 'admin', '/manage-projects');
    await page.getByRole('button', { name: 'Create Project' }).click();
    await expect(page.getByText('Create a new Project')).toBeVisible();

    // The wait starts before the click and is awaited after it: an event fired before anyone
    // listens would be missed, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Banner Image' }).click();
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('button', { name: 'Change Image' })).toBeVisible();
    // The form goes on only once the upload is over, because the banner address checked in the
    // request body below is the one the upload gives.
    await expect(page.getByText('Uploading image...')).toBeHidden();

    await field(page, 'Title').fill('Tidal Array');
    await field(page, 'About').fill('Tidal turbines in the firth');
    await field(page, 'Description').fill('Twelve turbines on the sea floor');
    await field(page, 'Value').fill('250000');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Period' }).click();
    await page.getByRole('menuitem', { name: '6 Months' }).click();
    await field(page, 'Min Return').fill('9');
    await page.getByRole('button', { name: 'Inactive' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText('Project created successfully!')).toBeVisible();
    await expect(page.getByText('Create a new Project')).toBeHidden();

    const uploads = await sandbox.requests({ method: 'POST', path: '/uploads' });
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toMatchObject({ files: [{ field: 'files' }] });
    const created = await sandbox.requests({ method: 'POST', path: '/projects' });
    expect(created).toHaveLength(1);
    // Fixes the types the server receives: the typed value becomes a number, while period ("6
    // Months" sent as '6') and minimum return stay strings. Choosing Inactive gives status CLOSED
    // and leaves `isActive` true.
    expect(created[0].body).toMatchObject({
      title: 'Tidal Array',
      value: 250000,
      status: 'CLOSED',
      isActive: true,
      period: '6',
      minReturn: '9',
      banner: expect.stringMatching(/^http.*\/files\//),
    });

    await page.getByLabel('Search').fill('Tidal');
    await expect(page.getByText('Tidal Array')).toBeVisible();
    await expect(page.getByText('Inactive', { exact: true })).toBeVisible();
  });

  // The details page is opened once before the edit so that the app has already read the old
  // title; the second visit then shows whether that earlier copy is replaced.
  test('edits a project and its details page, read before, shows the change', async ({ page }) => {
    const [first] = (await staffRead('/projects?limit=1&page=1')) as unknown as { id: number; title: string }[];
    await signIn(page, 'admin', '/manage-projects');
    await page.getByText(first.title, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/manage-projects/${first.id}$`));
    await expect(page.getByText('Return Rates')).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await expect(page).toHaveURL(/\/manage-projects$/);

    await page.getByRole('button', { name: `Edit ${first.title}` }).click();
    await expect(page.getByText('Edit Project')).toBeVisible();
    await field(page, 'Title').fill('Renamed Project');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText('Project updated successfully!')).toBeVisible();
    await expect(page.getByText('Edit Project')).toBeHidden();
    await expect(page.getByText('Renamed Project')).toBeVisible();

    const [patch] = await sandbox.requests({ method: 'PATCH', path: `/projects/${first.id}` });
    // An edit sends the value as a string, unlike a creation, which sends a number.
    expect(patch.body).toMatchObject({ title: 'Renamed Project', value: expect.any(String) });

    await page.getByText('Renamed Project').click();
    await expect(page).toHaveURL(new RegExp(`/manage-projects/${first.id}$`));
    await expect(page.getByText('Loading project details...')).toHaveCount(0);
    await expect(page.getByText('Renamed Project').last()).toBeVisible();
    await expect(page.getByText(first.title, { exact: true })).toHaveCount(0);
    // One read for each of the two visits. A second visit served from the first read would leave
    // the count at one. The read that chose the project went to the list path, so it does not
    // count here.
    expect(await sandbox.requests({ method: 'GET', path: `/projects/${first.id}` })).toHaveLength(2);
  });
  test('a creation that times out: the drawer closes on the list read again, and one project stands on the server', async ({
    page,
  }) => {
    const title = 'Storm Barrier';
    // Counts on the server, not on the page. The search may return other projects too, so the
    // titles are compared exactly.
    const named = async () =>
      ((await staffRead(`/projects?limit=10&page=1&searchTerm=${encodeURIComponent(title)}`)) as unknown as {
        title: string;
      }[]).filter((project) => project.title === title);
    // The server makes the project, but only after the app has stopped waiting for the answer.
    await sandbox.fault({ method: 'POST', path: '/projects', delayMs: 10000, times: 1 });
    await signIn(page, 'admin', '/manage-projects');
    await page.getByRole('button', { name: 'Create Project' }).click();
    await field(page, 'Title').fill(title);
    await field(page, 'Description').fill('A gate across the estuary');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    // Two quick presses stand for an impatient user; the single POST checked at the end shows that
    // the second one sent nothing.
    await submit.dblclick();
    await expect(page.getByRole('button', { name: 'Creating...', exact: true })).toBeDisabled();
    // Taken while the creation is still pending, so that a larger count after the alert means the
    // list was read again. `named` also reads this path, so calling it before that comparison
    // could raise the count by itself.
    const listReads = (await sandbox.requests({ method: 'GET', path: '/projects' })).length;

    await expectAlert(page, 'Project not confirmed', 'it is not known whether the project was created');
    expect((await sandbox.requests({ method: 'GET', path: '/projects' })).length).toBeGreaterThan(listReads);
    await expect(page.getByText('Create a new Project')).toBeHidden();
    await expect(submit).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Create Project' })).toBeVisible();
    await expect(page.getByText('Failed to create/update project. Please try again.')).toHaveCount(0);
    await pressAlertButton(page, 'OK');

    // The alert comes when the app gives up, before the 10 s delay has run out, so the project may
    // not exist yet. Polling waits for the server to make it.
    await expect.poll(async () => (await named()).length, { timeout: 15000 }).toBe(1);
    await page.getByLabel('Search').fill('Storm');
    await expect(page.getByText(title, { exact: true })).toHaveCount(1);
    expect(await sandbox.requests({ method: 'POST', path: '/projects' })).toHaveLength(1);
    expect(await named()).toHaveLength(1);
  });

  // Both strings pass a plain `Number()` conversion: '0x10' gives 16 and '1e99' a finite number
  // far beyond the safe integers. The screen must refuse them by their form, not by whether they
  // convert.
  for (const id of ['0x10', '1e99']) {
    test(`a crafted id /manage-projects/${id} shows "Project Not Found", and no project is read`, async ({ page }) => {
      await signIn(page, 'admin', `/manage-projects/${id}`);
      await expect(page.getByText('Project Not Found')).toBeVisible();
      // An empty log proves something only after the page has stopped sending, so the test waits
      // for the network to fall quiet first.
      await page.waitForLoadState('networkidle');
      expect(await sandbox.requests({ method: 'GET', path: '/projects/*' })).toEqual([]);
      await expect(page.getByText('Return Rates')).toHaveCount(0);
    });
  }
});

test.describe('staff users', () => {
  test('finds a user, edits them, bans them and activates them again', async ({ page }) => {
    await signIn(page, 'admin', '/users');
    await expect(page.getByText('All Users')).toBeVisible();
    await page.getByLabel('Search').fill('liam');
    // A single result shows that the search has taken effect, and leaves the click below just one
    // button to hit.
    await expect(page.getByRole('button', { name: 'View Details' })).toHaveCount(1);
    await page.getByRole('button', { name: 'View Details' }).click();
    await expect(page).toHaveURL(/\/users\/7$/);

    // Waits until the user's record has filled the form; typing earlier could be overwritten when
    // the record arrives.
    await expect(field(page, 'Last Name')).not.toHaveValue('');
    await field(page, 'Last Name').fill('Carter-Jones');
    await page.getByRole('button', { name: 'Update User' }).click();
    await expectAlert(page, 'Success', 'User information updated successfully');
    await pressAlertButton(page, 'OK');
    expect(((await staffRead('/users/7')) as { name: string }).name).toMatch(/ Carter-Jones$/);

    await page.getByRole('button', { name: 'Ban User' }).click();
    await expectAlert(page, 'Success', 'User has been banned successfully');
    await pressAlertButton(page, 'OK');
    // Exact, since a loose match ignores case and would also accept the alert's "User has been
    // banned successfully".
    await expect(page.getByText('Banned', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Activate User' }).click();
    await expectAlert(page, 'Success', 'User has been activated successfully');
    await pressAlertButton(page, 'OK');
    await expect(page.getByRole('button', { name: 'Ban User' })).toBeVisible();

    const bans = await sandbox.requests({ method: 'PATCH', path: '/users/7' });
    // The three writes in order: the form, the ban, the activation. The last two must carry
    // `isActive` and nothing else, so a status change cannot rewrite other fields.
    expect(bans.map((request) => request.body)).toEqual([
      expect.objectContaining({ username: 'liam' }),
      { isActive: false },
      { isActive: true },
    ]);
  });

  test('refuses an empty username and sends nothing', async ({ page }) => {
    await signIn(page, 'admin', '/users/7');
    // The loaded name must be there before it is cleared, or the record could arrive afterwards
    // and fill the field again.
    await expect(field(page, 'Username')).toHaveValue('liam');
    await field(page, 'Username').fill('');
    await page.getByRole('button', { name: 'Update User' }).click();
    await expectAlert(page, 'Error', /username/);
    expect(await sandbox.requests({ method: 'PATCH', path: '/users/7' })).toEqual([]);
  });

  test('raises and lowers a balance, showing the figure the server accepted', async ({ page }) => {
    const start = Number(((await staffRead('/users/2')) as { balance?: number }).balance ?? 0);
    await signIn(page, 'admin', '/users/2/balance');
    await expect(page.getByText(`$${start.toFixed(2)}`).first()).toBeVisible();

    await page.getByLabel('Amount', { exact: true }).fill('50');
    await page.getByRole('button', { name: 'Add Balance' }).click();
    await expectAlert(page, 'Success', 'User balance increased successfully');
    await pressAlertButton(page, 'OK');
    await expect(page.getByText(`$${(start + 50).toFixed(2)}`).first()).toBeVisible();

    await page.getByRole('button', { name: 'Remove Funds' }).click();
    // The spaces are deliberate input: the amount must be read as 20.5.
    await page.getByLabel('Amount', { exact: true }).fill(' 20.5 ');
    await page.getByRole('button', { name: 'Subtract Balance' }).click();
    await expectAlert(page, 'Success', 'User balance decreased successfully');
    await pressAlertButton(page, 'OK');
    await expect(page.getByText(`$${(start + 29.5).toFixed(2)}`).first()).toBeVisible();

    const writes = await sandbox.requests({ method: 'PATCH', path: '/users/2' });
    // The request carries the resulting balance, not the difference. From 100, adding 50 sends
    // 150, and removing 20.5 then sends 129.5, which is the start plus 29.5.
    expect(writes.map((request) => request.body)).toEqual([{ balance: start + 50 }, { balance: start + 29.5 }]);
    expect(((await staffRead('/users/2')) as { balance: number }).balance).toBe(start + 29.5);
  });
});

test.describe('staff balance under faults', () => {
  // Rounds to whole cents, because the sums are compared exactly and binary fractions drift: 0.1 +
  // 0.2 gives 0.30000000000000004, which becomes 0.3 here.
  const cents = (value: number) => Math.round(value * 100) / 100;

  test('a write that times out is not called a failure; the balance is read again and a second press adds to it', async ({
    page,
  }) => {
    test.setTimeout(90000);
    const start = Number(((await staffRead('/users/2')) as { balance: number }).balance);
    await signIn(page, 'admin', '/users/2/balance');
    // The page's first read must be over before the faults are set, or it would take one of the
    // two delayed reads.
    await expect(page.getByText(`$${start.toFixed(2)}`).first()).toBeVisible();

    // The read before the write and the one after it wait 3 s; the write waits 9 s, past the
    // build's 8 s limit, and is then made, so the read after it finds the new balance.
    await sandbox.fault({ method: 'GET', path: '/users/2', delayMs: 3000, times: 2 });
    // Counted from the press: the first read ends at 3 s, the write starts, and the app gives up
    // on it at 11 s. The server makes the write at 12 s, and the second read, sent at about 11 s,
    // is answered at 14 s with the new balance.
    await sandbox.fault({ method: 'PATCH', path: '/users/2', delayMs: 9000, times: 1 });
    await page.getByLabel('Amount', { exact: true }).fill('10');
    await page.getByRole('button', { name: 'Add Balance' }).click();
    await expect(alertDialog(page)).toBeVisible({ timeout: 30000 });
    await expectAlert(page, 'Change not confirmed', 'it is not known whether the balance was increased');
    await pressAlertButton(page, 'OK');
    await expect(page.getByText(`$${cents(start + 10).toFixed(2)}`).first()).toBeVisible();

    // One adjustment on the server for the first press, and the user read again after it.
    expect((await sandbox.requests({ method: 'PATCH', path: '/users/2' })).map((request) => request.body)).toEqual([
      { balance: cents(start + 10) },
    ]);
    const order = (await sandbox.requests({ path: '/users/2' })).map((request) => request.method);
    // Cutting the log at the write leaves out the reads before it. The log is fetched before the
    // direct read below, which would otherwise stand as another GET.
    expect(order.slice(order.indexOf('PATCH'))).toEqual(['PATCH', 'GET']);
    expect(((await staffRead('/users/2')) as { balance: number }).balance).toBe(cents(start + 10));

    // The faults are used up by now, so this press goes through normally. It must build on the
    // balance read again, giving the start plus 20 and not plus 10 a second time.
    await page.getByLabel('Amount', { exact: true }).fill('10');
    await page.getByRole('button', { name: 'Add Balance' }).click();
    await expectAlert(page, 'Success', 'User balance increased successfully');
    await pressAlertButton(page, 'OK');
    await expect(page.getByText(`$${cents(start + 20).toFixed(2)}`).first()).toBeVisible();
    expect((await sandbox.requests({ method: 'PATCH', path: '/users/2' })).map((request) => request.body)).toEqual([
      { balance: cents(start + 10) },
      { balance: cents(start + 20) },
    ]);
  });

  test('a read of the user without a balance shows it could not be read, and a press writes nothing', async ({
    page,
  }) => {
    const record = { id: 2, name: 'Casey Customer', username: 'customer', email: 'customer@korvane.test', roles: [] };
    await sandbox.fault({ method: 'GET', path: '/users/2', status: 200, body: { success: true, data: record } });
    await signIn(page, 'admin', '/users/2/balance');
    await expect(page.getByText('The balance could not be read', { exact: true })).toBeVisible();
    // A missing balance must not pass for zero; the press below would then write 10 over whatever
    // the user really has.
    await expect(page.getByText('$0.00')).toHaveCount(0);

    await page.getByLabel('Amount', { exact: true }).fill('10');
    await page.getByRole('button', { name: 'Add Balance' }).click();
    await expectAlert(page, 'Error', 'The balance could not be read, so nothing was changed');
    await pressAlertButton(page, 'OK');
    expect(await sandbox.requests({ method: 'PATCH', path: '/users/2' })).toEqual([]);
  });
});

test.describe('staff-only screens', () => {
  for (const path of ['/users', '/manage-projects']) {
    test(`an investor opening ${path} is sent home with no staff request`, async ({ page }) => {
      await signIn(page, 'customer', path);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByText('Loading...')).toHaveCount(0);
      // What the staff page itself asked for, told by the page address each request came from.
      const fromPage = (await sandbox.requests({ method: 'GET' })).filter((request) =>
        (request.headers.referer ?? '').endsWith(path),
      );
      // The viewer's own record was read there, so the filter sees the page's requests.
      expect(fromPage.map((request) => request.path)).toContain('/api/v1/users/2');
      // Whole paths are compared, so the viewer's own record at `/users/2` does not count as a
      // read of `/users`.
      const staffReads = fromPage.filter((request) =>
        STAFF_PATHS.some((prefix) => request.path === `/api/v1${prefix}`),
      );
      expect(staffReads).toEqual([]);
    });
  }
});

test.describe('staff dashboard', () => {
  test('shows the platform figures and the three chart titles', async ({ page }) => {
    // The names on the left follow the order of the paths, so a path added or moved must be
    // matched there.
    const [users, investments, withdraws, teams, transactions] = await Promise.all(
      ['/users', '/investments', '/withdraw-requests', '/teams', '/user-transactions'].map(staffTotal),
    );
    await signIn(page, 'admin', '/dashboard');
    await expect(page.getByLabel(`Total Users: ${users}`, { exact: true })).toBeVisible();
    await expect(page.getByLabel(`Total Investment: ${investments}`, { exact: true })).toBeVisible();
    await expect(page.getByLabel(`Total Withdrawals: ${withdraws}`, { exact: true })).toBeVisible();
    await expect(page.getByLabel(`Team Members: ${teams}`, { exact: true })).toBeVisible();
    await expect(page.getByLabel(`Total Transactions: ${transactions}`, { exact: true })).toBeVisible();
    for (const title of [
      'Login By Browser (Last 30 days)',
      'Login By (Last 30 days)',
      'Login By Country (Last 30 days)',
    ]) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    // One whole-platform transaction read of the page serves the figures and the chart.
    const fromPage = (await sandbox.requests({ method: 'GET', path: '/user-transactions' })).filter((request) =>
      (request.headers.referer ?? '').endsWith('/dashboard'),
    );
    // `staffTotal` read this same path above, but not from the dashboard page, so the filter on
    // the referring address leaves it out.
    expect(fromPage).toHaveLength(1);
  });

  test('an investor gets no staff read from the dashboard', async ({ page }) => {
    await signIn(page, 'customer', '/dashboard');
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(page.getByText('Login By (Last 30 days)')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // Shows that the dashboard did load the investor's own transactions, so the empty list below
    // is not just a page that asked for nothing.
    expect((await sandbox.requests({ method: 'GET', path: '/user-transactions/my' })).length).toBeGreaterThan(0);
    const sent = await sandbox.requests({ method: 'GET' });
    // No filter by page is needed, since this test makes no direct staff reads. The exact
    // comparison keeps `/user-transactions/my` from counting as `/user-transactions`.
    expect(sent.filter((request) => ALL_USERS_READS.some((path) => request.path === `/api/v1${path}`))).toEqual([]);
  });
});
