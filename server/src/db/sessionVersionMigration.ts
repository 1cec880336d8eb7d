import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from './database.js';

/** The version row every server process reads to learn that sessions ended elsewhere. */
export const SESSIONS_VERSION = 'sessions';

/**
 * Raises the sessions version in the same transaction as any write that ends a session or
 * shortens it: a log-out, a password change, an account deleted with its sessions. A renewal,
 * which only extends a session, leaves it alone. Processes that keep sessions in memory drop
 * them when the version moves.
 */
export function sessionVersionMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await sql`insert into list_versions (name, version) values (${SESSIONS_VERSION}, 1)`.execute(db);
      const bump = `update list_versions set version = version + 1 where name = '${SESSIONS_VERSION}'`;
      const shortened =
        'new.expires_at < old.expires_at or new.user_id <> old.user_id or new.token_hash <> old.token_hash';
      if (dialect === 'postgres') {
        await sql
          .raw(
            `create function bump_sessions_version() returns trigger language plpgsql as $$ begin ${bump}; return null; end $$`,
          )
          .execute(db);
        await sql
          .raw(
            'create trigger sessions_version_delete after delete on sessions for each row execute function bump_sessions_version()',
          )
          .execute(db);
        await sql
          .raw(
            `create trigger sessions_version_update after update on sessions for each row when (${shortened}) execute function bump_sessions_version()`,
          )
          .execute(db);
      } else {
        await sql.raw(`create trigger sessions_version_delete after delete on sessions begin ${bump}; end`).execute(db);
        await sql
          .raw(`create trigger sessions_version_update after update on sessions when ${shortened} begin ${bump}; end`)
          .execute(db);
      }
    },
  };
}
