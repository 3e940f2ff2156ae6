/*
 * Tests the balance form against a stubbed API, from the parsing of an amount to the PATCH body,
 * the alerts and the figures left on the card. A screen test sets the answers with serve, mounts
 * the page with renderPage, and reads the outcome from the screen, the alert mock or the recorded
 * calls. The stub keeps the balance in a mutable state object, so it can change between two reads.
 * The groups cover plain amounts, accepted and refused writes, writes with an unknown outcome,
 * unreadable balances and a first read that fails or is slow.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { adjustedBalance } from '@/data/users';
import { showAlert } from '@/platform';

import { storeSession, stubApi, type Route } from '../../../test/apiStub';
import { createTestQueryClient, Providers } from '../../../test/render';
import { StaffOnly } from '../common/StaffOnly';

import { dollars, parseAmount } from './balanceAmount';
import { BALANCE_UNREADABLE_TEXT, BalanceForm, balanceOutcomeUnknown } from './BalanceForm';

// Only showAlert is replaced; the rest of the platform module stays real. Jest hoists this call
// above the imports, so the showAlert imported above is already the mock.
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

/**
 * Served as user 1, the session stored before each test. The form reads user 7 only for a viewer
 * in the staff view, so this record has to count as staff.
 */
const staff = { id: 1, name: 'Ada Admin', username: 'admin', roles: [{ title: 'Super Admin' }] };

