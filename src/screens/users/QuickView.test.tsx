/*
 * Renders QuickView behind the staff check and reads its tiles through their accessibility labels,
 * while a stubbed server supplies the figures. serve lays a test's overrides over PLATFORM,
 * renderQuickView mounts the staff or the per-user mode, and expectTiles waits for the labels in
 * STAFF or PER_USER. The first group checks sums, counts and the loading text; the second breaks
 * one read at a time, taking paths and tiles from STAFF_TILES and PER_USER_TILES. The stored
 * session is that of user 1, whose record PLATFORM holds, so serve has to run before the render.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import {
  aProject,
  aStaffUser,
  aTransaction,
  aUser,
  aWallet,
  aWithdrawRequest,
  anInvestment,
  listOf,
  recordOf,
} from '../../../test/fixtures';
import { pressText, quietLog, renderRoutes } from '../../../test/harness';
import { StaffOnly } from '../common/StaffOnly';

import { QuickView } from './QuickView';

/** A page of records whose meta counts `total` of them on the server. */
const list = (data: object[], total = data.length): Answer => ({ body: listOf(data, { total }) });

/** The platform's answers. */
const PLATFORM: Record<string, Answer> = {
  'GET /users/1': { body: recordOf(aStaffUser()) },
  'GET /users': list(
    [aUser({ id: 7, isActive: true, balance: 100.1 }), aUser({ id: 8, isActive: false, balance: 200.2 })],
    41,
  ),
  'GET /investments': list(
    [
      anInvestment({ id: 1, userId: 7, investmentAmount: 500, status: 'Pending', project: { id: 1, title: 'One' } }),
      anInvestment({ id: 2, userId: 7, investmentAmount: 700.35, status: 'Running', project: { id: 2, title: 'Two' } }),
      anInvestment({ id: 3, userId: 8, investmentAmount: 9000, status: 'Running', project: { id: 3, title: 'Three' } }),
    ],
    1500,
  ),
  // The whole-list read holds at most 10000 rows; the server counts them all.
  'GET /user-transactions': list(
    [aTransaction({ id: 1, userId: 7, amount: 0.1 }), aTransaction({ id: 2, userId: 7, amount: 0.2 })],
    20000,
  ),
  'GET /withdraw-requests': list(
    [aWithdrawRequest({ id: 1, userId: 7, amount: 20.1 }), aWithdrawRequest({ id: 2, userId: 8, amount: 99 })],
    2000,
  ),
  'GET /projects': list([
    aProject({ id: 1, status: 'OPEN', isActive: true }),
    aProject({ id: 2, status: 'CLOSED', isActive: true }),
  ]),
  'GET /teams': list([{}, {}], 12),
  'GET /users/7/wallets': list([aWallet({ id: 1, balance: 100.1 }), aWallet({ id: 2, balance: 200.2 })]),
};

/** The platform, with some of its answers replaced. */
function serve(overrides: Record<string, Answer | Route> = {}) {
  // The spread order lets an override win over the PLATFORM answer with the same key; the other
  // reads keep working, so a test can break one path alone.
  return stubApi({ ...PLATFORM, ...overrides });
}

function renderQuickView(perUser = false) {
  return renderRoutes(
    {
      'users/[id]/index': () => (
        <StaffOnly>{perUser ? <QuickView userId="7" isUserDetails /> : <QuickView />}</StaffOnly>
      ),
      'users/[id]/balance/index': () => null,
    },
    '/users/7',
  );
}

/**
 * Users, investments, withdrawals, transactions and team members come from the totals in the
 * lists' meta, not from the rows sent: 1500 gives 1.5K though three investments are listed. Active
 * Users counts the one active row of two, the wallet figure is 100.1 + 200.2, and Active Projects
 * leaves out project 2, which is CLOSED although its isActive is true.
 */
const STAFF = {
  'Total Users': '41',
  'Active Users': '1',
  'Total Wallet Balance': '300.3',
  'Total Investment': '1.5K',
  'Total Withdrawals': '2K',
  'Total Transactions': '20K',
  'Active Projects': '1',
  'Team Members': '12',
};

/**
 * Here amounts are added and the rows of user 8 do not count: investments give 500 + 700.35 =
 * 1200.35, written 1.2K, without the 9000; withdrawals give 20.1 without the 99. Of user 7's two
 * investments just the Running one makes an active project.
 */
const PER_USER = {
  'Wallet Balance': '300.3',
  'Total Investment': '1.2K',
  'Total Withdrawals': '20.1',
  'Total Transactions': '0.3',
  'Active Projects': '1',
};

/** The tiles each read feeds, in either mode. */
const STAFF_TILES: [string, string[]][] = [
  ['/users', ['Total Users', 'Active Users', 'Total Wallet Balance']],
  ['/investments', ['Total Investment']],
  ['/withdraw-requests', ['Total Withdrawals']],
  ['/user-transactions', ['Total Transactions']],
  ['/projects', ['Active Projects']],
  ['/teams', ['Team Members']],
];
/**
 * The investments read feeds two tiles in this mode, so its failure must mark both.
 */
