/*
 * Answers the exercise catalogue and each user's favourites in it. The exercise lists and the
 * details page start from one shared joined query, so both carry the same columns, and each route
 * adds its own filter and order. Routes that take a user id pass it through requireSelf before
 * touching that user's rows. Two routes write: details raises the view count before reading the
 * exercise back, and the favourite route switches a mark on or off. A request that finds nothing
 * is answered through listOrEmpty or noPost.
 */
import type { FastifyInstance } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import { sql } from 'kysely';
import { asText, emptyField, listOrEmpty, noPost, Status } from '../http/answers.js';
import { requireSelf } from '../http/access.js';
import type { AppContext } from '../http/context.js';
import { parseId, requiredId } from '../http/fields.js';
import { queryForm } from '../http/formReader.js';
import { apiRoutes } from './api.js';

export default async function catalogueRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const routes = apiRoutes(app, ctx);

  /** Exercises with their level and muscle-group titles, in catalogue order. */
  const exercises = () =>
    db
      .selectFrom('exercises as e')
      .innerJoin('levels as l', 'l.level_id', 'e.level_id')
      .innerJoin('muscle_groups as m', 'm.bodypart_id', 'e.bodypart_id')
      .innerJoin('categories as c', 'c.category_id', 'e.category_id')
      .select([
        'e.exercise_id',
        'e.category_id',
        'c.category_title',
        'e.exercise_title',
        'e.exercise_image',
        'e.exercise_video',
        'e.exercise_instructions',
        'e.level_id',
        'l.level_title',
        'e.bodypart_id',
        'm.bodypart_title',
        'e.view_cnt',
      ]);

  // The id is the second sort key, so categories that share a sort_order still come back in the
  // same order each time.
  routes.post(Exchanges.getCategory, async () => {
    const rows = await db
      .selectFrom('categories')
      .select(['category_id', 'category_title', 'category_image'])
      .orderBy('sort_order')
      .orderBy('category_id')
      .execute();
    return listOrEmpty(rows);
  });

  routes.post(Exchanges.getExerciseCategoryWise, async (request) => {
    const form = request.form;
    if (!form.has('category_id')) throw emptyField();
    // The field has to be present but may be blank: a missing one is refused, "  " trims to
    // nothing and leaves the list unfiltered, and "7" narrows it to category 7.
    const raw = form.optional('category_id').trim();
    // The builder is immutable: where() returns a new query, so the filtered one must be assigned
    // back or the filter is lost.
    let query = exercises();
    // Empty text asks for the whole catalogue (the entry editor's exercise picker).
    if (raw !== '') query = query.where('e.category_id', '=', parseId(raw, 'category_id'));
    // Category order leads, so the unfiltered catalogue comes out grouped by category; with a
    // filter the later keys decide.
    const rows = await query.orderBy('c.sort_order').orderBy('e.sort_order').orderBy('e.exercise_id').execute();
    return listOrEmpty(rows);
  });

  routes.post(Exchanges.getExerciseDetails, async (request) => {
    // The fields come from queryForm here, not from request.form as in the other routes that take
    // fields.
    const query = queryForm(request);
    requireSelf(request, query, 'user_id');
    const exerciseId = requiredId(query, 'exercise_id');
    // One view per details request, counted in the database so concurrent views add up.
    const counted = await db
      .updateTable('exercises')
      .set({ view_cnt: sql<number>`view_cnt + 1` })
      .where('exercise_id', '=', exerciseId)
      .executeTakeFirst();
    // The update doubles as the existence check: no row changed means no such exercise. The
    // driver's count is a bigint, and 0n === 0 is false, so it is converted first.
    if (Number(counted.numUpdatedRows) === 0) return noPost();
    // Read after the update, so the answer includes this view: a stored 41 is answered as at least
    // 42. The inner joins must all match, or this throws.
    const row = await exercises().where('e.exercise_id', '=', exerciseId).executeTakeFirstOrThrow();
    const favourite = await db
      .selectFrom('exercise_favourites')
      .select('fev_id')
      .where('fev_exercise_id', '=', exerciseId)
      .where('fev_user_id', '=', request.userId)
      .executeTakeFirst();
    return [asText({ ...row, is_fev: favourite ? 1 : 0 })];
  });

  routes.post(Exchanges.favoriteExercise, async (request) => {
    const form = request.form;
    const exerciseId = requiredId(form, 'fev_exercise_id');
    const userId = requireSelf(request, form, 'fev_user_id');
    const exercise = await db
      .selectFrom('exercises')
      .select('exercise_id')
      .where('exercise_id', '=', exerciseId)
      .executeTakeFirst();
    if (!exercise) return noPost();
    // A toggle: the delete runs first and its count tells which state the mark was in. With no
    // mark, nothing is deleted and a row is inserted (is_fev "1"); the next call deletes that row
    // and stops (is_fev "0").
    return db.transaction().execute(async (trx) => {
      const removed = await trx
        .deleteFrom('exercise_favourites')
        .where('fev_exercise_id', '=', exerciseId)
        .where('fev_user_id', '=', userId)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) > 0) return { message: Status.DataDeleted, is_fev: '0' };
      // If the same pair is already there by the time this runs, the row is left alone and the
      // answer is still "1". The conflict target needs a unique index on these two columns.
      await trx
        .insertInto('exercise_favourites')
        .values({ fev_exercise_id: exerciseId, fev_user_id: userId, created_at: new Date().toISOString() })
        .onConflict((oc) => oc.columns(['fev_user_id', 'fev_exercise_id']).doNothing())
        .execute();
      return { message: Status.DataInserted, is_fev: '1' };
    });
  });

  // Highest fev_id first, so the order follows the marks themselves and not the catalogue's sort
  // order.
  routes.post(Exchanges.getFavoriteExercise, async (request) => {
    const userId = requireSelf(request, request.form, 'user_id');
    const rows = await db
      .selectFrom('exercise_favourites as f')
      .innerJoin('exercises as e', 'e.exercise_id', 'f.fev_exercise_id')
      .innerJoin('levels as l', 'l.level_id', 'e.level_id')
      .innerJoin('muscle_groups as m', 'm.bodypart_id', 'e.bodypart_id')
      .select([
        'f.fev_id',
        'f.fev_exercise_id',
        'f.fev_user_id',
        'e.exercise_id',
        'e.exercise_title',
        'e.exercise_image',
        'e.exercise_video',
        'e.exercise_instructions',
        'l.level_title',
        'm.bodypart_title',
      ])
      .where('f.fev_user_id', '=', userId)
      .orderBy('f.fev_id', 'desc')
      .execute();
    return listOrEmpty(rows);
  });
}
