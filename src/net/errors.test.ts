/*
 * Pins down how one failed request is read by several parts of the app: the text a person sees,
 * the retry decision, the outcome of a write and the log line. Failures are built once from a
 * request full of secrets and then run through the message rules and both loggers. The
 * classification table feeds the same error to five functions, so a change to one kind shows up in
 * each decision that rests on it. Write answers are checked separately, by the shape of their
 * body.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { defaultRetry, detailsRetry, staffListRetry } from '@/data/cachePolicy';

import { failureOf } from '../../test/api';
import {
  classifyFailure,
  confirmedAnswer,
  errorText,
  isRefusal,
  logError,
  logWarning,
  NO_ANSWER_TEXT,
  readErrorText,
  TIME_OUT_TEXT,
  type MessageRule,
  UnconfirmedAnswerError,
  writeOutcome,
} from './errors';

/** A request carrying a secret in each place a log line must never show. */
function config(): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: '/users/7/wallets?token=query-secret',
    headers: new AxiosHeaders({ Authorization: 'Bearer header-secret' }),
    data: JSON.stringify({ password: 'body-secret' }),
    timeout: 30000,
  };
}

/**
 * The response headers add a cookie secret to those in the request, so the logging test covers
 * what the server sent as well.
 */
const answered = (status: number, body: unknown) =>
  failureOf({ status, body, headers: { 'set-cookie': ['cookie-secret'] } }, config());
const timedOut = () => failureOf({ fail: 'time-out' }, config());
const unreachable = () => failureOf({ fail: 'no-answer' }, config());

/**
 * The keys name rows in the errorText table, whose type admits only these names. The 502 body is a
 * string, so reading its message yields undefined, just as for the empty object.
 */
const failures = {
  'a 400 with a message': answered(400, { message: 'Wallet name is too long', field: 'name' }),
  'a 400 with a list of messages': answered(400, { message: ['Name is required', 'Address is required'] }),
  'a 500 without a message': answered(500, {}),
  'a 502 with an HTML page': answered(502, '<html>Bad gateway</html>'),
  'a time-out': timedOut(),
  'no answer': unreachable(),
  'a failure of our own': new Error('Not authenticated'),
  'a bare text': 'Something broke',
  nothing: undefined,
} as const;

/**
 * The order matters: each list of texts in the errorText table is matched to these rules by index.
 */
const RULES: MessageRule[] = ['server-then-own', 'server', 'server-first', 'own', 'fixed'];

describe('errorText', () => {
  const F = 'Failed to save wallet';
  // The list row shows the difference between rules: only "server-first" cuts to 'Name is
  // required', while "own" joins both texts because it asks for the server message without that
  // option. Without an answer, "server" and "server-first" find no message and fall back, whereas
  // "own" has its plain sentence.
  const table: [keyof typeof failures, string[]][] = [
    [
      'a 400 with a message',
      ['Wallet name is too long', 'Wallet name is too long', 'Wallet name is too long', 'Wallet name is too long', F],
    ],
    [
      'a 400 with a list of messages',
      [
        'Name is required, Address is required',
        'Name is required, Address is required',
        'Name is required',
        'Name is required, Address is required',
        F,
      ],
    ],
    ['a 500 without a message', [F, F, F, F, F]],
    ['a 502 with an HTML page', [F, F, F, F, F]],
    ['a time-out', [TIME_OUT_TEXT, F, F, TIME_OUT_TEXT, F]],
    ['no answer', [NO_ANSWER_TEXT, F, F, NO_ANSWER_TEXT, F]],
    ['a failure of our own', ['Not authenticated', F, F, 'Not authenticated', F]],
    ['a bare text', ['Something broke', F, F, 'Something broke', F]],
    ['nothing', [F, F, F, F, F]],
  ];

  // Nine failures times five rules unfold into 45 separate cases, so a broken one is reported by
  // its failure and rule.
  it.each(table.flatMap(([failure, texts]) => RULES.map((rule, i) => [failure, rule, texts[i]] as const)))(
    '%s under "%s" reads %j',
    (failure, rule, text) => {
      expect(errorText(failures[failure], F, rule)).toBe(text);
    },
  );

  // An axios error always has a message of its own, such as one giving the status code; a failure
  // without a server message must reach the fallback instead of that text.
  it("never shows the HTTP library's own wording", () => {
    for (const failure of Object.values(failures)) {
      for (const rule of RULES) {
        expect(errorText(failure, F, rule)).not.toMatch(/status code|timeout of|Network Error/);
      }
    }
  });

  it('reads the time-out and the missing connection as plain sentences', () => {
    expect(TIME_OUT_TEXT).toBe('The server took too long to answer. Please try again.');
    expect(NO_ANSWER_TEXT).toBe('Cannot reach the server. Check your connection and try again.');
  });
});

describe('readErrorText', () => {
  it.each(RULES)('names a time-out and a missing connection under "%s", else reads as errorText', (rule) => {
    expect(readErrorText(timedOut(), 'Failed to load', rule)).toBe(TIME_OUT_TEXT);
    expect(readErrorText(unreachable(), 'Failed to load', rule)).toBe(NO_ANSWER_TEXT);
    for (const failure of Object.values(failures)) {
      // These two are skipped because the functions differ on them: under "fixed", errorText gives
      // the fallback for a time-out but readErrorText gives the time-out sentence.
      if (failure === failures['a time-out'] || failure === failures['no answer']) continue;
      expect(readErrorText(failure, 'Failed to load', rule)).toBe(errorText(failure, 'Failed to load', rule));
    }
  });
});

