/*
 * Renders the dashboard route as user 7 against a stubbed API and checks what shows while reads
 * wait, succeed, fail or return a body of the wrong shape. A test first calls serve, which lays
 * its overrides over a set of good answers, and then renderDashboard, whose reads meet that stub.
 * Recovery tests keep a local flag that the stub consults at each request, so the same route can
 * fail first and succeed after Retry. The chart tests also tell two reads of one path apart by
 * their limit, because one holds back the whole page and the other feeds only the chart.
 */
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import { copyText } from '@/platform';

import DashboardRoute from '../../../routes/dashboard/index';
import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route, type SentRequest } from '../../../test/apiStub';
import { aProject, aTransaction, aUser, listOf, recordOf } from '../../../test/fixtures';
import { advance, press, pressText, renderRoutes } from '../../../test/harness';

// Jest lifts this call above the imports, so the page and this test both get the fake copyText;
// the rest of the platform module stays real.
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), copyText: jest.fn(async () => {}) }));

const copy = copyText as jest.Mock;
/**
 * A function rather than a stored result, so each call searches the card as it is drawn at that
 * moment, for example after the copy button has changed its name.
 */
const profile = () => within(screen.getByTestId('profile-card'));

/**
 * The three totals differ from one another, so a figure drawn under the wrong label fails the
 * test.
 */
const user = aUser({
  id: 7,
  name: 'Ada Lane',
  username: 'ada',
  isKYCVerified: true,
  totalEarned: 1520.75,
  totalWithdrawed: 315,
  totalInvested: 4250,
  roles: [{ id: 2, title: 'Customer' }],
});

const emptyPage: Answer = { body: listOf([]) };

const answers: Record<string, Answer> = {
  'GET /users/7': { body: recordOf(user) },
  'GET /user-transactions/my': emptyPage,
  'GET /withdraw-requests/my': emptyPage,
  'GET /investments/my': emptyPage,
  'GET /projects': {
    body: listOf([
      aProject({ id: 1, title: 'Solar Farm', about: 'Clean power', isActive: true, banner: '' }),
      aProject({ id: 2, title: 'Harbour Lofts', about: 'Homes by the sea', isActive: false, banner: '' }),
    ]),
  },
};

/**
 * The overrides are spread last and replace a default with the same key; a function in place of an
 * answer is asked at each request.
 */
function serve(overrides: Record<string, Answer | Route> = {}) {
  return stubApi({ ...answers, ...overrides });
}

/**
 * The sign-in and project routes draw nothing; they give the router somewhere to go if the page
 * links or redirects there.
 */
function renderDashboard(options: { appRetries?: boolean } = {}) {
  return renderRoutes(
    { 'dashboard/index': DashboardRoute, 'auth/sign-in/index': () => null, 'projects/[id]': () => null },
    '/dashboard',
    options,
  );
}

