import { useRouter } from 'expo-router';
import { useState } from 'react';

import { DEPOSIT_ADDRESSES } from '@/config';
import { readAmount } from '@/data/formatters';
import { getInvestment, isPaymentConflict, useInvestmentReadAgain, useSubmitPaymentMutation } from '@/data/investments';
import { firstUploadLink, useUploadImage } from '@/data/projects';
import type { InvestmentRecord } from '@/data/types';
import { useUser } from '@/data/users';
import { useUserWallets } from '@/data/wallets';
import { errorText, isOutcomeUnknown, logError, statusOf } from '@/net/errors';
import { appendImage, pickImage, requestImagePermission, showAlert, type PickedImage } from '@/platform';
import { paymentAwaitsReview } from '@/screens/investments/investmentRows';
import { useCopiedMark } from '@/ui/useCopiedMark';
import { useMoveWhenShown } from '@/ui/useMoveWhenShown';
import { usePressLock } from '@/ui/usePressLock';
import { useScreenAlert } from '@/ui/useScreenAlert';

import { PAYMENT_TEXTS, paymentBody, paymentProblems, type FieldMessages } from './paymentForm';

/** `/investments` opens this long after an accepted payment is shown. */
export const OPEN_INVESTMENTS_AFTER_MS = 2000;
export const COPIED_MARK_MS = 2000;

const logCopyFailure = (error: unknown) => logError('Copy failed:', error);

/** What the page shows, in the order the page decides it. */
export type PaymentView =
  | { kind: 'no-id' }
  | { kind: 'loading' }
  | { kind: 'not-found'; message: string; notice: string | null }
  | { kind: 'read-failed'; error: unknown; notice: string | null }
  | { kind: 'not-pending'; notice: string | null }
  | { kind: 'waiting'; unconfirmed: boolean; notice: string | null }
  | { kind: 'paid' }
  | { kind: 'form'; investment: InvestmentRecord; amount: number };

export type PaymentList = 'wallet' | 'deposit';

/** The amount to pay: a figure above 0, else none. */
function amountOf(investment: InvestmentRecord): number | null {
  const amount = readAmount(investment.investmentAmount);
  return amount !== null && amount > 0 ? amount : null;
}

/** Pending and without a payment waiting for review. */
function isPayable(investment: InvestmentRecord | undefined): boolean {
  return !!investment && investment.status === 'Pending' && !paymentAwaitsReview(investment);
}

/**
 * The payment page's reads, form state and submission: each press reads the investment again before
 * the proof's upload and once more before the payment write, and pays only while it is payable and
 * holds the amount shown. A record found no longer payable shows as a fresh open would show it.
 * A press runs to its end though the page is left meanwhile; only what it shows waits for the page.
 */
