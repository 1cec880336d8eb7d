import type { Kysely, Migration } from 'kysely';
import type { Dialect } from '../db/database.js';

/**
 * Uploaded pictures kept in the database, for servers that share no disk: the key is the path
 * under /Admin/ ("uploads/profile/<name>", "images/<name>"), the bytes are the file itself.
 */
export function mediaTableMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('media_files')
        .addColumn('path', 'text', (c) => c.primaryKey())
        .addColumn('data', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
    },
  };
}

/**
 * The bytes of pictures in pieces of a fixed size, one row each, so a picture is sent a piece at a
 * time by indexed reads, whatever its size (a row of `media_files` then keeps an empty `data`;
 * pictures stored whole before keep theirs there).
 */
export function mediaPiecesMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('media_pieces')
        .addColumn('path', 'text', (c) => c.notNull())
        .addColumn('piece', 'integer', (c) => c.notNull())
        .addColumn('data', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
        .addPrimaryKeyConstraint('media_pieces_key', ['path', 'piece'])
        .execute();
    },
  };
}