// The fake copyText lives as long as the module, so its recorded calls are cleared before each
// test. Returning the result of storeSession lets Jest wait for it if it is a promise.
beforeEach(() => {
  copy.mockClear();
  return storeSession(7);
});
// The copy test switches to fake timers; putting the real ones back here keeps them out of later
// tests even when that test fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UserDashboard', () => {
  it('shows nothing but Loading... while a holding read has no answer', async () => {
    const read = held();
    // One unanswered read is enough to hold back the greeting, though the user record itself has
    // been served.
    serve({ 'GET /withdraw-requests/my': () => read.promise });
    renderDashboard();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Hello, Ada Lane')).toBeNull();
    // The release runs inside act so that the state updates it sets off are applied before the
    // next query.
    await act(async () => read.release(emptyPage));
    expect(await screen.findByText('Hello, Ada Lane')).toBeTruthy();
  });

  it('greets the user and shows their own figures, not fixed ones', async () => {
    serve();
    renderDashboard();
    expect(await screen.findByText('Hello, Ada Lane')).toBeTruthy();
    expect(profile().getByText('Verified')).toBeTruthy();
    expect(within(screen.getByLabelText('Earning')).getByText('1520.75')).toBeTruthy();
    expect(within(screen.getByLabelText('Withdraw')).getByText('315')).toBeTruthy();
    expect(within(screen.getByLabelText('Investment')).getByText('4250')).toBeTruthy();
  });

  it('writes its figures to the cent and in full digits', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and must show as 0.3. 1e21 is the first
    // power of ten that String writes with an exponent, so it proves that the digits are written
    // out in full.
    const figures = { totalEarned: 0.1 + 0.2, totalWithdrawed: 1e21, totalInvested: 100.1 + 200.2 };
    serve({ 'GET /users/7': { body: recordOf({ ...user, ...figures }) } });
    renderDashboard();
    await screen.findByText('Hello, Ada Lane');
    expect(within(screen.getByLabelText('Earning')).getByText('0.3')).toBeTruthy();
    expect(within(screen.getByLabelText('Withdraw')).getByText('1000000000000000000000')).toBeTruthy();
    expect(within(screen.getByLabelText('Investment')).getByText('300.3')).toBeTruthy();
  });

  it('shows 0 for missing figures and "Unverified" for a user not verified', async () => {
    // The fields are set to undefined explicitly, so whatever values the fixture gives by default
    // cannot stand in for the missing figures.
    const bo = aUser({
      id: 7,
      name: 'Bo',
      username: 'bo',
      isKYCVerified: undefined,
      totalEarned: undefined,
      totalWithdrawed: undefined,
      totalInvested: undefined,
      roles: [],
    });
    serve({ 'GET /users/7': { body: recordOf(bo) } });
    renderDashboard();
    await screen.findByText('Hello, Bo');
    expect(profile().getByText('Unverified')).toBeTruthy();
    ['Earning', 'Withdraw', 'Investment'].forEach((label) =>
      expect(within(screen.getByLabelText(label)).getByText('0')).toBeTruthy(),
    );
  });

  it('copies the username and shows the check mark for 1500 ms', async () => {
    serve();
    renderDashboard();
    await screen.findByText('Hello, Ada Lane');
    // Fake timers start only once the page is up, so loading runs on real time and the test
    // controls just the timer started by the press.
    jest.useFakeTimers();
    await press('Copy username', profile());
    expect(copy).toHaveBeenCalledWith('ada');
    expect(profile().getByRole('button', { name: 'Username copied' })).toBeTruthy();
    // 1499 ms still shows the check mark and one more millisecond ends it, which pins the limit at
    // exactly 1500 from both sides.
    await advance(1499);
    expect(profile().getByRole('button', { name: 'Username copied' })).toBeTruthy();
    await advance(1);
    expect(profile().getByRole('button', { name: 'Copy username' })).toBeTruthy();
  });

  it('draws the chart over the own transactions and the first projects', async () => {
    const api = serve();
    renderDashboard();
    expect(await screen.findByText('Deposit & Withdraw Report')).toBeTruthy();
    ['2M', '1.5M', '1M', '500K'].forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    expect(await screen.findByText('Solar Farm')).toBeTruthy();
    expect(screen.getByText('Harbour Lofts')).toBeTruthy();
    // The chart's read may go out after the page has appeared, so the test waits for it. Other
    // reads of the same path are allowed; the one with limit 10000 must be among them.
    await waitFor(() =>
      expect(api.calls('GET', '/user-transactions/my').map((r) => r.url)).toContain(
        '/user-transactions/my?limit=10000&page=1',
      ),
    );
    // The list without "/my" is not the user's own, so this page must send no request for it.
    expect(api.calls('GET', '/user-transactions')).toEqual([]);
  });

  // Each row names the read to break and a lookup that can succeed only after recovery, so the
  // same steps cover the record, the transactions and the projects.
  it.each([
    [
      'the user record',
      'GET /users/7',
      async () => within(await screen.findByLabelText('Earning')).getByText('1520.75'),
    ],
    ['the own transactions', 'GET /user-transactions/my', () => screen.findByText('Deposit & Withdraw Report')],
    ['the projects', 'GET /projects', () => screen.findByText('Solar Farm')],
  ])('a failed read of %s shows its failure with Retry, not empty figures', async (_case, route, shownAfter) => {
    let failing = true;
    // Reads the flag at request time: the first read gets the 500, and the read sent by Retry gets
    // the default answer of the same route.
    serve({ [route]: async () => (failing ? { status: 500, body: { message: 'down' } } : answers[route]) });
    renderDashboard();
    expect(await screen.findByText('down')).toBeTruthy();
    // No zero figures for a missing record, no empty row for missing projects.
    expect(screen.queryByLabelText('Earning') === null).toBe(route === 'GET /users/7');
    // Without the viewer's record nothing of the dashboard shows; without the projects, none of them.
    expect(screen.queryByText('Solar Farm') === null).toBe(route === 'GET /projects' || route === 'GET /users/7');
    failing = false;
    await pressText('Retry');
    await waitFor(() => expect(screen.queryByText('down')).toBeNull());
    expect(await shownAfter()).toBeTruthy();
  });

  // The status is 200 in these cases, so only the shape of the body can reveal the failure. The
  // last one even has a meta with a total of 2, yet without its rows it must not pass as an empty
  // list.
  it.each([
    ['{}', {}],
    ['an HTML page', '<!doctype html><html><body>Oops</body></html>'],
    ['null', null],
    ['a page without data', { meta: { total: 2, page: 1, limit: 10 } }],
  ])('a 200 of %s for the projects shows the failure with Retry, which reads them again', async (_case, body) => {
    let junk = true;
    const api = serve({ 'GET /projects': async () => (junk ? { body } : answers['GET /projects']) });
    renderDashboard();
    expect(await screen.findByText('Failed to load projects')).toBeTruthy();
    expect(screen.queryByText('Solar Farm')).toBeNull();
    junk = false;
    await pressText('Retry');
    expect(await screen.findByText('Solar Farm')).toBeTruthy();
    expect(screen.queryByText('Failed to load projects')).toBeNull();
    // One read for the bad body and one for Retry: the page must not read again by itself, and a
    // single press must not send two.
    expect(api.calls('GET', '/projects')).toHaveLength(2);
  });

  it('shows the failure with Retry, not a page without values, when the user record fails, and reads it no more', async () => {
    // This answer never recovers, so the number of reads depends on the retry rule alone, which
    // appRetries turns on for this render.
    const api = serve({ 'GET /users/7': { status: 500, body: { message: 'down' } } });
    renderDashboard({ appRetries: true });
    // Twenty steps of 1000 ms leave time for the retries and the waits between them, so a read
    // sent late would still be counted below.
    for (let second = 0; second < 20; second += 1) await advance(1000);
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Hello, ')).toBeNull();
    // The first read and the cache's two retries, then nothing more.
    expect(api.calls('GET', '/users/7')).toHaveLength(3);
  });
});

