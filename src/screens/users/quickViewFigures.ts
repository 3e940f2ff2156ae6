import type {
  InvestmentRecord,
  ListEnvelope,
  ProjectRecord,
  UserRecord,
  UserTransactionRecord,
  WalletRecord,
  WithdrawRequestRecord,
} from '@/data/types';

type Body<T> = ListEnvelope<T> | null | undefined;

export type QuickViewData = {
  users?: Body<UserRecord>;
  investments?: Body<InvestmentRecord>;
  withdraws?: Body<WithdrawRequestRecord>;
  transactions?: UserTransactionRecord[];
  projects?: Body<ProjectRecord>;
  wallets?: Body<WalletRecord>;
  teams?: Body<unknown>;
};

export type Figure = { label: string; value: number };

const rows = <T>(body: Body<T>): T[] => (Array.isArray(body?.data) ? body.data : []);
const total = (body: Body<unknown>): number => (typeof body?.meta?.total === 'number' ? body.meta.total : 0);

function amount(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

const sum = <T>(list: T[], pick: (row: T) => unknown) => list.reduce((acc, row) => acc + amount(pick(row)), 0);

/** Open and switched on. */
export const isActiveProject = (project: Pick<ProjectRecord, 'status' | 'isActive'>) =>
  project.status === 'OPEN' && project.isActive === true;

/** The platform's figures: counts come from the lists' totals, not from the rows of one page. */
export function staffFigures(data: QuickViewData): Figure[] {
  const users = rows(data.users);
  return [
    { label: 'Total Users', value: total(data.users) },
    { label: 'Active Users', value: users.filter((user) => user.isActive === true).length },
    { label: 'Total Wallet Balance', value: sum(users, (user) => user.balance) },
    { label: 'Total Investment', value: total(data.investments) },
    { label: 'Total Withdrawals', value: total(data.withdraws) },
    { label: 'Total Transactions', value: (data.transactions ?? []).length },
    { label: 'Active Projects', value: rows(data.projects).filter(isActiveProject).length },
    { label: 'Team Members', value: total(data.teams) },
  ];
}

/** One user's figures: sums over the records they own. */
export function userFigures(data: QuickViewData, userId: string | number | undefined): Figure[] {
  const owner = Number(userId);
  const mine = <T extends { userId?: number | string | null }>(list: T[]) =>
    Number.isFinite(owner) ? list.filter((row) => row.userId !== undefined && row.userId !== null && Number(row.userId) === owner) : [];
  const investments = mine(rows(data.investments));
  // Projects the user has money running in.
  const running = new Set(
    investments
      .filter((investment) => investment.status === 'Running')
      .map((investment) => investment.project?.id ?? investment.project?.title)
      .filter((key) => key !== undefined && key !== null),
  );
  return [
    { label: 'Wallet Balance', value: sum(Number.isFinite(owner) ? rows(data.wallets) : [], (wallet) => wallet.balance) },
    { label: 'Total Investment', value: sum(investments, (investment) => investment.investmentAmount) },
    { label: 'Total Withdrawals', value: sum(mine(rows(data.withdraws)), (request) => request.amount) },
    { label: 'Total Transactions', value: sum(mine(data.transactions ?? []), (transaction) => transaction.amount) },
    { label: 'Active Projects', value: running.size },
  ];
}
