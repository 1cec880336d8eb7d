/*
 * Answers the list of shared routines and lets a user mark or unmark one of them. The list comes
 * from a prepared answer shared by all requests, while the reader's own marks are looked up on
 * each request, so a toggle made here shows in that reader's next list.
 */
import type { FastifyInstance } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import { noPost, Status } from '../http/answers.js';
import { requireSelf } from '../http/access.js';
import type { AppContext } from '../http/context.js';
import { requiredId } from '../http/fields.js';
import { apiRoutes } from './api.js';
import { preparedCommunityList } from './communityList.js';

export default async function communityRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const routes = apiRoutes(app, ctx);

  // Called once at registration, because the prepared list lives in the closure it returns.
  // Calling it inside the handler would start from an empty cache and rebuild the list on every
  // request.
  const communityList = preparedCommunityList(db);
  routes.post(Exchanges.getCommunity, async (request, reply) => {
    const userId = requireSelf(request, request.form, 'user_id');
    return communityList(request, reply, userId);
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
    // Checked before the toggle, so an unknown id is answered as nothing found and never reaches
    // the insert.
    if (!entry) return noPost();
    return db.transaction().execute(async (trx) => {
      // Deleting first shows whether the mark existed: one row removed ends the toggle at "0",
      // none removed goes on to the insert and "1".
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
