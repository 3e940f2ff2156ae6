import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { DEPOSIT_ADDRESSES } from '@/config';
import { getInvestment, useSubmitPaymentMutation } from '@/data/investments';
import { firstUploadLink, useUploadImage } from '@/data/projects';
import type { InvestmentRecord } from '@/data/types';
import { useUser } from '@/data/users';
import { useUserWallets } from '@/data/wallets';
import { isOutcomeUnknown, logError } from '@/net/errors';
import { appendImage, pickImage, requestImagePermission, showAlert, type PickedImage } from '@/platform';
import { paymentAwaitsReview } from '@/screens/investments/investmentRows';
import { useCopiedMark } from '@/ui/useCopiedMark';
import { useMounted } from '@/ui/useMounted';
import { usePressLock } from '@/ui/usePressLock';

import { PAYMENT_TEXTS, paymentBody, paymentProblems, type FieldMessages } from './paymentForm';

/** `/investments` opens this long after an accepted payment. */
export const OPEN_INVESTMENTS_AFTER_MS = 2000;
export const COPIED_MARK_MS = 2000;

const logCopyFailure = (error: unknown) => logError('Copy failed:', error);

/** What the page shows, in the order the page decides it. */
export type PaymentView =
  | { kind: 'no-id' }
  | { kind: 'loading' }
  | { kind: 'read-failed'; error: unknown }
  | { kind: 'not-pending' }
  | { kind: 'waiting'; unconfirmed: boolean }
  | { kind: 'paid' }
  | { kind: 'form'; investment: InvestmentRecord };

export type PaymentList = 'wallet' | 'deposit';

/** Pending and without a payment waiting for review. */
function isPayable(investment: InvestmentRecord | undefined): boolean {
  return !!investment && investment.status === 'Pending' && !paymentAwaitsReview(investment);
}

/**
 * The payment page's reads, form state and submission: the proof is uploaded, then the payment
 * posted; after a payment whose outcome is not known the investment is read again before a new
 * press pays.
 */
export function usePayment(id: string | undefined) {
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
  const [openList, setOpenList] = useState<PaymentList | null>(null);
  const [checking, setChecking] = useState(false);
  const lock = usePressLock();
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

  let view: PaymentView;
  if (id === undefined) view = { kind: 'no-id' };
  else if (isLoading) view = { kind: 'loading' };
  else if (error || !investment) view = { kind: 'read-failed', error };
  else if (investment.status !== 'Pending' && !paid) view = { kind: 'not-pending' };
  // While a write runs the form stays: its own re-read may already show the payment it makes.
  else if (!paid && !payment.isPending && paymentAwaitsReview(investment)) view = { kind: 'waiting', unconfirmed };
  else if (paid) view = { kind: 'paid' };
  else view = { kind: 'form', investment };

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

  // The lock is held from the press until the payment write ends.
  const pay = async () => {
    if (disabled || id === undefined || !investment) return;
    const problems = paymentProblems({ wallet, deposit, transactionId, hasProof: !!proof });
    setMessages(problems);
    if (Object.keys(problems).length > 0 || !deposit || !proof) return;
    if (unconfirmed) {
      // The last payment's outcome is not known: read the investment once more before paying again.
      // A payment that has reached the server since shows as waiting for review, and nothing is sent.
      setChecking(true);
      const fresh = await read.refetch();
      if (mounted.current) setChecking(false);
      if (!mounted.current || fresh.isError || !isPayable(fresh.data?.data)) return;
    }
    setUploading(true);
    let written: Promise<unknown> = Promise.resolve();
    try {
      const form = new FormData();
      appendImage(form, 'files', { ...proof, name: 'payment_proof.jpg', type: 'image/jpeg' });
      const link = firstUploadLink(await upload.mutateAsync([form]));
      // The write's outcome shows through the views and the error box, not here.
      written = payment
        .mutateAsync({
          investmentId: id,
          paymentData: paymentBody(wallet, investment, deposit, link, transactionId, note),
        })
        .catch(() => undefined);
    } catch (failure) {
      logError('Error processing payment:', failure);
      if (mounted.current) showAlert('Error', PAYMENT_TEXTS.uploadFailed);
    } finally {
      if (mounted.current) setUploading(false);
    }
    await written;
  };

  return {
    view,
    retryRead: () => void read.refetch(),
    unconfirmed,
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
