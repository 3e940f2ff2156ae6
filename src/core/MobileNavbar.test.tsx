/*
 * Tests the top bar in an in-memory router with the session, the user record and the clipboard
 * replaced by mocks. Each test sets the shared mock objects before it renders, and beforeEach
 * returns them to a signed-out visitor on a narrow window. The cases cover the width limit, the
 * settings button and its back arrow, and the user chip with its copy button; the brand logo's
 * size is checked on its own.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import type { UserRecord } from '@/data/types';
import { brandLogoSize } from '@/ui/BrandLogo';

import { aUser } from '../../test/fixtures';
import { MobileNavbar } from './MobileNavbar';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables only when the names begin with "mock", so the prefix has to stay.
 */
const mockSession = { isAuthenticated: false };
jest.mock('@/session/AuthProvider', () => ({
  // The object is spread at each call, so a test can change the session after the module has been
  // mocked.
  useAuth: () => ({ ...mockSession, loading: false, logout: jest.fn() }),
}));

/**
 * With no `user` the hook answers as it does while the record is missing.
 */
const mockUser: { user?: Partial<UserRecord> } = {};
jest.mock('@/data/users', () => ({ useUser: () => ({ user: mockUser.user, isLoading: false, error: null }) }));

const mockCopyText = jest.fn((_text: string) => Promise.resolve());
// The wrapper looks up mockCopyText when it is called; handing the function over directly could
// read it before it is set, as the factory may run first.
jest.mock('@/platform', () => ({ copyText: (text: string) => mockCopyText(text) }));

const ADA = aUser({ id: 7, name: 'Ada', username: 'ada7', isKYCVerified: true, avatar: '' });

function setWindowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

function renderBar(initialUrl = '/') {
  return renderRouter(
    {
      index: () => <MobileNavbar />,
      'settings/index': () => <MobileNavbar />,
    },
    { initialUrl },
  );
}

// The width of 390 is below the limit of 768, so the bar is drawn unless a test sets another
// width. Clearing the recorded calls keeps the exact call counts below independent of the test
// order.
beforeEach(() => {
  setWindowWidth(390);
  mockSession.isAuthenticated = false;
  mockUser.user = undefined;
  mockCopyText.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('MobileNavbar', () => {
  it.each`
    width  | drawn
    ${767} | ${true}
    ${768} | ${false}
  `('at the window width $width is drawn: $drawn', ({ width, drawn }) => {
    setWindowWidth(width);
    renderBar();
    expect(screen.queryByTestId('mobile-navbar') !== null).toBe(drawn);
  });

  it('signed out: no user chip, and the framed mark opens the settings, whose arrow goes back', () => {
    const view = renderBar();
    expect(screen.queryByLabelText('Korvane home')).toBeNull();
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(view.getPathname()).toBe('/settings');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByLabelText('Settings')).toBeTruthy();
  });

  // Here /settings is the first and sole entry, so there is nothing to go back to and the arrow
  // takes its other branch.
  it('on /settings opened without history the arrow replaces the screen with home', () => {
    const view = renderBar('/settings');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(view.getPathname()).toBe('/');
  });
});

// The logo changes size between 768 and 769, one step later than the bar's own limit, where 768
// already counts as large.
describe('BrandLogo', () => {
  it.each`
    width  | box
    ${768} | ${{ width: 130, height: 40 }}
    ${769} | ${{ width: 163, height: 52 }}
  `('at the window width $width is $box.width by $box.height', ({ width, box }) => {
    expect(brandLogoSize(width)).toEqual(box);
  });
});

describe('MobileUserInfo in the top bar', () => {
  it('shows the full logo while the record is missing; it leads home', () => {
    mockSession.isAuthenticated = true;
    const view = renderBar('/settings');
    fireEvent.press(screen.getByLabelText('Korvane home'));
    expect(view.getPathname()).toBe('/');
  });

  // A record without the flag has to read the same as one with false.
  it.each`
    isKYCVerified | chip
    ${true}       | ${'Verified'}
    ${false}      | ${'Unverified'}
    ${undefined}  | ${'Unverified'}
  `('with isKYCVerified $isKYCVerified shows the greeting and "$chip"', ({ isKYCVerified, chip }) => {
    mockSession.isAuthenticated = true;
    mockUser.user = { ...ADA, isKYCVerified };
    renderBar();
    expect(screen.getByText('Hi, Ada')).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('ada7')).toBeTruthy();
    expect(screen.queryByLabelText('Korvane home')).toBeNull();
  });

  it('copies the username and drops the copied mark 1500 ms after the first press', async () => {
    jest.useFakeTimers();
    mockSession.isAuthenticated = true;
    mockUser.user = ADA;
    renderBar();

    // The async act lets the copy promise settle, so the copied mark is in place before the next
    // check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy username' })));
    expect(mockCopyText).toHaveBeenCalledWith('ada7');
    expect(screen.getByRole('button', { name: 'Username copied' })).toBeTruthy();

    // The second press comes at 1000 ms and must not restart the clock: at 1499 ms the mark is
    // still on, at 1500 ms it is gone. A restarted timer would keep it until 2500 ms.
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Username copied' })));
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByRole('button', { name: 'Username copied' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copy username' })).toBeTruthy();
    jest.useRealTimers();
  });

  it.each`
    case                | username  | copyFails
    ${'empty username'} | ${''}     | ${false}
    ${'failed copy'}    | ${'ada7'} | ${true}
  `('after a press with a $case the copy mark stays off', async ({ username, copyFails }) => {
    mockSession.isAuthenticated = true;
    mockUser.user = { ...ADA, username };
    // Rejects a single call, so the press below fails and later copies work again.
    if (copyFails) mockCopyText.mockRejectedValueOnce(new Error('denied'));
    renderBar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy username' })));
    // An empty username must not reach the clipboard at all, while a failed copy is attempted
    // once; both leave the button unmarked.
    expect(mockCopyText).toHaveBeenCalledTimes(username ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Copy username' })).toBeTruthy();
  });
});
