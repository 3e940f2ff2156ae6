/*
 * Drives the user page through its visible labels against a stubbed server that remembers one
 * record, and checks what is sent, alerted and shown afterwards. serve builds that server and
 * returns its call log, renderPage mounts the page, and the REFUSALS, UNCONFIRMED and WRITES
 * tables are turned into cases. They separate two outcomes: an error status is a refusal, alerted
 * as "Error", while a time-out or an answer without the record is unconfirmed, so the record is
 * read again before anything is said. serve has to run before renderPage, and the heading shows
 * that the record has arrived.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import type { UserRecord } from '@/data/types';
import { showAlert } from '@/platform';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type Route } from '../../../test/apiStub';
import { aStaffUser, aUser, aWallet, listOf, recordOf } from '../../../test/fixtures';
import { advance, press, quietLog, renderRoutes, typeInto } from '../../../test/harness';
import { StaffOnly } from '../common/StaffOnly';

import { userOutcomeUnknown } from './useUserDetails';
import { UserDetailsPage } from './UserDetailsPage';

// Jest lifts this call above the imports, so the page and this test both get the fake showAlert,
// while the rest of the platform module stays real.
jest.mock('@/platform', () => ({ ...jest.requireActual('@/platform'), showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

/**
 * A name of three words shows where the split falls: Mary, then Ann Lee. The undefined
 * totalWithdrawed gives N/A, and isActive true makes "Ban User" the button a test starts from.
 */
const viewed = aUser({
  id: 7,
  name: 'Mary Ann Lee',
  username: 'mary',
  email: 'mary@x.test',
  phoneNumber: '555',
  balance: 120,
  totalWithdrawed: undefined,
  isActive: true,
  isEmailVerified: true,
  isKYCVerified: false,
  roles: [{ id: 2, title: 'Customer' }],
});

/** The log lines of a write the server refused or did not confirm. */
const WRITE_LOG = ['Mutation error:', 'Update error:', 'Ban status update error:'];

/**
 * start is copied into a record that lives for one call of serve, so tests do not see each other's
 * changes. By default a PATCH merges its data into the record and answers with it. A custom patch
 * leaves the record alone unless the test calls server.apply, and a custom read answers GET in
 * place of the record.
 */
function serve(patch?: Route, start: Partial<UserRecord> | Record<string, unknown> = viewed, read?: Route) {
  let record: Record<string, unknown> = { ...start };
  const server = {
    apply: (change: object) => {
      record = { ...record, ...change };
    },
  };
  const api = stubApi({
    'GET /users/1': { body: recordOf(aStaffUser()) },
    'GET /users/7': read ?? (() => ({ body: recordOf(record) })),
    'GET /users/7/wallets': { body: listOf([aWallet({ id: 1, balance: 30 })]) },
    'GET /investments': { body: listOf([]) },
    'GET /user-transactions': { body: { data: [] } },
    'GET /withdraw-requests': { body: listOf([]) },
    'PATCH /users/7':
      patch ??
      ((request) => {
        record = { ...record, ...(request.data as object) };
        return { body: recordOf(record) };
      }),
  });
  return Object.assign(api, { server });
}

function renderPage(options: { appRetries?: boolean } = {}) {
  return renderRoutes(
    {
      'users/[id]/index': () => (
        <StaffOnly>
          <UserDetailsPage id="7" />
        </StaffOnly>
      ),
      'users/[id]/balance/index': () => null,
    },
    '/users/7',
    options,
  );
}

const type = (label: string, text: string) => typeInto(`${label} input`, text);

