import { performance } from 'node:perf_hooks';
import { sql, type Transaction } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { findRoutine } from '../routineAccess.js';
import { forbidden, JsonApiError } from './jsonErrors.js';
import type { BatchResult, StoreOutcome } from '@strivana/protocol/api';
import type { HoldAttemptInput, WorkoutInput } from './records.js';
import { workoutWrites } from './workoutWrites.js';

const idTaken = () =>
  new JsonApiError(409, 'id_taken', 'Cet identifiant est déjà pris par un autre compte : enregistrement refusé.');

/**
 * Stores a workout once. A routine that still exists must be one the user may play (their own or
 * a shared one); a routine deleted since the workout keeps only its frozen name.
 */
export function storeWorkout(db: Db, userId: number, workout: WorkoutInput): Promise<StoreOutcome> {
  return db.transaction().execute((trx) => storeWorkoutIn(trx, userId, workout));
}

// Compiled once per kind of database: every transaction of a dialect compiles alike.
let compiledWrites: { dialect: unknown; writes: ReturnType<typeof workoutWrites> } | undefined;
function writesOf(trx: Transaction<Database>): ReturnType<typeof workoutWrites> {
  const dialect = trx.getExecutor().adapter.constructor;
  if (compiledWrites?.dialect !== dialect) compiledWrites = { dialect, writes: workoutWrites(trx) };
  return compiledWrites.writes;
}

/**
 * Stores a workout inside a transaction. A refusal (a routine the user may not play, an id
 * another account took) comes before anything is written, so the transaction can go on with
 * the next record.
 */
async function storeWorkoutIn(
  trx: Transaction<Database>,
  userId: number,
  workout: WorkoutInput,
): Promise<StoreOutcome> {
  if (workout.routineId !== null) {
    const routine = await findRoutine(trx, workout.routineId);
    if (routine && routine.routine_user_id !== userId && !routine.shared) {
      throw forbidden("Cette routine appartient à un autre utilisateur et n'est pas partagée.");
    }
  }
  const writes = writesOf(trx);
  if (!(await writes.insertWorkout(trx, userId, workout))) {
    return sameOwner(
      await trx.selectFrom('workouts').select('user_id').where('workout_id', '=', workout.id).executeTakeFirst(),
      userId,
    );
  }
  await writes.insertEntries(trx, userId, workout);
  await writes.countExercises(trx, userId, workout);
  return 'stored';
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

type BatchLog = { warn(details: object, message: string): void };

/** Longest stretch of a batch's work before the process's other requests get a turn. */
const BATCH_SLICE_MS = 8;

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Stores each item of a batch on its own: one refused record (a bad field, a foreign id, a value
 * the database cannot hold) is answered as refused and never blocks the others, so the device
 * can keep it aside and move on.
 */
export async function storeEach<T>(
  items: unknown[],
  read: (value: unknown) => T,
  store: (item: T) => Promise<StoreOutcome>,
  log?: BatchLog,
): Promise<BatchResult[]> {
  const results: BatchResult[] = [];
  let since = performance.now();
  for (const value of items) {
    // SQLite answers without ever giving the event loop a turn: a long batch lets the process's
    // other requests through every few milliseconds instead of holding them for all of it.
    if (performance.now() - since > BATCH_SLICE_MS) {
      await nextTurn();
      since = performance.now();
    }
    results.push(await storeOne(value, read, store, log));
  }
  return results;
}

/** Workouts of one batch stored per transaction: a begin and a commit for so many, not for each. */
const WORKOUTS_PER_TRANSACTION = 50;

/**
 * A batch of workouts, each stored once and answered on its own as storeEach does, a few dozen
 * to a transaction; the process's other requests get a turn between two transactions. Each
 * record is written under a savepoint, so one the database refuses is undone alone and the
 * transaction goes on with the next.
 */
export async function storeWorkoutBatch(
  db: Db,
  userId: number,
  items: unknown[],
  read: (value: unknown) => WorkoutInput,
  log?: BatchLog,
): Promise<BatchResult[]> {
  const results: BatchResult[] = [];
  for (let start = 0; start < items.length; start += WORKOUTS_PER_TRANSACTION) {
    if (start > 0) await nextTurn();
    const chunk = items.slice(start, start + WORKOUTS_PER_TRANSACTION);
    await db.transaction().execute(async (trx) => {
      const underSavepoint = async (workout: WorkoutInput): Promise<StoreOutcome> => {
        await sql`savepoint batch_item`.execute(trx);
        try {
          const outcome = await storeWorkoutIn(trx, userId, workout);
          await sql`release savepoint batch_item`.execute(trx);
          return outcome;
        } catch (error) {
          await sql`rollback to savepoint batch_item`.execute(trx);
          await sql`release savepoint batch_item`.execute(trx);
          throw error;
        }
      };
      for (const value of chunk) results.push(await storeOne(value, read, underSavepoint, log));
    });
  }
  return results;
}

/** One record of a batch: its outcome, or its refusal with the reason, which never stops the rest. */
async function storeOne<T>(
  value: unknown,
  read: (value: unknown) => T,
  store: (item: T) => Promise<StoreOutcome>,
  log?: BatchLog,
): Promise<BatchResult> {
  const id = typeof (value as { id?: unknown })?.id === 'string' ? ((value as { id: string }).id as string) : null;
  try {
    return { id, outcome: await store(read(value)) };
  } catch (caught) {
    if (!(caught instanceof JsonApiError) && !isDataFault(caught)) throw caught;
    if (!(caught instanceof JsonApiError)) log?.warn({ err: caught, id }, 'batch item refused by the database');
    const error = caught instanceof JsonApiError ? caught : dataRefusal();
    return { id, outcome: 'refused', error: error.code, detail: error.detail };
  }
}
