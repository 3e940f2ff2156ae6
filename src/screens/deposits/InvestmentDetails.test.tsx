/*
 * Drives the deposit detail page through a stubbed API and a stubbed alert. A test sets up the
 * server's answers, renders the route, waits for the reads to end, then presses a button and
 * answers the confirmation by calling the handler handed to the alert mock. The first groups cover
 * formatting, display, decisions and read failures; the last covers decisions whose result the
 * client cannot know, where the page has to read the deposit again. The stored session belongs to
 * user 7, so the record served for that id decides whether the viewer is staff.
 */
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import type { UserRecord } from '@/data/types';
import { TIME_OUT_TEXT } from '@/net/errors';
import { copyText, showAlert, type AlertButton } from '@/platform';
import { palette } from '@/theme';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { anInvestment, aUser, recordOf } from '../../../test/fixtures';
import { loggedLines, press, quietLog, renderRoutes } from '../../../test/harness';
import { leakedTexts } from '../../../test/shownText';

import { chargeFigures, depositPillColor, shortUsername, splitName } from './depositFormat';
import { InvestmentDetails } from './InvestmentDetails';

// Jest hoists this call above the imports, so the page under test gets the stubs as well.
// Everything else in the platform module stays real, and copyText resolves so that a copy counts
// as successful.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  showAlert: jest.fn(),
  copyText: jest.fn(() => Promise.resolve()),
}));

/**
 * The same function the page calls, retyped so that the tests can read its calls. Nothing appears
 * on screen: a confirmation exists only as the arguments recorded here.
 */
const alert = showAlert as jest.Mock;

/**
 * Shares id 7 with the investor below because the stored session and the stubbed user route both
 * use that id; the role is what separates the two viewers.
 */
const staff = aUser({ id: 7, name: 'Sam Staff', username: 'sam', roles: [{ id: 1, title: 'Super Admin' }] });
const investor = aUser({ id: 7, name: 'Ada Lane', username: 'ada', roles: [{ id: 2, title: 'Customer' }] });

/** The deposit as the server answers it; `over` may give fields the server should not send. */
const deposit = (over: object = {}) =>
  recordOf({
    ...anInvestment({
      id: 4,
      investmentAmount: 1234.56,
      status: 'Pending',
      createdAt: '2025-03-10T14:30:00',
      transactionId: '0xabc',
      gatewayName: 'TRC20',
      user: { id: 2, name: 'Casey Jo Customer', username: 'investor_account_2024' },
    }),
    ...over,
  });

/**
 * By default a staff viewer reads a pending deposit and both decisions succeed. The default read
 * is a fixed answer that stays Pending even after a decision, so a test that needs the status to
 * move passes a function as the route.
 */
function serve(
  routes: { user?: UserRecord; read?: Answer | Route; approve?: Answer | Route; reject?: Answer | Route } = {},
) {
  return stubApi({
    'GET /users/7': { body: recordOf(routes.user ?? staff) },
    'GET /investments/4': routes.read ?? { body: deposit() },
    'PATCH /investments/4/approve': routes.approve ?? { body: deposit({ status: 'Running' }) },
    'PATCH /investments/4/reject': routes.reject ?? { body: deposit({ status: 'Cancelled' }) },
  });
}

/**
 * Stands in for the route file: it takes the id from the URL and hands it to the page as a prop.
 */
function Page() {
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  const { id } = useLocalSearchParams() as { id: string };
  return <InvestmentDetails id={id} />;
}

function renderPage(id = '4') {
  return renderRoutes({ 'investments/[id]': Page, 'investments/index': () => null }, `/investments/${id}`);
}

/** Presses a button of the last confirmation shown. */
async function answerAlert(text: string) {
  // The buttons are the third argument of the latest alert. The optional chaining means that a
  // missing label or a button without a handler does nothing and raises no error, so a test must
  // assert the effect afterwards.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => {
    buttons.find((button) => button.text === text)?.onPress?.();
  });
}

/**
 * getByRole throws when the button is absent, so a check for enabled or disabled also proves that
 * it is shown.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The decision buttons appear only after the viewer and the deposit have been read, so the press
 * has to wait for them.
 */
async function pressOnceShown(name: string) {
  await screen.findByRole('button', { name });
  await press(name);
}

beforeEach(async () => {
  // A reset rather than a clear: one helper below installs an implementation on this mock, and
  // clearing would drop the recorded calls but leave that in place for the next test.
  alert.mockReset();
  await storeSession(7);
});

