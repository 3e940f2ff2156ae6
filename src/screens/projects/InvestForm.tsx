/*
 * Draws the invest form and keeps no state itself: `useInvestForm` holds the period, amount,
 * referral and result of sending, and this code binds them to cards, fields, messages and a
 * button. Each edit goes to the hook and comes back as the text to show, so a field may display
 * something other than what was typed. The return rate and Earn fields are computed again at each
 * render from the chosen rate and the amount. The button runs the hook's `submit`, whose outcome
 * returns as `error` or `success`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProjectRecord, ReturnRateRecord } from '@/data/types';
import { returnRateText } from '@/screens/common/returnRate';
import { fonts, palette, theme } from '@/theme';
import { InputField } from '@/ui/InputField';
import { LiveCheckMark } from '@/ui/LiveCheckMark';

import { earnText, rateRange } from './investRules';
import { UNKNOWN_REFERRAL, useInvestForm } from './useInvestForm';

/**
 * `as const` keeps this a readonly pair instead of a plain array; all four input fields share it.
 */
const FIELD_GRADIENT = [palette.oliveFill, palette.black] as const;
const LIME = theme.colors.primary;
const RED = '#fc4c7c';
const GREY_BORDER = '#383838';
/**
 * The keys are the non-null states of `form.referralMark`. Checking and passed share one colour,
 * so colour alone does not tell them apart.
 */
const REFERRAL_MARK_COLORS = { checking: LIME, passed: LIME, failed: RED };
/**
 * There is no label for checking: the form writes its own "Checking referral username..." line for
 * that state.
 */
const REFERRAL_MARK_LABELS = { passed: 'Referral found', failed: 'Referral not found' };

/**
 * Setter for the two disabled fields. Their values derive from period and amount, so there is
 * nothing to write back.
 */
const ignore = () => undefined;

/**
 * Without a project the form still renders: title "Project", status "OPEN", no cards and an empty
 * rate. The hook picks its starting period on first render only, so a project that arrives later
 * does not move the selection.
 */
type Props = { project: ProjectRecord | null | undefined };

/**
 * `onSelect` can run twice for one tap, on touch and on release, so it must stay harmless to
 * repeat.
 */
type PeriodCardProps = { rate: ReturnRateRecord; selected: boolean; onSelect: () => void };

/**
 * Stateless: the parent decides `selected` by comparing periods as text, so a numeric 3 matches
 * the stored "3". Should two rates share a period, both cards light up, while `selectedRate` uses
 * the first of them.
 */
function PeriodCard({ rate, selected, onSelect }: PeriodCardProps) {
  // For the two texts only; the border and the round mark fall back to `GREY_BORDER` when not
  // selected.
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
      <Text style={[styles.cardRange, { color }]}>{returnRateText(rate)} return</Text>
    </Pressable>
  );
}

/** Commits an amount to one project for one of its return periods. */
export function InvestForm({ project }: Props) {
  // Typing "007" comes back as `amountText` "7". With amount 100 and a rate of 5 to 7.5, Earn runs
  // from 100 + 100 * 5 / 100 = 105 to 107.5. Typing "0.001" makes `amount` null, so Earn shows
  // "N/A" while the text stays as typed.
  const form = useInvestForm(project);
  // `submitted` turns true after a success and also when the outcome is unknown, and the hook does
  // not set it back. This changes the look only; a second send is stopped by `form.disabled`. An
  // ordinary failure leaves it false, so the user can try again.
  const fieldLook = form.submitted ? styles.mutedInput : undefined;

  // The referral lines follow the live check, while `form.error` is set on submit, so both can
  // show together. A referral of two characters such as "ab" shows neither referral line;
  // submitting it yields the "at least 3 characters" error instead. The button can drop the
  // promise of `submit` because the hook catches a failed investment and turns it into state.
  return (
    <View style={styles.form}>
      <View style={styles.titleBlock}>
        <Text style={styles.projectTitle}>{project?.title || 'Project'}</Text>
        <Text style={styles.status}>{project?.status || 'OPEN'}</Text>
      </View>

      <Text style={styles.heading}>Select Period</Text>
      <View style={styles.cards} role="radiogroup">
        {form.rates.map((entry, index) => (
          <PeriodCard
            key={`${entry.period}-${index}`}
            rate={entry}
            selected={String(entry.period) === form.period}
            onSelect={() => form.selectPeriod(String(entry.period))}
          />
        ))}
      </View>

      <InputField
        label="Month Return Rate"
        value={rateRange(form.rate)}
        setValue={ignore}
        disabled
        INPUT_GRADIENT_COLORS={FIELD_GRADIENT}
        inputStyle={fieldLook}
      />
      <InputField
        label="Invest"
        value={form.amountText}
        setValue={form.changeAmount}
        placeholder="Enter amount..."
        keyboardType="numeric"
        INPUT_GRADIENT_COLORS={FIELD_GRADIENT}
        inputStyle={fieldLook}
      />
      <InputField
        label="Earn"
        value={earnText(form.amount, form.rate)}
        setValue={ignore}
        disabled
        INPUT_GRADIENT_COLORS={FIELD_GRADIENT}
        inputStyle={fieldLook}
      />
      <InputField
        label="Referral"
        value={form.referralText}
        setValue={form.changeReferral}
        placeholder="Enter referral code..."
        textContentType="username"
        rightElement={
          <LiveCheckMark state={form.referralMark} colors={REFERRAL_MARK_COLORS} labels={REFERRAL_MARK_LABELS} />
        }
        INPUT_GRADIENT_COLORS={FIELD_GRADIENT}
        inputStyle={fieldLook}
      />

      {form.unknownReferral ? <Text style={styles.bad}>{UNKNOWN_REFERRAL}</Text> : null}
      {form.checkingReferral ? <Text style={styles.good}>Checking referral username...</Text> : null}
      {form.error ? (
        <Text style={styles.bad} role="alert">
          {form.error}
        </Text>
      ) : null}
      {form.success ? <Text style={styles.good}>{form.success}</Text> : null}

      <Pressable
        role="button"
        aria-label="Invest Now"
        aria-disabled={form.disabled}
        disabled={form.disabled}
        onPress={() => void form.submit()}
        style={[styles.button, form.disabled && styles.disabled]}
      >
        {form.loading ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <Text style={styles.buttonText}>Invest Now</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `card` and `mark` carry a border width but no colour, since `PeriodCard` adds that according to
 * selection. The mark's radius is half its size, which makes it a circle.
 */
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
