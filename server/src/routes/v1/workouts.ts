import type { FastifyInstance } from 'fastify';
import type { Selectable, SelectQueryBuilder } from 'kysely';
import { ApiExchanges, type WorkoutEntryRecord, type WorkoutRecord } from '@strivana/protocol/api';
import type { AppContext } from '../../http/context.js';
import type { Db } from '../../db/database.js';
import type { Database, WorkoutEntriesTable, WorkoutsTable } from '../../db/schema.js';
import { HISTORY_PAGE_MAX } from '@strivana/protocol/api/limits';
import { reusableQuery } from '../../db/reusableQuery.js';
import { apiRoute } from './apiRoute.js';
import { badRequest } from './jsonErrors.js';
import { storeWorkout, storeWorkoutBatch } from './logStore.js';
import { readWorkout } from './records.js';

const PAGE_DEFAULT = 20;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

type WorkoutRow = Omit<Selectable<WorkoutsTable>, 'user_id' | 'received_at'>;
type EntryRow = Pick<
  Selectable<WorkoutEntriesTable>,
  | 'routex_id'
  | 'exercise_id'
  | 'exercise_name'
  | 'timed'
  | 'reps'
  | 'seconds'
  | 'sets_planned'
  | 'sets_done'
  | 'laps_done'
>;

/** A workout's columns as the history and the export read them. */
export const WORKOUT_COLUMNS = [
  'workout_id',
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
] as const;

/** The cursor names the last workout of a page: its end and its id, which break ties. */
function encodeCursor(workout: { endedAt: string; id: string }): string {
  return Buffer.from(`${workout.endedAt}|${workout.id}`).toString('base64url');
}

function decodeCursor(value: string): { endedAt: string; id: string } {
  const [endedAt, id] = Buffer.from(value, 'base64url').toString().split('|');
  // Only what encodeCursor writes: a stored instant and a stored id, nothing the database could choke on.
  if (!endedAt || !id || !UUID.test(id) || Number.isNaN(Date.parse(endedAt)) || endedAt.includes('\0'))
    throw badRequest('Paramètre invalide : cursor.');
  return { endedAt, id };
}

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
] as const;

const entriesOf = (db: Db, ids: string[]) =>
  db
    .selectFrom('workout_entries')
    .select(ENTRY_COLUMNS)
    .where('workout_id', 'in', ids)
    .orderBy('workout_id')
    .orderBy('position');

type EntriesRow = EntryRow & { workout_id: string };

/**
 * The entries of a list of workouts. A page's list has one of few lengths, so its statement is
 * compiled once per length; a longer list (the export) is built as it comes.
 */
function entriesReader(db: Db): (ids: string[]) => Promise<EntriesRow[]> {
  const compiled = new Map<number, (...ids: string[]) => Promise<EntriesRow[]>>();
  return (ids) => {
    if (ids.length > HISTORY_PAGE_MAX + 1) return entriesOf(db, ids).execute();
    let read = compiled.get(ids.length);
    if (!read) {
      read = reusableQuery(db, ids.length, (...slots: string[]) => entriesOf(db, slots));
      compiled.set(ids.length, read);
    }
    return read(...ids);
  };
}

const readers = new WeakMap<Db, ReturnType<typeof entriesReader>>();

/** Workouts with their entries, in the answer shape; the entries of all of them in one query. */
export async function withEntries(db: Db, rows: WorkoutRow[]): Promise<WorkoutRecord[]> {
  let read = readers.get(db);
  if (!read) readers.set(db, (read = entriesReader(db)));
  const entries = rows.length ? await read(rows.map((row) => row.workout_id)) : [];
  const byWorkout = new Map<string, EntryRow[]>();
  for (const entry of entries) {
    const list = byWorkout.get(entry.workout_id) ?? [];
    list.push(entry);
    byWorkout.set(entry.workout_id, list);
  }
  return rows.map((row) => shapeWorkout(row, (byWorkout.get(row.workout_id) ?? []).map(shapeEntry)));
}

