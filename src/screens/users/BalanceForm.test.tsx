/*
 * Checks the staff balance form from the typed text to the written balance: first its helpers in
 * tables, then the whole form on a route against a stubbed server. A valid press reads the user
 * again, compares that balance with the one shown, works out the new figure, sends a PATCH and
 * reports the outcome. `serve` keeps the balance the server would hold, so a test can change it
 * behind the form. The number and order of requests matter as much as the texts: they show that a
 * refused press wrote nothing and that an unconfirmed write is followed by a new read.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { adjustedBalance, userKeys } from '@/data/users';
import { showAlert } from '@/platform';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { aStaffUser, aUser, recordOf } from '../../../test/fixtures';
import { advance, loggedLines, press, quietLog, renderRoutes, typeInto } from '../../../test/harness';
import { StaffOnly } from '../common/StaffOnly';

import { dollars, parseAmount } from './balanceAmount';
import { BalanceForm } from './BalanceForm';
import {
  BALANCE_CHANGED_TEXT,
  BALANCE_TOO_LARGE_TEXT,
  BALANCE_UNREADABLE_TEXT,
  balanceOutcomeUnknown,
  NOTHING_TO_REMOVE_TEXT,
} from './useBalanceForm';

// Replaces `showAlert` and leaves the rest of the module real. Jest hoists this call above the
// imports, so the form receives the mock as well.
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

describe('amount and new balance', () => {
  // An amount must be above zero, with at most two decimals and 15 digits once the exponent is
  // worked out: "1.2345e2" is 123.45 and passes, "1.23456e2" is 123.456 and does not; "1e14" has
  // 15 digits, "1e15" has 16. "9.9999999999999999" is refused although `Number` turns it into
  // exactly 10.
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
    ['0.001', null],
    ['0.004', null],
    ['0.005', null],
    ['10.004', null],
    ['9.999', null],
    ['0.0049999', null],
    ['10.50', 10.5],
    ['999999999999999', 999999999999999],
    ['12345678901234567', null],
    ['1e21', null],
    // The digits typed decide, not the number they become.
    ['9.9999999999999999', null],
    ['0.10000000000000001', null],
    ['1.000000000000000001', null],
    ['0.100', 0.1],
    ['+25', 25],
    ['1.5e-1', 0.15],
    ['1.234e2', 123.4],
    ['1.2345e2', 123.45],
    ['1.23456e2', null],
    ['1e-3', null],
    ['.5', 0.5],
    ['999999999999.99', 999999999999.99],
    ['9999999999999.99', 9999999999999.99],
    ['99999999999999.99', null],
    ['1e14', 1e14],
    ['1e15', null],
    ['0.00000000000000000001e20', 1],
  ])('%p reads as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Results are in whole cents, so 0.1 plus 0.2 is 0.3 and not 0.30000000000000004. Taking 150
  // from 100 stops at 0. Null means there is nothing to take: the balance is zero, negative, or
  // less than a cent such as 0.004. Adding to a negative balance is allowed.
  it.each([
    [100, 'subtract', 150, 0],
    [0, 'add', 50, 50],
    [100.25, 'add', 0.5, 100.75],
    [0.1, 'add', 0.2, 0.3],
    [80, 'subtract', 30, 50],
    [-50, 'add', 10, -40],
    [552.07, 'add', 10, 562.07],
    [-0.5, 'add', 0.5, 0],
    [0, 'subtract', 10, null],
    [-5, 'subtract', 1, null],
    [0.004, 'subtract', 1, null],
  ] as const)('%p %s %p gives %p', (current, mode, amount, next) => {
    expect(adjustedBalance(current, mode, amount)).toBe(next);
  });

  // Two decimals, no grouping, and the sign before the dollar. What cannot be read as a number
  // shows as N/A, so an unknown balance is not mistaken for $0.00. 1e21 is written in full, where
  // `toFixed` would fall back to an exponent, and -0.001 rounds to zero and loses its minus.
  it.each([
    [1234567.5, '$1234567.50'],
    [3, '$3.00'],
    ['100.25', '$100.25'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['abc', 'N/A'],
    [NaN, 'N/A'],
    [1e21, '$1000000000000000000000.00'],
    [562.0699999, '$562.07'],
    [-40, '-$40.00'],
    [-0.001, '$0.00'],
  ])('%p shows as %s', (value, shown) => {
    expect(dollars(value)).toBe(shown);
  });
});

/**
 * `patch` and `get` replace the routes of user 7, and `balance` sets the starting figure. It is
 * `unknown` because some tests send text, null or an object.
 */
