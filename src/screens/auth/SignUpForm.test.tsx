/*
 * Exercises the sign-up route as rendered, from typing in the fields to arriving on the home
 * screen, against an in-memory API. The usual path is `server`, which sets the answers, then
 * `openSignUp`, `fill` and a press; the answers have to be in place before the screen opens.
 * `server` hands back the list of sent requests, which keeps growing while a test runs, so
 * expectations compare two sides: what the screen shows and what went out. Time moves through
 * `advance`, which is why exact waits (500 ms for the live checks, 180 s for a resend, 2 s for the
 * redirect) are part of what is tested.
 */
import { act, screen } from '@testing-library/react-native';

import { DEFAULT_AVATAR } from '@/config';
import { secureStore } from '@/platform/secureStore';
import SignUpPage from '../../../routes/auth/sign-up/index';
import { held, makeJwt, mockApi, resetStores, type Reply, type SentRequest } from '../../../test/api';

import { JUNK_CHECK_ANSWERS, JUNK_CODE_ANSWERS, recordOf } from '../../../test/fixtures';
import { advance, alertsShown, mockAlert, press, quietLog, renderRoutes, typeInto } from '../../../test/harness';

import { REGISTER_UNCONFIRMED, SIGN_UP_CODE_UNCONFIRMED } from './useSignUpForm';

/**
 * Accessibility labels by which the tests find the inputs. A string given to `getByLabelText` has
 * to match the whole label, so rewording one on the screen means changing it here too.
 */
const F = {
  username: 'Username input',
  name: 'Name input',
  email: 'Email input',
  password: 'Password input',
  referral: 'Referral Username input',
  phone: 'Phone Number input',
};

/** What the dialog says when the code was taken but no session came with it. */
const CODE_TAKEN = 'OTP verified, but token not received';

/**
 * The session given out with an accepted code. The arrival test compares the stored token with
 * `tokens.token`, so both sides have to come from this one object.
 */
const tokens = { token: makeJwt({ user: { id: 30 } }), refreshToken: 'refresh-30', permissionToken: makeJwt({}) };

/** The sandbox's answers; `taken` lists the usernames that exist. */
function server(options: { taken?: string[]; overrides?: (request: SentRequest) => Reply | Promise<Reply> } = {}) {
  // The same list serves two checks with opposite meanings: `customer` fails as a new username
  // because it exists, while `priya` passes as a referrer for the same reason.
  const taken = options.taken ?? ['customer', 'priya'];
  // Counts the codes sent by this server, so each hash names its send: the first is `hash-send-1`,
  // a resend gives `hash-send-2`. A test can then tell which hash a confirmation used.
  let sends = 0;
  return mockApi(async (request) => {
    // The override is asked first, and `undefined` from it means "use the standard answer below".
    // Awaiting it lets a test return a pending promise and look at the screen while the request is
    // still running.
    const special = await options.overrides?.(request);
    if (special) return special;
    // The name arrives percent-encoded in the path, so it is decoded before being compared with
    // the plain names in `taken`.
    const check = request.path.match(/^\/users\/(.+)\/is-exists$/);
    if (check) return { body: recordOf({ isUsernameExist: taken.includes(decodeURIComponent(check[1])) }) };
    if (request.path === '/auth/register') return { status: 201, body: recordOf({ hash: 'hash-register' }) };
    if (request.path === '/auth/send-otp') return { body: recordOf({ hash: `hash-send-${++sends}` }) };
    if (request.path === '/auth/verify-otp') return { body: recordOf(tokens) };
    // A request to a path without an answer above fails with a 404 instead of passing unnoticed.
    return { status: 404, body: { message: 'Not Found' } };
  });
}

/** Answers of the username check that are no answer: a failure, or a 2xx without its flag. */
const failedChecks: [string, Reply][] = [
  ['a 503', { status: 503, body: {} }],
  ...JUNK_CHECK_ANSWERS.map(([junk, body]): [string, Reply] => [`a 2xx with ${junk}`, { body }]),
];