function shapeEntry(entry: EntryRow): WorkoutEntryRecord {
  return {
    routexId: entry.routex_id,
    exerciseId: String(entry.exercise_id),
    exerciseName: entry.exercise_name,
    timed: entry.timed === 1,
    reps: entry.reps,
    seconds: entry.seconds,
    setsPlanned: entry.sets_planned,
    setsDone: entry.sets_done,
    lapsDone: entry.laps_done,
  };
}

function shapeWorkout(row: WorkoutRow, entries: WorkoutEntryRecord[]): WorkoutRecord {
  return {
    id: row.workout_id,
    routineId: row.routine_id === null ? '' : String(row.routine_id),
    routineName: row.routine_name,
    levelName: row.level_name,
    muscleName: row.muscle_name,
    startedAt: row.started_at,
    endedAt: row.ended_at,
    elapsedSeconds: row.elapsed_seconds,
    elapsedText: row.elapsed_text,
    lapsPlanned: row.laps_planned,
    completed: row.completed === 1,
    entries,
  };
}

/**
 * A page of workouts, then the entries of that page, as two statements compiled once each: the
 * page is a range of the (user, end) index, the entries a few lookups of their primary key. One
 * statement joining the two would sort the joined rows in a temporary table on every page.
 */
function pageQueries(db: Db) {
  const ofUser = (userId: number) => db.selectFrom('workouts').select(WORKOUT_COLUMNS).where('user_id', '=', userId);
  const newestFirst = (page: SelectQueryBuilder<Database, 'workouts', WorkoutRow>, limit: number) =>
    page.orderBy('ended_at', 'desc').orderBy('workout_id', 'desc').limit(limit);
  return {
    first: reusableQuery(db, 2, (userId: number, limit: number) => newestFirst(ofUser(userId), limit)),
    // The pair compared as one value, so the index range starts at the cursor instead of the
    // newest workout.
    after: reusableQuery(db, 4, (userId: number, endedAt: string, id: string, limit: number) =>
      newestFirst(
        ofUser(userId).where((eb) => eb(eb.refTuple('ended_at', 'workout_id'), '<', eb.tuple(endedAt, id))),
        limit,
      ),
    ),
  };
}

/**
 * Reads the whole history without a limit, in the same order as the pages; the rows have the shape
 * withEntries takes.
 */
export function allWorkouts(db: Db, userId: number): Promise<WorkoutRow[]> {
  return db
    .selectFrom('workouts')
    .select(WORKOUT_COLUMNS)
    .where('user_id', '=', userId)
    .orderBy('ended_at', 'desc')
    .orderBy('workout_id', 'desc')
    .execute();
}

export default async function workoutRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  apiRoute(app, ApiExchanges.saveWorkout, async (request, reply) => {
    const workout = readWorkout(request.body);
    const outcome = await storeWorkout(db, request.userId, workout);
    reply.status(outcome === 'stored' ? 201 : 200);
    return { id: workout.id, outcome };
  });

  apiRoute(app, ApiExchanges.saveWorkouts, async (request) => ({
    results: await storeWorkoutBatch(
      db,
      request.userId,
      request.body.workouts,
      (value) => readWorkout(value),
      request.log,
    ),
  }));

  // History, newest first, one page at a time: the page's cost is its own rows, found through the
  // (user, ended_at) index, whatever the length of the history.
  const pages = pageQueries(db);
  apiRoute(app, ApiExchanges.history, async (request) => {
    const limit = request.query.limit === undefined ? PAGE_DEFAULT : Number(request.query.limit);
    const after = request.query.cursor ? decodeCursor(request.query.cursor) : null;
    // One more than the page tells whether another page follows.
    const rows = after
      ? await pages.after(request.userId, after.endedAt, after.id, limit + 1)
      : await pages.first(request.userId, limit + 1);
    const page = await withEntries(db, rows.slice(0, limit));
    return {
      items: page,
      nextCursor: rows.length > limit ? encodeCursor(page[page.length - 1]!) : null,
    };
  });
}
