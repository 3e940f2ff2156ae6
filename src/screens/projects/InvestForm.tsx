import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCheckUsernameExists } from '@/data/auth';
import { useInvest } from '@/data/investments';
import type { ProjectRecord, ReturnRateRecord } from '@/data/types';
import { useUser } from '@/data/users';
import { errorText, isOutcomeUnknown, logError, logLine, logWarning } from '@/net/errors';
import { showAlert } from '@/platform';
import { fonts, palette, theme } from '@/theme';
import { InputField } from '@/ui/InputField';
import { useLiveCheck } from '@/ui/useLiveCheck';
import { useMounted } from '@/ui/useMounted';

import {
  earnText,
  INVEST_TEXTS,
  investBody,
  investProblem,
  initialPeriod,
  rateRange,
  readAmount,
  REFERRAL_MIN_LENGTH,
  selectedRate,
  STARTING_AMOUNT,
} from './investRules';

/** Quiet time after the last keystroke before the referral name is looked up. */
export const REFERRAL_CHECK_DELAY_MS = 500;
const UNKNOWN_REFERRAL = 'Referral username does not exist';

/** The investments page opens this long after the server accepts. */
export const OPEN_INVESTMENTS_AFTER_MS = 100;

const FIELD_GRADIENT = [palette.oliveFill, palette.black] as const;
const LIME = theme.colors.primary;
const RED = '#fc4c7c';
const GREY_BORDER = '#383838';

const ignore = () => undefined;

type Props = { project: ProjectRecord | null | undefined };

type PeriodCardProps = { rate: ReturnRateRecord; selected: boolean; onSelect: () => void };

function PeriodCard({ rate, selected, onSelect }: PeriodCardProps) {
  const color = selected ? LIME : theme.colors.text.primary;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={`${rate.period} months`}
      onPressIn={onSelect}
      // The browser build may deliver the click alone; selecting twice changes nothing.
      onPress={onSelect}
      hitSlop={10}
      style={({ pressed }) => [styles.card, { borderColor: selected ? LIME : GREY_BORDER }, pressed && styles.pressed]}
    >
      <View style={styles.cardTop}>
        <Text style={[styles.cardPeriod, { color }]}>{rate.period}</Text>
        <View style={[styles.mark, { borderColor: selected ? LIME : GREY_BORDER }, selected && styles.markOn]} />
      </View>
      <Text style={[styles.cardRange, { color }]}>{`${rate.returnMin}% - ${rate.returnMax}%`} return</Text>
    </Pressable>
  );
}

