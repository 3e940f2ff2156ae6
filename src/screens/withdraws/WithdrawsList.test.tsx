/*
 * Runs the withdraw list and details routes against a stubbed API and checks both what is shown
 * and which requests were sent. Each test describes the server through serve, opens a path with
 * renderAt, then queries the screen and the recorded calls. The signed-in user has id 7
 * throughout, and the record served for that id decides between the customer and the staff view.
 * Alerts and clipboard writes are mocks shared by the tests, so they are cleared before each one.
 */
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import type { UserRecord, WithdrawRequestRecord } from '@/data/types';
import { copyText, showAlert } from '@/platform';

import WithdrawDetailsRoute from '../../../routes/withdraws/[id]';
import WithdrawsRoute from '../../../routes/withdraws/index';
import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route, type SentRequest } from '../../../test/apiStub';
import { aUser, aWithdrawRequest, listOf, pageOf, recordOf } from '../../../test/fixtures';
import { advance, press, renderRoutes, typeInto } from '../../../test/harness';
import { leakedTexts } from '../../../test/shownText';

// Jest hoists this call above the imports, so the copyText and showAlert imported above are
// already the mocks; the rest of the platform module stays real.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  copyText: jest.fn(async () => {}),
  showAlert: jest.fn(),
}));

const alert = showAlert as jest.Mock;
const copy = copyText as jest.Mock;

/**
 * Both users carry id 7, matching storeSession(7) and the stubbed 'GET /users/7', so a test
 * switches roles by serving the other record.
 */
const customer = aUser({ id: 7, name: 'Ada Lane', username: 'ada', roles: [{ id: 2, title: 'Customer' }] });
const manager = aUser({ id: 7, name: 'Max Manager', username: 'max', roles: [{ id: 3, title: 'Manager' }] });

/**
 * Long enough to be shortened: its 34 characters are shown as the first six and the last four.
 */
const ADDRESS = 'TQ5mXv2pLr8sYb3nKc7dFh1jWg4tZe6uAa';

/**
 * The overrides are spread last, so an explicit undefined also replaces a default, which the tests
 * for missing fields depend on.
 */
const request = (id: number, fields: Partial<WithdrawRequestRecord> = {}) =>
  aWithdrawRequest({
    id,
    withdrawFund: 'profit',
    wallet: { id: 1, title: 'Main wallet', address: ADDRESS, coin: 'TRC20', currencyUnit: 'USDT' },
    user: { name: `User ${id}`, username: `user${id}`, email: 'johnsmith@example.com' },
    createdAt: '2025-03-12T10:00:00Z',
    updatedAt: '2025-03-14T10:00:00Z',
    ...fields,
  });

/** Answers a list read with the page its query asks for. */
const pages =
  (rows: WithdrawRequestRecord[]) =>
  (sent: SentRequest): Answer => ({ body: pageOf(rows, sent.query) });

/** The answer of a one-request read. */
const one = (record: WithdrawRequestRecord): Answer => ({ body: recordOf(record) });

/**
 * A function in place of a fixed answer is run per request, so a test can change the outcome
 * between two reads.
 */
type Server = {
  user?: UserRecord | Route;
  all?: Answer | Route;
  mine?: Answer | Route;
  one?: Record<string, Answer>;
};

/**
 * By default the list of all users answers 403 and the own list is empty, so a staff test has to
 * supply `all`. The `one` entries are renamed to `reads` so that they do not hide the helper of
 * that name.
 */
function serve({ user = customer, all, mine, one: reads = {} }: Server) {
  return stubApi({
    'GET /users/7': typeof user === 'function' ? user : { body: recordOf(user) },
    'GET /withdraw-requests': all ?? { status: 403, body: { message: 'Forbidden' } },
    'GET /withdraw-requests/my': mine ?? pages([]),
    ...Object.fromEntries(Object.entries(reads).map(([id, answer]) => [`GET /withdraw-requests/${id}`, answer])),
  });
}

function renderAt(path: string) {
  return renderRoutes(
    { 'withdraws/index': WithdrawsRoute, 'withdraws/[id]': WithdrawDetailsRoute, 'auth/sign-in/index': () => null },
    path,
  );
}

/**
 * Calls are matched by path without the query, while the returned URLs include it, so the
 * expectations below also fix the order of the parameters.
 */
const urls = (api: ReturnType<typeof serve>, path: string) => api.calls('GET', path).map((r) => r.url);

