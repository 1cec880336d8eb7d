/*
 * Stores workouts one by one or in batches and serves a user's history page by page. Incoming
 * bodies pass through the record readers before they reach the store functions; outgoing rows are
 * reshaped from database columns into the app's field names, with flags as booleans and
 * identifiers as text. History is ordered by end time and then id, both descending, and the SQL
 * order, the cursor and the grouping of joined rows all depend on that same order. The two page
 * queries are built once when the routes are registered and reused by later requests. The handlers
 * read request.userId as given, so it must be set before they run.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../http/context.js';
import type { SelectQueryBuilder } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { reusableQuery } from '../../db/reusableQuery.js';
import { badRequest } from './jsonErrors.js';
import { storeEach, storeWorkout } from './logStore.js';
import { readBatch, readWorkout } from './records.js';

/**
 * A full batch under the 8 MiB body limit leaves about 16 KB for each workout on average, so
 * raising one bound may call for raising the other.
 */
export const WORKOUT_BATCH_MAX = 500;
const PAGE_DEFAULT = 20;
const PAGE_MAX = 100;

type WorkoutRow = {
  workout_id: string;
  routine_id: number | null;
  routine_name: string;
  level_name: string;
  muscle_name: string;
  started_at: string;
  ended_at: string;
  elapsed_seconds: number;
  elapsed_text: string;
  laps_planned: number;
  completed: number;
};

/**
 * One list feeds the page subquery, the outer select of the join and allWorkouts, so it has to
 * stay in step with WorkoutRow. The const assertion keeps the literal names, which Kysely needs to
 * type the selected rows.
 */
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
  // Decoding base64url does not throw on stray characters, so a damaged cursor shows up here as a
  // missing part or an end that is no date. Neither an ISO instant nor a UUID contains '|', so the
  // split gives back the two parts encodeCursor joined.
  const [endedAt, id] = Buffer.from(value, 'base64url').toString().split('|');
  if (!endedAt || !id || Number.isNaN(Date.parse(endedAt))) throw badRequest('Paramètre invalide : cursor.');
  return { endedAt, id };
}

/** Workouts with their entries, in the answer shape; the entries of all of them in one query. */
export async function withEntries(db: Db, rows: WorkoutRow[]) {
  const ids = rows.map((row) => row.workout_id);
  // With no workouts the query is skipped, as several SQL databases reject an empty IN list.
  const entries = ids.length
    ? await db
        .selectFrom('workout_entries')
        .selectAll()
        .where('workout_id', 'in', ids)
        .orderBy('workout_id')
        .orderBy('position')
        .execute()
    : [];
  // Entries arrive sorted by position within a workout, and pushing them in turn keeps that order.
  // The answer follows the order of rows, and a workout without entries gets an empty list.
  const byWorkout = new Map<string, typeof entries>();
  for (const entry of entries) {
    const list = byWorkout.get(entry.workout_id) ?? [];
    list.push(entry);
    byWorkout.set(entry.workout_id, list);
  }
  return rows.map((row) => shapeWorkout(row, (byWorkout.get(row.workout_id) ?? []).map(shapeEntry)));
}

type EntryRow = {
  routex_id: string;
  exercise_id: number;
  exercise_name: string;
  timed: number;
  reps: number | null;
  seconds: number | null;
  sets_planned: number;
  sets_done: number;
  laps_done: number;
};

/**
 * Flags are stored as numbers, so timed is true for exactly 1. The identifier leaves as text,
 * which idText accepts again on the way in.
 */
