/*
 * Builds the sandbox's complete starting data in memory, with its dates counted back from one
 * moment. Users and projects come first, then wallets, investments with their payments and
 * transactions, withdrawals and verifications, and last the users' totals, which are summed from
 * those rows. Local helpers push into shared arrays and take each id from the array's length, so
 * the order of calls fixes the ids. Wallets must exist before investments and withdrawals look
 * them up. The shared catalogue constants are copied into the result, so changing a built seed
 * leaves them as they were.
 */
import type {
  InvestmentRow,
  InvestmentStatus,
  PaymentRow,
  Seed,
  SeedUser,
  TransactionRow,
  VerificationRow,
  VerificationStatus,
  WalletRow,
  WithdrawRow,
  WithdrawStatus,
} from '../src/types';
import { FAQS, MARKET, PERMISSION_TYPES, seedProjects, TEAMS } from './catalogue';
import { seedFile } from './images';
import { PERMISSIONS, ROLES, seedUsers } from './people';

export { DEMO_ACCOUNTS, SEED_PASSWORD } from './people';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Recorded as approver and reviewer on decided rows; seedProjects writes the same id as the owner
 * of the projects.
 */
const ADMIN_ID = 1;

/** Deterministic numbers, so every reset gives the same data. */
function generator(start: number) {
  // Each call advances the state and scales it to at least 0 and below 1. From 42 the first state
  // is 1250496027, which gives about 0.582.
  let state = start;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** The whole seed, with every date relative to `now`. */
export function buildSeed(now: Date): Seed {
  // Hours are UTC, and the minutes vary with the day so that rows do not all share one time: 52
  // days at hour 11 gives 11:04, as 52 * 7 % 60 is 4. Day 0 at hour 14, built at 09:00 UTC, is
  // pulled back to 08:59.
  const daysAgo = (days: number, hour = 12) => {
    const date = new Date(now.getTime() - days * DAY);
    date.setUTCHours(hour, (days * 7) % 60, 0, 0);
    // Never in the future, whatever the hour asked for.
    return new Date(Math.min(date.getTime(), now.getTime() - 60_000)).toISOString();
  };
  // One stream feeds the wallets, the choice of rates and the earnings. An extra draw anywhere
  // shifts the values drawn after it, so add new random rows at the end.
  const random = generator(42);
  const users = seedUsers(daysAgo);
  const projects = seedProjects(daysAgo);
  // Throws on an unknown name, so a misspelt username stops the build instead of producing rows
  // without an owner.
  const byName = (username: string) => {
    const user = users.find((row) => row.username === username);
    if (!user) throw new Error(`seed user ${username} missing`);
    return user;
  };

  // Wallets: every customer holds one or two; the demo customer also has a removed one.
  const wallets: WalletRow[] = [];
  // Draws the address first and the balance last, so the number of draws depends on the coin: 33
  // characters for TRC20, 40 for any other.
  const addWallet = (user: SeedUser, title: string, coin: string, days: number, removed = false) => {
    const id = wallets.length + 1;
    const pick = (alphabet: string, length: number) =>
      Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    const address =
      coin === 'TRC20'
        ? `T${pick('123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz', 33)}`
        : `0x${pick('0123456789abcdef', 40)}`;
    wallets.push({
      id,
      title,
      address,
      coin,
      currencyUnit: 'USDT',
      balance: Math.round(random() * 500000) / 100,
      userId: user.id,
      removed,
      createdAt: daysAgo(days, 8),
      updatedAt: daysAgo(days, 8),
    });
    return id;
  };
  // Role id 4 marks customers; only they get wallets.
  const customers = users.filter((user) => user.roleIds.includes(4));
  // Wallet ids by user, in the order they were added. Position 0 is the main wallet; for the demo
  // customer 1 is Savings and 2 the removed Old exchange.
  const walletOf = new Map<number, number[]>();
  for (const user of customers) {
    // Odd user ids get BEP20 and even ones TRC20. The same test sets the coin in invest, so a
    // payment matches the main wallet it names. Age grows with the id up to 110 days: user 10 gets
    // 50, while user 40 would reach 140 and gets 110.
    const list = [addWallet(user, 'Main wallet', user.id % 2 ? 'BEP20' : 'TRC20', Math.min(user.id * 3 + 20, 110))];
    if (user.username === 'customer') {
      list.push(addWallet(user, 'Savings', 'TRC20', 70));
      list.push(addWallet(user, 'Old exchange', 'BEEP20', 100, true));
    } else if (user.id % 3 === 0) {
      list.push(addWallet(user, 'Exchange', 'TRC20', 40));
    }
    walletOf.set(user.id, list);
  }

  // Investments: the demo customer holds one in every status; others are spread across projects.
  const investments: InvestmentRow[] = [];
  const payments: PaymentRow[] = [];
  const transactions: TransactionRow[] = [];
  const addTransaction = (
    row: Omit<TransactionRow, 'id' | 'createdAt' | 'updatedAt' | 'transactionTime'> & { at: string },
  ) => {
    // The single time given as at fills transactionTime, createdAt and updatedAt, and is split off
    // so that it does not end up on the row.
    const { at, ...rest } = row;
    const id = transactions.length + 1;
    transactions.push({ id, ...rest, transactionTime: at, createdAt: at, updatedAt: at });
  };

  // Adds an investment and the rows that follow from its status. A paid one also gets a payment,
  // and only Running and Completed get a deposit transaction. By default everything but Pending
  // counts as paid, so a Cancelled investment has a declined payment and no transaction.
  const invest = (
    username: string,
    projectId: number,
    amount: number,
    status: InvestmentStatus,
    days: number,
    paid = status !== 'Pending',
  ) => {
    const user = byName(username);
    // Project ids start at 1, so project 1 is at index 0.
    const project = projects[projectId - 1];
    // Takes one random draw even when there is a single rate. The project must have at least one
    // rate, which rules out the catalogue's last project, whose list is empty.
    const rate = project.returnRates[Math.floor(random() * project.returnRates.length)];
    const id = investments.length + 1;
    const created = daysAgo(days, 11);
    // The review falls one day after creation: 52 days ago becomes 51. An investment made today is
    // reviewed today, never on a negative day.
    const reviewed = daysAgo(Math.max(days - 1, 0), 15);
    const coin = user.id % 2 ? 'BEP20' : 'TRC20';
    // Derived from the id, so it is repeatable and takes no random draw. Id 1 gives
    // 0x000000003a8f05c5; unpaid investments have null.
    const transactionId = paid ? `0x${(id * 982451653).toString(16).padStart(16, '0')}` : null;
    investments.push({
      id,
      code: `INV-${String(id).padStart(6, '0')}`,
      investmentAmount: amount,
      lockedPeriod: rate.period,
      status,
      transactionId,
      gatewayName: paid ? coin : null,
      userId: user.id,
      projectId,
      referredById: null,
      createdAt: created,
      updatedAt: status === 'Pending' ? created : reviewed,
    });
    if (paid) {
      // The payment comes from the user's first wallet; 0 means that no wallet was found.
      const walletId = walletOf.get(user.id)?.[0] ?? 0;
      payments.push({
        id: payments.length + 1,
        investmentId: id,
        userId: user.id,
        userWallet: walletId,
        investmentAmount: amount,
        depositAddress: '0x5a1f9c3e7b2d4a6f8e0c1b3d5f7a9c2e4b6d8f0a',
        coin,
        currencyUnit: 'USDT',
        transferProof: seedFile(`document-${(id % 6) + 1}.png`),
        transactionId: transactionId ?? '',
        note: null,
        status: status === 'Pending' ? 'PENDING' : status === 'Cancelled' ? 'DECLINED' : 'APPROVED',
        isActive: true,
        createdAt: created,
        updatedAt: status === 'Pending' ? created : reviewed,
      });
    }
    if (status === 'Running' || status === 'Completed') {
      addTransaction({
        transactionId,
        transactionType: 'credit',
        transactionFor: 'Investment deposit',
        amount,
        currencyUnit: 'USDT',
        coin,
        userId: user.id,
        approvedById: ADMIN_ID,
        approvedAt: reviewed,
        note: `${project.title}`,
        at: reviewed,
      });
    }
  };

  invest('customer', 1, 2500, 'Running', 52);
  invest('customer', 3, 1000, 'Completed', 58);
  invest('customer', 7, 750, 'Running', 30);
  // The two pending investments differ in payment: this one has a payment awaiting review, the
  // next has neither a payment nor a transaction id.
  invest('customer', 2, 1200, 'Pending', 6, true);
  invest('customer', 9, 500, 'Pending', 1, false);
  invest('customer', 4, 300, 'Cancelled', 20);
  const others: [string, number, number, InvestmentStatus, number][] = [
    ['oliver', 3, 10000, 'Running', 57],
    ['oliver', 5, 5000, 'Completed', 59],
    ['priya', 1, 3000, 'Running', 48],
    ['priya', 2, 2000, 'Pending', 3],
    ['liam', 7, 1500, 'Running', 40],
    ['liam', 9, 800, 'Cancelled', 35],
    ['sofia', 4, 650, 'Running', 33],
    ['sofia', 11, 1200, 'Pending', 2],
    ['ethan', 1, 400, 'Pending', 4],
    ['mia', 6, 2200, 'Running', 28],
    ['noah', 3, 900, 'Completed', 55],
    ['zoe', 7, 1750, 'Running', 22],
    ['jose', 11, 600, 'Pending', 1],
    ['chloe', 1, 350, 'Running', 15],
    ['grace', 2, 8000, 'Running', 44],
    ['grace', 8, 4000, 'Completed', 56],
    ['omar', 9, 1300, 'Cancelled', 18],
    ['lena', 6, 500, 'Pending', 9],
    ['kofi', 7, 1000, 'Running', 12],
    ['rita', 3, 700, 'Completed', 50],
    ['victor', 1, 200, 'Cancelled', 38],
  ];
  for (const [username, projectId, amount, status, days] of others) invest(username, projectId, amount, status, days);

  // Profit shares and referral bonuses over the last 60 days.
  const earners = ['customer', 'oliver', 'priya', 'liam', 'sofia', 'grace', 'noah', 'mia', 'zoe', 'kofi'];
  for (let i = 0; i < 36; i++) {
    // Goes round the ten earners in turn, so the first six get four rows and the others three.
    const user = byName(earners[i % earners.length]);
    const days = Math.floor(random() * 59) + 1;
    // Every fourth row is a bonus, nine in all. They fall on odd places in the list of earners, so
    // the demo customer, at place 0, gets profit shares only.
    const referral = i % 4 === 3;
    // Bonuses lie between 20 and 100 and profit shares between 40 and 400, rounded to cents. The
    // id is a base-36 number that differs per row: the first is TX-255S. Days run from 1 to 59.
    addTransaction({
      transactionId: `TX-${(100000 + i * 7717).toString(36).toUpperCase()}`,
      transactionType: 'credit',
      transactionFor: referral ? 'Referral bonus' : 'Profit share',
      amount: Math.round((referral ? 20 + random() * 80 : 40 + random() * 360) * 100) / 100,
      currencyUnit: 'USDT',
      coin: user.id % 2 ? 'BEP20' : 'TRC20',
      userId: user.id,
      approvedById: ADMIN_ID,
      approvedAt: daysAgo(days, 9),
      note: null,
      at: daysAgo(days, 9 + (i % 9)),
    });
  }

  // Withdraw requests: the demo customer has one in every status; an approved one is a debit transaction.
  const withdraws: WithdrawRow[] = [];
  const withdraw = (
    username: string,
    amount: number,
    status: WithdrawStatus,
    days: number,
    fund: string,
    walletIndex = 0,
  ) => {
    const user = byName(username);
    // Falls back to the main wallet when the user has none at that position, then to 0. With 0 no
    // wallet row is found, and an approved request is recorded in USDT without a coin.
    const walletId = walletOf.get(user.id)?.[walletIndex] ?? walletOf.get(user.id)?.[0] ?? 0;
    const wallet = wallets.find((row) => row.id === walletId);
    const created = daysAgo(days, 10);
    // An undecided request keeps its creation time as its last update; a decided one moves to the
    // next day at hour 16, or stays on day 0.
    const decided = status === 'PENDING' ? created : daysAgo(Math.max(days - 1, 0), 16);
    withdraws.push({
      id: withdraws.length + 1,
      status,
      amount,
      withdrawFund: fund,
      walletId,
      userId: user.id,
      note: status === 'DECLINED' ? 'Wallet address could not be confirmed' : null,
      createdAt: created,
      updatedAt: decided,
    });
    // The request has already been pushed, so the length equals its id: request 1 becomes
    // WD-00001. Declined and pending requests move no money and leave no transaction.
    if (status === 'APPROVED') {
      addTransaction({
        transactionId: `WD-${String(withdraws.length).padStart(5, '0')}`,
        transactionType: 'debit',
        transactionFor: 'Withdrawal',
        amount,
        currencyUnit: wallet?.currencyUnit ?? 'USDT',
        coin: wallet?.coin ?? null,
        userId: user.id,
        approvedById: ADMIN_ID,
        approvedAt: decided,
        note: null,
        at: decided,
      });
    }
  };
  // Wallet position 2 is the removed one, so the history includes a withdrawal to a wallet the
  // customer no longer has.
  withdraw('customer', 150, 'APPROVED', 45, 'profit', 2);
  withdraw('customer', 220, 'APPROVED', 25, 'balance');
  withdraw('customer', 80, 'DECLINED', 12, 'referral', 1);
  withdraw('customer', 120, 'PENDING', 2, 'profit');
  const otherWithdraws: [string, number, WithdrawStatus, number, string][] = [
    ['oliver', 900, 'APPROVED', 40, 'profit'],
    ['oliver', 400, 'PENDING', 1, 'balance'],
    ['priya', 250, 'DECLINED', 20, 'profit'],
    ['liam', 60, 'PENDING', 3, 'referral'],
    ['sofia', 75, 'APPROVED', 14, 'profit'],
    ['grace', 1200, 'APPROVED', 30, 'balance'],
    ['grace', 300, 'PENDING', 0, 'profit'],
    ['noah', 90, 'DECLINED', 8, 'balance'],
    ['kofi', 50, 'PENDING', 5, 'profit'],
    ['mia', 130, 'APPROVED', 10, 'profit'],
  ];
  // No wallet position is passed, so these all go to the main wallet.
  for (const [username, amount, status, days, fund] of otherWithdraws) withdraw(username, amount, status, days, fund);

  // The demo investor's dashboard chart covers the last 32 days: a recent deposit and withdrawal keep it drawn.
  withdraw('customer', 95, 'APPROVED', 6, 'profit');
  // The amount is fixed and takes no random draw, so the values drawn elsewhere stay the same.
  addTransaction({
    transactionId: 'TX-RECENT-1',
    transactionType: 'credit',
    transactionFor: 'Profit share',
    amount: 340,
    currencyUnit: 'USDT',
    coin: byName('customer').id % 2 ? 'BEP20' : 'TRC20',
    userId: byName('customer').id,
    approvedById: ADMIN_ID,
    approvedAt: daysAgo(3, 9),
    note: null,
    at: daysAgo(3, 10),
  });

  // Identity verification requests in every status.
  const verifications: VerificationRow[] = [];
  // Without a document the request gets one of the six seed pictures: id 1 shows document-2 and id
  // 6 wraps round to document-1. isActive is given apart from the status, so an approved request
  // can be inactive, as the one for kofi is.
  const verification = (
    username: string,
    title: string,
    status: VerificationStatus,
    isActive: boolean,
    days: number,
    document?: { content: string; contentType: string },
  ) => {
    const user = byName(username);
    const id = verifications.length + 1;
    verifications.push({
      id,
      title,
      content: document?.content ?? seedFile(`document-${(id % 6) + 1}.png`),
      contentType: document?.contentType ?? 'image',
      identificationNumber: `${title === 'Passport' ? 'P' : 'ID'}${(user.id * 7331 + id * 97).toString().padStart(8, '0')}`,
      status,
      isActive,
      userId: user.id,
      reviewedById: status === 'Pending' ? null : ADMIN_ID,
      createdAt: daysAgo(days, 13),
      updatedAt: daysAgo(status === 'Pending' ? days : Math.max(days - 1, 0), 14),
    });
  };
  verification('customer', 'Driving License', 'Declined', false, 40);
  verification('oliver', 'Passport', 'Approved', true, 280);
  verification('priya', 'NID', 'Approved', true, 200);
  verification('grace', 'Passport', 'Approved', true, 170);
  verification('rita', 'NID', 'Approved', true, 140);
  verification('liam', 'Passport', 'Pending', false, 3);
  verification('sofia', 'NID', 'Pending', false, 2);
  verification('omar', 'Driving License', 'Pending', false, 1);
  verification('lena', 'Utility Bill', 'Declined', false, 15);
  verification('kofi', 'Photo', 'Approved', false, 10);
  // Two requests for one user show a new attempt after a declined one.
  verification('zoe', 'NID', 'Declined', false, 9);
  verification('zoe', 'Passport', 'Pending', false, 0);
  // Documents that are not pictures, for the review screens' other preview.
  verification('ethan', 'Utility Bill', 'Pending', false, 4, {
    content: 'https://files.korvane.test/ethan-utility-bill.pdf',
    contentType: 'pdf',
  });
  verification('noah', 'NID', 'Pending', false, 5, {
    content: 'NID card number typed in by the user',
    contentType: 'text',
  });

  // More deposits awaiting review, so the staff's pending list runs over one page. Added last:
  // the rows and random draws above keep their ids and values.
  const awaitingReview: [string, number, number, number][] = [
    ['mia', 2, 450, 2],
    ['noah', 4, 275, 3],
    ['chloe', 6, 900, 1],
    ['kofi', 11, 320, 4],
    ['omar', 7, 610, 5],
  ];
  for (const [username, projectId, amount, days] of awaitingReview)
    invest(username, projectId, amount, 'Pending', days);

  // Figures follow from the rows above.
  for (const user of users) {
    const own = <T extends { userId: number }>(rows: T[]) => rows.filter((row) => row.userId === user.id);
    // Only money at work or already returned counts. The demo customer's 2500, 1000 and 750 make
    // 4250; the pending and cancelled amounts stay out.
    user.totalInvested = own(investments)
      .filter((row) => row.status === 'Running' || row.status === 'Completed')
      .reduce((sum, row) => sum + row.investmentAmount, 0);
    // Deposits are stored as credits too and have to be left out, or invested money would count as
    // earnings. Scaling by 100 and rounding removes the tiny errors of summing decimals.
    user.totalEarned =
      Math.round(
        own(transactions)
          .filter((row) => row.transactionType === 'credit' && row.transactionFor !== 'Investment deposit')
          .reduce((sum, row) => sum + row.amount, 0) * 100,
      ) / 100;
    // For the demo customer 150, 220 and 95 make 465; the declined 80 and the pending 120 are
    // ignored.
    user.totalWithdrawed = own(withdraws)
      .filter((row) => row.status === 'APPROVED')
      .reduce((sum, row) => sum + row.amount, 0);
    // Completed investments return their capital to the balance, while running ones remain tied
    // up.
    const completed = own(investments)
      .filter((row) => row.status === 'Completed')
      .reduce((sum, row) => sum + row.investmentAmount, 0);
    // Earnings plus returned capital minus withdrawals, in cents and never below zero. This is
    // separate from the random balances on the wallets. It needs every row in place, so new rows
    // belong above this loop.
    user.balance = Math.max(0, Math.round((user.totalEarned + completed - user.totalWithdrawed) * 100) / 100);
  }
  // Project totals in the catalogue already include the seeded investments.

  return {
    roles: ROLES.map((role) => ({ ...role, permissions: [...role.permissions] })),
    permissions: PERMISSIONS.map((name, index) => ({ id: index + 1, name })),
    permissionTypes: PERMISSION_TYPES.map((row) => ({ ...row })),
    users,
    projects,
    investments,
    payments,
    transactions,
    withdraws,
    wallets,
    verifications,
    teams: TEAMS.map((row) => ({ ...row })),
    faqs: FAQS.map((row) => ({ ...row })),
    market: Object.fromEntries(Object.entries(MARKET).map(([pair, quote]) => [pair, { ...quote }])),
  };
}
