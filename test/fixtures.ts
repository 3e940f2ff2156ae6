import type {
  FaqRecord,
  InvestmentRecord,
  ProjectRecord,
  UserRecord,
  UserTransactionRecord,
  VerificationRequestRecord,
  WalletRecord,
  WithdrawRequestRecord,
} from '@/data/types';
import type { ListEnvelope, PageMeta, RecordEnvelope } from '@/net/types';

/**
 * Small records for tests: each factory gives a plausible record, and a test names only the
 * fields it is about (`aUser({ username: 'priya' })`). Ids are fixed so answers stay readable.
 */

const AT = '2026-03-01T10:00:00.000Z';

/**
 * The merge is shallow: passing `roles` replaces the whole array. Each call builds new objects, so
 * a test that changes one record leaves the next untouched.
 */
export function aUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 7,
    name: 'Ana Lima',
    username: 'ana',
    email: 'ana@korvane.test',
    phoneNumber: '+1 555 0107',
    avatar: null,
    isActive: true,
    isEmailVerified: true,
    isKYCVerified: false,
    balance: 0,
    totalInvested: 0,
    totalEarned: 0,
    totalWithdrawed: 0,
    roles: [{ id: 2, title: 'Customer' }],
    createdAt: AT,
    updatedAt: AT,
    ...overrides,
  };
}

/**
 * Fields not named here, such as the phone number and the zero balances, come from the customer
 * record. The caller's overrides still win over the staff values.
 */
export function aStaffUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return aUser({
    id: 1,
    name: 'Sam Admin',
    username: 'admin',
    email: 'admin@korvane.test',
    roles: [{ id: 1, title: 'Internal' }],
    ...overrides,
  });
}

export function aProject(overrides: Partial<ProjectRecord> = {}): ProjectRecord {
  return {
    id: 3,
    code: 'PRJ-0003',
    title: 'Solar Farm',
    about: 'Sun to grid',
    description: '<p>A solar farm.</p>',
    banner: 'https://files.test/solar.jpg',
    value: 250000,
    investmentReceived: 50000,
    totalInvestor: 12,
    profitShared: 0,
    status: 'OPEN',
    isActive: true,
    returnRates: [
      { period: 3, returnMin: 2, returnMax: 4 },
      { period: 6, returnMin: 4, returnMax: 8 },
      { period: 12, returnMin: 8, returnMax: 16 },
    ],
    createdAt: AT,
    updatedAt: AT,
    ...overrides,
  };
}

/**
 * `userId` and `user` are set apart: overriding `userId` with 8 leaves `user.id` at 7, so a test
 * about another owner passes both.
 */
export function anInvestment(overrides: Partial<InvestmentRecord> = {}): InvestmentRecord {
  return {
    id: 11,
    code: 'INV-0011',
    investmentAmount: 1000,
    lockedPeriod: 6,
    status: 'Pending',
    transactionId: null,
    gatewayName: null,
    createdAt: AT,
    updatedAt: AT,
    userId: 7,
    user: { id: 7, name: 'Ana Lima', username: 'ana' },
    project: { id: 3, title: 'Solar Farm' },
    ...overrides,
  };
}

export function aTransaction(overrides: Partial<UserTransactionRecord> = {}): UserTransactionRecord {
  return {
    id: 21,
    transactionId: 'TX-0021',
    transactionType: 'credit',
    transactionFor: 'deposit',
    amount: 1000,
    currencyUnit: 'USDT',
    coin: 'TRC20',
    transactionTime: AT,
    createdAt: AT,
    userId: 7,
    user: { id: 7, name: 'Ana Lima', username: 'ana' },
    approvedBy: null,
    approvedAt: null,
    note: null,
    ...overrides,
  };
}

/**
 * The status is in capitals here, while investments and verification requests use "Pending", so
 * comparisons must match each record's own spelling.
 */
