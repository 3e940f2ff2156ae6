import { staffFigures, userFigures, type QuickViewData } from './quickViewFigures';

const list = <T>(data: T[], total = data.length) => ({ data, meta: { total, page: 1, limit: 10 } });

const data: QuickViewData = {
  users: list([{ isActive: true, balance: 10.5 }, { isActive: false, balance: 4 }, { isActive: true }] as never[], 37),
  investments: list(
    [
      { userId: 7, investmentAmount: 500, status: 'Pending', project: { id: 1 } },
      { userId: '7', investmentAmount: 700, status: 'Running', project: { id: 2 } },
      { userId: 7, investmentAmount: 50, status: 'Running', project: { id: 2 } },
      { userId: 17, investmentAmount: 9000, status: 'Running', project: { id: 3 } },
    ] as never[],
    1500,
  ),
  withdraws: list([{ userId: 7, amount: 20 }, { userId: 8, amount: 99 }] as never[], 2000),
  transactions: [
    { userId: 7, amount: 100 },
    { userId: 7, amount: 25.5 },
    { userId: 17, amount: 1 },
  ] as never[],
  projects: list([
    { status: 'OPEN', isActive: true },
    { status: 'OPEN', isActive: false },
    { status: 'CLOSED', isActive: true },
    { status: 'OPEN', isActive: true },
  ] as never[]),
  wallets: list([{ balance: 10.25 }, { balance: 2 }, {}] as never[]),
  teams: list([{}, {}] as never[], 14),
};

const asMap = (figures: { label: string; value: number }[]) =>
  Object.fromEntries(figures.map(({ label, value }) => [label, value]));

describe('quick view figures', () => {
  it('counts the platform from the lists’ totals; active projects are open and switched on', () => {
    expect(asMap(staffFigures(data))).toEqual({
      'Total Users': 37,
      'Active Users': 2,
      'Total Wallet Balance': 14.5,
      'Total Investment': 1500,
      'Total Withdrawals': 2000,
      'Total Transactions': 3,
      'Active Projects': 2,
      'Team Members': 14,
    });
  });

  it('sums one user’s records, whatever the type of their owner id', () => {
    expect(asMap(userFigures(data, '7'))).toEqual({
      'Wallet Balance': 12.25,
      'Total Investment': 1250,
      'Total Withdrawals': 20,
      'Total Transactions': 125.5,
      'Active Projects': 1,
    });
  });

  it.each([
    ['staff mode', () => staffFigures({}), 8],
    ['per-user mode', () => userFigures({}, '7'), 5],
    ['an id that is no number', () => userFigures(data, 'abc'), 5],
  ])('gives 0 for every tile without answers in %s', (_case, figures, count) => {
    const values = figures().map((figure) => figure.value);
    expect(values).toEqual(new Array(count).fill(0));
  });
});
