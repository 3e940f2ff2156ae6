/*
 * Checks the contact page, its form and the coming-soon notice through what a user would see, with
 * the API stubbed and the window width set by hand. Each test starts from a cleared session and a
 * narrow window, and renders through one helper that waits for start-up work to settle. The page
 * and form tests also check that no request went out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clearSession, stubApi } from '../../../test/apiStub';
import { renderWithProviders } from '../../../test/render';
import { windowOfWidth } from '../../../test/window';

import { ComingSoon } from './ComingSoon';
import { ContactSection, NOT_SENT_NOTICE } from './ContactSection';
import { ContactUsPage } from './ContactUsPage';

/** Renders and lets the session read its stored tokens. */
async function show(ui: ReactElement) {
  const view = renderWithProviders(ui);
  // An empty async `act` lets pending promises and the state updates they cause finish before the
  // first assertion.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  clearSession();
  // 390 is the narrow layout; a test that needs another width sets it before rendering.
  windowOfWidth(390);
});
afterEach(() => jest.restoreAllMocks());

describe('Contact page', () => {
  it('shows the call-out, the contact cards and the closing banner, without questions or team', async () => {
    const api = stubApi({});
    await show(<ContactUsPage />);
    // The page passes "Contacts Us"; the capitals come from the banner's `uppercaseTitle`.
    expect(screen.getByText('CONTACTS US')).toBeTruthy();
    expect(screen.getByText('Do you need help your Financial Growth?')).toBeTruthy();
    ['Address', 'Contact Number'].forEach((heading) => expect(screen.getByText(heading)).toBeTruthy());
    // The text stands twice, as a card heading and as a form label, so `getByText` would throw
    // here.
    expect(screen.getAllByText('Email Address')).toHaveLength(2);
    expect(screen.getByText('Ready to Take Control of Your Crypto Journey?')).toBeTruthy();
    expect(screen.queryByText('Our executive team')).toBeNull();
    expect(screen.queryByText('Frequently Asked Questions.')).toBeNull();
    expect(api.sent).toEqual([]);
  });

  it('"Send Message" says plainly that nothing was sent and keeps what was typed', async () => {
    const api = stubApi({});
    await show(<ContactSection />);
    const typed: [string, string][] = [
      ['First Name', 'Ada'],
      ['Last Name', 'Lane'],
      ['Email Address', 'ada@example.com'],
      ['Phone Number', '+44 20 7946 0000'],
      ['Message', 'Please call me back.'],
    ];
    typed.forEach(([label, text]) => fireEvent.changeText(screen.getByLabelText(label), text));
    // The notice must be absent before the press, or the next check would prove nothing.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByText('Send Message'));
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_SENT_NOTICE);
    // Pins the wording itself, since the check above only compares the constant with what is drawn
    // from it.
    expect(NOT_SENT_NOTICE).toMatch(/^Messages cannot be sent from the app yet\. Please write to us at 12 Harbour/);
    // Reads the inputs again after the press, so a form that cleared itself would fail.
    typed.forEach(([label, text]) => expect(screen.getByLabelText(label)).toHaveDisplayValue(text));
    expect(api.sent).toEqual([]);
  });

  // 639 and 640 sit on either side of the heading's size change; 1024 is a width at which the
  // picture appears.
  it.each([
    [639, 24, false],
    [640, 50, false],
    [1024, 50, true],
  ])('at a width of %i the form heading is %i; the building shows: %p', async (width, size, building) => {
    windowOfWidth(width);
    await show(<ContactSection />);
    expect(screen.getByText("Let's Get In Touch.")).toHaveStyle({ fontSize: size });
    // The label sits on the box outside `Suspense`, so it is found even before the drawing has
    // loaded.
    expect(screen.queryByLabelText('Our building') !== null).toBe(building);
  });
});

describe('Coming soon', () => {
  it('shows the notice and its three features', async () => {
    await show(<ComingSoon />);
    // The plain apostrophe matches because JSX turns `&apos;` into that character.
    [
      'Coming Soon',
      "We're working on something amazing!",
      'Innovative Features',
      'Enhanced Security',
      'Better Performance',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });
});
