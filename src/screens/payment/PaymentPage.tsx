import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DEPOSIT_ADDRESSES } from '@/config';
import { DashboardLayout } from '@/core/DashboardLayout';
import { getInvestment, useSubmitPaymentMutation } from '@/data/investments';
import { firstUploadLink, useUploadImage } from '@/data/projects';
import type { InvestmentRecord } from '@/data/types';
import { useUser } from '@/data/users';
import { useUserWallets } from '@/data/wallets';
import { errorText, isOutcomeUnknown, logError } from '@/net/errors';
import { appendImage, pickImage, requestImagePermission, showAlert, type PickedImage } from '@/platform';
import { paymentAwaitsReview } from '@/screens/investments/investmentRows';
import { fonts, palette, theme } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { InputField, NO_FIELD_GRADIENT } from '@/ui/InputField';
import { ReadError } from '@/ui/ReadError';
import { useCopiedMark } from '@/ui/useCopiedMark';
import { useMounted } from '@/ui/useMounted';

import { PAYMENT_TEXTS, paymentBody, paymentProblems, type FieldMessages } from './paymentForm';

/** `/investments` opens this long after an accepted payment. */
export const OPEN_INVESTMENTS_AFTER_MS = 2000;
export const COPIED_MARK_MS = 2000;

const logCopyFailure = (error: unknown) => logError('Copy failed:', error);

const GROUND = [palette.deepGround, '#101A20'] as const;
const GREEN = palette.investGreen;
const RED = '#FF6B6B';

function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

function FieldMessage({ text }: { text?: string }) {
  return text ? <Text style={styles.fieldMessage}>{text}</Text> : null;
}

type PickerProps = {
  label: string;
  shown: string;
  open: boolean;
  onToggle: () => void;
  options: { key: string; text: string; selected: boolean; onChoose: () => void }[];
};