beforeEach(() => storeSession(1));
// alert is one mock for the whole module. Without clearing its calls, a check that it was called
// once, or not at all, would also count the alerts of earlier tests.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('UserDetailsPage', () => {
  it('fills the form, splitting the name at its first blank', async () => {
    serve();
    renderPage();
    expect(await screen.findByText('Information of Mary Ann Lee')).toBeTruthy();
    expect(screen.getByLabelText('First Name input').props.value).toBe('Mary');
    expect(screen.getByLabelText('Last Name input').props.value).toBe('Ann Lee');
    expect(screen.getByText('Balance: $120')).toBeTruthy();
    expect(screen.getByText('Withdrawn: N/A')).toBeTruthy();
    expect(screen.getByText('Customer')).toBeTruthy();
  });

  it('saves the profile and says so once the server accepted it', async () => {
    const api = serve();
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await type('Last Name', 'Brown');
    await type('Mobile Number', '');
    await press('Update User');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User information updated successfully'));
    expect(api.calls('PATCH', '/users/7')[0].data).toMatchObject({
      name: 'Mary Brown',
      username: 'mary',
      email: 'mary@x.test',
      phoneNumber: '',
    });
  });

  // Blanks count as empty. The first case blanks both name fields, since they are sent joined as
  // one name and a single one would leave part of it.
  it.each([
    ['the name', ['First Name', 'Last Name'], /name/],
    ['the username', ['Username'], /username/],
    ['the e-mail', ['Email'], /email/],
  ])('refuses an empty %s and sends nothing', async (_case, labels, message) => {
    const api = serve();
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    for (const label of labels) await type(label, '  ');
    await press('Update User');
    expect(alert).toHaveBeenCalledWith('Error', expect.stringMatching(message));
    expect(api.calls('PATCH', '/users/7')).toEqual([]);
  });

  it('bans without asking, then offers activation; a failure is reported', async () => {
    const api = serve();
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User has been banned successfully'));
    expect(api.calls('PATCH', '/users/7')[0].data).toEqual({ isActive: false });
    expect(await screen.findByRole('button', { name: 'Activate User' })).toBeTruthy();
    expect(screen.getByText('Banned')).toBeTruthy();
  });

  it('shows "Processing..." and "Updating..." while one write runs, and sends one', async () => {
    // The answer is held back, so the page stays busy until the release and both buttons can be
    // looked at in between.
    const write = held();
    const api = serve(() => write.promise);
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    expect(await screen.findByText('Processing...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeDisabled();
    await press('Processing...');
    expect(api.calls('PATCH', '/users/7')).toHaveLength(1);
    await act(async () => write.release({ body: recordOf({ ...viewed, isActive: false }) }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User has been banned successfully'));
  });

  it.each([
    ['an acceptance', { body: recordOf({ ...viewed, isActive: false }) }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('says nothing of %s of a ban that comes after the screen was left', async (_case, reply) => {
    quietLog('error', ...WRITE_LOG);
    const write = held();
    const api = serve(() => write.promise);
    const view = renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    // The request must be out before the screen is left; otherwise the test could pass without a
    // late answer ever arriving.
    await waitFor(() => expect(api.calls('PATCH', '/users/7')).toHaveLength(1));
    view.unmount();
    await act(async () => write.release(reply));
    // The absence of an alert cannot be waited for, so five turns of 50 give a late handler time
    // to run before the check.
    for (let turn = 0; turn < 5; turn += 1) await advance(50);
    expect(alert).not.toHaveBeenCalled();
  });

  it('reports a failed ban', async () => {
    const errors = quietLog('error', ...WRITE_LOG);
    serve(() => ({ status: 400, body: { message: 'no' } }));
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'no'));
    expect(errors).toHaveBeenCalledWith('Ban status update error:', 'PATCH /users/7 400 no');
  });

  // The third entry is the text the alert must show; null means the server sent no words and the
  // write's own text is expected. A list of messages is joined with a comma and a blank.
  const REFUSALS: [string, Answer, string | null][] = [
    [
      'a 400 with its message',
      { status: 400, body: { message: 'Username is already taken' } },
      'Username is already taken',
    ],
    [
      'a 409 with a list of messages',
      { status: 409, body: { message: ['Username is taken', 'Email is taken'] } },
      'Username is taken, Email is taken',
    ],
    ['a 500 without a message', { status: 500, body: {} }, null],
  ];
  const REFUSED_WRITES = [
    {
      write: 'a profile save',
      start: viewed,
      // Nothing is typed first, so this also shows that a save is sent when the form is unchanged.
      act: () => press('Update User'),
      own: 'Failed to update user information',
    },
    { write: 'a ban', start: viewed, act: () => press('Ban User'), own: 'Failed to ban user' },
    {
      write: 'an activation',
      start: { ...viewed, isActive: false },
      act: () => press('Activate User'),
      own: 'Failed to activate user',
    },
  ];
  it.each(
    REFUSED_WRITES.flatMap((write) => REFUSALS.map(([answer, reply, said]) => ({ ...write, answer, reply, said }))),
  )(
    "$write refused with $answer shows the server's words, else its own text",
    async ({ start, act: write, own, reply, said }) => {
      quietLog('error', ...WRITE_LOG);
      serve(() => reply, start);
      renderPage();
      await screen.findByText('Information of Mary Ann Lee');
      await write();
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', said ?? own));
    },
  );

  it('opens the balance form from the wallet tile', async () => {
    serve();
    const view = renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    // The tile's 30 comes from the wallets list, not from the record's balance of 120.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Wallet Balance: 30' })).toBeTruthy());
    await press('Wallet Balance: 30');
    expect(view.getPathname()).toBe('/users/7/balance');
  });
});

/**
 * None of these tells whether the server made the change: there is no answer at all, or one
 * without the record in it. A 500 is not among them, as an error status counts as a failure.
 */
const UNCONFIRMED: [string, Answer][] = [
  ['a time-out', { fail: 'time-out' }],
  ['no answer', { fail: 'no-answer' }],
  ['an HTML page', { body: '<html><body>Saved</body></html>' }],
  ['an empty body', { body: '' }],
  ['an empty object', { body: {} }],
  ['success without the record', { body: { success: true } }],
];

/** Each write of the screen: how to start it, and what the re-read record then shows. */
const WRITES = [
  {
    write: 'a ban',
    start: viewed,
    act: () => press('Ban User'),
    word: 'banned' as const,
    // The opposite button proves that the record read again has reached the screen; the alert
    // alone would not show that.
    made: () => screen.findByRole('button', { name: 'Activate User' }),
    notMade: () => screen.findByRole('button', { name: 'Ban User' }),
  },
  {
    write: 'an activation',
    start: { ...viewed, isActive: false },
    act: () => press('Activate User'),
    word: 'activated' as const,
    made: () => screen.findByRole('button', { name: 'Ban User' }),
    notMade: () => screen.findByRole('button', { name: 'Activate User' }),
  },
  {
    write: 'a profile save',
    start: viewed,
    act: async () => {
      await type('Last Name', 'Brown');
      await press('Update User');
    },
    word: 'updated' as const,
    made: () => waitFor(() => expect(screen.getByText('Information of Mary Brown')).toBeTruthy()),
    // The field held Brown when the save was sent, so Ann Lee comes back only if the form is
    // filled again from the record, even though that record has not changed.
    notMade: () => waitFor(() => expect(screen.getByLabelText('Last Name input').props.value).toBe('Ann Lee')),
  },
];

/**
 * Three writes with six answers each make 18 cases.
 */
const CASES = WRITES.flatMap((write) => UNCONFIRMED.map(([answer, reply]) => ({ ...write, answer, reply })));

describe('UserDetailsPage when a write is not confirmed', () => {
  it.each(CASES)(
    '$write answered with $answer says it is not known and shows the record read again',
    async ({ start, act: start_write, word, made, reply }) => {
      quietLog('error', ...WRITE_LOG);
      // The change is applied before the answer is lost, the case in which a plain failure message
      // would be false. api can be named inside its own setup because the route runs later, when a
      // request arrives.
      const api = serve((request) => {
        api.server.apply(request.data as object);
        return reply;
      }, start);
      renderPage();
      await screen.findByText('Information of Mary Ann Lee');
      await start_write();
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', userOutcomeUnknown(word)));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(api.calls('PATCH', '/users/7')).toHaveLength(1);
      // Other reads, such as the wallets, are filtered out. What stays is the opening read, one
      // write and one read after it; a second PATCH would mean the write was repeated without
      // knowing its outcome.
      const order = api.sent.filter((request) => request.path === '/users/7').map((request) => request.method);
      expect(order).toEqual(['GET', 'PATCH', 'GET']);
      await made();
    },
  );

  it.each(WRITES)('$write that timed out before the server made it shows the record unchanged', async (write) => {
    quietLog('error', ...WRITE_LOG);
    // This patch does not call server.apply, so the second read returns the starting record.
    serve(() => ({ fail: 'time-out' }), write.start);
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await write.act();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', userOutcomeUnknown(write.word)));
    await write.notMade();
  });

  it('shows the failure of the read after the write above the record it could not refresh', async () => {
    quietLog('error', ...WRITE_LOG);
    let reads = 0;
    serve(
      () => ({ fail: 'time-out' }),
      viewed,
      () => {
        reads += 1;
        // The first read must succeed, or there would be no button to press; from the second on
        // the server fails.
        return reads === 1 ? { body: recordOf(viewed) } : { status: 500, body: { message: 'down' } };
      },
    );
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', userOutcomeUnknown('banned')));
    expect(await screen.findByText('down')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('holds its word and both buttons until the record has been read again', async () => {
    quietLog('error', ...WRITE_LOG);
    const write = held();
    // While this is null the read answers at once, which lets the page open; once it holds a gate,
    // the next read waits.
    let reread: ReturnType<typeof held<void>> | null = null;
    let record: Record<string, unknown> = { ...viewed };
    const api = serve(
      (request) => {
        // The record changes when the PATCH arrives, though its answer is still held, so the later
        // read already shows the ban.
        record = { ...record, ...(request.data as object) };
        return write.promise;
      },
      viewed,
      async () => {
        await reread?.promise;
        return { body: recordOf(record) };
      },
    );
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await press('Ban User');
    await press('Processing...');
    expect(api.calls('PATCH', '/users/7')).toHaveLength(1);
    const gate = held<void>();
    // Set before the write is released, because the new read follows the time-out and would
    // otherwise be answered without waiting.
    reread = gate;
    await act(async () => write.release({ fail: 'time-out' }));
    await waitFor(() => expect(api.calls('GET', '/users/7')).toHaveLength(2));
    // The second GET is out but unanswered. An alert now would come while the old state is still
    // on screen.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeDisabled();
    await act(async () => gate.release());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Change not confirmed', userOutcomeUnknown('banned')));
    expect(await screen.findByRole('button', { name: 'Activate User' })).toBeTruthy();
    expect(screen.getByText('Banned')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 409, body: { message: 'taken' } }],
    ['a server fault', { status: 500, body: { message: 'down' } }],
  ])('a save met with %s keeps its failure alert and what was typed', async (_case, reply) => {
    const errors = quietLog('error', ...WRITE_LOG);
    serve(() => reply);
    renderPage();
    await screen.findByText('Information of Mary Ann Lee');
    await type('Last Name', 'Brown');
    await press('Update User');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', reply.body.message));
    // Unlike an unconfirmed save, a refused one does not refill the form, so the user can correct
    // the entry and send it again.
    expect(screen.getByLabelText('Last Name input').props.value).toBe('Brown');
    expect(errors).toHaveBeenCalledWith('Update error:', `PATCH /users/7 ${reply.status} ${reply.body.message}`);
  });
});

describe('UserDetailsPage with fields missing', () => {
  it('shows N/A for missing or null amounts and names, never null, undefined or NaN', async () => {
    // 'abc' is no number and gives N/A, whereas '12.5' is text that reads as a number and gives
    // $12.5. totalWithdrawed is left out altogether, so absent and null amounts are both covered.
    serve(undefined, {
      id: 7,
      name: null,
      username: null,
      email: null,
      balance: null,
      totalInvested: 'abc',
      totalEarned: '12.5',
      roles: [],
    });
    renderPage();
    expect(await screen.findByText('Information of N/A')).toBeTruthy();
    expect(screen.getByText('Balance: N/A')).toBeTruthy();
    expect(screen.getByText('Invested: N/A')).toBeTruthy();
    expect(screen.getByText('Earned: $12.5')).toBeTruthy();
    expect(screen.getByText('Withdrawn: N/A')).toBeTruthy();
    expect(screen.getByLabelText('First Name input').props.value).toBe('');
    expect(screen.queryByText(/null|undefined|NaN|Invalid Date/)).toBeNull();
  });

  it('writes the tiles to the cent, in full digits', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary floating point and must show as 0.3; 1234567.891
    // loses its third decimal; 1e21 is where JavaScript's own number text turns to exponent form.
    const figures = { balance: 1e21, totalInvested: 100.1 + 200.2, totalEarned: '1234567.891', totalWithdrawed: 0.1 + 0.2 };
    serve(undefined, { ...viewed, ...figures });
    renderPage();
    expect(await screen.findByText('Balance: $1000000000000000000000')).toBeTruthy();
    expect(screen.getByText('Invested: $300.3')).toBeTruthy();
    expect(screen.getByText('Earned: $1234567.89')).toBeTruthy();
    expect(screen.getByText('Withdrawn: $0.3')).toBeTruthy();
  });

  it.each([
    ['a refusal (403)', { status: 403, body: { message: 'You may only read your own record' } }, 1],
    ['a server fault (500)', { status: 500, body: { message: 'down' } }, 3],
  ])('a read met with %s is retried by the cache rules', async (_case, answer, reads) => {
    const api = serve(undefined, viewed, () => answer);
    // With retries switched on, a 403 is read once and not tried again, while a 500 is read three
    // times, the first try and two more, before its message shows.
    renderPage({ appRetries: true });
    expect(await screen.findByText(answer.body.message)).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(api.calls('GET', '/users/7')).toHaveLength(reads);
  });
});