afterEach(() => jest.restoreAllMocks());

describe('deposit figures', () => {
  // The charge is 2%: 1234.56 gives 24.6912, shown as 24.69, and the sum 1259.2512 shows as
  // 1,259.25. Zero is a real amount and reads $0, whereas an empty string must read N/A although
  // Number('') is 0, and '0x10' must too although Number('0x10') is 16.
  it.each([
    [1000, '$1,000USD', '$20USD', '*$1,020USD'],
    [1234.56, '$1,234.56USD', '$24.69USD', '*$1,259.25USD'],
    [0, '$0USD', '$0USD', '*$0USD'],
    ['1000', '$1,000USD', '$20USD', '*$1,020USD'],
    ...[null, undefined, '', 'lots', '0x10', Number.NaN].map((amount) => [amount, 'N/A', 'N/A', 'N/A']),
  ])('%p gives %p, a charge of %p and %p after it', (amount, shown, charge, after) => {
    expect(chargeFigures(amount)).toEqual({ amount: shown, charge, afterCharge: after });
  });

  // A name of 14 characters is still shown whole. The 21-character one keeps its first ten and
  // last four, "investor_a" and "2024".
  it.each([
    ['trader7', 'trader7'],
    ['exactly14chars', 'exactly14chars'],
    ['investor_account_2024', 'investor_a2024'],
  ])('username %p is shown as %p', (username, shown) => {
    expect(shortUsername(username)).toBe(shown);
  });

  // The split is at the first space, so everything after it belongs to the last name, and a single
  // word leaves that part empty.
  it.each([
    ['Casey Jo Customer', 'Casey', 'Jo Customer'],
    ['Casey', 'Casey', ''],
    ['', '', ''],
  ])('name %p splits into %p and %p', (name, first, last) => {
    expect(splitName(name)).toEqual({ first, last });
  });

  it.each([
    ['Pending', palette.pendingAmber],
    ['Cancelled', palette.declineRed],
    ['Running', palette.approvedGreen],
    ['Completed', palette.approvedGreen],
  ])('a %p pill is %p', (status, colour) => {
    expect(depositPillColor(status)).toBe(colour);
  });
});