describe('amount and new balance', () => {
  // Outer blanks are dropped and "1e3" counts as 1000, but formatted text such as "1,000" or "$5"
  // is refused. Zero, negatives and Infinity are refused too, so an accepted amount is finite and
  // above zero.
  it.each([
    ['', null],
    ['   ', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1,000', null],
    ['$5', null],
    [' 150 ', 150],
    ['1e3', 1000],
    ['0.5', 0.5],
    ['Infinity', null],
  ])('%p reads as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Subtracting stops at zero: 100 less 150 gives 0, not -50. The sum of 0.1 and 0.2 must be
  // exactly 0.3, where plain floating-point addition gives 0.30000000000000004, so the result has
  // to be rounded.
  it.each([
    [100, 'subtract', 150, 0],
    [0, 'add', 50, 50],
    [100.25, 'add', 0.5, 100.75],
    [0.1, 'add', 0.2, 0.3],
    [80, 'subtract', 30, 50],
  ] as const)('%p %s %p gives %p', (current, mode, amount, next) => {
    expect(adjustedBalance(current, mode, amount)).toBe(next);
  });

  // Numeric text is formatted like a number, and thousands are not grouped. A missing or
  // unreadable value gives "N/A", so it can't be mistaken for a wallet that holds $0.00.
  it.each([
    [1234567.5, '$1234567.50'],
    [3, '$3.00'],
    ['100.25', '$100.25'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['abc', 'N/A'],
    [NaN, 'N/A'],
  ])('%p shows as %s', (value, shown) => {
    expect(dollars(value)).toBe(shown);
  });
});

/**
 * The patch and get entries replace the default routes for user 7, and balance sets the figure the
 * stub starts with.
 */
type Server = { patch?: Route; get?: Route; balance?: unknown };

/** A user whose balance the server keeps; a test may change `state.balance` behind the screen's back. */
function serve(options: Server = {}) {
  const { patch, get } = options;
  // The "in" test tells a balance given as undefined from one not given: serve({ balance:
  // undefined }) serves a record without a balance, while serve() starts at 100.
  const state: { balance: unknown } = { balance: 'balance' in options ? options.balance : 100 };
  const api = stubApi({
    'GET /users/1': { body: { data: staff } },
    'GET /users/7':
      get ??
      (() => ({
        body: { data: { id: 7, name: 'Mary', username: 'mary', roles: [], balance: state.balance, totalInvested: 5 } },
      })),
    'PATCH /users/7':
      patch ??
      ((request) => {
        // The request carries the whole new balance, not the difference, so the stub stores it as
        // it comes and the next default GET returns it.
        state.balance = (request.data as { balance: number }).balance;
        return { body: { data: { id: 7, balance: state.balance } } };
      }),
  });
  return { api, state };
}

/**
 * Mounts the form on its route behind StaffOnly, with a query client made for this call so that no
 * cached user carries over from another test.
 */
function renderPage() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers client={client}>{children}</Providers>;
  return renderRouter(
    {
      'users/[id]/balance/index': () => (
        <StaffOnly>
          <BalanceForm id="7" />
        </StaffOnly>
      ),
    },
    { initialUrl: '/users/7/balance', wrapper },
  );
}

/**
 * The async act lets the work started by the press settle before the test goes on. A reply that
 * the stub holds back stays pending.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function typeAmount(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Amount'), text);
  });
}

beforeEach(() => storeSession(1));
// The alert mock is shared by the whole module. Without this, a check that no alert was shown
// would also see the calls of earlier tests.
afterEach(() => jest.clearAllMocks());

describe('BalanceForm', () => {
  it('refuses an amount that is no positive number and sends nothing', async () => {
    const { api } = serve();
    renderPage();
    // The figure must be there before typing: the form is not drawn while the first read runs, and
    // the arrival of a record clears the amount.
    expect(await screen.findByText('$100.00')).toBeTruthy();
    await typeAmount('-5');
    await press('Add Balance');
    expect(alert).toHaveBeenCalledWith('Invalid Input', 'Please enter a valid amount');
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
    // The refused text stays in the field, where it can be corrected.
    expect(screen.getByLabelText('Amount').props.value).toBe('-5');
  });

  it('works the new balance out from the record read right before the write', async () => {
    const { api, state } = serve();
    renderPage();
    expect(await screen.findByText('$100.00')).toBeTruthy();
    state.balance = 400; // changed elsewhere since the screen read it
    await typeAmount(' 150 ');
    await press('Remove Funds');
    await press('Subtract Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User balance decreased successfully'));
    // The server's 400 less 150 gives 250. Worked out from the 100 on screen, the result would
    // have been 0.
    expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ balance: 250 });
    expect(await screen.findByText('$250.00')).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    // A save clears the amount but keeps the mode, so the button still subtracts.
    expect(screen.getByRole('button', { name: 'Subtract Balance' })).toBeTruthy();
  });

  it('sends one write at a time and says success only once the server accepted it', async () => {
    // Holds the reply back until the test calls answer. The empty function is replaced by the
    // promise's resolve once the PATCH reaches the stub.
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    const { api } = serve({ patch: () => new Promise((resolve) => (answer = resolve)) });
    renderPage();
    await screen.findByText('$100.00');
    await typeAmount('50');
    await press('Add Balance');
    // This press comes while the first write is still open, so it must not lead to a second PATCH.
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => answer({ status: 500, body: { message: 'down' } }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to update user balance'));
    expect(alert).not.toHaveBeenCalledWith('Success', expect.anything());
    // A refusal leaves the typed amount and the shown figure as they were, so the press can be
    // repeated without typing again.
    expect(screen.getByLabelText('Amount').props.value).toBe('50');
    expect(screen.getByText('$100.00')).toBeTruthy();
  });

  // Both endings are tried because the form checks that it is still mounted in two places, once
  // after success and once after failure.
  it.each([
    ['an acceptance', { status: 200, body: { data: { id: 7, balance: 150 } } }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('says nothing of %s that comes after the screen was left', async (_case, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    const { api } = serve({ patch: () => new Promise((resolve) => (answer = resolve)) });
    const view = renderPage();
    await screen.findByText('$100.00');
    await typeAmount('50');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    view.unmount();
    await act(async () => answer(reply));
    // Moves the fake clock on in five turns of 50 ms so that the late reply and its handlers can
    // run. Without this the check below could pass merely because nothing had happened yet.
    for (let turn = 0; turn < 5; turn += 1) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    }
    expect(alert).not.toHaveBeenCalled();
  });

  it('removes no more than the balance', async () => {
    const { api } = serve();
    renderPage();
    await screen.findByText('$100.00');
    // The text reads as 1000, far above the balance of 100, so the write must carry 0 and not
    // -900.
    await typeAmount('1e3');
    await press('Remove Funds');
    await press('Subtract Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ balance: 0 });
  });
});

/**
 * How a stubbed request ends: with a status and body, or through fail without an answer.
 */
type Answer = { status?: number; body?: unknown; fail?: 'time-out' | 'no-answer' };

/** What each press of the PATCH may end with while the server still made the change. */
const UNCONFIRMED: [string, Answer][] = [
  ['a time-out', { fail: 'time-out' }],
  ['no answer', { fail: 'no-answer' }],
  ['an HTML page', { body: '<html><body>OK</body></html>' }],
  ['an empty body', { body: '' }],
  ['an empty object', { body: {} }],
  ['success without the record', { body: { success: true } }],
];

describe('BalanceForm when the outcome is not known', () => {
  it.each(UNCONFIRMED)(
    'after %s says it is not known, reads the user again and shows the balance that stands',
    async (_case, reply) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const { api, state } = serve({
        patch: (request) => {
          // The change is stored before the unclear reply goes out, so the server stands at 150
          // while the client can't tell.
          state.balance = (request.data as { balance: number }).balance;
          return reply;
        },
      });
      renderPage();
      await screen.findByText('$100.00');
      await typeAmount('50');
      await press('Add Balance');
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', balanceOutcomeUnknown('add')));
      // An unknown outcome must not be retried by itself. The change may already stand, and a
      // repeat would then read 150 and write 200.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(api.calls('PATCH', '/users/7')).toHaveLength(1);
      // Read once for the screen, once right before the write, and once again after it.
      const order = api.sent.filter((request) => request.path === '/users/7').map((request) => request.method);
      expect(order).toEqual(['GET', 'GET', 'PATCH', 'GET']);
      // None of these replies carries a balance, so $150.00 can only come from the GET that
      // follows the PATCH.
      expect(await screen.findByText('$150.00')).toBeTruthy();
      expect(screen.queryByText('$100.00')).toBeNull();
    },
  );

  it('speaks only once the re-read has come, and a second press adds to the balance it showed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let answerPatch: (value: Answer) => void = () => undefined;
    let releaseRead: () => void = () => undefined;
    let holdReads = false;
    // Looks at state when called, so each answer holds the balance of that moment. The variable is
    // declared just below, before any request runs.
    const record = () => ({ body: { data: { id: 7, roles: [], balance: state.balance } } });
    const { api, state } = serve({
      // While holdReads is set, a GET stays open until releaseRead is called, and the record is
      // built only at that point.
      get: () => (holdReads ? new Promise((resolve) => (releaseRead = () => resolve(record()))) : record()),
      patch: (request) =>
        new Promise((resolve) => {
          answerPatch = resolve;
          // The balance changes as soon as the PATCH arrives, though its answer is still held. The
          // time-out below therefore ends a write that did take effect.
          state.balance = (request.data as { balance: number }).balance;
        }),
    });
    renderPage();
    await screen.findByText('$100.00');
    await typeAmount('10');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    await press('Add Balance');
    expect(api.calls('PATCH', '/users/7')).toHaveLength(1);

    // The re-read is held: the form stays busy and says nothing until it answers.
    const reads = api.calls('GET', '/users/7').length;
    holdReads = true;
    // Ends the write without an answer, which makes the form ask for the user again. The count of
    // one more GET shows that the re-read has begun.
    await act(async () => answerPatch({ fail: 'time-out' }));
    await waitFor(() => expect(api.calls('GET', '/users/7')).toHaveLength(reads + 1));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add Balance' })).toBeDisabled();
    holdReads = false;
    await act(async () => releaseRead());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', balanceOutcomeUnknown('add')));
    expect(await screen.findByText('$110.00')).toBeTruthy();

    alert.mockClear();
    await typeAmount('10');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(2));
    await act(async () => answerPatch({ body: { data: { id: 7, balance: state.balance } } }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User balance increased successfully'));
    // The first press writes 100 + 10 = 110 and the second 110 + 10 = 120, so the second builds on
    // what the timed-out write left behind.
    expect(api.calls('PATCH', '/users/7').map((request) => request.data)).toEqual([{ balance: 110 }, { balance: 120 }]);
    expect(await screen.findByText('$120.00')).toBeTruthy();
  });

  it('a refused write keeps its failure alert and the figures', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // An error status is a definite refusal, so the form shows the plain failure text and not the
    // one for an unconfirmed change.
    const { api } = serve({ patch: () => ({ status: 400, body: { message: 'no' } }) });
    renderPage();
    await screen.findByText('$100.00');
    await typeAmount('50');
    await press('Add Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to update user balance'));
    expect(api.calls('PATCH', '/users/7')).toHaveLength(1);
    expect(screen.getByText('$100.00')).toBeTruthy();
  });
});

