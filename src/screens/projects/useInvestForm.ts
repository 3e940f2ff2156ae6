import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useCheckUsernameExists } from '@/data/auth';
import { useInvest } from '@/data/investments';
import type { ProjectRecord } from '@/data/types';
import { useUser } from '@/data/users';
import { errorText, isOutcomeUnknown, logError, logLine, logWarning } from '@/net/errors';
import type { LiveCheckMarkState } from '@/ui/LiveCheckMark';
import { useLiveCheck } from '@/ui/useLiveCheck';
import { useMoveWhenShown } from '@/ui/useMoveWhenShown';
import { usePressLock } from '@/ui/usePressLock';
import { useScreenAlert } from '@/ui/useScreenAlert';
import { useShown } from '@/ui/useShown';

import {
  INVEST_TEXTS,
  investBody,
  investProblem,
  initialPeriod,
  readAmount,
  REFERRAL_MIN_LENGTH,
  selectedRate,
  STARTING_AMOUNT,
} from './investRules';

/** Quiet time after the last keystroke before the referral name is looked up. */
export const REFERRAL_CHECK_DELAY_MS = 500;
export const UNKNOWN_REFERRAL = 'Referral username does not exist';

/** The investments page opens this long after the server accepts. */
export const OPEN_INVESTMENTS_AFTER_MS = 100;

/** The invest form's state and its submission: period, amount, the live-checked referral, the write. */
export function useInvestForm(project: ProjectRecord | null | undefined) {
  const router = useRouter();
  const { user } = useUser();
  const usernameCheck = useCheckUsernameExists();
  const { invest, loading } = useInvest();
  const [referralText, setReferralText] = useState('');
  const referralCheck = useLiveCheck({
    minLength: REFERRAL_MIN_LENGTH,
    delayMs: REFERRAL_CHECK_DELAY_MS,
    check: (text) => usernameCheck.mutateAsync(text),
    failedMessage: UNKNOWN_REFERRAL,
    errorMessage: UNKNOWN_REFERRAL,
  });
  const checking = referralCheck.status === 'checking';
  // A check that could not be made counts as a name that does not exist.
  const referral = {
    text: referralText,
    done: referralCheck.status === 'passed' || referralCheck.status === 'failed' || referralCheck.status === 'error',
    exists: referralCheck.status === 'passed',
  };
  const changeReferral = (text: string) => {
    setReferralText(text);
    referralCheck.change(text);
  };

  const [period, setPeriod] = useState(() => initialPeriod(project));
  // null while the field holds a decimal that is no amount to send (see `readAmount`).
  const [amount, setAmount] = useState<number | null>(STARTING_AMOUNT);
  const [amountText, setAmountText] = useState(String(STARTING_AMOUNT));
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const lock = usePressLock();
  // Another screen pushed over the form leaves it, though it stays mounted.
  const shown = useShown();
  const alertOnPage = useScreenAlert();
  useMoveWhenShown(success !== null, '/investments', OPEN_INVESTMENTS_AFTER_MS);

  const rates = useMemo(() => project?.returnRates ?? [], [project?.returnRates]);
  const rate = selectedRate(rates, period);
  const longEnough = referral.text.length >= REFERRAL_MIN_LENGTH;
  const unknownReferral = referral.done && longEnough && referral.exists !== true;
  const knownReferral = referral.done && longEnough && referral.exists === true;
  const disabled = loading || checking || submitted;

  let referralMark: LiveCheckMarkState = null;
  if (checking) referralMark = 'checking';
  else if (knownReferral) referralMark = 'passed';
  else if (unknownReferral) referralMark = 'failed';

  const changeAmount = (typed: string) => {
    const read = readAmount(typed);
    setAmount(read.amount);
    setAmountText(read.text);
  };

  const send = async () => {
    if (disabled || referralCheck.isChecking()) return;
    logLine('log', 'Invest button clicked');
    if (!user) {
      router.push('/auth/sign-in');
      return;
    }
    setError(null);
    setSuccess(null);
    const problem = investProblem(amount, project, referral);
    if (problem || !project || amount === null) {
      setError(problem ?? INVEST_TEXTS.missingProject);
      return;
    }
    try {
      await invest(investBody(amount, project.id, referral.text, period));
      logLine('log', 'Investment successful');
      setSuccess(INVEST_TEXTS.success);
      setAmount(0);
      setAmountText('0');
      setSubmitted(true);
    } catch (failure) {
      if (isOutcomeUnknown(failure)) {
        // It may have been made: the user's investments have been read again, and the list shows them.
        logWarning('Investment not confirmed:', failure);
        setSubmitted(true);
        alertOnPage(INVEST_TEXTS.unconfirmedTitle, INVEST_TEXTS.unconfirmed);
        if (shown.current) router.push('/investments');
        return;
      }
      logError('Investment failed:', failure);
      setError(errorText(failure, INVEST_TEXTS.failed, 'server'));
    }
  };

  return {
    rates,
    period,
    selectPeriod: setPeriod,
    rate,
    amount,
    amountText,
    changeAmount,
    referralText,
    changeReferral,
    referralMark,
    unknownReferral,
    /** "Checking referral username..." shows while this holds. */
    checkingReferral: checking && longEnough,
    error,
    success,
    submitted,
    loading,
    disabled,
    submit: () => lock.run(send),
  };
}
