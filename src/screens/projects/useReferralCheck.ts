import { useCallback, useEffect, useRef, useState } from 'react';

import { REFERRAL_MIN_LENGTH, type ReferralState } from './investForm';

export const REFERRAL_CHECK_DELAY_MS = 500;

/**
 * The referral name typed so far and whether the server knows it. Each change waits 500 ms
 * before asking; an answer for a text that has changed since is dropped, and a failed request
 * counts as an unknown name.
 */
export function useReferralCheck(ask: (username: string) => Promise<boolean>) {
  const [state, setState] = useState<ReferralState>({ text: '', done: false, exists: null });
  const [checking, setChecking] = useState(false);
  const round = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  }, [ask]);

  useEffect(
    () => () => {
      round.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const change = useCallback((text: string) => {
    const mine = ++round.current;
    setState({ text, done: false, exists: null });
    setChecking(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (text.length < REFERRAL_MIN_LENGTH) return;
    timer.current = setTimeout(async () => {
      timer.current = null;
      setChecking(true);
      let exists = false;
      try {
        exists = await askRef.current(text);
      } catch {
        // The shared write-failure handler has logged it; an unanswered check is a "no".
      }
      if (mine !== round.current) return;
      setState({ text, done: true, exists });
      setChecking(false);
    }, REFERRAL_CHECK_DELAY_MS);
  }, []);

  return { referral: state, checking, change };
}
