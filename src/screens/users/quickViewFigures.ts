import { readAmount, sumAmounts } from '@/data/formatters';
import type {
  InvestmentRecord,
  ListEnvelope,
  ProjectRecord,
  UserRecord,
  UserTransactionRecord,
  WalletRecord,
  WithdrawRequestRecord,
} from '@/data/types';

/** A list answer as it came; a part may be missing from a junk answer. */
type Body<T> = Partial<ListEnvelope<T>> | null | undefined;

export type QuickViewData = {
  users?: Body<UserRecord>;
  investments?: Body<InvestmentRecord>;
  withdraws?: Body<WithdrawRequestRecord>;
  transactions?: UserTransactionRecord[];
  /** The server's count of all transactions, beside the whole list. */
  transactionTotal?: number;
  projects?: Body<ProjectRecord>;
  wallets?: Body<WalletRecord>;
  teams?: Body<unknown>;
};

/** The read a figure comes from: its failure marks that figure, and no other. */
export type FigureSource = keyof Omit<QuickViewData, 'transactionTotal'>;

/** A tile's figure; `value` is null when its read's answer lacks what the figure is made of. */
export type Figure = { label: string; source: FigureSource; value: number | null };

const rowsOf = <T>(body: Body<T>): T[] | null => (Array.isArray(body?.data) ? body.data : null);

const totalOf = (body: Body<unknown>): number | null => {
  const total = body?.meta?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
};

/** A figure of the rows, or null without them. */
const over = <T>(rows: T[] | null, figure: (rows: T[]) => number): number | null => (rows ? figure(rows) : null);

/** Open and switched on. */
export const isActiveProject = (project: Pick<ProjectRecord, 'status' | 'isActive'>) =>
  project.status === 'OPEN' && project.isActive === true;

/** The platform's figures: counts come from the lists' totals, not from the rows of one page. */
export function staffFigures(data: QuickViewData): Figure[] {
  const users = rowsOf(data.users);
  const transactionTotal =
    data.transactions && typeof data.transactionTotal === 'number' ? data.transactionTotal : null;
  return [
    { label: 'Total Users', source: 'users', value: users ? totalOf(data.users) : null },
    { label: 'Active Users', source: 'users', value: over(users, (rows) => rows.filter((user) => user.isActive === true).length) },
    { label: 'Total Wallet Balance', source: 'users', value: over(users, (rows) => sumAmounts(rows.map((user) => user.balance))) },
    { label: 'Total Investment', source: 'investments', value: rowsOf(data.investments) ? totalOf(data.investments) : null },
    { label: 'Total Withdrawals', source: 'withdraws', value: rowsOf(data.withdraws) ? totalOf(data.withdraws) : null },
    { label: 'Total Transactions', source: 'transactions', value: transactionTotal },
    { label: 'Active Projects', source: 'projects', value: over(rowsOf(data.projects), (rows) => rows.filter(isActiveProject).length) },
    { label: 'Team Members', source: 'teams', value: rowsOf(data.teams) ? totalOf(data.teams) : null },
  ];
}

/** One user's figures: sums over the records they own. */
export function userFigures(data: QuickViewData, userId: string | number | undefined): Figure[] {
  const owner = Number(userId);
  const mine = <T extends { userId?: number | string | null }>(list: T[] | null | undefined): T[] | null => {
    if (!list) return null;
    if (!Number.isFinite(owner)) return [];
    return list.filter((row) => readAmount(row.userId) === owner);
  };
  const investments = mine(rowsOf(data.investments));
  // Projects the user has money running in.
  const running = (rows: InvestmentRecord[]) =>
    new Set(
      rows
        .filter((investment) => investment.status === 'Running')
        .map((investment) => investment.project?.id ?? investment.project?.title)
        .filter((key) => key !== undefined && key !== null),
    ).size;
  const wallets = Number.isFinite(owner) ? rowsOf(data.wallets) : [];
  return [
    { label: 'Wallet Balance', source: 'wallets', value: over(wallets, (rows) => sumAmounts(rows.map((wallet) => wallet.balance))) },
    {
      label: 'Total Investment',
      source: 'investments',
      value: over(investments, (rows) => sumAmounts(rows.map((investment) => investment.investmentAmount))),
    },
    {
      label: 'Total Withdrawals',
      source: 'withdraws',
      value: over(mine(rowsOf(data.withdraws)), (rows) => sumAmounts(rows.map((request) => request.amount))),
    },
    {
      label: 'Total Transactions',
      source: 'transactions',
      value: over(mine(data.transactions), (rows) => sumAmounts(rows.map((transaction) => transaction.amount))),
    },
    { label: 'Active Projects', source: 'investments', value: over(investments, running) },
  ];
}
