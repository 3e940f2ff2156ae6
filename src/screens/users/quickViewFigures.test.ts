/*
 * Checks how raw API answers become quick view figures, for the whole platform and for one user.
 * One shared fixture feeds both modes; its totals are set far above its row counts, so a figure
 * taken from the wrong one stands out. The other cases cover answers that are missing or
 * incomplete, an unusable user id, sums to the cent and the read behind each figure.
 */
import { staffFigures, userFigures, type QuickViewData } from './quickViewFigures';

/**
 * The total defaults to the number of rows; a larger one stands for a list of which one page was
 * received.
 */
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
  transactionTotal: 20000,
  projects: list([
    { status: 'OPEN', isActive: true },
    { status: 'OPEN', isActive: false },
    { status: 'CLOSED', isActive: true },
    { status: 'OPEN', isActive: true },
  ] as never[]),
  wallets: list([{ balance: 10.25 }, { balance: 2 }, {}] as never[]),
  teams: list([{}, {}] as never[], 14),
};

/** Answers that came without their rows or totals. */
const junk = {
  users: {},
  investments: {},
  withdraws: { meta: { total: 3 } },
  projects: {},
  wallets: {},
  teams: { data: [] },
} as unknown as QuickViewData;

/**
 * Keyed by label, so the order of the figures is not checked here; the test of their sources does
 * that.
 */
const asMap = (figures: { label: string; value: number | null }[]) =>
  Object.fromEntries(figures.map(({ label, value }) => [label, value]));

describe('quick view figures', () => {
  // Active users and the balance come from the rows: two are active, and 10.5 + 4 is 14.5, the row
  // without a balance adding nothing. Two of the three open projects are switched on.
  it('counts the platform from the lists’ totals; active projects are open and switched on', () => {
    expect(asMap(staffFigures(data))).toEqual({
      'Total Users': 37,
      'Active Users': 2,
      'Total Wallet Balance': 14.5,
      'Total Investment': 1500,
      'Total Withdrawals': 2000,
      'Total Transactions': 20000,
      'Active Projects': 2,
      'Team Members': 14,
    });
  });

  // Owner ids 7 and '7' both match while 17 does not, so investments give 500 + 700 + 50 = 1250.
  // Active projects is 1 because both running investments are in project 2 and the one in project
  // 1 is pending.
  it('sums one user’s records, whatever the type of their owner id', () => {
    expect(asMap(userFigures(data, '7'))).toEqual({
      'Wallet Balance': 12.25,
      'Total Investment': 1250,
      'Total Withdrawals': 20,
      'Total Transactions': 125.5,
      'Active Projects': 1,
    });
  });

  // null means "not known" and must stay distinct from a real 0. In the junk answers, withdraws
  // has a total without rows and teams has rows without a total; neither is enough for a figure.
  it.each([
    ['staff mode', () => staffFigures({}), 8],
    ['per-user mode', () => userFigures({}, '7'), 5],
    ['answers without their rows or totals', () => staffFigures(junk), 8],
    ['per-user answers without their rows', () => userFigures(junk, '7'), 5],
  ])('gives no figure, never 0, for a tile without its answer in %s', (_case, figures, count) => {
    const values = figures().map((figure) => figure.value);
    expect(values).toEqual(new Array(count).fill(null));
  });

  // The answers are there, so the result is 0 and not null. This includes the wallets, whose rows
  // name no owner.
  it('gives 0 for a user whose id is no number, whose records cannot be theirs', () => {
    expect(userFigures(data, 'abc').map((figure) => figure.value)).toEqual([0, 0, 0, 0, 0]);
  });

  // Plain floating-point addition of 100.1 and 200.2 lands just below 300.3, and toBe would reject
  // it. The wallets case also has one amount as text, which must be added as a number, not joined
  // on.
  it.each([
    ['wallets', () => userFigures({ ...data, wallets: list([{ balance: 100.1 }, { balance: '200.2' }] as never[]) }, '7'), 'Wallet Balance'],
    ['users', () => staffFigures({ ...data, users: list([{ balance: 100.1 }, { balance: 200.2 }] as never[]) }), 'Total Wallet Balance'],
    [
      'investments',
      () => userFigures({ ...data, investments: list([{ userId: 7, investmentAmount: 100.1 }, { userId: 7, investmentAmount: 200.2 }] as never[]) }, '7'),
      'Total Investment',
    ],
    [
      'withdraw requests',
      () => userFigures({ ...data, withdraws: list([{ userId: 7, amount: 100.1 }, { userId: 7, amount: 200.2 }] as never[]) }, '7'),
      'Total Withdrawals',
    ],
    [
      'transactions',
      () => userFigures({ ...data, transactions: [{ userId: 7, amount: 100.1 }, { userId: 7, amount: 200.2 }] as never[] }, '7'),
      'Total Transactions',
    ],
  ])('adds the amounts of %s exactly to the cent', (_case, figures, label) => {
    expect(asMap(figures())[label]).toBe(300.3);
  });

  it('marks each figure with the read it comes from', () => {
    expect(staffFigures(data).map((figure) => figure.source)).toEqual([
      'users',
      'users',
      'users',
      'investments',
      'withdraws',
      'transactions',
      'projects',
      'teams',
    ]);
    // For one user, active projects are derived from the investments, so the last source is
    // 'investments' and not 'projects'.
    expect(userFigures(data, '7').map((figure) => figure.source)).toEqual([
      'wallets',
      'investments',
      'withdraws',
      'transactions',
      'investments',
    ]);
  });
});
