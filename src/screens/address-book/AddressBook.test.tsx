/*
 * Covers the everyday use of the address book: the empty state, adding with its field checks,
 * removing after confirmation, turning pages and plain failures. Most tests run against a small
 * stubbed server that keeps its wallets in a variable, so a write changes what the next read
 * returns. Tests that need a failing server replace an answer or set up their own stub. Paging is
 * worked out from the request's query, so page counts follow the stored list.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { held } from '../../../test/api';
import { storeSession, stubApi, type Answer, type SentRequest } from '../../../test/apiStub';
import { aUser, aWallet, pageOf, recordOf } from '../../../test/fixtures';
import { press, quietLog, typeInto } from '../../../test/harness';
import { renderWithProviders } from '../../../test/render';

import { AddressBook } from './AddressBook';

// Rendered without the router: the screen counts as shown while it is mounted.
jest.mock('@/ui/useScreenAlert', () => ({
  useScreenAlert: jest.requireActual('../../../test/render').useAlertWhileMounted,
}));

const user = aUser({ id: 7 });

/**
 * The address is derived from the id, so rows stay distinct even if their titles are alike.
 */
const wallet = (id: number, title: string) => aWallet({ id, title, address: `0xaddr${id}`, coin: 'BEP20' });
type Wallet = ReturnType<typeof wallet>;

const page = (request: SentRequest, wallets: Wallet[]) => ({ body: pageOf(wallets, request.query) });

/** A book of wallets the stub keeps, so writes show up in later reads. */
function serveBook(
  initial: Wallet[],
  overrides: Record<string, () => Answer> = {},
  holdPage?: (url: string) => Promise<void> | undefined,
) {
  // A copy that is replaced rather than changed, so the array passed in by the test stays as it
  // was.
  let wallets = [...initial];
  // Returns a handler bound to one id. Its answer carries the title "Removed", which no test
  // expects on screen; the row goes because the stored list has shrunk.
  const remove = (id: number) => () => {
    wallets = wallets.filter((row) => row.id !== id);
    return { body: recordOf(wallet(id, 'Removed')) };
  };
  const api = stubApi({
    'GET /users/7': { body: recordOf(user) },
    'GET /users/7/wallets': async (request) => {
      // Where `holdPage` returns a promise the read waits for it; undefined lets it pass at once.
      await holdPage?.(request.url);
      return page(request, wallets);
    },
    'PATCH /users/7/wallets': (request) => {
      // An override answers before anything is stored, so a refused add leaves the book unchanged.
      if (overrides.create) return overrides.create();
      // New ids start at 100, clear of the fixtures, whose ids stay below 22. The typed fields are
      // spread last, so the stored wallet holds what was sent.
      const added = aWallet({ id: 100 + wallets.length, ...(request.data as Omit<Wallet, 'id'>) });
      wallets = [...wallets, added];
      return { status: 201, body: recordOf(added) };
    },
    'PATCH /users/7/wallet-remove/3': remove(3),
    'PATCH /users/7/wallet-remove/20': remove(20),
  });
  return api;
}

/**
 * The book itself also has an "Add Wallet" button, so the press is limited to the dialog.
 */
const addInDialog = () => press('Add Wallet', within(screen.getByTestId('add-wallet-dialog')));

// The stored user id has to match the `/users/7` addresses in the stubs.
beforeEach(() => storeSession(7));
afterEach(() => jest.restoreAllMocks());

