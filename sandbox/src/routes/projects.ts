/*
 * Registers the project endpoints: two reads whose handlers ask for no sign-in, and a create and
 * an edit that first pass staffOnly. Small member readers check one body field at a time and throw
 * a bad request on a wrong value. Both writes finish that checking before they touch a stored row,
 * so a refused body changes no project. They then hand the period and minimum return to applyRate,
 * which keeps the list of return rates in step with the project. Replies are shaped by a Records
 * built for the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { staffOnly } from '../auth';
import {
  badRequest,
  bodyOf,
  idParam,
  listEnvelope,
  matchesSearch,
  newestFirst,
  notFound,
  numeric,
  originOf,
  param,
  queryOf,
  recordEnvelope,
} from '../http';
import { Records } from '../records';
import type { SandboxState } from '../state';
import type { ProjectRow, ProjectStatus, ReturnRate } from '../types';

/**
 * Starting rates of a new project, in ascending period order. The create handler copies each row,
 * because applyRate edits rows in place and would otherwise change these defaults for later
 * projects.
 */
const DEFAULT_RATES: ReturnRate[] = [
  { period: 3, returnMin: 5, returnMax: 8 },
  { period: 6, returnMin: 10, returnMax: 15 },
  { period: 12, returnMin: 20, returnMax: 30 },
];

/**
 * Null counts as absent, so an edit cannot clear a text with null; an empty string is returned as
 * it is and does clear it.
 */
