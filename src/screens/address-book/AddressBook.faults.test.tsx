/*
 * Puts the address book through failing reads, unconfirmed writes and answers that arrive after
 * the dialog or the screen is gone. A mock server function answers by path and method and records
 * what was sent, so tests can check both the screen and the order of requests. Held promises keep
 * an answer back until the test releases it, which fixes the moment at which closing, leaving or a
 * second press happens. The read tests about retries run on fake time, the others on real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { held, mockApi, type Answer, type SentRequest } from '../../../test/api';
import { storeSession } from '../../../test/apiStub';
import { aUser, aWallet, listOf, pageOf, recordOf } from '../../../test/fixtures';
import { loggedLines, press, quietLog, typeInto } from '../../../test/harness';
import { createTestQueryClient, renderWithProviders } from '../../../test/render';

import { AddressBook } from './AddressBook';
import { ADD_OUTCOME_UNKNOWN, ADD_STILL_RUNNING } from './AddWalletModal';
import { REMOVE_OUTCOME_UNKNOWN } from './WalletActions';

// Rendered without the router: the screen counts as shown while it is mounted.
jest.mock('@/ui/useScreenAlert', () => ({
  useScreenAlert: jest.requireActual('../../../test/render').useAlertWhileMounted,
}));

/**
 * The id must match the session stored before the tests and the `/users/7` paths in the mock
 * servers.
 */
const user = aUser({ id: 7 });
const wallet = (id: number) => aWallet({ id, title: `Wallet ${id}`, address: `0x${id}` });
type Wallet = ReturnType<typeof wallet>;

/**
 * Cuts the page out of the whole list by the request's own query, so paging behaves as the current
 * list dictates.
 */
const page = (request: SentRequest, wallets: Wallet[]) => ({ body: pageOf(wallets, request.query) });

/** Fake time in small steps, so each retry's timer is set before the clock passes it. */
async function advance(ms: number) {
  // `advance(20000)` makes 40 steps of 500 ms, and `act` lets React settle after each one.
  for (let passed = 0; passed < ms; passed += 500) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
}

/**
 * The screen has its own "Add Wallet" button, so a search for the dialog's button has to be
 * limited to the dialog.
 */
const dialog = () => within(screen.getByTestId('add-wallet-dialog'));

let errors: jest.SpyInstance;

