/*
 * Draws the payment screen for one investment. One call to `usePayment` supplies the view to show,
 * the form's values and the handlers; the page switches on the view's kind and hands over to a
 * status screen or to the form. The form keeps no state of its own: a press calls a handler from
 * the hook, the hook's state changes, and the new values come back down as props. Uploading,
 * reading the investment again and writing the payment happen in the hook, and the form shows
 * their progress and outcome.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DEPOSIT_ADDRESSES } from '@/config';
import { formatCurrency } from '@/data/formatters';
import type { InvestmentRecord } from '@/data/types';
import { errorText } from '@/net/errors';
import { fonts, palette, theme } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { InputField, NO_FIELD_GRADIENT } from '@/ui/InputField';
import { ReadError } from '@/ui/ReadError';

import { PAYMENT_TEXTS } from './paymentForm';
import { FixedPickerBox, payFieldFrame, PaymentPicker } from './PaymentPicker';
import {
  PaymentFrame,
  PaymentFullScreenError,
  PaymentLoading,
  PaymentReadFailure,
  PaymentSucceeded,
  PaymentWaitingForReview,
} from './PaymentStatusViews';
import { usePayment } from './usePayment';

const GREEN = palette.investGreen;
const RED = palette.coralRed;

/**
 * `required` draws the star and nothing more; whether a field may be left empty is decided by
 * `paymentProblems`.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

/**
 * The hook replaces the messages on a submit press, not while the user types, so a message stays
 * under a corrected field until the next press. Without text it returns null and the field's
 * column gets no extra row.
 */
function FieldMessage({ text }: { text?: string }) {
  return text ? <Text style={styles.fieldMessage}>{text}</Text> : null;
}

/** `id`: the route's id as plain digits, or nothing when the route's id is not plain digits. */
type Props = { id: string | undefined };

/** Pays a pending investment: wallet, deposit address, transfer id and a proof picture. */
export function PaymentPage({ id }: Props) {
  // Called before the switch and for an undefined id too, since a hook must run on every render.
  // The form's state lives at this level, so typed text and the chosen picture survive when
  // another view takes the form's place for a while.
  const pay = usePayment(id);
  const { view } = pay;
  // There is no default branch: a kind added to `PaymentView` needs a case here, or the component
  // returns undefined.
  switch (view.kind) {
    // No retry is offered, because without an id there is nothing to read; no press can have left
    // a notice either.
    case 'no-id':
      return <PaymentFullScreenError message={PAYMENT_TEXTS.readFailed} />;
    case 'loading':
      return <PaymentLoading />;
    // Reached when the read's error has status 404. The notice, if there is one, tells what became
    // of the last press.
    case 'not-found':
      return <PaymentFullScreenError message={view.message} notice={view.notice} />;
    // Covers a failed read, a missing record and an amount that is unreadable or not above 0, so
    // `view.error` can be empty here. `retryRead` drops the old notice before it reads again.
    case 'read-failed':
      return <PaymentReadFailure error={view.error} notice={view.notice} onRetry={pay.retryRead} />;
    case 'not-pending':
      return <PaymentFullScreenError message={PAYMENT_TEXTS.notPending} notice={view.notice} />;
    // The hook does not choose this view while a payment write is running, since a read during the
    // write may already show the very payment being made.
    case 'waiting':
      return <PaymentWaitingForReview unconfirmed={view.unconfirmed} notice={view.notice} />;
    // Decided ahead of the read's error and the record's status, so a later read cannot replace
    // the success screen with a failure. The hook then opens `/investments` after 2000 ms.
    case 'paid':
      return <PaymentSucceeded />;
    // The investment and amount come from the view rather than from `pay`, because this kind
    // guarantees both: the record is present and the amount is above 0.
    case 'form':
      return <PaymentForm pay={pay} investment={view.investment} amount={view.amount} />;
  }
}

/**
 * `pay` takes its type from the hook itself, so a change to what the hook returns is checked
 * against the form at compile time.
 */
type FormProps = { pay: ReturnType<typeof usePayment>; investment: InvestmentRecord; amount: number };