/**
 * Confirmations that may have gone through: no answer in time, or a 2xx that is not the answer.
 * A `success: true` answer without tokens is a code accepted without a session (tested apart).
 */
const unconfirmedCodes: [string, Reply][] = [
  ['a time-out', { fail: 'time-out' }],
  ['no answer', { fail: 'no-answer' }],
  ...JUNK_CODE_ANSWERS.filter(([, body]) => (body as { success?: unknown } | null)?.success !== true).map(
    ([junk, body]): [string, Reply] => [`a 2xx with ${junk}`, { body }],
  ),
];

/**
 * Username and referrer checks are GETs, so this leaves them out and a test can state exactly
 * which registrations, code sends and confirmations were made.
 */
const posts = (sent: SentRequest[]) => sent.filter((request) => request.method === 'POST');

/**
 * Waits for the username input before returning, so callers can type straight away.
 */
async function openSignUp() {
  const view = renderRoutes({ 'auth/sign-up/index': SignUpPage }, '/auth/sign-up');
  await screen.findByLabelText(F.username);
  return view;
}

/**
 * `referral` is optional because the form can be submitted without it. Left undefined, the field
 * is not touched at all.
 */
type Fields = { username: string; name: string; email: string; password: string; phone: string; referral?: string };

/**
 * Passes the checks at the press and the username check, since `newbie` is not among the default
 * taken names. Tests spread it and replace one or more fields, so a refusal can be traced to what
 * they replaced.
 */
const valid: Fields = {
  username: 'newbie',
  name: 'New Investor',
  email: 'new@korvane.test',
  password: 'secret1',
  phone: '+1 555 0100',
};

/**
 * The closing 500 ms equals the delay of the live checks, so the requests for a username and a
 * referrer of three characters or more have gone out when this returns. Tests that need a check
 * still waiting type into the field again afterwards, without a wait.
 */
async function fill(fields: Fields) {
  await typeInto(F.username, fields.username);
  await typeInto(F.name, fields.name);
  await typeInto(F.email, fields.email);
  await typeInto(F.password, fields.password);
  await typeInto(F.phone, fields.phone);
  if (fields.referral !== undefined) await typeInto(F.referral, fields.referral);
  await advance(500);
}

beforeEach(async () => {
  // Several tests end by expecting no stored token, so a session saved by an earlier test must not
  // carry over.
  await resetStores();
  quietLog('error', 'Mutation error:', 'Registration error:', 'OTP verification error:');
});
// Puts back functions replaced with `jest.spyOn`, so calls recorded in one test do not count in
// the next.
afterEach(() => jest.restoreAllMocks());

describe('sign-up checks at a press', () => {
  // Each row fills all required fields but breaks at least one rule, so the button can be pressed
  // and the refusal comes from the press itself. The values sit just outside the limits: `ab` has
  // 2 characters where 3 are needed, `12345` has 5 where 6 are needed.
  it.each([
    ['a short username', { ...valid, username: 'ab' }, ['Username must be at least 3 characters']],
    ['an address without a dot', { ...valid, email: 'new@korvane' }, ['Invalid email format']],
    ['a five-character password', { ...valid, password: '12345' }, ['Password must be at least 6 characters']],
    [
      'several faults',
      { ...valid, username: 'ab', email: 'x@y', password: 'abc' },
      ['Username must be at least 3 characters', 'Invalid email format', 'Password must be at least 6 characters'],
    ],
  ])('refuses %s without registering', async (_case, fields, texts) => {
    const sent = server();
    const alert = mockAlert();
    await openSignUp();
    await fill(fields);
    await press('Sign Up');
    // In the row with several faults all three messages must show together: checking does not stop
    // at the first fault.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(alertsShown(alert)).toEqual([['Validation Error', 'Please fix the errors in the form.']]);
    expect(posts(sent)).toEqual([]);
  });

  // Emptiness is handled before any press, by disabling the button, while malformed values are
  // reported at the press. The referral field is missing from the table because it may stay empty.
  it.each([['username'], ['name'], ['email'], ['password'], ['phone']] as const)(
    'keeps "Sign Up" disabled while the %s is empty',
    async (field) => {
      server();
      await openSignUp();
      await fill({ ...valid, [field]: '' });
      expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    },
  );

  // Two fields are in error after the press. Mending the email alone leaves the button locked
  // because the password error still stands; it opens when the password changes as well.
  it('enables "Sign Up" again once every field in error has changed', async () => {
    server();
    mockAlert();
    await openSignUp();
    await fill({ ...valid, email: 'x@y', password: 'abc' });
    await press('Sign Up');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    await typeInto(F.email, 'x@y.z');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    await typeInto(F.password, 'abcdef');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });
});