describe('UserDashboard chart', () => {
  /** The whole-list read of the chart, apart from the page read that holds the dashboard. */
  const wholeList = (request: SentRequest) => request.url.includes('limit=10000');
  const credit = aTransaction({ id: 1, amount: 500, transactionType: 'credit', createdAt: '2025-03-12T09:00:00Z' });

  // The cast gives all rows one tuple type, since their answers differ in shape: one has a status
  // and the others only a body.
  it.each([
    ['a 500', { status: 500, body: { message: 'Ledger offline' } }],
    ['an HTML page', { body: '<!doctype html><html><body>Gateway</body></html>' }],
    ['an empty object', { body: {} }],
    ['a 200 without data', { body: { meta: { total: 5, page: 1, limit: 10000 } } }],
  ] as [string, Answer][])(
    'after %s on the own transactions, shows the failure with Retry, not an empty chart',
    async (_case, junk) => {
      let failing = true;
      // Only the whole-list request fails. The smaller read of the same path keeps succeeding,
      // otherwise the greeting would never appear and the chart's own failure could not be seen.
      const api = serve({
        'GET /user-transactions/my': (request) => (wholeList(request) && failing ? junk : { body: listOf([credit]) }),
      });
      renderDashboard();
      expect(await screen.findByText('Hello, Ada Lane')).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
      // Both the chart and its axis label must be absent, because an empty chart would look like a
      // user without transactions.
      expect(screen.queryByTestId('deposit-withdraw-chart')).toBeNull();
      expect(screen.queryByText('2M')).toBeNull();

      failing = false;
      await press('Retry');
      expect(await screen.findByTestId('deposit-withdraw-chart')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // Two whole-list reads, the failed one and the one from Retry; the filter leaves out the
      // page read, which shares the path.
      expect(api.calls('GET', '/user-transactions/my').filter(wholeList)).toHaveLength(2);
    },
  );

  it('waits for the own transactions instead of drawing flat lines', async () => {
    const whole = held();
    // Holds only the chart's read, so the page opens while the chart is still waiting.
    serve({ 'GET /user-transactions/my': (request) => (wholeList(request) ? whole.promise : emptyPage) });
    renderDashboard();
    expect(await screen.findByText('Hello, Ada Lane')).toBeTruthy();
    expect(screen.getByText('Loading transactions...')).toBeTruthy();
    expect(screen.queryByTestId('deposit-withdraw-chart')).toBeNull();
    // The released page is empty and the chart still appears: an answered empty list is drawn, an
    // unanswered one is not.
    await act(async () => whole.release(emptyPage));
    expect(await screen.findByTestId('deposit-withdraw-chart')).toBeTruthy();
  });
});
