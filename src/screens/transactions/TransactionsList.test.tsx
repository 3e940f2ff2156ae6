/*
 * Runs the transaction list and details through their real routes against a stubbed API. The
 * viewer's role, read from `/users/7`, decides which of two list endpoints may be called, and many
 * cases check the exact requests as well as the screen. The details have no read of their own:
 * they look the row up on the list page named in the query, so the cases that open a row also
 * check that no request is added. `serve` must run before `renderAt`, since rendering starts the
 * reads.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { UserRecord, UserTransactionRecord } from '@/data/types';

import TransactionDetailsRoute from '../../../routes/transactions/[id]';
import TransactionsRoute from '../../../routes/transactions/index';
import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route, type SentRequest } from '../../../test/apiStub';
import { aTransaction, aUser, pageOf, recordOf } from '../../../test/fixtures';
import { advance, press, renderRoutes, typeInto } from '../../../test/harness';
import { leakedTexts } from '../../../test/shownText';

/**
 * Both viewers have id 7, the id of the stored session, so only the role title separates a
 * customer from staff.
 */
const customer = aUser({ id: 7, name: 'Ada Lane', username: 'ada', roles: [{ id: 2, title: 'Customer' }] });
const admin = aUser({ id: 7, name: 'Sam Staff', username: 'sam', roles: [{ id: 1, title: 'Super Admin' }] });

/**
 * Values follow from the id: `tx(1)` is "TX-1" by "User 1" for 10 USDT. `fields` is spread last,
 * so a test can override any of them, also with null.
 */
const tx = (id: number, fields: Partial<UserTransactionRecord> = {}) =>
  aTransaction({
    id,
    transactionId: `TX-${id}`,
    amount: id * 10,
    transactionTime: '2025-03-12T10:00:00Z',
    createdAt: '2025-03-12T10:00:00Z',
    user: { name: `User ${id}`, username: `user${id}`, email: `user${id}@mail.test` },
    approvedBy: { name: 'Admin' },
    ...fields,
  });

/** Answers a list read with the page its query asks for. */
const pages =
  (rows: UserTransactionRecord[]) =>
  (request: SentRequest): Answer => ({ body: pageOf(rows, request.query) });

/**
 * A fixed answer serves every request alike; a function is called per request and can change its
 * answer or hold it back.
 */
type Server = {
  user?: UserRecord | Route;
  all?: Answer | Route;
  mine?: Answer | Route;
};

/**
 * The all-users list is forbidden unless a test supplies it, as for a real customer, while the own
 * list defaults to an empty page.
 */
function serve({ user = customer, all, mine }: Server) {
  return stubApi({
    'GET /users/7': typeof user === 'function' ? user : { body: recordOf(user) },
    'GET /user-transactions': all ?? { status: 403, body: { message: 'Forbidden' } },
    'GET /user-transactions/my': mine ?? pages([]),
  });
}

/**
 * List and details are mounted together, so opening a row is a real navigation within one running
 * app and cached pages stay available.
 */
function renderAt(path: string) {
  return renderRoutes(
    {
      'transactions/index': TransactionsRoute,
      'transactions/[id]': TransactionDetailsRoute,
      'auth/sign-in/index': () => null,
    },
    path,
  );
}

const urls = (api: ReturnType<typeof serve>, path: string) => api.calls('GET', path).map((r) => r.url);

