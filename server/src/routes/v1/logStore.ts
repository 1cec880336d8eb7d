import type { Db } from '../../db/database.js';
import { findRoutine } from '../routineAccess.js';
import { forbidden, JsonApiError } from './jsonErrors.js';
import type { BatchResult, StoreOutcome } from '@strivana/protocol/api';
import type { HoldAttemptInput, WorkoutInput } from './records.js';
import { countTrainedExercises } from './trainedExercises.js';

const idTaken = () =>
  new JsonApiError(409, 'id_taken', 'Cet identifiant est déjà pris par un autre compte : enregistrement refusé.');

/**
 * Stores a workout once. A routine that still exists must be one the user may play (their own or
 * a shared one); a routine deleted since the workout keeps only its frozen name.
 */
export async function storeWorkout(db: Db, userId: number, workout: WorkoutInput): Promise<StoreOutcome> {
  if (workout.routineId !== null) {
    const routine = await findRoutine(db, workout.routineId);
    if (routine && routine.routine_user_id !== userId && !routine.shared) {
      throw forbidden("Cette routine appartient à un autre utilisateur et n'est pas partagée.");
    }
  }
  return db.transaction().execute(async (trx) => {
    const inserted = await trx
      .insertInto('workouts')
      .values({
        workout_id: workout.id,
        user_id: userId,
        routine_id: workout.routineId,
        routine_name: workout.routineName,
        level_name: workout.levelName,
        muscle_name: workout.muscleName,
        started_at: workout.startedAt,
        ended_at: workout.endedAt,
        elapsed_seconds: workout.elapsedSeconds,
        elapsed_text: workout.elapsedText,
        laps_planned: workout.lapsPlanned,
        completed: workout.completed ? 1 : 0,
        received_at: workout.receivedAt,
      })
      .onConflict((oc) => oc.column('workout_id').doNothing())
      .returning('workout_id')
      .executeTakeFirst();
    if (!inserted)
      return sameOwner(
        await trx.selectFrom('workouts').select('user_id').where('workout_id', '=', workout.id).executeTakeFirst(),
        userId,
      );
    if (workout.entries.length > 0) {
      await trx
        .insertInto('workout_entries')
        .values(
          workout.entries.map((entry, position) => ({
            workout_id: workout.id,
            position,
            routex_id: entry.routexId,
            exercise_id: entry.exerciseId,
            exercise_name: entry.exerciseName,
            timed: entry.timed ? 1 : 0,
            reps: entry.reps,
            seconds: entry.seconds,
            sets_planned: entry.setsPlanned,
            sets_done: entry.setsDone,
            laps_done: entry.lapsDone,
            user_id: userId,
            ended_at: workout.endedAt,
          })),
        )
        .execute();
      await countTrainedExercises(trx, userId, workout);
    }
    return 'stored';
  });
}

function sameOwner(row: { user_id: number } | undefined, userId: number): StoreOutcome {
  if (row?.user_id !== userId) throw idTaken();
  return 'duplicate';
}

/** Stores a hold attempt once; its record must be the user's own, for the figure it names. */
export async function storeHoldAttempt(db: Db, userId: number, attempt: HoldAttemptInput): Promise<StoreOutcome> {
  const record = await db
    .selectFrom('maxfigure_durations')
    .select(['maxfigure_user_id', 'maxfigure_id'])
    .where('maxfigure_duration_id', '=', attempt.maxfigureId)
    .executeTakeFirst();
  if (!record) throw new JsonApiError(404, 'not_found', 'Record Maxfigure introuvable : maxfigureId.');
  if (record.maxfigure_user_id !== userId) throw forbidden('Ce record Maxfigure appartient à un autre utilisateur.');
  if (record.maxfigure_id !== attempt.figureId) {
    throw new JsonApiError(400, 'invalid_body', "Champ invalide : figureId n'est pas la figure de ce record.");
  }
  const inserted = await db
    .insertInto('hold_attempts')
    .values({
      attempt_id: attempt.id,
      user_id: userId,
      maxfigure_duration_id: attempt.maxfigureId,
      maxfigure_id: attempt.figureId,
      held_seconds: attempt.heldSeconds,
      target_seconds: attempt.targetSeconds,
      held_at: attempt.at,
      received_at: attempt.receivedAt,
    })
    .onConflict((oc) => oc.column('attempt_id').doNothing())
    .returning('attempt_id')
    .executeTakeFirst();
  if (inserted) return 'stored';
  return sameOwner(
    await db.selectFrom('hold_attempts').select('user_id').where('attempt_id', '=', attempt.id).executeTakeFirst(),
    userId,
  );
}

/**
 * A fault of the record's own data that the database found (a value out of a column's range, a
 * constraint): sending it again fails again, so it is a refusal of that record, not of the batch.
 * Anything else (a lost connection, a full disk) fails the request, and the device tries later.
 */
function isDataFault(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return /^2[23][0-9A-Z]{3}$/.test(code) || /^SQLITE_(CONSTRAINT|MISMATCH|TOOBIG|RANGE)/.test(code);
}

const dataRefusal = () =>
  new JsonApiError(400, 'invalid_body', 'Enregistrement refusé : une valeur ne convient pas à la base de données.');

/**
 * Stores each item of a batch on its own: one refused record (a bad field, a foreign id, a value
 * the database cannot hold) is answered as refused and never blocks the others, so the device
 * can keep it aside and move on.
 */
export async function storeEach<T>(
  items: unknown[],
  read: (value: unknown) => T,
  store: (item: T) => Promise<StoreOutcome>,
  log?: { warn(details: object, message: string): void },
): Promise<BatchResult[]> {
  const results: BatchResult[] = [];
  for (const value of items) {
    const id = typeof (value as { id?: unknown })?.id === 'string' ? ((value as { id: string }).id as string) : null;
    try {
      results.push({ id, outcome: await store(read(value)) });
    } catch (caught) {
      if (!(caught instanceof JsonApiError) && !isDataFault(caught)) throw caught;
      if (!(caught instanceof JsonApiError)) log?.warn({ err: caught, id }, 'batch item refused by the database');
      const error = caught instanceof JsonApiError ? caught : dataRefusal();
      results.push({ id, outcome: 'refused', error: error.code, detail: error.detail });
    }
  }
  return results;
}
