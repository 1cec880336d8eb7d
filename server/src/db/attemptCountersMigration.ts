import type { Kysely, Migration } from 'kysely';

/**
 * Counters of failed account attempts, shared by every server process on the database. A row is
 * keyed by a hash of what it counts (never the address itself), so its size is fixed whatever a
 * client sends, and it is worth nothing once `expires_at` has passed.
 */
export const attemptCountersMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('attempt_counters')
      .addColumn('key_hash', 'text', (c) => c.primaryKey())
      .addColumn('attempts', 'integer', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('attempt_counters_expiry').on('attempt_counters').column('expires_at').execute();
  },
};