function Picker({ label, shown, open, onToggle, options }: PickerProps) {
  return (
    <View style={[styles.pickerWrap, open && styles.raised]}>
      <Pressable role="button" aria-label={label} aria-expanded={open} onPress={onToggle} style={styles.box}>
        <Text style={styles.boxText} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.white} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {options.map((option) => (
              <Pressable
                key={option.key}
                role="option"
                aria-selected={option.selected}
                onPress={option.onChoose}
                style={styles.option}
              >
                <Text style={styles.optionText}>{option.text}</Text>
                {option.selected ? <Ionicons name="checkmark" size={16} color={GREEN} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

function FullScreenError({ message }: { message: string }) {
  const router = useRouter();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/investments'));
  return (
    <LinearGradient colors={GROUND} style={styles.fullScreen}>
      <Ionicons name="alert-circle" size={56} color={RED} />
      <Text style={styles.errorText} role="alert">
        {message}
      </Text>
      <PrimaryButton onPress={goBack}>Go Back</PrimaryButton>
    </LinearGradient>
  );
}

/** A read of the investment that failed (or gave no record): its text with "Retry", and "Go Back". */
function ReadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const router = useRouter();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/investments'));
  return (
    <LinearGradient colors={GROUND} style={styles.fullScreen}>
      <Ionicons name="alert-circle" size={56} color={RED} />
      <ReadError error={error} fallback={PAYMENT_TEXTS.readFailed} rule="own" onRetry={onRetry} />
      <PrimaryButton onPress={goBack}>Go Back</PrimaryButton>
    </LinearGradient>
  );
}

function Framed({ children }: { children: ReactNode }) {
  return (
    <DashboardLayout>
      <LinearGradient colors={GROUND} style={styles.ground}>
        {children}
      </LinearGradient>
    </DashboardLayout>
  );
}

/** Pending and without a payment waiting for review. */
function isPayable(investment: InvestmentRecord | undefined): boolean {
  return !!investment && investment.status === 'Pending' && !paymentAwaitsReview(investment);
}

/** `id`: the route's id as plain digits, or nothing when the route's id is not plain digits. */
type Props = { id: string | undefined };

/** Pays a pending investment: wallet, deposit address, transfer id and a proof picture. */
export function PaymentPage({ id }: Props) {
  const router = useRouter();
  const read = getInvestment(id);
  const { investment, isLoading, error } = read;
  const { user } = useUser();
  // Only an investment that can be paid needs the wallets; nothing is read for one whose payment waits for review.
  const payable = isPayable(investment);
  const wallets = useUserWallets(payable ? (user?.id ?? 0) : 0, 100, 1);
  const upload = useUploadImage();
  const payment = useSubmitPaymentMutation();

  const [walletChoice, setWalletChoice] = useState('');
  const [depositId, setDepositId] = useState(DEPOSIT_ADDRESSES[0]?.id ?? '');
  const [transactionId, setTransactionId] = useState('');
  const [note, setNote] = useState('');
  const [proof, setProof] = useState<PickedImage | null>(null);
  const [messages, setMessages] = useState<FieldMessages>({});
  const [uploading, setUploading] = useState(false);
  const [openList, setOpenList] = useState<'wallet' | 'deposit' | null>(null);
  const [checking, setChecking] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();
  const { copied, copy } = useCopiedMark(COPIED_MARK_MS, logCopyFailure);

  const paid = payment.isSuccess;
  // The payment may have been recorded: the investment has been read again by now.
  const unconfirmed = payment.isError && isOutcomeUnknown(payment.error);
  useEffect(() => {
    if (!paid) return;
    const timer = setTimeout(() => router.push('/investments'), OPEN_INVESTMENTS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [paid, router]);

  if (id === undefined) return <FullScreenError message={PAYMENT_TEXTS.readFailed} />;
  if (isLoading) {
    return (
      <Framed>
        <View style={styles.centre}>
          <View style={styles.tint}>
            <ActivityIndicator size="large" color={GREEN} />
          </View>
          <Text style={styles.title}>Loading Payment Details</Text>
          <Text style={styles.text}>Please wait while we fetch your investment information...</Text>
        </View>
      </Framed>
    );
  }
  if (error || !investment) return <ReadFailure error={error} onRetry={() => void read.refetch()} />;
  if (investment.status !== 'Pending' && !paid) return <FullScreenError message={PAYMENT_TEXTS.notPending} />;
  // While a write runs the form stays: its own re-read may already show the payment it makes.
  if (!paid && !payment.isPending && paymentAwaitsReview(investment)) {
    return (
      <Framed>
        <View style={styles.centre}>
          {unconfirmed ? (
            <Text style={styles.notice} role="alert">
              {PAYMENT_TEXTS.unconfirmed}
            </Text>
          ) : null}
          <View style={styles.tint}>
            <Ionicons name="time-outline" size={64} color={GREEN} />
          </View>
          <Text style={styles.title}>{PAYMENT_TEXTS.waitingTitle}</Text>
          <Text style={styles.text}>{PAYMENT_TEXTS.waiting}</Text>
        </View>
      </Framed>
    );
  }
  if (paid) {
    return (
      <Framed>
        <View style={styles.centre}>
          <View style={styles.tint}>
            <Ionicons name="checkmark-circle" size={64} color={GREEN} />
          </View>
          <Text style={styles.title}>Payment Successful!</Text>
          <Text style={styles.text}>Your payment has been submitted successfully. Redirecting to investments...</Text>
        </View>
      </Framed>
    );
  }

  const walletRows = wallets.data?.data;
  const noWallet = Array.isArray(walletRows) && walletRows.length === 0;
  const walletList = Array.isArray(walletRows) ? walletRows : [];
  const wallet = walletChoice || (walletList[0] ? String(walletList[0].id) : '');
  const chosenWallet = walletList.find((row) => String(row.id) === wallet);
  const deposit = DEPOSIT_ADDRESSES.find((row) => row.id === depositId);
  const writing = payment.isPending || checking;
  const disabled = noWallet || uploading || writing;

  const toggle = (list: 'wallet' | 'deposit') => setOpenList((current) => (current === list ? null : list));

  const copyAddress = () => copy(deposit?.address ?? '');

  const chooseProof = async () => {
    try {
      if (!(await requestImagePermission())) {
        showAlert('Permission required', 'We need camera roll permissions to upload payment proof.');
        return;
      }
      const picked = await pickImage({ allowsEditing: true, aspect: [4, 3], quality: 0.8 });
      if (picked) setProof(picked);
    } catch (pickError) {
      logError('Image picking error:', pickError);
      showAlert('Error', 'Failed to pick an image');
    }
  };

  const submit = async () => {
    if (busy.current || disabled) return;
    const problems = paymentProblems({ wallet, deposit, transactionId, hasProof: !!proof });
    setMessages(problems);
    if (Object.keys(problems).length > 0 || !deposit || !proof) return;
    busy.current = true;
    if (unconfirmed) {
      // The last payment's outcome is not known: read the investment once more before paying again.
      // A payment that has reached the server since shows as waiting for review, and nothing is sent.
      setChecking(true);
      const fresh = await read.refetch();
      if (mounted.current) setChecking(false);
      if (!mounted.current || fresh.isError || !isPayable(fresh.data?.data)) {
        busy.current = false;
        return;
      }
    }
    setUploading(true);
    try {
      const form = new FormData();
      appendImage(form, 'files', { ...proof, name: 'payment_proof.jpg', type: 'image/jpeg' });
      const link = firstUploadLink(await upload.mutateAsync([form]));
      payment.mutate(
        { investmentId: id, paymentData: paymentBody(wallet, investment, deposit, link, transactionId, note) },
        {
          onSettled: () => {
            busy.current = false;
          },
        },
      );
    } catch (failure) {
      busy.current = false;
      logError('Error processing payment:', failure);
      if (mounted.current) showAlert('Error', PAYMENT_TEXTS.uploadFailed);
    } finally {
      if (mounted.current) setUploading(false);
    }
  };

  let walletField;
  if (wallets.isLoading) {
    walletField = (
      <View style={styles.inline}>
        <ActivityIndicator size="small" color={GREEN} />
        <Text style={styles.text}>Loading wallets...</Text>
      </View>
    );
  } else if (wallets.isError) {
    walletField = (
      <ReadError error={wallets.error} fallback="Failed to load wallets" onRetry={() => void wallets.refetch()} />
    );
  } else if (noWallet) {
    walletField = (
      <Pressable role="link" onPress={() => router.push('/address-book')} style={styles.noWallet}>
        <Text style={styles.noWalletText}>Please add a wallet in your profile. Click here</Text>
      </Pressable>
    );
  } else {
    walletField = (
      <Picker
        label="From Wallet"
        shown={chosenWallet?.title ?? 'Select Wallet'}
        open={openList === 'wallet'}
        onToggle={() => toggle('wallet')}
        options={walletList.map((row) => ({
          key: String(row.id),
          text: `${row.title} (${row.currencyUnit})`,
          selected: String(row.id) === wallet,
          onChoose: () => {
            setWalletChoice(String(row.id));
            setOpenList(null);
          },
        }))}
      />
    );
  }

  return (
    <Framed>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <View style={styles.amountCard}>
          <Text style={styles.text}>Investment Amount</Text>
          <Text style={styles.amount}>{`$${investment.investmentAmount}`}</Text>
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
          <Picker
            label="Deposit Address"
            shown={deposit?.label ?? 'Select Deposit Address'}
            open={openList === 'deposit'}
            onToggle={() => toggle('deposit')}
            options={DEPOSIT_ADDRESSES.map((row) => ({
              key: row.id,
              text: row.label,
              selected: row.id === depositId,
              onChoose: () => {
                setDepositId(row.id);
                setOpenList(null);
              },
            }))}
          />
          <FieldMessage text={messages.deposit} />
        </View>

        <View style={styles.pair}>
          <View style={styles.pairBox}>
            <Label text="Network" />
            <View style={styles.box}>
              <Text style={styles.boxText}>{deposit?.network ?? ''}</Text>
              <Ionicons name="chevron-down" size={18} color="rgba(255,255,255,0.3)" />
            </View>
          </View>
          <View style={styles.pairBox}>
            <Label text="Currency" />
            <View style={styles.box}>
              <Text style={styles.boxText}>{deposit?.coin ?? ''}</Text>
              <Ionicons name="chevron-down" size={18} color="rgba(255,255,255,0.3)" />
            </View>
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
                aria-label={copied ? 'Address copied' : 'Copy address'}
                onPress={() => void copyAddress()}
                hitSlop={8}
              >
                <Ionicons name={copied ? 'checkmark-circle' : 'copy-outline'} size={20} color={GREEN} />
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
            onPress={() => void chooseProof()}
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
            value={transactionId}
            onChangeText={setTransactionId}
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
          value={note}
          setValue={setNote}
          placeholder="Any additional information"
          multiline
          numberOfLines={4}
          inputStyle={[styles.input, styles.note]}
          INPUT_GRADIENT_COLORS={NO_FIELD_GRADIENT}
        />

        {unconfirmed ? (
          <View style={styles.noticeBox} role="alert">
            <Text style={styles.notice}>{`${PAYMENT_TEXTS.unconfirmed} ${PAYMENT_TEXTS.noPaymentYet}`}</Text>
          </View>
        ) : payment.isError ? (
          <View style={styles.errorBox} role="alert">
            <Text style={styles.errorBoxText}>
              {errorText(payment.error, PAYMENT_TEXTS.writeFailed, 'server-then-own')}
            </Text>
          </View>
        ) : null}

        <PrimaryButton onPress={() => void submit()} disabled={disabled}>
          {uploading ? (
            <>
              <ActivityIndicator size="small" color={palette.white} />
              <Text style={styles.buttonText}>Uploading...</Text>
            </>
          ) : writing ? (
            'Processing...'
          ) : (
            'Submit Payment'
          )}
        </PrimaryButton>
      </ScrollView>
    </Framed>
  );
}

const styles = StyleSheet.create({
  ground: { borderRadius: 16, minHeight: 400 },
  fullScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
    minHeight: 400,
  },
  tint: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: 'rgba(146, 184, 33, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: palette.white, fontSize: 22, fontFamily: fonts.secondary.bold, textAlign: 'center' },
  text: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular, flexShrink: 1 },
  errorText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.regular, textAlign: 'center' },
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
  pickerWrap: { position: 'relative' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#2A3A40',
    backgroundColor: '#0B1418',
  },
  boxText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular, flexShrink: 1 },
  list: {
    position: 'absolute',
    top: 52,
    left: 0,
    right: 0,
    maxHeight: 150,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#2A3A40',
    backgroundColor: '#0B1418',
    zIndex: 30,
    elevation: 30,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  optionText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular },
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
    borderColor: '#2A3A40',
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
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#2A3A40',
    backgroundColor: '#0B1418',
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
