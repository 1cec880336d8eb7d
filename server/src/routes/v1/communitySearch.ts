import type { FastifyInstance } from 'fastify';
import { sql, type Expression, type SqlBool } from 'kysely';
import { ApiExchanges, COMMUNITY_SEARCH_PAGE } from '@strivana/protocol/api';
import type { AppContext } from '../../http/context.js';
import { asText } from '../../http/answers.js';
import { sharedRoutinesQuery } from '../communityList.js';
import { apiRoute } from './apiRoute.js';

/** The words of a search: at most eight, each at most 50 characters, in lower case. */
export function searchWords(q: string): string[] {
  return q
    .toLowerCase()
    .split(/\s+/u)
    .filter((word) => word.length > 0)
    .slice(0, 8)
    .map((word) => word.slice(0, 50));
}

/** A LIKE pattern that finds `word` anywhere, its own % and _ taken as themselves. */
export const containing = (word: string): string => `%${word.replace(/[\\%_]/gu, (c) => `\\${c}`)}%`;

/**
 * The community searched on the server, a page at a time, so the app never loads every shared
 * routine to find one: a sharing matches when each word is in its routine's name, its sharer's
 * name, its level or its muscle group. Newest sharing first, like the list.
 */
export default async function communitySearchRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  apiRoute(app, ApiExchanges.communitySearch, async (request) => {
    const words = searchWords(request.query.q);
    const before = request.query.before === undefined ? null : Number(request.query.before);
    const rows = await sharedRoutinesQuery(db)
      .select((eb) =>
        eb
          .selectFrom('community_favourites as mine')
          .select((sub) => sub.fn.countAll<number>().as('n'))
          .whereRef('mine.fev_community_id', '=', 's.community_id')
          .where('mine.fev_user_id', '=', request.userId)
          .as('is_fev'),
      )
      .where((eb) => {
        const searched = sql<string>`lower(${eb.ref('r.routine_name')} || ' ' || ${eb.ref('u.user_f_name')} || ' ' || ${eb.ref('u.user_l_name')} || ' ' || ${eb.ref('l.level_title')} || ' ' || ${eb.ref('m.bodypart_title')})`;
        const each: Expression<SqlBool>[] = words.map(
          (word) => sql<SqlBool>`${searched} like ${containing(word)} escape '\\'`,
        );
        if (before !== null) each.push(eb('s.community_id', '<', before));
        return eb.and(each);
      })
      .orderBy('s.community_id', 'desc')
      .limit(COMMUNITY_SEARCH_PAGE + 1)
      .execute();
    const page = rows.slice(0, COMMUNITY_SEARCH_PAGE);
    return {
      entries: page.map((row) =>
        asText({ ...row, user_name: row.user_name.trim(), is_fev: Number(row.is_fev) > 0 ? 1 : 0 }),
      ),
      next: rows.length > COMMUNITY_SEARCH_PAGE ? String(page[page.length - 1]!.community_id) : null,
    };
  });
}
