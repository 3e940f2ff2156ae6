/*
 * Renders the home route against a fake server and checks what visitors and signed-in users see at
 * several window widths, how a balance is written, and what a slow, failed or repeated balance
 * read leaves on screen. A test sets the width, signs in where it needs a user, builds the server
 * and then renders, so the first render finds all of that in place. The server hands back the list
 * of requests it got, which is how reads are counted. The width spy, the platform mocks and the
 * stores outlive a single test, so they are put back after it.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { refreshAfterForeground } from '@/data/foreground';
import { NO_DATA_RECEIVED } from '@/data/request';
import type { UserRecord } from '@/data/types';
import { TIME_OUT_TEXT } from '@/net/errors';
import { copyText, showToast } from '@/platform';

import { type Answer, held, mockApi, resetStores, signIn } from '../../../test/api';
import { aProject, aUser, listOf, recordOf } from '../../../test/fixtures';
import { press, renderRoutes, settle } from '../../../test/harness';

import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the `copyText` and `showToast` imported above are
// already the mocks. The rest of the platform module stays real.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  copyText: jest.fn(() => Promise.resolve()),
  showToast: jest.fn(),
}));

function setWidth(width: number) {
  // Call this before rendering, so the first layout is already chosen from this width. The spy
  // answers the same size for any argument until the mocks are restored.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

type User = Omit<UserRecord, 'username'> & { username?: string };

/** The fake server; `viewer` is user 7's record, or what GET /users/7 answers, each time it is asked. */
function serve(viewer: User | (() => Answer | Promise<Answer>) | null = null) {
  // The branches are tried from the top, and a function is asked first, so it can fail or delay
  // the read of user 7. With no viewer, a user path falls through to the 404.
  return mockApi((request) => {
    if (typeof viewer === 'function' && request.path === '/users/7') return viewer();
    if (viewer && typeof viewer === 'object' && request.path === `/users/${viewer.id}`)
      return { body: recordOf(viewer) };
    if (request.path === '/projects')
      return { body: listOf([aProject({ id: 1, title: 'Solar Farm', isActive: true })]) };
    // The price is a number without a currency sign, so the "$64250.12" expected below also shows
    // that the digits are neither grouped nor rounded.
    if (request.path === '/currencies/market-data') return { body: { data: { 'BTC/USD': { price: 64250.12 } } } };
    return { status: 404, body: {} };
  });
}

/** A user without a username. */
function nameless(overrides: Partial<UserRecord>): User {
  // Taking the key out, rather than setting it to undefined, gives a record that has no username
  // at all.
  const { username: _username, ...user } = aUser(overrides);
  return user;
}

function renderHome() {
  return renderRoutes({ index: HomeScreen, 'auth/sign-in/index': () => <Text>Sign-in page</Text> }, '/');
}

afterEach(async () => {
  // This undoes the width spy. The two platform mocks are cleared by name because tests compare
  // their whole call lists, where a call left from an earlier test would be counted.
  jest.restoreAllMocks();
  jest.mocked(copyText).mockClear();
  jest.mocked(showToast).mockClear();
  await resetStores();
});

