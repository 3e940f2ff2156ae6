/*
 * Plays a log-out followed by Back and checks that a signed-in page left in the stack leads to
 * sign-in. The session comes from the real AuthProvider hook, with the API mocked, and
 * DashboardLayout does the redirect under test.
 */
import { router, Stack } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';

import { mockApi, signIn } from '../../test/api';
import { press, renderRoutes } from '../../test/harness';
import { DashboardLayout } from './DashboardLayout';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function Settings() {
  const { logout } = useAuth();
  const handleLogout = async () => {
    // Awaited first, so the sign-in page opens once the log-out has finished.
    await logout();
    router.replace('/auth/sign-in');
  };
  return (
    <Pressable role="button" onPress={() => void handleLogout()}>
      <Text>Log out</Text>
    </Pressable>
  );
}

it('log-out, then Back to a signed-in page: the sign-in screen, not a spinner', async () => {
  await signIn(7);
  mockApi(() => ({ status: 404, body: { message: 'Not found' } }));
  const view = renderRoutes(
    {
      _layout: () => <Stack />,
      'address-book/index': () => (
        <DashboardLayout>
          <Text>Wallet page</Text>
        </DashboardLayout>
      ),
      'settings/index': Settings,
      'auth/sign-in/index': () => <Text>Sign-in page</Text>,
    },
    '/address-book',
  );
  expect(await screen.findByText('Wallet page')).toBeTruthy();
  act(() => router.push('/settings'));
  await press('Log out');
  expect(view.getPathname()).toBe('/auth/sign-in');

  // Settings was replaced by sign-in, so the stack is address-book, sign-in, and Back uncovers the
  // wallet page without a session.
  act(() => router.back());
  // The layout redirects from a zero-delay timer, so the path changes a moment after Back and has
  // to be waited for.
  await waitFor(() => expect(view.getPathname()).toBe('/auth/sign-in'));
  expect(screen.getByText('Sign-in page')).toBeTruthy();
});