describe('one classification of a failure', () => {
  // Kind alone does not settle the other columns. A 409 is "refused" like a 400, yet isRefusal
  // accepts only 400, 401 and 403. The unconfirmed 2xx is "other", like our own failure, but its
  // outcome is "unknown" because writeOutcome tests for that class before it looks at the kind. A
  // time-out is not retried, though a missing connection is.
  it.each([
    ['no answer', unreachable(), 'no-answer', false, true, 'unknown'],
    ['a time-out', timedOut(), 'time-out', false, false, 'unknown'],
    ['a 400', answered(400, {}), 'refused', true, false, 'refused'],
    ['a 401', answered(401, {}), 'refused', true, false, 'refused'],
    ['a 403', answered(403, {}), 'refused', true, false, 'refused'],
    ['a 409', answered(409, {}), 'refused', false, false, 'refused'],
    ['a 422', answered(422, {}), 'refused', false, false, 'refused'],
    ['a 404', answered(404, {}), 'not-found', false, false, 'refused'],
    ['a 500', answered(500, {}), 'server-error', false, true, 'refused'],
    ['a 503', answered(503, {}), 'server-error', false, true, 'refused'],
    ['a failure of our own', new Error('Not authenticated'), 'other', false, true, 'refused'],
    ['a 2xx that is not the answer', new UnconfirmedAnswerError(), 'other', false, true, 'unknown'],
  ])('%s: %s, refusal %s, retried %s, a write %s', (_case, error, kind, refusal, retried, outcome) => {
    expect(classifyFailure(error).kind).toBe(kind);
    expect(isRefusal(error)).toBe(refusal);
    // A count of 0 keeps the retry limit out of play, so the result depends on the kind of failure
    // alone.
    expect(defaultRetry(0, error as Error)).toBe(retried);
    expect(staffListRetry(0, error as Error)).toBe(retried);
    expect(writeOutcome(error)).toBe(outcome);
  });

  // The count is that of earlier failures: 0 and 1 allow another try and 2 ends it, while staff
  // lists go on through 2 and end at 3.
  it('stops retrying after two failures by default and after three for staff lists', () => {
    const fault = answered(500, {});
    expect([0, 1, 2].map((count) => defaultRetry(count, fault))).toEqual([true, true, false]);
    expect([0, 1, 2, 3].map((count) => staffListRetry(count, fault))).toEqual([true, true, true, false]);
  });

  // The 500 at count 0 is retried, so the refusal of a 404 at the same count comes from its status
  // and not from the limit.
  it('retries one verification request once, but never after a 404', () => {
    expect([0, 1].map((count) => detailsRetry(count, answered(500, {})))).toEqual([true, false]);
    expect(detailsRetry(0, answered(404, {}))).toBe(false);
  });
});

describe('a write answer', () => {
  // A false success flag outweighs a valid record beside it. An empty list under data still
  // confirms, since being a list is enough, but a record needs an id that is neither missing, null
  // nor an empty string.
  it.each([
    ['HTML', '<html><body>ok</body></html>', false],
    ['an empty body', '', false],
    ['nothing', undefined, false],
    ['an empty object', {}, false],
    ['success false', { success: false, data: { id: 1 } }, false],
    ['a list', [{ id: 1 }], false],
    ['success true', { success: true }, true],
    ['a record', { data: { id: 1 } }, true],
    ['success with a record', { success: true, data: { id: 1 } }, true],
    ['a record without its id', { data: {} }, false],
    ['a record with a null id', { data: { id: null, title: 'x' } }, false],
    ['a list under data', { data: [] }, true],
  ])('%s is confirmed: %s', (_case, body, confirmed) => {
    // Identity is compared, not just content: the body must come back as the same object, neither
    // copied nor unwrapped.
    if (confirmed) expect(confirmedAnswer(body)).toBe(body);
    else expect(() => confirmedAnswer(body)).toThrow(UnconfirmedAnswerError);
  });

  // With the record option, success: true no longer suffices by itself; data must hold an object
  // with an id.
  it('needs the record when the write answers with one', () => {
    expect(() => confirmedAnswer({ success: true }, { record: true })).toThrow(UnconfirmedAnswerError);
    expect(() => confirmedAnswer({ success: true, data: {} }, { record: true })).toThrow(UnconfirmedAnswerError);
    expect(confirmedAnswer({ success: true, data: { id: 2 } }, { record: true })).toEqual({
      success: true,
      data: { id: 2 },
    });
  });

  it('is done when nothing failed', () => {
    expect(writeOutcome()).toBe('done');
  });
});

describe('logging a failure', () => {
  it.each([
    ['logError', logError, 'error'],
    ['logWarning', logWarning, 'warn'],
  ] as const)(
    '%s writes method, path, status and the server message, never a header or a body',
    (_name, log, channel) => {
      const line = jest.spyOn(console, channel).mockImplementation(() => {});
      for (const failure of Object.values(failures)) log('Add wallet error:', failure);
      // The calls are read before the restore, which clears them. Restoring ahead of the checks
      // gives the console back even when one of them fails.
      const written = JSON.stringify(line.mock.calls);
      line.mockRestore();
      // The url's query is cut at the question mark and the method is upper-cased, so 'post' with
      // '/users/7/wallets?token=query-secret' is written as POST /users/7/wallets.
      expect(written).toContain('POST /users/7/wallets 400 Wallet name is too long');
      expect(written).toContain('POST /users/7/wallets timeout');
      // The names Authorization and password are listed beside the values, so a dump of headers or
      // body fails the test even if its values were masked.
      for (const secret of [
        'header-secret',
        'body-secret',
        'query-secret',
        'cookie-secret',
        'Authorization',
        'password',
      ]) {
        expect(written).not.toContain(secret);
      }
    },
  );
});
