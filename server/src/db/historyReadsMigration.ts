import { sql, type Kysely, type Migration } from 'kysely';

/**
 * What the history screens read, laid out so that each read touches only the athlete's own rows
 * through an index, however long their history and however many athletes share the tables:
 *
 * - each workout entry carries its workout's user and end (frozen, like the rest of a workout),
 *   so one exercise over time is a range of the (user, exercise, end) index instead of a join
 *   over every workout of the user or every entry of the exercise;
 * - `trained_exercises` keeps, per user and exercise, what the exercise picker lists (sessions,
 *   latest end, name and kind), updated with each stored workout, so the picker reads one row per
 *   exercise instead of aggregating every entry ever saved.
 *
 * Existing rows are filled in from the tables they summarise.
 */
export const historyReadsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('workout_entries').addColumn('user_id', 'integer').execute();
    await db.schema.alterTable('workout_entries').addColumn('ended_at', 'text').execute();
    await sql`
      update workout_entries set
        user_id = (select w.user_id from workouts w where w.workout_id = workout_entries.workout_id),
        ended_at = (select w.ended_at from workouts w where w.workout_id = workout_entries.workout_id)
    `.execute(db);
    await db.schema
      .createIndex('workout_entries_user_exercise')
      .on('workout_entries')
      .columns(['user_id', 'exercise_id', 'ended_at', 'workout_id'])
      .execute();

    await db.schema
      .createTable('trained_exercises')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.user_id').onDelete('cascade'))
      .addColumn('exercise_id', 'integer', (c) => c.notNull())
      .addColumn('exercise_name', 'text', (c) => c.notNull())
      .addColumn('timed', 'integer', (c) => c.notNull())
      .addColumn('sessions', 'integer', (c) => c.notNull())
      .addColumn('last_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('trained_exercises_key', ['user_id', 'exercise_id'])
      .execute();
    await sql`
      insert into trained_exercises (user_id, exercise_id, exercise_name, timed, sessions, last_at)
      select w.user_id, e.exercise_id, max(e.exercise_name), max(e.timed), count(distinct w.workout_id), max(w.ended_at)
      from workouts w join workout_entries e on e.workout_id = w.workout_id
      group by w.user_id, e.exercise_id
    `.execute(db);
    // The picker's order (latest first, ties by exercise) straight from the index.
    await db.schema
      .createIndex('trained_exercises_latest')
      .on('trained_exercises')
      .columns(['user_id', 'last_at desc', 'exercise_id'])
      .execute();
  },
};
