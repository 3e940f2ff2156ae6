/*
 * Starts a two-route app at a path neither route matches, then follows the not-found page's button
 * back to the home page.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes } from '../../test/harness';
import { NotFoundScreen } from './NotFoundScreen';

// Every font counts as loaded here, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('NotFoundScreen', () => {
  it('leads from an unknown path back home with its button', async () => {
    // No route is named `simple-earn`, so the router falls back to `+not-found`.
    const view = renderRoutes({ index: () => <Text>Home page</Text>, '+not-found': NotFoundScreen }, '/simple-earn');
    expect(await screen.findByText('404')).toBeTruthy();
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
    fireEvent.press(screen.getByText('Return to Home'));
    expect(view.getPathname()).toBe('/');
    expect(await screen.findByText('Home page')).toBeTruthy();
  });
});
