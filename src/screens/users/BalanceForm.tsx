/*
 * Draws the card on which a user's wallet figures are shown and the balance is raised or lowered.
 * BalanceForm calls useBalanceForm once and takes from it the read, both field texts, the mode,
 * the notice, the busy flag and submit; the components here keep no state of their own. The read
 * is sorted in steps: a 404 gives the not-found card, a first load gives a bare spinner, and
 * anything else gives the full card. Inside that card WalletFigures chooses again between spinner,
 * error and figures, while the form below it stays in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readAmount } from '@/data/formatters';
import { BALANCE_UNREADABLE, type BalanceMode } from '@/data/users';
import { statusOf } from '@/net/errors';
import { cardGradient, fonts, palette, theme } from '@/theme';
import { BackTitle } from '@/ui/BackTitle';
import { DetailsCard } from '@/ui/DetailPanels';
import { InputField, NO_FIELD_GRADIENT } from '@/ui/InputField';
import { ReadError } from '@/ui/ReadError';

import { dollars } from './balanceAmount';
import { readFailed, useBalanceForm, type UserRead } from './useBalanceForm';
import { UserNotFound } from './UserDetails';

/**
 * Also the fill behind black text on the chosen mode button and the submit button, so a dark
 * primary colour would make both hard to read.
 */
const LIME = theme.colors.primary;

/**
 * Holds no state: the parent derives `chosen` by comparing the current mode with this button's, so
 * the two buttons can't both be lit.
 */
