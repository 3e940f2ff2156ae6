/*
 * Registers read-only handlers that answer from state.db and change nothing. The team and FAQ
 * lists can be narrowed by an exact `type` and are wrapped by listEnvelope together with the
 * query; market data is returned as stored.
 */
import type { FastifyInstance } from 'fastify';
import { idParam, listEnvelope, notFound, originOf, param, queryOf } from '../http';
import { Records } from '../records';
import type { SandboxState } from '../state';

/** Public reference data: teams, FAQs and market prices. Any bearer header is ignored. */
export function referenceRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/teams', async (req) => {
    const query = queryOf(req);
    const type = param(query, 'type');
    const out = new Records(state.db, originOf(req));
    // A missing or empty type keeps every team; otherwise the match is exact, including case.
    const rows = state.db.teams.filter((team) => !type || team.type === type);
    // Spreads into a new object, so the link built for this request's origin is not written back
    // to the stored team.
    return listEnvelope(rows, query, (team) => ({ ...team, image: out.link(team.image) }));
  });

  app.get('/teams/:id', async (req) => {
    const id = idParam(req);
    const team = state.db.teams.find((row) => row.id === id);
    if (!team) throw notFound(`Team with id ${id} not found`);
    return { success: true, data: { ...team, image: new Records(state.db, originOf(req)).link(team.image) } };
  });

  app.get('/faqs', async (req) => {
    const query = queryOf(req);
    const type = param(query, 'type');
    return listEnvelope(
      state.db.faqs.filter((faq) => !type || faq.type === type),
      query,
      (faq) => faq,
    );
  });

  app.get('/currencies/market-data', async () => ({ success: true, data: state.db.market }));
}