type Server = { patch?: Route; get?: Route; balance?: unknown };

/** The viewed user as the server holds it, with a balance that may be of any shape. */
const mary = (balance: unknown) =>
  recordOf({
    ...aUser({
      id: 7,
      name: 'Mary',
      username: 'mary',
      roles: [],
      totalInvested: 5,
      totalEarned: 12,
      totalWithdrawed: 3,
    }),
    balance,
  });

/** The answer of an accepted balance write. */
const accepted = (balance: unknown): Answer => ({ body: recordOf({ ...aUser({ id: 7 }), balance }) });

/** A user whose balance the server keeps; a test may change `state.balance` behind the screen's back. */
function serve(options: Server = {}) {
  const { patch, get } = options;
  // Tested with `in` and not with `??`, so that an explicit undefined stays undefined; otherwise
  // the "no balance" case would start from 100.
  const state: { balance: unknown } = { balance: 'balance' in options ? options.balance : 100 };
  // User 1 is the signed-in staff member, whose record `StaffOnly` needs before it shows the form;
  // user 7 is the one being edited.
  const api = stubApi({
    'GET /users/1': { body: recordOf(aStaffUser()) },
    'GET /users/7': get ?? (() => ({ body: mary(state.balance) })),
    'PATCH /users/7':
      patch ??
      ((request) => {
        // The body carries the new balance itself and not the difference, so it is stored as it
        // comes and the next GET returns it.
        state.balance = (request.data as { balance: number }).balance;
        return accepted(state.balance);
      }),
  });
  // The routes close over this same `state` object, so assigning `state.balance` in a test changes
  // the next answer.
  return { api, state };
}

/**
 * The result also carries `unmount`, for leaving the form in the middle of a request, and the
 * query client, for reaching into the cache.
 */
function renderPage() {
  return renderRoutes(
    {
      'users/[id]/balance/index': () => (
        <StaffOnly>
          <BalanceForm id="7" />
        </StaffOnly>
      ),
    },
    '/users/7/balance',
  );
}

const typeAmount = (text: string) => typeInto('Amount', text);

/** Opens the form on `balance`, types the amount in that mode and presses its button. */
async function adjustFrom(balance: number, mode: 'add' | 'subtract', typed: string) {
  const served = serve({ balance });
  renderPage();
  // The balance must be on screen before anything is typed, since the press compares a new read
  // with the figure shown.
  expect(await screen.findByText(dollars(balance))).toBeTruthy();
  // The form opens in add mode. "Remove Funds" switches the mode, and the submit button then reads
  // "Subtract Balance".
  if (mode === 'subtract') await press('Remove Funds');
  await typeAmount(typed);
  await press(mode === 'add' ? 'Add Balance' : 'Subtract Balance');
  return served;
}

