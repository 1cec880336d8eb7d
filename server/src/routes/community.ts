import type { FastifyInstance } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import { sql } from 'kysely';
import { listOrEmpty, noPost, Status } from '../http/answers.js';
import { requireSelf } from '../http/access.js';
import type { AppContext } from '../http/context.js';
import { requiredId } from '../http/fields.js';
import { apiRoutes } from './api.js';

export default async function communityRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const routes = apiRoutes(app, ctx);

  routes.post(Exchanges.getCommunity, async (request) => {
    const userId = requireSelf(request, request.form, 'user_id');
    const rows = await db
      .selectFrom('community as s')
      .innerJoin('routines as r', 'r.routine_id', 's.community_routine_id')
      .innerJoin('users as u', 'u.user_id', 's.community_user_id')
      .innerJoin('levels as l', 'l.level_id', 'r.routine_level_id')
      .innerJoin('categories as c', 'c.category_id', 'r.routine_category_id')
      .innerJoin('muscle_groups as m', 'm.bodypart_id', 'r.routine_muscle_group_id')
      .leftJoin('profiles as p', 'p.pro_user_id', 'u.user_id')
      .leftJoin('community_favourites as mine', (join) =>
        join.onRef('mine.fev_community_id', '=', 's.community_id').on('mine.fev_user_id', '=', userId),
      )
      .select((eb) => [
        's.community_id',
        'r.routine_id',
        'r.routine_name',
        'c.category_title',
        'l.level_title',
        'm.bodypart_title',
        'r.routine_duration_id as duration_time',
        'u.user_id',
        sql<string>`${eb.ref('u.user_f_name')} || ' ' || ${eb.ref('u.user_l_name')}`.as('user_name'),
        eb.fn.coalesce('p.pro_image', sql<string>`''`).as('user_image'),
        sql<number>`case when mine.fev_id is null then 0 else 1 end`.as('is_fev'),
        eb
          .selectFrom('community_favourites as all_marks')
          .select((sub) => sub.fn.countAll<number>().as('n'))
          .whereRef('all_marks.fev_community_id', '=', 's.community_id')
          .as('fev_cnt'),
        's.created_at',
      ])
      .orderBy('s.community_id', 'desc')
      .execute();
    return listOrEmpty(rows.map((row) => ({ ...row, user_name: row.user_name.trim() })));
  });

  routes.post(Exchanges.favoriteCommunity, async (request) => {
    const form = request.form;
    const communityId = requiredId(form, 'fev_community_id');
    const userId = requireSelf(request, form, 'fev_user_id');
    const entry = await db
      .selectFrom('community')
      .select('community_id')
      .where('community_id', '=', communityId)
      .executeTakeFirst();
    if (!entry) return noPost();
    return db.transaction().execute(async (trx) => {
      const removed = await trx
        .deleteFrom('community_favourites')
        .where('fev_community_id', '=', communityId)
        .where('fev_user_id', '=', userId)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) > 0) return { message: Status.DataDeleted, is_fev: '0' };
      await trx
        .insertInto('community_favourites')
        .values({ fev_community_id: communityId, fev_user_id: userId, created_at: new Date().toISOString() })
        .onConflict((oc) => oc.columns(['fev_user_id', 'fev_community_id']).doNothing())
        .execute();
      return { message: Status.DataInserted, is_fev: '1' };
    });
  });
}
