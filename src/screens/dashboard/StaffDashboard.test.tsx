import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { RoleRecord } from '@/data/types';

import Dashboard from '../../../routes/dashboard/index';
import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { aProject, aTransaction, aUser, listOf, recordOf } from '../../../test/fixtures';
import { quietLog, renderRoutes } from '../../../test/harness';

/** The viewer with these roles; `undefined` for a record without any. */
const user = (roles: RoleRecord[] | undefined) => ({ ...aUser({ id: 1, name: 'Ada', username: 'ada' }), roles });

const empty: Answer = { body: listOf([]) };
const teams: Answer = { body: listOf([{}, {}], { total: 12 }) };
const transactions: Answer = {
  body: listOf([aTransaction({ id: 1, amount: 5, transactionType: 'credit', createdAt: '2025-01-01' })]),
};

function serve(roles: RoleRecord[] | undefined, overrides: Record<string, Answer | Route> = {}) {
  return stubApi({
    'GET /users/1': { body: recordOf(user(roles)) },
    'GET /users': { body: listOf([aUser({ id: 1, isActive: true, balance: 2000 })], { total: 41, limit: 10000 }) },
    'GET /investments': { body: listOf([], { total: 1500 }) },
    'GET /user-transactions': transactions,
    'GET /withdraw-requests': { body: listOf([], { total: 2000 }) },
    'GET /projects': {
      body: listOf([
        aProject({ id: 1, status: 'OPEN', isActive: true }),
        aProject({ id: 2, status: 'OPEN', isActive: false }),
      ]),
    },
    'GET /teams': teams,
    'GET /user-transactions/my': empty,
    'GET /investments/my': empty,
    'GET /withdraw-requests/my': empty,
    ...overrides,
  });
}

function renderDashboard() {
  return renderRoutes({ 'dashboard/index': Dashboard, 'auth/sign-in/index': () => null }, '/dashboard');
}

const pressEveryRetry = () =>
  act(async () => {
    screen.getAllByText('Retry').forEach((retry) => fireEvent.press(retry));
  });

const STAFF_READS = ['/users?', '/investments?', '/user-transactions?', '/withdraw-requests?', '/teams?'];

const MANAGER: RoleRecord[] = [{ id: 3, title: 'Manager' }];

beforeEach(() => storeSession(1));
afterEach(() => jest.restoreAllMocks());

describe('/dashboard', () => {
  it('shows staff the platform figures and the three chart titles', async () => {
    serve([
      { id: 2, title: 'Customer' },
      { id: 3, title: 'Manager' },
    ]);
    renderDashboard();
    expect(await screen.findByLabelText('Total Users: 41')).toBeTruthy();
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

  it.each([
    ['GET /teams', 'Team Members', 'Team Members: 12'],
    ['GET /investments', 'Total Investment', 'Total Investment: 0'],
    ['GET /user-transactions', 'Total Transactions', 'Total Transactions: 0'],
  ])('shows a failed %s read with Retry on its own tile instead of a zero figure', async (route, label, shown) => {
    // A failed team read is logged; the others leave it to their tiles.
    quietLog('error', 'Error fetching teams:');
    let failing = true;
    const good = route === 'GET /teams' ? teams : empty;
    const api = serve(MANAGER, {
      [route]: () => (failing ? { status: 500, body: { message: 'down' } } : good),
    });
    renderDashboard();
    expect((await screen.findAllByText(/down/)).length).toBeGreaterThan(0);
    expect(screen.getByLabelText(`${label}: Not loaded`)).toBeTruthy();
    // The other reads' figures stand.
    await waitFor(() => expect(screen.getByLabelText('Total Users: 41')).toBeTruthy());
    failing = false;
    await pressEveryRetry();
    expect(await screen.findByLabelText(shown)).toBeTruthy();
    expect(screen.queryByText(/down/)).toBeNull();
    expect(api.calls('GET', route.slice(4)).length).toBeGreaterThan(1);
  });

  const JUNK: [string, Answer][] = [
    ['a 500', { status: 500, body: { message: 'Ledger offline' } }],
    ['an HTML page', { body: '<!doctype html><html><body>Gateway</body></html>' }],
    ['an empty object', { body: {} }],
    ['a 200 without data', { body: { meta: { total: 5, page: 1, limit: 10000 } } }],
  ];

  it.each(JUNK)(
    'after %s on the transactions, the chart shows the failure with Retry, not flat lines',
    async (_case, junk) => {
      let failing = true;
      serve(MANAGER, { 'GET /user-transactions': () => (failing ? junk : transactions) });
      renderDashboard();
      expect(await screen.findByText('Deposit & Withdraw Report')).toBeTruthy();
      await waitFor(() => expect(screen.getAllByText('Retry').length).toBeGreaterThan(0));
      expect(screen.queryByTestId('deposit-withdraw-chart')).toBeNull();
      expect(screen.queryByText('2M')).toBeNull();
      expect(screen.queryByLabelText('Total Transactions: 0')).toBeNull();

      failing = false;
      await pressEveryRetry();
      expect(await screen.findByTestId('deposit-withdraw-chart')).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
    },
  );

  it.each(JUNK.slice(1))('after %s on the teams, no "Team Members: 0"', async (_case, junk) => {
    serve(MANAGER, { 'GET /teams': junk });
    renderDashboard();
    await waitFor(() => expect(screen.getAllByText('Retry').length).toBeGreaterThan(0));
    expect(screen.queryByLabelText('Team Members: 0')).toBeNull();
  });

  it('waits for the transactions instead of drawing an empty chart', async () => {
    const read = held();
    serve(MANAGER, { 'GET /user-transactions': () => read.promise });
    renderDashboard();
    expect(await screen.findByText('Loading transactions...')).toBeTruthy();
    expect(screen.queryByTestId('deposit-withdraw-chart')).toBeNull();
    await act(async () => read.release({ body: { data: [] } }));
    expect(await screen.findByTestId('deposit-withdraw-chart')).toBeTruthy();
    expect(screen.queryByText('Loading transactions...')).toBeNull();
  });

  it.each([
    ['a customer', [{ id: 2, title: 'Customer' }]],
    ['a staff title in other letters', [{ id: 3, title: 'manager' }]],
    ['a record without roles', undefined],
  ])('gives %s the user dashboard and sends no staff read', async (_case, roles) => {
    const api = serve(roles);
    renderDashboard();
    await waitFor(() => expect(api.sent.some((request) => request.url === '/users/1')).toBe(true));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.queryByText('Login By (Last 30 days)')).toBeNull();
    expect(api.sent.filter((request) => STAFF_READS.some((path) => request.url.startsWith(path)))).toEqual([]);
  });
});
