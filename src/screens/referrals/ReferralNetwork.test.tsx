/*
 * Renders the referral screen against a stubbed server that answers its two reads, ancestors and
 * references, and checks the text and buttons a user would find. `serve` sets both answers before
 * the render; an answer given as a function is worked out per request, so a test can flip a flag
 * and have Retry succeed. The cases run from filled and empty trees over the loading view to
 * malformed 200 answers, which for the ancestors must end in an error line and not in an empty
 * network.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ReadError } from '@/ui/ReadError';

import { stubApi, storeSession, type Answer, type Route } from '../../../test/apiStub';
import { recordOf } from '../../../test/fixtures';
import { press, quietLog } from '../../../test/harness';
import { renderWithProviders } from '../../../test/render';

import { ReferralNetwork } from './ReferralNetwork';

const user = { id: 7, name: 'Ada Lane', username: 'ada' };

/**
 * Both routes are set together because the screen starts both reads on its first render and stays
 * on its loading view while either one has no data yet.
 */
function serve(ancestors: Answer | Route, references: Answer | Route) {
  return stubApi({ 'GET /users/my-ancestors': ancestors, 'GET /users/my-references': references });
}

/**
 * Wraps a payload the way a good answer carries it. The broken bodies further down are written out
 * by hand instead, since the wrapper itself is what they get wrong.
 */
const ok = (data: unknown): Answer => ({ body: recordOf(data) });

// The arrow hands back the result of the call, so Jest waits for the stored session before a test
// renders.
beforeEach(() => storeSession());
afterEach(() => jest.restoreAllMocks());

