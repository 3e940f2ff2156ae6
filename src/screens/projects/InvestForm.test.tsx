/*
 * Drives the invest form through an in-memory router against a fake server, from reading an amount
 * to what the user sees after sending. The first tables call readAmount and earnText directly; the
 * later groups type, press and move fake time, then look at the screen and at the list of requests
 * sent. A signed-in case signs in, sets up the server, renders, and waits for the user's record
 * before it touches the form. Cases that need a special answer repeat those steps with their own
 * handler instead of calling openSignedIn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ProjectRecord, ReturnRateRecord } from '@/data/types';
import { held, mockApi, resetStores, setup, signIn, type Reply, type SentRequest } from '../../../test/api';
import { anInvestment, aProject, JUNK_CHECK_ANSWERS } from '../../../test/fixtures';
import { alertsShown, mockAlert, quietLog } from '../../../test/harness';
import { UserInvestments } from '../investments/UserInvestments';

import { InvestForm } from './InvestForm';
import { OPEN_INVESTMENTS_AFTER_MS } from './useInvestForm';
import { earnText, INVEST_TEXTS, readAmount } from './investRules';

/**
 * The two rates differ in both period and percentage, so a test can tell from the estimate which
 * card is selected. The second has equal bounds, which must still be shown as a range.
 */
const project = (fields: Partial<ProjectRecord> = {}): ProjectRecord =>
  aProject({
    id: 9,
    code: 'PRJ-0009',
    title: 'Green Logistics Hub',
    value: 1000,
    investmentReceived: 0,
    returnRates: [
      { period: 3, returnMin: 10, returnMax: 20 },
      { period: 6, returnMin: 12.5, returnMax: 12.5 },
    ],
    ...fields,
  });

/**
 * Accessibility labels of the fields; the tests find the inputs by these, so a renamed label
 * breaks them.
 */
const F = { amount: 'Invest input', earn: 'Earn input', rate: 'Month Return Rate input', referral: 'Referral input' };

type Handler = (request: SentRequest) => Reply | Promise<Reply>;

/** The server: user 7, the names in `known`, and an accepted investment unless `handler` answers. */
function serve(options: { known?: string[]; handler?: Handler } = {}) {
  const known = options.known ?? ['priya'];
  return mockApi(async (request) => {
    // The handler goes first and may answer with a promise, which holds the request open.
    // Returning undefined passes the request on to the standard answers below.
    const special = await options.handler?.(request);
    if (special) return special;
    if (request.path === '/users/7') return { body: { data: { id: 7, username: 'ada', roles: [] } } };
    const check = /^\/users\/(.+)\/is-exists$/.exec(request.path);
    // The name is decoded from the path before the lookup, so a name with escaped characters still
    // matches its plain entry in the list.
    if (check) return { body: { data: { isUsernameExist: known.includes(decodeURIComponent(check[1])) } } };
    if (request.method === 'POST' && request.path === '/investments')
      return { status: 201, body: { data: { id: 40, status: 'Pending' } } };
    return { status: 404, body: { message: 'Not Found' } };
  });
}

/**
 * The default project applies when the record is undefined, so openSignedIn can pass on a missing
 * argument. An explicit null is kept and reaches the form as null.
 */
function renderForm(record: ProjectRecord | null = project(), options: { investments?: 'stub' | 'list' } = {}) {
  const { wrapper } = setup();
  function Host() {
    return <InvestForm project={record} />;
  }
  // Pages the form may lead to are plain texts, so arriving there is easy to assert. With 'list'
  // the real investments page is mounted instead, and it sends requests of its own.
  return renderRouter(
    {
      // A stack, as in the app: a screen pushed over the form leaves it mounted underneath.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Host,
      'wallets/index': () => <Text>Wallets page</Text>,
      'investments/index': options.investments === 'list' ? UserInvestments : () => <Text>Investments page</Text>,
      'auth/sign-in/index': () => <Text>Sign-in page</Text>,
    },
    { initialUrl: '/', wrapper },
  );
}

async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

async function pressInvest() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Invest Now' }));
  });
}

