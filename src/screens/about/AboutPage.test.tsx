/*
 * Checks the about page inside a small router of stub pages, against stubbed server answers and a
 * chosen window width. The tests wait for the question text from the server before they go on,
 * which marks the page as loaded. They cover the section texts, the two navigation buttons, the
 * picture overlap around its width limits and the lines reserved for the wide layout.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { clearSession, storeSession, stubApi, type Answer } from '../../../test/apiStub';
import { aFaq, aUser, listOf, recordOf } from '../../../test/fixtures';
import { pressText, renderRoutes } from '../../../test/harness';
import { windowOfWidth } from '../../../test/window';

import { AboutPage } from './AboutPage';

const stub = (name: string) =>
  function Stub() {
    return <Text>{name} page</Text>;
  };

const routes = {
  index: stub('Home'),
  'about-us/index': AboutPage,
  'contact-us/index': stub('Contact'),
  'projects/index': stub('Projects'),
  'auth/sign-in/index': stub('Sign-in'),
};

const faqs = { body: listOf([aFaq({ statement: 'Is it safe?', answer: 'Yes.' })]) };
const user = aUser({ id: 7, username: 'ada' });

/**
 * Home is rendered and awaited first and the about page pushed on top, which leaves '/' beneath it
 * in the history for the tests that go back.
 */
async function openAbout() {
  const view = renderRoutes(routes, '/');
  await screen.findByText('Home page');
  testRouter.push('/about-us');
  return view;
}

beforeEach(() => {
  clearSession();
  windowOfWidth(390);
});
afterEach(() => jest.restoreAllMocks());

describe('About page', () => {
  it('shows its sections in order with the questions from the server', async () => {
    stubApi({ 'GET /faqs?limit=10&page=1': faqs });
    await openAbout();
    expect(await screen.findByText('Is it safe?')).toBeTruthy();
    const order = [
      'ABOUT US',
      'Trusted Guidance For Financial Growth',
      'Do you need help your Financial Growth?',
      'Our executive team',
      'Frequently Asked Questions.',
      'Ready to Take Control of Your Crypto Journey?',
    ];
    order.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getAllByText('120%')).toHaveLength(3);
  });

  it('"Contact Us" pushes the contact page; back returns to the about page', async () => {
    stubApi({ 'GET /faqs?limit=10&page=1': faqs });
    const view = await openAbout();
    await screen.findByText('Is it safe?');
    await pressText('Contact Us');
    expect(view.getPathname()).toBe('/contact-us');
    testRouter.back();
    expect(view.getPathname()).toBe('/about-us');
  });

  // The rows sit on both sides of two limits: at 392 the overlap drops from 235 to 180, and at 640
  // the larger box comes with an overlap of 200 and a lift of 100. The expected margins are the
  // negatives of these numbers.
  it.each([
    [391, { width: 280, height: 280 }, -235, -50],
    [392, { width: 280, height: 280 }, -180, -50],
    [639, { width: 280, height: 280 }, -180, -50],
    [640, { width: 335, height: 310 }, -200, -100],
  ])('at a width of %i the pictures overlap as drawn', async (width, box, marginRight, marginTop) => {
    windowOfWidth(width);
    stubApi({ 'GET /faqs?limit=10&page=1': faqs });
    await openAbout();
    await screen.findByText('Is it safe?');
    expect(screen.getByLabelText('Coins')).toHaveStyle({ ...box, marginRight, marginTop });
    expect(screen.getByLabelText('Rising chart')).toHaveStyle(box);
  });

  it('shows the closing service line and the banner line on the wide layout only', async () => {
    const line = /^Our team of industry professionals/;
    const sign = 'Sign up now to access powerful tools and insights for your crypto journey.';
    stubApi({ 'GET /faqs?limit=10&page=1': faqs });
    await openAbout();
    await screen.findByText('Is it safe?');
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.queryByText(sign)).toBeNull();
    jest.restoreAllMocks();
    windowOfWidth(1024);
    // Leaving the page and pushing it again renders it afresh at the new width.
    testRouter.back();
    testRouter.push('/about-us');
    await screen.findAllByText('Is it safe?');
    expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    expect(screen.getAllByText(sign).length).toBeGreaterThan(0);
  });
});

describe('"Get Started"', () => {
  // A promise that never settles keeps the user record loading for the whole test.
  const hold = () => new Promise<Answer>(() => {});
  // Only a signed-in user whose record has arrived is taken to the projects; with no session, or
  // with a pending or failed record, the button leads to sign-in.
  it.each([
    ['a visitor', false, undefined, '/auth/sign-in'],
    ['a signed-in user whose record has loaded', true, { body: recordOf(user) }, '/projects'],
    ['a signed-in user whose record is still loading', true, hold, '/auth/sign-in'],
    ['a signed-in user whose record failed to load', true, { status: 500, body: {} }, '/auth/sign-in'],
  ])('for %s', async (_case, signedIn, answer, target) => {
    if (signedIn) await storeSession(7);
    const api = stubApi({
      'GET /faqs?limit=10&page=1': faqs,
      ...(answer ? { 'GET /users/7': answer } : {}),
    });
    const view = await openAbout();
    await screen.findByText('Is it safe?');
    // The user request must have gone out before the press; otherwise the case with a loaded
    // record could be pressed too early and end at sign-in.
    if (signedIn) await waitFor(() => expect(api.calls('GET', '/users/7')).toHaveLength(1));
    // Let every answer that came reach the screen (the router's test harness runs fake timers).
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await pressText('Get Started');
    expect(view.getPathname()).toBe(target);
    // One request for a signed-in user and none for a visitor: the press itself must not fetch the
    // record again.
    expect(api.calls('GET', '/users/7')).toHaveLength(signedIn ? 1 : 0);
    // Back lands on '/' and not on the about page, so this button has to replace the current
    // history entry, whereas "Contact Us" pushes a new one.
    testRouter.back();
    expect(view.getPathname()).toBe('/');
  });
});
