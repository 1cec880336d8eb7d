/*
 * Records hold attempts, singly or in batches, and reads back those at one figure with the
 * personal best. Both posting routes use the same reader and the same store function, so an
 * attempt meets the same rules either way. Reads start from a shared query bound to one user.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../http/context.js';
import type { Db } from '../../db/database.js';
import { badRequest } from './jsonErrors.js';
import { storeEach, storeHoldAttempt } from './logStore.js';
import { readBatch, readHoldAttempt } from './records.js';

export const HOLD_BATCH_MAX = 500;
/** A figure's chart shows its latest attempts; the best is searched over all of them. */
const CHART_ATTEMPTS = 60;

/**
 * Returns a query that has not run yet: the caller adds filters, order and limit, then executes
 * it. The user filter is already in place.
 */
export function attemptsOf(db: Db, userId: number) {
  return db
    .selectFrom('hold_attempts as a')
    .innerJoin('maxfigures as f', 'f.maxfigure_id', 'a.maxfigure_id')
    .select([
      'a.attempt_id',
      'a.maxfigure_duration_id',
      'a.maxfigure_id',
      'f.maxfigure_name',
      'a.held_seconds',
      'a.target_seconds',
      'a.held_at',
    ])
    .where('a.user_id', '=', userId);
}

export default async function holdRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  app.post('/holds', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    const attempt = readHoldAttempt(request.body);
    const outcome = await storeHoldAttempt(db, request.userId, attempt);
    // A repeat of an id the user already sent answers 200 instead of 201, so a device can send
    // again after losing the answer.
    return reply.status(outcome === 'stored' ? 201 : 200).send({ id: attempt.id, outcome });
  });

  app.post('/holds/batch', { bodyLimit: 1024 * 1024 }, async (request) => {
    const items = readBatch(request.body, 'attempts', HOLD_BATCH_MAX);
    // Items are stored one after another without a common transaction. If an unexpected error ends
    // the request, those already stored remain, and sending the batch again reports them as
    // duplicates.
    return {
      results: await storeEach(items, readHoldAttempt, (attempt) => storeHoldAttempt(db, request.userId, attempt)),
    };
  });

  /** The attempts at one figure, oldest first for the chart, with the personal best. */
  app.get('/holds', async (request) => {
    const figureText = (request.query as { figureId?: string }).figureId ?? '';
    if (!/^\d{1,12}$/.test(figureText)) throw badRequest('Paramètre manquant ou invalide : figureId.');
    const figureId = Number(figureText);
    const latest = await attemptsOf(db, request.userId)
      .where('a.maxfigure_id', '=', figureId)
      .orderBy('a.held_at', 'desc')
      .orderBy('a.attempt_id', 'desc')
      .limit(CHART_ATTEMPTS)
      .execute();
    // Between equal holds the earliest wins: of two at 45 seconds, the first one reached stays the
    // best.
    const best = await attemptsOf(db, request.userId)
      .where('a.maxfigure_id', '=', figureId)
      .orderBy('a.held_seconds', 'desc')
      .orderBy('a.held_at', 'asc')
      .limit(1)
      .executeTakeFirst();
    const shape = (row: (typeof latest)[number]) => ({
      id: row.attempt_id,
      heldSeconds: row.held_seconds,
      targetSeconds: row.target_seconds,
      at: row.held_at,
    });
    // The query takes the newest attempts, so they are reversed here to run oldest first.
    return { figureId: String(figureId), attempts: latest.reverse().map(shape), best: best ? shape(best) : null };
  });
}