export function aWithdrawRequest(overrides: Partial<WithdrawRequestRecord> = {}): WithdrawRequestRecord {
  return {
    id: 31,
    status: 'PENDING',
    amount: 250,
    withdrawFund: 'earning',
    wallet: { id: 41, title: 'Main', address: '0xabc', coin: 'TRC20', currencyUnit: 'USDT' },
    userId: 7,
    user: { id: 7, name: 'Ana Lima', username: 'ana' },
    note: null,
    createdAt: AT,
    updatedAt: AT,
    ...overrides,
  };
}

export function aVerificationRequest(overrides: Partial<VerificationRequestRecord> = {}): VerificationRequestRecord {
  return {
    id: 51,
    title: 'Passport',
    content: 'https://files.test/passport.jpg',
    contentType: 'image',
    identificationNumber: 'P1234567',
    status: 'Pending',
    isActive: false,
    userId: 7,
    user: { id: 7, name: 'Ana Lima', username: 'ana' },
    createdAt: AT,
    updatedAt: AT,
    ...overrides,
  };
}

/**
 * Repeats the wallet nested in the withdrawal sample; the two are separate literals, so change
 * both to keep them the same.
 */
export function aWallet(overrides: Partial<WalletRecord> = {}): WalletRecord {
  return {
    id: 41,
    title: 'Main',
    address: '0xabc',
    coin: 'TRC20',
    currencyUnit: 'USDT',
    balance: 0,
    userId: 7,
    ...overrides,
  };
}

export function aFaq(overrides: Partial<FaqRecord> = {}): FaqRecord {
  return {
    id: 61,
    statement: 'Is my money safe?',
    answer: 'Funds are held in separate accounts.',
    type: 'homepage/user-dashboard',
    ...overrides,
  };
}

/** A one-record answer body. */
export function recordOf<T>(data: T): RecordEnvelope<T> {
  return { success: true, data };
}

/** A one-page list answer body; the meta counts the records unless given. */
export function listOf<T>(data: T[], meta: Partial<PageMeta> = {}): ListEnvelope<T> {
  // `meta` only changes the counts reported and never cuts `data`: `{ total: 25 }` with ten
  // records still sends those ten.
  return { success: true, data, meta: { total: data.length, page: 1, limit: 10, skip: 0, ...meta } };
}

/**
 * The list answer body for the page a request's query asks for (`page`, `limit`; 1 and 10 unless
 * given) out of all the records, with the meta counting them all.
 */
export function pageOf<T>(records: T[], query: string): ListEnvelope<T> {
  const params = new URLSearchParams(query);
  const page = Number(params.get('page') ?? 1);
  const limit = Number(params.get('limit') ?? 10);
  // Pages count from 1: with 25 records, page 3 and limit 10 slice from 20 to 30, giving the last
  // five with skip 20. The total is passed because `listOf` would count only those five. A page
  // past the end gives an empty list with the full total.
  return listOf(records.slice((page - 1) * limit, page * limit), {
    total: records.length,
    page,
    limit,
    skip: (page - 1) * limit,
  });
}

/** 2xx bodies that are not the answer of a write that sends a code (sign-up, the reset request). */
export const JUNK_CODE_ANSWERS: [string, unknown][] = [
  ['an empty body', ''],
  ['an HTML page', '<html><body>Welcome</body></html>'],
  ['an empty object', {}],
  ['a refusal flag', { success: false }],
  ['null', null],
  ['an empty list', { data: [] }],
  ['an empty record', { data: {} }],
  ['a text for its data', { success: true, data: 'ok' }],
];

/** 2xx bodies that are not the answer of the username check: none carries its flag as a boolean. */
export const JUNK_CHECK_ANSWERS: [string, unknown][] = [
  ...JUNK_CODE_ANSWERS,
  ['the flag as text', { success: true, data: { isUsernameExist: 'false' } }],
  ['a null flag', { success: true, data: { isUsernameExist: null } }],
  ['the flag under a refusal', { success: false, data: { isUsernameExist: true } }],
];