describe('ReferralNetwork', () => {
  it('lists the ancestors, and the references by generation on the second tab', async () => {
    serve(
      ok({
        user,
        ancestors: [
          { id: 3, name: 'Ben Ortiz', username: 'ben' },
          { id: 1, username: null },
        ],
      }),
      ok({
        user,
        gen_1: [
          { id: 11, name: 'Cy Moss', username: 'cy' },
          { id: 12, name: 'Dee Ray', username: 'dee' },
          { id: 13, name: '', username: 'eli' },
        ],
        gen_3: [{ id: 31, name: 'Fay Hu', username: 'fay' }],
      }),
    );
    renderWithProviders(<ReferralNetwork />);

    expect(await screen.findByText('Ben Ortiz(ben)')).toBeTruthy();
    // The ancestor with id 1 has neither name nor username, so both places fall back to its id.
    expect(screen.getByText('Unknown-1(Unknown-1)')).toBeTruthy();
    // The user is the root of the ancestors tree and this tab draws that root's children, so ada
    // herself has no row here.
    expect(screen.queryByText('Ada Lane(ada)')).toBeNull();
    expect(screen.getByRole('button', { name: 'Toggle Ben Ortiz' })).toBeDisabled();

    // The checks after this press need no wait: both reads landed before the tabs were drawn, so
    // switching is a plain state change.
    fireEvent.press(screen.getByRole('tab', { name: 'References' }));
    expect(screen.getByText('Ada Lane(ada)')).toBeTruthy();
    expect(screen.getByTestId('references-divider')).toBeTruthy();
    expect(screen.getByText('Generation 1(3 referrals)')).toBeTruthy();
    expect(screen.getByText('Generation 3(1 referrals)')).toBeTruthy();
    // The answer has no `gen_2`. Headings follow the keys, so the later group stays Generation 3
    // and does not move up.
    expect(screen.queryByText(/Generation 2/)).toBeNull();
    expect(screen.getByText('@eli')).toBeTruthy();
    expect(screen.getByText('eli')).toBeTruthy();

    // Generations start unfolded, and folding one leaves the others alone: Cy goes, Fay in
    // generation 3 stays.
    fireEvent.press(screen.getByRole('button', { name: 'Collapse Generation 1' }));
    expect(screen.queryByText('Cy Moss')).toBeNull();
    expect(screen.getByText('Fay Hu')).toBeTruthy();
  });

  it('shows the empty views for a user without ancestors or referrals', async () => {
    serve(ok({ user, ancestors: [] }), ok({ user }));
    renderWithProviders(<ReferralNetwork />);
    expect(await screen.findByText('No ancestors found')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'References' }));
    expect(screen.getByText('Ada Lane(ada)')).toBeTruthy();
    // With the user as the sole node there is no generation to divide from.
    expect(screen.queryByTestId('references-divider')).toBeNull();
  });

  it('a 200 without its record is a failed read with Retry, never an empty tree', async () => {
    // The references answer holds no user.
    quietLog('warn', 'No user data found in referrals response');
    serve({ body: { success: false, message: 'No tree' } }, { body: { success: true, data: {} } });
    renderWithProviders(<ReferralNetwork />);
    expect(await screen.findByText('No data received')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('No ancestors found')).toBeNull();
  });

  // The two reads differ here: an ancestors record without a user is a failed read, but a
  // references record without one gives the empty view, and the logged warning is the trace it
  // leaves.
  it('treats a references record without a user as no references', async () => {
    const warn = quietLog('warn', 'No user data found in referrals response');
    serve(ok({ user, ancestors: [] }), ok({}));
    renderWithProviders(<ReferralNetwork />);
    expect(await screen.findByText('No ancestors found')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'References' }));
    expect(screen.getByText('No references found')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('No user data found in referrals response');
  });

  // The last case holds a well-formed user and list and is still refused, because `success` is
  // false.
  it.each([
    ['{}', {}],
    ['an HTML page', '<!doctype html><html><body>Oops</body></html>'],
    ['null', null],
    ['no data', { success: true }],
    ['a record without a user or ancestors', { success: true, data: {} }],
    ['a record without a user', { success: true, data: { ancestors: [] } }],
    ['ancestors that are not a list', { success: true, data: { user, ancestors: 'none' } }],
    ['success false', { success: false, data: { user, ancestors: [] } }],
  ])('an ancestors answer of %s is a failed read with Retry, not "No ancestors found"', async (_case, body) => {
    quietLog('warn', 'Invalid ancestors response:', 'Invalid or missing data in ancestors response');
    // Looked up at each request, so setting it to false before Retry changes the next answer
    // without a new stub.
    let junk = true;
    const api = serve(
      () => (junk ? { body } : ok({ user, ancestors: [{ id: 3, name: 'Ben', username: 'ben' }] })),
      ok({ user }),
    );
    renderWithProviders(<ReferralNetwork />);
    expect(await screen.findByText('No data received')).toBeTruthy();
    // Found by component type, so the press below goes to the button inside the shared error line.
    const line = screen.UNSAFE_getByType(ReadError);
    expect(screen.queryByText('No ancestors found')).toBeNull();
    junk = false;
    await press('Retry', within(line));
    expect(await screen.findByText('Ben(ben)')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ReadError)).toBeNull();
    // One read for the screen and one for Retry: a malformed answer is not asked for again without
    // a press.
    expect(api.calls('GET', '/users/my-ancestors')).toHaveLength(2);
  });

  it('shows the ancestors read failure and reads both again on Retry', async () => {
    let fail = true;
    const api = serve(
      () =>
        fail
          ? { status: 500, body: { message: 'Down' } }
          : ok({ user, ancestors: [{ id: 3, name: 'Ben', username: 'ben' }] }),
      ok({ user }),
    );
    renderWithProviders(<ReferralNetwork />);

    expect(await screen.findByText('Down')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();

    fail = false;
    await press('Retry');
    expect(await screen.findByText('Ben(ben)')).toBeTruthy();
    expect(api.calls('GET', '/users/my-ancestors')).toHaveLength(2);
    // The references had been read well the first time, yet Retry asks for both.
    expect(api.calls('GET', '/users/my-references')).toHaveLength(2);
  });

  it.each([
    ['ancestors', 'a 500', { status: 500, body: { message: 'Tree offline' } }, 'Tree offline'],
    ['ancestors', 'an HTML page', { body: '<!doctype html><html></html>' }, 'No data received'],
    ['references', 'an empty object', { body: {} }, 'No data received'],
    ['references', 'a 200 without data', { body: { success: true } }, 'No data received'],
  ] as [string, string, Answer, string][])(
    'the %s read answered with %s shows the shared error line with Retry, then the network',
    async (read, _case, junk, text) => {
      // One flag serves both routes; `read` decides which of them it spoils, while the other
      // answers well throughout.
      let failing = true;
      const ancestors = ok({ user, ancestors: [{ id: 3, name: 'Ben', username: 'ben' }] });
      const references = ok({ user });
      serve(
        () => (failing && read === 'ancestors' ? junk : ancestors),
        () => (failing && read === 'references' ? junk : references),
      );
      renderWithProviders(<ReferralNetwork />);
      expect(await screen.findByText(text)).toBeTruthy();
      // The app's one error line, the same on every screen.
      const line = screen.UNSAFE_getByType(ReadError);
      expect(within(line).getByText(text)).toBeTruthy();
      expect(screen.queryByText('No ancestors found')).toBeNull();
      failing = false;
      await press('Retry', within(line));
      expect(await screen.findByText('Ben(ben)')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(ReadError)).toBeNull();
    },
  );

  it('waits with the loading view', async () => {
    serve(ok({ user, ancestors: [] }), ok({ user }));
    renderWithProviders(<ReferralNetwork />);
    // Nothing is awaited between the render and these two checks, so the reads cannot have
    // answered yet.
    expect(screen.getByText('Loading your referral network...')).toBeTruthy();
    expect(screen.getByText('Loading referral data...')).toBeTruthy();
    // Waiting for the final view lets the reads finish inside the test, so no state update arrives
    // after it has ended.
    expect(await screen.findByText('No ancestors found')).toBeTruthy();
  });
});
