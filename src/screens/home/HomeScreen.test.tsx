/*
 * Tests what the home route shows for each mix of session and window width, and what the balance
 * card does. Each test sets the width first, signs in if it needs a user, installs the server
 * answers and then renders, because the first render already depends on all of these. The referral
 * tests read their result from the replaced clipboard and toast functions.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import type { UserRecord } from '@/data/types';
import { copyText, showToast } from '@/platform';

import { mockApi, resetStores, signIn } from '../../../test/api';
import { aProject, aUser, listOf, recordOf } from '../../../test/fixtures';
import { press, renderRoutes } from '../../../test/harness';

import { HomeScreen } from './HomeScreen';

// The rest of the platform module stays real. Only the clipboard and the toast are replaced, so
// that their calls can be counted and their arguments compared.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  copyText: jest.fn(() => Promise.resolve()),
  showToast: jest.fn(),
}));

function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

type User = Omit<UserRecord, 'username'> & { username?: string };

/**
 * The user route exists only when a user is passed, and only under that user's id, so signIn must
 * be given the same id. Unlisted paths get a 404.
 */
function serve(user: User | null = null) {
  return mockApi((request) => {
    if (user && request.path === `/users/${user.id}`) return { body: recordOf(user) };
    if (request.path === '/projects')
      return { body: listOf([aProject({ id: 1, title: 'Solar Farm', isActive: true })]) };
    // Only Bitcoin has a quote here, so its price is the one figure the overview can show.
    if (request.path === '/currencies/market-data') return { body: { data: { 'BTC/USD': { price: 64250.12 } } } };
    return { status: 404, body: {} };
  });
}

/** A user without a username. */
function nameless(overrides: Partial<UserRecord>): User {
  // Taking the key out by destructuring leaves a record with no username at all, not one set to
  // undefined.
  const { username: _username, ...user } = aUser(overrides);
  return user;
}

function renderHome() {
  return renderRoutes({ index: HomeScreen, 'auth/sign-in/index': () => <Text>Sign-in page</Text> }, '/');
}

afterEach(async () => {
  jest.restoreAllMocks();
  // mockClear drops the recorded calls but keeps the resolved promise that copyText returns.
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
    expect(await screen.findByText('$64250.12')).toBeTruthy();
    expect(await screen.findByText('Solar Farm')).toBeTruthy();
    // A string query matches a whole text, so the slogan with the same words in capitals does not
    // count. The absence of this heading shows that the carousel is not on the page.
    expect(screen.queryByText('Digital Assets')).toBeNull();
    await press('Login');
    expect(await screen.findByText('Sign-in page')).toBeTruthy();
  });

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
      // At 700 a visitor sees the project twice: once in the preview inside the onboarding and
      // once in the carousel below it.
      expect(await screen.findAllByText('Solar Farm')).toHaveLength(onboarding ? 2 : 1);
      expect(screen.queryByText('Market Overview') !== null).toBe(onboarding);
      expect(screen.queryByRole('button', { name: 'Refer2Earn' }) !== null).toBe(card);
    },
  );

  // A balance of 1500 is shown without a currency sign, while zero and a missing balance share the
  // same text.
  it.each([
    [1500, '1500'],
    [0, '$0.00'],
    [undefined, '$0.00'],
  ])('shows a balance of %p as %p', async (balance, text) => {
    setWidth(390);
    await signIn(7);
    serve(aUser({ id: 7, username: 'u1', balance }));
    renderHome();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('+0.59')).toBeTruthy();
    expect(screen.getByText('+0.75%')).toBeTruthy();
  });

  it('copies the referral link once per press of Refer2Earn', async () => {
    setWidth(390);
    await signIn(7);
    serve(aUser({ id: 7, username: 'u1', balance: 10 }));
    renderHome();
    // The balance appears only once the user record has arrived, and the link needs the username
    // from that record.
    await screen.findByText('10');
    for (let i = 0; i < 2; i += 1) await press('Refer2Earn');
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
    // Waiting for the balance proves the record is loaded, so the missing copy below comes from
    // the missing username and not from an unfinished read.
    await screen.findByText('10');
    await press('Refer2Earn');
    expect(copyText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
