/*
 * Handles identity verification from submission to staff decision. A user's submission starts as
 * Pending and inactive; staff then edit its status and active flag. Each staff edit also
 * recomputes the requester's isKYCVerified from all their requests, using hasApprovedVerification
 * from the user routes. Reads depend on the caller: staff search the full list or open one
 * request, others see only their own.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isStaff, signedIn, staffOnly } from '../auth';
import {
  badRequest,
  bodyOf,
  conflict,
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
import type { VerificationStatus } from '../types';
import { hasApprovedVerification } from './users';

/**
 * Submissions and staff edits both compare against these exact spellings, so "passport" is
 * refused.
 */
const DOCUMENT_TYPES = ['NID', 'Passport', 'Driving License', 'Utility Bill', 'Photo'];
const STATUSES: VerificationStatus[] = ['Pending', 'Approved', 'Declined'];

export function verificationRoutes(app: FastifyInstance, state: SandboxState) {
  const out = (req: FastifyRequest) => new Records(state.db, originOf(req));

  app.get('/user-verification-requests', async (req) => {
    await staffOnly(state, req);
    const query = queryOf(req);
    const term = param(query, 'searchTerm');
    // Matches on the requester's names and email as well as the document. If the user row is
    // missing, those are undefined and the number and title still count.
    const rows = newestFirst(state.db.verifications).filter((row) => {
      const user = state.db.users.find((u) => u.id === row.userId);
      return matchesSearch(term, user?.name, user?.username, user?.email, row.identificationNumber, row.title);
    });
    const records = out(req);
    return listEnvelope(rows, query, (row) => records.verification(row));
  });

  // Two readings on one path: staff pass a request id, everyone else their own user id.
  app.get('/user-verification-requests/:id', async (req) => {
    const id = idParam(req);
    const me = await signedIn(state, req);
    const records = out(req);
    // For staff the id is looked up only as a request id, so a staff member's own user id does not
    // list their requests here.
    if (isStaff(state.db, me)) {
      const request = state.db.verifications.find((row) => row.id === id);
      if (!request) throw notFound('Verification request not found');
      return recordEnvelope(records.verification(request));
    }
    if (id !== me.id) throw forbidden('You may only read your own verification requests');
    const own = newestFirst(state.db.verifications.filter((row) => row.userId === me.id));
    // Returns a plain array without listEnvelope, so the query has no effect; a user with no
    // requests gets an empty one.
    return { success: true, data: own.map((row) => records.verification(row)) };
  });

  app.post('/user-verification-requests', async (req, reply) => {
    const me = await signedIn(state, req);
    const body = bodyOf(req);
    // The owner is the caller; a body naming someone else is refused.
    if (body.user !== undefined && body.user !== null && body.user !== 0 && body.user !== me.id) {
      throw forbidden('You may only submit your own verification');
    }
    const title = body.title;
    if (typeof title !== 'string' || !DOCUMENT_TYPES.includes(title))
      throw badRequest('Choose a document type', 'title');
    // Content is optional: absent or null is stored as an empty text, while any other type is
    // refused.
    const content = body.content ?? '';
    if (typeof content !== 'string') throw badRequest('content must be a text', 'content');
    const contentType = body.contentType;
    if (typeof contentType !== 'string' || !contentType.trim())
      throw badRequest('contentType is required', 'contentType');
    const identificationNumber = body.identificationNumber;
    // Trimming serves only this blank test; the number is stored as typed, and its untrimmed
    // length counts towards the limit of 100.
    if (typeof identificationNumber !== 'string' || !identificationNumber.trim()) {
      throw badRequest('Identification number is required', 'identificationNumber');
    }
    if (identificationNumber.length > 100)
      throw badRequest('Identification number is too long', 'identificationNumber');
    // Either sign of verification blocks a new request: the flag on the user, or an approved,
    // active request whose flag has not been confirmed yet.
    if (me.isKYCVerified || hasApprovedVerification(state, me.id)) throw conflict('Your identity is already verified');
    // One open request per user at a time. A Declined one does not block, so the user can submit
    // again.
    if (state.db.verifications.some((row) => row.userId === me.id && row.status === 'Pending')) {
      throw conflict('A verification request is already pending review');
    }
    const now = state.nowIso();
    // Starts inactive, so setting the status to Approved is not enough to verify the user;
    // isActive must become true as well.
    const request = {
      id: state.nextId(state.db.verifications),
      title,
      content,
      contentType,
      identificationNumber,
      status: 'Pending' as const,
      isActive: false,
      userId: me.id,
      reviewedById: null,
      createdAt: now,
      updatedAt: now,
    };
    state.db.verifications.push(request);
    reply.code(201);
    return recordEnvelope(out(req).verification(request), 'Verification submitted');
  });

  app.patch('/user-verification-requests/:id', async (req) => {
    const id = idParam(req);
    const reviewer = await staffOnly(state, req);
    const request = state.db.verifications.find((row) => row.id === id);
    if (!request) throw notFound('Verification request not found');
    const body = bodyOf(req);
    // An absent or null status keeps the stored one, and isActive below works the same way, so
    // staff can change one without resending the other.
    const status = body.status ?? request.status;
    if (typeof status !== 'string' || !STATUSES.includes(status as VerificationStatus)) {
      throw badRequest(['status must be one of Pending, Approved, Declined'], 'status');
    }
    const isActive = body.isActive ?? request.isActive;
    if (typeof isActive !== 'boolean') throw badRequest(['isActive must be true or false'], 'isActive');
    // All texts are checked before the merge, so a bad one leaves the request untouched. Null is
    // refused here, not taken as absent.
    for (const name of ['title', 'content', 'contentType', 'identificationNumber'] as const) {
      const value = body[name];
      if (value !== undefined && typeof value !== 'string') throw badRequest([`${name} must be a text`], name);
    }
    if (typeof body.title === 'string' && !DOCUMENT_TYPES.includes(body.title))
      throw badRequest(['Unknown document type'], 'title');

    // `user` in this body names the reviewer; the request stays with its requester.
    Object.assign(request, {
      ...(typeof body.title === 'string' ? { title: body.title } : {}),
      ...(typeof body.content === 'string' ? { content: body.content } : {}),
      ...(typeof body.contentType === 'string' ? { contentType: body.contentType } : {}),
      ...(typeof body.identificationNumber === 'string' ? { identificationNumber: body.identificationNumber } : {}),
      status,
      isActive,
      reviewedById: reviewer.id,
      updatedAt: state.nowIso(),
    });
    // Looked up through the request's own userId, so the flag changes on the requester and not on
    // the reviewer.
    const requester = state.db.users.find((user) => user.id === request.userId);
    if (requester) {
      // Must come after the merge, since it reads the stored rows. The flag can move both ways:
      // declining a user's only approved request clears it, but another approved, active request
      // keeps it set.
      const verified = hasApprovedVerification(state, requester.id);
      // Skips the write when nothing changed, so the user's updatedAt moves only with the flag.
      if (requester.isKYCVerified !== verified) {
        requester.isKYCVerified = verified;
        requester.updatedAt = state.nowIso();
      }
    }
    return recordEnvelope(out(req).verification(request), 'Verification updated');
  });
}
