import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * - "idle": nothing checked for the current text (blank, too short, or waiting for the delay)
 * - "checking": the check of the current text runs
 * - "passed" / "failed": the check answered for the current text
 * - "error": the check of the current text could not be made
 */
export type LiveCheckStatus = 'idle' | 'checking' | 'passed' | 'failed' | 'error';

export type LiveCheckOptions = {
  /** Texts shorter than this are not checked. */
  minLength: number;
  /** Quiet time after the last change before the check runs. */
  delayMs: number;
  /** Resolves true when the text passes. */
  check: (text: string) => Promise<boolean>;
  /** Shown when the check answers that the text does not pass. */
  failedMessage: string;
  /** Shown when the check itself fails. */
  errorMessage: string;
  /** Shown at once for a text that is not blank but shorter than `minLength`; without it such texts stay quiet. */
  tooShortMessage?: string;
};

export type LiveCheck = {
  status: LiveCheckStatus;
  /** What to show under the field, or null. */
  message: string | null;
  /** The failure of the current text's check, when its status is "error". */
  error: unknown;
  /** Takes a new text: drops whatever ran for the old one and checks the new one after the delay. */
  change: (text: string) => void;
  /** Checks a text at once (e.g. at a press); resolves true when it passes. */
  checkNow: (text: string) => Promise<boolean>;
  /** Whether the current text's check runs, as of now (handlers may run before the next drawing). */
  isChecking: () => boolean;
};

type State = Pick<LiveCheck, 'status' | 'message' | 'error'>;

const IDLE: State = { status: 'idle', message: null, error: null };

/** A debounced check of a typed text whose late answers for older texts are dropped. */
export function useLiveCheck(options: LiveCheckOptions): LiveCheck {
  const [state, setState] = useState<State>(IDLE);
  const latest = useRef(options);
  // Each change or check takes a new ticket; only the newest ticket's answer is kept.
  const ticket = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const running = useRef(false);

  useEffect(() => {
    latest.current = options;
  });

  const cancelTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(
    () => () => {
      cancelTimer();
      ticket.current += 1;
      running.current = false;
    },
    [cancelTimer],
  );

  const checkNow = useCallback(
    async (text: string) => {
      cancelTimer();
      const mine = ++ticket.current;
      const { check, failedMessage, errorMessage } = latest.current;
      running.current = true;
      setState({ status: 'checking', message: null, error: null });
      try {
        const passed = await check(text);
        if (mine === ticket.current) {
          running.current = false;
          setState(passed ? { ...IDLE, status: 'passed' } : { status: 'failed', message: failedMessage, error: null });
        }
        return passed;
      } catch (error) {
        if (mine === ticket.current) {
          running.current = false;
          setState({ status: 'error', message: errorMessage, error });
        }
        return false;
      }
    },
    [cancelTimer],
  );

  const change = useCallback(
    (text: string) => {
      cancelTimer();
      ticket.current += 1;
      running.current = false;
      const { minLength, delayMs, tooShortMessage } = latest.current;
      if (text.trim() === '') {
        setState(IDLE);
      } else if (text.length < minLength) {
        setState({ ...IDLE, message: tooShortMessage ?? null });
      } else {
        setState(IDLE);
        timer.current = setTimeout(() => {
          timer.current = null;
          void checkNow(text);
        }, delayMs);
      }
    },
    [cancelTimer, checkNow],
  );

  const isChecking = useCallback(() => running.current, []);

  return { ...state, change, checkNow, isChecking };
}
