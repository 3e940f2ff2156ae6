/*
 * Drives the payment page through its real route against a simulated server, and checks both what
 * the user sees and which requests were sent. `serve` answers by path and records the requests,
 * `open` signs in and renders the page in a stack, and `fillAndSubmit` takes the form to its
 * submit. Most cases then change the server's answer between two steps, through a flag or a held
 * promise, to see how the page reacts. The rule under test is that the investment is read again
 * before the upload and before the payment, and that money is not sent on outdated data. Time is
 * moved by hand, so delays such as the 2000 ms before leaving the success view are checked
 * exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DEFAULT_DEPOSIT_ROWS, parseDepositAddresses } from '@/config';
import { investmentKeys } from '@/data/investments';
import { TIME_OUT_TEXT } from '@/net/errors';
import { copyText, requestImagePermission, showAlert } from '@/platform';
import PayScreen from '../../../routes/pay/[id]/index';
import {
  held,
  mockApi,
  resetStores,
  seed,
  setup,
  signIn,
  staleKeys,
  type Reply,
  type SentRequest,
} from '../../../test/api';
import { quietLog } from '../../../test/harness';

import { paymentProblems, PAYMENT_TEXTS } from './paymentForm';

// Only the device calls are replaced; the rest of the module stays real. Permission is granted and
// the same picture is picked by default, so "Upload Screenshot" completes without a dialog. Jest
// moves this call above the imports, which is why the page under test receives the replacements.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  copyText: jest.fn(() => Promise.resolve()),
  showAlert: jest.fn(),
  requestImagePermission: jest.fn(() => Promise.resolve(true)),
  pickImage: jest.fn(() =>
    Promise.resolve({ uri: 'file:///shot.png', name: 'shot.png', type: 'image/png', width: 4, height: 3 }),
  ),
}));

// Two rows with different addresses, so a test can tell which one the page used. The first is
// preselected: `TDeposit1` is on the page before anything is chosen.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  DEPOSIT_ADDRESSES: [
    { id: '1', label: 'TRC20', network: 'TRC20', coin: 'USDT', address: 'TDeposit1', qrCode: '' },
    { id: '2', label: 'BEEP20', network: 'BEEP20', coin: 'USDT', address: '0xDeposit2', qrCode: 'http://files/qr.png' },
  ],
}));

/**
 * The id must match the one given to `signIn` and the `/users/7` paths in `serve`.
 */
const user = { id: 7, username: 'ada', roles: [{ title: 'Customer' }] };
/**
 * The payable state: Pending, with an amount and no `transactionId`. Other records are spread from
 * this one, so a change here reaches nearly every case.
 */
const pending = {
  id: 5,
  status: 'Pending',
  investmentAmount: 500,
  code: 'INV-000005',
  project: { id: 9, title: 'Green Hub' },
};
/**
 * The first wallet is the preselected one. A test that wants to prove a choice picks the second,
 * whose id 12 then shows up in the payment body.
 */
const wallets = [
  { id: 11, title: 'Main wallet', currencyUnit: 'USDT', coin: 'BEP20', address: '0x1' },
  { id: 12, title: 'Savings', currencyUnit: 'USDT', coin: 'TRC20', address: 'T1' },
];

/** The investment once its payment is recorded: still Pending, with the transfer id. */
const paidPending = { ...pending, transactionId: '0xabc', gatewayName: 'TRC20' };

/** An answer, or a function giving it at each request (for a server whose state changes). */
type Given = Reply | (() => Reply);
/**
 * One key for each endpoint a test may want to fail or delay; those left out get a successful
 * answer from `serve`.
 */
type Overrides = Partial<Record<'investment' | 'wallets' | 'upload' | 'payment', Given>>;

/**
 * A function is called anew for each request, so it sees flags flipped since the last one. A plain
 * reply is repeated unchanged.
 */
const answer = (given: Given | undefined, otherwise: Reply) =>
  typeof given === 'function' ? given() : (given ?? otherwise);

/**
 * Returns the list of sent requests, which keeps growing as the page works; tests read it
 * afterwards for order, counts and bodies.
 */
function serve(overrides: Overrides = {}) {
  return mockApi((request) => {
    if (request.path === '/users/7') return { body: { data: user } };
    // The path is compared as exact text, so `/investments/0005` does not match and falls through
    // to the 404 below.
    if (request.path === '/investments/5') return answer(overrides.investment, { body: { data: pending } });
    if (request.path === '/users/7/wallets')
      return answer(overrides.wallets, { body: { data: wallets, meta: { total: 2 } } });
    // The upload answers with a list of links. The page takes its proof link from there, so an
    // empty list amounts to a failed upload.
    if (request.path === '/uploads')
      return answer(overrides.upload, { status: 201, body: { data: ['http://files/proof.jpg'] } });
    if (request.path === '/investments/5/make-payment')
      return answer(overrides.payment, { status: 201, body: { data: { id: 1, status: 'PENDING' } } });
    return { status: 404, body: {} };
  });
}

/** Opens the page; `cached` is an answer for investment 5 already in the cache, fresh. */
async function open(path = '/pay/5', cached?: object) {
  // The session must exist before the page renders, since the wallets are read under the signed-in
  // user's id.
  await signIn(7, { admin: false, permissions: [] });
  const { client, wrapper } = setup();
  // Put in before rendering, so the first render already finds it. The key holds the id as text,
  // as the route delivers it.
  if (cached) client.setQueryData(investmentKeys.one({ id: '5' }), cached);
  const view = renderRouter(
    {
      // A stack, as in the app: a screen pushed over the page leaves it mounted underneath.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'pay/[id]/index': PayScreen,
      'investments/index': () => <Text>Investments page</Text>,
      'projects/index': () => <Text>Projects page</Text>,
    },
    { initialUrl: path, wrapper },
  );
  return { ...view, client };
}

/**
 * The asynchronous `act` lets promises and state updates started by the press settle before the
 * next statement. The lookup by name is a check as well: it throws if no button has that name.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Replaces the whole content of the field, as one change, rather than adding to it.
 */
