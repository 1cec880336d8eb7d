import { sql, type Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import type { WorkoutInput } from './records.js';

/**
 * Counts a newly stored workout into the user's trained exercises: one more session for each
 * exercise it holds (once, however often the routine lists it), the latest end, and the greatest
 * name and kind, which is what aggregating every entry ever saved would answer.
 */
export async function countTrainedExercises(
  trx: Transaction<Database>,
  userId: number,
  workout: WorkoutInput,
): Promise<void> {
  const byExercise = new Map<number, { exercise_name: string; timed: number }>();
  for (const entry of workout.entries) {
    const timed = entry.timed ? 1 : 0;
    const seen = byExercise.get(entry.exerciseId);
    if (!seen) byExercise.set(entry.exerciseId, { exercise_name: entry.exerciseName, timed });
    else {
      if (entry.exerciseName > seen.exercise_name) seen.exercise_name = entry.exerciseName;
      seen.timed = Math.max(seen.timed, timed);
    }
  }
  if (byExercise.size === 0) return;
  const greater = (column: 'exercise_name' | 'timed' | 'last_at') =>
    sql<never>`case when excluded.${sql.ref(column)} > trained_exercises.${sql.ref(column)} then excluded.${sql.ref(column)} else trained_exercises.${sql.ref(column)} end`;
  await trx
    .insertInto('trained_exercises')
    .values(
      [...byExercise].map(([exerciseId, seen]) => ({
        user_id: userId,
        exercise_id: exerciseId,
        exercise_name: seen.exercise_name,
        timed: seen.timed,
        sessions: 1,
        last_at: workout.endedAt,
      })),
    )
    .onConflict((oc) =>
      oc.columns(['user_id', 'exercise_id']).doUpdateSet({
        sessions: sql<number>`trained_exercises.sessions + 1`,
        exercise_name: greater('exercise_name'),
        timed: greater('timed'),
        last_at: greater('last_at'),
      }),
    )
    .execute();
}
