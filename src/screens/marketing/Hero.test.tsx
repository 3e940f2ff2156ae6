/*
 * Runs the hero inside a small route tree to check where "Get Started" leads and how the layout
 * changes with the window width. Stub pages stand in for the neighbouring routes, so a navigation
 * can be read from the path alone. Each case begins with no session and a narrow window, then
 * changes what it needs before opening the hero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { clearSession, storeSession, stubApi, type Answer } from '../../../test/apiStub';
import { aUser, recordOf } from '../../../test/fixtures';
import { pressText, renderRoutes } from '../../../test/harness';
import { windowOfWidth } from '../../../test/window';

import { Hero } from './Hero';

const stub = (name: string) =>
  function Stub() {
    return <Text>{name} page</Text>;
  };

const routes = {
  index: stub('Home'),
  'welcome/index': Hero,
  'projects/index': stub('Projects'),
  'auth/sign-in/index': stub('Sign-in'),
};

/**
 * Starts at Home and pushes the hero on top, so that the history has an entry below it for the
 * back step in the navigation cases.
 */
async function openHero() {
  const view = renderRoutes(routes, '/');
  await screen.findByText('Home page');
  testRouter.push('/welcome');
  await screen.findByText('BUY AND SELL');
  return view;
}

beforeEach(() => {
  clearSession();
  windowOfWidth(390);
});
afterEach(() => jest.restoreAllMocks());

describe('Hero "Get Started"', () => {
  // A promise that stays pending, which keeps the user record in its loading state for the whole
  // case.
  const hold = () => new Promise<Answer>(() => {});
  it.each([
    ['a visitor', false, undefined, '/auth/sign-in'],
    ['a signed-in user whose record has loaded', true, { body: recordOf(aUser({ id: 7 })) }, '/projects'],
    ['a signed-in user whose record is still loading', true, hold, '/auth/sign-in'],
  ])('for %s', async (_case, signedIn, answer, target) => {
    // The session has to be stored before the routes render, so that the hero opens as signed in.
    if (signedIn) await storeSession(7);
    const api = stubApi(answer ? { 'GET /users/7': answer } : {});
    const view = await openHero();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    // Waits until the record has been requested; the timer step after it gives an immediate answer
    // time to arrive.
    if (signedIn) await waitFor(() => expect(api.calls('GET', '/users/7')).toHaveLength(1));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await pressText('Get Started');
    expect(view.getPathname()).toBe(target);
    // One step back lands on Home and not on `/welcome`, so the button replaced the hero in the
    // history.
    testRouter.back();
    expect(view.getPathname()).toBe('/');
    // Apart from the user record nothing was requested: the typed e-mail address is not sent.
    expect(api.sent.filter((request) => request.url !== '/users/7')).toEqual([]);
  });
});

describe('Hero sizes', () => {
  it.each([
    [639, 34, 'center' as const],
    [640, 70, 'left' as const],
  ])('at a width of %i the headline is %i and "ON KORVANE." is aligned %s', async (width, size, align) => {
    windowOfWidth(width);
    await openHero();
    expect(screen.getByText('BUY AND SELL')).toHaveStyle({ fontSize: size });
    expect(screen.getByText('ON KORVANE.')).toHaveStyle({ fontSize: size, textAlign: align });
  });

  it.each([
    [768, 0],
    [769, 16],
  ])('at a width of %i the second and third figures stand %i further out', async (width, margin) => {
    windowOfWidth(width);
    await openHero();
    expect(screen.getByTestId('hero-figure-1')).toHaveStyle({ marginLeft: 0 });
    expect(screen.getByTestId('hero-figure-2')).toHaveStyle({ marginLeft: margin });
    expect(screen.getByTestId('hero-figure-3')).toHaveStyle({ marginLeft: margin });
  });
});