function PaymentForm({ pay, investment, amount }: FormProps) {
  const { deposit, messages, openList, proof, wallets } = pay;

  // Picks one of four contents for the wallet field. The order matters: loading and failure are
  // tested first, so the hint to add a wallet appears after a read that really returned an empty
  // list. Data that is not an array falls through to a picker without options.
  let walletField;
  // The submit button is not disabled by this state. A press before any wallet row has arrived
  // finds an empty wallet id and ends with the field's message.
  if (wallets.loading) {
    walletField = (
      <View style={styles.inline}>
        <ActivityIndicator size="small" color={GREEN} />
        <Text style={styles.text}>Loading wallets...</Text>
      </View>
    );
  } else if (wallets.failed) {
    // Retrying reads the wallets alone, so the other fields keep what the user has entered.
    walletField = <ReadError error={wallets.error} fallback="Failed to load wallets" onRetry={wallets.retry} />;
  } else if (wallets.none) {
    // The same flag disables the submit button, as no payment can name a wallet. The address book
    // is pushed over this page, which stays in the navigation history with its form state.
    walletField = (
      <Pressable role="link" onPress={pay.openAddressBook} style={styles.noWallet}>
        <Text style={styles.noWalletText}>Please add a wallet in your profile. Click here</Text>
      </Pressable>
    );
  } else {
    // Until the user chooses, the hook takes the first row: with ids 7 and 9 and no choice,
    // `pay.wallet` is '7' and that row is marked selected. The placeholder shows when no row
    // matches the current id.
    walletField = (
      <PaymentPicker
        label="From Wallet"
        shown={pay.chosenWallet?.title ?? 'Select Wallet'}
        open={openList === 'wallet'}
        onToggle={() => pay.toggle('wallet')}
        options={wallets.list.map((row) => ({
          key: String(row.id),
          text: `${row.title} (${row.currencyUnit})`,
          selected: String(row.id) === pay.wallet,
          // The id travels as a string because '' stands for no choice; `paymentBody` turns it
          // back into a number, so row 42 is stored as '42' and sent as 42. Choosing also closes
          // the list.
          onChoose: () => pay.chooseWallet(String(row.id)),
        }))}
      />
    );
  }

  // At most one box appears above the button. The notice of a press that stopped before the write
  // comes first, then an unknown outcome, then the write's error. An unknown outcome seen in the
  // form means the investment shows no payment awaiting review, so the text adds `noPaymentYet`.
  // Taps on controls work while the keyboard is open through `keyboardShouldPersistTaps`. The
  // button is disabled throughout the upload, the checks and the write; its label tells the upload
  // apart from the other two.
  return (
    <PaymentFrame>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <View style={styles.amountCard}>
          <Text style={styles.text}>Investment Amount</Text>
          <Text style={styles.amount}>{formatCurrency(amount)}</Text>
          <Text style={styles.projectTitle}>{investment.project?.title ?? ''}</Text>
          <Text style={styles.text}>{`Investment Code: ${investment.code ?? ''}`}</Text>
        </View>

        <View style={[styles.field, openList === 'wallet' && styles.raised]}>
          <Label text="From Wallet" required />
          {walletField}
          <FieldMessage text={messages.wallet} />
        </View>

        <View style={[styles.field, openList === 'deposit' && styles.raised]}>
          <Label text="Deposit Address" required />
          <PaymentPicker
            label="Deposit Address"
            shown={deposit?.label ?? 'Select Deposit Address'}
            open={openList === 'deposit'}
            onToggle={() => pay.toggle('deposit')}
            options={DEPOSIT_ADDRESSES.map((row) => ({
              key: row.id,
              text: row.label,
              selected: row.id === pay.depositId,
              // Network, currency, address and QR code are all derived from this one choice, so
              // they cannot disagree with each other. A row without an address hides the address
              // box and fails the check on submit.
              onChoose: () => pay.chooseDeposit(row.id),
            }))}
          />
          <FieldMessage text={messages.deposit} />
        </View>

        <View style={styles.pair}>
          <View style={styles.pairBox}>
            <Label text="Network" />
            <FixedPickerBox text={deposit?.network ?? ''} />
          </View>
          <View style={styles.pairBox}>
            <Label text="Currency" />
            <FixedPickerBox text={deposit?.coin ?? ''} />
          </View>
        </View>

        {deposit?.address ? (
          <View style={styles.addressBox}>
            <Text style={styles.addressHeader}>{`${deposit.network} - ${deposit.coin}`}</Text>
            <View style={styles.addressRow}>
              <Text style={styles.address} numberOfLines={2}>
                {deposit.address}
              </Text>
              <Pressable
                role="button"
                aria-label={pay.copied ? 'Address copied' : 'Copy address'}
                onPress={() => void pay.copyAddress()}
                hitSlop={8}
              >
                <Ionicons name={pay.copied ? 'checkmark-circle' : 'copy-outline'} size={20} color={GREEN} />
              </Pressable>
            </View>
            {deposit.qrCode ? (
              <View style={styles.qrCard}>
                <Image source={{ uri: deposit.qrCode }} style={styles.qr} aria-label="Deposit address QR code" />
                <Text style={styles.qrCaption}>Scan to get address</Text>
              </View>
            ) : null}
          </View>
        ) : null}

        <View style={styles.field}>
          <Label text="Payment Proof" required />
          <Pressable
            role="button"
            aria-label={proof ? 'Change Screenshot' : 'Upload Screenshot'}
            onPress={() => void pay.chooseProof()}
            style={styles.uploadButton}
          >
            <Ionicons name="cloud-upload-outline" size={20} color={GREEN} />
            <Text style={styles.uploadText}>{proof ? 'Change Screenshot' : 'Upload Screenshot'}</Text>
          </Pressable>
          {proof ? (
            <>
              <Image source={{ uri: proof.uri }} style={styles.preview} resizeMode="cover" aria-label="Payment proof" />
              <View style={styles.inline}>
                <Ionicons name="image-outline" size={16} color={palette.white} />
                <Text style={styles.text} numberOfLines={1}>
                  {proof.name || 'Payment screenshot'}
                </Text>
              </View>
            </>
          ) : null}
          <FieldMessage text={messages.proof} />
        </View>

        <View style={styles.field}>
          <Label text="Transaction ID" required />
          <TextInput
            aria-label="Transaction ID"
            value={pay.transactionId}
            onChangeText={pay.setTransactionId}
            placeholder="Enter transaction ID"
            placeholderTextColor={palette.placeholderGrey}
            autoCapitalize="none"
            style={styles.input}
          />
          <FieldMessage text={messages.transactionId} />
        </View>

        <InputField
          label="Note (Optional)"
          labelStyle={styles.fieldLabel}
          value={pay.note}
          setValue={pay.setNote}
          placeholder="Any additional information"
          multiline
          numberOfLines={4}
          inputStyle={[styles.input, styles.note]}
          INPUT_GRADIENT_COLORS={NO_FIELD_GRADIENT}
        />

        {pay.notice ? (
          <View style={styles.noticeBox} role="alert">
            <Text style={styles.notice}>{pay.notice}</Text>
          </View>
        ) : pay.unconfirmed ? (
          <View style={styles.noticeBox} role="alert">
            <Text style={styles.notice}>{`${PAYMENT_TEXTS.unconfirmed} ${PAYMENT_TEXTS.noPaymentYet}`}</Text>
          </View>
        ) : pay.writeError ? (
          <View style={styles.errorBox} role="alert">
            <Text style={styles.errorBoxText}>
              {errorText(pay.writeError, PAYMENT_TEXTS.writeFailed, 'server-then-own')}
            </Text>
          </View>
        ) : null}

        <PrimaryButton onPress={() => void pay.submit()} disabled={pay.disabled}>
          {pay.uploading ? (
            <>
              <ActivityIndicator size="small" color={palette.white} />
              <Text style={styles.buttonText}>Uploading...</Text>
            </>
          ) : pay.writing ? (
            'Processing...'
          ) : (
            'Submit Payment'
          )}
        </PrimaryButton>
      </ScrollView>
    </PaymentFrame>
  );
}

