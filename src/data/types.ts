// Records and bodies that the server answers with and the client sends.
import type { AuthTokens, ListEnvelope, RecordEnvelope } from '@/net/types';

export type {
  AccessTokenClaims,
  AuthTokens,
  ErrorResponse,
  ListEnvelope,
  PageMeta,
  PermissionTokenClaims,
  RecordEnvelope,
} from '@/net/types';

/* ---------- users ---------- */

export type RoleRecord = { id?: number; title: string };

/**
 * Optional fields may be missing from an answer, and those with `| null` may also come as null, so
 * test them with `== null`. A missing flag such as `isActive` is undefined, which is falsy but
 * does not mean the server said false.
 */
export type UserRecord = {
  id: number;
  name: string;
  username: string;
  email: string;
  phoneNumber?: string | null;
  avatar?: string | null;
  isActive?: boolean;
  isEmailVerified?: boolean;
  isKYCVerified?: boolean;
  balance?: number;
  totalInvested?: number;
  totalEarned?: number;
  totalWithdrawed?: number;
  /**
   * Required, unlike most account details, so code may loop over it without a test; an empty list
   * is still possible.
   */
  roles: RoleRecord[];
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zipCode?: string | null;
  country?: string | null;
  createdAt?: string;
  updatedAt?: string;
  referredById?: number | null;
  /**
   * A list of flag maps whose keys are not fixed here, so reading a key may give undefined in
   * spite of the boolean type.
   */
  verifications?: Record<string, boolean>[];
};

/** A user embedded in another record. */
export type UserSummary = Partial<UserRecord> & { id?: number; name?: string; username?: string; email?: string };

/**
 * Send only the fields that change. In a JSON body an undefined field is left out, while null is
 * sent as null. The id is not part of the body: `useUpdateUser` takes it beside `data`.
 */
export type UserUpdateBody = Partial<Omit<UserRecord, 'id' | 'roles'>>;

export type ReferralMember = { id: number; name?: string; username?: string };

export type AncestorList = {
  user?: ReferralMember;
  ancestors?: ReferralMember[];
};

/**
 * Matches the number in the `gen_1` to `gen_5` fields of `ReferenceGenerations`; a further
 * generation needs a change in both types.
 */
export type GenerationNumber = 1 | 2 | 3 | 4 | 5;

/**
 * A generation may be missing altogether, so read it as `gen_3 ?? []` before counting or mapping.
 */
export type ReferenceGenerations = {
  user?: ReferralMember;
  gen_1?: ReferralMember[];
  gen_2?: ReferralMember[];
  gen_3?: ReferralMember[];
  gen_4?: ReferralMember[];
  gen_5?: ReferralMember[];
};

/* ---------- auth ---------- */

export type LoginBody = { identifier: string; password: string };

export type RegisterBody = {
  username: string;
  name: string;
  email: string;
  password: string;
  phoneNumber: string;
  avatar?: string;
  referredBy?: string;
};

export type SendOtpBody = { identifier: string };
/**
 * `otp` is a number, so text from an input has to be converted first. `hash` is required here but
 * optional in `OtpChallenge`, so test it before building this body.
 */
export type VerifyOtpBody = { identifier: string; otp: number; hash: string };
export type ResetPasswordRequestBody = { email: string };
export type ResetPasswordVerifyBody = { email: string; hash: string; otp: number; newPassword: string };
export type ChangePasswordBody = { oldPassword: string; newPassword: string };
export type RefreshTokenBody = { refreshToken: string };

export type OtpChallenge = { hash?: string };
/**
 * A missing flag is as falsy as false; only `=== false` shows that the server answered no.
 */
export type UsernameCheck = { isUsernameExist?: boolean };

/** Answers of sign-in and code confirmation: the tokens under `data`. */
export type LoginAnswer = RecordEnvelope<Partial<AuthTokens> | undefined>;
/** Answers of registration and renewal: the tokens (if any) at the top level. */
export type RegisterAnswer = RecordEnvelope<OtpChallenge | undefined> & Partial<AuthTokens>;
/**
 * The tokens stand at the top level, not under `data` as after sign-in, and each may be missing.
 * `data` is unknown and has to be narrowed before use.
 */
export type RefreshAnswer = Partial<AuthTokens> & { data?: unknown };

/* ---------- wallets ---------- */

/** The network, free text ("BEP20", "TRC20", "BEEP20", …). */
export type CoinType = string;
/** The token, free text ("USDT", …). */
export type CurrencyUnit = string;

