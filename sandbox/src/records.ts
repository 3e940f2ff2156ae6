/*
 * Builds the objects sent to clients from database rows. Related rows are looked up by id at the
 * moment of the call, so an answer shows them as they are then, and one that cannot be found
 * becomes null or is dropped instead of failing the request. Owners are joined in through one
 * short user form, and stored file paths pass through a single link step.
 */
import type {
  Db,
  InvestmentRow,
  PaymentRow,
  ProjectRow,
  TransactionRow,
  UserRow,
  VerificationRow,
  WalletRow,
  WithdrawRow,
} from './types';

export const STAFF_TITLES = ['Super Admin', 'Internal', 'Manager'];

/** Turns the answer records into JSON, resolving the sandbox's own file links against the caller's origin. */
export class Records {
  /**
   * Keeps a reference to the live Db, not a copy. The origin belongs to one caller, so an instance
   * should not be shared between requests.
   */
  constructor(
    private readonly db: Db,
    private readonly origin: string,
  ) {}

  /**
   * The overloads give a caller with a plain string a plain string back; only a nullable input
   * yields a nullable result.
   */
  link(value: string): string;
  link(value: string | null): string | null;
  link(value: string | null): string | null {
    // A value such as /files/a.png gets the origin put in front. Null, empty text and values with
    // another start come back unchanged.
    return value && value.startsWith('/files/') ? `${this.origin}${value}` : value;
  }

  /**
   * Keeps the order of roleIds and drops ids that match no role. Only id and title go out, not the
   * permissions.
   */
  roles(user: UserRow) {
    return user.roleIds
      .map((id) => this.db.roles.find((role) => role.id === id))
      .filter((role) => role !== undefined)
      .map((role) => ({ id: role.id, title: role.title }));
  }

  /**
   * Fields are listed one by one, so passwordHash stays out, and a new column on the row is not
   * sent until it is added here. The verifications list repeats the two verified flags as
   * single-key objects.
   */
  user(user: UserRow) {
    return {
      id: user.id,
      name: user.name,
      username: user.username,
      email: user.email,
      phoneNumber: user.phoneNumber,
      avatar: this.link(user.avatar),
      isActive: user.isActive,
      isEmailVerified: user.isEmailVerified,
      isKYCVerified: user.isKYCVerified,
      balance: user.balance,
      totalInvested: user.totalInvested,
      totalEarned: user.totalEarned,
      totalWithdrawed: user.totalWithdrawed,
      roles: this.roles(user),
      address: user.address,
      city: user.city,
      state: user.state,
      zipCode: user.zipCode,
      country: user.country,
      referredById: user.referredById,
      verifications: [{ Email: user.isEmailVerified }, { KYC: user.isKYCVerified }],
      createdAt: user.createdAt,
      updatedAt: user.updatedAt,
    };
  }

  /**
   * Gives null for an unknown id, so a record whose owner is gone can still be shown.
   */
  summary(userId: number) {
    const user = this.db.users.find((row) => row.id === userId);
    if (!user) return null;
    return {
      id: user.id,
      name: user.name,
      username: user.username,
      email: user.email,
      isKYCVerified: user.isKYCVerified,
    };
  }

  /**
   * The rates are copied so that changing the answer cannot alter the stored row. period,
   * minReturn and userId are left out entirely when undefined, instead of being sent as null.
   */
  project(project: ProjectRow) {
    return {
      id: project.id,
      code: project.code,
      title: project.title,
      about: project.about,
      description: project.description,
      banner: this.link(project.banner),
      value: project.value,
      investmentReceived: project.investmentReceived,
      totalInvestor: project.totalInvestor,
      profitShared: project.profitShared,
      status: project.status,
      isActive: project.isActive,
      returnRates: project.returnRates.map((rate) => ({ ...rate })),
      ...(project.period !== undefined ? { period: project.period } : {}),
      ...(project.minReturn !== undefined ? { minReturn: project.minReturn } : {}),
      ...(project.userId !== undefined ? { userId: project.userId } : {}),
      createdAt: project.createdAt,
      updatedAt: project.updatedAt,
    };
  }