beforeEach(() => storeSession(1));
afterEach(() => {
  // `showAlert` is one `jest.fn()` shared by all tests here. Without clearing, calls from earlier
  // tests could count towards `toHaveBeenCalledTimes(1)`.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('BalanceForm', () => {
  it.each(['-5', '0.001', '0.004', '9.9999999999999999', '0.10000000000000001'])('refuses the amount %p and sends nothing', async (text) => {
    const { api } = serve();
    renderPage();
    expect(await screen.findByText('$100.00')).toBeTruthy();
    await typeAmount(text);
    await press('Add Balance');
    expect(alert).toHaveBeenCalledWith('Invalid Input', 'Please enter a valid amount');
    // This is the read that filled the screen: a bad amount is turned down before the extra read
    // that precedes a write.
    expect(api.calls('GET', '/users/7')).toHaveLength(1);
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
    // The text stays in the field so that it can be corrected.
    expect(screen.getByLabelText('Amount').props.value).toBe(text);
  });

  // Writing from the outdated figure would go wrong in both rows: 100 less 150 would wipe a
  // balance of 400 down to 0, and 552.07 plus 10 would write the 562.07 that already stands,
  // losing one of two additions.
  it.each([
    ['subtract', 100, 400, '150'],
    ['add', 552.07, 562.07, '10'],
  ] as const)(
    'in %s mode writes nothing when the balance read before the write (%p shown) is %p, and shows that one',
    async (mode, shown, stands, typed) => {
      quietLog('error', 'Mutation error:');
      const { api, state } = serve({ balance: shown });
      renderPage();
      expect(await screen.findByText(dollars(shown))).toBeTruthy();
      state.balance = stands; // changed elsewhere since the screen read it
      if (mode === 'subtract') await press('Remove Funds');
      await typeAmount(typed);
      await press(mode === 'add' ? 'Add Balance' : 'Subtract Balance');
      expect(await screen.findByText(BALANCE_CHANGED_TEXT)).toBeTruthy();
      expect(screen.getByText(dollars(stands))).toBeTruthy();
      expect(screen.queryByText(dollars(shown))).toBeNull();
      expect(api.calls('PATCH', '/users/7')).toEqual([]);
      // One read for the screen and one made by the press; the second brought the new figure, so
      // no third is needed.
      expect(api.calls('GET', '/users/7')).toHaveLength(2);
      expect(alert).not.toHaveBeenCalled();

      // The next press goes from the balance now shown.
      await typeAmount('1');
      await press(mode === 'add' ? 'Add Balance' : 'Subtract Balance');
      await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
      // Worked out from the refreshed balance: 562.07 plus 1 is 563.07, and 400 less 1 is 399.
      const next = mode === 'add' ? 563.07 : 399;
      expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ balance: next });
      expect(await screen.findByText(dollars(next))).toBeTruthy();
      expect(screen.queryByText(BALANCE_CHANGED_TEXT)).toBeNull();
    },
  );

  // The written figure is in whole cents: 552.0049999 plus 10 goes out as 562. Taking 1e3 from 100
  // writes 0 and not -900.
  it.each([
    [-50, 'add', '10', -40],
    [552.07, 'add', '10', 562.07],
    [0.1, 'add', '0.2', 0.3],
    [552.0049999, 'add', '10', 562],
    [100, 'subtract', '1e3', 0],
    [0.5, 'subtract', '0.2', 0.3],
  ] as const)('from %p in %s mode with %p writes %p', async (balance, mode, typed, written) => {
    const { api } = await adjustFrom(balance, mode, typed);
    const done = mode === 'add' ? 'increased' : 'decreased';
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', `User balance ${done} successfully`));
    // The body holds the balance and nothing else, so the write cannot carry old values of the
    // user's other fields.
    expect(api.calls('PATCH', '/users/7').map((request) => request.data)).toEqual([{ balance: written }]);
    expect(await screen.findByText(dollars(written))).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('');
  });

  it('writes nothing when the form was left while the balance was read', async () => {
    const log = quietLog('error', 'Mutation error:');
    let reads = 0;
    const fresh = held<Answer>();
    // The first GET fills the screen at once; the second, made by the press, hangs until released.
    const { api } = serve({ get: () => (++reads === 1 ? { body: mary(100) } : fresh.promise) });
    const view = renderPage();
    expect(await screen.findByText('$100.00')).toBeTruthy();
    await typeAmount('10');
    await press('Add Balance');
    view.unmount();
    // The balance comes back unchanged at 100, so having left the form is the one reason not to
    // write.
    await act(async () => fresh.release({ body: mary(100) }));
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    // The abandoned press still ends as a failed mutation: the general line is logged, but no line
    // of the form's own and no alert.
    expect(loggedLines(log)).toEqual(['Mutation error:']);
  });

  // Stopping at 0 would turn -5 into 0 and so raise the balance, which is why the press is refused
  // instead.
  it.each([0, -5])('removes nothing from a balance of %p and says why', async (balance) => {
    quietLog('error', 'Mutation error:');
    const { api } = serve({ balance });
    renderPage();
    expect(await screen.findByText(dollars(balance))).toBeTruthy();
    await press('Remove Funds');
    await typeAmount('10');
    await press('Subtract Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', NOTHING_TO_REMOVE_TEXT));
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
    expect(screen.getByText(dollars(balance))).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.value).toBe('10');
  });

  // The limit applies to the result with its cents. 70368744177664 plus 552.07 is
  // 70368744178216.07, 16 digits, and is refused; 1000000000000.07 has 15 and is written.
  // Subtracting can exceed it as well: 1000000000000000 less 0.01 is 999999999999999.99.
  it.each([
    [70368744177664, 'add', '552.07', null],
    [552.07, 'add', '999999999999999', null],
    [1000000000000000, 'subtract', '0.01', null],
    [1000000000000, 'add', '0.07', 1000000000000.07],
    [9999999999999.99, 'subtract', '0.01', 9999999999999.98],
  ] as const)('from %p in %s mode with %p writes %p: no more than 15 digits', async (balance, mode, typed, next) => {
    quietLog('error', 'Mutation error:');
    const { api } = await adjustFrom(balance, mode, typed);
    if (next === null) {
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', BALANCE_TOO_LARGE_TEXT));
      expect(api.calls('PATCH', '/users/7')).toEqual([]);
      expect(screen.getByText(dollars(balance))).toBeTruthy();
      expect(screen.getByLabelText('Amount').props.value).toBe(typed);
    } else {
      const done = mode === 'add' ? 'increased' : 'decreased';
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', `User balance ${done} successfully`));
      expect(api.calls('PATCH', '/users/7').map((request) => request.data)).toEqual([{ balance: next }]);
      expect(await screen.findByText(dollars(next))).toBeTruthy();
    }
    // Success or refusal, a press speaks once.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('sends one write at a time and says success only once the server accepted it', async () => {
    const errors = quietLog('error', 'Mutation error:', 'Balance update error:');
    const write = held();
    const { api } = serve({ patch: () => write.promise });
    renderPage();
    await screen.findByText('$100.00');
    await typeAmount('50');
    await press('Add Balance');
    // Pressed again while the first write is still held; the count below must stay at one.
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => write.release({ status: 500, body: { message: 'down' } }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'down'));
    expect(alert).not.toHaveBeenCalledWith('Success', expect.anything());
    // After a refusal the amount and the old balance stay, ready for another try.
    expect(screen.getByLabelText('Amount').props.value).toBe('50');
    expect(screen.getByText('$100.00')).toBeTruthy();
    // The log gets one line of text with method, path, status and message, not the error object.
    expect(errors).toHaveBeenCalledWith('Balance update error:', 'PATCH /users/7 500 down');
  });

  it.each([
    ['an acceptance', accepted(150)],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('says nothing of %s that comes after the screen was left', async (_case, reply) => {
    quietLog('error', 'Mutation error:', 'Balance update error:');
    const write = held();
    const { api } = serve({ patch: () => write.promise });
    const view = renderPage();
    await screen.findByText('$100.00');
    await typeAmount('50');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    // Left with the PATCH already sent: the write cannot be called back, but its outcome must
    // raise no alert on another screen.
    view.unmount();
    await act(async () => write.release(reply));
    // Gives late callbacks time to run; without it the check below could pass just because it came
    // too early.
    for (let turn = 0; turn < 5; turn += 1) await advance(50);
    expect(alert).not.toHaveBeenCalled();
  });
});

