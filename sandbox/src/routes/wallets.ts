/*
 * Keeps each user's withdrawal wallets, with routes to list, add, edit and remove them. Writes
 * pass through owner, which ties the path's user id to the signed-in caller, and walletBody, which
 * checks the four text fields; edits and removals find their row with ownWallet. Removed wallets
 * stay in state.db.wallets with a flag, so lookups here must filter on it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isStaff, signedIn } from '../auth';
import {
  badRequest,
  bodyOf,
  forbidden,
  idParam,
  listEnvelope,
  notFound,
  oldestFirst,
  originOf,
  queryOf,
  recordEnvelope,
} from '../http';
import { Records } from '../records';
import type { SandboxState } from '../state';
import type { UserRow } from '../types';

/**
 * All four fields are required for an edit as well as an add, so a partial body is refused.
 */
function walletBody(body: Record<string, unknown>) {
  const text = (name: string, label: string) => {
    const value = body[name];
    if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${label} is required`, name);
    if (value.length > 200) throw badRequest(`${label} is too long`, name);
    return value; // kept as typed
  };
  const fields = {
    title: text('title', 'Wallet name'),
    address: text('address', 'Wallet address'),
    coin: text('coin', 'Network'),
    currencyUnit: text('currencyUnit', 'Currency'),
  };
  // Tests the trimmed address: spaces around it pass and are stored as typed, but one inside is
  // refused.
  if (/\s/.test(fields.address.trim())) throw badRequest('Wallet address may not contain spaces', 'address');
  return fields;
}

/** The address book under /users/{id}: owner and staff read it, only the owner writes. */
export function walletRoutes(app: FastifyInstance, state: SandboxState) {
  const out = (req: FastifyRequest) => new Records(state.db, originOf(req));

  async function owner(req: FastifyRequest): Promise<{ me: UserRow; userId: number }> {
    const userId = idParam(req);
    const me = await signedIn(state, req);
    // Staff act here only as owners of their own address book.
    if (me.id !== userId) throw forbidden('Only the owner may change these wallets');
    return { me, userId };
  }

  const ownWallet = (userId: number, walletId: number) => {
    // All three conditions matter: another user's wallet or a removed one gives the same not found
    // as an unknown id.
    const wallet = state.db.wallets.find((row) => row.id === walletId && row.userId === userId && !row.removed);
    if (!wallet) throw notFound('Wallet not found');
    return wallet;
  };

  app.get('/users/:id/wallets', async (req) => {
    const userId = idParam(req);
    const me = await signedIn(state, req);
    if (me.id !== userId && !isStaff(state.db, me)) throw forbidden('You may only read your own wallets');
    // Tells an unknown user apart from one without wallets, who gets an empty list. Only staff can
    // ask for an id other than their own.
    if (!state.db.users.some((user) => user.id === userId)) throw notFound('User not found');
    const rows = oldestFirst(state.db.wallets.filter((row) => row.userId === userId && !row.removed));
    const records = out(req);
    return listEnvelope(rows, queryOf(req), (row) => records.wallet(row));
  });

  // A PATCH on the collection adds one wallet and answers 201; it does not change existing ones.
  app.patch('/users/:id/wallets', async (req, reply) => {
    const { userId } = await owner(req);
    const fields = walletBody(bodyOf(req));
    const now = state.nowIso();
    const wallet = {
      id: state.nextId(state.db.wallets),
      ...fields,
      balance: 0,
      userId,
      removed: false,
      createdAt: now,
      updatedAt: now,
    };
    state.db.wallets.push(wallet);
    reply.code(201);
    return recordEnvelope(out(req).wallet(wallet), 'Wallet added');
  });

  app.patch('/users/:id/wallets/:walletId', async (req) => {
    const walletId = idParam(req, 'walletId');
    const { userId } = await owner(req);
    const wallet = ownWallet(userId, walletId);
    // walletBody runs before the merge, so a refused body leaves the wallet as it was. Balance,
    // owner and id are not among its fields and stay unchanged.
    Object.assign(wallet, walletBody(bodyOf(req)), { updatedAt: state.nowIso() });
    return recordEnvelope(out(req).wallet(wallet), 'Wallet updated');
  });

  app.patch('/users/:id/wallet-remove/:walletId', async (req) => {
    const walletId = idParam(req, 'walletId');
    const { userId } = await owner(req);
    // Removing the same wallet twice ends here with not found, because ownWallet skips removed
    // rows.
    const wallet = ownWallet(userId, walletId);
    // Soft removal: withdraw requests keep showing the wallet they went to.
    wallet.removed = true;
    wallet.updatedAt = state.nowIso();
    return recordEnvelope(out(req).wallet(wallet), 'Wallet removed');
  });
}