describe('AddressBook', () => {
  it('shows the empty book with an empty pagination bar', async () => {
    serveBook([]);
    renderWithProviders(<AddressBook />);
    expect(await screen.findByText("You haven't added any wallet addresses yet")).toBeTruthy();
    expect(screen.getByText('My Wallet Addresses')).toBeTruthy();
    expect(screen.queryByText(/^Showing/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Page 1' })).toBeNull();
  });

  // Blanks count as missing. With both fields empty the name is reported, because it is checked
  // first and the check stops at the first problem.
  it.each([
    ['   ', '0xabc', 'Wallet name is required'],
    ['', '', 'Wallet name is required'],
    ['Main', '  ', 'Wallet address is required'],
  ])('name %p with address %p says %p and sends nothing', async (name, address, message) => {
    const api = serveBook([]);
    renderWithProviders(<AddressBook />);
    await screen.findByText("You haven't added any wallet addresses yet");
    await press('Add Wallet');
    const dialog = screen.getByTestId('add-wallet-dialog');
    await typeInto('Wallet Name', name);
    await typeInto('Wallet Address', address);
    await press('Add Wallet', within(dialog));
    expect(screen.getByText(message)).toBeTruthy();
    // Looks for the other message, to show that just one problem is reported at a time.
    expect(
      screen.queryByText(
        message === 'Wallet name is required' ? 'Wallet address is required' : 'Wallet name is required',
      ),
    ).toBeNull();
    expect(api.calls('PATCH', '/users/7/wallets')).toHaveLength(0);
  });

  // Trimming is used only to decide whether a field is empty. The request and the list must keep
  // the surrounding spaces, so " Main " stays " Main ".
  it('adds a wallet with the fields as typed, closes and shows it', async () => {
    const api = serveBook([]);
    renderWithProviders(<AddressBook />);
    await screen.findByText("You haven't added any wallet addresses yet");
    await press('Add Wallet');
    await typeInto('Wallet Name', ' Main ');
    await typeInto('Wallet Address', ' 0xabc ');
    await typeInto('Currency Unit', 'USDC');
    await addInDialog();

    expect(await screen.findByText(' Main ')).toBeTruthy();
    // The coin was not touched and goes out with its starting value, while the edited currency
    // unit replaces its own.
    expect(api.calls('PATCH', '/users/7/wallets')[0].data).toEqual({
      title: ' Main ',
      address: ' 0xabc ',
      coin: 'BEP20',
      currencyUnit: 'USDC',
    });
    expect(screen.queryByTestId('add-wallet-dialog')).toBeNull();
  });

  // The form checks only name and address, so an empty coin type is sent and the refusal comes
  // from the server. The dialog stays open with the typed values, and the user can correct that
  // one field.
  it("shows the failure's own message for a refused add and keeps the fields", async () => {
    const errors = quietLog('error', 'Mutation error:');
    serveBook([], { create: () => ({ status: 400, body: { message: 'Network is required', field: 'coin' } }) });
    renderWithProviders(<AddressBook />);
    await screen.findByText("You haven't added any wallet addresses yet");
    await press('Add Wallet');
    await typeInto('Wallet Name', 'Main');
    await typeInto('Wallet Address', '0xabc');
    await typeInto('Coin Type', '');
    await addInDialog();
    expect(await screen.findByText('Network is required')).toBeTruthy();
    expect(screen.getByLabelText('Wallet Name').props.value).toBe('Main');
    expect(screen.getByLabelText('Coin Type').props.value).toBe('');
    expect(errors).toHaveBeenCalledWith('Mutation error:', 'PATCH /users/7/wallets 400 Network is required');
  });

  // The dialog stays mounted while hidden, so its state would survive a close if it were not
  // reset.
  it('opens afresh after a half-filled dialog was closed', async () => {
    serveBook([]);
    renderWithProviders(<AddressBook />);
    await screen.findByText("You haven't added any wallet addresses yet");
    await press('Add Wallet');
    await typeInto('Wallet Name', 'Half');
    await typeInto('Coin Type', 'TRC20');
    // Submitting with no address puts an error on the form, so the test can show that the close
    // clears the message as well as the fields.
    await addInDialog();
    expect(screen.getByText('Wallet address is required')).toBeTruthy();
    await press('Close');
    await press('Add Wallet');
    expect(screen.getByLabelText('Wallet Name').props.value).toBe('');
    expect(screen.getByLabelText('Coin Type').props.value).toBe('BEP20');
    expect(screen.getByLabelText('Currency Unit').props.value).toBe('USDT');
    expect(screen.queryByText('Wallet address is required')).toBeNull();
  });

  it('removes a wallet only after its confirmation', async () => {
    const api = serveBook([wallet(3, 'Savings'), wallet(4, 'Trading')]);
    renderWithProviders(<AddressBook />);
    await screen.findByText('Savings');

    await press('Remove Savings');
    expect(screen.getByText('Are you sure you want to remove "Savings"? This action cannot be undone.')).toBeTruthy();
    // Cancelling must send nothing; the single request counted at the end then belongs to the
    // second, confirmed round.
    await press('Cancel');
    expect(api.calls('PATCH', '/users/7/wallet-remove/3')).toHaveLength(0);

    await press('Remove Savings');
    await press('Remove');
    await waitFor(() => expect(screen.queryByText('Savings')).toBeNull());
    expect(api.calls('PATCH', '/users/7/wallet-remove/3')).toHaveLength(1);
    expect(screen.getByText('Trading')).toBeTruthy();
  });

  it('turns pages, loading a page not read before and showing a read one at once', async () => {
    // Ids run from 10 to 21 while titles run from 1 to 12, so "Wallet 12" has id 21.
    const many = Array.from({ length: 12 }, (_, index) => wallet(index + 10, `Wallet ${index + 1}`));
    const page2 = held<void>();
    // Holds page 2 alone, which keeps its loading text on screen long enough to be checked.
    const api = serveBook(many, {}, (url) => (url.endsWith('page=2') ? page2.promise : undefined));
    renderWithProviders(<AddressBook />);
    expect(await screen.findByText('Showing 1 to 10 of 12 wallets')).toBeTruthy();

    await press('Page 2');
    expect(screen.getByText('Loading wallets...')).toBeTruthy();
    await act(async () => page2.release());
    expect(await screen.findByText('Wallet 12')).toBeTruthy();

    await press('Page 1');
    // Checked straight after the press, without waiting: a page read before comes from the cache,
    // with no loading text in between.
    expect(screen.queryByText('Loading wallets...')).toBeNull();
    expect(screen.getByText('Wallet 1')).toBeTruthy();
    // Going back to page 1 adds no third request.
    expect(api.calls('GET', '/users/7/wallets').map((r) => r.url)).toEqual([
      '/users/7/wallets?limit=10&page=1',
      '/users/7/wallets?limit=10&page=2',
    ]);
  });

  it('steps back a page when the last wallet of the last page is removed', async () => {
    // The eleventh wallet gets id 20, which is one of the two removals the stub answers.
    const eleven = Array.from({ length: 11 }, (_, index) => wallet(index + 10, `Wallet ${index + 1}`));
    serveBook(eleven);
    renderWithProviders(<AddressBook />);
    await screen.findByText('Showing 1 to 10 of 11 wallets');
    await press('Page 2');
    await screen.findByText('Wallet 11');
    await press('Remove Wallet 11');
    await press('Remove');
    // Ten wallets fit on one page, so page 2 is gone and the range starts at 1 again.
    expect(await screen.findByText('Showing 1 to 10 of 10 wallets')).toBeTruthy();
    expect(screen.getByText('Wallet 1')).toBeTruthy();
  });

  // A 404 is a definite answer, so the alert carries the server's own words and not the notice
  // about an unconfirmed removal.
  it('tells the user when a removal fails and keeps the row', async () => {
    const errors = quietLog('error', 'Mutation error:', 'Error removing wallet:');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The shared book's removals succeed, so this test sets up its own stub with a fixed list.
    stubApi({
      'GET /users/7': { body: recordOf(user) },
      'GET /users/7/wallets': (request) => page(request, [wallet(3, 'Savings')]),
      'PATCH /users/7/wallet-remove/3': { status: 404, body: { message: 'Wallet not found' } },
    });
    renderWithProviders(<AddressBook />);
    await screen.findByText('Savings');
    await press('Remove Savings');
    await press('Remove');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Wallet not found', undefined));
    // The confirmation closes after a failure too, and the row is still there to try again.
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    expect(screen.getByText('Savings')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'Error removing wallet:',
      'PATCH /users/7/wallet-remove/3 404 Wallet not found',
    );
  });

  it('says when the wallets cannot be read, and reads again on Retry', async () => {
    // The stub looks at this on each list read, so setting it to false makes the Retry succeed.
    let down = true;
    stubApi({
      'GET /users/7': { body: recordOf(user) },
      'GET /users/7/wallets': (request) =>
        down ? { status: 500, body: { message: 'Service unavailable' } } : page(request, [wallet(3, 'Savings')]),
    });
    renderWithProviders(<AddressBook />);
    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    // A failed read must not look like a book without wallets.
    expect(screen.queryByText("You haven't added any wallet addresses yet")).toBeNull();
    down = false;
    await press('Retry');
    expect(await screen.findByText('Savings')).toBeTruthy();
    expect(screen.queryByText('Service unavailable')).toBeNull();
  });
});