function shapeEntry(entry: EntryRow) {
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

/**
 * A null routine leaves as '' and not as null; idText with optional set turns '' back into null,
 * so the value survives a round trip.
 */
function shapeWorkout(row: WorkoutRow, entries: ReturnType<typeof shapeEntry>[]) {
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
  // This local function hides the exported withEntries inside pageQueries. The order is given
  // twice: inside, it decides which workouts the limit keeps; outside, it sorts the joined rows,
  // because SQL does not carry a subquery's order through a join. The left join keeps a workout
  // that has no entries.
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
  // Both queries start from this filter, so a cursor only moves within one user's workouts. The
  // after query takes rows strictly past the cursor: an earlier end, or the same end with a
  // smaller id. If two workouts end at the same instant and the page stops between them, the
  // second opens the next page, neither lost nor repeated.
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

/**
 * The entry columns are nullable here because the left join fills them with nulls when a workout
 * has no entries.
 */
type PageRow = WorkoutRow & {
  position: number | null;
  routex_id: string | null;
  exercise_id: number | null;
  exercise_name: string | null;
  timed: number | null;
  reps: number | null;
  seconds: number | null;
  sets_planned: number | null;
  sets_done: number | null;
  laps_done: number | null;
};

/** Rows of workout × entry, in page order, back into workouts with their entries. */
function groupPage(rows: PageRow[]): ReturnType<typeof shapeWorkout>[] {
  const out: ReturnType<typeof shapeWorkout>[] = [];
  for (const row of rows) {
    let last = out[out.length - 1];
    // Comparing with the last workout alone is enough because the query keeps the rows of one
    // workout together. Three rows A, A, B give two workouts; unsorted rows A, B, A would give
    // three.
    if (last?.id !== row.workout_id) out.push((last = shapeWorkout(row, [])));
    // A null position marks the filler row of a workout without entries, which keeps its empty
    // list. A real position is what justifies the cast to EntryRow.
    if (row.position !== null) last.entries.push(shapeEntry(row as EntryRow));
  }
  return out;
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

  app.post('/workouts', { bodyLimit: 256 * 1024 }, async (request, reply) => {
    const workout = readWorkout(request.body);
    const outcome = await storeWorkout(db, request.userId, workout);
    // Any outcome other than 'stored' still answers 200 with the id, so the app can tell the cases
    // apart without treating one as a failure.
    return reply.status(outcome === 'stored' ? 201 : 200).send({ id: workout.id, outcome });
  });

  // The device's queue in one request: a week of offline training, or all of it after a long trip.
  app.post('/workouts/batch', { bodyLimit: 8 * 1024 * 1024 }, async (request) => {
    // Only the list itself is checked at this point; readWorkout goes along to storeEach to read
    // the items.
    const items = readBatch(request.body, 'workouts', WORKOUT_BATCH_MAX);
    return { results: await storeEach(items, readWorkout, (workout) => storeWorkout(db, request.userId, workout)) };
  });

  // History, newest first, one page at a time: the page's cost is its own rows, found through the
  // (user, ended_at) index, whatever the length of the history.
  const pages = pageQueries(db);
  app.get('/workouts', async (request) => {
    const query = request.query as { limit?: string; cursor?: string };
    const limit = query.limit === undefined ? PAGE_DEFAULT : Number(query.limit);
    // Number turns 'abc' into NaN and '' into 0, and both are refused here, as is 2.5.
    if (!Number.isInteger(limit) || limit < 1 || limit > PAGE_MAX) {
      throw badRequest(`Paramètre invalide : limit doit être un nombre entre 1 et ${PAGE_MAX}.`);
    }
    // An empty cursor counts as none and gives the first page.
    const after = query.cursor ? decodeCursor(query.cursor) : null;
    // One more than the page tells whether another page follows.
    const rows = after
      ? await pages.after(request.userId, after.endedAt, after.id, limit + 1)
      : await pages.first(request.userId, limit + 1);
    const workouts = groupPage(rows);
    // With limit 20 the query asks for 21 workouts. If 21 come back, the last is dropped and the
    // cursor names the 20th, so the dropped one opens the next page; with 20 or fewer, nextCursor
    // is null. A limit of at least 1 means the page has a last item whenever a cursor is made.
    const page = workouts.slice(0, limit);
    return {
      items: page,
      nextCursor: workouts.length > limit ? encodeCursor(page[page.length - 1]!) : null,
    };
  });
}
