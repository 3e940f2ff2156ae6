import { useCallback, useEffect, useRef, useState } from 'react';

import { palette } from '@/theme';

/** How long an e-mailed code counts as valid on screen, in seconds. */
export const OTP_SECONDS = 180;
const TICK_MS = 1000;
/** Below this many seconds the bar turns red. */
export const OTP_WARNING_SECONDS = 30;

/** "Time left: 2:05", or "OTP expired" at 0. */
export function countdownText(secondsLeft: number): string {
  if (secondsLeft <= 0) return 'OTP expired';
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `Time left: ${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The filled share of the countdown bar, 0 to 1. */
export function countdownShare(secondsLeft: number): number {
  return Math.max(0, Math.min(1, secondsLeft / OTP_SECONDS));
}

export function countdownColor(secondsLeft: number): string {
  return secondsLeft < OTP_WARNING_SECONDS ? palette.alertRed : palette.signalLime;
}

/** A 180 s countdown in 1 s ticks; at most one tick runs, and it stops at 0 and on unmount. */
export function useOtpCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(OTP_SECONDS);
  const remaining = useRef(OTP_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    remaining.current = OTP_SECONDS;
    setSecondsLeft(OTP_SECONDS);
    timer.current = setInterval(() => {
      remaining.current = remaining.current <= 1 ? 0 : remaining.current - 1;
      setSecondsLeft(remaining.current);
      if (remaining.current === 0) stop();
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, start, stop };
}
