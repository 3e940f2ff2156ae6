/*
 * Tests the delayed text check of useLiveCheck with time and answers both under the test's
 * control. The harness renders the hook with a check whose promises stay open until the test
 * settles them. A test types through `change`, moves the fake clock with `wait`, settles a call
 * with `answer`, and then reads the hook's status and message. This makes it possible to answer
 * late, or after the text has changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLiveCheck, type LiveCheckOptions } from './useLiveCheck';

type Held = { text: string; pass: () => void; fail: () => void; refuse: (error: Error) => void };

/**
 * Entries in `held` follow the order of the calls, so held[0] answers the first check. Overrides
 * are spread last and replace the defaults.
 */
function harness(overrides: Partial<LiveCheckOptions> = {}) {
  const held: Held[] = [];
  const check = jest.fn(
    (text: string) =>
      new Promise<boolean>((resolve, reject) =>
        held.push({ text, pass: () => resolve(true), fail: () => resolve(false), refuse: reject }),
      ),
  );
  const view = renderHook(() =>
    useLiveCheck({
      minLength: 3,
      delayMs: 500,
      check,
      failedMessage: 'Taken',
      errorMessage: 'Could not check',
      ...overrides,
    }),
  );
  return { ...view, check, held };
}

/**
 * The async act also lets promise callbacks and state updates that follow the timers finish before
 * the next assertion.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const answer = (run: () => void) => act(async () => run());

beforeEach(() => jest.useFakeTimers());
// Restores the real clock so the fake one does not leak into other tests.
afterEach(() => jest.useRealTimers());

describe('useLiveCheck', () => {
  it('checks the last text once the delay has passed, from the minimum length on', async () => {
    const { result, check, held } = harness();
    act(() => result.current.change('ab'));
    await wait(600);
    act(() => result.current.change('abc'));
    await wait(300);
    // Typing again restarts the 500 ms delay: at 300 + 499 = 799 ms after 'abc' nothing has been
    // sent, and one more millisecond sends 'abcd' alone.
    act(() => result.current.change('abcd'));
    await wait(499);
    expect(check).not.toHaveBeenCalled();
    await wait(1);
    expect(check.mock.calls).toEqual([['abcd']]);
    expect(result.current.status).toBe('checking');
    await answer(held[0].pass);
    expect(result.current).toMatchObject({ status: 'passed', message: null });
  });

  // An answer of false and a rejected promise must stay distinct: only the rejection gives the
  // 'error' status and keeps the error object.
  it.each([
    ['a failed check', (h: Held) => h.fail(), { status: 'failed', message: 'Taken', error: null }],
    [
      'a check that cannot be made',
      (h: Held) => h.refuse(new Error('down')),
      { status: 'error', message: 'Could not check', error: new Error('down') },
    ],
  ])('reports %s', async (_case, settle, expected) => {
    const { result, held } = harness();
    act(() => result.current.change('abcd'));
    await wait(500);
    await answer(() => settle(held[0]));
    expect(result.current).toMatchObject(expected);
  });

  it('drops the answer for an older text, and the older check ending leaves the newer one checking', async () => {
    const { result, held } = harness();
    act(() => result.current.change('first'));
    await wait(500);
    act(() => result.current.change('second'));
    await wait(500);
    expect(held.map((h) => h.text)).toEqual(['first', 'second']);
    // The older answer is a failure, so letting it through would show 'Taken' for a text that is
    // no longer typed.
    await answer(held[0].fail);
    expect(result.current).toMatchObject({ status: 'checking', message: null });
    expect(result.current.isChecking()).toBe(true);
    await answer(held[1].pass);
    expect(result.current).toMatchObject({ status: 'passed', message: null });
    expect(result.current.isChecking()).toBe(false);
  });

  it('forgets a running check when the text changes before it answers', async () => {
    const { result, held } = harness();
    act(() => result.current.change('first'));
    await wait(500);
    act(() => result.current.change(''));
    // Already false while the old promise is still open: changing the text ends the check, not its
    // answer.
    expect(result.current.isChecking()).toBe(false);
    await answer(held[0].fail);
    expect(result.current).toMatchObject({ status: 'idle', message: null });
  });

  it('shows the short-text message at once and checks nothing for a blank text', async () => {
    const { result, check } = harness({ tooShortMessage: 'Too short' });
    act(() => result.current.change('ab'));
    expect(result.current).toMatchObject({ status: 'idle', message: 'Too short' });
    // Three spaces reach the minimum length of 3 by count, so this shows that a blank text is
    // neither checked nor called too short.
    act(() => result.current.change('   '));
    await wait(1000);
    expect(result.current).toMatchObject({ status: 'idle', message: null });
    expect(check).not.toHaveBeenCalled();
  });

  it('checks at once on request and drops the waiting delayed check', async () => {
    const { result, check, held } = harness();
    act(() => result.current.change('abcd'));
    // Starts as false, so the true expected below can only come from `checkNow`.
    let outcome: Promise<boolean> = Promise.resolve(false);
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // check that is still held open.
    act(() => {
      outcome = result.current.checkNow('abcd');
    });
    await answer(held[0].pass);
    await expect(outcome).resolves.toBe(true);
    // Well past the 500 ms delay, so a delayed check left waiting would show up as a second call.
    await wait(1000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  // Two hooks run side by side; state shared between them would let the first answer settle the
  // second.
  it('keeps one check apart from another', async () => {
    const first = harness();
    const second = harness();
    act(() => first.result.current.change('abcd'));
    act(() => second.result.current.change('wxyz'));
    await wait(500);
    await answer(first.held[0].pass);
    expect(first.result.current.status).toBe('passed');
    expect(second.result.current.status).toBe('checking');
  });

  it('does nothing with an answer that arrives after the field is gone', async () => {
    const error = jest.spyOn(console, 'error');
    const { result, held, unmount, check } = harness();
    act(() => result.current.change('abcd'));
    await wait(500);
    // Leaves both kinds of unfinished work at unmount: a running check for 'abcd' and a waiting
    // delay for 'abcde'. The single call counted below shows that the delay was cancelled.
    act(() => result.current.change('abcde'));
    unmount();
    await wait(1000);
    expect(check).toHaveBeenCalledTimes(1);
    await answer(held[0].pass);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
