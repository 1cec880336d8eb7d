/*
 * Handles the adding, reading, changing and deleting of one exercise entry inside a routine. An
 * entry carries no owner of its own, so each handler goes through its routine: writes need the
 * owner by way of ownedRoutine, while the details only need the routine to be readable. In the add
 * and update handlers the form is checked first, then ownership, then the exercise, and the row is
 * written last. The compiled queries are shared between requests through a map keyed by the
 * database.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import type { Db } from '../db/database.js';
import { reusableQuery } from '../db/reusableQuery.js';
import { asText, invalid, noPost, notFound, Status } from '../http/answers.js';
import type { AppContext } from '../http/context.js';
import { parseId, requiredId } from '../http/fields.js';
import { apiRoutes } from './api.js';
import { entryValues } from './routineFields.js';
import { findRoutine, ownedRoutine, requireReadable } from './routineAccess.js';
import { entries } from './routineQueries.js';

/** Adding an entry is the commonest write, so its queries are compiled once per database. */
const entryQueries = new WeakMap<Db, ReturnType<typeof compileEntryQueries>>();

/**
 * The insert takes its eight values by position, and six of them are plain strings, so two swapped
 * arguments would still compile and land in the wrong columns. Keep the parameter order in step
 * with the call in the add handler, and the count 8 in step with the parameters.
 */
function compileEntryQueries(db: Db) {
  return {
    exercise: reusableQuery(db, 1, (exerciseId: number) =>
      db.selectFrom('exercises').select('exercise_id').where('exercise_id', '=', exerciseId),
    ),
    insert: reusableQuery(
      db,
      8,
      (
        routineId: number,
        exerciseId: number,
        sets: string,
        reps: string,
        betSets: string,
        betReps: string,
        countdown: string,
        type: string,
      ) =>
        db
          .insertInto('routine_exercises')
          .values({
            routex_exercise_id: exerciseId,
            routex_sets: sets,
            routex_reps_per_set: reps,
            routex_time_bet_set: betSets,
            routex_time_bet_reps: betReps,
            routex_countdown: countdown,
            routex_exercise_type: type,
            routex_routine_id: routineId,
          })
          .returning('routex_id'),
    ),
  };
}

/**
 * Compiles on the first call for a database and reuses the result afterwards. Nothing is awaited
 * between the lookup and the store, so two requests cannot both compile.
 */
function entryQueriesOf(db: Db) {
  let queries = entryQueries.get(db);
  if (!queries) entryQueries.set(db, (queries = compileEntryQueries(db)));
  return queries;
}

/**
 * Answers by throwing, so callers must await it before they write. They call it after the
 * ownership check, which means a user who does not own the routine is refused before learning
 * whether the exercise exists.
 */
async function requireExercise(db: Db, exerciseId: number): Promise<void> {
  const [exercise] = await entryQueriesOf(db).exercise(exerciseId);
  if (!exercise) throw invalid('Exercice inconnu : routex_exercise_id');
}

/** The entry and its routine; the session's user must own the routine. */
async function ownedEntry(db: Db, request: FastifyRequest, routexId: number) {
  // Two reads are needed: the entry gives the routine's id, and ownedRoutine then finds that
  // routine's owner.
  const entry = await db
    .selectFrom('routine_exercises')
    .select(['routex_id', 'routex_routine_id'])
    .where('routex_id', '=', routexId)
    .executeTakeFirst();
  if (!entry) throw notFound();
  // The returned routine is not needed; the call is there because it throws for anyone but the
  // owner.
  await ownedRoutine(db, request, entry.routex_routine_id);
  return entry;
}

/** A routine's entries: the exercises it holds with their sets, reps, rests and countdown. */
export default async function routineEntryRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const routes = apiRoutes(app, ctx);

  routes.post(Exchanges.addRoutineExercise, async (request) => {
    const form = request.form;
    const routineId = requiredId(form, 'routex_routine_id');
    // Throws on a malformed form before the database is touched.
    const values = entryValues(form);
    await ownedRoutine(db, request, routineId);
    await requireExercise(db, values.routex_exercise_id);
    const [row] = await entryQueriesOf(db).insert(
      routineId,
      values.routex_exercise_id,
      values.routex_sets,
      values.routex_reps_per_set,
      values.routex_time_bet_set,
      values.routex_time_bet_reps,
      values.routex_countdown,
      values.routex_exercise_type,
    );
    if (!row) throw new Error('the new entry has no id');
    return { message: Status.DataInserted, routex_id: String(row.routex_id) };
  });

  routes.post(Exchanges.routineExerciseDetails, async (request) => {
    const routexId = requiredId(request.form, 'routex_id');
    const entry = await entries(db).where('x.routex_id', '=', routexId).executeTakeFirst();
    if (!entry) return noPost();
    // The entry row says nothing about owner or sharing, so the routine is looked up for
    // requireReadable. A missing entry and a missing routine give the same answer.
    const routine = await findRoutine(db, entry.routex_routine_id);
    if (!routine) return noPost();
    requireReadable(request, routine);
    return [asText(entry)];
  });

  routes.post(Exchanges.updateRoutineExercise, async (request) => {
    const form = request.form;
    const routexId = requiredId(form, 'routex_id');
    const values = entryValues(form);
    // Proves ownership of the routine the entry is in now; a move to another routine is checked
    // separately below.
    const entry = await ownedEntry(db, request, routexId);
    // The entry editor does not know the routine and sends empty text: the entry stays where it is.
    const target = form.optional('routex_routine_id').trim();
    // For an entry in routine 7, a blank text keeps 7, while "9" makes 9 the target.
    const routineId = target === '' ? entry.routex_routine_id : parseId(target, 'routex_routine_id');
    // Without this second check, an owner could move an entry into somebody else's routine.
    if (routineId !== entry.routex_routine_id) await ownedRoutine(db, request, routineId);
    await requireExercise(db, values.routex_exercise_id);
    // The values hold every editable column, so an update replaces the whole entry: a rest left
    // blank in a countdown entry is stored as empty text and does not keep its old value.
    await db
      .updateTable('routine_exercises')
      .set({ ...values, routex_routine_id: routineId })
      .where('routex_id', '=', routexId)
      .execute();
    return { message: Status.DataUpdated };
  });

  routes.post(Exchanges.deleteSetExercise, async (request) => {
    const routexId = requiredId(request.form, 'routex_id');
    await ownedEntry(db, request, routexId);
    await db.deleteFrom('routine_exercises').where('routex_id', '=', routexId).execute();
    return { message: Status.RoutineDeleted };
  });
}