// The arrow returns the promise of storeSession, so Jest waits for the session before the test
// starts.
beforeEach(() => storeSession(7));
afterEach(() => {
  // Repeated here for a test that fails while fake timers are on, which would otherwise leak into
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TransactionsList for a customer', () => {
  it('shows the own page and never asks for all users', async () => {
    // Only the first row lacks an approver, so the single "N/A" expected below must be that cell.
    const api = serve({ mine: pages([tx(1, { approvedBy: null }), tx(2, { transactionType: 'debit' })]) });
    renderAt('/transactions');
    expect(await screen.findByText('User 1')).toBeTruthy();
    expect(screen.getByText('All Transactions')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search by transaction')).toBeTruthy();
    expect(screen.getByText('10 USDT')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('Credit')).toBeTruthy();
    expect(screen.getByText('Debit')).toBeTruthy();
    expect(screen.getByText('Showing 1 to 2 of 2 transactions')).toBeTruthy();
    expect(urls(api, '/user-transactions/my')).toEqual([
      '/user-transactions/my?sortOrder=ASC&isActive=true&limit=10&page=1',
    ]);
    expect(api.calls('GET', '/user-transactions')).toEqual([]);
  });

  // The type filter works on the rows of the loaded page and is not part of the request. With
  // "debit" all ten credit rows drop out, yet the footer still counts 1 to 10 of 25. The match is
  // case-sensitive: "DEBIT" is treated like an unknown type and filters nothing.
  it.each([
    ['debit', 'Debit Transactions', 0],
    ['credit', 'Credit Transactions', 10],
    ['DEBIT', 'All Transactions', 10],
    ['refund', 'All Transactions', 10],
  ])('with type %p titles %p and keeps %p rows of an all-credit page', async (type, title, shown) => {
    const rows = Array.from({ length: 25 }, (_, index) => tx(index + 1));
    serve({ mine: pages(rows) });
    renderAt(`/transactions?type=${type}`);
    expect(await screen.findByText('Showing 1 to 10 of 25 transactions')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'View Details' })).toHaveLength(shown);
    if (shown === 0) expect(screen.getByText('No transactions found.')).toBeTruthy();
  });

  it('searches 400 ms after the last key, from page 1, and sends the term to the own read', async () => {
    const rows = Array.from({ length: 35 }, (_, index) => tx(index + 1));
    const api = serve({ mine: pages(rows) });
    renderAt('/transactions');
    await screen.findByText('Showing 1 to 10 of 35 transactions');
    // Moves to page 3 first, so that `page=1` in the search request proves the reset.
    for (const shown of ['Showing 11 to 20 of 35 transactions', 'Showing 21 to 30 of 35 transactions']) {
      await press('Next page');
      await screen.findByText(shown);
    }

    // Switched on only after the pages have loaded, so that the clock is under control just for
    // the typing.
    jest.useFakeTimers();
    await typeInto('Search', 'T');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await advance(300);
    await typeInto('Search', 'TX');
    // "T" is typed at 0 ms and "TX" at 300 ms, which restarts the wait. At 699 ms nothing has been
    // sent; one more millisecond completes 400 since the last key.
    await advance(399);
    expect(urls(api, '/user-transactions/my').some((url) => url.includes('searchTerm'))).toBe(false);
    await advance(1);
    jest.useRealTimers();
    await waitFor(() =>
      expect(urls(api, '/user-transactions/my').at(-1)).toBe(
        '/user-transactions/my?sortOrder=ASC&isActive=true&limit=10&page=1&searchTerm=TX',
      ),
    );
    expect(screen.queryByLabelText('Searching')).toBeNull();
    // One search request in total, so the abandoned "T" was not sent either.
    expect(urls(api, '/user-transactions/my').filter((url) => url.includes('searchTerm'))).toHaveLength(1);
  });

  it('typing and erasing within 400 ms spins until the box has been empty 400 ms, and searches nothing', async () => {
    const rows = Array.from({ length: 25 }, (_, index) => tx(index + 1));
    const api = serve({ mine: pages(rows) });
    renderAt('/transactions');
    await screen.findByText('Showing 1 to 10 of 25 transactions');
    await press('Page 2');
    await screen.findByText('Showing 11 to 20 of 25 transactions');

    jest.useFakeTimers();
    const box = screen.getByLabelText('Search');
    await act(async () => {
      // All four changes happen without the clock moving, so the wait counts from the final, empty
      // text.
      for (const text of ['a', 'ab', 'a', '']) fireEvent.changeText(box, text);
    });
    await advance(399);
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await advance(1);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    // The term is empty before and after, so there is no new search and the list stays on page 2
    // instead of returning to page 1.
    expect(screen.getByText('Showing 11 to 20 of 25 transactions')).toBeTruthy();
    expect(urls(api, '/user-transactions/my').some((url) => url.includes('searchTerm'))).toBe(false);
  });

  it('shows the search text for a search without matches', async () => {
    // The first read finds one row and only the search comes back empty, which separates "no
    // matches" from "no transactions".
    serve({ mine: (request) => pages(request.url.includes('searchTerm') ? [] : [tx(1)])(request) });
    renderAt('/transactions');
    await screen.findByText('User 1');
    await typeInto('Search', 'zzz');
    expect(await screen.findByText('No transactions matching your search.')).toBeTruthy();
  });

  it('opens a row of page 2 with its page and finds it on the own list without a new request', async () => {
    const rows = Array.from({ length: 15 }, (_, index) => tx(index + 1));
    // Index 11 holds id 12. Page 2 starts at id 11, so this is its second row, opened through
    // `buttons[1]` below.
    rows[11] = tx(12, { transactionType: 'debit', amount: 1234.5, approvedBy: null, approvedAt: null, note: '' });
    const api = serve({ mine: pages(rows) });
    const view = renderAt('/transactions');
    await screen.findByText('User 1');
    await press('Page 2');
    await screen.findByText('User 12');
    const buttons = screen.getAllByRole('button', { name: 'View Details' });
    await act(async () => {
      fireEvent.press(buttons[1]);
    });

    expect(view.getPathname()).toBe('/transactions/12');
    // Page and limit travel in the address because the details need them to find the row again.
    expect(view.getSearchParams()).toEqual({ id: '12', page: '2', limit: '10' });
    expect(await screen.findByText('TX-12')).toBeTruthy();
    expect(screen.getByText('1,234.5 USDT')).toBeTruthy();
    expect(screen.getByText('DEBIT')).toBeTruthy();
    expect(screen.getByText('@user12')).toBeTruthy();
    expect(screen.queryByText('Transaction not found')).toBeNull();
    // The two requests are pages 1 and 2 of the list. The details ask with the same limit, page
    // and term and are served from the cache.
    expect(urls(api, '/user-transactions/my')).toHaveLength(2);
    expect(api.calls('GET', '/user-transactions')).toEqual([]);
  });

  // The second case is a successful answer with paging data but no rows. It has no message of its
  // own, so the fallback text is expected.
  it.each([
    ['a server failure', { status: 500, body: { message: 'Database unavailable' } }, 'Database unavailable'],
    ['an answer without rows', { body: { meta: { total: 0, page: 1, limit: 10 } } }, 'Failed to load transactions'],
  ])('shows %s as an error with Retry, not as an empty list', async (_case, failure, text) => {
    let fail = true;
    const api = serve({ mine: (request) => (fail ? failure : pages([tx(1)])(request)) });
    renderAt('/transactions');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('No transactions found.')).toBeNull();
    fail = false;
    await press('Retry');
    expect(await screen.findByText('User 1')).toBeTruthy();
    // One failed read and one from Retry: the failure is not repeated automatically.
    expect(urls(api, '/user-transactions/my')).toHaveLength(2);
  });
});