export type WalletRecord = {
  id: number;
  title: string;
  address: string;
  coin: CoinType;
  currencyUnit: CurrencyUnit;
  balance?: number;
  userId?: number;
};

/**
 * Leaves out `id`, `balance` and `userId`, so a wallet record cannot be passed on as it is when
 * the extra fields must not be sent.
 */
export type WalletBody = { title: string; address: string; coin: CoinType; currencyUnit: CurrencyUnit };

/* ---------- identity verification ---------- */

export type VerificationStatus = 'Pending' | 'Approved' | 'Declined';
/**
 * Where this is joined with `string`, as in `title` below, TypeScript reduces the union to plain
 * string. The names then only document known values: a misspelt one compiles, and a switch needs a
 * default.
 */
export type DocumentType = 'NID' | 'Passport' | 'Driving License' | 'Utility Bill' | 'Photo';
export type VerificationContentType = 'image' | 'text' | 'pdf' | 'video';

/**
 * `user` is an embedded object here but a numeric id in the two bodies below. Both `user` and
 * `userId` may be missing, so check for an id before building a body from a record.
 */
export type VerificationRequestRecord = {
  id: number;
  title: DocumentType | string;
  content: string;
  contentType: VerificationContentType | string;
  identificationNumber: string;
  status: VerificationStatus | string;
  isActive: boolean;
  user?: UserSummary;
  userId?: number;
  createdAt?: string;
  updatedAt?: string;
};

export type VerificationRequestBody = {
  title: DocumentType | string;
  content?: string;
  contentType: VerificationContentType | string;
  identificationNumber: string;
  isActive: boolean;
  user: number;
};

/**
 * Not a partial body: even to change only `status`, the other six fields have to be filled in,
 * usually from the record.
 */
export type VerificationUpdateBody = {
  title: string;
  content: string;
  contentType: string;
  identificationNumber: string;
  status: VerificationStatus | string;
  isActive: boolean;
  user: number;
};

/**
 * `status` can be missing because there is no request or because it is not known yet, so look at
 * `isLoading` and `error` first.
 */
export type VerificationSummary = {
  hasVerification: boolean;
  isActive: boolean;
  isLoading: boolean;
  status?: VerificationStatus | string;
  /** The last status read failed: the status is not known (never "no request"). */
  error?: unknown;
};

/* ---------- projects and uploads ---------- */

export type ProjectStatus = 'OPEN' | 'CLOSED';
/**
 * These are strings, while `ReturnRateRecord.period` is a number: '6' === 6 is false, so convert
 * one side before comparing.
 */
export type ReturnPeriod = '3' | '6' | '12';

export type ReturnRateRecord = { period: number; returnMin: number; returnMax: number };

export type ProjectRecord = {
  id: number;
  code: string;
  title: string;
  about: string;
  description: string;
  banner: string;
  /**
   * Amounts may come as text. Convert before calculating: '1000' + 5 gives '10005', Number('1000')
   * + 5 gives 1005.
   */
  value: number | string;
  investmentReceived: number | string;
  totalInvestor: number;
  profitShared: number | string;
  status: ProjectStatus | string;
  isActive: boolean;
  returnRates: ReturnRateRecord[];
  period?: number | string;
  minReturn?: number | string;
  userId?: number;
  createdAt: string;
  updatedAt: string;
};

export type ProjectCreateBody = {
  title: string;
  about: string;
  description: string;
  banner: string;
  /**
   * The key has to be present, and null stands for no value; the update body instead leaves the
   * field out.
   */
  value: number | null;
  status: ProjectStatus | string;
  isActive: boolean;
  /** Step 2 of the drawer, sent as the edit sends them. */
  period?: ReturnPeriod | number | string;
  minReturn?: number | string;
};

/**
 * Every field is optional, so an empty object also type-checks; the caller has to make sure that
 * something is sent.
 */
export type ProjectUpdateBody = {
  title?: string;
  about?: string;
  description?: string;
  value?: number | string;
  banner?: string;
  period?: ReturnPeriod | number | string;
  minReturn?: number | string;
  status?: ProjectStatus | string;
  isActive?: boolean;
};

/** What the project form hands to `useCreateProject`: with an `id` it is an update. */
export type ProjectForm = ProjectUpdateBody & { id?: number | string | null };

/**
 * `data` is a list even for one file, and all three fields may be missing, so read the first entry
 * as `data?.[0]`.
 */
