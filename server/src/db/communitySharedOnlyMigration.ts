import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from './database.js';
import { COMMUNITY_LIST } from './listVersions.js';

/**
 * The community list's version is raised by a routine, user or profile write only when the row
 * is part of the list: a routine that is shared, a user or a profile whose owner shares one. A
 * private routine's edit, a password change or the profile of someone who shares nothing leaves
 * the prepared list (and every process's copy of it) alone.
 */
const conditional: [table: string, event: string, shared: string][] = [
  ['routines', 'update', 'exists (select 1 from community where community_routine_id = old.routine_id)'],
  ['routines', 'delete', 'exists (select 1 from community where community_routine_id = old.routine_id)'],
  ['users', 'update', 'exists (select 1 from community where community_user_id = old.user_id)'],
  ['users', 'delete', 'exists (select 1 from community where community_user_id = old.user_id)'],
  ['profiles', 'insert', 'exists (select 1 from community where community_user_id = new.pro_user_id)'],
  ['profiles', 'update', 'exists (select 1 from community where community_user_id = old.pro_user_id)'],
  ['profiles', 'delete', 'exists (select 1 from community where community_user_id = old.pro_user_id)'],
];

/**
 * On PostgreSQL the list's own tables had statement triggers, which also fire for a statement
 * that touched no row, such as the cascade from a private routine's deletion to its (absent)
 * shares: they fire per row instead, as SQLite's always do.
 */
const perRowThere: [table: string, events: string[]][] = [
  ['community', ['insert', 'update', 'delete']],
  ['community_favourites', ['insert', 'update', 'delete']],
];

export function communitySharedOnlyMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      const bump = `update list_versions set version = version + 1 where name = '${COMMUNITY_LIST}'`;
      if (dialect === 'postgres') {
        for (const [table, events] of perRowThere) {
          for (const event of events) {
            const name = `community_list_${table}_${event}`;
            await sql.raw(`drop trigger ${name} on ${table}`).execute(db);
            await sql
              .raw(
                `create trigger ${name} after ${event} on ${table} for each row execute function bump_community_list()`,
              )
              .execute(db);
          }
        }
      }
      for (const [table, event, shared] of conditional) {
        const name = `community_list_${table}_${event}`;
        await sql.raw(`drop trigger ${name}${dialect === 'postgres' ? ` on ${table}` : ''}`).execute(db);
        if (dialect === 'postgres') {
          // A trigger's condition cannot hold a query there: the function checks it, row by row.
          await sql
            .raw(
              `create function ${name}() returns trigger language plpgsql as $$ begin if ${shared} then ${bump}; end if; return null; end $$`,
            )
            .execute(db);
          await sql
            .raw(`create trigger ${name} after ${event} on ${table} for each row execute function ${name}()`)
            .execute(db);
        } else {
          await sql
            .raw(`create trigger ${name} after ${event} on ${table} when ${shared} begin ${bump}; end`)
            .execute(db);
        }
      }
    },
  };
}