async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

/**
 * The paths of all POST requests in the order sent. Comparing the whole list checks order and
 * number together, and an empty list proves that nothing was uploaded or paid.
 */
const writes = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST').map((r) => r.path);
/**
 * Counting these shows at which stage the page stopped, because each stage of a payment has its
 * own read of the investment.
 */
const reads = (sent: SentRequest[], path: string) => sent.filter((r) => r.method === 'GET' && r.path === path);

/** Fills the form (preselected wallet and deposit row, a proof, a transaction id) and presses "Submit Payment". */
async function fillAndSubmit() {
  // The wallets arrive after the investment, so the form is ready only once this title is there.
  // "Upload Screenshot" merely picks the file; the request to `/uploads` goes out with "Submit
  // Payment".
  await screen.findByText('Main wallet');
  await press('Upload Screenshot');
  await type('Transaction ID', 'tx-1');
  await press('Submit Payment');
}

/**
 * The page shows both sentences as one text when the investment read again carries no payment.
 * When it does carry one, the first sentence stands alone above the waiting view.
 */
const UNCONFIRMED_FORM = `${PAYMENT_TEXTS.unconfirmed} ${PAYMENT_TEXTS.noPaymentYet}`;

/** Answers of a payment write whose outcome is not known. */
const UNKNOWN_ANSWERS: [string, Reply][] = [
  ['times out', { fail: 'time-out' }],
  ['gets no answer', { fail: 'no-answer' }],
  ['is answered 200 with HTML', { status: 200, body: '<html><body>Payment received</body></html>' }],
  ['is answered 201 with an empty body', { status: 201, body: '' }],
  ['is answered 201 with {}', { status: 201, body: {} }],
  ['is answered 201 without its record', { status: 201, body: { success: true } }],
];

/** The view an opening shows (`shown`, never `notShown`), with no success and no form to submit again. */
function expectOpeningView(shown: string, notShown: string) {
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(notShown)).toBeNull();
  expect(screen.queryByText('Payment Successful!')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
}

/** What the investment became since the page showed it, and the view an opening shows for it (not the other one). */
const SINCE_SHOWN: [string, object, string, string][] = [
  ['paid from another tab', paidPending, PAYMENT_TEXTS.waitingTitle, PAYMENT_TEXTS.notPending],
  ['approved (Running)', { ...pending, status: 'Running' }, PAYMENT_TEXTS.notPending, PAYMENT_TEXTS.waitingTitle],
  [
    'approved (Running), with its payment',
    { ...paidPending, status: 'Running' },
    PAYMENT_TEXTS.notPending,
    PAYMENT_TEXTS.waitingTitle,
  ],
  [
    'rejected (Cancelled)',
    { ...paidPending, status: 'Cancelled' },
    PAYMENT_TEXTS.notPending,
    PAYMENT_TEXTS.waitingTitle,
  ],
  ['completed', { ...pending, status: 'Completed' }, PAYMENT_TEXTS.notPending, PAYMENT_TEXTS.waitingTitle],
];

beforeEach(() => {
  // The failures the refusal and upload cases provoke.
  quietLog('error', 'Mutation error:', 'Error processing payment:', 'Image upload failed:');
});

// `mockClear` forgets the recorded calls, without which an alert from one test would break a later
// check that none was shown.
afterEach(async () => {
  jest.mocked(showAlert).mockClear();
  jest.restoreAllMocks();
  await resetStores();
});

// No setting, broken JSON and an empty list all fall back to the default rows. In the last case
// two rows go in and one comes out: the second has no coin or address and is dropped. The kept row
// gains an id, takes its label from the network and has `qr` renamed to `qrCode`.
describe('deposit rows', () => {
  it.each([
    [undefined, DEFAULT_DEPOSIT_ROWS],
    ['not json', DEFAULT_DEPOSIT_ROWS],
    ['[]', DEFAULT_DEPOSIT_ROWS],
    [
      '[{"network":"TRC20","coin":"USDT","address":"T1","qr":"q.png"},{"network":"BEP20"}]',
      [{ id: '1', label: 'TRC20', network: 'TRC20', coin: 'USDT', address: 'T1', qrCode: 'q.png' }],
    ],
  ])('%p gives %p', (raw, rows) => {
    expect(parseDepositAddresses(raw)).toEqual(rows);
  });
});

// Each row breaks one field and expects one message under that field's key. A transaction id of
// three spaces counts as missing. The last row is complete and gives an empty object, which means
// the form may be sent.
describe('payment checks', () => {
  const deposit = { id: '1', label: 'TRC20', network: 'TRC20', coin: 'USDT', address: 'T9', qrCode: '' };
  it.each([
    [{ wallet: '', deposit, transactionId: 'tx', hasProof: true }, { wallet: PAYMENT_TEXTS.wallet }],
    [{ wallet: '11', deposit: undefined, transactionId: 'tx', hasProof: true }, { deposit: PAYMENT_TEXTS.deposit }],
    [{ wallet: '11', deposit, transactionId: '   ', hasProof: true }, { transactionId: PAYMENT_TEXTS.transactionId }],
    [{ wallet: '11', deposit, transactionId: 'tx', hasProof: false }, { proof: PAYMENT_TEXTS.proof }],
    [
      { wallet: '11', deposit: { ...deposit, address: '' }, transactionId: 'tx', hasProof: true },
      { deposit: PAYMENT_TEXTS.deposit },
    ],
    [{ wallet: '11', deposit, transactionId: 'tx', hasProof: true }, {}],
  ])('%p gives %p', (fields, messages) => {
    expect(paymentProblems(fields)).toEqual(messages);
  });
});

