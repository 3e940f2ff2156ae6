/*
 * Mounts the two page layouts in a small test router and checks the ground colour, the bars, the
 * scroll shade and the redirect of visitors. The window width and the session come from mocks that
 * are read during rendering, so a test sets them first and renders afterwards.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, Platform, Text } from 'react-native';

import { palette } from '@/theme';

import { DashboardLayout } from './DashboardLayout';
import { MainLayout } from './MainLayout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Jest lifts `jest.mock` calls above the declarations and lets a factory use an outer variable
 * when its name starts with `mock`. The object is copied at each `useAuth` call, and changing it
 * later triggers no new drawing.
 */
const mockSession = { isAuthenticated: false, loading: false };
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ ...mockSession, logout: jest.fn() }) }));
jest.mock('@/data/users', () => ({ useUser: () => ({ user: undefined, isLoading: false, error: null }) }));

/**
 * Answers the same size for the window and the screen and sends no change event, so call it before
 * rendering.
 */
function setWindowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

/**
 * The sign-in route is there as the target of the redirect; without it the path would match no
 * page.
 */
function renderFrames(initialUrl: string) {
  return renderRouter(
    {
      index: () => (
        <MainLayout>
          <Text>Public page</Text>
        </MainLayout>
      ),
      'referrals/index': () => (
        <DashboardLayout>
          <Text>Referral page</Text>
        </DashboardLayout>
      ),
      'auth/sign-in/index': () => <Text>Sign-in page</Text>,
    },
    { initialUrl },
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-body'), { nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => {
  // A width of 390 lies below the 640 boundary, so tests start from the narrow layout unless they
  // set another.
  setWindowWidth(390);
  mockSession.isAuthenticated = false;
  mockSession.loading = false;
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `Platform.OS` value that the scroll test replaces.
  jest.restoreAllMocks();
});

describe('MainLayout', () => {
  // The two widths sit on either side of the boundary: 639 is still narrow, 640 is the first wide
  // one.
  it.each`
    width  | ground       | background
    ${639} | ${'black'}   | ${palette.black}
    ${640} | ${'cardTop'} | ${palette.cardTop}
  `('at the width $width the page area stands on the $ground ground', ({ width, background }) => {
    setWindowWidth(width);
    renderFrames('/');
    expect(screen.getByTestId('page-area')).toHaveStyle({ backgroundColor: background });
  });

  it('draws both bars, and the top bar turns black while the page is scrolled', () => {
    // The JS driver steps the fade where a test can read it.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Faked before rendering, so the fade's timers are under the test's control.
    jest.useFakeTimers();
    renderFrames('/');
    expect(screen.getByTestId('mobile-navbar')).toBeTruthy();
    expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
    scrollTo(12);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('mobile-navbar-shade')).toHaveStyle({ opacity: 1 });
    scrollTo(0);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('mobile-navbar-shade')).toHaveStyle({ opacity: 0 });
  });
});

describe('DashboardLayout', () => {
  it('shows the page with both bars to a signed-in user', () => {
    mockSession.isAuthenticated = true;
    renderFrames('/referrals');
    expect(screen.getByText('Referral page')).toBeTruthy();
    expect(screen.getByTestId('mobile-navbar')).toBeTruthy();
    expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
  });

  it('replaces the page with sign-in for a visitor without a token', async () => {
    const view = renderFrames('/referrals');
    // The path changes after the first drawing, so the test polls for it.
    await waitFor(() => expect(view.getPathname()).toBe('/auth/sign-in'));
    expect(screen.getByText('Sign-in page')).toBeTruthy();
  });
});
