/*
 * Checks the settings menu, along with Card, IconCard and the glyph sizes of IconButton, inside an
 * in-memory router. The session and the user record come from `mockSession` and `mockUser`, which
 * a test changes before it renders and `beforeEach` puts back to signed out with no record.
 * Navigation is judged by the router's path after a press.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { UserRecord } from '@/data/types';

import { aUser } from '../../test/fixtures';
import { Card } from './Card';
import { iconSizeOf } from './IconButton';
import { IconCard } from './IconCard';
import { MobileSettingsMenu } from './MobileSettingsMenu';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockLogout = jest.fn(() => Promise.resolve());
/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outer variables named this way.
 */
const mockSession = { isAuthenticated: false };
jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({ ...mockSession, loading: false, logout: mockLogout }),
}));

const mockRefetch = jest.fn();
const mockUser: { user?: Partial<UserRecord>; isLoading?: boolean; error?: unknown } = {};
jest.mock('@/data/users', () => ({
  // The fields are read at each call of the hook, not when the mock is set up, so a test's changes
  // show in its next render.
  useUser: () => ({
    user: mockUser.user,
    isLoading: mockUser.isLoading ?? false,
    isFetching: mockUser.isLoading ?? false,
    error: mockUser.error ?? null,
    refetch: mockRefetch,
  }),
}));

/**
 * Puts `ui` on the settings route. The other routes are plain texts, there so that a push or
 * replace has somewhere to land.
 */
function renderAt(ui: ReactElement, initialUrl = '/settings') {
  return renderRouter(
    {
      index: () => <Text>Home page</Text>,
      'settings/index': () => ui,
      'referrals/index': () => <Text>Referrals page</Text>,
      'auth/sign-in/index': () => <Text>Sign-in page</Text>,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  mockSession.isAuthenticated = false;
  mockUser.user = undefined;
  mockUser.isLoading = undefined;
  mockUser.error = undefined;
  mockLogout.mockClear();
  mockRefetch.mockClear();
});

describe('Card and IconCard', () => {
  it('Card draws its value exactly as given', () => {
    renderAt(<Card label="Earning" value={1500.5} />);
    expect(screen.getByText('Earning')).toBeTruthy();
    expect(screen.getByText('1500.5')).toBeTruthy();
  });

  it('IconCard runs its action first, then opens its path', () => {
    const calls: string[] = [];
    // The action reads `view`, which is assigned only once the render returns; that works because
    // it first runs on the press.
    const view = renderAt(
      <IconCard icon={null} label="Referrals" pathname="/referrals" onPress={() => calls.push(view.getPathname())} />,
    );
    fireEvent.press(screen.getByLabelText('Referrals'));
    // The action recorded the settings path, which proves it ran before the push.
    expect(calls).toEqual(['/settings']);
    expect(view.getPathname()).toBe('/referrals');
  });

  it('IconCard without path or action does nothing', () => {
    const view = renderAt(<IconCard icon={null} label="Nothing" />);
    fireEvent.press(screen.getByLabelText('Nothing'));
    expect(view.getPathname()).toBe('/settings');
  });

  // The sizes are 24 times the scale, rounded: 24 * 0.6 = 14.4 gives 14, and 24 * 1.4 = 33.6 gives
  // 34.
  it.each`
    size     | iconSize
    ${'sm'}  | ${14}
    ${'md'}  | ${19}
    ${'lg'}  | ${24}
    ${'xl'}  | ${29}
    ${'2xl'} | ${34}
  `('an IconButton of size $size draws its glyph at $iconSize', ({ size, iconSize }) => {
    expect(iconSizeOf(size)).toBe(iconSize);
  });
});

describe('MobileSettingsMenu', () => {
  it('draws nothing while closed', () => {
    renderAt(<MobileSettingsMenu isOpen={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Recommend')).toBeNull();
  });

  it('signed out: the short mark in the header and "Login", which skips onClose', () => {
    const onClose = jest.fn();
    const view = renderAt(<MobileSettingsMenu isOpen onClose={onClose} />);
    expect(screen.getByText('Recommend')).toBeTruthy();
    // Signed out, the three figures are drawn as zeros; the tests below make sure that a missing
    // record does not look the same once signed in.
    expect(screen.getAllByText('0')).toHaveLength(3);
    // The Login tile has a path but no action, so the press moves to the sign-in page without
    // calling `onClose`.
    fireEvent.press(screen.getByLabelText('Login'));
    expect(onClose).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/auth/sign-in');
  });

  // A zero here would read as a real balance, so the figures must be absent, not only joined by
  // the message.
  it('signed in, with the record unread: the failure with Retry, not zero figures', () => {
    mockSession.isAuthenticated = true;
    mockUser.error = new Error('Accounts offline');
    renderAt(<MobileSettingsMenu isOpen onClose={jest.fn()} />);
    expect(screen.getByText('Accounts offline')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('Earning')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(mockRefetch).toHaveBeenCalledTimes(1);
  });

  it('signed in, while the record loads: a wait, not zero figures', () => {
    mockSession.isAuthenticated = true;
    mockUser.isLoading = true;
    renderAt(<MobileSettingsMenu isOpen onClose={jest.fn()} />);
    expect(screen.getByLabelText('Loading your figures')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('signed in: the figures, and Logout signs out, closes and replaces the screen', async () => {
    mockSession.isAuthenticated = true;
    mockUser.user = aUser({
      id: 1,
      name: 'Ada',
      username: 'ada',
      totalEarned: 12,
      totalInvested: 300,
      totalWithdrawed: 0,
    });
    const onClose = jest.fn();
    const view = renderAt(<MobileSettingsMenu isOpen onClose={onClose} />);
    expect(screen.getByText('Hi, Ada')).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
    // Logout is awaited before the menu closes and the route changes, so the async `act` lets
    // those later steps finish before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Logout')));
    expect(mockLogout).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    expect(view.getPathname()).toBe('/auth/sign-in');
    // Settings was the only history entry and was replaced, not covered, so there is nothing to go
    // back to.
    expect(router.canGoBack()).toBe(false);
  });
});