describe('InvestmentDetails', () => {
  it('shows the deposit and its user in two panels', async () => {
    serve();
    renderPage();
    // This heading marks that the deposit is on screen, and later tests assert its absence while
    // the page waits or shows an error. The text has to match the page letter for letter.
    expect(await screen.findByText('Deposit Via Bank Tranfer')).toBeTruthy();
    for (const text of [
      '$1,234.56USD',
      '$24.69USD',
      '*$1,259.25USD',
      'PENDING',
      'investor_a2024',
      'Casey',
      'Jo Customer',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Mar 10, 2025, 02:30 PM')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Approve' })).toBeEnabled();
    expect(button('Reject')).toBeEnabled();

    // The row shows the shortened name, but the full username is what must reach the clipboard.
    await press('Copy username');
    expect(copyText).toHaveBeenCalledWith('investor_account_2024');
    expect(alert).toHaveBeenCalledWith('Copied to clipboard');
  });

  it('a deposit without user or gateway falls back to "N/A" and "Bank Transfer"', async () => {
    serve({ read: { body: deposit({ user: undefined, gatewayName: null, transactionId: null }) } });
    renderPage();
    expect(await screen.findByText('Bank Transfer')).toBeTruthy();
    expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(5);
    // Without a username there is nothing to copy, so the button has to be gone, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Copy username' })).toBeNull();
  });

  // Four ways for a field to be unusable: null, undefined, empty and present but unreadable.
  // Listing a key as undefined matters, since the spread in the fixture then overrides the default
  // value instead of leaving it in place.
  it.each([
    [
      'null fields',
      { investmentAmount: null, status: null, createdAt: null, transactionId: null, gatewayName: null, user: null },
    ],
    [
      'missing fields',
      {
        investmentAmount: undefined,
        status: undefined,
        createdAt: undefined,
        transactionId: undefined,
        gatewayName: undefined,
        user: undefined,
      },
    ],
    [
      'empty fields',
      {
        investmentAmount: '',
        status: '',
        createdAt: '',
        transactionId: '',
        gatewayName: '',
        user: { name: '', username: '' },
      },
    ],
    [
      'fields that do not read',
      { investmentAmount: '0x10', status: undefined, createdAt: 'yesterday', user: { name: '   ', username: null } },
    ],
  ])(
    'a deposit with %s reads N/A for its amounts, names and dates, never "null" or "Invalid Date"',
    async (_, fields) => {
      // The two nulls come before the spread so that the last case, which names neither field,
      // does not fall back to the fixture's transaction id and gateway.
      serve({ read: { body: deposit({ transactionId: null, gatewayName: null, ...fields }) } });
      renderPage();
      expect(await screen.findByText('Deposit Via Bank Tranfer')).toBeTruthy();
      expect(leakedTexts()).toEqual([]);
      for (const label of [
        'Date',
        'Transaction Number',
        'Username',
        'Amount',
        'Charge',
        'After Charge',
        'Status',
        'First Name',
        'Last Name',
        'Bank Name',
      ]) {
        // A label may belong to more than one row, and each of them must read N/A. getAllByTestId
        // throws when there is no such row, so a dropped row fails as well.
        for (const row of screen.getAllByTestId(`row-${label}`)) expect(within(row).getByText('N/A')).toBeTruthy();
      }
      expect(screen.getByText('Bank Transfer')).toBeTruthy();
      // With no readable status the deposit is not known to be pending, so it must not be open to
      // approval.
      expect(button('Approve')).toBeDisabled();
    },
  );

  it('"Cancel" sends nothing; "Approve" sends one PATCH with no body and shows the new status', async () => {
    // Plays the server's stored state: the approve route changes it and later reads return it, so
    // the page sees the same status from the decision's answer and from a new read.
    let status = 'Pending';
    const api = serve({
      read: () => ({ body: deposit({ status }) }),
      approve: () => {
        status = 'Running';
        return { body: deposit({ status }) };
      },
    });
    renderPage();
    await pressOnceShown('Approve');
    // The Cancel entry is matched in full, so giving it a handler would fail here; the Approve
    // entry is matched by its text alone because its handler is a function made by the page.
    expect(alert).toHaveBeenLastCalledWith('Confirm Approval', 'Are you sure you want to approve this deposit?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Approve' }),
    ]);
    await answerAlert('Cancel');
    expect(api.calls('PATCH', '/investments/4/approve')).toHaveLength(0);

    await press('Approve');
    await answerAlert('Approve');
    expect(await screen.findByText('RUNNING')).toBeTruthy();
    // Comparing the whole list checks two things at once: the cancelled confirmation sent nothing,
    // and the confirmed one sent a single request with no body.
    expect(api.calls('PATCH', '/investments/4/approve')).toEqual([
      expect.objectContaining({ method: 'PATCH', url: '/investments/4/approve', data: undefined }),
    ]);
    // Once the status has left Pending neither decision is open any more, so both buttons are
    // disabled and not just the one pressed.
    expect(button('Approve')).toBeDisabled();
    expect(button('Reject')).toBeDisabled();
  });

  it('"Reject" asks first, then sends the reject call', async () => {
    const api = serve();
    renderPage();
    await pressOnceShown('Reject');
    expect(alert).toHaveBeenLastCalledWith('Confirm Rejection', 'Are you sure you want to reject this deposit?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Reject' }),
    ]);
    await answerAlert('Reject');
    // Waits because the request need not have gone out by the time the confirmation handler
    // returns.
    await waitFor(() => expect(api.calls('PATCH', '/investments/4/reject')).toHaveLength(1));
  });

  it('a second confirmation while one decision runs sends nothing more', async () => {
    // The approval stays unanswered until it is released below, which keeps the first decision
    // running while the second one is confirmed.
    const decision = held();
    const api = serve({ approve: () => decision.promise });
    renderPage();
    await pressOnceShown('Approve');
    const first = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    await press('Approve');
    const second = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    // Both handlers run inside one act, with no render between them. A guard that relied on
    // re-rendered state, such as a disabled button, would come too late, so the page has to stop
    // the second call by other means.
    await act(async () => {
      first[1].onPress?.();
      second[1].onPress?.();
    });
    expect(api.calls('PATCH', '/investments/4/approve')).toHaveLength(1);
    // Lets the held request finish within the test, so that no state update arrives after it has
    // ended.
    await act(async () => decision.release({ body: deposit({ status: 'Running' }) }));
  });

  // A refusal is a known outcome: the server answered that it did not make the change. Its own
  // message is shown when it sends one, and the general sentence covers the empty body.
  it.each([
    [{ status: 409, body: { message: 'Investment is not pending' } }, 'Investment is not pending'],
    [{ status: 500, body: {} }, 'The deposit could not be approved. Please try again.'],
  ])('a refused approval (%o) says %p and keeps the buttons', async (answer, message) => {
    const errors = quietLog('error', 'Mutation error:');
    serve({ approve: answer });
    renderPage();
    await pressOnceShown('Approve');
    await answerAlert('Approve');
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Approval failed', message));
    // The deposit is still pending after a refusal, so the page must come back with its buttons
    // working and let staff try again.
    expect(await screen.findByText('PENDING')).toBeTruthy();
    expect(button('Approve')).toBeEnabled();
    expect(loggedLines(errors)).toContain('Mutation error:');
  });

  it('a refusal that ends while another screen is pushed over the page alerts once the page is back', async () => {
    quietLog('error', 'Mutation error:');
    const decision = held();
    serve({ approve: () => decision.promise });
    const { router, Stack } = jest.requireActual('expo-router');
    // The Stack layout keeps the detail page mounted beneath the pushed screen. That is what lets
    // its request end out of sight and its alert wait until the page is in front again.
    renderRoutes(
      { _layout: () => <Stack />, 'investments/[id]': Page, 'investments/index': () => null },
      '/investments/4',
    );
    await pressOnceShown('Approve');
    await answerAlert('Approve');
    // Removes the confirmation from the record, so that the checks below see only alerts raised
    // after the screen was pushed.
    alert.mockClear();
    await act(async () => router.push('/investments'));
    await act(async () => decision.release({ status: 500, body: {} }));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => router.back());
    await waitFor(() =>
      expect(alert.mock.calls).toEqual([['Approval failed', 'The deposit could not be approved. Please try again.']]),
    );
  });

  it('a viewer who is not staff reads the deposit without decision buttons', async () => {
    serve({ user: investor, read: { body: deposit({ status: 'Running' }) } });
    renderPage();
    // Waits for the deposit first; the two absence checks would otherwise pass on a page that is
    // still loading.
    expect(await screen.findByText('RUNNING')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  // Three of these answers arrive without an error status but carry no deposit, and they must be
  // treated as failures instead of being drawn as a page of N/A rows.
  it.each([
    ['a server failure', { status: 500, body: { message: 'Server down' } }, 'Server down'],
    ['an answer without its record', { body: {} }, 'No data received'],
    ['an HTML answer', { body: '<html>' }, 'No data received'],
    ['an empty answer', { body: '' }, 'No data received'],
    ['a time-out', { fail: 'time-out' as const }, TIME_OUT_TEXT],
  ])('%s shows the error line with "Retry", which reads the deposit again', async (_, failure, text) => {
    // The route reads this flag on each request, so turning it off before "Retry" makes the next
    // read succeed.
    let fail = true;
    const api = serve({ read: () => (fail ? failure : { body: deposit() }) });
    renderPage();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Deposit Via Bank Tranfer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    fail = false;
    await press('Retry');
    expect(await screen.findByText('Deposit Via Bank Tranfer')).toBeTruthy();
    // Exactly two reads, the failed one and the one from "Retry", which also shows that the page
    // does not repeat a failed read by itself.
    expect(api.calls('GET', '/investments/4')).toHaveLength(2);
  });

  it('a viewer whose own record fails to load gets that failure with "Retry", and the deposit is not read', async () => {
    const api = stubApi({
      'GET /users/7': { status: 500, body: { message: 'Account down' } },
      'GET /investments/4': { body: deposit() },
    });
    renderPage();
    expect(await screen.findByText('Account down')).toBeTruthy();
    expect(button('Retry')).toBeTruthy();
    // The viewer has to be known before the deposit is asked for, so a failed user read leaves
    // this count at zero.
    expect(api.calls('GET', '/investments/4')).toHaveLength(0);
  });
});

describe('InvestmentDetails: a decision whose outcome is not known', () => {
  beforeEach(() => {
    quietLog('error', 'Mutation error:');
  });

  // None of these tells the client whether the change was made. A 200 counts as unknown too unless
  // it carries the deposit record, unlike the refusals above, where the server says no.
  const unknownAnswers: [string, Answer][] = [
    ['a time-out', { fail: 'time-out' }],
    ['no answer', { fail: 'no-answer' }],
    ['an HTML 200', { body: '<html><body>OK</body></html>' }],
    ['an empty 200', { body: '' }],
    ['a 200 of {}', { body: {} }],
    ['a 200 without the record', { body: { success: true } }],
  ];

  /** A server on which the decision is made, whatever the answer the client then gets. */
  function serveMadeDecision(kind: 'approve' | 'reject', answer: Answer) {
    // The status changes before the answer is returned, so the decision holds on the server even
    // when the client sees a time-out. `seen` gets one entry per alert, the confirmation included,
    // which is why the tests look at its last entry.
    let status = 'Pending';
    const seen: number[] = [];
    const api = serve({
      read: () => ({ body: deposit({ status }) }),
      [kind]: () => {
        status = kind === 'approve' ? 'Running' : 'Cancelled';
        return answer;
      },
    });
    // How many reads of the deposit had been sent when each alert showed.
    alert.mockImplementation(() => seen.push(api.calls('GET', '/investments/4').length));
    return { api, seen };
  }

  it.each(unknownAnswers)(
    'approve after %s: says so, reads the deposit again and shows it approved',
    async (_, answer) => {
      const { api, seen } = serveMadeDecision('approve', answer);
      renderPage();
      await pressOnceShown('Approve');
      await answerAlert('Approve');
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith(
          'Approval not confirmed',
          'The server did not confirm the change, so it is not known whether the deposit was approved. The deposit has been read again: check its status before deciding again.',
        ),
      );
      // The second read had ended before the alert, so the deposit shows as it now stands.
      expect(seen.at(-1)).toBe(2);
      expect(await screen.findByText('RUNNING')).toBeTruthy();
      expect(button('Approve')).toBeDisabled();
      expect(button('Reject')).toBeDisabled();
      // Pressing the disabled button again must send nothing, so the count on the next line stays
      // at one; a repeated decision is the risk when the first outcome is unknown.
      await press('Approve');
      expect(api.calls('PATCH', '/investments/4/approve')).toHaveLength(1);
      // An unknown outcome must not be reported as a failure as well, since the deposit was in
      // fact approved here.
      expect(alert).not.toHaveBeenCalledWith('Approval failed', expect.anything());
    },
  );

  it.each(unknownAnswers)('reject after %s: says so and shows the deposit rejected', async (_, answer) => {
    const { api } = serveMadeDecision('reject', answer);
    renderPage();
    await pressOnceShown('Reject');
    await answerAlert('Reject');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Rejection not confirmed',
        'The server did not confirm the change, so it is not known whether the deposit was rejected. The deposit has been read again: check its status before deciding again.',
      ),
    );
    expect(await screen.findByText('CANCELLED')).toBeTruthy();
    expect(button('Reject')).toBeDisabled();
    expect(api.calls('PATCH', '/investments/4/reject')).toHaveLength(1);
    // One read when the page opened and one after the unconfirmed rejection; the new status on
    // screen comes from the second, as the answer itself carried no deposit.
    expect(api.calls('GET', '/investments/4')).toHaveLength(2);
  });

  it('while a timed-out approval is held the page waits; a decision not made leaves the deposit pending', async () => {
    const decision = held();
    // Only the approve route is replaced, so reads keep answering Pending. This is the opposite
    // case to the helper above: the decision never took effect, and the page must offer it again.
    const api = serve({ approve: () => decision.promise });
    renderPage();
    await pressOnceShown('Approve');
    await answerAlert('Approve');
    // The deposit is hidden while the decision is in flight, so nobody can act on a status that
    // may be about to change.
    expect(screen.queryByText('Deposit Via Bank Tranfer')).toBeNull();
    await act(async () => decision.release({ fail: 'time-out' }));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Approval not confirmed', expect.any(String)));
    expect(await screen.findByText('PENDING')).toBeTruthy();
    expect(button('Approve')).toBeEnabled();
    expect(api.calls('GET', '/investments/4')).toHaveLength(2);
  });

  it('a second read that fails after an unknown outcome shows the error line, not the old deposit', async () => {
    let reads = 0;
    serve({
      // The counter is raised before the comparison, so the first read sees 1 and succeeds, and
      // every later one fails.
      read: () => (++reads === 1 ? { body: deposit() } : { status: 500, body: { message: 'Server down' } }),
      approve: { fail: 'time-out' },
    });
    renderPage();
    await pressOnceShown('Approve');
    await answerAlert('Approve');
    expect(await screen.findByText('Server down')).toBeTruthy();
    // The earlier copy still said Pending, which may no longer be true. Showing it with live
    // buttons would invite a second decision, so the error line has to take its place.
    expect(screen.queryByText('PENDING')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });
});