describe('BalanceForm without a readable balance', () => {
  // None of these values can be read as a number. Each must lead to the error line on the card,
  // never to a balance of zero.
  it.each([
    ['no balance', undefined],
    ['a null balance', null],
    ['a text that is no number', 'abc'],
    ['an object', { amount: 5 }],
  ])('with %s shows the balance could not be read, and a press writes nothing', async (_case, balance) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { api } = serve({ balance });
    renderPage();
    expect(await screen.findByText('The balance could not be read')).toBeTruthy();
    expect(screen.queryByText('$0.00')).toBeNull();
    // An unreadable balance does not hide the other figures: totalInvested is 5 and still shows as
    // $5.00.
    expect(screen.getByText('$5.00')).toBeTruthy();
    await typeAmount('10');
    await press('Add Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', BALANCE_UNREADABLE_TEXT));
    // Nothing may be written here, because a figure worked out from an unknown balance would
    // overwrite the real one.
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
  });

  it.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['a time-out', { fail: 'time-out' as const }],
    ['an answer without the record', { body: { success: true } }],
  ])('writes nothing when the read right before the write ends in %s', async (_case, failure) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first GET succeeds, so the screen shows $100.00 and the read before the write then
    // fails. The 100 already on screen must not be used in its place.
    let reads = 0;
    const { api } = serve({
      get: () => {
        reads += 1;
        return reads === 1 ? { body: { data: { id: 7, roles: [], balance: 100 } } } : failure;
      },
    });
    renderPage();
    await screen.findByText('$100.00');
    await typeAmount('10');
    await press('Add Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', BALANCE_UNREADABLE_TEXT));
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
  });

  it('reads a balance sent as numeric text as that number', async () => {
    const { api } = serve({ balance: '100.25' });
    renderPage();
    expect(await screen.findByText('$100.25')).toBeTruthy();
    await typeAmount('0.5');
    await press('Add Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User balance increased successfully'));
    // The text "100.25" has to be turned into a number before adding. Joined as text, the two
    // would give "100.250.5" instead of 100.75.
    expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ balance: 100.75 });
  });
});

