/*
 * Runs an investment from creation through payment to the staff decision, all on the rows held in
 * state.db. A new investment starts Pending; submitting a payment adds a payment row and copies
 * its transactionId onto the investment, which blocks a second payment. Staff then approve, which
 * books the totals and a transaction, or reject, which cancels it. Declining only the payment
 * frees the investment to be paid again. Handlers finish their awaits before they check and change
 * rows, so each check and its writes run in one turn.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isStaff, signedIn, staffOnly } from '../auth';
import {
  badRequest,
  bodyOf,
  conflict,
  forbidden,
  HttpError,
  idParam,
  listEnvelope,
  matchesSearch,
  newestFirst,
  notFound,
  originOf,
  param,
  queryOf,
  recordEnvelope,
} from '../http';
import { Records } from '../records';
import type { SandboxState } from '../state';
import type { InvestmentRow, PaymentRow, PaymentStatus } from '../types';
import { findByUsername } from './auth';

const notPending = () => conflict('Investment is not pending');
/**
 * Thrown when a Pending investment already carries a transactionId.
 */
const alreadyPaid = () => conflict('A payment for this investment is already waiting for review');

export function investmentRoutes(app: FastifyInstance, state: SandboxState) {
  // Made per request, since links depend on the request's origin and a reset replaces state.db
  // with a new object.
  const out = (req: FastifyRequest) => new Records(state.db, originOf(req));

  // Returns the stored row itself, so assigning to its fields changes the database.
  const investmentOf = (id: number) => {
    const investment = state.db.investments.find((row) => row.id === id);
    if (!investment) throw notFound('Investment not found');
    return investment;
  };

  app.post('/investments', async (req, reply) => {
    const me = await signedIn(state, req);
    const body = bodyOf(req);
    const amount = body.investmentAmount;
    // An amount sent as text, such as "100", is refused rather than converted.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      throw badRequest('Investment amount must be greater than 0', 'investmentAmount');
    }
    if (typeof body.project !== 'number' || !Number.isInteger(body.project))
      throw badRequest('Choose a project', 'project');
    const projectId = body.project;
    const project = state.db.projects.find((row) => row.id === projectId);
    if (!project) throw notFound('Project not found');
    if (project.status !== 'OPEN' || !project.isActive)
      throw badRequest('This project is not open for investment', 'project');
    const lockedPeriod = body.lockedPeriod;
    // The period must equal one of the project's own return rates, so a period offered only by
    // another project is refused.
    if (typeof lockedPeriod !== 'number' || !project.returnRates.some((rate) => rate.period === lockedPeriod)) {
      throw badRequest("Choose one of the project's locked periods", 'lockedPeriod');
    }
    let referredById: number | null = null;
    // Undefined, null and an empty text all mean that no referral was given; anything else must
    // name an existing user other than the caller.
    if (body.referredBy !== undefined && body.referredBy !== null && body.referredBy !== '') {
      if (typeof body.referredBy !== 'string') throw badRequest('Referral code must be a text', 'referredBy');
      const referrer = findByUsername(state, body.referredBy);
      if (!referrer) throw badRequest('Referral code not found', 'referredBy');
      if (referrer.id === me.id) throw badRequest('You cannot use your own referral code', 'referredBy');
      referredById = referrer.id;
    }
    // The highest id plus one, or 1 for an empty table. No await comes between this and the push,
    // so two requests cannot take the same id.
    const id = state.nextId(state.db.investments);
    const now = state.nowIso();
    // Id 42 gives the code INV-000042. The amount is rounded to two decimals: 10.456 becomes 1046
    // / 100, or 10.46.
    const investment: InvestmentRow = {
      id,
      code: `INV-${String(id).padStart(6, '0')}`,
      investmentAmount: Math.round(amount * 100) / 100,
      lockedPeriod,
      status: 'Pending',
      transactionId: null,
      gatewayName: null,
      userId: me.id,
      projectId,
      referredById,
      createdAt: now,
      updatedAt: now,
    };
    state.db.investments.push(investment);
    reply.code(201);
    return recordEnvelope(out(req).investment(investment), 'Investment created');
  });

  app.get('/investments', async (req) => {
    await staffOnly(state, req);
    const query = queryOf(req);
    const term = param(query, 'searchTerm');
    const status = param(query, 'status');
    // The status must match exactly, while the search term is tried against the owner's name and
    // username, the investment code and the project title. A missing user or project only leaves
    // its fields undefined.
    const rows = newestFirst(state.db.investments).filter((row) => {
      if (status !== undefined && row.status !== status) return false;
      const user = state.db.users.find((u) => u.id === row.userId);
      const project = state.db.projects.find((p) => p.id === row.projectId);
      return matchesSearch(term, user?.name, user?.username, row.code, project?.title);
    });
    const records = out(req);
    return listEnvelope(rows, query, (row) => records.investment(row));
  });

  app.get('/investments/my', async (req) => {
    // Scoped to the caller from the token; the `user` parameter is ignored.
    const me = await signedIn(state, req);
    const rows = newestFirst(state.db.investments.filter((row) => row.userId === me.id));
    const records = out(req);
    return listEnvelope(rows, queryOf(req), (row) => records.investment(row));
  });

  app.get('/investments/:id', async (req) => {
    const id = idParam(req);
    const me = await signedIn(state, req);
    const investment = state.db.investments.find((row) => row.id === id);
    // A missing row has an undefined userId, so a non-staff caller enters this branch and gets not
    // found, while another user's row gives forbidden. Staff skip it and meet the missing row in
    // investmentOf below.
    if (!isStaff(state.db, me) && investment?.userId !== me.id) {
      if (!investment) throw notFound('Investment not found');
      throw forbidden('You may only read your own investments');
    }
    return recordEnvelope(out(req).investment(investmentOf(id)));
  });

  // Without a status, payments of every status count. The result is undefined when none match.
  const latestPayment = (investmentId: number, status?: PaymentStatus) =>
    newestFirst(
      state.db.payments.filter((row) => row.investmentId === investmentId && (!status || row.status === status)),
    )[0];

  app.patch('/investments/:id/approve', async (req) => {
    const id = idParam(req);
    const staff = await staffOnly(state, req);
    const investment = investmentOf(id);
    // Tested and changed in the same turn, so a repeated approval is refused here and cannot add
    // the amounts twice.
    if (investment.status !== 'Pending') throw notPending();
    const now = state.nowIso();
    investment.status = 'Running';
    investment.updatedAt = now;

    // Prefers the payment still waiting. Otherwise the newest one of any status supplies the coin
    // and currency for the transaction, as when it was approved earlier through settle-payment;
    // its status is then left alone.
    const payment = latestPayment(id, 'PENDING') ?? latestPayment(id);
    if (payment && payment.status === 'PENDING') Object.assign(payment, { status: 'APPROVED', updatedAt: now });
    const owner = state.db.users.find((row) => row.id === investment.userId);
    if (owner) {
      owner.totalInvested += investment.investmentAmount;
      owner.updatedAt = now;
    }
    const project = state.db.projects.find((row) => row.id === investment.projectId);
    if (project) {
      // Tells whether this user already counts as an investor in the project. The row's own id
      // must be excluded because its status was set to Running above. A second approved investment
      // thus raises investmentReceived but not totalInvestor.
      const earlier = state.db.investments.some(
        (row) =>
          row.id !== id &&
          row.projectId === project.id &&
          row.userId === investment.userId &&
          (row.status === 'Running' || row.status === 'Completed'),
      );
      project.investmentReceived += investment.investmentAmount;
      if (!earlier) project.totalInvestor += 1;
      project.updatedAt = now;
    }
    // Records the deposit in the ledger. Without any payment the currency falls back to USDT and
    // the coin to the investment's gatewayName.
    state.db.transactions.push({
      id: state.nextId(state.db.transactions),
      transactionId: investment.transactionId,
      transactionType: 'credit',
      transactionFor: 'Investment deposit',
      amount: investment.investmentAmount,
      currencyUnit: payment?.currencyUnit ?? 'USDT',
      coin: payment?.coin ?? investment.gatewayName,
      transactionTime: now,
      userId: investment.userId,
      approvedById: staff.id,
      approvedAt: now,
      note: project ? project.title : null,
      createdAt: now,
      updatedAt: now,
    });
    return recordEnvelope(out(req).investment(investment), 'Investment approved');
  });

  app.patch('/investments/:id/reject', async (req) => {
    const id = idParam(req);
    await staffOnly(state, req);
    const investment = investmentOf(id);
    // Only Pending investments can be cancelled. Their amounts were never added to the owner's or
    // project's totals, so nothing has to be subtracted.
    if (investment.status !== 'Pending') throw notPending();
    const now = state.nowIso();
    investment.status = 'Cancelled';
    investment.updatedAt = now;
    // Limited to a waiting payment, so one already approved or declined keeps its status.
    const payment = latestPayment(id, 'PENDING');
    if (payment) Object.assign(payment, { status: 'DECLINED', updatedAt: now });
    return recordEnvelope(out(req).investment(investment), 'Investment rejected');
  });

  app.post('/investments/:id/make-payment', async (req, reply) => {
    const id = idParam(req);
    const me = await signedIn(state, req);
    const investment = investmentOf(id);
    // Ownership is required of staff too; unlike the read routes, there is no staff exception.
    if (investment.userId !== me.id) throw forbidden('You may only pay for your own investments');
    const body = bodyOf(req);
    const walletId = body.userWallet;
    // The wallet must belong to the caller and not be marked removed, so another user's wallet id
    // gives the same error as an unknown one.
    const wallet = state.db.wallets.find((row) => row.id === walletId && row.userId === me.id && !row.removed);
    if (!wallet) throw badRequest('Choose one of your wallets', 'userWallet');
    // An optional field that is left out becomes an empty text, but null or a number is refused
    // even there. A required text must hold more than spaces, yet it is returned untrimmed.
    const text = (name: string, label: string, required: boolean) => {
      const value = body[name];
      if (value === undefined && !required) return '';
      if (typeof value !== 'string' || (required && !value.trim())) throw badRequest(`${label} is required`, name);
      return value;
    };
    const transactionId = text('transactionId', 'Transaction ID', true).trim();
    const transferProof = text('transferProof', 'Transfer proof', true);
    const depositAddress = text('depositAddress', 'Deposit address', false);
    const coin = text('coin', 'Network', false);
    const currencyUnit = text('currencyUnit', 'Currency', false) || 'USDT';
    // Null is handled before text is called, because text would refuse it. An empty note is stored
    // as null as well.
    const note = body.note === undefined || body.note === null ? null : text('note', 'Note', false) || null;
    // One payment awaiting review per investment (a declined one clears it): checked and recorded in
    // one turn, so two posts never both pass.
    if (investment.status !== 'Pending') throw notPending();
    if (investment.transactionId) throw alreadyPaid();

    const now = state.nowIso();
    // A positive number in the body is recorded as the paid amount; a missing, negative or text
    // value falls back to the investment's own amount. The investment row keeps its amount either
    // way.
    const payment: PaymentRow = {
      id: state.nextId(state.db.payments),
      investmentId: id,
      userId: me.id,
      userWallet: wallet.id,
      investmentAmount:
        typeof body.investmentAmount === 'number' && body.investmentAmount > 0
          ? body.investmentAmount
          : investment.investmentAmount,
      depositAddress,
      coin,
      currencyUnit,
      transferProof,
      transactionId,
      note,
      status: 'PENDING',
      isActive: true,
      createdAt: now,
      updatedAt: now,
    };
    state.db.payments.push(payment);
    // The investment stays Pending until staff review it.
    Object.assign(investment, { transactionId, gatewayName: coin || null, updatedAt: now });
    reply.code(201);
    return recordEnvelope(out(req).payment(payment), 'Payment submitted');
  });

  app.get('/investments/:id/payments', async (req) => {
    const id = idParam(req);
    const me = await signedIn(state, req);
    const staff = isStaff(state.db, me);
    const investment = state.db.investments.find((row) => row.id === id);
    // The same order as reading one investment: for non-staff, not found for a missing row and
    // forbidden for someone else's.
    if (!staff && investment?.userId !== me.id) {
      if (!investment) throw notFound('Investment not found');
      throw forbidden('You may only read your own payments');
    }
    // Gives staff a not-found error for an unknown id instead of an empty list.
    investmentOf(id);
    const query = queryOf(req);
    const term = param(query, 'searchTerm');
    const status = param(query, 'status');
    const isActive = param(query, 'isActive');
    // Only staff can filter by user. A value that is not a number gives NaN, which turns into
    // undefined and so means no filter, as does 0.
    const user = staff ? Number(param(query, 'user')) || undefined : undefined;
    // Query values are text, so the isActive flag is compared as "true" or "false"; any other
    // given value matches no row.
    const rows = newestFirst(state.db.payments).filter(
      (row) =>
        row.investmentId === id &&
        (!status || row.status === status) &&
        (isActive === undefined || String(row.isActive) === isActive) &&
        (!user || row.userId === user) &&
        matchesSearch(term, row.transactionId, row.depositAddress, row.note),
    );
    const records = out(req);
    return listEnvelope(rows, query, (row) => records.payment(row));
  });

  app.post('/investments/settle-payment', async (req) => {
    await staffOnly(state, req);
    const body = bodyOf(req);
    const payment = state.db.payments.find((row) => row.id === body.payment);
    if (!payment) throw notFound('Payment not found');
    const status = body.status;
    // PENDING is accepted too: it keeps the payment waiting and can update its note.
    if (status !== 'PENDING' && status !== 'APPROVED' && status !== 'DECLINED') {
      throw badRequest('status must be PENDING, APPROVED or DECLINED', 'status');
    }
    if (body.note !== undefined && body.note !== null && typeof body.note !== 'string')
      throw badRequest('note must be a text', 'note');
    // A payment can leave PENDING just once; later calls get a 409.
    if (payment.status !== 'PENDING') throw new HttpError(409, 'Payment is not pending');
    // A missing or null note keeps the stored one, while an empty text replaces it.
    Object.assign(payment, {
      status,
      note: (body.note as string | null | undefined) ?? payment.note,
      updatedAt: state.nowIso(),
    });
    // A declined payment no longer waits for review: the investment can be paid again.
    const investment = state.db.investments.find((row) => row.id === payment.investmentId);
    // The transactionId must still be the one copied from this payment, so declining it cannot
    // clear the mark left by a different one. Approving a payment here leaves the investment
    // Pending; the approve route moves it to Running.
    if (
      status === 'DECLINED' &&
      investment?.status === 'Pending' &&
      investment.transactionId === payment.transactionId
    ) {
      // Clearing transactionId is what lets make-payment pass its check again.
      Object.assign(investment, { transactionId: null, updatedAt: payment.updatedAt });
    }
    return recordEnvelope(out(req).payment(payment), 'Payment settled');
  });
}