describe('TransactionsList for staff', () => {
  it('reads no list while the record loads, then all users once it says staff, with no placeholder', async () => {
    // Holding the user record back freezes the moment when the role is unknown.
    const record = held();
    const api = serve({
      user: () => record.promise,
      all: pages([tx(50, { user: { name: 'Zed Other', username: 'zed' } })]),
      mine: pages([tx(1)]),
    });
    renderAt('/transactions?type=debit');
    // Until the roles are known neither list goes out: the viewer may turn out to be staff.
    expect(await screen.findByText('Loading user data...')).toBeTruthy();
    // Waits until the record has been asked for, so the two empty checks that follow are not
    // passed merely by looking too early.
    await waitFor(() => expect(api.calls('GET', '/users/7')).toHaveLength(1));
    expect(api.calls('GET', '/user-transactions/my')).toEqual([]);
    expect(api.calls('GET', '/user-transactions')).toEqual([]);
    await act(async () => record.release({ body: recordOf(admin) }));
    await waitFor(() => expect(urls(api, '/user-transactions')).toEqual(['/user-transactions?limit=10&page=1']));
    expect(api.calls('GET', '/user-transactions/my')).toEqual([]);
    expect(await screen.findByText('Debit Transactions')).toBeTruthy();
    // The one row is a credit, so the debit filter hides it while the footer still counts it.
    expect(await screen.findByText('Showing 1 to 1 of 1 transactions')).toBeTruthy();
    expect(screen.getByText('No transactions found.')).toBeTruthy();
    expect(screen.getByLabelText('Search').props.placeholder).toBe('');
  });

  it('finds a row opened from a type-filtered page on the same all-users page, from the cache', async () => {
    const rows = [tx(1), tx(2, { transactionType: 'debit', note: 'Paid out' })];
    const api = serve({ user: admin, all: pages(rows) });
    renderAt('/transactions?type=debit');
    // Only the debit row passes the filter, which leaves a single "View Details" button to press.
    await screen.findByText('User 2');
    await press('View Details');
    expect(await screen.findByText('Paid out')).toBeTruthy();
    // Because the type is not part of the request, the filtered list and the details share one
    // cached page, and one read is enough.
    expect(urls(api, '/user-transactions')).toEqual(['/user-transactions?limit=10&page=1']);
  });
});

