import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { AppContext } from '../../http/context.js';

const DATABASE_WAIT_MS = 800;

export const DATABASE_UNREACHABLE = 'La base de données ne répond pas.';

/**
 * GET /api/v1/health, for load balancers: 200 when the database answers a trivial query in time,
 * 503 otherwise; it never waits longer than a second. The start id lets a launcher tell its own
 * server from another one on the same port.
 */
export default async function healthRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/api/v1/health', async (request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), DATABASE_WAIT_MS)));
    const reached = sql`select 1 as up`.execute(ctx.db).then(
      () => true,
      (error: unknown) => (request.log.warn({ err: error }, 'health check: database failed'), false),
    );
    const up = await Promise.race([reached, late]).finally(() => clearTimeout(timer));
    reply.header('Cache-Control', 'no-store');
    if (!up) return reply.status(503).send({ error: 'database_unreachable', detail: DATABASE_UNREACHABLE });
    return { status: 'ok', database: 'ok', ...(ctx.config.startId ? { start_id: ctx.config.startId } : {}) };
  });
}
