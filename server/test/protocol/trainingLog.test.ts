/*
 * Stores workouts and holds through the client's own functions, reads them back as history, charts
 * and figure attempts, and deletes an account. The workout tests share one account and build on
 * each other: the summary and charts expect exactly the two workouts the first test stored. The
 * client sends through the global fetch, which holdPhone replaces, so a test first takes the phone
 * of the account it acts for.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMaxfigureDuration, getMaxfigureCategory, getMaxfigureList } from '../../../client/src/api/maxfigure';
import * as log from '../../../client/src/api/trainingLog';
import type { HoldAttemptRecord, WorkoutRecord } from '../../../client/src/api/trainingLog';
import { holdPhone, listOf, newAccount, startServer, type Account, type RunningServer } from './harness';

/**
 * The app's training log requests, run unchanged against the real server: their addresses,
 * bodies and answers come from one contract, so what the app sends is stored and what the
 * server answers is what the app's types say.
 */

let server: RunningServer;
/**
 * One account for the tests of workouts and holds; the deletion test signs up another, so this one
 * stays usable.
 */
let ana: Account;
beforeAll(async () => {
  server = await startServer();
  ana = await newAccount(server, 'Ana');
});
// server is still undefined when its start failed, and the optional call keeps that first error
// from being joined by a second.
afterAll(() => server?.close());

const MINUTE = 60_000;

/**
 * A valid record that ended endedAgo milliseconds before now and began 20 minutes earlier, which
 * is the 1200 seconds it states. overrides replace whole top-level keys, entries included.
 */
function workout(endedAgo: number, overrides: Partial<WorkoutRecord> = {}): WorkoutRecord {
  const ended = Date.now() - endedAgo;
  return {
    id: randomUUID(),
    routineId: '',
    routineName: 'Haut du corps',
    levelName: 'Débutant',
    muscleName: 'Dos',
    startedAt: new Date(ended - 20 * MINUTE).toISOString(),
    endedAt: new Date(ended).toISOString(),
    elapsedSeconds: 1200,
    elapsedText: '00:20:00',
    lapsPlanned: 2,
    completed: true,
    entries: [
      {
        routexId: '4',
        exerciseId: '1',
        exerciseName: 'Traction',
        timed: false,
        reps: 8,
        seconds: null,
        setsPlanned: 3,
        setsDone: 3,
        lapsDone: 2,
      },
    ],
    ...overrides,
  };
}

describe('workouts', () => {
  it('stores a batch, one refused on its own with its French reason, and pages them back as sent', async () => {
    holdPhone(ana.phone);
    // Oldest first. The middle record has a blank elapsed time, so a valid record stands on each
    // side of the refused one.
    const sent = [workout(3 * MINUTE), workout(2 * MINUTE, { elapsedText: ' ' }), workout(MINUTE)];
    const { results } = await log.sendWorkoutBatch(sent);
    // One result per record in the order sent. The refusal in the middle does not keep the third
    // record from being stored.
    expect(results).toEqual([
      { id: sent[0]!.id, outcome: 'stored' },
      { id: sent[1]!.id, outcome: 'refused', error: 'invalid_body', detail: 'Champ vide : elapsedText.' },
      { id: sent[2]!.id, outcome: 'stored' },
    ]);
    // Pages run from the newest workout back, so with a size of 1 the last one sent comes first.
    const first = await log.getHistoryPage(null, 1);
    expect(first.items).toEqual([sent[2]]);
    // The refused record is absent, so this page holds the first one sent, and the null cursor
    // marks the end.
    const second = await log.getHistoryPage(first.nextCursor, 1);
    expect(second).toEqual({ items: [sent[0]], nextCursor: null });
  });

  it('answers the summary and the exercise charts in the app’s types', async () => {
    holdPhone(ana.phone);
    const summary = await log.getHistorySummary();
    // Counts the two workouts stored by the test above, so this test cannot run alone.
    expect(summary.totalWorkouts).toBe(2);
    expect(summary.weeks).toHaveLength(12);
    expect((await log.getTrainedExercises()).exercises).toEqual([
      expect.objectContaining({ exerciseId: '1', exerciseName: 'Traction', timed: false, sessions: 2 }),
    ]);
    const series = await log.getExerciseSeries('1');
    // Each session totals 3 sets of 8 repetitions, 24. The two laps done are not multiplied in,
    // which would give 48.
    expect(series.points.map((point) => point.total)).toEqual([24, 24]);
  });

  it('turns a refusal into a LogApiRefusal carrying the French detail', async () => {
    holdPhone(ana.phone);
    // The catch turns the rejection into a value to inspect. If the call succeeded, its answer
    // would fail the class check below.
    const refusal = await log.getExerciseSeries('x').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(log.LogApiRefusal);
    expect(refusal).toMatchObject({ status: 400, detail: "Paramètre invalide : l'identifiant de l'exercice." });
  });
});

describe('holds', () => {
  it('stores the attempts of a record and answers them with the best', async () => {
    holdPhone(ana.phone);
    // The figure comes from the seeded catalogue: the first one of the first category.
    const [category] = listOf(await getMaxfigureCategory());
    const [figure] = listOf(await getMaxfigureList({ maxfigure_category: category!.max_cate_id }));
    const added = await addMaxfigureDuration({
      maxfigure_user_id: ana.userId,
      maxfigure_set_time: '10',
      maxfigure_select_id: figure!.maxfigure_id,
      maxfigure_hold_time: '30',
    });
    // The attempts below refer to this record by its id, so it has to be created before they are
    // sent.
    const maxfigureId = (added as { maxfigure_duration_id?: string }).maxfigure_duration_id!;
    const attempt = (heldSeconds: number, ago: number): HoldAttemptRecord => ({
      id: randomUUID(),
      maxfigureId,
      figureId: figure!.maxfigure_id,
      heldSeconds,
      targetSeconds: 30,
      at: new Date(Date.now() - ago).toISOString(),
    });
    // A hold of 20 seconds two minutes ago, then one of 31 a minute ago. They come back in this
    // order of time, and the longer one is the best.
    const attempts = [attempt(20, 2 * MINUTE), attempt(31, MINUTE)];
    const { results } = await log.sendHoldBatch(attempts);
    expect(results.map((result) => result.outcome)).toEqual(['stored', 'stored']);
    const answer = await log.getFigureAttempts(figure!.maxfigure_id);
    expect(answer.attempts.map((a) => a.heldSeconds)).toEqual([20, 31]);
    expect(answer.best).toEqual({ id: attempts[1]!.id, heldSeconds: 31, targetSeconds: 30, at: attempts[1]!.at });
  });
});

describe('account', () => {
  it('deletes the account with its password, and not without it', async () => {
    const bo = await newAccount(server, 'Bo');
    holdPhone(bo.phone);
    // The refused attempt must leave the account in place, as the deletion with the right password
    // then still succeeds.
    await expect(log.deleteAccount('wrong')).rejects.toMatchObject({ status: 403, code: 'wrong_password' });
    expect(await log.deleteAccount(bo.password)).toEqual({ deleted: true });
  });
});
