import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../http/context.js';
import { storageFailureDetail } from '../../db/storageFailure.js';

const DATABASE_WAIT_MS = 800;

export const DATABASE_UNREACHABLE = 'La base de données ne répond pas.';

/** Thrown to undo the probe's write: the check leaves nothing behind. */
class ProbeDone extends Error {}

/**
 * Proves the database takes a write: a small picture row (larger than a page, so it needs room
 * of its own) is inserted in a transaction that is then rolled back. Resolves null when it could,
 * else the failure.
 */
async function probeWrite(ctx: AppContext): Promise<unknown> {
  try {
    await ctx.db.transaction().execute(async (trx) => {
      await trx
        .insertInto('media_files')
        .values({
          path: `health-probe/${randomBytes(8).toString('hex')}`,
          data: Buffer.alloc(8192),
          created_at: new Date().toISOString(),
        })
        .execute();
      throw new ProbeDone();
    });
    return new Error('the probe transaction was not rolled back');
  } catch (failure) {
    return failure instanceof ProbeDone ? null : failure;
  }
}

/**
 * GET /api/v1/health, for load balancers: 200 when the database takes a write in time, 503
 * otherwise (unreachable, full or read-only, each with its French detail); it never waits longer
 * than a second. The start id lets a launcher tell its own server from another one on the same port.
 */
export default async function healthRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/api/v1/health', async (request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), DATABASE_WAIT_MS)));
    const probed = probeWrite(ctx);
    const outcome = await Promise.race([probed, late]).finally(() => clearTimeout(timer));
    reply.header('Cache-Control', 'no-store');
    if (outcome === null) {
      return { status: 'ok', database: 'ok', ...(ctx.config.startId ? { start_id: ctx.config.startId } : {}) };
    }
    if (outcome !== 'late') request.log.warn({ err: outcome }, 'health check: database failed');
    const storage = outcome === 'late' ? null : storageFailureDetail(outcome);
    if (storage) return reply.status(503).send({ error: `storage_${storage.kind}`, detail: storage.detail });
    return reply.status(503).send({ error: 'database_unreachable', detail: DATABASE_UNREACHABLE });
  });
}