/** Commits an amount to one project for one of its return periods. */
export function InvestForm({ project }: Props) {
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
  const [amount, setAmount] = useState(STARTING_AMOUNT);
  const [amountText, setAmountText] = useState(String(STARTING_AMOUNT));
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const sending = useRef(false);
  const navigation = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  useEffect(
    () => () => {
      if (navigation.current) clearTimeout(navigation.current);
    },
    [],
  );

  const rates = useMemo(() => project?.returnRates ?? [], [project?.returnRates]);
  const rate = selectedRate(rates, period);
  const longEnough = referral.text.length >= REFERRAL_MIN_LENGTH;
  const unknownReferral = referral.done && longEnough && referral.exists !== true;
  const knownReferral = referral.done && longEnough && referral.exists === true;
  const disabled = loading || checking || submitted;

  const changeAmount = (typed: string) => {
    const read = readAmount(typed);
    setAmount(read.amount);
    setAmountText(read.text);
  };

  const submit = async () => {
    if (sending.current || disabled || referralCheck.isChecking()) return;
    logLine('log', 'Invest button clicked');
    if (!user) {
      router.push('/auth/sign-in');
      return;
    }
    setError(null);
    setSuccess(null);
    const problem = investProblem(amount, project, referral);
    if (problem || !project) {
      setError(problem ?? INVEST_TEXTS.missingProject);
      return;
    }
    sending.current = true;
    try {
      await invest(investBody(amount, project.id, referral.text, period));
      if (!mounted.current) return;
      logLine('log', 'Investment successful');
      setSuccess(INVEST_TEXTS.success);
      setAmount(0);
      setAmountText('0');
      setSubmitted(true);
      navigation.current = setTimeout(() => {
        navigation.current = null;
        router.push('/investments');
      }, OPEN_INVESTMENTS_AFTER_MS);
    } catch (failure) {
      if (isOutcomeUnknown(failure)) {
        // It may have been made: the user's investments have been read again, and the list shows them.
        logWarning('Investment not confirmed:', failure);
        if (!mounted.current) return;
        setSubmitted(true);
        showAlert(INVEST_TEXTS.unconfirmedTitle, INVEST_TEXTS.unconfirmed);
        router.push('/investments');
        return;
      }
      logError('Investment failed:', failure);
      if (mounted.current) setError(errorText(failure, INVEST_TEXTS.failed, 'server'));
    } finally {
      sending.current = false;
    }
  };

  const fieldLook = submitted ? styles.mutedInput : undefined;

  let referralMark = null;
  if (checking) referralMark = <ActivityIndicator size="small" color={LIME} />;
  else if (knownReferral)
    referralMark = <Ionicons name="checkmark-circle" size={20} color={LIME} aria-label="Referral found" />;
  else if (unknownReferral)
    referralMark = <Ionicons name="close-circle" size={20} color={RED} aria-label="Referral not found" />;

  return (
    <View style={styles.form}>
      <View style={styles.titleBlock}>
        <Text style={styles.projectTitle}>{project?.title || 'Project'}</Text>
        <Text style={styles.status}>{project?.status || 'OPEN'}</Text>
      </View>

      <Text style={styles.heading}>Select Period</Text>
      <View style={styles.cards} role="radiogroup">
        {rates.map((entry, index) => (
          <PeriodCard
            key={`${entry.period}-${index}`}
            rate={entry}
            selected={String(entry.period) === period}
            onSelect={() => setPeriod(String(entry.period))}
          />
        ))}
      </View>

      <InputField
        label="Month Return Rate"
        value={rateRange(rate)}
        setValue={ignore}
        disabled
        INPUT_GRADIENT_COLORS={FIELD_GRADIENT}
        inputStyle={fieldLook}
      />
      <InputField
        label="Invest"
        value={amountText}
        setValue={changeAmount}
        placeholder="Enter amount..."
        keyboardType="numeric"
        INPUT_GRADIENT_COLORS={FIELD_GRADIENT}
        inputStyle={fieldLook}
      />
      <InputField
        label="Earn"
        value={earnText(amount, rate)}
        setValue={ignore}
        disabled
        INPUT_GRADIENT_COLORS={FIELD_GRADIENT}
        inputStyle={fieldLook}
      />
      <InputField
        label="Referral"
        value={referral.text}
        setValue={changeReferral}
        placeholder="Enter referral code..."
        textContentType="username"
        rightElement={referralMark}
        INPUT_GRADIENT_COLORS={FIELD_GRADIENT}
        inputStyle={fieldLook}
      />

      {unknownReferral ? <Text style={styles.bad}>{UNKNOWN_REFERRAL}</Text> : null}
      {checking && longEnough ? <Text style={styles.good}>Checking referral username...</Text> : null}
      {error ? (
        <Text style={styles.bad} role="alert">
          {error}
        </Text>
      ) : null}
      {success ? <Text style={styles.good}>{success}</Text> : null}

      <Pressable
        role="button"
        aria-label="Invest Now"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => void submit()}
        style={[styles.button, disabled && styles.disabled]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <Text style={styles.buttonText}>Invest Now</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingVertical: theme.spacing.md, gap: 4 },
  titleBlock: { alignItems: 'center', marginBottom: theme.spacing.md },
  projectTitle: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.bold },
  status: { color: palette.white, fontSize: 28, fontFamily: fonts.secondary.bold },
  heading: { color: palette.white, fontSize: 28, fontFamily: fonts.secondary.bold, marginBottom: theme.spacing.sm },
  cards: { flexDirection: 'row', gap: theme.spacing.sm, marginBottom: theme.spacing.md },
  card: { flex: 1, borderWidth: 1, borderRadius: 10, padding: 10, backgroundColor: palette.black },
  pressed: { opacity: 0.8 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardPeriod: { fontSize: 22, fontFamily: fonts.secondary.bold },
  mark: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  markOn: { backgroundColor: LIME },
  cardRange: { fontSize: 12, fontFamily: fonts.secondary.regular, marginTop: 4 },
  mutedInput: { backgroundColor: palette.slateGrey, color: palette.softGrey },
  bad: { color: RED, fontSize: 14, fontFamily: fonts.secondary.regular, marginBottom: 4 },
  good: { color: LIME, fontSize: 14, fontFamily: fonts.secondary.regular, marginBottom: 4 },
  button: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 166,
    minHeight: 48,
    marginTop: theme.spacing.md,
    borderRadius: 999,
    backgroundColor: palette.investGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.semiBold },
});
