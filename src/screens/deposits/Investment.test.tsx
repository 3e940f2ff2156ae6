/*
 * Renders the all-users investments list in a test router over a stubbed API, then checks both the
 * text shown and the requests sent. The stored session has id 7, so the viewer comes from `GET
 * /users/7`, and the roles in that answer decide between the list and the viewer's own page. The
 * API has to be stubbed before `renderList`, as rendering starts the reads. Time passes through
 * `advance`, which lets the search delay be tested to the millisecond.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { createTestQueryClient, Providers } from '../../../test/render';
import { leakedTexts } from '../../../test/shownText';

import { depositDotColor, depositListTitle } from './depositFormat';
import { Investment } from './Investment';

/**
 * Holds the customer role as well as a staff one, and is still expected to get the staff list: one
 * staff role is enough.
 */
const staff = { id: 7, name: 'Sam Staff', username: 'sam', roles: [{ title: 'Customer' }, { title: 'Manager' }] };
const investor = { id: 7, name: 'Ada Lane', username: 'ada', roles: [{ title: 'Customer' }] };

/**
 * `over` is spread last, so an override of `undefined` replaces the default too. The tests for
 * missing fields depend on that.
 */
const deposit = (id: number, over: object = {}) => ({
  id,
  investmentAmount: 1234.5,
  status: 'Pending',
  user: { id: 2, name: 'Casey Customer', username: 'customer' },
  project: { title: 'Solar Farm' },
  ...over,
});

/**
 * A `total` larger than the rows gives a pager without building the rows: one row with a total of
 * 25 makes three pages. `meta.page` stays 1 whatever page is asked for.
 */
const page = (rows: object[], total = rows.length) => ({ body: { data: rows, meta: { total, page: 1, limit: 10 } } });

/**
 * `list` may be one answer for all reads or a function run for each request, which lets a test
 * change the answer between a first read and a retry.
 */
function serve(user: object, list: Answer | Route = page([deposit(1)])) {
  return stubApi({ 'GET /users/7': { body: { data: user } }, 'GET /investments': list });
}

/**
 * A marker text that tells the own-page branch apart from the staff list.
 */
function OwnPage() {
  return <Text>My own investments</Text>;
}

function StatusRoute() {
  // Mirrors the route file: the status parameter goes through unchanged.
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  const { status } = useLocalSearchParams() as { status?: string };
  return <Investment status={status} ownPage={<OwnPage />} />;
}

/**
 * Each call makes its own query client, so answers cached in one test cannot satisfy a read in the
 * next.
 */
function renderList(url = '/investments') {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  return renderRouter(
    {
      'investments/index': StatusRoute,
      'investments/[id]': () => <Text>Deposit page</Text>,
      'auth/sign-in/index': () => null,
    },
    { initialUrl: url, wrapper },
  );
}

// The router's test harness runs on fake timers.
async function advance(ms: number) {
  // The async `act` also lets promises and state updates started by the timers settle before the
  // next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Keeps the query string of each list read, in the order sent, so comparing the whole array checks
 * order and count as well as content.
 */
const listQueries = (api: ReturnType<typeof serve>) =>
  api.calls('GET', '/investments').map((request) => request.url.split('?')[1]);

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Awaited so that the session is in place before a test renders; the screen needs it to know
  // whose record to read.
  await storeSession(7);
});

afterEach(() => {
  (console.error as jest.Mock).mockRestore();
});

describe('deposit list helpers', () => {
  // Four statuses have titles of their own, and no status means all. An unknown one is put before
  // "Investments" as it stands, as with "Foo".
  it.each([
    [undefined, 'All Investments'],
    ['Pending', 'Pending Deposits'],
    ['Running', 'Approved Deposits'],
    ['Completed', 'Success Deposits'],
    ['Cancelled', 'Rejected Deposits'],
    ['Foo', 'Foo Investments'],
  ])('status %p is titled %p', (status, title) => {
    expect(depositListTitle(status)).toBe(title);
  });

  // Only "Pending" and "inactive" have their own colour. The rest share the default, even
  // "Cancelled" and a missing status.
  it.each([
    ['Pending', '#FFD700'],
    ['Running', '#BAFD02'],
    ['Cancelled', '#BAFD02'],
    ['Completed', '#BAFD02'],
    ['inactive', '#FF5C5C'],
    [undefined, '#BAFD02'],
  ])('a %p deposit has a %p dot', (status, colour) => {
    expect(depositDotColor(status)).toBe(colour);
  });
});

