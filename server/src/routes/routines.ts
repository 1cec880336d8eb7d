/*
 * Serves the routine exchanges: the lists, the detail view, creation, update, deletion, favourites
 * and sharing. The writing handlers parse the form and settle the user or the right to the routine
 * before they touch a row; reading is open to the owner, or to others once shared, while changing
 * a routine is for its owner alone. The frequent reads are set up once at registration and reused
 * by later requests. A routine counts as shared exactly while a community row names it, and that
 * row drives the access checks, the is_shared answer and the sharing conflict.
 */
import type { FastifyInstance } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import type { Db } from '../db/database.js';
import { reusableQuery } from '../db/reusableQuery.js';
import { asText, invalid, listOrEmpty, noPost, notFound, Status } from '../http/answers.js';
import { requireOwner, requireSelf } from '../http/access.js';
import type { AppContext } from '../http/context.js';
import { parseId, requiredId } from '../http/fields.js';
import { apiRoutes } from './api.js';
import { routineSettings } from './routineFields.js';
import { findRoutine, ownedRoutine, requireReadable } from './routineAccess.js';
import { requireOptions } from './routineOptions.js';
import { entries, routines } from './routineQueries.js';

/**
 * A new routine belongs to the catalogue category that holds the most exercises of its muscle
 * group (the first category when none does), so lists show a category that fits it.
 */
async function categoryFor(db: Db, muscleGroupId: number): Promise<number> {
  // The muscle group is tested in the join, not in a where, so categories without a match stay in
  // the result with a count of 0. With matches A 0, B 4, C 4 and sort orders 1, 2, 3, B wins; with
  // no match anywhere, A does.
  const best = await db
    .selectFrom('categories as c')
    .leftJoin('exercises as e', (join) =>
      join.onRef('e.category_id', '=', 'c.category_id').on('e.bodypart_id', '=', muscleGroupId),
    )
    .select(['c.category_id', (eb) => eb.fn.count<number>('e.exercise_id').as('matches')])
    .groupBy(['c.category_id', 'c.sort_order'])
    .orderBy('matches', 'desc')
    .orderBy('c.sort_order')
    .orderBy('c.category_id')
    .executeTakeFirst();
  // Reached only when the categories table is empty, as unmatched categories still give a row.
  if (!best) throw invalid("Le catalogue n'a aucune catégorie.");
  return best.category_id;
}