function ModeButton({ mode, chosen, onPress }: { mode: BalanceMode; chosen: boolean; onPress: () => void }) {
  // Pairs with the fills in modeChosen and modeIdle: black on lime, white on the faint veil.
  // Change text and fill together.
  const colour = chosen ? palette.black : palette.white;
  // Serves as both the visible text and the accessible name, which keeps the two identical.
  const label = mode === 'add' ? 'Add Funds' : 'Remove Funds';
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={chosen}
      onPress={onPress}
      style={[styles.mode, chosen ? styles.modeChosen : styles.modeIdle]}
    >
      <Ionicons name={mode === 'add' ? 'add-circle-outline' : 'remove-circle-outline'} size={18} color={colour} />
      <Text style={[styles.modeText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/** The wallet card's figures: loading, the read's failure, or the record's figures ("N/A" for one that is no number). */
function WalletFigures({ read, notice }: { read: UserRead; notice: string | null }) {
  const { user, isFetching, error, refetch } = read;
  // `void` drops the promise, so the handler returns nothing. Both error panels below share it.
  const retry = () => void refetch();
  const failed = readFailed(read);

  // An error is drawn only once fetching has stopped. While a retry runs, this test fails and the
  // next one shows the spinner in place of the old error and its button.
  if (failed && !isFetching) return <ReadError error={error} fallback="Failed to load the user" onRetry={retry} />;
  // `failed` can still be true here only with a fetch under way. The `!user` half covers a record
  // that hasn't arrived and lets the code below read `user` without checks. A refetch after a good
  // read passes both tests, so the figures stay on screen.
  if (failed || !user) {
    return <ActivityIndicator color={LIME} accessibilityLabel="Loading the balance" />;
  }
  // An unreadable balance replaces just its own line with an error and retry; the totals are still
  // drawn. The labels double as React keys, so they must stay distinct, and `as const` keeps each
  // pair a tuple so `label` and `value` get their own types.
  return (
    <>
      <Text style={styles.caption}>Available Balance</Text>
      {readAmount(user.balance) === null ? (
        <ReadError error={null} fallback={BALANCE_UNREADABLE} rule="fixed" onRetry={retry} />
      ) : (
        <Text style={styles.balance}>{dollars(user.balance)}</Text>
      )}
      {notice ? (
        <Text role="alert" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
      <View style={styles.totals}>
        {(
          [
            ['Total Invested', user.totalInvested],
            ['Total Earned', user.totalEarned],
            ['Total Withdrawn', user.totalWithdrawed],
          ] as const
        ).map(([label, value]) => (
          <View key={label} style={styles.total}>
            <Text style={styles.caption}>{label}</Text>
            <Text style={styles.totalFigure}>{dollars(value)}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/** The balance card of a user who does not exist: no figures, no form. */
export function BalanceNotFound() {
  const router = useRouter();
  // Carries the same title as the full form, so the heading reads the same whichever card is
  // drawn.
  return (
    <DetailsCard title=" Update Wallet Balance" onClose={() => router.back()}>
      <UserNotFound />
    </DetailsCard>
  );
}

/** A user's wallet figures and the form that adds to or removes from the balance. */
export function BalanceForm({ id }: { id: string }) {
  const router = useRouter();
  // Must stay above the early returns, since React needs the same hooks to run on every render.
  // `amount` is the raw text of the field; nothing in this component parses it.
  const { read, amount, setAmount, note, setNote, mode, setMode, notice, busy, submit } = useBalanceForm(id);

  // Tested ahead of the general failure path, where WalletFigures would offer a retry beside a
  // form for a user who doesn't exist. Other failures fall through to that path.
  if (statusOf(read.error) === 404) return <BalanceNotFound />;
  // Replaces the whole card, title and form included. Fetches that leave `isLoading` false are
  // left to WalletFigures.
  if (read.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={LIME} />
        <Text style={styles.loadingText}>Loading user data...</Text>
      </View>
    );
  }

  // `busy` disables the submit button, so a second press can't send the adjustment again while one
  // is running. Its aria-label stays when the spinner replaces the text, so the button keeps a
  // name: "Subtract Balance" in subtract mode, for example. The numeric keyboard is only a hint,
  // and pasted text can still hold other characters.
  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <BackTitle title=" Update Wallet Balance" onClose={() => router.back()} />

      <LinearGradient colors={cardGradient} style={styles.wallet}>
        <View style={styles.walletHead}>
          <Ionicons name="wallet-outline" size={20} color={LIME} />
          <Text style={styles.walletTitle}>Current Wallet Balance</Text>
        </View>
        <WalletFigures read={read} notice={notice} />
      </LinearGradient>

      <View style={styles.form}>
        <Text style={styles.formTitle}>Adjust Balance</Text>
        <View style={styles.toggle}>
          <ModeButton mode="add" chosen={mode === 'add'} onPress={() => setMode('add')} />
          <ModeButton mode="subtract" chosen={mode === 'subtract'} onPress={() => setMode('subtract')} />
        </View>
        <Text style={styles.label}>Amount</Text>
        <View style={styles.amountBox}>
          <Text style={styles.dollar}>$</Text>
          <TextInput
            aria-label="Amount"
            value={amount}
            onChangeText={setAmount}
            placeholder="0.00"
            placeholderTextColor={palette.placeholderGrey}
            keyboardType="numeric"
            style={styles.amountInput}
          />
        </View>
        <InputField
          label="Note (Optional)"
          labelStyle={[styles.label, styles.fieldLabel]}
          value={note}
          setValue={setNote}
          placeholder="Enter reason for balance adjustment"
          multiline
          numberOfLines={3}
          inputStyle={styles.note}
          INPUT_GRADIENT_COLORS={NO_FIELD_GRADIENT}
        />
        <Pressable
          role="button"
          aria-label={`${mode === 'add' ? 'Add' : 'Subtract'} Balance`}
          aria-busy={busy}
          onPress={() => void submit()}
          disabled={busy}
          style={[styles.submit, busy && styles.busy]}
        >
          {busy ? (
            <ActivityIndicator color={palette.black} />
          ) : (
            <Text style={styles.submitText}>{`${mode === 'add' ? 'Add' : 'Subtract'} Balance`}</Text>
          )}
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * In style arrays the later entry wins, so `fieldLabel` must follow `label` and `busy` must follow
 * `submit`. `flex: 1` on `total` and `mode` splits each row evenly. The note has a minimum height
 * rather than a fixed one, so it can grow, and `textAlignVertical` starts its text at the top on
 * Android.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  loadingText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
  card: { borderRadius: 16, padding: 16, gap: 16 },
  wallet: { borderRadius: 12, padding: 16, gap: 6, borderWidth: 1, borderColor: palette.faintLine },
  walletHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  walletTitle: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.semiBold },
  caption: { color: theme.colors.text.secondary, fontSize: 12, fontFamily: fonts.secondary.regular },
  balance: { color: palette.white, fontSize: 28, fontFamily: fonts.secondary.bold },
  notice: { color: palette.alertRed, fontSize: 13, fontFamily: fonts.secondary.medium },
  totals: { flexDirection: 'row', gap: 8, marginTop: 8 },
  total: { flex: 1, gap: 2 },
  totalFigure: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.semiBold },
  form: { gap: 8 },
  formTitle: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.semiBold, marginBottom: 4 },
  toggle: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  mode: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
    borderRadius: 8,
  },
  modeChosen: { backgroundColor: LIME },
  modeIdle: { backgroundColor: 'rgba(255,255,255,0.06)' },
  modeText: { fontSize: 14, fontFamily: fonts.secondary.semiBold },
  label: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.medium },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: palette.drawerVeil,
    marginBottom: 8,
  },
  dollar: { color: palette.white, fontSize: 16, marginRight: 6 },
  amountInput: { flex: 1, height: 48, color: palette.white, fontSize: 16, fontFamily: fonts.secondary.regular },
  fieldLabel: { textTransform: 'none', marginBottom: 8 },
  note: {
    minHeight: 80,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: palette.white,
    backgroundColor: palette.drawerVeil,
    textAlignVertical: 'top',
    fontFamily: fonts.secondary.regular,
    fontSize: 14,
  },
  submit: {
    height: 48,
    borderRadius: 8,
    backgroundColor: LIME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  submitText: { color: palette.black, fontSize: 16, fontFamily: fonts.secondary.semiBold },
});
