/*
 * Runs the settings menu inside a small route table, with the user's record served by a stubbed
 * API, and checks the three money figures and where the tiles lead. The other routes are stubs
 * that print their name, so navigation is judged by the path reached. A signed-in test stores the
 * session, stubs the answer and then renders, in that order, because the menu reads the user as
 * soon as it appears. A record that is loading or failed must not show zeros, while a figure
 * missing from a good record does show as 0.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureStore } from '@/platform/secureStore';

import { held } from '../../../test/api';
import { clearSession, storeSession, stubApi, type Answer } from '../../../test/apiStub';
import { aUser, recordOf } from '../../../test/fixtures';
import { mockAlert, press, quietLog, renderRoutes } from '../../../test/harness';

import { SettingsMenu } from './SettingsMenu';

/**
 * Gives back a component and not an element, since the route table mounts what it is given.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name} page</Text>;
  };

const routes = {
  index: stub('Home'),
  'settings/index': SettingsMenu,
  'investments/index': stub('Investments'),
  'referrals/index': stub('Referrals'),
  'auth/sign-in/index': stub('Sign-in'),
};

function renderFrom(path: string) {
  return renderRoutes(routes, path);
}

/**
 * The async `act` flushes the navigation and updates that the press sets off before the caller
 * looks at the path.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

// The withdrawn figure is missing from the record.
const user = { ...aUser({ id: 7, username: 'ada', totalEarned: 1500.5, totalInvested: 200 }), totalWithdrawed: null };
const userAnswer: Answer = { body: recordOf(user) };

let alert: jest.SpyInstance;
// Made anew for each test, because `restoreAllMocks` takes it away afterwards.
beforeEach(() => {
  alert = mockAlert();
});
afterEach(() => jest.restoreAllMocks());

describe('SettingsMenu', () => {
  it('shows the figures as they stand, 0 for a missing one', async () => {
    await storeSession(7);
    stubApi({ 'GET /users/7': userAnswer });
    renderFrom('/settings');
    expect(await screen.findByText('1500.5')).toBeTruthy();
    expect(screen.getByText('200')).toBeTruthy();
    // This is the withdrawn figure, which is null in the record.
    expect(screen.getByText('0')).toBeTruthy();
  });

  // In the first row 300.29999999999995 becomes 300.3, and 1e21 is written out where `String`
  // would give "1e+21". In the second, "0x10" counts as 0 although `Number` reads it as 16, and
  // -0.001 rounds to 0 without a minus sign.
  it.each([
    [300.29999999999995, 0.30000000000000004, 1e21, ['300.3', '0.3', '1000000000000000000000']],
    ['1234567.891', '0x10', -0.001, ['1234567.89', '0', '0']],
  ])('writes invested %p, earned %p and withdrawn %p to the cent, in full digits', async (...figures) => {
    const [totalInvested, totalEarned, totalWithdrawed, shown] = figures;
    await storeSession(7);
    stubApi({ 'GET /users/7': { body: recordOf({ ...user, totalInvested, totalEarned, totalWithdrawed }) } });
    renderFrom('/settings');
    await screen.findByText('Invested');
    // The second row expects "0" twice, and `getByText` would throw on two matches.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText(/e\+|00000000004|99999|^16$|^-0$/)).toBeNull();
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'Boom' } }],
    ['an empty 200', { status: 200, body: '' }],
    ['an HTML page', { status: 200, body: '<!doctype html><html></html>' }],
    ['an empty object', { status: 200, body: {} }],
    ['a 200 without data', { status: 200, body: { success: true } }],
  ])('after %s on the user read: an error with Retry, not zero figures', async (_case, answer) => {
    await storeSession(7);
    let down = true;
    stubApi({ 'GET /users/7': () => (down ? answer : userAnswer) });
    renderFrom('/settings');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('Earning')).toBeNull();
    down = false;
    await press('Retry');
    expect(await screen.findByText('1500.5')).toBeTruthy();
  });

  it('waits for the figures while the record loads, and while Retry reads it again: no zeros', async () => {
    await storeSession(7);
    // An answer the test releases by hand. The route looks up `read` at each request, so assigning
    // a new one makes the next request hang too.
    let read = held();
    const api = stubApi({ 'GET /users/7': () => read.promise });
    renderFrom('/settings');
    // Makes sure the request is out, so the loading view checked next belongs to a read in flight.
    await waitFor(() => expect(api.calls('GET', '/users/7')).toHaveLength(1));
    expect(screen.getByLabelText('Loading your figures')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();

    await act(async () => read.release({ status: 500, body: { message: 'Boom' } }));
    expect(await screen.findByText('Boom')).toBeTruthy();
    // Must come before the press: the old promise has settled and would answer the retry at once.
    read = held();
    await press('Retry');
    expect(await screen.findByLabelText('Loading your figures')).toBeTruthy();
    expect(api.calls('GET', '/users/7')).toHaveLength(2);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('Earning')).toBeNull();

    await act(async () => read.release(userAnswer));
    expect(await screen.findByText('1500.5')).toBeTruthy();
  });

  it('leaves itself out of the history when a tile opens a page', async () => {
    await storeSession(7);
    stubApi({ 'GET /users/7': userAnswer });
    // Starts at Home and pushes the menu, so there is an entry beneath it to return to.
    const view = renderFrom('/');
    await screen.findByText('Home page');
    testRouter.push('/settings');
    await screen.findByText('1500.5');

    await tap('Investments');
    expect(view.getPathname()).toBe('/investments');
    // From Home to the menu to Investments, one step back lands on Home, so the menu gave up its
    // place in the history. The argument is the path that `back` expects to reach.
    testRouter.back('/');
  });

  // Opened directly, the menu has no entry beneath it, so the tile cannot count on a step back.
  it('opened without history, a tile still opens its page', async () => {
    await storeSession(7);
    stubApi({ 'GET /users/7': userAnswer });
    const view = renderFrom('/settings');
    await screen.findByText('1500.5');
    await tap('Investments');
    expect(view.getPathname()).toBe('/investments');
  });

  it('keeps itself under the referral page from the first Referrals tile', async () => {
    await storeSession(7);
    stubApi({ 'GET /users/7': userAnswer });
    const view = renderFrom('/settings');
    await screen.findByText('1500.5');
    await act(async () => {
      // More than one element may carry this label; the first is the tile meant. Unlike
      // Investments, it leaves the menu in the history, so going back returns to it.
      fireEvent.press(screen.getAllByLabelText('Referrals')[0]);
    });
    expect(view.getPathname()).toBe('/referrals');
    testRouter.back('/settings');
  });

  it('logs out to the sign-in screen with the stored tokens gone', async () => {
    await storeSession(7);
    stubApi({ 'GET /users/7': userAnswer });
    const view = renderFrom('/settings');
    await screen.findByText('1500.5');
    await tap('Logout');
    await waitFor(() => expect(view.getPathname()).toBe('/auth/sign-in'));
    // The path alone would not show this: tokens left in the store would outlast the screen.
    expect(await secureStore.getItem('token')).toBeNull();
    expect(await secureStore.getItem('refreshToken')).toBeNull();
  });

  it('signed out: zeros, a Login tile, and no link to share', async () => {
    const warnings = quietLog('warn', 'No referral link available to share');
    clearSession();
    const api = stubApi({});
    const view = renderFrom('/settings');
    expect(await screen.findByLabelText('Login')).toBeTruthy();
    // Zeros are right here, as there is no user to read and so nothing loading or failed.
    expect(screen.getAllByText('0')).toHaveLength(3);

    await tap('Refer2Earn');
    expect(alert).toHaveBeenCalledWith('Error', 'No referral link available to share.', undefined);
    expect(warnings).toHaveBeenCalledWith('No referral link available to share');

    await tap('Login');
    expect(view.getPathname()).toBe('/auth/sign-in');
    expect(api.sent).toHaveLength(0);
  });
});