// Returning the result of storeSession lets Jest wait for the session to be stored before the test
// renders.
beforeEach(() => {
  alert.mockClear();
  copy.mockClear();
  return storeSession(7);
});
// Real timers come back here even when a test fails halfway through its fake-timer section.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WithdrawsList', () => {
  it("shows a customer's own requests and never asks for all users", async () => {
    // The second request covers the edge cases: an amount of 0 must read "$0" and not "N/A", and
    // ON_HOLD supplies the second of the two PENDING pills.
    const api = serve({ mine: pages([request(1), request(2, { amount: 0, status: 'ON_HOLD', wallet: undefined })]) });
    renderAt('/withdraws');
    expect(await screen.findByText('User 1')).toBeTruthy();
    expect(screen.getByText('All Withdraws')).toBeTruthy();
    expect(screen.getByText('$250')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.getByText('Main wallet (USDT)')).toBeTruthy();
    // A request without a wallet names none.
    expect(screen.getByText('N/A')).toBeTruthy();
    // An unknown status shows the pending pill.
    expect(screen.getAllByText('PENDING')).toHaveLength(2);
    expect(screen.getByText('Showing 1 to 2 of 2 withdraws')).toBeTruthy();
    // Comparing the whole array also proves that the page was read once, with an empty searchTerm
    // sent along.
    expect(urls(api, '/withdraw-requests/my')).toEqual(['/withdraw-requests/my?limit=10&page=1&searchTerm=']);
    expect(api.calls('GET', '/withdraw-requests')).toEqual([]);
  });

  // The lower-case 'approved' is the odd case: it gets the "Unknown" title, but is still sent to
  // the server unchanged.
  it.each([
    ['APPROVED', 'Approved Withdraws'],
    ['DECLINED', 'Declined Withdraws'],
    ['PENDING', 'Pending Withdraws'],
    ['approved', 'Unknown Withdraws'],
  ])('with status %p titles %p and sends the status as it stands', async (status, title) => {
    const api = serve({ mine: pages([request(1, { status: 'APPROVED' })]) });
    renderAt(`/withdraws?status=${status}`);
    expect(await screen.findByText(title)).toBeTruthy();
    await screen.findByText('User 1');
    expect(urls(api, '/withdraw-requests/my')).toEqual([
      `/withdraw-requests/my?limit=10&page=1&searchTerm=&status=${status}`,
    ]);
  });

  it('shows staff all users once the record says staff, and no own read', async () => {
    const api = serve({ user: manager, all: pages([request(9, { status: 'DECLINED' })]) });
    renderAt('/withdraws?status=DECLINED');
    expect(await screen.findByText('User 9')).toBeTruthy();
    expect(screen.getByText('DECLINED')).toBeTruthy();
    expect(urls(api, '/withdraw-requests')).toEqual(['/withdraw-requests?limit=10&page=1&searchTerm=&status=DECLINED']);
    // The own list would answer with an empty page by default, so a stray read would not show on
    // screen; the recorded calls have to rule it out.
    expect(api.calls('GET', '/withdraw-requests/my')).toEqual([]);
  });

  it('searches from page 1 400 ms after the last key', async () => {
    // With 10 rows to a page, 25 rows make three pages and the last one shows 21 to 25. Starting
    // the search from page 3 is what makes the return to page 1 visible.
    const rows = Array.from({ length: 25 }, (_, index) => request(index + 1));
    const api = serve({ mine: pages(rows) });
    renderAt('/withdraws');
    await screen.findByText('Showing 1 to 10 of 25 withdraws');
    await press('Page 3');
    await screen.findByText('Showing 21 to 25 of 25 withdraws');
    // Fake timers cover just the typing and the 400 ms delay; the page loads before and the
    // waitFor after run on real time.
    jest.useFakeTimers();
    await typeInto('Search', 'main');
    await advance(400);
    jest.useRealTimers();
    await waitFor(() =>
      expect(urls(api, '/withdraw-requests/my').at(-1)).toBe('/withdraw-requests/my?limit=10&page=1&searchTerm=main'),
    );
  });

  it('keeps the table up with the search text while a searched page loads', async () => {
    // The searched read stays unanswered until release is called, so the expectations in between
    // see the list while it is loading.
    const searched = held();
    serve({ mine: (sent) => (sent.url.includes('searchTerm=zz') ? searched.promise : pages([request(1)])(sent)) });
    renderAt('/withdraws');
    await screen.findByText('User 1');
    await typeInto('Search', 'zz');
    expect(await screen.findByText('No withdraws matching your search.')).toBeTruthy();
    expect(screen.queryByText('Loading withdraws...')).toBeNull();
    // Releasing inside act lets the resulting state updates finish before the test ends.
    await act(async () => searched.release({ body: listOf([]) }));
  });

  it('shows a failed list with Retry, not "No withdraws found."', async () => {
    // The route reads this flag at each request, so clearing it makes the read triggered by Retry
    // succeed.
    let fail = true;
    serve({
      mine: (sent) => (fail ? { status: 500, body: { message: 'Payouts offline' } } : pages([request(1)])(sent)),
    });
    renderAt('/withdraws');
    expect(await screen.findByText('Payouts offline')).toBeTruthy();
    expect(screen.queryByText('No withdraws found.')).toBeNull();
    fail = false;
    await press('Retry');
    expect(await screen.findByText('User 1')).toBeTruthy();
  });

  it('opens a row on /withdraws/{id}', async () => {
    // The details screen reads the request from its own endpoint, so the record is stubbed there
    // as well as in the list.
    serve({ mine: pages([request(4)]), one: { '4': one(request(4)) } });
    const view = renderAt('/withdraws');
    await screen.findByText('User 4');
    await press('View Details');
    expect(view.getPathname()).toBe('/withdraws/4');
    expect(await screen.findByText('Withdraw Request Details')).toBeTruthy();
  });
});