export function usePayment(id: string | undefined) {
  const router = useRouter();
  const read = getInvestment(id);
  const { investment, isLoading, error } = read;
  const readAgain = useInvestmentReadAgain();
  // An investment without a readable amount above 0 is a failed read: nothing is shown or paid for it.
  const amount = investment ? amountOf(investment) : null;
  const { user } = useUser();
  // Only an investment that can be paid needs the wallets; nothing is read for one whose payment waits for review.
  const payable = amount !== null && isPayable(investment);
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
  const [openList, setOpenList] = useState<PaymentList | null>(null);
  const [checking, setChecking] = useState(false);
  /** Why the last press sent nothing, when the read before it decided so. */
  const [notice, setNotice] = useState<string | null>(null);
  const lock = usePressLock();
  // Not over another screen pushed over the page: once the page is shown again.
  const alertOnPage = useScreenAlert();
  const { copied, copy } = useCopiedMark(COPIED_MARK_MS, logCopyFailure);

  const paid = payment.isSuccess;
  // The payment may have been recorded: the investment has been read again by now.
  const unconfirmed = payment.isError && isOutcomeUnknown(payment.error);
  // A payment refused as no longer payable: its words stand over what the investment read again shows.
  const refusal =
    payment.isError && isPaymentConflict(payment.error)
      ? errorText(payment.error, PAYMENT_TEXTS.refused, 'server')
      : null;
  useMoveWhenShown(paid, '/investments', OPEN_INVESTMENTS_AFTER_MS);

  let view: PaymentView;
  if (id === undefined) view = { kind: 'no-id' };
  else if (isLoading) view = { kind: 'loading' };
  else if (paid) view = { kind: 'paid' };
  else if (statusOf(error) === 404) {
    const message = errorText(error, PAYMENT_TEXTS.readFailed, 'server');
    view = { kind: 'not-found', message, notice: notice ?? refusal };
  } else if (error || !investment || amount === null) view = { kind: 'read-failed', error, notice: notice ?? refusal };
  else if (investment.status !== 'Pending') view = { kind: 'not-pending', notice: refusal };
  // While a write runs the form stays: its own re-read may already show the payment it makes.
  else if (!payment.isPending && paymentAwaitsReview(investment))
    view = { kind: 'waiting', unconfirmed, notice: refusal };
  else view = { kind: 'form', investment, amount };

  const walletRows = wallets.data?.data;
  const noWallet = Array.isArray(walletRows) && walletRows.length === 0;
  const walletList = Array.isArray(walletRows) ? walletRows : [];
  const wallet = walletChoice || (walletList[0] ? String(walletList[0].id) : '');
  const chosenWallet = walletList.find((row) => String(row.id) === wallet);
  const deposit = DEPOSIT_ADDRESSES.find((row) => row.id === depositId);
  const writing = payment.isPending || checking;
  const disabled = noWallet || uploading || writing;

  const toggle = (list: PaymentList) => setOpenList((current) => (current === list ? null : list));

  const chooseWallet = (walletId: string) => {
    setWalletChoice(walletId);
    setOpenList(null);
  };

  const chooseDeposit = (rowId: string) => {
    setDepositId(rowId);
    setOpenList(null);
  };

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

  /**
   * Reads the investment again: true when it is still payable at the amount shown. A record no
   * longer payable (paid from another tab, decided by staff) shows through the views as read.
   */
  const stillPayable = async (routeId: string, shown: number) => {
    setNotice(null);
    setChecking(true);
    let fresh: InvestmentRecord | null = null;
    try {
      fresh = await readAgain(routeId);
    } catch {
      // The failed read shows with the page's error line.
    }
    setChecking(false);
    if (fresh && !isPayable(fresh)) return false;
    const freshAmount = fresh ? amountOf(fresh) : null;
    if (freshAmount === null) setNotice(PAYMENT_TEXTS.notSent);
    else if (freshAmount !== shown) setNotice(PAYMENT_TEXTS.changed);
    else return true;
    return false;
  };

  // The lock is held from the press until the payment write ends.
  const pay = async () => {
    if (disabled || id === undefined || !investment || amount === null) return;
    // Each press starts clean of what an earlier press's write left (its error, its unknown outcome, its refusal).
    setNotice(null);
    payment.reset();
    const problems = paymentProblems({ wallet, deposit, transactionId, hasProof: !!proof });
    setMessages(problems);
    if (Object.keys(problems).length > 0 || !deposit || !proof) return;
    // No upload for an investment that is no longer payable.
    if (!(await stillPayable(id, amount))) return;
    setUploading(true);
    let link: string;
    try {
      const form = new FormData();
      appendImage(form, 'files', { ...proof, name: 'payment_proof.jpg', type: 'image/jpeg' });
      link = firstUploadLink(await upload.mutateAsync([form]));
    } catch (failure) {
      logError('Error processing payment:', failure);
      alertOnPage('Error', PAYMENT_TEXTS.uploadFailed);
      return;
    } finally {
      setUploading(false);
    }
    // The upload takes its time: a payment made meanwhile (another tab or phone) is not paid again.
    if (!(await stillPayable(id, amount))) return;
    // The write's outcome shows through the views and the error box, not here.
    await payment
      .mutateAsync({ investmentId: id, paymentData: paymentBody(wallet, amount, deposit, link, transactionId, note) })
      .catch(() => undefined);
  };

  return {
    view,
    retryRead: () => {
      setNotice(null);
      void read.refetch();
    },
    unconfirmed,
    notice,
    /** A refused payment write, shown above the button. */
    writeError: payment.isError && !unconfirmed ? payment.error : null,
    wallets: {
      loading: wallets.isLoading,
      failed: wallets.isError,
      error: wallets.error,
      retry: () => void wallets.refetch(),
      none: noWallet,
      list: walletList,
    },
    wallet,
    chosenWallet,
    chooseWallet,
    deposit,
    depositId,
    chooseDeposit,
    openList,
    toggle,
    transactionId,
    setTransactionId,
    note,
    setNote,
    proof,
    chooseProof,
    messages,
    copied,
    copyAddress,
    uploading,
    writing,
    disabled,
    submit: () => lock.run(pay),
    openAddressBook: () => router.push('/address-book'),
  };
}
