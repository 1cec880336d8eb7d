import type { FastifyInstance } from 'fastify';
import type { Selectable, SelectQueryBuilder } from 'kysely';
import { ApiExchanges, type WorkoutEntryRecord, type WorkoutRecord } from '@strivana/protocol/api';
import type { AppContext } from '../../http/context.js';
import type { Db } from '../../db/database.js';
import type { Database, WorkoutEntriesTable, WorkoutsTable } from '../../db/schema.js';
import { reusableQuery } from '../../db/reusableQuery.js';
import { apiRoute } from './apiRoute.js';
import { badRequest } from './jsonErrors.js';
import { storeEach, storeWorkout } from './logStore.js';
import { readWorkout } from './records.js';

const PAGE_DEFAULT = 20;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

type WorkoutRow = Omit<Selectable<WorkoutsTable>, 'user_id' | 'received_at'>;
type EntryRow = Omit<Selectable<WorkoutEntriesTable>, 'workout_id' | 'position'>;

const WORKOUT_COLUMNS = [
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

/** Workouts with their entries, in the answer shape; the entries of all of them in one query. */
export async function withEntries(db: Db, rows: WorkoutRow[]) {
  const ids = rows.map((row) => row.workout_id);
  const entries = ids.length
    ? await db
        .selectFrom('workout_entries')
        .selectAll()
        .where('workout_id', 'in', ids)
        .orderBy('workout_id')
        .orderBy('position')
        .execute()
    : [];
  const byWorkout = new Map<string, typeof entries>();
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
 * A page of workouts with their entries in one statement, compiled once: the page is picked in a
 * subquery (so its limit counts workouts, not entries), then joined to its entries.
 */
function pageQueries(db: Db) {
  const withEntries = (page: SelectQueryBuilder<Database, 'workouts', WorkoutRow>, limit: number) =>
    db
      .selectFrom(page.orderBy('ended_at', 'desc').orderBy('workout_id', 'desc').limit(limit).as('w'))
      .leftJoin('workout_entries as e', 'e.workout_id', 'w.workout_id')
      .select([
        ...WORKOUT_COLUMNS.map((column) => `w.${column}` as const),
        'e.position',
        'e.routex_id',
        'e.exercise_id',
        'e.exercise_name',
        'e.timed',
        'e.reps',
        'e.seconds',
        'e.sets_planned',
        'e.sets_done',
        'e.laps_done',
      ])
      .orderBy('w.ended_at', 'desc')
      .orderBy('w.workout_id', 'desc')
      .orderBy('e.position');
  const ofUser = (userId: number) => db.selectFrom('workouts').select(WORKOUT_COLUMNS).where('user_id', '=', userId);
  return {
    first: reusableQuery(db, 2, (userId: number, limit: number) => withEntries(ofUser(userId), limit)),
    after: reusableQuery(db, 4, (userId: number, endedAt: string, id: string, limit: number) =>
      withEntries(
        ofUser(userId).where((eb) =>
          eb.or([eb('ended_at', '<', endedAt), eb.and([eb('ended_at', '=', endedAt), eb('workout_id', '<', id)])]),
        ),
        limit,
      ),
    ),
  };
}

/** A workout joined to one of its entries, or to none (the entry's columns then all null). */
type PageRow = WorkoutRow & { position: number | null } & { [K in keyof EntryRow]: EntryRow[K] | null };

/** Rows of workout × entry, in page order, back into workouts with their entries. */
function groupPage(rows: PageRow[]): WorkoutRecord[] {
  const out: WorkoutRecord[] = [];
  for (const row of rows) {
    let last = out[out.length - 1];
    if (last?.id !== row.workout_id) out.push((last = shapeWorkout(row, [])));
    if (row.position !== null) last.entries.push(shapeEntry(row as EntryRow));
  }
  return out;
}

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
    results: await storeEach(
      request.body.workouts,
      (value) => readWorkout(value),
      (workout) => storeWorkout(db, request.userId, workout),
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
    const workouts = groupPage(rows);
    const page = workouts.slice(0, limit);
    return {
      items: page,
      nextCursor: workouts.length > limit ? encodeCursor(page[page.length - 1]!) : null,
    };
  });
}
