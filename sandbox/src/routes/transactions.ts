/*
 * Lists transactions newest first, the full set for staff and a user's own rows for anyone signed
 * in. Both handlers filter with the same search and pass their rows to one shared answer step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn, staffOnly } from '../auth';
import { listEnvelope, matchesSearch, newestFirst, originOf, param, queryOf } from '../http';
import { Records } from '../records';
import type { SandboxState } from '../state';
import type { TransactionRow } from '../types';

/** Transactions are read-only: approvals and the seed create them. */
export function transactionRoutes(app: FastifyInstance, state: SandboxState) {
  // Takes the term first and returns the row filter. If the row's user no longer exists, the name
  // fields are undefined and the transaction's own fields are still searched.
  const search = (term: string | undefined) => (row: TransactionRow) => {
    const user = state.db.users.find((u) => u.id === row.userId);
    return matchesSearch(term, row.transactionId, row.transactionFor, user?.name, user?.username, user?.email);
  };

  const answer = (req: FastifyRequest, rows: TransactionRow[]) => {
    const records = new Records(state.db, originOf(req));
    return listEnvelope(rows, queryOf(req), (row) => records.transaction(row));
  };

  app.get('/user-transactions', async (req) => {
    await staffOnly(state, req);
    const term = param(queryOf(req), 'searchTerm');
    return answer(req, newestFirst(state.db.transactions).filter(search(term)));
  });

  app.get('/user-transactions/my', async (req) => {
    const me = await signedIn(state, req);
    const query = queryOf(req);
    // Every transaction counts as active, so `isActive` is ignored.
    const rows = newestFirst(state.db.transactions.filter((row) => row.userId === me.id)).filter(
      search(param(query, 'searchTerm')),
    );
    // ASC in any letter case flips the list. The in-place reverse touches only the array filter
    // just made, not the stored order.
    return answer(req, param(query, 'sortOrder')?.toUpperCase() === 'ASC' ? rows.reverse() : rows);
  });
}
