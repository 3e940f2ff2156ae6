/*
 * Registers three read routes over the withdraw rows in the shared state: the full list for staff,
 * the caller's own list, and a single request by id. Both lists pass through the same filter
 * before `listEnvelope` builds the reply, and a `Records` instance turns rows into client records.
 * Access is settled before a row is converted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isStaff, signedIn, staffOnly } from '../auth';
import {
  forbidden,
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
import type { WithdrawRow } from '../types';

/** Withdraw requests are seeded; there is no endpoint that creates or decides them. */
export function withdrawRoutes(app: FastifyInstance, state: SandboxState) {
  // Built per request, because `reset` swaps `state.db` for a new object and the origin depends on
  // the request.
  const out = (req: FastifyRequest) => new Records(state.db, originOf(req));

  const filtered = (req: FastifyRequest, rows: WithdrawRow[]) => {
    const query = queryOf(req);
    const term = param(query, 'searchTerm');
    const status = param(query, 'status');
    const fund = param(query, 'withdrawFund');
    return newestFirst(rows).filter((row) => {
      // An absent parameter filters nothing; a given one is compared exactly, case included.
      if (status !== undefined && row.status !== status) return false;
      if (fund !== undefined && row.withdrawFund !== fund) return false;
      const user = state.db.users.find((u) => u.id === row.userId);
      const wallet = state.db.wallets.find((w) => w.id === row.walletId);
      // The search covers the owner and the wallet, not the row's own fields; a missing user or
      // wallet contributes undefined instead of failing.
      return matchesSearch(term, user?.name, user?.username, wallet?.title, wallet?.address);
    });
  };

  app.get('/withdraw-requests', async (req) => {
    await staffOnly(state, req);
    const records = out(req);
    return listEnvelope(filtered(req, state.db.withdraws), queryOf(req), (row) => records.withdraw(row));
  });

  app.get('/withdraw-requests/my', async (req) => {
    // Scoped to the caller; the `user` parameter never widens it.
    const me = await signedIn(state, req);
    const records = out(req);
    const own = state.db.withdraws.filter((row) => row.userId === me.id);
    return listEnvelope(filtered(req, own), queryOf(req), (row) => records.withdraw(row));
  });

  app.get('/withdraw-requests/:id', async (req) => {
    const id = idParam(req);
    const me = await signedIn(state, req);
    const request = state.db.withdraws.find((row) => row.id === id);
    // Someone else's request answers 403 to a non-staff caller, while an id without a row skips
    // this check and gets the 404 below.
    if (!isStaff(state.db, me) && request && request.userId !== me.id)
      throw forbidden('You may only read your own withdraw requests');
    if (!request) throw notFound('Withdraw request not found');
    return recordEnvelope(out(req).withdraw(request));
  });
}