describe('sign-up live checks', () => {
  // Traces the delay. `ne` is too short, so 600 ms pass without a request. `new` starts the clock,
  // and `newb` 300 ms later restarts it: 499 ms after that nothing has gone out, though 799 ms
  // have passed since `new`. One more millisecond sends a single request, for `newb`.
  it('checks the username 500 ms after the last change, from 3 characters on', async () => {
    const sent = server();
    await openSignUp();
    await typeInto(F.username, 'ne');
    await advance(600);
    expect(sent).toEqual([]);
    await typeInto(F.username, 'new');
    await advance(300);
    await typeInto(F.username, 'newb');
    await advance(499);
    expect(sent).toEqual([]);
    await advance(1);
    expect(sent.map((request) => request.url)).toEqual(['/users/newb/is-exists']);
    expect(await screen.findByText('Username is available!')).toBeTruthy();
  });

  it('shows "Checking username..." while the check runs', async () => {
    // Holds the answer back until `release`, which makes the state between request and answer
    // visible to the test.
    const answer = held();
    server({ overrides: (request) => (request.method === 'GET' ? answer.promise : undefined) });
    await openSignUp();
    await typeInto(F.username, 'newbie');
    await advance(500);
    expect(screen.getByText('Checking username...')).toBeTruthy();
    answer.release({ body: recordOf({ isUsernameExist: false }) });
    expect(await screen.findByText('Username is available!')).toBeTruthy();
    expect(screen.queryByText('Checking username...')).toBeNull();
  });

  it('marks a taken username and keeps it from being submitted until it changes', async () => {
    server();
    await openSignUp();
    await fill({ ...valid, username: 'customer' });
    expect(await screen.findByText('Username is taken')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    // No time is advanced after this edit. The old verdict belongs to the old name, so it
    // disappears and the button opens at once, before `customer2` has been checked.
    await typeInto(F.username, 'customer2');
    expect(screen.queryByText('Username is taken')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });

  it('keeps "Sign Up" locked while a newer username check runs after an older one ends', async () => {
    // Collects the resolver of each check in the order the requests were made: index 0 answers
    // `newbie`, index 1 answers `newbie2`.
    const answers: ((reply: Reply) => void)[] = [];
    const sent = server({
      overrides: (request) =>
        request.method === 'GET' ? new Promise<Reply>((resolve) => answers.push(resolve)) : undefined,
    });
    await openSignUp();
    await fill({ ...valid, username: 'newbie' });
    await typeInto(F.username, 'newbie2');
    await advance(500);
    expect(sent.map((request) => request.url)).toEqual(['/users/newbie/is-exists', '/users/newbie2/is-exists']);
    // The older check ends first and says its name is free. That verdict is about `newbie`, while
    // the field shows `newbie2`, so it must neither show as available nor unlock the button;
    // otherwise a name that turns out to be taken could be submitted.
    await act(async () => answers[0]({ body: recordOf({ isUsernameExist: false }) }));
    expect(screen.getByText('Checking username...')).toBeTruthy();
    expect(screen.queryByText('Username is available!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    await act(async () => answers[1]({ body: recordOf({ isUsernameExist: true }) }));
    expect(await screen.findByText('Username is taken')).toBeTruthy();
    expect(posts(sent)).toEqual([]);
  });

  // Unencoded, the slash would add a path segment and the question mark would start a query, so
  // the request would ask about something other than the typed name.
  it('percent-encodes the username in the check path', async () => {
    const sent = server();
    await openSignUp();
    await typeInto(F.username, 'a/b?c');
    await advance(500);
    expect(sent.map((request) => request.url)).toEqual(['/users/a%2Fb%3Fc/is-exists']);
  });

  // A check without a usable answer must count neither as "available" nor as "taken": it has its
  // own message and keeps the form locked.
  it.each(failedChecks)('reports %s as a failed username check and registers nothing', async (_case, answer) => {
    const sent = server({ overrides: (request) => (request.method === 'GET' ? answer : undefined) });
    await openSignUp();
    await fill(valid);
    expect(await screen.findByText('Failed to check username')).toBeTruthy();
    expect(screen.queryByText('Username is available!')).toBeNull();
    // Guards against the HTTP client's own error wording reaching the screen.
    expect(screen.queryByText(/status code/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    await press('Sign Up');
    expect(posts(sent)).toEqual([]);
  });

  it.each(failedChecks)(
    'reports %s as a failed referrer check, typed early or just before the press',
    async (_case, answer) => {
      // Matches the referrer's path alone, so the username check still gets its normal answer and
      // the lock can be blamed on the referrer.
      const sent = server({ overrides: (request) => (request.path === '/users/priya/is-exists' ? answer : undefined) });
      const alert = mockAlert();
      await openSignUp();
      await fill({ ...valid, referral: 'priya' });
      expect(await screen.findByText('Failed to verify referral user')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
      // Typing away and back clears the failed verdict while leaving the same name in the field.
      // No 500 ms pass before the press, so `priy` is not asked about and the press has to check
      // `priya` itself. That makes two requests for it: one from `fill`, one from the press.
      await typeInto(F.referral, 'priy');
      await typeInto(F.referral, 'priya');
      expect(screen.queryByText('Failed to verify referral user')).toBeNull();
      await press('Sign Up');
      expect(screen.getByText('Failed to verify referral user')).toBeTruthy();
      expect(sent.filter((request) => request.path === '/users/priya/is-exists')).toHaveLength(2);
      expect(alert).not.toHaveBeenCalled();
      expect(posts(sent)).toEqual([]);
    },
  );

  // For a referrer, existing is the good outcome, the reverse of the username check. A `null`
  // error marks the row where "User not found" must stay absent.
  it.each([
    ['an existing member', 'priya', null],
    ['an unknown member', 'nobody', 'User not found'],
  ])('checks the referrer: %s', async (_case, referral, error) => {
    const sent = server();
    await openSignUp();
    await typeInto(F.referral, referral);
    await advance(500);
    expect(sent.map((request) => request.url)).toEqual([`/users/${referral}/is-exists`]);
    if (error) expect(await screen.findByText(error)).toBeTruthy();
    else expect(screen.queryByText('User not found')).toBeNull();
  });

  it('refuses a one- or two-letter referrer at once, and forgets it when emptied', async () => {
    const sent = server();
    await openSignUp();
    await fill({ ...valid, referral: 'pr' });
    expect(screen.getByText('Referral username must be at least 3 characters')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    await typeInto(F.referral, '');
    expect(screen.queryByText('Referral username must be at least 3 characters')).toBeNull();
    await press('Sign Up');
    // The key itself must be missing, not sent as an empty string. `toHaveProperty` throws on
    // undefined even when negated, so the test also fails if no registration was sent.
    const register = posts(sent).find((request) => request.path === '/auth/register');
    expect(register?.body).not.toHaveProperty('referredBy');
  });

  // While the referrer check is in flight, a character typed as username is dropped and the field
  // stays empty. Once the answer has come, typing works again. The username is still empty at the
  // start, so the held GET can only be the referrer's.
  it('ignores username keystrokes while the referrer check runs', async () => {
    const answer = held();
    server({ overrides: (request) => (request.method === 'GET' ? answer.promise : undefined) });
    await openSignUp();
    await typeInto(F.referral, 'priya');
    await advance(500);
    expect(screen.getByText('Checking referral username...')).toBeTruthy();
    await typeInto(F.username, 'x');
    expect(screen.getByLabelText(F.username).props.value).toBe('');
    answer.release({ body: recordOf({ isUsernameExist: true }) });
    await screen.findByLabelText(F.username);
    await typeInto(F.username, 'x');
    expect(screen.getByLabelText(F.username).props.value).toBe('x');
  });

  // Both checks answer with the same flag, and for `priya` it is true. If that answer were taken
  // for the username's, the free name would be marked taken and the press blocked.
  it('keeps the username marked available when an existing referrer is typed after it', async () => {
    const sent = server();
    await openSignUp();
    await fill({ ...valid, referral: 'priya' });
    await screen.findByText('Username is available!');
    await press('Sign Up');
    expect(screen.getByText('Username is available!')).toBeTruthy();
    expect(posts(sent).map((request) => request.path)).toEqual(['/auth/register', '/auth/send-otp']);
  });

  it('checks a referrer typed just before the press, and stops quietly when not found', async () => {
    const sent = server();
    const alert = mockAlert();
    await openSignUp();
    await fill(valid);
    // Typed after the wait in `fill`, so no live check has run for it and the press has to make
    // one. An unknown referrer is reported beside the field, without the alert that the validation
    // errors raise.
    await typeInto(F.referral, 'nobody');
    await press('Sign Up');
    expect(await screen.findByText('User not found')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(posts(sent)).toEqual([]);
  });
});

describe('sign-up road', () => {
  // The press starts a check of `bobby`, and the field is edited to `bob` before the answer
  // arrives.
  it('registers what the fields show: an edit while the press-time check runs does not slip past it', async () => {
    const check = held();
    const sent = server({
      overrides: (request) => (request.path === '/users/bobby/is-exists' ? check.promise : undefined),
    });
    await openSignUp();
    await fill(valid);
    await typeInto(F.referral, 'bobby');
    await press('Sign Up');
    await typeInto(F.referral, 'bob');
    await act(async () => check.release({ body: recordOf({ isUsernameExist: true }) }));
    await screen.findByText('Verify Your Account');
    const registered = posts(sent).find((request) => request.path === '/auth/register');
    // Compares with what the field shows now, not with a fixed name. It therefore holds whether
    // the edit was refused or taken into account; what it rules out is registering one referrer
    // while displaying another.
    expect(registered?.body).toMatchObject({ referredBy: screen.getByLabelText(F.referral).props.value });
  });

  it('registers, sends the code, confirms it with the newest hash and arrives home signed in', async () => {
    const sent = server();
    await openSignUp();
    await fill({ ...valid, referral: 'priya' });
    await press('Sign Up');
    expect(await screen.findByText('Verify Your Account')).toBeTruthy();
    expect(screen.getByText('Registration successful! Please check your email for the OTP.')).toBeTruthy();
    // `toEqual` on the whole list fixes the order (register first, then send the code) and the
    // complete bodies: the phone travels as `phoneNumber`, and the default avatar is added
    // although the form was given none.
    expect(posts(sent).map(({ path, body }) => [path, body])).toEqual([
      [
        '/auth/register',
        {
          username: 'newbie',
          name: 'New Investor',
          email: 'new@korvane.test',
          password: 'secret1',
          phoneNumber: '+1 555 0100',
          avatar: DEFAULT_AVATAR,
          referredBy: 'priya',
        },
      ],
      ['/auth/send-otp', { identifier: 'new@korvane.test' }],
    ]);
    expect(screen.getByText('Time left: 3:00')).toBeTruthy();

    // The sixth digit sends the code without a press. It goes out as a number, so `012345` becomes
    // 12345, and with `hash-send-1` from the code send rather than `hash-register` from the
    // registration.
    await typeInto('Verification code', '012345');
    expect(posts(sent).at(-1)).toMatchObject({
      path: '/auth/verify-otp',
      body: { identifier: 'new@korvane.test', otp: 12345, hash: 'hash-send-1' },
    });
    expect(await screen.findByText('Verification Successful')).toBeTruthy();
    expect(await secureStore.getItem('token')).toBe(tokens.token);
    // The session is already stored while the success message shows. The redirect comes 2000 ms
    // after it: still waiting at 1900, home after 100 more.
    await advance(1900);
    expect(screen.getByText('Redirecting you to the dashboard...')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();
    await advance(100);
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('confirms with the hash of the latest resend', async () => {
    const sent = server({
      // Refuses any hash but that of the second send, so a confirmation still carrying
      // `hash-send-1` would get a 400 and the success text would not appear.
      overrides: (request) =>
        request.path === '/auth/verify-otp' && (request.body as { hash: string }).hash !== 'hash-send-2'
          ? { status: 400, body: { message: 'Invalid or expired OTP' } }
          : undefined,
    });
    const alert = mockAlert();
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    await screen.findByText('Verify Your Account');
    // Lets the 3:00 countdown run out before asking for a new code.
    await advance(180_000);
    await press('Resend OTP');
    expect(alertsShown(alert)).toEqual([['Success', 'OTP has been resent to your email']]);
    await typeInto('Verification code', '123456');
    expect(posts(sent).at(-1)).toMatchObject({ path: '/auth/verify-otp', body: { hash: 'hash-send-2' } });
    expect(await screen.findByText('Verification Successful')).toBeTruthy();
  });

  // The send-code answer succeeds but has no hash to replace the earlier one. The hash from the
  // registration must survive; overwriting it with undefined would leave the confirmation without
  // one.
  it('keeps the registration hash when the send-code answer carries none', async () => {
    const sent = server({
      overrides: (request) => (request.path === '/auth/send-otp' ? { body: { success: true } } : undefined),
    });
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    await screen.findByText('Verify Your Account');
    await typeInto('Verification code', '123456');
    expect(posts(sent).at(-1)).toMatchObject({ path: '/auth/verify-otp', body: { hash: 'hash-register' } });
  });

  // A 400 is a definite refusal, so trying again is harmless and the button stays enabled, unlike
  // after an answer that leaves the outcome open.
  it('shows a refused code in the dialog and keeps it for another try', async () => {
    server({
      overrides: (request) =>
        request.path === '/auth/verify-otp' ? { status: 400, body: { message: 'Invalid or expired OTP' } } : undefined,
    });
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    await screen.findByText('Verify Your Account');
    await typeInto('Verification code', '999999');
    expect(await screen.findByText('Invalid or expired OTP')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify Account' })).toBeEnabled();
  });

  it('refuses a confirmation answer without a token', async () => {
    server({
      overrides: (request) => (request.path === '/auth/verify-otp' ? { body: recordOf({}) } : undefined),
    });
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    await screen.findByText('Verify Your Account');
    await typeInto('Verification code', '123456');
    expect(await screen.findByText('OTP verified, but token not received')).toBeTruthy();
    expect(await secureStore.getItem('token')).toBeNull();
  });

  // Each row is one way to lift the hold on a taken code. The step must itself bring about exactly
  // one more confirmation, which the shared test body counts.
  it.each([
    [
      'an edit of the code',
      async () => {
        // Five digits are not sent, and the message stays until the code is complete again. The
        // same six digits then count as a new try.
        await typeInto('Verification code', '12345');
        expect(screen.getByText(CODE_TAKEN)).toBeTruthy();
        await typeInto('Verification code', '123456');
      },
    ],
    [
      'a new code',
      async () => {
        // A resend clears the message but leaves the digits in place, so pressing the button is
        // enough to send them with the new code request behind them.
        await advance(180_000);
        await press('Resend OTP');
        expect(screen.queryByText(CODE_TAKEN)).toBeNull();
        await press('Verify Account');
      },
    ],
    [
      'a new opening',
      async () => {
        // Opening the dialog again takes a fresh press of "Sign Up", and the old message must not
        // come back with it.
        await press('Close');
        await press('Sign Up');
        await screen.findByText('Verify Your Account');
        expect(screen.queryByText(CODE_TAKEN)).toBeNull();
        await typeInto('Verification code', '123456');
      },
    ],
  ])('holds a code taken without a token, sent neither pressed nor pasted, until %s', async (_case, lift) => {
    const sent = server({
      overrides: (request) => (request.path === '/auth/verify-otp' ? { body: { success: true } } : undefined),
    });
    mockAlert();
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    await screen.findByText('Verify Your Account');
    await typeInto('Verification code', '123456');
    expect(await screen.findByText(CODE_TAKEN)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify Account' })).toBeDisabled();
    await press('Verify Account');
    // The same six digits with a space between them, as a paste might bring. The hold has to
    // recognise them as the code already taken, so the count stays at one.
    await typeInto('Verification code', '123 456');
    // A function, because `sent` grows: it is filtered afresh before and after the hold is lifted.
    const confirmations = () => posts(sent).filter((request) => request.path === '/auth/verify-otp');
    expect(confirmations()).toHaveLength(1);

    await lift();
    expect(confirmations()).toHaveLength(2);
    // The server gives the same answer to the second try, so the message returns and there is
    // still no session.
    expect(await screen.findByText(CODE_TAKEN)).toBeTruthy();
    expect(await secureStore.getItem('token')).toBeNull();
  });

  // The server may have used up the code although no proper answer came back, so neither the
  // button nor retyping the same digits may send it again. Only the outcome is unknown, hence a
  // message of its own rather than a refusal.
  it.each(unconfirmedCodes)(
    'a code confirmation with %s may have been accepted: it says so and sends that code no more',
    async (_case, answer) => {
      const sent = server({ overrides: (request) => (request.path === '/auth/verify-otp' ? answer : undefined) });
      await openSignUp();
      await fill(valid);
      await press('Sign Up');
      await screen.findByText('Verify Your Account');
      await typeInto('Verification code', '123456');
      expect(await screen.findByText(SIGN_UP_CODE_UNCONFIRMED)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Verify Account' })).toBeDisabled();
      await press('Verify Account');
      await typeInto('Verification code', '123456');
      const confirmations = () => posts(sent).filter((request) => request.path === '/auth/verify-otp');
      expect(confirmations()).toHaveLength(1);
      expect(await secureStore.getItem('token')).toBeNull();

      // An edited code is the person's own new try.
      await typeInto('Verification code', '12345');
      // Shortening the code sends nothing and keeps the warning on screen. Completing it to
      // `123457` sends the second confirmation, so the list below holds each code once, in order.
      expect(screen.getByText(SIGN_UP_CODE_UNCONFIRMED)).toBeTruthy();
      await typeInto('Verification code', '123457');
      expect(confirmations().map((request) => (request.body as { otp: number }).otp)).toEqual([123456, 123457]);
    },
  );

  it('shows a failed registration in the banner and asks for no code', async () => {
    const sent = server({
      overrides: (request) =>
        request.path === '/auth/register' ? { status: 409, body: { message: 'Email already registered' } } : undefined,
    });
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    expect(await screen.findByText('Email already registered')).toBeTruthy();
    // The list ends at the registration: no code is requested for an account that was refused.
    expect(posts(sent).map((request) => request.path)).toEqual(['/auth/register']);
    expect(screen.queryByText('Verify Your Account')).toBeNull();
  });

  // A 201 status alone does not prove the registration; the body has to be a recognisable answer
  // too. The code is not requested, and the typed values stay so the person need not enter them
  // again.
  it.each(JUNK_CODE_ANSWERS)(
    'takes a 2xx registration with %s as unconfirmed: no notice of success, no code, the fields kept',
    async (_case, body) => {
      const sent = server({
        overrides: (request) => (request.path === '/auth/register' ? { status: 201, body } : undefined),
      });
      await openSignUp();
      await fill(valid);
      await press('Sign Up');
      expect(await screen.findByText(REGISTER_UNCONFIRMED)).toBeTruthy();
      expect(screen.queryByText(/Registration successful/)).toBeNull();
      expect(screen.queryByText('Verify Your Account')).toBeNull();
      expect(posts(sent).map((request) => request.path)).toEqual(['/auth/register']);
      expect(screen.getByLabelText(F.email).props.value).toBe(valid.email);
      expect(screen.getByLabelText(F.username).props.value).toBe(valid.username);
    },
  );

  // The counterpart of the junk answers: tokens next to `data` must not make a good answer count
  // as unconfirmed.
  it.each([
    ['as the server writes it', { success: true, message: 'Registered', data: { hash: 'hash-register' } }],
    ['with tokens beside it', { success: true, data: { hash: 'hash-register' }, ...tokens }],
  ])('takes the registration answer %s as done', async (_case, body) => {
    server({ overrides: (request) => (request.path === '/auth/register' ? { status: 201, body } : undefined) });
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    expect(await screen.findByText('Verify Your Account')).toBeTruthy();
    expect(screen.getByText('Registration successful! Please check your email for the OTP.')).toBeTruthy();
    expect(screen.queryByText(REGISTER_UNCONFIRMED)).toBeNull();
  });

  it('a junk answer to a later press takes back the earlier notice of success', async () => {
    let registrations = 0;
    server({
      // The counter rises on registrations alone, because `&&` stops earlier for other paths. The
      // first press gets the standard answer, the second gets an HTML page with status 201.
      overrides: (request) =>
        request.path === '/auth/register' && ++registrations > 1 ? { status: 201, body: '<html></html>' } : undefined,
    });
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    await screen.findByText('Verify Your Account');
    await press('Close');
    await press('Sign Up');
    expect(await screen.findByText(REGISTER_UNCONFIRMED)).toBeTruthy();
    // The notice from the first press outlives closing the dialog, so the second press has to
    // remove it; left standing, it would contradict the unconfirmed message.
    expect(screen.queryByText(/Registration successful/)).toBeNull();
    expect(screen.queryByText('Verify Your Account')).toBeNull();
  });

  // Registration and code sending can end differently. The account exists, so the success notice
  // stays, while the failed send raises an alert and the dialog, which would have no code to wait
  // for, does not open.
  it('tells the person when the code could not be sent', async () => {
    server({ overrides: (request) => (request.path === '/auth/send-otp' ? { status: 500, body: {} } : undefined) });
    const alert = mockAlert();
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    expect(await screen.findByText('Registration successful! Please check your email for the OTP.')).toBeTruthy();
    expect(alertsShown(alert)).toEqual([['Error', 'Failed to send OTP. Please try again.']]);
    expect(screen.queryByText('Verify Your Account')).toBeNull();
  });

  it('closing the dialog keeps the form and the notice; the next press registers again', async () => {
    const sent = server();
    await openSignUp();
    await fill(valid);
    await press('Sign Up');
    await screen.findByText('Verify Your Account');
    // Two digits are too few to be sent, so no confirmation appears in the list below. They must
    // also be gone at the next opening, where the field starts empty.
    await typeInto('Verification code', '12');
    await press('Close');
    expect(screen.queryByText('Verify Your Account')).toBeNull();
    expect(screen.getByLabelText(F.email).props.value).toBe('new@korvane.test');
    expect(screen.getByText('Registration successful! Please check your email for the OTP.')).toBeTruthy();
    await press('Sign Up');
    await screen.findByText('Verify Your Account');
    expect(screen.getByLabelText('Verification code').props.value).toBe('');
    expect(posts(sent).map((request) => request.path)).toEqual([
      '/auth/register',
      '/auth/send-otp',
      '/auth/register',
      '/auth/send-otp',
    ]);
  });
});