  investment(investment: InvestmentRow) {
    const project = this.db.projects.find((row) => row.id === investment.projectId);
    return {
      id: investment.id,
      code: investment.code,
      investmentAmount: investment.investmentAmount,
      lockedPeriod: investment.lockedPeriod,
      status: investment.status,
      transactionId: investment.transactionId,
      gatewayName: investment.gatewayName,
      userId: investment.userId,
      user: this.summary(investment.userId),
      projectId: investment.projectId,
      project: project ? { id: project.id, title: project.title, code: project.code } : null,
      createdAt: investment.createdAt,
      updatedAt: investment.updatedAt,
    };
  }

  /**
   * Spreads the whole row, so a column added to PaymentRow reaches the client without a change
   * here. transferProof must come after the spread, or the stored path would replace the resolved
   * link.
   */
  payment(payment: PaymentRow) {
    return { ...payment, transferProof: this.link(payment.transferProof), user: this.summary(payment.userId) };
  }

  /**
   * approvedBy is null both when nobody has approved and when the approver's row cannot be found;
   * approvedAt is passed on as stored in either case.
   */
  transaction(transaction: TransactionRow) {
    const approver = transaction.approvedById
      ? this.db.users.find((row) => row.id === transaction.approvedById)
      : undefined;
    return {
      id: transaction.id,
      transactionId: transaction.transactionId,
      transactionType: transaction.transactionType,
      transactionFor: transaction.transactionFor,
      amount: transaction.amount,
      currencyUnit: transaction.currencyUnit,
      coin: transaction.coin,
      transactionTime: transaction.transactionTime,
      createdAt: transaction.createdAt,
      updatedAt: transaction.updatedAt,
      userId: transaction.userId,
      user: this.summary(transaction.userId),
      approvedBy: approver ? { id: approver.id, name: approver.name } : null,
      approvedAt: transaction.approvedAt,
      note: transaction.note,
    };
  }

  wallet(wallet: WalletRow) {
    return {
      id: wallet.id,
      title: wallet.title,
      address: wallet.address,
      coin: wallet.coin,
      currencyUnit: wallet.currencyUnit,
      balance: wallet.balance,
      userId: wallet.userId,
      createdAt: wallet.createdAt,
      updatedAt: wallet.updatedAt,
    };
  }

  withdraw(withdraw: WithdrawRow) {
    // The lookup does not look at the removed flag, so a withdrawal still shows a wallet its owner
    // has removed. The wallet's balance is left out here, unlike in wallet().
    const wallet = this.db.wallets.find((row) => row.id === withdraw.walletId);
    return {
      id: withdraw.id,
      status: withdraw.status,
      amount: withdraw.amount,
      withdrawFund: withdraw.withdrawFund,
      walletId: withdraw.walletId,
      wallet: wallet
        ? {
            id: wallet.id,
            title: wallet.title,
            address: wallet.address,
            coin: wallet.coin,
            currencyUnit: wallet.currencyUnit,
          }
        : null,
      userId: withdraw.userId,
      user: this.summary(withdraw.userId),
      note: withdraw.note,
      createdAt: withdraw.createdAt,
      updatedAt: withdraw.updatedAt,
    };
  }

  /**
   * content goes through link(), which changes only /files/ paths, so other text is sent as
   * stored. The reviewer is given as a bare id, not joined like a transaction's approver.
   */
  verification(request: VerificationRow) {
    return {
      id: request.id,
      title: request.title,
      content: this.link(request.content),
      contentType: request.contentType,
      identificationNumber: request.identificationNumber,
      status: request.status,
      isActive: request.isActive,
      userId: request.userId,
      user: this.summary(request.userId),
      reviewedById: request.reviewedById,
      createdAt: request.createdAt,
      updatedAt: request.updatedAt,
    };
  }
}
