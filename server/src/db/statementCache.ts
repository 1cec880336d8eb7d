import type SQLite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/**
 * The SQLite handle as the query builder sees it, with each statement prepared once and reused.
 * Preparing costs about as much as running a small query, and the builder asks for every
 * statement anew, so without the cache a read spends a fifth of its time parsing SQL it has
 * parsed before. Values always travel as parameters, so the distinct texts are few; the bound
 * keeps lists of varying length (`in (?, ?, …)`) from growing the cache without end. Reuse is
 * safe because the builder runs one statement at a time on this single connection.
 */
export function withStatementCache(file: SQLite.Database, limit = 500): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    get inTransaction() {
      return file.inTransaction;
    },
    close: () => {
      statements.clear();
      file.close();
    },
    prepare(sql: string): SqliteStatement {
      let statement = statements.get(sql);
      if (statement) {
        // Moved to the newest end, so the oldest entry is the least recently used.
        statements.delete(sql);
      } else {
        statement = file.prepare(sql);
        if (statements.size >= limit) statements.delete(statements.keys().next().value as string);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
