/*
 * Tests the tab bar inside an in-memory router, so that presses and Back steps change a real
 * navigation state. Every page route draws just the bar, and two helpers read back which tabs are
 * active, one by accessibility state and one by label colour. The cases cover the highlight for
 * each path, Back steps, the stack after many presses and the width at which the bar disappears.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';

import { theme } from '@/theme';

import { BottomNavigation } from './BottomNavigation';

// The icon set asks expo-font whether its font is loaded; answering true lets the icons draw
// without an asynchronous load in the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const LABELS = ['Home', 'Projects', 'Wallets', 'Transaction'];

function renderTabs(initialUrl: string) {
  const page = () => <BottomNavigation />;
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: page,
      'projects/index': page,
      'projects/[id]': page,
      'address-book/index': page,
      'transactions/index': page,
      'settings/index': page,
    },
    { initialUrl },
  );
}

/** The labels of the tabs shown as active. */
function activeTabs() {
  return LABELS.filter((label) => screen.queryByRole('link', { name: label, selected: true }));
}

/** The labels drawn in the accent of the active tab. */
function accentedTabs() {
  return LABELS.filter(
    (label) => StyleSheet.flatten(screen.getByText(label).props.style).color === theme.colors.primary,
  );
}

// Puts the real Dimensions.get back, so a width set by one test does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('BottomNavigation', () => {
  it.each`
    path               | active
    ${'/'}             | ${['Home']}
    ${'/projects'}     | ${['Projects']}
    ${'/address-book'} | ${['Wallets']}
    ${'/transactions'} | ${['Transaction']}
    ${'/projects/12'}  | ${[]}
    ${'/settings'}     | ${[]}
  `('on $path highlights $active', ({ path, active }) => {
    renderTabs(path);
    expect(activeTabs()).toEqual(active);
    expect(accentedTabs()).toEqual(active);
  });

  it('a press opens the tab and the highlight follows, back steps included', () => {
    const view = renderTabs('/');
    fireEvent.press(screen.getByRole('link', { name: 'Wallets' }));
    expect(view.getPathname()).toBe('/address-book');
    expect(activeTabs()).toEqual(['Wallets']);
    expect(accentedTabs()).toEqual(['Wallets']);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(activeTabs()).toEqual(['Home']);
    expect(accentedTabs()).toEqual(['Home']);
  });

  it('fifty tab presses never stack two copies of one tab, and Back still steps to the tab before', () => {
    const view = renderTabs('/');
    const order = ['Projects', 'Wallets', 'Transaction', 'Home'];
    // Each press has its own act, so the bar has redrawn with the new stack before the next press
    // picks between pushing and going back. Home is always in the stack, so every fourth press
    // returns to it and drops the rest; after presses 47 to 49 (Home, Projects, Wallets) the stack
    // is index, projects, address-book.
    for (let press = 0; press < 50; press += 1) {
      act(() => fireEvent.press(screen.getByRole('link', { name: order[press % order.length] })));
    }
    // The tab screens sit one level down, in the nested state of the root's first route.
    const stack = view.getRouterState()?.routes[0].state;
    const names = stack?.routes.map((route) => route.name) ?? [];
    // A set drops repeats, so the two sizes differ as soon as one route name is held twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeLessThanOrEqual(LABELS.length);
    // The 50th press opened Wallets; Back goes to the tab that was open before it.
    expect(view.getPathname()).toBe('/address-book');
    act(() => router.back());
    expect(view.getPathname()).toBe('/projects');
  });

  it.each`
    width  | drawn
    ${767} | ${true}
    ${768} | ${false}
  `('at the window width $width is drawn: $drawn', ({ width, drawn }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    renderTabs('/');
    expect(screen.queryByTestId('bottom-navigation') !== null).toBe(drawn);
  });
});
