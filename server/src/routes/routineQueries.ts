/*
 * Builds the two base selects that the routine and entry handlers share. Nothing runs here: each
 * caller adds its own filter and order through the aliases, such as r, f and x, so renaming an
 * alias breaks those callers.
 */
import { sql } from 'kysely';
import type { Db } from '../db/database.js';

/** Routines with the titles of their level, muscle group and category, and the viewer's mark. */
export function routines(db: Db, viewerId: number) {
  // The viewer's id sits in the join condition, not in a where, so routines without a mark stay in
  // the result with routine_is_fev 0 and other users' marks are ignored.
  return db
    .selectFrom('routines as r')
    .innerJoin('levels as l', 'l.level_id', 'r.routine_level_id')
    .innerJoin('muscle_groups as m', 'm.bodypart_id', 'r.routine_muscle_group_id')
    .innerJoin('categories as c', 'c.category_id', 'r.routine_category_id')
    .leftJoin('routine_favourites as f', (join) =>
      join.onRef('f.fev_routine_id', '=', 'r.routine_id').on('f.fev_user_id', '=', viewerId),
    )
    .select([
      'r.routine_id',
      'r.routine_user_id',
      'r.routine_name',
      'r.routine_week',
      'r.routine_duration_id as duration_time',
      'r.routine_number_laps_id',
      'r.routine_level_id',
      'l.level_title',
      'r.routine_muscle_group_id',
      'm.bodypart_title',
      'r.routine_category_id',
      'c.category_title',
      sql<number>`case when f.fev_id is null then 0 else 1 end`.as('routine_is_fev'),
    ]);
}

export function entries(db: Db) {
  // The inner join leaves out an entry whose exercise no longer exists.
  return db
    .selectFrom('routine_exercises as x')
    .innerJoin('exercises as e', 'e.exercise_id', 'x.routex_exercise_id')
    .select([
      'x.routex_id',
      'x.routex_routine_id',
      'x.routex_exercise_id',
      'x.routex_exercise_type',
      'x.routex_sets',
      'x.routex_reps_per_set',
      'x.routex_countdown',
      'x.routex_time_bet_set',
      'x.routex_time_bet_reps',
      'e.exercise_title',
      'e.exercise_image',
      'e.exercise_video',
    ]);
}