/** What each press of the PATCH may end with while the server still made the change. */
const UNCONFIRMED: [string, Answer][] = [
  ['a time-out', { fail: 'time-out' }],
  ['no answer', { fail: 'no-answer' }],
  ['an HTML page', { body: '<html><body>OK</body></html>' }],
  ['an empty body', { body: '' }],
  ['an empty object', { body: {} }],
  ['success without the record', { body: { success: true } }],
];

// After these replies the server may or may not have made the change. The form then claims neither
// success nor failure: it reads the user again, and its alert waits until that read has ended.
describe('BalanceForm when the outcome is not known', () => {
  it.each(UNCONFIRMED)(
    'after %s says it is not known, reads the user again and shows the balance that stands',
    async (_case, reply) => {
      const errors = quietLog('error', 'Mutation error:', 'Balance update error:');
      const { api, state } = serve({
        patch: (request) => {
          // The change is made although the reply does not confirm it, so the $150.00 expected
          // below can come from the new read but not from the reply.
          state.balance = (request.data as { balance: number }).balance;
          return reply;
        },
      });
      renderPage();
      await screen.findByText('$100.00');
      await typeAmount('50');
      await press('Add Balance');
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', balanceOutcomeUnknown('add')));
      expect(alert).toHaveBeenCalledTimes(1);
      // The form does not repeat an unconfirmed write on its own.
      expect(api.calls('PATCH', '/users/7')).toHaveLength(1);
      // Read once for the screen, once right before the write, and once again after it.
      const order = api.sent.filter((request) => request.path === '/users/7').map((request) => request.method);
      expect(order).toEqual(['GET', 'GET', 'PATCH', 'GET']);
      expect(await screen.findByText('$150.00')).toBeTruthy();
      expect(screen.queryByText('$100.00')).toBeNull();
      expect(loggedLines(errors)).toContain('Balance update error:');
    },
  );

  it.each(UNCONFIRMED)(
    'after %s with a re-read that fails, says the balance could not be read, never that it was',
    async (_case, reply) => {
      quietLog('error', 'Mutation error:', 'Balance update error:');
      // Turns the GET route to failing once the PATCH has arrived: the reads for the screen and
      // before the write succeed, the one after it does not.
      let written = false;
      const { api, state } = serve({
        get: () => (written ? { status: 500, body: {} } : { body: mary(state.balance) }),
        patch: () => {
          written = true;
          return reply;
        },
      });
      renderPage();
      await screen.findByText('$100.00');
      await typeAmount('50');
      await press('Add Balance');
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Change not confirmed', balanceOutcomeUnknown('add', false)),
      );
      expect(alert).toHaveBeenCalledTimes(1);
      expect(api.calls('GET', '/users/7')).toHaveLength(3);
      expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
      // The old figure may no longer be true, so it gives way to the error with Retry.
      expect(screen.queryByText('$100.00')).toBeNull();
    },
  );

  // The messages are spelled out here. The other tests compare with `balanceOutcomeUnknown` itself
  // and would not notice a change in its words.
  it.each([
    [
      'add',
      'lands',
      'The server did not confirm the change, so it is not known whether the balance was increased. The balance shown has been read again: check it before pressing again.',
    ],
    [
      'add',
      'fails',
      'The server did not confirm the change, so it is not known whether the balance was increased. The balance could not be read again either: check it before pressing again.',
    ],
    [
      'subtract',
      'lands',
      'The server did not confirm the change, so it is not known whether the balance was decreased. The balance shown has been read again: check it before pressing again.',
    ],
    [
      'subtract',
      'fails',
      'The server did not confirm the change, so it is not known whether the balance was decreased. The balance could not be read again either: check it before pressing again.',
    ],
  ] as const)('in %s mode with a re-read that %s after a time-out, tells staff so', async (mode, reread, text) => {
    quietLog('error', 'Mutation error:', 'Balance update error:');
    let written = false;
    const { state } = serve({
      get: () => (written && reread === 'fails' ? { status: 500, body: {} } : { body: mary(state.balance) }),
      patch: (request) => {
        written = true;
        state.balance = (request.data as { balance: number }).balance;
        return { fail: 'time-out' };
      },
    });
    renderPage();
    await screen.findByText('$100.00');
    if (mode === 'subtract') await press('Remove Funds');
    await typeAmount('40');
    await press(mode === 'add' ? 'Add Balance' : 'Subtract Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', text));
    expect(alert).toHaveBeenCalledTimes(1);
    // 100 plus 40 is 140 and 100 less 40 is 60. When the new read fails there is no figure to
    // show, just Retry.
    if (reread === 'lands') expect(await screen.findByText(mode === 'add' ? '$140.00' : '$60.00')).toBeTruthy();
    else expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('says the balance could not be read again when only the record from before the press is held', async () => {
    quietLog('error', 'Mutation error:', 'Balance update error:');
    let written = false;
    // The third GET, made after the time-out, waits on this, so the test can cancel it while it is
    // under way.
    const reread = held<Answer>();
    const { api, state } = serve({
      get: () => (written ? reread.promise : { body: mary(state.balance) }),
      patch: () => {
        written = true;
        return { fail: 'time-out' };
      },
    });
    const { client } = renderPage();
    await screen.findByText('$100.00');
    await advance(1000); // the record shown was read well before the press
    await typeAmount('50');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('GET', '/users/7')).toHaveLength(3));
    // The re-read is dropped: the cache goes back to the record read before the press.
    await act(async () => client.cancelQueries({ queryKey: userKeys.one({ id: '7' }) }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Change not confirmed', balanceOutcomeUnknown('add', false)),
    );
    // Cancelling puts the query back to its earlier success, so the status alone does not tell
    // whether the new read came. The form has to notice that the record is no newer.
    expect(client.getQueryState(userKeys.one({ id: '7' }))?.status).toBe('success');
    // Released at the end so that no request is left hanging after the test.
    await act(async () => reread.release({ body: mary(150) }));
  });

  // A record read after the press but before the write ended says nothing about the outcome, so a
  // time later than the press is not enough to call the balance read again.
  it('says the balance could not be read again when the re-read fails, whatever was read since the press', async () => {
    quietLog('error', 'Mutation error:', 'Balance update error:');
    const write = held();
    let written = false;
    const { api, state } = serve({
      get: () => (written ? { status: 500, body: {} } : { body: mary(state.balance) }),
      patch: () => write.promise,
    });
    const { client } = renderPage();
    await screen.findByText('$100.00');
    await advance(1000);
    await typeAmount('50');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    // The record is read again while the write runs (another write marked it stale), then the write times out.
    await act(async () => client.invalidateQueries({ queryKey: userKeys.one({ id: '7' }) }));
    // Taken while GET still answers well: it is the time of the read made during the write.
    // `written` is set after it, so the read that follows the time-out fails.
    const landed = client.getQueryState(userKeys.one({ id: '7' }))?.dataUpdatedAt ?? 0;
    written = true;
    await act(async () => write.release({ fail: 'time-out' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Change not confirmed', balanceOutcomeUnknown('add', false)),
    );
    const after = client.getQueryState(userKeys.one({ id: '7' }));
    expect(after?.status).toBe('error');
    // A failed read keeps the earlier data and its time, so the record still looks newer than the
    // press even though the query is in error.
    expect(after?.dataUpdatedAt).toBe(landed);
  });

  it('speaks only once the re-read has come, and a second press adds to the balance it showed', async () => {
    quietLog('error', 'Mutation error:', 'Balance update error:');
    let write = held();
    // Null lets a GET answer at once; a held promise here makes it wait.
    let reread: ReturnType<typeof held<void>> | null = null;
    // Names `state` before it is declared below. That works because the arrow runs when a request
    // comes, after `serve` has returned.
    const record = (): Answer => ({ body: mary(state.balance) });
    const { api, state } = serve({
      get: async () => {
        // The record is built after the wait, so it holds the balance as it stands when the gate
        // opens.
        await reread?.promise;
        return record();
      },
      patch: (request) => {
        // Stored before the reply is released: the server has made the change while the form is
        // still waiting.
        state.balance = (request.data as { balance: number }).balance;
        return write.promise;
      },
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
    // Kept under its own name because `reread` is set back to null before the gate is opened.
    const gate = held<void>();
    reread = gate;
    await act(async () => write.release({ fail: 'time-out' }));
    await waitFor(() => expect(api.calls('GET', '/users/7')).toHaveLength(reads + 1));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add Balance' })).toBeDisabled();
    // Later reads pass straight through; the one already waiting holds on to the gate's promise.
    reread = null;
    await act(async () => gate.release());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', balanceOutcomeUnknown('add')));
    expect(await screen.findByText('$110.00')).toBeTruthy();

    alert.mockClear();
    // The first promise has settled with the time-out, so the second write needs one of its own.
    write = held();
    await typeAmount('10');
    await press('Add Balance');
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(2));
    await act(async () => write.release(accepted(state.balance)));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User balance increased successfully'));
    // 100 plus 10 is 110, and 110 plus 10 is 120: the second press builds on the balance read
    // again, not on the 100 first shown.
    expect(api.calls('PATCH', '/users/7').map((request) => request.data)).toEqual([{ balance: 110 }, { balance: 120 }]);
    expect(await screen.findByText('$120.00')).toBeTruthy();
  });

  // An error status is a known refusal, so the title is "Error" and not "Change not confirmed".
  // Several messages are joined with a comma, and a body without words gives the form's own text.
  it.each([
    [
      'its message',
      { status: 400, body: { message: 'Balance must be a number of at least 0' } },
      'Balance must be a number of at least 0',
    ],
    ['its messages', { status: 400, body: { message: ['One', 'Two'] } }, 'One, Two'],
    ['no message', { status: 403, body: {} }, 'Failed to update user balance'],
    ['a server fault without words', { status: 502, body: '' }, 'Failed to update user balance'],
  ])(
    "a refused write with %s shows the server's words, else its own, and keeps the figures",
    async (_case, reply, text) => {
      const errors = quietLog('error', 'Mutation error:', 'Balance update error:');
      const { api } = serve({ patch: () => reply });
      renderPage();
      await screen.findByText('$100.00');
      await typeAmount('50');
      await press('Add Balance');
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', text));
      expect(api.calls('PATCH', '/users/7')).toHaveLength(1);
      expect(screen.getByText('$100.00')).toBeTruthy();
      expect(screen.getByLabelText('Amount').props.value).toBe('50');
      expect(loggedLines(errors)).toContain('Balance update error:');
    },
  );
});

describe('BalanceForm without a readable balance', () => {
  // What the log receives: the error's name and its message, without a request, because no write
  // was sent.
  const UNREADABLE_LINE = 'BalanceUnreadableError: The balance could not be read';

  it.each([
    ['no balance', undefined],
    ['a null balance', null],
    ['a text that is no number', 'abc'],
    ['an object', { amount: 5 }],
  ])('with %s shows the balance could not be read, and a press writes nothing', async (_case, balance) => {
    const errors = quietLog('error', 'Mutation error:', 'Balance update error:');
    const { api } = serve({ balance });
    renderPage();
    expect(await screen.findByText('The balance could not be read')).toBeTruthy();
    expect(screen.queryByText('$0.00')).toBeNull();
    // This is the invested total. One unreadable balance does not hide the other figures of the
    // record.
    expect(screen.getByText('$5.00')).toBeTruthy();
    await typeAmount('10');
    await press('Add Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', BALANCE_UNREADABLE_TEXT));
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Balance update error:', UNREADABLE_LINE);
  });

  // The balance of 100 is still on screen, but the press does not fall back on it: without a new
  // read there is no figure to write from.
  it.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['a time-out', { fail: 'time-out' as const }],
    ['an answer without the record', { body: { success: true } }],
  ])('writes nothing when the read right before the write ends in %s', async (_case, failure) => {
    const errors = quietLog('error', 'Mutation error:', 'Balance update error:');
    let reads = 0;
    const { api } = serve({
      get: () => {
        // The first read fills the screen; those after it fail, beginning with the one the press
        // makes.
        reads += 1;
        return reads === 1 ? { body: mary(100) } : failure;
      },
    });
    renderPage();
    await screen.findByText('$100.00');
    await typeAmount('10');
    await press('Add Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', BALANCE_UNREADABLE_TEXT));
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Balance update error:', UNREADABLE_LINE);
  });

  it('reads a balance sent as numeric text as that number', async () => {
    const { api } = serve({ balance: '100.25' });
    renderPage();
    expect(await screen.findByText('$100.25')).toBeTruthy();
    await typeAmount('0.5');
    await press('Add Balance');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User balance increased successfully'));
    // The text is turned into a number before the sum: 100.25 plus 0.5 is sent as the number
    // 100.75, where joining text would give "100.250.5".
    expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ balance: 100.75 });
  });
});

describe('BalanceForm figures', () => {
  it.each([
    ['a failed read', { status: 500, body: { message: 'down' } }, 'down'],
    ['an HTML page', { body: '<html></html>' }, 'No data received'],
    ['an empty object', { body: {} }, 'No data received'],
  ])('show %s as the error line with Retry, never $0.00', async (_case, answer, text) => {
    let failing = true;
    const { api } = serve({ get: () => (failing ? answer : { body: mary(42) }) });
    renderPage();
    expect(await screen.findByText(text)).toBeTruthy();
    // The pattern has no anchors, so it would also find the figure inside a longer text.
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
    failing = false;
    await press('Retry');
    expect(await screen.findByText('$42.00')).toBeTruthy();
    expect(api.calls('GET', '/users/7').length).toBeGreaterThan(1);
  });

  it('show loading, not zeros, while the user is read', async () => {
    const read = held();
    serve({ get: () => read.promise });
    renderPage();
    // Awaited because `StaffOnly` comes first; the held read keeps the loading text in place once
    // the form is there.
    expect(await screen.findByText('Loading user data...')).toBeTruthy();
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
    await act(async () => read.release({ body: mary(9) }));
    expect(await screen.findByText('$9.00')).toBeTruthy();
  });
});
