/*
 * Serves the levels and muscle groups a routine can be given, and checks a submitted routine
 * against those same two tables. The handlers that create and update routines call the check
 * before they write.
 */
import type { FastifyInstance } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import type { Db } from '../db/database.js';
import { invalid, listOrEmpty } from '../http/answers.js';
import type { AppContext } from '../http/context.js';
import { apiRoutes } from './api.js';
import type { RoutineSettings } from './routineFields.js';

/** A routine's level and muscle group must be among the lists the forms offer. */
export async function requireOptions(db: Db, settings: RoutineSettings): Promise<void> {
  // This check matters for reading too: the routines query inner joins both tables, so a routine
  // stored with an unknown level or muscle group would drop out of the lists.
  const level = await db
    .selectFrom('levels')
    .select('level_id')
    .where('level_id', '=', settings.routine_level_id)
    .executeTakeFirst();
  if (!level) throw invalid('Niveau inconnu : routine_level_id');
  const muscle = await db
    .selectFrom('muscle_groups')
    .select('bodypart_id')
    .where('bodypart_id', '=', settings.routine_muscle_group_id)
    .executeTakeFirst();
  if (!muscle) throw invalid('Groupe musculaire inconnu : routine_muscle_group_id');
}

/** The lists the routine form picks from: levels and muscle groups, in their set order. */
export default async function routineOptionRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const routes = apiRoutes(app, ctx);

  routes.get(Exchanges.getLevels, async () => {
    // The id breaks ties between equal sort_order values, which keeps the order the same from one
    // request to the next.
    const rows = await db
      .selectFrom('levels')
      .select(['level_id', 'level_title'])
      .orderBy('sort_order')
      .orderBy('level_id')
      .execute();
    return listOrEmpty(rows);
  });

  routes.get(Exchanges.getMuscles, async () => {
    const rows = await db
      .selectFrom('muscle_groups')
      .select(['bodypart_id', 'bodypart_title'])
      .orderBy('sort_order')
      .orderBy('bodypart_id')
      .execute();
    return listOrEmpty(rows);
  });
}
