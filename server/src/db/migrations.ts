/*
 * Builds the database schema and brings an existing database up to date through Kysely's Migrator.
 * Two migrations are written out here, the base tables and the training log; the others are
 * imported and joined with them in one record keyed by name. On migrate, the Migrator asks
 * InCodeMigrations for that record, compares it with the names already noted in the database and
 * runs the missing ones sorted by name. The dialect travels from migrate through the provider into
 * the steps whose SQL differs between Postgres and SQLite, and the photo folder goes to the step
 * that renames stored files. Later steps alter tables that earlier ones create, so a fresh
 * database depends on the name order.
 */
import type { Dialect } from './database.js';
import { Migrator, type CreateTableBuilder, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { attemptCountersMigration } from './attemptCountersMigration.js';
import { photoTypeRepair } from './photoTypeRepair.js';

import { mediaPiecesMigration, mediaTableMigration } from '../media/mediaTable.js';
import { listVersionsMigration } from './listVersions.js';
import { trustedDevicesMigration } from '../http/trustedDevices.js';
import { historyReadsMigration } from './historyReadsMigration.js';
import { sessionVersionMigration } from './sessionVersionMigration.js';
import { communitySharedOnlyMigration } from './communitySharedOnlyMigration.js';
import { progressionsMigration } from '../progressions/progressionsMigration.js';

export type { Dialect };

/**
 * The second type argument is the set of column names known so far. It is never, so the key column
 * that withId adds stays unknown to the types, while columns chained on afterwards by literal name
 * are tracked and can be named in unique constraints.
 */
type Builder = CreateTableBuilder<string, never>;

/** Auto-numbered primary key in the form each database understands. */
function withId(table: Builder, column: string, dialect: Dialect): Builder {
  // Postgres draws serial values from a sequence, and SQLite's autoincrement remembers the highest
  // id handed out. Neither gives a deleted row's id to a new row, which matters because
  // workouts.routine_id has no foreign key and may outlive its routine: it can then point at
  // nothing, but not at a different routine. Both forms hold integers, so referencing columns can
  // be plain integer in either database.
  return dialect === 'postgres'
    ? table.addColumn(column, 'serial', (c) => c.primaryKey())
    : table.addColumn(column, 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * The dialect matters only for the auto-numbered keys; the text and integer columns are spelled
 * the same in both databases. A database that has already run this step won't run it again, so an
 * edit here reaches new databases only, and changing existing ones takes a new migration.
 */
function initial(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Only starts a builder with its key column in place. Nothing reaches the database until the
      // chain ends in execute(), so a table whose execute() is dropped is silently not created.
      const table = (name: string, id: string) => withId(db.schema.createTable(name), id, dialect);
      const text = 'text' as const;
      const int = 'integer' as const;

      // Comes first because many later tables reference user_id, and Postgres refuses a foreign
      // key to a table that does not exist yet. The unique email compares the stored text exactly,
      // so two spellings that differ in letter case count as two emails here.
      await table('users', 'user_id')
        .addColumn('user_f_name', text, (c) => c.notNull())
        .addColumn('user_l_name', text, (c) => c.notNull())
        .addColumn('user_email', text, (c) => c.notNull().unique())
        .addColumn('password_hash', text, (c) => c.notNull())
        .addColumn('user_address', text, (c) => c.notNull())
        .addColumn('user_mobile', text, (c) => c.notNull())
        .addColumn('user_birth', text, (c) => c.notNull())
        .addColumn('created_at', text, (c) => c.notNull())
        .execute();

      // The unique constraint on token_hash also brings the index that finds a session by its
      // hash. The times are text, so comparing expires_at with another time is a string
      // comparison, which follows the clock only if the values share one sortable format.
      await table('sessions', 'session_id')
        .addColumn('token_hash', text, (c) => c.notNull().unique())
        .addColumn('user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('created_at', text, (c) => c.notNull())
        .addColumn('expires_at', text, (c) => c.notNull())
        .execute();

      // used_at is the one column in this migration that accepts null, so a reset can be stored
      // before it has a time of use.
      await table('password_resets', 'reset_id')
        .addColumn('token_hash', text, (c) => c.notNull().unique())
        .addColumn('user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('expires_at', text, (c) => c.notNull())
        .addColumn('used_at', text)
        .execute();

      // Levels, muscle groups and categories must exist before exercises and routines, which
      // reference all three. sort_order is not unique, so rows sharing a value have no fixed order
      // unless the query adds a second sort column.
      await table('levels', 'level_id')
        .addColumn('level_title', text, (c) => c.notNull())
        .addColumn('sort_order', int, (c) => c.notNull())
        .execute();

      await table('muscle_groups', 'bodypart_id')
        .addColumn('bodypart_title', text, (c) => c.notNull())
        .addColumn('sort_order', int, (c) => c.notNull())
        .execute();

      await table('categories', 'category_id')
        .addColumn('category_title', text, (c) => c.notNull())
        .addColumn('category_image', text, (c) => c.notNull())
        .addColumn('sort_order', int, (c) => c.notNull())
        .execute();

      // The three references have no cascade, so a category, level or muscle group still used by
      // an exercise cannot be deleted. view_cnt has a default, so an insert may leave it out and
      // starts at 0; the other columns must be supplied.
      await table('exercises', 'exercise_id')
        .addColumn('category_id', int, (c) => c.notNull().references('categories.category_id'))
        .addColumn('level_id', int, (c) => c.notNull().references('levels.level_id'))
        .addColumn('bodypart_id', int, (c) => c.notNull().references('muscle_groups.bodypart_id'))
        .addColumn('exercise_title', text, (c) => c.notNull())
        .addColumn('exercise_image', text, (c) => c.notNull())
        .addColumn('exercise_video', text, (c) => c.notNull())
        .addColumn('exercise_instructions', text, (c) => c.notNull())
        .addColumn('view_cnt', int, (c) => c.notNull().defaultTo(0))
        .addColumn('sort_order', int, (c) => c.notNull())
        .execute();

      // The constraint lists the user first, so its index also serves reading one user's
      // favourites. Finding the favourites of one exercise can't use that order and has its own
      // index below.
      await table('exercise_favourites', 'fev_id')
        .addColumn('fev_exercise_id', int, (c) => c.notNull().references('exercises.exercise_id').onDelete('cascade'))
        .addColumn('fev_user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('created_at', text, (c) => c.notNull())
        .addUniqueConstraint('exercise_favourites_once', ['fev_user_id', 'fev_exercise_id'])
        .execute();

      // Deleting a user takes the routines along, and through the further cascades their
      // exercises, favourites and community share. The references to category, muscle group and
      // level block deletion instead.
      await table('routines', 'routine_id')
        .addColumn('routine_user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('routine_name', text, (c) => c.notNull())
        .addColumn('routine_category_id', int, (c) => c.notNull().references('categories.category_id'))
        .addColumn('routine_muscle_group_id', int, (c) => c.notNull().references('muscle_groups.bodypart_id'))
        .addColumn('routine_level_id', int, (c) => c.notNull().references('levels.level_id'))
        .addColumn('routine_number_laps_id', text, (c) => c.notNull())
        .addColumn('routine_duration_id', text, (c) => c.notNull())
        .addColumn('routine_week', text, (c) => c.notNull())
        .addColumn('created_at', text, (c) => c.notNull())
        .execute();

      await table('routine_favourites', 'fev_id')
        .addColumn('fev_routine_id', int, (c) => c.notNull().references('routines.routine_id').onDelete('cascade'))
        .addColumn('fev_user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('created_at', text, (c) => c.notNull())
        .addUniqueConstraint('routine_favourites_once', ['fev_user_id', 'fev_routine_id'])
        .execute();

      // A routine's rows go with the routine, but an exercise that some routine still uses cannot
      // be deleted, unlike in exercise_favourites, where the row simply goes with the exercise.
      // There is no unique constraint on the pair, so the same exercise may appear several times
      // in one routine.
      await table('routine_exercises', 'routex_id')
        .addColumn('routex_routine_id', int, (c) => c.notNull().references('routines.routine_id').onDelete('cascade'))
        .addColumn('routex_exercise_id', int, (c) => c.notNull().references('exercises.exercise_id'))
        .addColumn('routex_sets', text, (c) => c.notNull())
        .addColumn('routex_reps_per_set', text, (c) => c.notNull())
        .addColumn('routex_time_bet_set', text, (c) => c.notNull())
        .addColumn('routex_time_bet_reps', text, (c) => c.notNull())
        .addColumn('routex_countdown', text, (c) => c.notNull())
        .addColumn('routex_exercise_type', text, (c) => c.notNull())
        .execute();

      // unique() on the routine allows one share per routine, so a second insert for the same
      // routine fails. The share disappears with either its routine or its user, and its
      // favourites follow it.
      await table('community', 'community_id')
        .addColumn('community_routine_id', int, (c) =>
          c.notNull().unique().references('routines.routine_id').onDelete('cascade'),
        )
        .addColumn('community_user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('created_at', text, (c) => c.notNull())
        .execute();

      await table('community_favourites', 'fev_id')
        .addColumn('fev_community_id', int, (c) => c.notNull().references('community.community_id').onDelete('cascade'))
        .addColumn('fev_user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('created_at', text, (c) => c.notNull())
        .addUniqueConstraint('community_favourites_once', ['fev_user_id', 'fev_community_id'])
        .execute();

      await table('maxfigure_categories', 'max_cate_id')
        .addColumn('max_cate_title', text, (c) => c.notNull())
        .addColumn('max_cate_image', text, (c) => c.notNull())
        .addColumn('sort_order', int, (c) => c.notNull())
        .execute();

      await table('maxfigures', 'maxfigure_id')
        .addColumn('max_cate_id', int, (c) => c.notNull().references('maxfigure_categories.max_cate_id'))
        .addColumn('maxfigure_name', text, (c) => c.notNull())
        .addColumn('maxfigure_photo', text, (c) => c.notNull())
        .addColumn('maxfigure_discription', text, (c) => c.notNull())
        .addColumn('sort_order', int, (c) => c.notNull())
        .execute();

      // One row per user and figure, so new times for the same figure must update the existing
      // row; a second insert breaks the constraint.
      await table('maxfigure_durations', 'maxfigure_duration_id')
        .addColumn('maxfigure_user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('maxfigure_id', int, (c) => c.notNull().references('maxfigures.maxfigure_id'))
        .addColumn('maxfigure_set_time', text, (c) => c.notNull())
        .addColumn('maxfigure_hold_time', text, (c) => c.notNull())
        .addColumn('maxfigure_last_hold_time', text, (c) => c.notNull())
        .addUniqueConstraint('maxfigure_durations_once', ['maxfigure_user_id', 'maxfigure_id'])
        .execute();

      // At most one profile per user. pro_training_image holds several file names joined by
      // commas, with the empty string for none; photoTypeRepair splits it that way, so a stored
      // name must not contain a comma.
      await table('profiles', 'pro_id')
        .addColumn('pro_user_id', int, (c) => c.notNull().unique().references('users.user_id').onDelete('cascade'))
        .addColumn('pro_image', text, (c) => c.notNull())
        .addColumn('pro_training_image', text, (c) => c.notNull())
        .addColumn('pro_weight', text, (c) => c.notNull())
        .addColumn('pro_sex', text, (c) => c.notNull())
        .addColumn('pro_age', text, (c) => c.notNull())
        .addColumn('pro_city', text, (c) => c.notNull())
        .addColumn('pro_training_spot', text, (c) => c.notNull())
        .addColumn('pro_skill', text, (c) => c.notNull())
        .addColumn('pro_instagram_url', text, (c) => c.notNull())
        .execute();

      // Every foreign key and every column a list filters or sorts on. Columns that already lead a
      // unique constraint (user + item pairs, one share per routine, one profile per user) are
      // covered by that constraint's own index.
      const indexes: [string, string, string[]][] = [
        ['sessions_user', 'sessions', ['user_id']],
        ['sessions_expiry', 'sessions', ['expires_at']],
        ['password_resets_user', 'password_resets', ['user_id']],
        ['levels_order', 'levels', ['sort_order']],
        ['muscle_groups_order', 'muscle_groups', ['sort_order']],
        ['categories_order', 'categories', ['sort_order']],
        ['exercises_category', 'exercises', ['category_id', 'sort_order']],
        ['exercises_level', 'exercises', ['level_id']],
        ['exercises_bodypart', 'exercises', ['bodypart_id']],
        ['exercises_order', 'exercises', ['sort_order']],
        ['exercise_favourites_exercise', 'exercise_favourites', ['fev_exercise_id']],
        ['routines_user', 'routines', ['routine_user_id', 'routine_id']],
        ['routines_category', 'routines', ['routine_category_id']],
        ['routines_muscle_group', 'routines', ['routine_muscle_group_id']],
        ['routines_level', 'routines', ['routine_level_id']],
        ['routine_favourites_routine', 'routine_favourites', ['fev_routine_id']],
        ['routine_exercises_routine', 'routine_exercises', ['routex_routine_id', 'routex_id']],
        ['routine_exercises_exercise', 'routine_exercises', ['routex_exercise_id']],
        ['community_user', 'community', ['community_user_id']],
        ['community_favourites_community', 'community_favourites', ['fev_community_id']],
        ['maxfigure_categories_order', 'maxfigure_categories', ['sort_order']],
        ['maxfigures_category', 'maxfigures', ['max_cate_id', 'sort_order']],
        ['maxfigure_durations_figure', 'maxfigure_durations', ['maxfigure_id']],
      ];
      // Runs after the tables exist. Column order decides what an index can serve: routines_user
      // on (routine_user_id, routine_id) finds the routines of user 7 and yields them by id
      // without a sort, but does not help a search by routine_id alone. Index names must be unique
      // across the whole schema, not just within their table.
      for (const [name, tableName, columns] of indexes) {
        await db.schema.createIndex(name).on(tableName).columns(columns).execute();
      }
    },
  };
}

/** Where the migrations that mend stored files find them. */
export type MigrationFolders = { trainingPhotos: string };

/**
 * The training log: workouts and hold attempts carry an id made on the device, so a record sent
 * twice (a retry after a lost answer) is stored once. Routine and figure names are frozen copies:
 * the history stays readable after a routine is renamed or deleted.
 */
function trainingLog(): Migration {
  // Needs no dialect, since none of these tables has an auto-numbered key: ids arrive as text, or
  // the key is made of two columns.
  return {
    async up(db: Kysely<unknown>) {
      const text = 'text' as const;
      const int = 'integer' as const;
      // The text primary key is what refuses a second copy of a record. routine_id may be null and
      // deliberately carries no reference, so deleting a routine neither fails because of old
      // workouts nor removes them; only deleting the user does.
      await db.schema
        .createTable('workouts')
        .addColumn('workout_id', text, (c) => c.primaryKey())
        .addColumn('user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('routine_id', int)
        .addColumn('routine_name', text, (c) => c.notNull())
        .addColumn('level_name', text, (c) => c.notNull())
        .addColumn('muscle_name', text, (c) => c.notNull())
        .addColumn('started_at', text, (c) => c.notNull())
        .addColumn('ended_at', text, (c) => c.notNull())
        .addColumn('elapsed_seconds', int, (c) => c.notNull())
        .addColumn('elapsed_text', text, (c) => c.notNull())
        .addColumn('laps_planned', int, (c) => c.notNull())
        .addColumn('completed', int, (c) => c.notNull())
        .addColumn('received_at', text, (c) => c.notNull())
        .execute();
      // The key allows each position once per workout, and its index returns a workout's entries
      // in position order. exercise_id has no foreign key, so entries survive the removal of an
      // exercise. reps and seconds may each be null. historyReadsMigration later adds user_id and
      // ended_at, so this is not the table's final shape.
      await db.schema
        .createTable('workout_entries')
        .addColumn('workout_id', text, (c) => c.notNull().references('workouts.workout_id').onDelete('cascade'))
        .addColumn('position', int, (c) => c.notNull())
        .addColumn('routex_id', text, (c) => c.notNull())
        .addColumn('exercise_id', int, (c) => c.notNull())
        .addColumn('exercise_name', text, (c) => c.notNull())
        .addColumn('timed', int, (c) => c.notNull())
        .addColumn('reps', int)
        .addColumn('seconds', int)
        .addColumn('sets_planned', int, (c) => c.notNull())
        .addColumn('sets_done', int, (c) => c.notNull())
        .addColumn('laps_done', int, (c) => c.notNull())
        .addPrimaryKeyConstraint('workout_entries_key', ['workout_id', 'position'])
        .execute();
      // maxfigure_id is a real reference without cascade, so a figure with recorded attempts
      // cannot be deleted. maxfigure_duration_id is a plain nullable number, and the row of
      // settings it came from may go without affecting the attempt.
      await db.schema
        .createTable('hold_attempts')
        .addColumn('attempt_id', text, (c) => c.primaryKey())
        .addColumn('user_id', int, (c) => c.notNull().references('users.user_id').onDelete('cascade'))
        .addColumn('maxfigure_duration_id', int)
        .addColumn('maxfigure_id', int, (c) => c.notNull().references('maxfigures.maxfigure_id'))
        .addColumn('held_seconds', int, (c) => c.notNull())
        .addColumn('target_seconds', int, (c) => c.notNull())
        .addColumn('held_at', text, (c) => c.notNull())
        .addColumn('received_at', text, (c) => c.notNull())
        .execute();
      // History pages walk (user, ended_at) newest first, so a page costs its own rows only.
      const indexes: [string, string, string[]][] = [
        ['workouts_user_ended', 'workouts', ['user_id', 'ended_at', 'workout_id']],
        ['workout_entries_exercise', 'workout_entries', ['exercise_id']],
        ['hold_attempts_user_figure', 'hold_attempts', ['user_id', 'maxfigure_id', 'held_at']],
        ['hold_attempts_figure', 'hold_attempts', ['maxfigure_id']],
      ];
      // In workouts_user_ended, the rows of user 7 lie together, sorted by ended_at and then
      // workout_id. Two workouts that ended at the same moment therefore still have a fixed order,
      // and a page can continue after the exact (ended_at, workout_id) pair where the last one
      // stopped.
      for (const [name, tableName, columns] of indexes) {
        await db.schema.createIndex(name).on(tableName).columns(columns).execute();
      }
    },
  };
}

/**
 * Supplies the migrations from imported code instead of reading a folder, which is why steps can
 * be built with arguments such as the dialect and the photo folder.
 */
class InCodeMigrations implements MigrationProvider {
  constructor(
    private readonly dialect: Dialect,
    private readonly folders: MigrationFolders,
  ) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    // The Migrator stores these names in the database and sorts by them as text, hence the
    // padding: '0010' follows '0009', whereas '10' would come before '9'. A name that has been run
    // must stay, unchanged, because the Migrator refuses to go on when a recorded migration is
    // absent from this record. The order also carries dependencies: 0002 puts triggers on tables
    // from 0001, and 0007 extends and summarises the tables from 0005.
    return {
      '0001_initial': initial(this.dialect),
      '0002_list_versions': listVersionsMigration(this.dialect),
      '0003_media_files': mediaTableMigration(this.dialect),
      '0004_attempt_counters': attemptCountersMigration,
      '0005_training_log': trainingLog(),
      '0006_training_photo_types': photoTypeRepair(this.folders.trainingPhotos),
      '0007_history_reads': historyReadsMigration,
      '0008_session_version': sessionVersionMigration(this.dialect),
      '0009_community_shared_only': communitySharedOnlyMigration(this.dialect),
      '0010_trusted_devices': trustedDevicesMigration,
      '0011_media_pieces': mediaPiecesMigration(this.dialect),
      '0012_progressions': progressionsMigration(this.dialect),
    };
  }
}

/**
 * Resolves once nothing is pending, so calling it on a current database changes nothing. Any
 * failure is thrown, so a caller that awaits it does not carry on with a half-updated schema
 * unnoticed.
 */
export async function migrate(db: Kysely<unknown>, dialect: Dialect, folders: MigrationFolders): Promise<void> {
  // Each migration stands on its own, so one missing from a database (a repair added after later
  // ones ran, or two branches' migrations merged) simply runs, whatever its place in the order.
  const migrator = new Migrator({
    db,
    provider: new InCodeMigrations(dialect, folders),
    allowUnorderedMigrations: true,
  });
  // migrateToLatest reports a failing migration in its result instead of throwing, so ignoring the
  // two values would hide the failure.
  const { error, results } = await migrator.migrateToLatest();
  // results is undefined when the run fails before any migration could start, hence the optional
  // chaining. In that case only error tells what happened, and the message below has no migration
  // name.
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    // The caught value is of unknown type: an Error gives its message, another value its string
    // form, and undefined an empty text. If 0006_training_photo_types fails with "disk full", the
    // thrown message reads "database migration 0006_training_photo_types failed: disk full".
    const reason = error instanceof Error ? error.message : String(error ?? '');
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