/**
 * `raised` goes on the field whose list is open, so that the list is not covered by the fields
 * drawn after it; `elevation` does for Android what `zIndex` does elsewhere. The QR card's limit
 * of 240 is the 200 wide image plus 20 of padding on both sides. `input` spreads the shared frame
 * first, so its own entries win, and `note` follows `input` in the style array for the same
 * reason.
 */
const styles = StyleSheet.create({
  text: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular, flexShrink: 1 },
  form: { padding: theme.spacing.md, gap: theme.spacing.md },
  amountCard: { borderRadius: 12, padding: theme.spacing.md, backgroundColor: 'rgba(146, 184, 33, 0.08)', gap: 4 },
  amount: { color: GREEN, fontSize: 32, fontFamily: fonts.secondary.bold },
  projectTitle: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.semiBold },
  field: { gap: 6 },
  raised: { zIndex: 20, elevation: 20 },
  label: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.semiBold },
  fieldLabel: { textTransform: 'none' },
  star: { color: RED },
  fieldMessage: { color: RED, fontSize: 12, fontFamily: fonts.secondary.regular },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noWallet: {
    borderRadius: 10,
    padding: 14,
    backgroundColor: 'rgba(255, 107, 107, 0.12)',
    borderWidth: 1,
    borderColor: RED,
  },
  noWalletText: { color: RED, fontSize: 14, fontFamily: fonts.secondary.regular },
  pair: { flexDirection: 'row', gap: theme.spacing.md },
  pairBox: { flex: 1, gap: 6 },
  addressBox: {
    borderRadius: 12,
    padding: theme.spacing.md,
    borderWidth: 1,
    borderColor: palette.payFieldLine,
    gap: 10,
    alignItems: 'center',
  },
  addressHeader: { color: GREEN, fontSize: 14, fontFamily: fonts.secondary.semiBold, alignSelf: 'flex-start' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  address: { color: palette.white, fontSize: 13, fontFamily: fonts.secondary.regular, flex: 1 },
  qrCard: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 20,
    maxWidth: 240,
    alignItems: 'center',
    gap: 8,
  },
  qr: { width: 200, height: 200 },
  qrCaption: { color: palette.black, fontSize: 12, fontFamily: fonts.secondary.regular },
  uploadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: GREEN,
  },
  uploadText: { color: GREEN, fontSize: 14, fontFamily: fonts.secondary.semiBold },
  preview: { width: '100%', height: 200, borderRadius: 10 },
  input: {
    ...payFieldFrame,
    color: palette.white,
    fontSize: 14,
    fontFamily: fonts.secondary.regular,
  },
  note: { minHeight: 100, paddingTop: 12, textAlignVertical: 'top' },
  noticeBox: { borderRadius: 10, padding: 14, backgroundColor: 'rgba(146, 184, 33, 0.12)' },
  notice: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular, textAlign: 'center' },
  errorBox: { borderRadius: 10, padding: 14, backgroundColor: 'rgba(255, 107, 107, 0.12)' },
  errorBoxText: { color: RED, fontSize: 14, fontFamily: fonts.secondary.regular },
  buttonText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.semiBold, marginLeft: 8 },
});
