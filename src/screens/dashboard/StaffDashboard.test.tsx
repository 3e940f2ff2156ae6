/*
 * Runs the dashboard route against a stubbed API and checks who sees which dashboard and what
 * happens when a read goes wrong. serve sets up the answers, with overrides per route, and
 * renderDashboard mounts the route with a query client of its own. Failure tests flip a flag
 * between requests, so the same route first fails and then answers after Retry. The last group
 * looks at the requests sent, to prove that viewers who are not staff cause no staff reads.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import Dashboard from '../../../routes/dashboard/index';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { createTestQueryClient, Providers } from '../../../test/render';

const user = (roles: { title: string }[] | undefined) => ({ id: 1, name: 'Ada', username: 'ada', roles });

/**
 * A well-formed answer with nothing in it, unlike the malformed ones in JUNK.
 */
const empty = { body: { data: [], meta: { total: 0, page: 1, limit: 10 } } };

/**
 * Overrides are spread last, so one with the same method and path replaces the default. Defaults
 * are picked to tell sources apart: the users list holds one row but a total of 41, and only one
 * of the two projects is active.
 */
function serve(roles: { title: string }[] | undefined, overrides: Record<string, Answer | Route> = {}) {
  return stubApi({
    'GET /users/1': { body: { data: user(roles) } },
    'GET /users': {
      body: { data: [{ id: 1, isActive: true, balance: 2000 }], meta: { total: 41, page: 1, limit: 10000 } },
    },
    'GET /investments': { body: { data: [], meta: { total: 1500 } } },
    'GET /user-transactions': {
      body: { data: [{ id: 1, amount: 5, transactionType: 'credit', createdAt: '2025-01-01' }], meta: { total: 1 } },
    },
    'GET /withdraw-requests': { body: { data: [], meta: { total: 2000 } } },
    'GET /projects': {
      body: {
        data: [
          { id: 1, status: 'OPEN', isActive: true },
          { id: 2, status: 'OPEN', isActive: false },
        ],
        meta: { total: 2 },
      },
    },
    'GET /teams': { body: { data: [{}, {}], meta: { total: 12 } } },
    'GET /user-transactions/my': { body: { data: [] } },
    'GET /investments/my': empty,
    'GET /withdraw-requests/my': empty,
    ...overrides,
  });
}

/**
 * A new client per call keeps cached answers from leaking between tests. It is made outside the
 * wrapper, so a re-render keeps the same cache.
 */
function renderDashboard() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  return renderRouter(
    { 'dashboard/index': Dashboard, 'auth/sign-in/index': () => null },
    { initialUrl: '/dashboard', wrapper },
  );
}

/**
 * The question mark matters: "/users?" matches the list but not "/users/1", and
 * "/user-transactions?" does not match "/user-transactions/my".
 */
const STAFF_READS = ['/users?', '/investments?', '/user-transactions?', '/withdraw-requests?', '/teams?'];

// The stored id must match the "GET /users/1" answer in serve, which supplies the roles.
beforeEach(() => storeSession(1));