export type UploadResult = { data?: string[]; success?: boolean; message?: string };

/* ---------- investments and payments ---------- */

export type InvestmentStatus = 'Pending' | 'Running' | 'Completed' | 'Cancelled';

/**
 * `project` is a partial record here, so even its `id` and `title` need a test.
 */
export type InvestmentRecord = {
  id: number;
  code: string;
  investmentAmount: number;
  lockedPeriod: number;
  status: InvestmentStatus | string;
  transactionId?: string | null;
  gatewayName?: string | null;
  createdAt: string;
  updatedAt?: string;
  userId?: number;
  user?: UserSummary;
  project?: Partial<ProjectRecord>;
};

/**
 * `project` is the project's numeric id, not the embedded object of an `InvestmentRecord`.
 */
export type InvestBody = {
  investmentAmount: number;
  project: number;
  lockedPeriod: number;
  referredBy?: string;
};

export type MakePaymentBody = {
  userWallet: number;
  investmentAmount: number;
  depositAddress: string;
  coin: CoinType;
  currencyUnit: CurrencyUnit;
  transferProof: string;
  transactionId: string;
  note?: string;
};

/** A row of an investment's payments; its fields are the server's. */
export type InvestmentPaymentRecord = { id: number; [field: string]: unknown };

/**
 * `status` is free text with no union behind it, so the compiler does not catch a wrong value.
 */
export type SettlePaymentBody = { payment: number | string; status: string; note: string };

/* ---------- transactions and withdraw requests ---------- */

export type TransactionType = 'credit' | 'debit';

export type UserTransactionRecord = {
  id: number;
  transactionId?: string | null;
  transactionType: TransactionType | string;
  transactionFor?: string | null;
  amount: number;
  currencyUnit: CurrencyUnit;
  coin?: CoinType | null;
  /**
   * A string, not a Date. Times written like '2025-01-01T00:00:00Z', all in one form and zone,
   * also sort correctly as text.
   */
  transactionTime: string;
  createdAt?: string;
  userId?: number;
  user?: UserSummary;
  /**
   * The object itself and each of its fields may be missing, so use `approvedBy?.name` with a
   * fallback.
   */
  approvedBy?: { id?: number; name?: string } | null;
  approvedAt?: string | null;
  note?: string | null;
};

/**
 * Upper case, unlike the 'Pending' and 'Approved' of verifications: a comparison across the two
 * never matches, and labels cannot be shared without changing the case.
 */
export type WithdrawStatus = 'PENDING' | 'APPROVED' | 'DECLINED';
/** Set by the server; the client defines no values. */
export type WithdrawFund = string;

/**
 * `status` may be missing here, unlike in the investment and verification records, so a display
 * needs a case for undefined.
 */
export type WithdrawRequestRecord = {
  id: number;
  status?: WithdrawStatus | string;
  amount: number;
  withdrawFund?: WithdrawFund;
  wallet?: Partial<WalletRecord>;
  userId?: number;
  user?: UserSummary;
  note?: string | null;
  createdAt: string;
  updatedAt?: string;
};

/* ---------- reference data ---------- */

/** No client code reads a team's fields. */
export type TeamRecord = { id?: number; [field: string]: unknown };

export type FaqType = string;
export type FaqRecord = { id?: number; statement: string; answer: string; type?: FaqType };

/**
 * Fields other than `price` are unknown and must be narrowed. `price` may be text, so convert it
 * before calculating.
 */
export type MarketQuoteRecord = { price: number | string; [field: string]: unknown };
/**
 * The type promises a quote for every key, but at run time an absent symbol gives undefined; test
 * the quote before reading `price`.
 */
export type MarketData = { data?: Record<string, MarketQuoteRecord>; success?: boolean };

/* ---------- list answers ---------- */

export type UserList = ListEnvelope<UserRecord>;
export type ProjectList = ListEnvelope<ProjectRecord>;
export type InvestmentList = ListEnvelope<InvestmentRecord>;
/**
 * Types are not checked at run time. `useTransactions` and `useMyTransactions` therefore pass this
 * answer through `requireRows`, while the whole-list reads start from `unknown`.
 */
export type TransactionList = ListEnvelope<UserTransactionRecord>;
export type WithdrawList = ListEnvelope<WithdrawRequestRecord>;
export type WalletList = ListEnvelope<WalletRecord>;
export type VerificationList = ListEnvelope<VerificationRequestRecord>;