const PER_USER_TILES: [string, string[]][] = [
  ['/users/7/wallets', ['Wallet Balance']],
  ['/investments', ['Total Investment', 'Active Projects']],
  ['/withdraw-requests', ['Total Withdrawals']],
  ['/user-transactions', ['Total Transactions']],
];

async function expectTiles(tiles: Record<string, string>) {
  for (const [label, value] of Object.entries(tiles)) {
    await waitFor(() => expect(screen.getByLabelText(`${label}: ${value}`)).toBeTruthy());
  }
}

beforeEach(() => storeSession(1));
afterEach(() => jest.restoreAllMocks());

describe('QuickView figures', () => {
  it('counts the platform from the lists’ totals and adds balances to the cent', async () => {
    serve();
    renderQuickView();
    await expectTiles(STAFF);
  });

  it('adds one user’s amounts to the cent', async () => {
    serve();
    renderQuickView(true);
    await expectTiles(PER_USER);
  });

  it('writes one user’s large and negative sums in full digits', async () => {
    // A wallet sum of 1e21 divided by 1e9 is 1000000000000, hence the B; JavaScript's plain
    // number-to-text conversion would give 1e+21. The negative sum gets no suffix and is written
    // out.
    serve({
      'GET /users/7/wallets': list([aWallet({ id: 1, balance: 1e21 })]),
      'GET /user-transactions': list([aTransaction({ id: 1, userId: 7, amount: -1e21 })]),
    });
    renderQuickView(true);
    await expectTiles({ 'Wallet Balance': '1000000000000B', 'Total Transactions': '-1000000000000000000000' });
  });

  it.each([
    ['staff', false, STAFF],
    ['per-user', true, PER_USER],
  ])('in %s mode shows loading, never 0, while the reads run', async (_mode, perUser, tiles) => {
    // Every read is held for the whole test.
    const hold: Route = () => held().promise;
    const routes = [
      '/users',
      '/investments',
      '/user-transactions',
      '/withdraw-requests',
      '/projects',
      '/teams',
      '/users/7/wallets',
    ];
    serve(Object.fromEntries(routes.map((path) => [`GET ${path}`, hold])));
    renderQuickView(perUser);
    for (const label of Object.keys(tiles)) {
      expect(await screen.findByLabelText(`${label}: Loading...`)).toBeTruthy();
    }
    // The end anchor makes this match a bare 0 and not a figure such as 0.3.
    expect(screen.queryByLabelText(/: 0$/)).toBeNull();
  });
});

describe('QuickView failures', () => {
  const failures: [string, Answer, string][] = [
    ['a server fault', { status: 500, body: { message: 'down' } }, 'down'],
    ['an HTML page', { body: '<html></html>' }, 'No data received'],
    ['an empty body', { body: '' }, 'No data received'],
    ['an empty object', { body: {} }, 'No data received'],
  ];
  // Six staff paths and four per-user paths, each with four failures, give 40 cases.
  const cases = [
    ...STAFF_TILES.flatMap(([path, labels]) =>
      failures.map(([answer, reply, text]) => ({
        mode: 'staff',
        perUser: false,
        tiles: STAFF,
        path,
        labels,
        answer,
        reply,
        text,
      })),
    ),
    ...PER_USER_TILES.flatMap(([path, labels]) =>
      failures.map(([answer, reply, text]) => ({
        mode: 'per-user',
        perUser: true,
        tiles: PER_USER,
        path,
        labels,
        answer,
        reply,
        text,
      })),
    ),
  ];

  it.each(cases)(
    'in $mode mode $answer for $path marks only its own tiles; Retry reads it again',
    async ({ perUser, tiles, path, labels, reply, text }) => {
      // A failed team read is logged; the others leave it to the tiles.
      quietLog('error', 'Error fetching teams:');
      let failing = true;
      // The route reads failing at request time, so turning the flag off changes the next answer
      // without a new stub. It must be off before Retry is pressed, or the second read would fail
      // as well.
      const api = serve({ [`GET ${path}`]: () => (failing ? reply : PLATFORM[`GET ${path}`]) });
      renderQuickView(perUser);
      expect(await screen.findByText(text, { exact: false })).toBeTruthy();
      for (const label of labels) expect(screen.getByLabelText(`${label}: Not loaded`)).toBeTruthy();
      // Tiles fed by other reads must still reach their normal figures; for /investments in
      // per-user mode that leaves three of the five.
      const others = Object.fromEntries(Object.entries(tiles).filter(([label]) => !labels.includes(label)));
      await expectTiles(others);
      expect(screen.queryByLabelText(/: 0$/)).toBeNull();

      failing = false;
      await pressText('Retry');
      await expectTiles(tiles);
      expect(screen.queryByText(text, { exact: false })).toBeNull();
      expect(api.calls('GET', path).length).toBeGreaterThan(1);
    },
  );
});