describe('Investment', () => {
  // The status reaches the server unchanged, even the unknown "Foo". Queries are compared as text,
  // so the order of the parameters counts, and the one-item array allows a single read.
  it.each([
    ['/investments', 'All Investments', 'limit=10&page=1'],
    ['/investments?status=Running', 'Approved Deposits', 'limit=10&page=1&status=Running'],
    ['/investments?status=Foo', 'Foo Investments', 'limit=10&page=1&status=Foo'],
  ])('staff on %s see %p and ask for %p', async (url, title, query) => {
    const api = serve(staff);
    renderList(url);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByText('Casey Customer')).toBeTruthy();
    expect(listQueries(api)).toEqual([query]);
  });

  it('an investor gets their own page and no all-users read is sent', async () => {
    const api = serve(investor);
    renderList('/investments?status=Pending');
    expect(await screen.findByText('My own investments')).toBeTruthy();
    // An absent request proves little at once, so a second passes first to give a late list read
    // time to appear.
    await advance(1000);
    expect(api.calls('GET', '/investments')).toHaveLength(0);
  });

  it('a viewer whose record fails to load gets the failure with Retry, neither page and no list read', async () => {
    // The list has a working stub although it must not be read, so the zero below reflects the
    // screen's choice.
    const api = stubApi({ 'GET /users/7': { status: 500, body: { message: 'Down' } }, 'GET /investments': page([]) });
    renderList();
    expect(await screen.findByText('Down')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('My own investments')).toBeNull();
    expect(api.calls('GET', '/investments')).toHaveLength(0);
  });

  it('shows rows with their fallbacks: no user, no project', async () => {
    serve(staff, page([deposit(1, { user: undefined, project: undefined, investmentAmount: 1000 })]));
    renderList();
    expect(await screen.findByText('$1,000')).toBeTruthy();
    // The name, the username and the project. The amount is present here, so it does not add a
    // fourth.
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    expect(screen.queryByText('Unknown')).toBeNull();
  });

  // Null, missing, blank and unreadable values must all end in the same fallback; a username of
  // two spaces counts as blank.
  it.each([
    ['null fields', { user: null, project: null, investmentAmount: null, status: null }],
    ['missing fields', { user: undefined, project: undefined, investmentAmount: undefined, status: undefined }],
    ['empty and blank fields', { user: { name: '', username: '  ' }, project: { title: '' }, investmentAmount: '' }],
    [
      'fields that do not read',
      { user: { name: null, username: null }, project: { title: null }, investmentAmount: 'lots' },
    ],
  ])('a row with %s reads N/A for its user, amount and project, never "null" or "undefined"', async (_, fields) => {
    serve(staff, page([deposit(1, fields)]));
    renderList();
    await screen.findByRole('button', { name: 'View' });
    expect(leakedTexts()).toEqual([]);
    // The name, the username, the amount and the project.
    expect(screen.getAllByText('N/A')).toHaveLength(4);
    // `Number(null)` and `Number('')` are both 0, so a plain conversion would show a missing
    // amount as a real deposit of nothing.
    expect(screen.queryByText('$0')).toBeNull();
  });

  it('a row\'s "View" opens its deposit', async () => {
    // An id other than the default 1 shows that the path is built from the row pressed.
    serve(staff, page([deposit(42)]));
    const view = renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'View' }));
    expect(await screen.findByText('Deposit page')).toBeTruthy();
    expect(view.getPathname()).toBe('/investments/42');
  });

  it('searches 400 ms after the last keystroke, from page 1, with the busy mark meanwhile', async () => {
    // Answers by request: a search gets Abby, other reads get a total of 25, without which there
    // would be no "Page 2" button to press.
    const api = serve(staff, (request) =>
      request.url.includes('searchTerm')
        ? page([deposit(9, { user: { name: 'Abby', username: 'ab' } })])
        : page([deposit(1)], 25),
    );
    renderList();
    await screen.findByText('Casey Customer');
    fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    await waitFor(() => expect(listQueries(api)).toContain('limit=10&page=2'));

    fireEvent.changeText(screen.getByLabelText('Search'), 'a');
    // The second keystroke lands at 399 ms, just before the first would be searched, and restarts
    // the wait. At 798 ms nothing may have been sent; the search for "ab" is due at 799.
    await advance(399);
    fireEvent.changeText(screen.getByLabelText('Search'), 'ab');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await advance(399);
    expect(listQueries(api).some((query) => query.includes('searchTerm'))).toBe(false);
    await advance(1);
    expect(await screen.findByText('Abby')).toBeTruthy();
    // A single search read: "a" was never sent, and the page went back from 2 to 1.
    expect(listQueries(api).filter((query) => query.includes('searchTerm'))).toEqual(['limit=10&page=1&searchTerm=ab']);
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  it('returns to page 1 when the status of the route changes', async () => {
    const api = serve(staff, page([deposit(1)], 25));
    renderList('/investments?status=Pending');
    await screen.findByText('Showing 1 to 10 of 25 investments');
    fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    await waitFor(() => expect(listQueries(api)).toContain('limit=10&page=2&status=Pending'));
    const { router } = jest.requireActual('expo-router');
    // Changes the parameter on the route already open, so the list would keep its page 2 if
    // nothing reset it.
    await act(async () => router.setParams({ status: 'Running' }));
    await waitFor(() => expect(listQueries(api)).toContain('limit=10&page=1&status=Running'));
    // Even a passing read of page 2 under the new status would be wrong, so the whole request
    // history is checked.
    expect(listQueries(api)).not.toContain('limit=10&page=2&status=Running');
  });

  it('a blank search sends no term and returns to page 1', async () => {
    const api = serve(staff, page([deposit(1)], 25));
    renderList();
    await screen.findByText('Showing 1 to 10 of 25 investments');
    fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    expect(await screen.findByText('Showing 11 to 20 of 25 investments')).toBeTruthy();
    // Typed on page 2, so that the return to page 1 can be seen. Spaces alone are no search, hence
    // no busy mark even before the delay ends.
    fireEvent.changeText(screen.getByLabelText('Search'), '   ');
    expect(screen.queryByLabelText('Searching')).toBeNull();
    await advance(400);
    expect(await screen.findByText('Showing 1 to 10 of 25 investments')).toBeTruthy();
    expect(listQueries(api).every((query) => !query.includes('searchTerm'))).toBe(true);
  });

  it.each([
    ['', 'No investments found.'],
    ['   ', 'No investments found.'],
    ['zz', 'No investments matching your search.'],
  ])('with the search %p an empty answer reads %p', async (text, message) => {
    serve(staff, page([], 0));
    renderList();
    await screen.findByText('No investments found.');
    // The empty case leaves the field untouched; the other two type and wait out the delay. Only
    // "zz" is a real term, so only it gets the search wording.
    if (text) {
      fireEvent.changeText(screen.getByLabelText('Search'), text);
      await advance(400);
    }
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('pages through a total of 25: three pages, the last from 21 to 25', async () => {
    const api = serve(staff, page([deposit(1)], 25));
    renderList();
    await screen.findByText('Showing 1 to 10 of 25 investments');
    fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
    expect(await screen.findByText('Showing 21 to 25 of 25 investments')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    // 25 rows at 10 a page make three pages, the last holding 21 to 25. Jumping there must not
    // read page 2 on the way.
    expect(listQueries(api)).toEqual(['limit=10&page=1', 'limit=10&page=3']);
  });

  it('a failed read shows the error line with "Retry", never the empty text', async () => {
    let fail = true;
    // `fail` is read at each request, so clearing it before "Retry" makes the next read succeed.
    serve(staff, () => (fail ? { status: 500, body: { message: 'Server down' } } : page([deposit(1)])));
    renderList();
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(screen.queryByText('No investments found.')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Casey Customer')).toBeTruthy();
  });

  // A 200 counts as an empty list only when it carries a list. The last case has a total of 0 but
  // no `data`, and must still read as a failure.
  it.each([
    ['{}', {}],
    ['HTML', '<html>'],
    ['an empty body', ''],
    ['no list under data', { meta: { total: 0, page: 1, limit: 10 } }],
  ])('a 200 of %s shows the error line with "Retry", never "No investments found."', async (_, body) => {
    let junk = true;
    serve(staff, () => (junk ? { body } : page([deposit(1)])));
    renderList();
    expect(await screen.findByText('No data received')).toBeTruthy();
    expect(screen.queryByText('No investments found.')).toBeNull();
    junk = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Casey Customer')).toBeTruthy();
  });
});