describe('BalanceForm figures', () => {
  // The last column is the expected error line: the server's own message when the read fails, or a
  // fixed text when the reply holds no record.
  it.each([
    ['a failed read', { status: 500, body: { message: 'down' } }, 'down'],
    ['an HTML page', { body: '<html></html>' }, 'No data received'],
    ['an empty object', { body: {} }, 'No data received'],
  ])('show %s as the error line with Retry, never $0.00', async (_case, answer, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Cleared before Retry is pressed, so the next read succeeds and the error gives way to
    // $42.00.
    let failing = true;
    const { api } = serve({
      get: () => (failing ? answer : { body: { data: { id: 7, roles: [], balance: 42 } } }),
    });
    renderPage();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
    failing = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(await screen.findByText('$42.00')).toBeTruthy();
    expect(api.calls('GET', '/users/7').length).toBeGreaterThan(1);
  });

  it('show loading, not zeros, while the user is read', async () => {
    // Keeps the first read open, so the loading state can be checked before any record exists.
    let answer: (value: Answer) => void = () => undefined;
    serve({ get: () => new Promise((resolve) => (answer = resolve)) });
    renderPage();
    expect(await screen.findByText('Loading user data...')).toBeTruthy();
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
    await act(async () => answer({ body: { data: { id: 7, roles: [], balance: 9 } } }));
    expect(await screen.findByText('$9.00')).toBeTruthy();
  });
});