describe('HomeScreen', () => {
  it('shows a visitor on a phone the onboarding page with the market overview', async () => {
    setWidth(390);
    serve();
    renderHome();
    expect(await screen.findByText('BUY AND SELL DIGITAL ASSETS ON KORVANE.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
    // The price and the project come from separate requests, so each is waited for on its own.
    expect(await screen.findByText('$64250.12')).toBeTruthy();
    expect(await screen.findByText('Solar Farm')).toBeTruthy();
    expect(screen.queryByText('Digital Assets')).toBeNull();
    await press('Login');
    expect(await screen.findByText('Sign-in page')).toBeTruthy();
  });

  // The widths lie on both sides of two changes: the heading differs below 576, and a visitor
  // loses the onboarding somewhere between 700 and 800. A signed-in user gets no onboarding at
  // either width tried, and the balance card on the phone alone.
  it.each([
    ['a visitor at 700', 700, null, true, false],
    ['a visitor at 800', 800, null, false, false],
    ['a signed-in user at 800', 800, aUser({ id: 7, username: 'u1' }), false, false],
    ['a signed-in user on a phone', 390, aUser({ id: 7, username: 'u1' }), false, true],
  ])(
    'gives %s the carousel (onboarding above it: %p, balance card: %p)',
    async (_who, width, user, onboarding, card) => {
      setWidth(width);
      if (user) await signIn(user.id);
      serve(user);
      renderHome();
      expect(await screen.findByText(width < 576 ? 'Digital Assets' : 'Our Projects.')).toBeTruthy();
      // With the onboarding above the carousel the project is listed twice, so a visitor at 700
      // expects 2 matches and one at 800 expects 1.
      expect(await screen.findAllByText('Solar Farm')).toHaveLength(onboarding ? 2 : 1);
      expect(screen.queryByText('Market Overview') !== null).toBe(onboarding);
      expect(screen.queryByRole('button', { name: 'Refer2Earn' }) !== null).toBe(card);
    },
  );

  // Figures are rounded to two decimals and lose trailing zeros: 1234.567 gives 1234.57, and
  // 300.29999999999995 gives 300.3. 1e21 is written out, where plain string conversion would give
  // "1e+21". Zero, and 0.0000001 which rounds to it, read "$0.00"; a missing or non-numeric
  // balance reads "N/A".
  it.each([
    [1500, '1500'],
    [1500.5, '1500.5'],
    [1234.567, '1234.57'],
    [300.29999999999995, '300.3'],
    ['100000', '100000'],
    [1e21, '1000000000000000000000'],
    [-50, '-50'],
    [0, '$0.00'],
    [0.0000001, '$0.00'],
    [undefined, 'N/A'],
    ['abc', 'N/A'],
  ])('shows a balance of %p as %p', async (balance, text) => {
    setWidth(390);
    await signIn(7);
    serve(aUser({ id: 7, username: 'u1', balance: balance as number }));
    renderHome();
    expect(await screen.findByText(text)).toBeTruthy();
    // These two figures are expected beside all the balances in the table, "N/A" included, so they
    // do not depend on the balance.
    expect(screen.getByText('+0.59')).toBeTruthy();
    expect(screen.getByText('+0.75%')).toBeTruthy();
  });

  it('copies the referral link once per press of Refer2Earn', async () => {
    setWidth(390);
    await signIn(7);
    serve(aUser({ id: 7, username: 'u1', balance: 10 }));
    renderHome();
    // The username arrives in the same record as the balance, so seeing the balance means the link
    // can be built.
    await screen.findByText('10');
    for (let i = 0; i < 2; i += 1) await press('Refer2Earn');
    // The pattern is tied to the end of the link: the username must come last, while the host in
    // front is left open.
    expect(jest.mocked(copyText).mock.calls).toEqual([
      [expect.stringMatching(/\/auth\/sign-up\?ref=u1$/)],
      [expect.stringMatching(/\/auth\/sign-up\?ref=u1$/)],
    ]);
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['Referral link copied to clipboard!'],
      ['Referral link copied to clipboard!'],
    ]);
  });

  it('does nothing on Refer2Earn without a username', async () => {
    setWidth(390);
    await signIn(7);
    serve(nameless({ id: 7, balance: 10 }));
    renderHome();
    // Waiting for the balance proves the record has arrived, so the silence checked below comes
    // from the absent username and not from an unfinished read.
    await screen.findByText('10');
    await press('Refer2Earn');
    expect(copyText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it("reads the viewer's record once per load, and again when the app comes back to the foreground", async () => {
    setWidth(390);
    await signIn(7);
    let balance = 10;
    // The record is built anew for each request from the current `balance`, so changing that
    // variable later changes what the next read returns.
    const sent = serve(() => ({ body: recordOf(aUser({ id: 7, username: 'u1', balance })) }));
    const { client } = renderHome();
    expect(await screen.findByText('10')).toBeTruthy();
    expect(await screen.findByText('Solar Farm')).toBeTruthy();
    // The reads are counted after things have settled, so that a second read set off by the first
    // load would show up in the list.
    await settle();
    const reads = () => sent.filter((request) => request.path === '/users/7').map((r) => r.method);
    expect(reads()).toEqual(['GET']);
    balance = 25;
    await act(() => refreshAfterForeground(client));
    expect(await screen.findByText('25')).toBeTruthy();
    expect(reads()).toEqual(['GET', 'GET']);
  });

  it('shows the loading view while the balance is read, then the balance', async () => {
    setWidth(390);
    await signIn(7);
    // The answer stays open until released, which keeps the screen in its loading state for as
    // long as the checks need.
    const answer = held<Answer>();
    serve(() => answer.promise);
    renderHome();
    expect(await screen.findByText('Loading chart data...')).toBeTruthy();
    // The balance released below is zero, so "$0.00" must not appear before it: a zero on screen
    // has to come from the record, not from a default.
    expect(screen.queryByText('$0.00')).toBeNull();
    await act(async () => answer.release({ body: recordOf(aUser({ id: 7, balance: 0 })) }));
    expect(await screen.findByText('$0.00')).toBeTruthy();
    expect(screen.queryByText('Loading chart data...')).toBeNull();
  });

  // Three kinds of failure are covered: an error status, where the server's message wins over the
  // screen's own; a time-out; and a 200 that carries no record, which counts as a failure too.
  it.each([
    ['a 500', { status: 500, body: {} }, 'Could not load your balance'],
    ['a 500 with a message', { status: 500, body: { message: 'Server down' } }, 'Server down'],
    ['a time-out', { fail: 'time-out' }, TIME_OUT_TEXT],
    ['an empty 200', { body: {} }, NO_DATA_RECEIVED],
    ['a 200 of null', { body: null }, NO_DATA_RECEIVED],
    ['a 200 of HTML', { body: '<html><body>Gateway</body></html>' }, NO_DATA_RECEIVED],
    ['a 200 without data', { body: { data: null } }, NO_DATA_RECEIVED],
  ] as [string, Answer, string][])(
    'shows the failure with Retry for %s, never a balance',
    async (_case, answer, text) => {
      setWidth(390);
      await signIn(7);
      const sent = serve(() => answer);
      renderHome();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(screen.queryByText('$0.00')).toBeNull();
      expect(screen.queryByLabelText('Balance chart')).toBeNull();
      // One request in total means the failed read is not repeated until the user presses Retry.
      expect(sent.filter((request) => request.path === '/users/7')).toHaveLength(1);
    },
  );

  it('reads the balance again on Retry', async () => {
    setWidth(390);
    await signIn(7);
    const answers: Answer[] = [{ status: 500, body: {} }, { body: recordOf(aUser({ id: 7, balance: 42.5 })) }];
    // The answers are used up in order: first the 500, then 42.5. A third read would get a 500
    // again, and the count below would catch it.
    const sent = serve(() => answers.shift() ?? { status: 500, body: {} });
    renderHome();
    await screen.findByText('Could not load your balance');
    await press('Retry');
    expect(await screen.findByText('42.5')).toBeTruthy();
    expect(screen.queryByText('Could not load your balance')).toBeNull();
    expect(sent.filter((request) => request.path === '/users/7')).toHaveLength(2);
  });
});
