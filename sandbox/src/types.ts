// Rows as the sandbox keeps them in memory. Records sent to the client are built from these in records.ts.

export type Iso = string;

export interface RoleRow {
  id: number;
  title: string;
  permissions: string[];
}

export interface UserRow {
  id: number;
  name: string;
  username: string;
  email: string;
  phoneNumber: string | null;
  avatar: string | null;
  isActive: boolean;
  isEmailVerified: boolean;
  /**
   * Follows the verification decision: approving a request sets it and declining clears it.
   */
  isKYCVerified: boolean;
  balance: number;
  totalInvested: number;
  totalEarned: number;
  totalWithdrawed: number;
  /**
   * Ids of `RoleRow` entries; a user may hold several.
   */
  roleIds: number[];
  address: string | null;
  city: string | null;
  state: string | null;
  zipCode: string | null;
  country: string | null;
  referredById: number | null;
  /**
   * Filled by `loadDb` from the seed's plain password.
   */
  passwordHash: string;
  createdAt: Iso;
  updatedAt: Iso;
}

export interface ReturnRate {
  period: number;
  returnMin: number;
  returnMax: number;
}

export type ProjectStatus = 'OPEN' | 'CLOSED';

export interface ProjectRow {
  id: number;
  code: string;
  title: string;
  about: string;
  description: string;
  banner: string;
  value: number;
  investmentReceived: number;
  totalInvestor: number;
  profitShared: number;
  status: ProjectStatus;
  isActive: boolean;
  returnRates: ReturnRate[];
  period?: number;
  minReturn?: number;
  userId?: number;
  createdAt: Iso;
  updatedAt: Iso;
}

/**
 * Spelled in mixed case, unlike the upper-case payment and withdraw statuses, so values cannot be
 * compared across these tables.
 */
export type InvestmentStatus = 'Pending' | 'Running' | 'Completed' | 'Cancelled';

export interface InvestmentRow {
  id: number;
  code: string;
  investmentAmount: number;
  lockedPeriod: number;
  /**
   * Approval moves `Pending` to `Running` and raises the user's `totalInvested`; a second approval
   * is refused with 409.
   */
  status: InvestmentStatus;
  transactionId: string | null;
  gatewayName: string | null;
  userId: number;
  projectId: number;
  referredById: number | null;
  createdAt: Iso;
  updatedAt: Iso;
}

export type PaymentStatus = 'PENDING' | 'APPROVED' | 'DECLINED';

export interface PaymentRow {
  id: number;
  investmentId: number;
  userId: number;
  userWallet: number;
  investmentAmount: number;
  depositAddress: string;
  coin: string;
  currencyUnit: string;
  transferProof: string;
  transactionId: string;
  note: string | null;
  status: PaymentStatus;
  isActive: boolean;
  createdAt: Iso;
  updatedAt: Iso;
}

export type TransactionType = 'credit' | 'debit';

/**
 * Approving an investment books one of these as a `credit` for `Investment deposit`, with the
 * approving staff member in `approvedById`.
 */
export interface TransactionRow {
  id: number;
  transactionId: string | null;
  transactionType: TransactionType;
  transactionFor: string | null;
  amount: number;
  currencyUnit: string;
  coin: string | null;
  transactionTime: Iso;
  userId: number;
  approvedById: number | null;
  approvedAt: Iso | null;
  note: string | null;
  createdAt: Iso;
  updatedAt: Iso;
}

export type WithdrawStatus = 'PENDING' | 'APPROVED' | 'DECLINED';

/**
 * `userId` and `walletId` are plain numbers that nothing in the type ties to an existing row, so
 * readers look the rows up and must cope with no match.
 */
export interface WithdrawRow {
  id: number;
  status: WithdrawStatus;
  amount: number;
  withdrawFund: string;
  walletId: number;
  userId: number;
  note: string | null;
  createdAt: Iso;
  updatedAt: Iso;
}

export interface WalletRow {
  id: number;
  title: string;
  address: string;
  coin: string;
  currencyUnit: string;
  balance: number;
  userId: number;
  removed: boolean;
  createdAt: Iso;
  updatedAt: Iso;
}

export type VerificationStatus = 'Pending' | 'Approved' | 'Declined';

export interface VerificationRow {
  id: number;
  title: string;
  content: string;
  contentType: string;
  identificationNumber: string;
  status: VerificationStatus;
  /**
   * Counts together with `status`: a user may confirm the verified flag on their own account only
   * if their request is approved and active.
   */
  isActive: boolean;
  userId: number;
  reviewedById: number | null;
  createdAt: Iso;
  updatedAt: Iso;
}

export interface TeamRow {
  id: number;
  name: string;
  designation: string;
  image: string;
  type: string;
}

export interface FaqRow {
  id: number;
  statement: string;
  answer: string;
  type: string;
}

/**
 * Shared by the permission and permission-type tables, which need just an id and a name.
 */
export interface NamedRow {
  id: number;
  name: string;
}

/**
 * The arrays serve as tables. `reset` swaps the whole object, so a reference to one table goes
 * stale across a reset.
 */
export interface Db {
  roles: RoleRow[];
  permissions: NamedRow[];
  permissionTypes: NamedRow[];
  users: UserRow[];
  projects: ProjectRow[];
  investments: InvestmentRow[];
  payments: PaymentRow[];
  transactions: TransactionRow[];
  withdraws: WithdrawRow[];
  wallets: WalletRow[];
  verifications: VerificationRow[];
  teams: TeamRow[];
  faqs: FaqRow[];
  /**
   * Keyed by string instead of listed as rows, so `nextId` does not apply to it.
   */
  market: Record<string, { price: number }>;
}

/** Seed users carry a plain password; the store keeps only its hash. */
export type SeedUser = Omit<UserRow, 'passwordHash'> & { password: string };

/**
 * Apart from the users it has the shape of `Db`, which lets `loadDb` spread it and replace that
 * one table; a table added to `Db` must therefore be seeded too.
 */
export type Seed = Omit<Db, 'users'> & { users: SeedUser[] };
