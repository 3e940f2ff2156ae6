/*
 * Gives a test harness routes to steer and inspect the sandbox while it runs. Handlers validate
 * the body with small readers that throw a bad-request error, then change or read the shared
 * SandboxState directly. Faults stored here wait in that state until takeFault matches a request
 * to them, and lifetimes are written onto its token service. A reset clears the request log, the
 * codes and the faults together and reloads the seed data.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, bodyOf, notFound } from '../http';
import { matchesMethod, matchesPattern } from '../patterns';
import type { SandboxState } from '../state';
import type { Lifetimes } from '../tokens';
import { findByUsername } from './auth';

function seconds(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1)
    throw badRequest(`${name} must be a whole number above 0`, name);
  return value;
}

/**
 * Leaves absent keys out instead of setting them to undefined, because the callers spread the
 * result over existing lifetimes and an undefined value would overwrite them. The truthiness tests
 * lose nothing, since seconds never returns 0.
 */
function lifetimesOf(body: Record<string, unknown>): Partial<Lifetimes> {
  const accessSeconds = seconds(body, 'accessSeconds');
  const refreshSeconds = seconds(body, 'refreshSeconds');
  return { ...(accessSeconds ? { accessSeconds } : {}), ...(refreshSeconds ? { refreshSeconds } : {}) };
}

/**
 * Zero and fractions pass. A delayMs of 0 therefore counts as given and is enough for a fault
 * without a status.
 */
function waitOf(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value) || value < 0))
    throw badRequest(`${name} must be a number of at least 0`, name);
  return value;
}

/** Test controls under /__sandbox/, registered only when the control API is enabled. */
export function controlRoutes(app: FastifyInstance, state: SandboxState) {
  app.post('/reset', async (req) => {
    // The body is checked before reset runs, so a bad lifetime leaves the state untouched.
    state.reset(lifetimesOf(bodyOf(req)));
    return { success: true, lifetimes: state.tokens.lifetimes };
  });

  app.get('/requests', async (req) => {
    const { method, path } = req.query as { method?: string; path?: string };
    const data = state.requests.filter(
      (entry) => matchesMethod(method, entry.method) && (!path || matchesPattern(path, entry.path)),
    );
    return { success: true, data };
  });

  app.delete('/requests', async () => {
    // Emptied in place because the array is readonly on the state; the seq numbers keep rising
    // afterwards.
    state.requests.length = 0;
    return { success: true };
  });

  app.get('/codes/:identifier', async (req) => {
    const { identifier } = req.params as { identifier: string };
    // Accepts a username or an address: when no user matches, the text itself is looked up as an
    // address.
    const email = findByUsername(state, identifier)?.email ?? identifier;
    // Kept per address, not per purpose, so a later reset-password code hides an earlier sign-up
    // one. A code that was used up is still returned.
    const sent = state.otp.lastSentTo(email);
    if (!sent) throw notFound(`No code was sent to ${identifier}`);
    return { success: true, ...sent };
  });

  app.post('/faults', async (req, reply) => {
    const body = bodyOf(req);
    if (typeof body.path !== 'string' || !body.path) throw badRequest('path is required', 'path');
    if (body.method !== undefined && typeof body.method !== 'string')
      throw badRequest('method must be a text', 'method');
    const status = body.status;
    if (
      status !== undefined &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    ) {
      throw badRequest('status must be an HTTP status', 'status');
    }
    const delayMs = waitOf(body, 'delayMs');
    const delayAfterMs = waitOf(body, 'delayAfterMs');
    const times = body.times;
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw badRequest('times must be a whole number above 0', 'times');
    }
    if (status === undefined && delayMs === undefined && delayAfterMs === undefined)
      throw badRequest('Give a status, a delayMs, a delayAfterMs or several', 'status');
    const fault = state.addFault({
      method: body.method as string | undefined,
      path: body.path,
      status: status as number | undefined,
      body: body.body,
      delayMs,
      delayAfterMs,
      times: times as number | undefined,
    });
    reply.code(201);
    return { success: true, data: fault };
  });

  app.get('/faults', async () => ({ success: true, data: state.faults }));

  app.delete('/faults', async () => {
    state.faults = [];
    return { success: true };
  });

  app.post('/token-lifetimes', async (req) => {
    // Merges over the current lifetimes, whereas reset starts again from the settings: sending
    // only accessSeconds 5 keeps the present refreshSeconds.
    state.tokens.lifetimes = { ...state.tokens.lifetimes, ...lifetimesOf(bodyOf(req)) };
    return { success: true, lifetimes: state.tokens.lifetimes };
  });
}
