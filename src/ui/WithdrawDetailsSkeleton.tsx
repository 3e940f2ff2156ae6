import { TransactionDetailsSkeleton } from './TransactionDetailsSkeleton';

/** The withdraw-request details placeholder: the same layout as the transaction one. */
export const WithdrawDetailsSkeleton = TransactionDetailsSkeleton;