describe('TransactionDetails', () => {
  // Id 99 is not on the page served. The thirteen are the seven rows of the first panel and the
  // six of the second.
  it('shows "Transaction not found" and N/A in all thirteen rows for a row missing from its page', async () => {
    serve({ mine: pages([tx(1)]) });
    renderAt('/transactions/99?page=1&limit=10');
    expect(await screen.findByText('Transaction not found')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(13);
  });

  it.each([
    ['credit', 'CREDIT'],
    ['debit', 'DEBIT'],
  ])('a %s shows the %s badge and a whole amount without decimals', async (type, badge) => {
    serve({ mine: pages([tx(3, { transactionType: type, amount: 2500 })]) });
    renderAt('/transactions/3?page=1&limit=10');
    expect(await screen.findByText(badge)).toBeTruthy();
    expect(screen.getByText('2,500 USDT')).toBeTruthy();
  });

  it('a transaction without a type reads N/A, not DEBIT', async () => {
    serve({ mine: pages([tx(3, { transactionType: '' })]) });
    renderAt('/transactions/3?page=1&limit=10');
    await screen.findByText('TX-3');
    // The search is limited to the Type row, so an "N/A" elsewhere cannot satisfy it.
    expect(within(screen.getByTestId('row-Type')).getByText('N/A')).toBeTruthy();
    expect(screen.queryByText('DEBIT')).toBeNull();
  });

  it('reads "N/A" under Approved By and Approved At when no one approved', async () => {
    serve({ mine: pages([tx(3, { approvedBy: null, approvedAt: null })]) });
    renderAt('/transactions/3?page=1&limit=10');
    await screen.findByText('TX-3');
    expect(within(screen.getByTestId('row-Approved By')).getByText('N/A')).toBeTruthy();
    expect(within(screen.getByTestId('row-Approved At')).getByText('N/A')).toBeTruthy();
  });

  it('shows a failed read with Retry rather than "not found"', async () => {
    serve({ mine: { status: 500, body: { message: 'Database unavailable' } } });
    renderAt('/transactions/3?page=1&limit=10');
    expect(await screen.findByText('Database unavailable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // A failed read says nothing about whether the transaction exists, so the notice must stay
    // away.
    expect(screen.queryByText('Transaction not found')).toBeNull();
  });
});

describe("while the viewer's record cannot be read", () => {
  // The last column is the text that proves recovery: the list shows the user's name, the details
  // show the transaction ID.
  it.each([
    ['the list', '/transactions', 'User 3'],
    ['the details', '/transactions/3?page=1&limit=10', 'TX-3'],
  ])('%s shows the failure with Retry and reads neither list', async (_case, path, shownAfter) => {
    let down = true;
    const api = serve({
      user: () => (down ? { status: 500, body: { message: 'Accounts offline' } } : { body: recordOf(customer) }),
      mine: pages([tx(3)]),
    });
    renderAt(path);
    expect(await screen.findByText('Accounts offline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Transaction not found')).toBeNull();
    expect(screen.queryByText('No transactions found.')).toBeNull();
    expect(api.calls('GET', '/user-transactions/my')).toEqual([]);
    expect(api.calls('GET', '/user-transactions')).toEqual([]);

    down = false;
    await press('Retry');
    expect(await screen.findByText(shownAfter)).toBeTruthy();
    // After Retry the record says customer, so the all-users list must still not have been asked
    // for.
    expect(api.calls('GET', '/user-transactions')).toEqual([]);
  });
});

describe('records with missing fields', () => {
  // Two dates are texts that do not parse, so the date cells are tested with bad values as well as
  // null ones. The cast is needed because the record type does not allow all of these values.
  const gaps = {
    amount: null,
    currencyUnit: null,
    transactionType: null,
    transactionId: null,
    transactionFor: null,
    coin: null,
    note: null,
    user: null,
    approvedBy: null,
    approvedAt: 'not a date',
    transactionTime: null,
    createdAt: 'yesterday',
  } as unknown as Partial<UserTransactionRecord>;

  it.each([
    ['null fields', gaps],
    ['missing fields', { amount: undefined, currencyUnit: undefined, transactionType: undefined, user: undefined }],
    ['an amount that is no number', { amount: 'lots' as unknown as number, currencyUnit: 'USDT' }],
  ])('a row with %s reads N/A in the list, never "null" or "undefined"', async (_case, fields) => {
    serve({ mine: pages([tx(1, fields)]) });
    renderAt('/transactions');
    // Waits for the row's button, as the row may have no user name to look for.
    await screen.findByRole('button', { name: 'View Details' });
    expect(leakedTexts()).toEqual([]);
    // The number of "N/A" cells differs between the cases, so only a minimum is checked.
    expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(1);
  });

  it('the details read N/A for every null amount, name and date, never "Invalid Date"', async () => {
    serve({ mine: pages([tx(3, gaps)]) });
    renderAt('/transactions/3?page=1&limit=10');
    expect(await screen.findByTestId('row-Amount')).toBeTruthy();
    expect(screen.queryByText('Transaction not found')).toBeNull();
    expect(leakedTexts()).toEqual([]);
    // Approved At and Created At hold the unparsable texts, while User Name is empty because the
    // whole `user` is null.
    for (const row of ['Amount', 'Transaction Time', 'Approved At', 'Created At', 'User Name', 'Type']) {
      expect(within(screen.getByTestId(`row-${row}`)).getByText('N/A')).toBeTruthy();
    }
  });
});
