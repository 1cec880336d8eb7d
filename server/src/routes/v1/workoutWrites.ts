import { sql, type Transaction } from 'kysely';
import type { Db } from '../../db/database.js';
import { reusableStatement } from '../../db/reusableQuery.js';
import type { Database } from '../../db/schema.js';
import type { WorkoutInput } from './records.js';

type Statement = (on: Transaction<Database>, ...values: unknown[]) => Promise<unknown[]>;

const WORKOUT_COLUMNS = [
  'workout_id',
  'user_id',
  'routine_id',
  'routine_name',
  'level_name',
  'muscle_name',
  'started_at',
  'ended_at',
  'elapsed_seconds',
  'elapsed_text',
  'laps_planned',
  'completed',
  'received_at',
] as const;

const ENTRY_COLUMNS = [
  'workout_id',
  'position',
  'routex_id',
  'exercise_id',
  'exercise_name',
  'timed',
  'reps',
  'seconds',
  'sets_planned',
  'sets_done',
  'laps_done',
  'user_id',
  'ended_at',
] as const;

const TRAINED_COLUMNS = ['user_id', 'exercise_id', 'exercise_name', 'timed', 'sessions', 'last_at'] as const;

/** Rows of `columns` from a flat list of values, as many rows as the list holds. */
function rowsOf(columns: readonly string[], values: unknown[]): Record<string, unknown>[] {
  return Array.from({ length: values.length / columns.length }, (_, row) =>
    Object.fromEntries(columns.map((column, i) => [column, values[row * columns.length + i]])),
  );
}

/** One statement per number of rows, compiled the first time that number is met. */
function perRowCount(columns: readonly string[], build: (values: unknown[]) => { compile(): never }) {
  const statements = new Map<number, Statement>();
  return (rows: number): Statement => {
    let statement = statements.get(rows);
    if (!statement) {
      statement = reusableStatement(rows * columns.length, (...values: unknown[]) => build(values)) as Statement;
      statements.set(rows, statement);
    }
    return statement;
  };
}

/**
 * The writes that store a workout, compiled once (per number of entries and of exercises) and
 * run on the transaction they are given: building and compiling the same three statements for
 * every record of a batch cost more than running them.
 */
export function workoutWrites(db: Db) {
  const insertWorkout = reusableStatement(WORKOUT_COLUMNS.length, (...values: unknown[]) =>
    db
      .insertInto('workouts')
      .values(rowsOf(WORKOUT_COLUMNS, values)[0] as never)
      .onConflict((oc) => oc.column('workout_id').doNothing())
      .returning('workout_id'),
  ) as Statement;
  const insertEntries = perRowCount(
    ENTRY_COLUMNS,
    (values) => db.insertInto('workout_entries').values(rowsOf(ENTRY_COLUMNS, values) as never) as never,
  );
  const greater = (column: 'exercise_name' | 'timed' | 'last_at') =>
    sql<never>`case when excluded.${sql.ref(column)} > trained_exercises.${sql.ref(column)} then excluded.${sql.ref(column)} else trained_exercises.${sql.ref(column)} end`;
  const countExercises = perRowCount(
    TRAINED_COLUMNS,
    (values) =>
      db
        .insertInto('trained_exercises')
        .values(rowsOf(TRAINED_COLUMNS, values) as never)
        .onConflict((oc) =>
          oc.columns(['user_id', 'exercise_id']).doUpdateSet({
            sessions: sql<number>`trained_exercises.sessions + 1`,
            exercise_name: greater('exercise_name'),
            timed: greater('timed'),
            last_at: greater('last_at'),
          }),
        ) as never,
  );

  return {
    /** True when the workout was new; false when its id was already stored. */
    async insertWorkout(trx: Transaction<Database>, userId: number, workout: WorkoutInput): Promise<boolean> {
      const inserted = await insertWorkout(
        trx,
        workout.id,
        userId,
        workout.routineId,
        workout.routineName,
        workout.levelName,
        workout.muscleName,
        workout.startedAt,
        workout.endedAt,
        workout.elapsedSeconds,
        workout.elapsedText,
        workout.lapsPlanned,
        workout.completed ? 1 : 0,
        workout.receivedAt,
      );
      return inserted.length > 0;
    },

    async insertEntries(trx: Transaction<Database>, userId: number, workout: WorkoutInput): Promise<void> {
      if (workout.entries.length === 0) return;
      const values = workout.entries.flatMap((entry, position) => [
        workout.id,
        position,
        entry.routexId,
        entry.exerciseId,
        entry.exerciseName,
        entry.timed ? 1 : 0,
        entry.reps,
        entry.seconds,
        entry.setsPlanned,
        entry.setsDone,
        entry.lapsDone,
        userId,
        workout.endedAt,
      ]);
      await insertEntries(workout.entries.length)(trx, ...values);
    },

    /**
     * Counts the workout into the user's trained exercises: one more session for each exercise
     * it holds (once, however often the routine lists it), the latest end, and the greatest name
     * and kind, which is what aggregating every entry ever saved would answer.
     */
    async countExercises(trx: Transaction<Database>, userId: number, workout: WorkoutInput): Promise<void> {
      const byExercise = new Map<number, { name: string; timed: number }>();
      for (const entry of workout.entries) {
        const timed = entry.timed ? 1 : 0;
        const seen = byExercise.get(entry.exerciseId);
        if (!seen) byExercise.set(entry.exerciseId, { name: entry.exerciseName, timed });
        else {
          if (entry.exerciseName > seen.name) seen.name = entry.exerciseName;
          seen.timed = Math.max(seen.timed, timed);
        }
      }
      if (byExercise.size === 0) return;
      const values = [...byExercise].flatMap(([exerciseId, seen]) => [
        userId,
        exerciseId,
        seen.name,
        seen.timed,
        1,
        workout.endedAt,
      ]);
      await countExercises(byExercise.size)(trx, ...values);
    },
  };
}