function textMember(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`, name);
  return value;
}

/**
 * Unlike in textMember, null is not taken as absent here: it fails the comparison and is refused.
 */
function statusMember(body: Record<string, unknown>): ProjectStatus | undefined {
  const value = body.status;
  if (value === undefined) return undefined;
  if (value !== 'OPEN' && value !== 'CLOSED') throw badRequest('status must be OPEN or CLOSED', 'status');
  return value;
}

/**
 * Only real booleans pass; the text "true" and null are both refused.
 */
function activeMember(body: Record<string, unknown>): boolean | undefined {
  const value = body.isActive;
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest('isActive must be true or false', 'isActive');
  return value;
}

/**
 * Required wherever it is called: an absent value ends in the same error as a negative one, while
 * 0 is accepted.
 */
function valueMember(value: unknown): number {
  const number = numeric(value);
  if (number === undefined || number < 0) throw badRequest('value must be a number', 'value');
  return number;
}

/** The period and minimum return of a create or an edit; blank or absent members give undefined. */
function rateMembers(body: Record<string, unknown>): { period?: number; minReturn?: number } {
  let period: number | undefined;
  if (body.period !== undefined && body.period !== null && body.period !== '') {
    period = numeric(body.period);
    // Periods start at 1, so 0, -3 and 2.5 are all refused; minReturn below may be 0 or a
    // fraction.
    if (period === undefined || !Number.isInteger(period) || period < 1)
      throw badRequest('period must be a whole number of months', 'period');
  }
  let minReturn: number | undefined;
  if (body.minReturn !== undefined && body.minReturn !== null && body.minReturn !== '') {
    minReturn = numeric(body.minReturn);
    if (minReturn === undefined || minReturn < 0) throw badRequest('minReturn must be a number', 'minReturn');
  }
  return { period, minReturn };
}

/** Stores the period and minimum return on the project and sets that period's return rate. */
function applyRate(project: ProjectRow, { period, minReturn }: { period?: number; minReturn?: number }) {
  if (period !== undefined) project.period = period;
  if (minReturn !== undefined) project.minReturn = minReturn;
  // A rate row needs both numbers. With only one known, it is stored on the project and the rates
  // wait until the other arrives.
  if (project.period === undefined || project.minReturn === undefined) return;
  // Without this exit, an edit that changes only the title would write the stored minReturn over
  // its rate row again.
  if (period === undefined && minReturn === undefined) return;
  const { period: months, minReturn: returnMin } = project;
  const rate = project.returnRates.find((row) => row.period === months);
  if (rate) {
    // The maximum is only ever raised, to keep it at or above the minimum. With the row 6: 10 to
    // 15, a minReturn of 12 gives 12 to 15, and 18 gives 18 to 18.
    rate.returnMin = returnMin;
    rate.returnMax = Math.max(rate.returnMax, returnMin);
  } else {
    // A period without a row gets one whose maximum equals its minimum: 9 months at 12 becomes 12
    // to 12, sorted between 6 and 12. Rows of earlier periods stay.
    project.returnRates = [...project.returnRates, { period: months, returnMin, returnMax: returnMin }].sort(
      (a, b) => a.period - b.period,
    );
  }
}

export function projectRoutes(app: FastifyInstance, state: SandboxState) {
  const out = (req: FastifyRequest) => new Records(state.db, originOf(req));

  app.get('/projects', async (req) => {
    const query = queryOf(req);
    const term = param(query, 'searchTerm');
    const rows = newestFirst(state.db.projects).filter((project) =>
      matchesSearch(term, project.title, project.code, project.about),
    );
    const records = out(req);
    return listEnvelope(rows, query, (project) => records.project(project));
  });

  app.get('/projects/:id', async (req) => {
    const id = idParam(req);
    const project = state.db.projects.find((row) => row.id === id);
    if (!project) throw notFound('Project not found');
    return recordEnvelope(out(req).project(project));
  });

  app.post('/projects', async (req, reply) => {
    const me = await staffOnly(state, req);
    const body = bodyOf(req);
    const description = textMember(body, 'description');
    if (!description || !description.trim()) throw badRequest('description is required', 'description');
    const value = valueMember(body.value);
    const rates = rateMembers(body);
    // The id also forms the code, padded to four digits: 7 gives PRJ-0007, and 12345 stays
    // PRJ-12345.
    const id = state.nextId(state.db.projects);
    const now = state.nowIso();
    const project: ProjectRow = {
      id,
      code: `PRJ-${String(id).padStart(4, '0')}`,
      title: textMember(body, 'title') ?? '',
      about: textMember(body, 'about') ?? '',
      description,
      banner: textMember(body, 'banner') ?? '',
      value,
      investmentReceived: 0,
      totalInvestor: 0,
      profitShared: 0,
      status: statusMember(body) ?? 'OPEN',
      isActive: activeMember(body) ?? true,
      returnRates: DEFAULT_RATES.map((rate) => ({ ...rate })),
      userId: me.id,
      createdAt: now,
      updatedAt: now,
    };
    applyRate(project, rates);
    state.db.projects.push(project);
    reply.code(201);
    return recordEnvelope(out(req).project(project), 'Project created');
  });

  app.patch('/projects/:id', async (req) => {
    const id = idParam(req);
    await staffOnly(state, req);
    const project = state.db.projects.find((row) => row.id === id);
    if (!project) throw notFound('Project not found');
    const body = bodyOf(req);

    // The edit form sends numbers as texts; both are accepted and stored as numbers.
    const changes: Partial<ProjectRow> = {};
    // Only members that were sent get a key, since Object.assign would copy an undefined over the
    // stored text.
    for (const name of ['title', 'about', 'description', 'banner'] as const) {
      const value = textMember(body, name);
      if (value !== undefined) changes[name] = value;
    }
    if (changes.description !== undefined && !changes.description.trim())
      throw badRequest('description is required', 'description');
    if (body.value !== undefined) changes.value = valueMember(body.value);
    const status = statusMember(body);
    if (status) changes.status = status;
    const isActive = activeMember(body);
    if (isActive !== undefined) changes.isActive = isActive;

    const rates = rateMembers(body);

    Object.assign(project, changes, { updatedAt: state.nowIso() });
    // Runs after the merge with just the rates from this body, so sending only a new period pairs
    // it with the stored minReturn.
    applyRate(project, rates);
    return recordEnvelope(out(req).project(project), 'Project updated');
  });
}
