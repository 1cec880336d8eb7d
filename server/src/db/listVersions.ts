import { sql, type Kysely, type Migration } from 'kysely';
import type { Db } from './database.js';
import type { Dialect } from './database.js';
import { reusableQuery } from './reusableQuery.js';

/**
 * A version number per prepared list, raised by the database itself (triggers) in the same
 * transaction as any write that changes what the list holds. Every server process, on every
 * machine, reads it with one indexed lookup and so notices another process's commit at once,
 * whichever route made it.
 */
export const COMMUNITY_LIST = 'community';

/** The tables the community list reads, and the writes to them that change it. */
const communitySources: [table: string, events: string[]][] = [
  ['community', ['insert', 'update', 'delete']],
  ['community_favourites', ['insert', 'update', 'delete']],
  // A new routine or user is not in the list until it is shared; a change to one is only when it
  // is (communitySharedOnlyMigration.ts narrows these triggers).
  ['routines', ['update', 'delete']],
  ['users', ['update', 'delete']],
  ['profiles', ['insert', 'update', 'delete']],
  ['levels', ['insert', 'update', 'delete']],
  ['categories', ['insert', 'update', 'delete']],
  ['muscle_groups', ['insert', 'update', 'delete']],
];

export function listVersionsMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('list_versions')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('version', 'bigint', (c) => c.notNull())
        .execute();
      await sql`insert into list_versions (name, version) values (${COMMUNITY_LIST}, 1)`.execute(db);
      const bump = `update list_versions set version = version + 1 where name = '${COMMUNITY_LIST}'`;
      if (dialect === 'postgres') {
        await sql
          .raw(
            `create function bump_community_list() returns trigger language plpgsql as $$ begin ${bump}; return null; end $$`,
          )
          .execute(db);
      }
      for (const [table, events] of communitySources) {
        for (const event of events) {
          const name = `community_list_${table}_${event}`;
          await sql
            .raw(
              dialect === 'postgres'
                ? `create trigger ${name} after ${event} on ${table} for each statement execute function bump_community_list()`
                : `create trigger ${name} after ${event} on ${table} begin ${bump}; end`,
            )
            .execute(db);
        }
      }
    },
  };
}

/** Reads a list's current version; compiled once, since it runs before every use of the list. */
export function listVersion(db: Db, name: string): () => Promise<string> {
  const read = reusableQuery(db, 1, (list: string) =>
    db.selectFrom('list_versions').select('version').where('name', '=', list),
  );
  return async () => {
    const [row] = await read(name);
    return String(row?.version ?? '');
  };
}
