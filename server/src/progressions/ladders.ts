import type { ProgressionLadder } from '@strivana/protocol/api';
import type { Db } from '../db/database.js';

/** Per step, the first time the athlete reached its target, for the steps they have earned. */
async function earnedSteps(db: Db, userId: number): Promise<Map<number, string>> {
  const held = await db
    .selectFrom('progression_steps as s')
    .innerJoin('hold_attempts as a', (join) =>
      join
        .onRef('a.maxfigure_id', '=', 's.maxfigure_id')
        .on('a.user_id', '=', userId)
        .onRef('a.held_seconds', '>=', 's.target_seconds'),
    )
    .select(['s.step_id', (eb) => eb.fn.min('a.held_at').as('earned_at')])
    .groupBy('s.step_id')
    .execute();
  // Every set at the step's repetitions or more: a timed set never earns a repetition step.
  const done = await db
    .selectFrom('progression_steps as s')
    .innerJoin('workout_entries as e', (join) =>
      join
        .onRef('e.exercise_id', '=', 's.exercise_id')
        .on('e.timed', '=', 0)
        .onRef('e.reps', '>=', 's.target_reps')
        .onRef('e.sets_done', '>=', 's.target_sets'),
    )
    .innerJoin('workouts as w', (join) => join.onRef('w.workout_id', '=', 'e.workout_id').on('w.user_id', '=', userId))
    .select(['s.step_id', (eb) => eb.fn.min('w.ended_at').as('earned_at')])
    .groupBy('s.step_id')
    .execute();
  return new Map([...held, ...done].map((row) => [row.step_id, String(row.earned_at)]));
}

/** Every ladder with its steps in order, each marked earned or not, and the athlete's current step. */
export async function laddersOf(db: Db, userId: number): Promise<ProgressionLadder[]> {
  const steps = await db
    .selectFrom('progression_steps as s')
    .innerJoin('progression_ladders as l', 'l.ladder_id', 's.ladder_id')
    .leftJoin('maxfigures as f', 'f.maxfigure_id', 's.maxfigure_id')
    .leftJoin('exercises as x', 'x.exercise_id', 's.exercise_id')
    .select([
      'l.ladder_id',
      'l.ladder_title',
      's.step_id',
      's.maxfigure_id',
      's.exercise_id',
      's.target_seconds',
      's.target_sets',
      's.target_reps',
      'f.maxfigure_name',
      'x.exercise_title',
    ])
    .orderBy('l.sort_order')
    .orderBy('l.ladder_id')
    .orderBy('s.position')
    .execute();
  const earned = await earnedSteps(db, userId);
  const ladders = new Map<number, ProgressionLadder>();
  for (const row of steps) {
    let ladder = ladders.get(row.ladder_id);
    if (!ladder) {
      ladder = { id: String(row.ladder_id), title: row.ladder_title, currentStepId: null, steps: [] };
      ladders.set(row.ladder_id, ladder);
    }
    const figure = row.maxfigure_id !== null;
    ladder.steps.push({
      id: String(row.step_id),
      kind: figure ? 'figure' : 'exercise',
      itemId: String(figure ? row.maxfigure_id : row.exercise_id),
      name: (figure ? row.maxfigure_name : row.exercise_title) ?? '',
      targetSeconds: figure ? row.target_seconds : null,
      targetSets: figure ? null : row.target_sets,
      targetReps: figure ? null : row.target_reps,
      earnedAt: earned.get(row.step_id) ?? null,
    });
  }
  for (const ladder of ladders.values()) {
    // The step to work on is the first one not reached yet, even when a harder one was.
    ladder.currentStepId = ladder.steps.find((step) => step.earnedAt === null)?.id ?? null;
  }
  return [...ladders.values()];
}
