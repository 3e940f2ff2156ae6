/*
 * Holds the payment page's wording and the two pure steps around a submission. `paymentProblems`
 * checks the fields first; once it finds nothing and the proof is uploaded, `paymentBody` builds
 * what is sent.
 */
import type { DepositAddress } from '@/config';
import type { MakePaymentBody } from '@/data/types';

/**
 * `refused`, `writeFailed` and `readFailed` also serve as fallbacks handed to the error helpers.
 */
export const PAYMENT_TEXTS = {
  wallet: 'Please select a wallet',
  deposit: 'Please select a deposit address',
  transactionId: 'Please enter transaction ID',
  proof: 'Please upload payment proof',
  readFailed: 'Failed to load investment details. Please try again.',
  notPending: 'This investment is not awaiting payment, so it cannot be paid again.',
  writeFailed: 'Error submitting payment. Please try again.',
  refused: 'The server refused the payment, so none was made.',
  uploadFailed: 'Failed to upload payment proof. Please try again.',
  unconfirmed: 'The server did not confirm the change, so it is not known whether the payment was made.',
  noPaymentYet: 'The investment has been read again and carries no payment yet. Check your transfer before you submit again.',
  notSent: 'The investment could not be read again, so no payment was sent.',
  changed: 'The investment changed since it was shown, so no payment was sent. Check the amount and submit again.',
  waitingTitle: 'Payment Waiting for Review',
  waiting: 'A payment for this investment has been submitted and is waiting for review. It cannot be paid again.',
} as const;

export type PaymentFields = {
  wallet: string;
  /**
   * Undefined when the chosen id matches no configured row.
   */
  deposit: DepositAddress | undefined;
  transactionId: string;
  hasProof: boolean;
};

/**
 * A valid field has no key at all. The hook counts the keys to decide whether to go on, so a key
 * set to undefined would block the payment.
 */
export type FieldMessages = Partial<Record<'wallet' | 'deposit' | 'transactionId' | 'proof', string>>;

/** Every missing field's message; a transaction id of blanks counts as missing. */
export function paymentProblems({ wallet, deposit, transactionId, hasProof }: PaymentFields): FieldMessages {
  const messages: FieldMessages = {};
  if (!wallet) messages.wallet = PAYMENT_TEXTS.wallet;
  // A row the deployment gave no address cannot be paid to.
  if (!deposit?.address) messages.deposit = PAYMENT_TEXTS.deposit;
  // The blanks are dropped for this test and again in the body, so ' ab1 ' passes and is sent as
  // 'ab1'.
  if (!transactionId.trim()) messages.transactionId = PAYMENT_TEXTS.transactionId;
  if (!hasProof) messages.proof = PAYMENT_TEXTS.proof;
  return messages;
}

/** `investmentAmount`: the amount the page showed and the read before the payment confirmed. */
export function paymentBody(
  wallet: string,
  investmentAmount: number,
  deposit: DepositAddress,
  transferProof: string,
  transactionId: string,
  note: string,
): MakePaymentBody {
  // An empty note is left out of the body entirely, not sent as ''.
  return {
    userWallet: parseInt(wallet, 10),
    investmentAmount,
    depositAddress: deposit.address,
    coin: deposit.network,
    currencyUnit: deposit.coin,
    transferProof,
    transactionId: transactionId.trim(),
    ...(note ? { note } : {}),
  };
}
