import type { SqliteDatabase } from 'kysely';
import type { Db } from './database.js';

/**
 * The SQLite handles (with their statement cache) behind each query builder, so a compiled read
 * can run on its prepared statement without the builder's connection hand-over: a small read
 * costs a few microseconds in SQLite and as much again in the promises around it.
 */
const handles = new WeakMap<Db, SqliteDatabase>();

export function allowDirectReads(db: Db, file: SqliteDatabase): void {
  handles.set(db, file);
}

const isBusy = (error: unknown) => String((error as { code?: unknown }).code ?? '').startsWith('SQLITE_BUSY');

/**
 * Runs a compiled read at once on SQLite, or answers undefined so the caller goes through the
 * builder instead: on PostgreSQL, for a statement that writes, while a transaction is open on
 * the connection (a read then must wait its turn, not see that transaction's uncommitted rows)
 * and when SQLite is busy (the builder's connection waits for it).
 */
export function directReader(
  db: Db,
): ((sql: string, parameters: readonly unknown[]) => unknown[] | undefined) | undefined {
  const file = handles.get(db);
  if (!file) return undefined;
  return (sql, parameters) => {
    if (file.inTransaction) return undefined;
    const statement = file.prepare(sql);
    // Reads only: a write (even one that answers rows) keeps the builder's path and its waits.
    if (!statement.reader || !(statement as { readonly?: boolean }).readonly) return undefined;
    try {
      return statement.all(parameters) as unknown[];
    } catch (error) {
      if (isBusy(error)) return undefined;
      throw error;
    }
  };
}