describe('/dashboard', () => {
  it('shows staff the platform figures and the three chart titles', async () => {
    // One staff title among several roles is enough to get the staff view.
    serve([{ title: 'Customer' }, { title: 'Manager' }]);
    renderDashboard();
    expect(await screen.findByLabelText('Total Users: 41')).toBeTruthy();
    // Figures come from separate reads, so this one may arrive after the users' total.
    await waitFor(() => expect(screen.getByLabelText('Total Investment: 1.5K')).toBeTruthy());
    expect(screen.getByLabelText('Total Withdrawals: 2K')).toBeTruthy();
    expect(screen.getByLabelText('Total Wallet Balance: 2K')).toBeTruthy();
    expect(screen.getByLabelText('Active Projects: 1')).toBeTruthy();
    expect(screen.getByLabelText('Team Members: 12')).toBeTruthy();
    expect(screen.getByLabelText('Total Transactions: 1')).toBeTruthy();
    expect(screen.getByText('Login By Browser (Last 30 days)')).toBeTruthy();
    expect(screen.getByText('Login By (Last 30 days)')).toBeTruthy();
    expect(screen.getByText('Login By Country (Last 30 days)')).toBeTruthy();
  });

  // The last column is the tile after a good retry: 12 from the teams answer, and 0 for the two
  // routes that then answer with an empty list.
  it.each([
    ['GET /teams', 'Team Members', 'Team Members: 12'],
    ['GET /investments', 'Total Investment', 'Total Investment: 0'],
    ['GET /user-transactions', 'Total Transactions', 'Total Transactions: 0'],
  ])('shows a failed %s read with Retry on its own tile instead of a zero figure', async (route, label, shown) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let failing = true;
    // Looks up the good answer by route; only teams has one, and the others fall back to empty.
    const good = { 'GET /teams': { body: { data: [{}, {}], meta: { total: 12 } } } }[route];
    const api = serve([{ title: 'Manager' }], {
      // A function, so the flag is read at request time and flipping it changes the next answer.
      [route]: () => (failing ? { status: 500, body: { message: 'down' } } : (good ?? empty)),
    });
    renderDashboard();
    expect((await screen.findAllByText(/down/)).length).toBeGreaterThan(0);
    expect(screen.getByLabelText(`${label}: Not loaded`)).toBeTruthy();
    // The other reads' figures stand.
    await waitFor(() => expect(screen.getByLabelText('Total Users: 41')).toBeTruthy());
    failing = false;
    // Presses them all, since one failed read can offer Retry in more than one place, as the
    // transactions do on tile and chart.
    screen.getAllByText('Retry').forEach((retry) => fireEvent.press(retry));
    expect(await screen.findByLabelText(shown)).toBeTruthy();
    expect(screen.queryByText(/down/)).toBeNull();
    // slice(4) drops "GET " from the route. More than one call shows that the figure came from a
    // new request.
    expect(api.calls('GET', route.slice(4)).length).toBeGreaterThan(1);
  });

  // Only the first is an error status; the others arrive as answers whose body lacks the expected
  // data, and must count as failures too.
  const JUNK: [string, Answer][] = [
    ['a 500', { status: 500, body: { message: 'Ledger offline' } }],
    ['an HTML page', { body: '<!doctype html><html><body>Gateway</body></html>' }],
    ['an empty object', { body: {} }],
    ['a 200 without data', { body: { meta: { total: 5, page: 1, limit: 10000 } } }],
  ];

  it.each(JUNK)(
    'after %s on the transactions, the chart shows the failure with Retry, not flat lines',
    async (_case, junk) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      let failing = true;
      const good = {
        body: { data: [{ id: 1, amount: 5, transactionType: 'credit', createdAt: '2025-01-01' }], meta: { total: 1 } },
      };
      serve([{ title: 'Manager' }], { 'GET /user-transactions': () => (failing ? junk : good) });
      renderDashboard();
      expect(await screen.findByText('Deposit & Withdraw Report')).toBeTruthy();
      await waitFor(() => expect(screen.getAllByText('Retry').length).toBeGreaterThan(0));
      expect(screen.queryByTestId('deposit-withdraw-chart')).toBeNull();
      expect(screen.queryByText('2M')).toBeNull();
      // A figure of 0 would pass an unread answer off as a real count.
      expect(screen.queryByLabelText('Total Transactions: 0')).toBeNull();

      failing = false;
      // The async act lets the new requests and the updates they cause settle before the next
      // checks.
      await act(async () => {
        screen.getAllByText('Retry').forEach((retry) => fireEvent.press(retry));
      });
      expect(await screen.findByTestId('deposit-withdraw-chart')).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
    },
  );

  // Skips the 500, which the tile test above already covers for teams.
  it.each(JUNK.slice(1))('after %s on the teams, no "Team Members: 0"', async (_case, junk) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    serve([{ title: 'Manager' }], { 'GET /teams': junk });
    renderDashboard();
    await waitFor(() => expect(screen.getAllByText('Retry').length).toBeGreaterThan(0));
    expect(screen.queryByLabelText('Team Members: 0')).toBeNull();
  });

  it('waits for the transactions instead of drawing an empty chart', async () => {
    // The ! is sound because a Promise runs its executor at once, so release is set before it is
    // used.
    let release!: () => void;
    const held = new Promise<void>((done) => {
      release = done;
    });
    serve([{ title: 'Manager' }], {
      'GET /user-transactions': async () => {
        // Holds the answer back until the test lets go, which keeps the waiting state on screen
        // long enough to check.
        await held;
        // An empty list is still an answer, so the chart must be drawn for it.
        return { body: { data: [] } };
      },
    });
    renderDashboard();
    expect(await screen.findByText('Loading transactions...')).toBeTruthy();
    expect(screen.queryByTestId('deposit-withdraw-chart')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('deposit-withdraw-chart')).toBeTruthy();
    expect(screen.queryByText('Loading transactions...')).toBeNull();
  });

  // The second case shows that titles are compared with their case: "manager" is not "Manager".
  it.each([
    ['a customer', [{ title: 'Customer' }]],
    ['a staff title in other letters', [{ title: 'manager' }]],
    ['a record without roles', undefined],
  ])('gives %s the user dashboard and sends no staff read', async (_case, roles) => {
    const api = serve(roles);
    renderDashboard();
    // Waits for the role read to go out first; otherwise the next check could pass before loading
    // had even begun.
    await waitFor(() => expect(api.sent.some((request) => request.url === '/users/1')).toBe(true));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.queryByText('Login By (Last 30 days)')).toBeNull();
    // Comparing with an empty list, rather than a count, makes a failure print the requests that
    // should not have been sent.
    expect(api.sent.filter((request) => STAFF_READS.some((path) => request.url.startsWith(path)))).toEqual([]);
  });
});