/** The routines themselves: the lists, the details, the writes, the favourite mark and sharing. */
export default async function routineRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const routes = apiRoutes(app, ctx);
  // The most frequent reads of the app, compiled once.
  const routinesOf = reusableQuery(db, 1, (userId: number) =>
    routines(db, userId).where('r.routine_user_id', '=', userId).orderBy('r.routine_id', 'desc'),
  );
  // The routine, whether it is shared and who owns it, in the one read the access check and the
  // answer share.
  const routineSeenBy = reusableQuery(db, 2, (viewerId: number, routineId: number) =>
    routines(db, viewerId)
      .leftJoin('community as s', 's.community_routine_id', 'r.routine_id')
      .select('s.community_id as shared_as')
      .where('r.routine_id', '=', routineId),
  );
  const entriesOf = reusableQuery(db, 1, (routineId: number) =>
    entries(db).where('x.routex_routine_id', '=', routineId).orderBy('x.routex_id'),
  );

  routes.post(Exchanges.getRoutine, async (request) => {
    const userId = requireSelf(request, request.form, 'user_id');
    return listOrEmpty(await routinesOf(userId));
  });

  routes.post(Exchanges.getFavoriteRoutine, async (request) => {
    const userId = requireSelf(request, request.form, 'user_id');
    // Only routines the user may still read: a mark on a routine that was unshared does not leak it.
    const rows = await routines(db, userId)
      .leftJoin('community as s', 's.community_routine_id', 'r.routine_id')
      .where('f.fev_id', 'is not', null)
      .where((eb) => eb.or([eb('r.routine_user_id', '=', userId), eb('s.community_id', 'is not', null)]))
      .orderBy('f.fev_id', 'desc')
      .execute();
    return listOrEmpty(rows);
  });

  routes.post(Exchanges.getRoutineDetails, async (request) => {
    const routineId = requiredId(request.form, 'routine_id');
    // Viewer first, routine second: both are numbers, so the compiler would not catch a swap.
    const [found] = await routineSeenBy(request.userId, routineId);
    if (!found) return noPost();
    // shared_as is taken out of the row so that it is not sent; the answer carries is_shared
    // instead.
    const { shared_as: sharedAs, ...row } = found;
    const shared = sharedAs !== null;
    // Refuses before the entries are read, so a private routine costs no second query.
    requireReadable(request, { routine_id: row.routine_id, routine_user_id: row.routine_user_id, shared });
    const list = await entriesOf(routineId);
    return [
      {
        ...asText(row),
        is_shared: shared ? '1' : '0',
        routine_exercise: list.map((entry) => asText(entry)),
      },
    ];
  });

  routes.post(Exchanges.addRoutine, async (request) => {
    const form = request.form;
    const settings = routineSettings(form);
    const userId = requireSelf(request, form, 'routine_user_id');
    // Awaited before the insert, so a refusal here leaves no row behind.
    await requireOptions(db, settings);
    const chosen = form.optional('routine_category_id').trim();
    let categoryId = chosen === '' ? undefined : parseId(chosen, 'routine_category_id');
    // A well-formed id that names no category is dropped rather than refused, so it ends like a
    // blank field: categoryFor picks. A malformed one has already failed in parseId.
    if (categoryId !== undefined) {
      const exists = await db
        .selectFrom('categories')
        .select('category_id')
        .where('category_id', '=', categoryId)
        .executeTakeFirst();
      if (!exists) categoryId = undefined;
    }
    categoryId ??= await categoryFor(db, settings.routine_muscle_group_id);
    const row = await db
      .insertInto('routines')
      .values({
        ...settings,
        routine_user_id: userId,
        routine_category_id: categoryId,
        created_at: new Date().toISOString(),
      })
      .returning('routine_id')
      .executeTakeFirstOrThrow();
    // The category id is sent back because the server may have stored another one than the form
    // named.
    return { message: Status.DataInserted, routine_id: String(row.routine_id), category_id: String(categoryId) };
  });

  routes.post(Exchanges.updateRoutine, async (request) => {
    const form = request.form;
    const settings = routineSettings(form);
    const routineId = requiredId(form, 'routine_id');
    // Ownership has to be settled before the write, since the update below filters on the routine
    // id alone.
    await ownedRoutine(db, request, routineId);
    await requireOptions(db, settings);
    // Owner and category stay as they were: the update carries neither.
    await db.updateTable('routines').set(settings).where('routine_id', '=', routineId).execute();
    return { message: Status.DataUpdated };
  });

  routes.post(Exchanges.deleteRoutine, async (request) => {
    const routineId = requiredId(request.form, 'routine_id');
    await ownedRoutine(db, request, routineId);
    // One transaction, so a failing step undoes the earlier ones and the routine is not left half
    // deleted.
    await db.transaction().execute(async (trx) => {
      // Not run here: it becomes a subquery of the next delete. The community marks therefore have
      // to go while the community row still exists; once it is gone, the subquery would find
      // nothing and they would not be matched.
      const shares = trx.selectFrom('community').select('community_id').where('community_routine_id', '=', routineId);
      await trx.deleteFrom('community_favourites').where('fev_community_id', 'in', shares).execute();
      await trx.deleteFrom('community').where('community_routine_id', '=', routineId).execute();
      await trx.deleteFrom('routine_favourites').where('fev_routine_id', '=', routineId).execute();
      await trx.deleteFrom('routine_exercises').where('routex_routine_id', '=', routineId).execute();
      // Last, after the rows deleted above that name the routine.
      await trx.deleteFrom('routines').where('routine_id', '=', routineId).execute();
    });
    return { message: Status.RoutineDeleted };
  });

  routes.post(Exchanges.favoriteRoutine, async (request) => {
    const form = request.form;
    const routineId = requiredId(form, 'routine_id');
    const userId = requireSelf(request, form, 'routine_user_id');
    const flag = form.required('routine_is_fev').trim();
    if (flag !== '0' && flag !== '1') throw invalid('Valeur attendue 0 ou 1 : routine_is_fev');
    const routine = await findRoutine(db, routineId);
    if (!routine) throw notFound();
    requireReadable(request, routine);
    if (flag === '1') {
      // A second mark conflicts on user and routine and is ignored, so repeating the request keeps
      // one row and its first created_at.
      await db
        .insertInto('routine_favourites')
        .values({ fev_routine_id: routineId, fev_user_id: userId, created_at: new Date().toISOString() })
        .onConflict((oc) => oc.columns(['fev_user_id', 'fev_routine_id']).doNothing())
        .execute();
    } else {
      // Removing a mark that is not there deletes no row and still answers as a success.
      await db
        .deleteFrom('routine_favourites')
        .where('fev_routine_id', '=', routineId)
        .where('fev_user_id', '=', userId)
        .execute();
    }
    return { message: Status.DataUpdated, routine_id: String(routineId), routine_is_fev: flag };
  });

  routes.post(Exchanges.shareRoutine, async (request, reply) => {
    const form = request.form;
    const routineId = requiredId(form, 'routine_id');
    const userId = requireSelf(request, form, 'routine_user_id');
    const routine = await findRoutine(db, routineId);
    if (!routine) throw notFound();
    // A workout of a community routine ends on the share button too: for a routine already in
    // the community that is no change, and saying so reveals nothing its readers do not see.
    if (routine.shared) return reply.status(409).send({ message: Status.RoutineAlreadyShared });
    requireOwner(request, routine.routine_user_id);
    // The shared test above can be outdated by the time this runs. If two requests both saw an
    // unshared routine, the conflict rule lets one insert through; the other gets no row back and
    // answers the same 409 as an ordinary repeat.
    const shared = await db
      .insertInto('community')
      .values({ community_routine_id: routineId, community_user_id: userId, created_at: new Date().toISOString() })
      .onConflict((oc) => oc.column('community_routine_id').doNothing())
      .returning('community_id')
      .executeTakeFirst();
    if (!shared) return reply.status(409).send({ message: Status.RoutineAlreadyShared });
    return { message: Status.DataInserted, community_id: String(shared.community_id) };
  });
}