beforeEach(async () => {
  // These two log lines are expected when a write fails. The spy is kept so that tests can also
  // check what was logged, or that nothing was.
  errors = quietLog('error', 'Mutation error:', 'Error removing wallet:');
  await storeSession(7);
});
afterEach(() => {
  // Only some tests switch to fake time; without this reset the later ones would wait on a clock
  // nobody moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddressBook when the user cannot be read', () => {
  // Two of the cases carry status 200 with a body that is no user record, so success by status
  // alone must not be taken for a user.
  it.each([
    ['a 500', { status: 500, body: { message: 'Boom' } }],
    ['an HTML page', { status: 200, body: '<html>oops</html>' }],
    ['an empty 200', { status: 200, body: '' }],
    ['a 403', { status: 403, body: { message: 'Forbidden' } }],
  ])('after %s: the retries of the cache, then an error with Retry, and no more reads', async (_case, answer) => {
    jest.useFakeTimers();
    // Read at each request, so flipping it later repairs the server without a new mock.
    let down = true;
    const sent = mockApi((request) => {
      if (request.path === '/users/7') return down ? answer : { body: recordOf(user) };
      return { body: listOf([]) };
    });
    // Turns on the retries this test is about; the tests on real time below do not ask for them.
    renderWithProviders(<AddressBook />, { client: createTestQueryClient({ appRetries: true }) });
    await advance(20000);
    const reads = sent.filter((request) => request.path === '/users/7').length;
    // The bound covers the first read and its retries. The next 20 seconds must leave the count
    // unchanged, which shows that the screen has stopped and waits for the user.
    expect(reads).toBeLessThanOrEqual(3);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await advance(20000);
    expect(sent.filter((request) => request.path === '/users/7')).toHaveLength(reads);

    down = false;
    await press('Retry');
    await advance(500);
    expect(screen.getByText("You haven't added any wallet addresses yet")).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  // The server hands out a fresh token but keeps refusing it. Two reads are then the first try and
  // the replay after renewal; a third would mean that the cache retried on top or that renewal
  // went round in a loop.
  it('a lasting 401 while renewal succeeds: one renewal, one replay, then the error', async () => {
    jest.useFakeTimers();
    const sent = mockApi((request) => {
      if (request.path === '/auth/refresh-token') return { body: { token: 'fresh', refreshToken: 'r2' } };
      return { status: 401, body: { message: 'Unauthorized' } };
    });
    renderWithProviders(<AddressBook />, { client: createTestQueryClient({ appRetries: true }) });
    await advance(20000);
    expect(sent.filter((request) => request.path === '/users/7')).toHaveLength(2);
    expect(sent.filter((request) => request.path === '/auth/refresh-token')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // The body has `meta` but no list. Showing the empty book here would tell users that their
  // wallets are gone.
  it('a 200 without the list is a failed read, not an empty book', async () => {
    mockApi((request) => (request.path === '/users/7' ? { body: recordOf(user) } : { body: { meta: {} } }));
    renderWithProviders(<AddressBook />);
    expect(await screen.findByText('No data received')).toBeTruthy();
    expect(screen.queryByText("You haven't added any wallet addresses yet")).toBeNull();
  });
});

describe('AddressBook writes', () => {
  // The list stays empty whatever is written, and any request other than a GET is answered by
  // `create`. That function may return a held promise, which keeps the write running for as long
  // as the test wants.
  function serve(create: (request: SentRequest) => unknown) {
    const wallets: Wallet[] = [];
    return mockApi(async (request) => {
      if (request.path === '/users/7') return { body: recordOf(user) };
      if (request.method === 'GET') return page(request, wallets);
      return (await create(request)) as Answer;
    });
  }

  async function openAndFill() {
    await screen.findByText("You haven't added any wallet addresses yet");
    await press('Add Wallet');
    await typeInto('Wallet Name', 'Main');
    await typeInto('Wallet Address', '0xabc');
  }

  it('a double press on "Add Wallet" sends one add', async () => {
    const answer = held();
    const sent = serve(() => answer.promise);
    renderWithProviders(<AddressBook />);
    await openAndFill();
    // Both presses fall inside one `act`, before the busy state has been drawn. The disabled
    // button therefore cannot stop the second press, and the lock around the submit handler has
    // to.
    await act(async () => {
      const button = dialog().getByRole('button', { name: 'Add Wallet' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer.release({ body: recordOf(aWallet({ id: 1 })) }));
    expect(sent.filter((request) => request.method === 'PATCH')).toHaveLength(1);
  });

  it('after a time-out: reads the list again, then says the outcome is not known', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const sent = serve(() => ({ fail: 'time-out' }));
    renderWithProviders(<AddressBook />);
    await openAndFill();
    await press('Add Wallet', dialog());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Wallet not confirmed', ADD_OUTCOME_UNKNOWN, undefined));
    const order = sent.map((request) => `${request.method} ${request.path}`);
    // Comparing everything from the write onwards also proves that the write was not repeated and
    // that the list was read once.
    expect(order.slice(order.indexOf('PATCH /users/7/wallets'))).toEqual([
      'PATCH /users/7/wallets',
      'GET /users/7/wallets',
    ]);
    // The dialog closes so that the refreshed list is in view before the user tries again.
    expect(screen.queryByTestId('add-wallet-dialog')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Mutation error:', expect.stringContaining('PATCH /users/7/wallets timeout'));
  });

  it('a removal that times out: the list is read again before the user hears the outcome is not known', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The mock drops wallet 3 and still reports a time-out, so the fresh read is the only way the
    // screen can learn that it is gone.
    let wallets = [wallet(3), wallet(4)];
    const sent = mockApi((request) => {
      if (request.path === '/users/7') return { body: recordOf(user) };
      if (request.method === 'GET') return page(request, wallets);
      // The server removed it, but its answer never came.
      wallets = wallets.filter((row) => row.id !== 3);
      return { fail: 'time-out' };
    });
    renderWithProviders(<AddressBook />);
    await screen.findByText('Wallet 3');
    await press('Remove Wallet 3');
    await press('Remove');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Removal not confirmed', REMOVE_OUTCOME_UNKNOWN, undefined));
    // The list read again is drawn on the cache's next notification.
    await waitFor(() => expect(screen.queryByText('Wallet 3')).toBeNull());
    const order = sent.map((request) => `${request.method} ${request.path}`);
    expect(order.slice(order.indexOf('PATCH /users/7/wallet-remove/3'))).toEqual([
      'PATCH /users/7/wallet-remove/3',
      'GET /users/7/wallets',
    ]);
    // One failed removal logs two lines, the general one for mutations and the removal's own, and
    // nothing else.
    expect(loggedLines(errors)).toEqual(['Mutation error:', 'Error removing wallet:']);
  });

  // The second case has status 200 but lacks the wallet. It is treated like the time-out: the
  // outcome is unknown, so neither success nor a plain failure may be shown.
  it.each<[string, Answer]>([
    ['a time-out', { fail: 'time-out' }],
    ['success without the wallet', { status: 200, body: { success: true } }],
  ])(
    'an add answered with %s after its dialog was closed: the screen says so once the list is read again, and the dialog opened since sends nothing before',
    async (_case, answer) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const wallets: Wallet[] = [];
      const write = held();
      // While this is null, list reads pass straight through. Once the test sets it, further reads
      // wait for its release.
      let gate: ReturnType<typeof held<void>> | null = null;
      const sent = mockApi(async (request) => {
        if (request.path === '/users/7') return { body: recordOf(user) };
        if (request.method === 'GET') {
          await gate?.promise;
          return page(request, wallets);
        }
        // The server makes the wallet, but what comes back is no confirmation.
        wallets.push(aWallet({ id: 9, ...(request.data as object) }));
        return write.promise;
      });
      const adds = () => sent.filter((request) => request.method === 'PATCH');
      renderWithProviders(<AddressBook />);
      await openAndFill();
      await press('Add Wallet', dialog());
      // Closing and reopening gives the dialog a new opening number, so the first add no longer
      // belongs to the form now on screen.
      await press('Close');
      await press('Add Wallet');
      await typeInto('Wallet Name', 'Main');
      await typeInto('Wallet Address', '0xabc');
      // Has to be set before the write is answered, or the read that follows would go through and
      // the waiting state could not be observed.
      gate = held<void>();
      await act(async () => write.release(answer));
      await waitFor(() => expect(sent.at(-1)?.path).toBe('/users/7/wallets'));
      // While the list is read again nothing is said and the dialog cannot add.
      await press('Add Wallet', dialog());
      // The message says that the list has been refreshed, so it must not appear while that read
      // is still held.
      expect(alert).not.toHaveBeenCalled();
      expect(adds()).toHaveLength(1);
      await act(async () => (gate as ReturnType<typeof held<void>>).release());
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Wallet not confirmed', ADD_OUTCOME_UNKNOWN, undefined));
      // The typed name is an input's value and not text, so this finds the row in the list behind
      // the dialog.
      expect(screen.getByText('Main')).toBeTruthy();
      expect(adds()).toHaveLength(1);
      // The outcome is told by an alert; the newly opened form must not inherit the message of the
      // earlier add.
      expect(dialog().queryByText(ADD_OUTCOME_UNKNOWN)).toBeNull();
    },
  );

  // The same hold is checked in two ways. Closing the dialog keeps the component mounted, while
  // leaving the screen discards its state, so in the second case the running add has to be known
  // from outside the component.
  it.each([
    ['after its dialog was closed', false],
    ['after the screen was left and opened again', true],
  ])('an add still running %s holds the next add, with a note, until the list was read again', async (_case, leave) => {
    const wallets: Wallet[] = [];
    const write = held();
    const sent = mockApi(async (request) => {
      if (request.path === '/users/7') return { body: recordOf(user) };
      if (request.method === 'GET') return page(request, wallets);
      const made = aWallet({ id: 9, ...(request.data as object) });
      wallets.push(made);
      await write.promise;
      return { body: recordOf(made) };
    });
    const adds = () => sent.filter((request) => request.method === 'PATCH');
    const view = renderWithProviders(<AddressBook />);
    await openAndFill();
    await press('Add Wallet', dialog());
    await press('Close');
    if (leave) {
      view.unmount();
      // Hands over the same query client, because a new one would not carry the first screen's
      // cached data and pending write.
      renderWithProviders(<AddressBook />, { client: view.client });
      await screen.findByText("You haven't added any wallet addresses yet");
    }
    await press('Add Wallet');
    await typeInto('Wallet Name', 'Main');
    await typeInto('Wallet Address', '0xabc');
    // The note appears because this opening did not send the running add; the opening that sent it
    // shows just the busy button.
    expect(dialog().getByText(ADD_STILL_RUNNING)).toBeTruthy();
    expect(dialog().getByRole('button', { name: 'Add Wallet' })).toBeDisabled();
    await press('Add Wallet', dialog());
    expect(adds()).toHaveLength(1);

    // The released value is ignored here: the mock only waits for it and then answers with the
    // wallet it made.
    await act(async () => write.release({ body: {} }));
    expect(await screen.findByText('Main')).toBeTruthy();
    // The dialog stayed open throughout, so the note has to go and the button has to come back
    // without reopening it.
    await waitFor(() => expect(dialog().queryByText(ADD_STILL_RUNNING)).toBeNull());
    expect(dialog().getByRole('button', { name: 'Add Wallet' })).toBeEnabled();
    expect(adds()).toHaveLength(1);
  });

  // Leaving the screen differs from closing the dialog: a mounted screen still tells of an unknown
  // outcome, an unmounted one stays silent.
  it('an add whose outcome turns out unknown after the screen was left says nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const answer = held();
    serve(() => answer.promise);
    const view = renderWithProviders(<AddressBook />);
    await openAndFill();
    await press('Add Wallet', dialog());
    view.unmount();
    await act(async () => answer.release({ fail: 'time-out' }));
    expect(alert).not.toHaveBeenCalled();
  });

  // A 400 is a definite refusal, so it would be written into the form rather than shown as an
  // alert. The opening number taken at submit no longer matches after the close, and the error is
  // dropped.
  it('a failure that ends after the dialog was closed never shows on its next opening', async () => {
    const answer = held();
    serve(() => answer.promise);
    renderWithProviders(<AddressBook />);
    await openAndFill();
    await press('Add Wallet', dialog());
    await press('Close');
    await act(async () => answer.release({ status: 400, body: { message: 'Wallet name is too long' } }));
    await press('Add Wallet');
    expect(screen.queryByRole('alert')).toBeNull();
    // Checks for both the server's words and a generic status text, so neither wording can slip
    // into the new form.
    expect(screen.queryByText(/status code 400|too long/)).toBeNull();
  });

  // With ten rows a page, page 2 holds just wallets 11 and 12. Removing both leaves a page that no
  // longer exists, and the screen must move to page 1 instead of showing an empty one.
  it('two quick removals that empty the last page step back to the new last page', async () => {
    let wallets = Array.from({ length: 12 }, (_, index) => wallet(index + 1));
    // Every removal waits on a gate of its own, so the second can be sent while the first is still
    // running.
    const removals: ReturnType<typeof held<void>>[] = [];
    mockApi(async (request) => {
      if (request.path === '/users/7') return { body: recordOf(user) };
      if (request.method === 'GET') return page(request, wallets);
      // The id is the last part of the path: `/users/7/wallet-remove/11` gives 11.
      const id = Number(request.path.split('/').pop());
      const gate = held<void>();
      removals.push(gate);
      await gate.promise;
      wallets = wallets.filter((row) => row.id !== id);
      return { body: recordOf(wallet(id)) };
    });
    renderWithProviders(<AddressBook />);
    await screen.findByText('Showing 1 to 10 of 12 wallets');
    await press('Page 2');
    await screen.findByText('Wallet 12');
    await press('Remove Wallet 11');
    await press('Remove');
    await press('Remove Wallet 12');
    await act(async () => {
      // The first removal is still held, so more than one button named "Remove" may be on screen;
      // the last one is taken.
      fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
    });
    await act(async () => {
      removals.forEach((gate) => gate.release());
    });
    expect(await screen.findByText('Showing 1 to 10 of 10 wallets')).toBeTruthy();
    expect(screen.getByText('Wallet 1')).toBeTruthy();
  });
});