describe('PaymentPage', () => {
  it('shows the missing fields at once and sends nothing', async () => {
    const sent = serve();
    await open();
    expect(await screen.findByText('$500')).toBeTruthy();
    expect(screen.getByText('Investment Code: INV-000005')).toBeTruthy();
    expect(await screen.findByText('Main wallet')).toBeTruthy();
    await type('Transaction ID', '   ');
    await press('Submit Payment');
    expect(screen.getByText('Please enter transaction ID')).toBeTruthy();
    expect(screen.getByText('Please upload payment proof')).toBeTruthy();
    // The first wallet is preselected, so its message must not appear among those for the missing
    // fields.
    expect(screen.queryByText('Please select a wallet')).toBeNull();
    expect(writes(sent)).toEqual([]);
  });

  // Chooses the second wallet and the second deposit row on purpose: with the preselected ones, a
  // choice that never reached the body would go unnoticed.
  it('uploads the proof, then pays with the body in order, trimmed, and opens the investments', async () => {
    const sent = serve();
    const view = await open();
    await screen.findByText('Main wallet');
    await press('From Wallet');
    await act(async () => {
      fireEvent.press(screen.getByRole('option', { name: 'Savings (USDT)' }));
    });
    await press('Deposit Address');
    await act(async () => {
      fireEvent.press(screen.getByRole('option', { name: 'BEEP20' }));
    });
    expect(screen.getByText('BEEP20 - USDT')).toBeTruthy();
    expect(screen.getByText('Scan to get address')).toBeTruthy();
    await press('Upload Screenshot');
    expect(screen.getByText('shot.png')).toBeTruthy();
    await type('Transaction ID', '  0xabc  ');
    await press('Submit Payment');
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
    const body = sent.find((r) => r.path === '/investments/5/make-payment')?.body;
    // Compares the key order too, and shows that no `note` key is sent when no note was typed.
    expect(Object.keys(body as object)).toEqual([
      'userWallet',
      'investmentAmount',
      'depositAddress',
      'coin',
      'currencyUnit',
      'transferProof',
      'transactionId',
    ]);
    // The typed "  0xabc  " arrives without its spaces, and the proof is the link the upload
    // returned. `coin` carries the row's BEEP20 name, not its `coin` value USDT.
    expect(body).toMatchObject({
      userWallet: 12,
      investmentAmount: 500,
      depositAddress: '0xDeposit2',
      coin: 'BEEP20',
      currencyUnit: 'USDT',
      transferProof: 'http://files/proof.jpg',
      transactionId: '0xabc',
    });
    // The success view stays for 2000 ms before the page moves on by itself.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(await screen.findByText('Investments page')).toBeTruthy();
    expect(view.getPathname()).toBe('/investments');
  });

  // The investment is still Pending without a payment when read after the refusal, so the form
  // remains and can be sent again.
  it('shows a refusal above the button and keeps the fields; a new press uploads again', async () => {
    const sent = serve({ payment: { status: 409, body: { message: 'Investment is not pending' } } });
    await open();
    await screen.findByText('Main wallet');
    await press('Upload Screenshot');
    await type('Transaction ID', 'tx-1');
    await type('Note (Optional) input', 'sent from the exchange');
    await press('Submit Payment');
    expect(await screen.findByText('Investment is not pending')).toBeTruthy();
    expect(screen.getByLabelText('Transaction ID').props.value).toBe('tx-1');
    expect(screen.getByLabelText('Note (Optional) input').props.value).toBe('sent from the exchange');
    expect((sent.find((r) => r.path.endsWith('make-payment'))?.body as { note?: string }).note).toBe(
      'sent from the exchange',
    );
    await press('Submit Payment');
    await screen.findByText('Investment is not pending');
    // Two full rounds: the link from the first upload is not reused for the second payment.
    expect(writes(sent)).toEqual([
      '/uploads',
      '/investments/5/make-payment',
      '/uploads',
      '/investments/5/make-payment',
    ]);
  });

  // The first copy is at 0 ms and the second at 1000 ms. At 2000 ms the mark is gone although the
  // second copy is only 1000 ms old, so a repeated press does not restart the time.
  it('marks the copied address for 2000 ms from the first copy', async () => {
    serve();
    await open();
    await screen.findByText('TDeposit1');
    await press('Copy address');
    expect(copyText).toHaveBeenCalledWith('TDeposit1');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await press('Address copied');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: 'Copy address' })).toBeTruthy();
  });

  // The server answers 201 here, but without a link there is no proof to send. The page must treat
  // that as a failed upload and stop before the payment.
  it('alerts on a failed upload and sends no payment', async () => {
    const sent = serve({ upload: { status: 201, body: { data: [] } } });
    await open();
    await screen.findByText('Main wallet');
    await press('Upload Screenshot');
    await type('Transaction ID', 'tx-1');
    await press('Submit Payment');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to upload payment proof. Please try again.');
    expect(writes(sent)).toEqual(['/uploads']);
  });

  // The upload is held by a promise that the test settles itself, so the page can be removed while
  // the request is still open.
  it('says nothing of a failed upload that ends after the page was left', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const held = new Promise<Reply>((resolve) => (release = resolve));
    const sent = serve({ upload: held as unknown as Reply });
    const view = await open();
    await screen.findByText('Main wallet');
    await press('Upload Screenshot');
    await type('Transaction ID', 'tx-1');
    await press('Submit Payment');
    view.unmount();
    // The failure is delivered and time is moved twice, giving the page's error handling the
    // chance to run. Checked any earlier, the absence of an alert would prove nothing.
    await act(async () => {
      release({ status: 500, body: { message: 'down' } });
      jest.advanceTimersByTime(50);
    });
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(showAlert).not.toHaveBeenCalled();
    expect(writes(sent)).toEqual(['/uploads']);
  });

  // Closing the page does not cancel a payment the user has already submitted: the work continues
  // from the upload to the payment without the view.
  it('pays though the page was closed during the upload, and marks the investments stale', async () => {
    const upload = held<Reply>();
    const sent = serve({ upload: () => upload.promise as unknown as Reply });
    const view = await open();
    // Puts the user's investment list into the cache, so there is an entry that the payment can
    // mark stale.
    seed(view.client, [investmentKeys.mine]);
    await fillAndSubmit();
    view.unmount();
    await act(async () => upload.release({ body: { data: ['https://files.example/proof.jpg'] } }));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
    // The three reads are those at opening, before the upload and before the payment. The fourth,
    // which a mounted page makes after paying, does not happen here.
    expect(reads(sent, '/investments/5')).toHaveLength(3);
    expect(staleKeys(view.client)).toContainEqual(investmentKeys.mine);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // An empty list is a successful read, so the page asks for a wallet instead of showing an error
  // with "Retry".
  it('asks for a wallet when the user has none and keeps the button off', async () => {
    serve({ wallets: { body: { data: [], meta: { total: 0 } } } });
    await open();
    expect(await screen.findByText('Please add a wallet in your profile. Click here')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit Payment' })).toBeDisabled();
  });

  it('alerts when the photo library is refused', async () => {
    // Applies to the next request alone; later ones are granted again by the default replacement.
    jest.mocked(requestImagePermission).mockResolvedValueOnce(false);
    serve();
    await open();
    await screen.findByText('Main wallet');
    await press('Upload Screenshot');
    expect(showAlert).toHaveBeenCalledWith(
      'Permission required',
      'We need camera roll permissions to upload payment proof.',
    );
  });

  // The id must be plain digits. JavaScript's `Number` would accept three of these, for example
  // "0x10" as 16, so a check by conversion would let them through and read some investment.
  it.each([
    ['an id that is not digits', '/pay/abc'],
    ['a hexadecimal id', '/pay/0x10'],
    ['an id in exponent form', '/pay/1e99'],
    ['a negative id', '/pay/-5'],
  ])('shows its not-found view for %s and reads nothing', async (_name, path) => {
    const sent = serve();
    await open(path);
    expect(await screen.findByText('Failed to load investment details. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
    expect(sent.filter((r) => r.path.startsWith('/investments') || r.path.includes('wallets'))).toEqual([]);
  });

  // "0005" consists of digits and is therefore read, but under its own path. The server knows only
  // `/investments/5`, hence the failure text; had the id been turned into the number 5, the form
  // would have appeared.
  it('reads the investment under the route id as typed, never rewritten as a number', async () => {
    const sent = serve();
    await open('/pay/0005');
    expect(await screen.findByText('Failed to load investment details. Please try again.')).toBeTruthy();
    expect(reads(sent, '/investments/0005')).toHaveLength(1);
  });

  // A status other than Pending closes the form even if the investment carries no transfer id.
  it('shows the error view for an investment that is not pending', async () => {
    const sent = serve({ investment: { body: { data: { ...pending, status: 'Running' } } } });
    await open();
    expect(await screen.findByText(PAYMENT_TEXTS.notPending)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
    expect(writes(sent)).toEqual([]);
  });

  // A 200 answer counts as a failed read too when it holds no record, so the page does not build a
  // form out of nothing.
  it.each([
    ['a server error', { status: 500, body: { message: 'Ledger offline' } }, 'Ledger offline'],
    ['a time-out', { fail: 'time-out' }, TIME_OUT_TEXT],
    ['a 200 without its record', { body: {} }, 'No data received'],
    ['a 200 with HTML', { body: '<html></html>' }, 'No data received'],
    ['a 200 with an empty body', { body: '' }, 'No data received'],
  ] as [string, Reply, string][])(
    'shows a failed read (%s) as its text with Retry, which reads again',
    async (_name, failure, text) => {
      // The first read fails and every later one succeeds, so the recovery can come only from a
      // new read.
      let first = true;
      const sent = serve({
        investment: () => {
          if (!first) return { body: { data: pending } };
          first = false;
          return failure;
        },
      });
      await open();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
      // The wallets are read once the investment is known to be payable, not before.
      expect(reads(sent, '/users/7/wallets')).toEqual([]);
      await press('Retry');
      expect(await screen.findByText('$500')).toBeTruthy();
      expect(await screen.findByText('Main wallet')).toBeTruthy();
      // Exactly one read at opening and one for "Retry"; a silent repeat in between would raise
      // the count.
      expect(reads(sent, '/investments/5')).toHaveLength(2);
      expect(writes(sent)).toEqual([]);
    },
  );

  // The investment loads here and only the wallets fail, so "Retry" has to repeat the wallet
  // request.
  it('shows a failed wallet read with Retry, which reads the wallets again', async () => {
    let first = true;
    const sent = serve({
      wallets: () => {
        if (!first) return { body: { data: wallets, meta: { total: 2 } } };
        first = false;
        return { status: 500, body: { message: 'Wallets offline' } };
      },
    });
    await open();
    expect(await screen.findByText('Wallets offline')).toBeTruthy();
    await press('Retry');
    expect(await screen.findByText('Main wallet')).toBeTruthy();
    expect(reads(sent, '/users/7/wallets')).toHaveLength(2);
  });
});

// In these cases the server may or may not have recorded the payment. The page can find out only
// by reading the investment again, and must not claim either result before that.
describe('a payment whose outcome is not known', () => {
  it.each(UNKNOWN_ANSWERS)(
    'that %s is neither a success nor a failure: the investment is read again and the form kept',
    async (_name, reply) => {
      const sent = serve({ payment: reply });
      await open();
      await screen.findByText('Main wallet');
      // Filled before the submit so that the optional field, too, can be checked for having
      // survived.
      await type('Note (Optional) input', 'from the exchange');
      await fillAndSubmit();
      expect(await screen.findByText(UNCONFIRMED_FORM)).toBeTruthy();
      expect(screen.queryByText('Payment Successful!')).toBeNull();
      expect(screen.queryByText(PAYMENT_TEXTS.writeFailed)).toBeNull();
      expect(screen.queryByText(TIME_OUT_TEXT)).toBeNull();
      // At the mount, before the upload, before the payment, and after it.
      expect(reads(sent, '/investments/5')).toHaveLength(4);
      expect(screen.getByLabelText('Transaction ID').props.value).toBe('tx-1');
      expect(screen.getByLabelText('Note (Optional) input').props.value).toBe('from the exchange');
      expect(screen.getByRole('button', { name: 'Submit Payment' })).toBeEnabled();
      // Longer than the 2000 ms after which a success would open the investments, so the page is
      // shown to have stayed.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryByText('Investments page')).toBeNull();
    },
  );

  // The flag flips while the payment request is being handled, and then the answer is lost: the
  // server has the payment, the page does not know. The read that follows finds the transfer id
  // and replaces the form.
  it('shows the payment waiting for review when the investment read again carries it', async () => {
    let recorded = false;
    const sent = serve({
      investment: () => ({ body: { data: recorded ? paidPending : pending } }),
      payment: () => {
        recorded = true;
        return { fail: 'time-out' };
      },
    });
    await open();
    await fillAndSubmit();
    expect(await screen.findByText(PAYMENT_TEXTS.waitingTitle)).toBeTruthy();
    expect(screen.getByText(PAYMENT_TEXTS.unconfirmed)).toBeTruthy();
    expect(screen.queryByText('Payment Successful!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
    expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
  });

  // Covers a payment that is recorded late. The read after the time-out still finds nothing, so
  // the form stays open, and only the read at the next press can prevent paying twice.
  it('reads the investment before a second press pays: a payment recorded since is not paid again', async () => {
    let recorded = false;
    const sent = serve({
      investment: () => ({ body: { data: recorded ? paidPending : pending } }),
      payment: { fail: 'time-out' },
    });
    await open();
    await fillAndSubmit();
    expect(await screen.findByText(UNCONFIRMED_FORM)).toBeTruthy();
    // The timed-out payment reaches the server after the page read the investment again.
    recorded = true;
    await press('Submit Payment');
    expect(await screen.findByText(PAYMENT_TEXTS.waitingTitle)).toBeTruthy();
    expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
    // Four reads belong to the first attempt and the fifth to the second press, which stops there,
    // before its upload.
    expect(reads(sent, '/investments/5')).toHaveLength(5);
  });

  // The counterpart of the case above: with no payment on the investment, the second press goes
  // through the whole sequence, including a new upload.
  it('pays again on a second press when the investment read once more still carries no payment', async () => {
    const sent = serve({ payment: { fail: 'no-answer' } });
    await open();
    await fillAndSubmit();
    expect(await screen.findByText(UNCONFIRMED_FORM)).toBeTruthy();
    await press('Submit Payment');
    await screen.findByText(UNCONFIRMED_FORM);
    expect(reads(sent, '/investments/5').length).toBeGreaterThanOrEqual(3);
    expect(writes(sent)).toEqual([
      '/uploads',
      '/investments/5/make-payment',
      '/uploads',
      '/investments/5/make-payment',
    ]);
  });

  // The upload answers at once and the payment is held, so the button rests at "Processing...".
  it('sends one payment while its answer is held, and says nothing once the page was left', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const held = new Promise<Reply>((resolve) => (release = resolve));
    const sent = serve({ payment: () => held as unknown as Reply });
    const view = await open();
    await fillAndSubmit();
    expect(await screen.findByText('Processing...')).toBeTruthy();
    // Both presses fall into one `act`, so they arrive while the first payment is unanswered.
    // Neither may start another request.
    await act(async () => {
      fireEvent.press(screen.getByText('Processing...'));
      fireEvent.press(screen.getByText('Processing...'));
    });
    expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
    view.unmount();
    // The late time-out reaches a page that is gone: there is nobody to tell, and nothing is sent
    // again.
    await act(async () => {
      release({ fail: 'time-out' });
      jest.advanceTimersByTime(50);
    });
    expect(showAlert).not.toHaveBeenCalled();
    expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
  });
});

// Unlike the closed page in the cases above, this one lives on underneath another screen. Its
// requests carry on, but moves and alerts have to wait until the user can see the page again.
describe('a page left for another screen, still mounted', () => {
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const pushProjects = () =>
    act(async () => {
      router.push('/projects');
    });

  it('pays once the upload answers, keeps the user on that screen, and opens the investments 2000 ms after coming back', async () => {
    const upload = held<Reply>();
    const sent = serve({ upload: () => upload.promise as unknown as Reply });
    await open();
    await fillAndSubmit();
    await pushProjects();
    await act(async () => upload.release({ body: { data: ['https://files.example/proof.jpg'] } }));
    // More than the 2000 ms delay passes while the user is elsewhere, and the page must not pull
    // them away.
    await advance(3000);
    expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
    expect(screen.getByText('Projects page')).toBeTruthy();
    expect(screen.queryByText('Investments page')).toBeNull();
    await act(async () => {
      router.back();
    });
    expect(screen.getByText('Payment Successful!')).toBeTruthy();
    // The delay counts from the return, not from the payment: at 1900 ms the success view is still
    // there, and the last 100 ms complete the 2000.
    await advance(1900);
    expect(screen.queryByText('Investments page')).toBeNull();
    await advance(100);
    expect(screen.getByText('Investments page')).toBeTruthy();
    // Back on the success view once it has moved: the user stays.
    await act(async () => {
      router.back();
    });
    await advance(3000);
    expect(screen.getByText('Payment Successful!')).toBeTruthy();
    expect(screen.queryByText('Investments page')).toBeNull();
  });

  // The delay is already 1500 ms along when the other screen is pushed. The remaining 500 ms then
  // pass without a move.
  it('stops the move to the investments when another screen is pushed over the success view', async () => {
    serve();
    await open();
    await fillAndSubmit();
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    await advance(1500);
    await pushProjects();
    await advance(3000);
    expect(screen.getByText('Projects page')).toBeTruthy();
    expect(screen.queryByText('Investments page')).toBeNull();
  });

  // The alert is kept back rather than dropped. Comparing the full list of calls shows that it
  // comes exactly once, after the return.
  it('alerts nothing over that screen when the upload fails, and alerts once the page is back', async () => {
    const upload = held<Reply>();
    const sent = serve({ upload: () => upload.promise as unknown as Reply });
    await open();
    await fillAndSubmit();
    await pushProjects();
    await act(async () => upload.release({ status: 500, body: { message: 'Storage down' } }));
    await advance(100);
    expect(showAlert).not.toHaveBeenCalled();
    await act(async () => {
      router.back();
    });
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', PAYMENT_TEXTS.uploadFailed]]);
    expect(writes(sent)).toEqual(['/uploads']);
  });
});

// A message left by the first attempt must not stand over the result of the second, where it would
// describe the wrong payment.
describe('a second press', () => {
  /** What a first payment write left on the page (its answer, the text it left), before another session pays. */
  const FIRST_WRITES: [string, Reply, string][] = [
    ['timed out', { fail: 'time-out' }, PAYMENT_TEXTS.unconfirmed],
    ['was answered 201 with {}', { status: 201, body: {} }, PAYMENT_TEXTS.unconfirmed],
    ['was refused with 409', { status: 409, body: { message: 'Investment is not pending' } }, 'Investment is not pending'],
    ['was refused with 500', { status: 500, body: { message: 'Ledger offline' } }, 'Ledger offline'],
  ];
  // Finds a text as part of a longer one, since the page may join two sentences. The special
  // characters are escaped so that a full stop, for instance, matches only a full stop.
  const containing = (part: string) => new RegExp(part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

  it.each(FIRST_WRITES)(
    'after a write that %s shows only what its own read shows',
    async (_name, reply, left) => {
      // False for the whole first attempt, so the form stays open after it; set before the second
      // press, whose own read then finds the other session's payment.
      let paidElsewhere = false;
      const sent = serve({
        investment: () => ({ body: { data: paidElsewhere ? paidPending : pending } }),
        payment: reply,
      });
      await open();
      await fillAndSubmit();
      expect(await screen.findByText(containing(left))).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Submit Payment' })).toBeEnabled();
      // Another session pays; this page's next press reads the investment before its upload.
      paidElsewhere = true;
      await press('Submit Payment');
      expect(await screen.findByText(PAYMENT_TEXTS.waitingTitle)).toBeTruthy();
      expect(screen.queryByText(containing(left))).toBeNull();
      expect(screen.queryByText(containing(PAYMENT_TEXTS.unconfirmed))).toBeNull();
      // Both writes come from the first attempt. The second press ended at its read.
      expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
    },
  );
});

// A Pending investment that already has a `transactionId` has been paid and awaits a decision, so
// it gets a view of its own instead of the form.
describe('a payment waiting for review', () => {
  it('offers no form and reads no wallets for a Pending investment that carries a transfer id', async () => {
    const sent = serve({ investment: { body: { data: paidPending } } });
    await open();
    expect(await screen.findByText(PAYMENT_TEXTS.waitingTitle)).toBeTruthy();
    expect(screen.getByText(PAYMENT_TEXTS.waiting)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
    expect(screen.queryByText('Payment Successful!')).toBeNull();
    // Leaves time for a late wallet request to go out before the test states that there was none.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(sent.filter((r) => r.path.includes('wallets'))).toEqual([]);
    expect(writes(sent)).toEqual([]);
  });

  // The read after the payment returns a record that would normally select the waiting view. The
  // success of the user's own payment has to win over it.
  it('still shows the success view after an accepted payment, though the investment read again carries it', async () => {
    let recorded = false;
    serve({
      investment: () => ({ body: { data: recorded ? paidPending : pending } }),
      payment: () => {
        recorded = true;
        return { status: 201, body: { data: { id: 1, status: 'PENDING' } } };
      },
    });
    await open();
    await fillAndSubmit();
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(screen.queryByText(PAYMENT_TEXTS.waitingTitle)).toBeNull();
  });
});

// A cached record may be older than a payment made elsewhere. The form is therefore offered only
// on the strength of a read from the server.
describe('the read before a payment', () => {
  it('reads the investment again at opening though the cache holds it as fresh, and offers no form meanwhile', async () => {
    // Holding the answer keeps the page between the cached record and the new one, so the loading
    // view can be observed.
    const answer = held<Reply>();
    const sent = serve({ investment: () => answer.promise as unknown as Reply });
    await open('/pay/5', { data: pending });
    expect(await screen.findByText('Loading Payment Details')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
    await act(async () => answer.release({ body: { data: paidPending } }));
    expect(await screen.findByText(PAYMENT_TEXTS.waitingTitle)).toBeTruthy();
    // The fresh cache entry did not spare the read, and the new answer, not the cached one,
    // decided the view.
    expect(reads(sent, '/investments/5')).toHaveLength(1);
    expect(writes(sent)).toEqual([]);
  });

  // The investment changes after the form is shown and before the press, which is the gap that the
  // read before the upload closes.
  it.each(SINCE_SHOWN)(
    'uploads and posts nothing when the investment was %s, and shows what an opening shows',
    async (_name, now, shown, notShown) => {
      let current: object = pending;
      const sent = serve({ investment: () => ({ body: { data: current } }) });
      await open();
      await screen.findByText('Main wallet');
      current = now;
      await fillAndSubmit();
      await screen.findByText(shown);
      expectOpeningView(shown, notShown);
      // One read at opening and one at the press. The second finds the change and ends the attempt
      // before any upload.
      expect(reads(sent, '/investments/5')).toHaveLength(2);
      expect(writes(sent)).toEqual([]);
    },
  );

  // If the current state cannot be learned, the payment is not attempted. The last row is a proper
  // record whose amount is null, which must count as a failure just like a server error.
  it.each([
    ['a server error', { status: 500, body: { message: 'Ledger offline' } }, 'Ledger offline'],
    ['a time-out', { fail: 'time-out' }, TIME_OUT_TEXT],
    ['a 200 without its record', { body: {} }, 'No data received'],
    [
      'a record without its amount',
      { body: { data: { ...pending, investmentAmount: null } } },
      PAYMENT_TEXTS.readFailed,
    ],
  ] as [string, Reply, string][])(
    'posts nothing when it fails (%s) and says so; Retry brings the form back as it was filled',
    async (_name, failure, text) => {
      // While null, the server gives the normal record. Setting it to a failure breaks the reads
      // from then on, and setting it back repairs them for "Retry".
      let next: Reply | null = null;
      const sent = serve({ investment: () => next ?? { body: { data: pending } } });
      await open();
      await screen.findByText('Main wallet');
      next = failure;
      await fillAndSubmit();
      expect(await screen.findByText(PAYMENT_TEXTS.notSent)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
      expect(writes(sent)).toEqual([]);
      next = null;
      await press('Retry');
      expect(await screen.findByRole('button', { name: 'Submit Payment' })).toBeTruthy();
      expect(screen.getByLabelText('Transaction ID').props.value).toBe('tx-1');
      expect(screen.queryByText(PAYMENT_TEXTS.notSent)).toBeNull();
      // "Retry" only reads; it does not resume the interrupted payment, and the user has to press
      // "Submit Payment" again.
      expect(writes(sent)).toEqual([]);
    },
  );

  // The user agreed to $500, so the first press must not pay $750 on their behalf. It shows the
  // new amount, and the second press counts as consent to it.
  it('posts nothing when the amount changed since it was shown; the next press pays the new amount', async () => {
    let current: object = pending;
    const sent = serve({ investment: () => ({ body: { data: current } }) });
    await open();
    await screen.findByText('Main wallet');
    current = { ...pending, investmentAmount: 750 };
    await fillAndSubmit();
    expect(await screen.findByText(PAYMENT_TEXTS.changed)).toBeTruthy();
    expect(screen.getByText('$750')).toBeTruthy();
    expect(writes(sent)).toEqual([]);
    await press('Submit Payment');
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(sent.find((r) => r.path.endsWith('make-payment'))?.body).toMatchObject({ investmentAmount: 750 });
  });
});

describe('the amount', () => {
  // Removes the key altogether, so that a missing amount is tested apart from one that is null.
  const { investmentAmount: _left, ...withoutAmount } = pending;

  // An amount that is not a positive number cannot be paid, so the whole record is treated as
  // unreadable. The wallets are not asked for either.
  it.each([
    ['null', { ...pending, investmentAmount: null }],
    ['missing', withoutAmount],
    ['"abc"', { ...pending, investmentAmount: 'abc' }],
    ['empty text', { ...pending, investmentAmount: '' }],
    ['0', { ...pending, investmentAmount: 0 }],
    ['negative', { ...pending, investmentAmount: -500 }],
  ])('%s is a failed read: the error line with Retry, no form, no wallets, nothing posted', async (_name, record) => {
    const sent = serve({ investment: { body: { data: record } } });
    await open();
    expect(await screen.findByText(PAYMENT_TEXTS.readFailed)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
    // No dollar sign anywhere, so the page does not show a made-up amount such as $0 beside the
    // error.
    expect(screen.queryByText(/\$/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(reads(sent, '/users/7/wallets')).toEqual([]);
    expect(writes(sent)).toEqual([]);
  });

  // The first value is a floating-point remainder of 300.30. JavaScript writes the second as
  // "1e+21" by default, and the third comes as text. The patterns accept the cents with or without
  // trailing zeros.
  it.each([
    [300.29999999999995, /^\$300\.30?$/],
    [1e21, /^\$1,000,000,000,000,000,000,000(\.00)?$/],
    ['1234.5', /^\$1,234\.50?$/],
  ])('%p shows to the cent, never in exponent form', async (amount, shown) => {
    serve({ investment: { body: { data: { ...pending, investmentAmount: amount } } } });
    await open();
    expect(await screen.findByText(shown)).toBeTruthy();
    // Looks over the whole page for an exponent or a third decimal place, not just at the one
    // matched text.
    expect(screen.queryByText(/e\+|\.\d{3}/)).toBeNull();
  });
});

// An upload can take long enough for the investment to change meanwhile, so the read made before
// it is not enough to pay on.
describe('the read after the upload', () => {
  /** Serves `current` as investment 5 and holds the upload until `release`. */
  function serveWithHeldUpload(payment?: Given) {
    // Kept in an object so that a test can replace `current` after the server is set up; the
    // handler looks it up at each request.
    const state = { current: pending as object };
    const upload = held<Reply>();
    // Without a `payment` argument the key is undefined, and `answer` falls back to the accepted
    // payment.
    const sent = serve({
      investment: () => ({ body: { data: state.current } }),
      upload: () => upload.promise as unknown as Reply,
      payment,
    });
    const release = () => act(async () => upload.release({ status: 201, body: { data: ['http://files/proof.jpg'] } }));
    return { state, sent, release };
  }

  it('reads the investment before the upload and again before the payment', async () => {
    const { sent, release } = serveWithHeldUpload();
    await open();
    await fillAndSubmit();
    expect(await screen.findByText('Uploading...')).toBeTruthy();
    await release();
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    // The complete order of one payment: the opening, the check before the upload, the upload, the
    // check before the payment, the payment, and the read that follows it.
    expect(
      sent
        .filter((r) => r.path.startsWith('/investments/5') || r.path === '/uploads')
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([
      'GET /investments/5',
      'GET /investments/5',
      'POST /uploads',
      'GET /investments/5',
      'POST /investments/5/make-payment',
      'GET /investments/5',
    ]);
  });

  // Runs the same changes as the check before the upload, but flips the record while
  // "Uploading..." is shown, so only the later read can notice them.
  it.each(SINCE_SHOWN)(
    'posts nothing when the investment was %s during the upload, and shows what an opening shows',
    async (_name, now, shown, notShown) => {
      const { state, sent, release } = serveWithHeldUpload();
      await open();
      await fillAndSubmit();
      expect(await screen.findByText('Uploading...')).toBeTruthy();
      state.current = now;
      await release();
      await screen.findByText(shown);
      expectOpeningView(shown, notShown);
      // Opening, before the upload and after it. The proof has been uploaded by then, but no
      // payment follows.
      expect(reads(sent, '/investments/5')).toHaveLength(3);
      expect(writes(sent)).toEqual(['/uploads']);
    },
  );

  // As with a change before the upload, the new amount needs a new press, even though the proof is
  // already on the server.
  it('posts nothing when the amount changed during the upload and says so; the next press pays the new amount', async () => {
    const { state, sent, release } = serveWithHeldUpload();
    await open();
    await fillAndSubmit();
    expect(await screen.findByText('Uploading...')).toBeTruthy();
    state.current = { ...pending, investmentAmount: 750 };
    await release();
    expect(await screen.findByText(PAYMENT_TEXTS.changed)).toBeTruthy();
    expect(screen.getByText('$750')).toBeTruthy();
    expect(writes(sent)).toEqual(['/uploads']);
    await press('Submit Payment');
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    // The second press starts over with an upload of its own, and the single payment goes out
    // after it.
    expect(writes(sent)).toEqual(['/uploads', '/uploads', '/investments/5/make-payment']);
    expect(sent.find((r) => r.path.endsWith('make-payment'))?.body).toMatchObject({ investmentAmount: 750 });
  });

  // The first two reads succeed. The failure begins while the upload is held, so it hits the read
  // that guards the payment.
  it('posts nothing when it fails, and says so', async () => {
    let failing = false;
    const upload = held<Reply>();
    const sent = serve({
      investment: () => (failing ? { status: 500, body: { message: 'Ledger offline' } } : { body: { data: pending } }),
      upload: () => upload.promise as unknown as Reply,
    });
    await open();
    await fillAndSubmit();
    expect(await screen.findByText('Uploading...')).toBeTruthy();
    failing = true;
    await act(async () => upload.release({ status: 201, body: { data: ['http://files/proof.jpg'] } }));
    expect(await screen.findByText(PAYMENT_TEXTS.notSent)).toBeTruthy();
    expect(screen.getByText('Ledger offline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(writes(sent)).toEqual(['/uploads']);
  });
});

// A 404 is a final answer about this id, so there is nothing to gain from reading again. That is
// why "Retry" is missing here, unlike after a server error or a time-out.
describe('an investment the server does not hold', () => {
  // Several messages are joined with a comma and a space into one line; if the server sends none,
  // the page uses its general text for a failed read.
  it.each([
    ["the server's words", { message: 'Investment not found' }, 'Investment not found'],
    [
      'a list of words',
      { message: ['Investment not found', 'Check the link'] },
      'Investment not found, Check the link',
    ],
    ['no words', {}, PAYMENT_TEXTS.readFailed],
  ])(
    'a 404 with %s shows the error view with them and "Go Back", no "Retry", and reads nothing more',
    async (_name, body, text) => {
      const sent = serve({ investment: { status: 404, body } });
      await open();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Submit Payment' })).toBeNull();
      // Gives an automatic repeat the time to happen before the single read is counted.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(reads(sent, '/investments/5')).toHaveLength(1);
      expect(sent.filter((r) => r.path.includes('wallets'))).toEqual([]);
      expect(writes(sent)).toEqual([]);
    },
  );

  // The record disappears between the opening and the press. The view is that of a 404 at opening,
  // with the added line that the payment was not sent.
  it('a 404 at the read before the payment posts nothing and shows the same view', async () => {
    let gone = false;
    const sent = serve({
      investment: () =>
        gone ? { status: 404, body: { message: 'Investment not found' } } : { body: { data: pending } },
    });
    await open();
    await screen.findByText('Main wallet');
    gone = true;
    await fillAndSubmit();
    expect(await screen.findByText('Investment not found')).toBeTruthy();
    expect(screen.getByText(PAYMENT_TEXTS.notSent)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    expect(writes(sent)).toEqual([]);
  });
});

// The refusal says why this payment failed, and the investment read afterwards says what state it
// is in now. The page has to show both.
describe('a payment refused with 409', () => {
  const ALREADY_PAID = 'A payment for this investment is already waiting for review';

  it.each([
    ['carries a payment', { body: { data: paidPending } }, PAYMENT_TEXTS.waitingTitle, PAYMENT_TEXTS.notPending],
    [
      'is no longer Pending',
      { body: { data: { ...paidPending, status: 'Running' } } },
      PAYMENT_TEXTS.notPending,
      PAYMENT_TEXTS.waitingTitle,
    ],
    [
      'cannot be read',
      { status: 500, body: { message: 'Ledger offline' } },
      'Ledger offline',
      PAYMENT_TEXTS.waitingTitle,
    ],
  ] as [string, Reply, string, string][])(
    "shows the server's words over what the investment read again shows when it %s, and posts nothing else",
    async (_name, readAgain, shown, notShown) => {
      // Flips as the refusal is given, so the three reads before it see a payable investment and
      // the one after it gets the row's answer.
      let refused = false;
      const sent = serve({
        investment: () => (refused ? readAgain : { body: { data: pending } }),
        payment: () => {
          refused = true;
          return { status: 409, body: { message: ALREADY_PAID } };
        },
      });
      await open();
      await fillAndSubmit();
      expect(await screen.findByText(ALREADY_PAID)).toBeTruthy();
      expectOpeningView(shown, notShown);
      // At the mount, before the upload, before the payment, and after its refusal.
      expect(reads(sent, '/investments/5')).toHaveLength(4);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // A refusal must not start the move that follows a success, even after 3000 ms.
      expect(screen.queryByText('Investments page')).toBeNull();
      expect(writes(sent)).toEqual(['/uploads', '/investments/5/make-payment']);
    },
  );

  // With an empty body there are no words of the server to repeat, so a text of the page takes
  // their place above the waiting view.
  it('without words says that the server refused it', async () => {
    let refused = false;
    serve({
      investment: () => ({ body: { data: refused ? paidPending : pending } }),
      payment: () => {
        refused = true;
        return { status: 409, body: {} };
      },
    });
    await open();
    await fillAndSubmit();
    expect(await screen.findByText(PAYMENT_TEXTS.refused)).toBeTruthy();
    expect(screen.getByText(PAYMENT_TEXTS.waitingTitle)).toBeTruthy();
  });
});