describe('WithdrawDetails', () => {
  it('shows a request with its shortened e-mail and address, and copies them whole', async () => {
    serve({ one: { '4': one(request(4, { amount: 1234.5 })) } });
    renderAt('/withdraws/4');
    // The first ten characters, "johnsmith@", and the last four, ".com", remain.
    expect(await screen.findByText('johnsmith@….com')).toBeTruthy();
    expect(screen.getByText('TQ5mXv…6uAa')).toBeTruthy();
    expect(screen.getByText('1,234.5 USDT')).toBeTruthy();
    expect(screen.getByText('@user4')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();

    await press('Copy wallet address');
    expect(copy).toHaveBeenLastCalledWith(ADDRESS);
    expect(alert).toHaveBeenLastCalledWith('Copied to clipboard');
    await press('Copy e-mail');
    // The clipboard gets the full e-mail, not the shortened text on show.
    expect(copy).toHaveBeenLastCalledWith('johnsmith@example.com');
  });

  it('shows an approved request with its approval date and a declined one without', async () => {
    serve({
      one: {
        '5': one(request(5, { status: 'APPROVED' })),
        '6': one(request(6, { status: 'DECLINED' })),
      },
    });
    renderAt('/withdraws/5');
    expect(await screen.findByText('APPROVED')).toBeTruthy();
    // The request was created on 12 March and updated on the 14th, so this date shows that the row
    // uses updatedAt. The search is limited to the row because "Updated At" shows the same date.
    expect(within(screen.getByTestId('row-Approved At')).getByText('Mar 14, 2025')).toBeTruthy();
    // The first screen has to go, or its "Approved At" row could still be found by the query
    // below.
    screen.unmount();
    renderAt('/withdraws/6');
    expect(await screen.findByText('DECLINED')).toBeTruthy();
    expect(screen.queryByTestId('row-Approved At')).toBeNull();
  });

  it('shows "Withdraw request not found" after one request for a 404', async () => {
    // No record is stubbed for this id, so the test relies on the stub's answer to an unlisted
    // route being read as not found.
    const api = serve({});
    renderAt('/withdraws/404');
    expect(await screen.findByText('Withdraw request not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // One call means that a "not found" answer is not requested again automatically.
    expect(api.calls('GET', '/withdraw-requests/404')).toHaveLength(1);
  });

  it('shows other failures with Retry', async () => {
    serve({ one: { '4': { status: 403, body: { message: 'You may only read your own withdraw requests' } } } });
    renderAt('/withdraws/4');
    expect(await screen.findByText('You may only read your own withdraw requests')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Withdraw request not found')).toBeNull();
  });

  it('offers no decision to a customer', async () => {
    serve({ one: { '4': one(request(4)) } });
    renderAt('/withdraws/4');
    // Waiting for the pill ensures the record has loaded; while the skeleton is up the buttons
    // would be absent for staff too.
    await screen.findByText('PENDING');
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  it.each([
    ['Approve', 'Confirm Approval', 'approved'],
    ['Reject', 'Confirm Rejection', 'rejected'],
  ])('tells staff after "%s" is confirmed that nothing was sent', async (button, title, verb) => {
    const api = serve({ user: manager, one: { '4': one(request(4)) } });
    renderAt('/withdraws/4');
    await screen.findByRole('button', { name: button });
    await press(button);
    // The mocked showAlert opens no dialog, so the test takes the buttons from its last call and
    // presses the confirming one, at index 1, itself.
    const [shownTitle, , buttons] = alert.mock.calls.at(-1) as [
      string,
      unknown,
      { text: string; onPress?: () => void }[],
    ];
    expect(shownTitle).toBe(title);
    expect(buttons.map((entry) => entry.text)).toEqual(['Cancel', button]);
    await act(async () => {
      buttons[1].onPress?.();
    });
    expect(alert).toHaveBeenLastCalledWith('Decision not sent', expect.stringContaining(verb));
    expect(screen.getByText('PENDING')).toBeTruthy();
    // Any method other than GET would mean that the decision had reached the server.
    expect(api.sent.filter((sent) => sent.method !== 'GET')).toEqual([]);
  });

  // A missing status shows the PENDING pill, but the buttons compare the raw value with 'PENDING'
  // and so stay disabled.
  it.each([
    ['APPROVED', 'APPROVED'],
    [undefined, 'PENDING'],
  ])('keeps the decision buttons disabled for a status of %p', async (status, pill) => {
    serve({ user: manager, one: { '4': one(request(4, { status })) } });
    renderAt('/withdraws/4');
    await screen.findByText(pill);
    await press('Approve');
    // An enabled button would have opened the confirmation through showAlert, so silence proves
    // that the press had no effect.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("while the viewer's record cannot be read", () => {
  it.each([
    ['the list', '/withdraws', 'User 4'],
    ['the details', '/withdraws/4', '@user4'],
  ])('%s shows the failure with Retry and reads no request', async (_case, path, shownAfter) => {
    // The user record fails first, so the role is unknown and neither the own list, the full list
    // nor a single request may be read.
    let down = true;
    const api = serve({
      user: () => (down ? { status: 500, body: { message: 'Accounts offline' } } : { body: recordOf(customer) }),
      mine: pages([request(4)]),
      one: { '4': one(request(4)) },
    });
    renderAt(path);
    expect(await screen.findByText('Accounts offline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('No withdraws found.')).toBeNull();
    expect(screen.queryByText('Withdraw request not found')).toBeNull();
    expect(api.sent.filter((sent) => sent.path.startsWith('/withdraw-requests'))).toEqual([]);

    down = false;
    await press('Retry');
    expect(await screen.findByText(shownAfter)).toBeTruthy();
    // After Retry the record says customer, so the list for all users must still be untouched.
    expect(api.calls('GET', '/withdraw-requests')).toEqual([]);
  });
});

describe('requests with missing fields', () => {
  // The cast goes through unknown because the record type does not admit these values; 'yesterday'
  // stands for a date that cannot be parsed.
  const gaps = {
    amount: null,
    status: null,
    withdrawFund: null,
    wallet: null,
    user: null,
    note: null,
    createdAt: 'yesterday',
    updatedAt: null,
  } as unknown as Partial<WithdrawRequestRecord>;

  it.each([
    ['null fields', gaps],
    ['missing fields', { amount: undefined, wallet: undefined, user: undefined, createdAt: undefined }],
    ['an amount that is no number', { amount: 'lots' as unknown as number }],
  ])('a row with %s reads N/A, never "null", "$0" or "Invalid Date"', async (_case, fields) => {
    serve({ mine: pages([request(1, fields)]) });
    renderAt('/withdraws');
    // The button is awaited instead of a user name, since some of these rows have no user.
    await screen.findByRole('button', { name: 'View Details' });
    expect(leakedTexts()).toEqual([]);
    expect(screen.queryByText('$0')).toBeNull();
    // The number of gaps differs between the cases, so at least one "N/A" is required and not an
    // exact count.
    expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(1);
  });

  it('the details read N/A for every null amount, name and date', async () => {
    // Here wallet and user exist but hold nulls, unlike in gaps, where the objects themselves are
    // null; they are spread after gaps so that they win.
    const wallet = { id: 1, title: null, address: null, coin: null, currencyUnit: null };
    const user = { name: null, username: null, email: null };
    serve({ one: { '4': one(request(4, { ...gaps, wallet, user } as unknown as Partial<WithdrawRequestRecord>)) } });
    renderAt('/withdraws/4');
    expect(await screen.findByTestId('row-Amount')).toBeTruthy();
    expect(screen.queryByText('Withdraw request not found')).toBeNull();
    expect(leakedTexts()).toEqual([]);
    for (const row of ['Amount', 'Request Time', 'Created At', 'Updated At', 'User Name', 'Wallet Title', 'Coin']) {
      expect(within(screen.getByTestId(`row-${row}`)).getByText('N/A')).toBeTruthy();
    }
    // The null status still shows as PENDING because the record itself exists.
    expect(screen.getByText('PENDING')).toBeTruthy();
  });
});