async function advance(ms: number) {
  // The async act also lets promises settle that the timers have set off, so state changes that
  // follow from them are rendered before the next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST' && r.path === '/investments');
const checks = (sent: SentRequest[]) => sent.filter((r) => r.path.endsWith('/is-exists'));

/** Waits until the user's record has been answered and taken in (the router runs fake timers). */
async function userReady(sent: SentRequest[]) {
  // Gives up after 200 steps of 10 ms, or 2 seconds of fake time, without failing by itself. The
  // loop stops once the request is seen, not its answer, hence the two further steps.
  for (let i = 0; i < 200 && !sent.some((r) => r.path === '/users/7'); i += 1) await advance(10);
  await advance(10);
  await advance(10);
}

/** Signs in and waits until the user's record has arrived. */
async function openSignedIn(record?: ProjectRecord | null) {
  // Signing in comes before rendering so that the form mounts with a session, and the server is
  // set up before the form sends its first request.
  await signIn(7);
  const sent = serve();
  renderForm(record);
  await screen.findByText('Select Period');
  await userReady(sent);
  return sent;
}

beforeEach(() => {
  // The form's fixed log lines, and the failures its refusal cases provoke.
  quietLog('log', 'Invest button clicked', 'Investment successful');
  quietLog('error', 'Mutation error:', 'Investment failed:');
  quietLog('warn', 'Investment not confirmed:');
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The sign-in of one test must not reach the next: the visitor case counts on starting signed
  // out.
  await resetStores();
});

describe('amount reading', () => {
  // There are three outcomes. Text that is not a plain decimal reads as 0 and is shown as "0"; a
  // usable amount gives its number; a decimal with more than two places or too many digits to be
  // held exactly gives null but keeps its text. A trailing dot stays so that typing can go on,
  // while leading zeros are dropped.
  it.each([
    ['12.5', 12.5, '12.5'],
    ['12.', 12, '12.'],
    ['0.05', 0.05, '0.05'],
    ['', 0, '0'],
    ['abc', 0, '0'],
    ['0x10', 0, '0'],
    ['1e20', 0, '0'],
    ['Infinity', 0, '0'],
    ['-5', 0, '0'],
    ['007', 7, '7'],
    [' 250 ', 250, '250'],
    ['10.50', 10.5, '10.50'],
    ['123456789012345', 123456789012345, '123456789012345'],
    ['0.000000000000001', null, '0.000000000000001'],
    ['12345678901234567', null, '12345678901234567'],
    ['100000000000000000000', null, '100000000000000000000'],
    ['0.001', null, '0.001'],
    ['10.005', null, '10.005'],
  ])('reads %p as %p and shows %p', (typed, amount, text) => {
    expect(readAmount(typed)).toEqual({ amount, text });
  });
});

describe('estimate', () => {
  // Each bound is the amount plus its percentage: 12.5 at 10% and 20% gives 13.75 and 15.00. The
  // period does not enter the sum. Numeric strings count as numbers, a null or unreadable bound
  // turns the whole text into N/A, and a missing rate gives $0 - $0.
  it.each([
    [100, { period: 3, returnMin: 10, returnMax: 20 }, '$110.00 - $120.00'],
    [100, { period: 6, returnMin: 12.5, returnMax: 12.5 }, '$112.50 - $112.50'],
    [12.5, { period: 3, returnMin: 10, returnMax: 20 }, '$13.75 - $15.00'],
    [100.5, { period: 3, returnMin: 1, returnMax: 1 }, '$101.51 - $101.51'],
    [100, undefined, '$0 - $0'],
    [0.1 + 0.2, { period: 3, returnMin: 0, returnMax: 100 }, '$0.30 - $0.60'],
    [123456789012345, { period: 3, returnMin: 5, returnMax: 5 }, '$129629628462962.25 - $129629628462962.25'],
    [100, { period: 3, returnMin: 10, returnMax: 1e22 }, '$110.00 - $10000000000000000000000.00'],
    [100, { period: 3, returnMin: '10', returnMax: '20' }, '$110.00 - $120.00'],
    [100, { period: 3, returnMin: null, returnMax: 20 }, 'N/A'],
    [100, { period: 3, returnMin: 10, returnMax: 'abc' }, 'N/A'],
  ])('%p at %p gives %p', (amount, rate, text) => {
    expect(earnText(amount, rate as ReturnRateRecord | undefined)).toBe(text);
  });

  it('follows the selected period card and the typed amount', async () => {
    await openSignedIn();
    // Nothing has been typed or chosen yet, so this fixes the starting state: an amount of 100
    // with the first rate selected.
    expect(screen.getByLabelText(F.earn).props.value).toBe('$110.00 - $120.00');
    await act(async () => {
      // The card selects on pressIn, so the event is fired by name rather than through a full
      // press.
      fireEvent(screen.getByRole('radio', { name: '6 months' }), 'pressIn');
    });
    expect(screen.getByLabelText(F.rate).props.value).toBe('12.5% - 12.5%');
    expect(screen.getByLabelText(F.earn).props.value).toBe('$112.50 - $112.50');
    await type(F.amount, '12.');
    expect(screen.getByLabelText(F.amount).props.value).toBe('12.');
    await type(F.amount, '12.5');
    // 12.5 plus 12.5% is 14.0625, shown as 14.06.
    expect(screen.getByLabelText(F.earn).props.value).toBe('$14.06 - $14.06');
    // Three decimals make the amount null, and the estimate then reads N/A instead of rounding the
    // input.
    await type(F.amount, '12.505');
    expect(screen.getByLabelText(F.earn).props.value).toBe('N/A');
  });

  it('keeps the computed figures read-only', async () => {
    await openSignedIn();
    for (const label of [F.rate, F.earn]) {
      expect(screen.getByLabelText(label)).toBeDisabled();
    }
    expect(screen.getByLabelText(F.amount)).toBeEnabled();
  });

  it('shows no cards and $0 - $0 for a project without return rates', async () => {
    await openSignedIn(project({ returnRates: [] }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // With no rate to select, the rate field stays empty while the estimate falls back to zeros.
    expect(screen.getByLabelText(F.rate).props.value).toBe('');
    expect(screen.getByLabelText(F.earn).props.value).toBe('$0 - $0');
  });
});

describe('checks before sending', () => {
  // In the last row the button is pressed before the 500 ms delay has passed, so no check has been
  // sent. An unchecked name is refused just like an unknown one.
  it.each([
    ['a cleared amount', { amount: '' }, 'Please enter a valid investment amount.'],
    [
      'a project without id',
      { project: project({ id: undefined as unknown as number }) },
      'Project information is missing.',
    ],
    ['a two-letter referral', { referral: 'ab' }, 'Referral code must be at least 3 characters.'],
    ['a referral whose check has not finished', { referral: 'pri' }, 'Referral username does not exist.'],
  ])(
    '%s: %p stops with its text',
    async (_name, given: { amount?: string; referral?: string; project?: ProjectRecord }, text) => {
      const sent = await openSignedIn(given.project);
      if (given.amount !== undefined) await type(F.amount, given.amount);
      if (given.referral !== undefined) await type(F.referral, given.referral);
      await pressInvest();
      // The refusal text ends with a full stop, while the hint beside the referral field has none.
      // The match is on the whole string, so the two are not mixed up.
      expect(screen.getByText(text)).toBeTruthy();
      expect(posts(sent)).toEqual([]);
    },
  );

  // Refused rows cover both kinds of bad reading: "0x10" becomes 0 and "0.001" becomes null.
  // Surrounding spaces are harmless, so " 10 " is sent as the number 10.
  it.each([
    ['0x10', null],
    ['1e20', null],
    ['12345678901234567', null],
    ['0.001', null],
    ['Infinity', null],
    [' 10 ', 10],
    ['10.5', 10.5],
    ['100', 100],
  ])('the amount %p is refused or sent as %p', async (typed, sentAmount) => {
    const sent = await openSignedIn();
    await type(F.amount, typed);
    await pressInvest();
    if (sentAmount === null) {
      expect(screen.getByText(INVEST_TEXTS.invalidAmount)).toBeTruthy();
      expect(screen.queryByText(INVEST_TEXTS.success)).toBeNull();
      expect(posts(sent)).toEqual([]);
    } else {
      expect(await screen.findByText(INVEST_TEXTS.success)).toBeTruthy();
      // The number is sent as a number, an untouched referral as an empty string, and the period
      // comes from the first card.
      expect(posts(sent).map((post) => post.body)).toEqual([
        { investmentAmount: sentAmount, project: 9, referredBy: '', lockedPeriod: 3 },
      ]);
    }
  });

  it('sends a visitor to sign-in without sending anything', async () => {
    const sent = serve();
    renderForm();
    // The form can be pressed without a session; the check happens on the press, not on opening
    // the page.
    await pressInvest();
    expect(await screen.findByText('Sign-in page')).toBeTruthy();
    expect(posts(sent)).toEqual([]);
  });
});

describe('referral check', () => {
  it('asks 500 ms after the last change, from three characters on', async () => {
    const sent = await openSignedIn();
    await type(F.referral, 'pr');
    await advance(1000);
    expect(checks(sent)).toHaveLength(0);
    await type(F.referral, 'pri');
    await advance(300);
    // A change at 300 ms restarts the wait. The check therefore goes out 500 ms after "priy", and
    // "pri" is never asked about.
    await type(F.referral, 'priy');
    await advance(499);
    expect(checks(sent)).toHaveLength(0);
    await advance(1);
    expect(checks(sent).map((r) => r.path)).toEqual(['/users/priy/is-exists']);
    expect(await screen.findByText('Referral username does not exist')).toBeTruthy();
    await type(F.referral, 'priya');
    await advance(500);
    expect(await screen.findByLabelText('Referral found')).toBeTruthy();
    expect(screen.queryByText('Referral username does not exist')).toBeNull();
  });

  it('drops an answer that arrives after the text changed', async () => {
    await signIn(7);
    // Collects the resolvers of open checks and hides the imported held helper within this test.
    const held: ((reply: Reply) => void)[] = [];
    const sent = serve({
      known: ['priya', 'priyan'],
      // Only the check for "priya" is left open; the one for "priyx" gets the standard answer,
      // which is that the name is unknown.
      handler: (request) =>
        request.path === '/users/priya/is-exists' ? new Promise<Reply>((resolve) => held.push(resolve)) : undefined,
    });
    renderForm();
    await screen.findByText('Select Period');
    await userReady(sent);
    await type(F.referral, 'priya');
    await advance(500);
    expect(screen.getByText('Checking referral username...')).toBeTruthy();
    // Sending is blocked while a check is running, since its result decides whether the referral
    // may be used.
    expect(screen.getByRole('button', { name: 'Invest Now' })).toBeDisabled();
    await type(F.referral, 'priyx');
    // The answer for "priya" says it exists; it must not mark "priyx".
    await act(async () => held[0]({ body: { data: { isUsernameExist: true } } }));
    expect(screen.queryByLabelText('Referral found')).toBeNull();
    // The press goes through because the new text has no check under way, yet it is refused
    // because "priyx" has not been confirmed.
    await pressInvest();
    expect(screen.getByText('Referral username does not exist.')).toBeTruthy();
    await advance(500);
    expect(await screen.findByText('Referral username does not exist')).toBeTruthy();
    expect(checks(sent).map((r) => r.path)).toEqual(['/users/priya/is-exists', '/users/priyx/is-exists']);
    expect(posts(sent)).toEqual([]);
  });

  // A check that fails or answers in an unexpected shape must count as "not found". Treating it as
  // found would send an investment with an unconfirmed referral.
  it.each<[string, Reply]>([
    ['a failed check', { status: 500, body: {} }],
    ...JUNK_CHECK_ANSWERS.map(([junk, body]): [string, Reply] => [`a 2xx with ${junk}`, { body }]),
  ])('counts %s as an unknown name and invests nothing', async (_case, answer) => {
    await signIn(7);
    const sent = serve({ handler: (request) => (request.path.endsWith('/is-exists') ? answer : undefined) });
    renderForm();
    await screen.findByText('Select Period');
    await userReady(sent);
    await type(F.referral, 'priya');
    await advance(500);
    expect(await screen.findByText('Referral username does not exist')).toBeTruthy();
    expect(screen.getByLabelText('Referral not found')).toBeTruthy();
    expect(screen.queryByLabelText('Referral found')).toBeNull();
    await pressInvest();
    expect(screen.getByText('Referral username does not exist.')).toBeTruthy();
    expect(posts(sent)).toEqual([]);
  });
});

describe('submitting', () => {
  it('sends one investment with the body in order, then opens the investments page', async () => {
    const sent = await openSignedIn();
    await type(F.amount, '12.5');
    await act(async () => {
      fireEvent(screen.getByRole('radio', { name: '6 months' }), 'pressIn');
    });
    await type(F.referral, 'priya');
    await advance(500);
    await screen.findByLabelText('Referral found');
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Invest Now' });
      // Both presses fall within one act, so the second can arrive before the button is rendered
      // as disabled. The form needs a guard that works at once, not just the disabled state.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Investment successful!')).toBeTruthy();
    expect(posts(sent)).toHaveLength(1);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(posts(sent)[0].body)).toBe(
      JSON.stringify({ investmentAmount: 12.5, project: 9, referredBy: 'priya', lockedPeriod: 6 }),
    );
    // After success the amount is cleared to "0" and the button stays disabled, so the same
    // investment is not sent again during the short wait before the page opens.
    expect(screen.getByLabelText(F.amount).props.value).toBe('0');
    expect(screen.getByRole('button', { name: 'Invest Now' })).toBeDisabled();
    // The success text stays up for 100 ms: at 99 the investments page is not there, one
    // millisecond later it is.
    await advance(99);
    expect(screen.queryByText('Investments page')).toBeNull();
    await advance(1);
    expect(await screen.findByText('Investments page')).toBeTruthy();
  });

  it('sends period 3 and an empty referral for a project without return rates', async () => {
    const sent = await openSignedIn(project({ returnRates: [] }));
    await pressInvest();
    expect(await screen.findByText('Investment successful!')).toBeTruthy();
    // Both values are defaults: 100 is the starting amount and 3 stands in for the period when
    // there is no rate to take it from.
    expect(posts(sent)[0].body).toEqual({ investmentAmount: 100, project: 9, referredBy: '', lockedPeriod: 3 });
  });

  // A 400 is a definite no, so the form shows the reason, keeps what was typed and enables the
  // button for another try. A body without a message gets the fixed text.
  it.each([
    [
      'the server message',
      { message: "Choose one of the project's locked periods" },
      "Choose one of the project's locked periods",
    ],
    ['the fallback', {}, 'Investment failed.'],
  ])('shows %s on a refusal and keeps the fields', async (_name, body, text) => {
    await signIn(7);
    const sent = serve({ handler: (r) => (r.method === 'POST' ? { status: 400, body } : undefined) });
    renderForm();
    await screen.findByText('Select Period');
    await userReady(sent);
    await type(F.amount, '250');
    await pressInvest();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText(F.amount).props.value).toBe('250');
    expect(screen.getByRole('button', { name: 'Invest Now' })).toBeEnabled();
    expect(posts(sent)).toHaveLength(1);
  });

  // In these cases the app cannot know whether the investment was made. Calling it failed would
  // invite a second one, so the user gets an alert and is taken to the list.
  it.each([
    ['times out', { fail: 'time-out' }],
    ['gets no answer', { fail: 'no-answer' }],
    ['is answered 200 with HTML', { status: 200, body: '<html><body>Created</body></html>' }],
    ['is answered 201 with an empty body', { status: 201, body: '' }],
    ['is answered 201 with {}', { status: 201, body: {} }],
    ['is answered 201 without its record', { status: 201, body: { success: true } }],
  ] as [string, Reply][])(
    'an investment that %s is never called failed: the list is read again and shown with a line',
    async (_name, reply) => {
      const alerts = mockAlert();
      await signIn(7);
      let made = false;
      const sent = serve({
        handler: (request) => {
          if (request.method === 'POST' && request.path === '/investments') {
            // The server made the investment, whatever reached the app.
            made = true;
            return reply;
          }
          if (request.path === '/users/7')
            return { body: { data: { id: 7, username: 'ada', roles: [{ title: 'Customer' }] } } };
          if (request.path === '/investments/my') {
            // The list is empty until the POST has arrived, so seeing "New row" proves that it was
            // read after sending.
            const rows = made
              ? [anInvestment({ id: 40, investmentAmount: 250, project: { id: 9, title: 'New row' } })]
              : [];
            return { body: { data: rows, meta: { total: rows.length, page: 1, limit: 10 } } };
          }
          return undefined;
        },
      });
      const view = renderForm(project(), { investments: 'list' });
      await screen.findByText('Select Period');
      await userReady(sent);
      await type(F.amount, '250');
      await pressInvest();
      await advance(10);
      expect(alertsShown(alerts)).toEqual([[INVEST_TEXTS.unconfirmedTitle, INVEST_TEXTS.unconfirmed]]);
      expect(view.getPathname()).toBe('/investments');
      expect(await screen.findByText('New row')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Pay' })).toBeTruthy();
      expect(screen.queryByText('Investment failed.')).toBeNull();
      expect(screen.queryByText('Investment successful!')).toBeNull();
      // The form must not retry by itself, because each further request could create another
      // investment.
      expect(posts(sent)).toHaveLength(1);
    },
  );

  // The fields are the case name, the answer, a text expected on the form, the alerts expected
  // after coming back, and whether the investments page then opens.
  it.each([
    ['accepted', { status: 201, body: { data: { id: 40, status: 'Pending' } } }, 'Investment successful!', [], true],
    [
      'timed out',
      { fail: 'time-out' },
      'Invest Now',
      [[INVEST_TEXTS.unconfirmedTitle, INVEST_TEXTS.unconfirmed]],
      false,
    ],
  ] as [string, Reply, string, string[][], boolean][])(
    'an investment %s while another screen is pushed over the form moves nobody, and the form says so once back',
    async (_name, reply, said, alertsOnceBack, movesOnceBack) => {
      const alerts = mockAlert();
      await signIn(7);
      // The answer is held so that it can be released after the other screen has been pushed.
      const answer = held<Reply>();
      const sent = serve({ handler: (r) => (r.method === 'POST' ? answer.promise : undefined) });
      renderForm();
      await screen.findByText('Select Period');
      await userReady(sent);
      await pressInvest();
      await act(async () => {
        router.push('/wallets');
      });
      await act(async () => answer.release(reply));
      // Well past the 100 ms after which a visible form would have moved on, so a delayed jump
      // would show here.
      await advance(500);
      expect(screen.getByText('Wallets page')).toBeTruthy();
      expect(screen.queryByText('Investments page')).toBeNull();
      expect(alerts).not.toHaveBeenCalled();
      await act(async () => {
        router.back();
      });
      // For the timed-out case this is just the button's own text, which shows that the form is
      // back; its message is the alert checked next.
      expect(screen.getByText(said)).toBeTruthy();
      expect(alertsShown(alerts)).toEqual(alertsOnceBack);
      expect(screen.getByRole('button', { name: 'Invest Now' })).toBeDisabled();
      // The wait for opening the page runs from the return to the form, not from the moment the
      // answer arrived.
      await advance(OPEN_INVESTMENTS_AFTER_MS);
      expect(!!screen.queryByText('Investments page')).toBe(movesOnceBack);
      expect(posts(sent)).toHaveLength(1);
    },
  );

  it('sends one investment while its answer is held, and does nothing once the form was left', async () => {
    const alerts = mockAlert();
    await signIn(7);
    // The placeholder gives the variable a value for the type checker; the promise below replaces
    // it at once, as its executor runs synchronously.
    let release: (reply: Reply) => void = () => undefined;
    const held = new Promise<Reply>((resolve) => (release = resolve));
    const sent = serve({ handler: (r) => (r.method === 'POST' ? held : undefined) });
    const view = renderForm();
    await screen.findByText('Select Period');
    await userReady(sent);
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Invest Now' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(posts(sent)).toHaveLength(1);
    view.unmount();
    await act(async () => {
      // A time-out is chosen because a form still on screen would answer it with an alert, so
      // silence here shows that the unmounted form did nothing.
      release({ fail: 'time-out' });
    });
    await advance(200);
    expect(alerts).not.toHaveBeenCalled();
    expect(posts(sent)).toHaveLength(1);
  });
});
