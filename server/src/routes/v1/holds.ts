/*
 * Stores hold attempts, singly or in batches, and reads back one figure's recent attempts with the
 * best. Both writing routes pass each value through readHoldAttempt before storeHoldAttempt. Reads
 * start from attemptsOf, which the data export also extends with its own paging.
 */
import type { FastifyInstance } from 'fastify';
import { ApiExchanges, type HoldAttempt } from '@strivana/protocol/api';
import type { AppContext } from '../../http/context.js';
import type { Db } from '../../db/database.js';
import { apiRoute } from './apiRoute.js';
import { storeEach, storeHoldAttempt } from './logStore.js';
import { readHoldAttempt } from './records.js';

/** A figure's chart shows its latest attempts; the best is searched over all of them. */
const CHART_ATTEMPTS = 60;

/**
 * Returns a query not yet run, already limited to one user; callers add filters, order and limit
 * through the aliases `a` and `f`. The inner join leaves out an attempt whose figure has no row in
 * maxfigures.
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

  apiRoute(app, ApiExchanges.saveHold, async (request, reply) => {
    const attempt = readHoldAttempt(request.body);
    const outcome = await storeHoldAttempt(db, request.userId, attempt);
    // The status is 201 for 'stored' alone; the body names the outcome in either case.
    reply.status(outcome === 'stored' ? 201 : 200);
    return { id: attempt.id, outcome };
  });

  apiRoute(app, ApiExchanges.saveHolds, async (request) => ({
    results: await storeEach(
      request.body.attempts,
      (value) => readHoldAttempt(value),
      (attempt) => storeHoldAttempt(db, request.userId, attempt),
      request.log,
    ),
  }));

  /** The attempts at one figure, oldest first for the chart, with the personal best. */
  apiRoute(app, ApiExchanges.figureAttempts, async (request) => {
    const figureId = Number(request.query.figureId);
    // Sorted newest first so the limit drops the oldest: of 75 attempts, the first 15 are left
    // out. The chart's order is restored by the reverse below.
    const latest = await attemptsOf(db, request.userId)
      .where('a.maxfigure_id', '=', figureId)
      .orderBy('a.held_at', 'desc')
      .orderBy('a.attempt_id', 'desc')
      .limit(CHART_ATTEMPTS)
      .execute();
    // Equal holds go to the earliest: after 40, 45 and 45 seconds, the first 45 is the best.
    const best = await attemptsOf(db, request.userId)
      .where('a.maxfigure_id', '=', figureId)
      .orderBy('a.held_seconds', 'desc')
      .orderBy('a.held_at', 'asc')
      .limit(1)
      .executeTakeFirst();
    const shape = (row: (typeof latest)[number]): HoldAttempt => ({
      id: row.attempt_id,
      heldSeconds: row.held_seconds,
      targetSeconds: row.target_seconds,
      at: row.held_at,
    });
    return { figureId: String(figureId), attempts: latest.reverse().map(shape), best: best ? shape(best) : null };
  });
}
