import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Config } from '../config.js';
import { mediaFolders } from '../http/context.js';
import type { Db, Dialect } from './database.js';
import { migrate } from './migrations.js';
import type { Database } from './schema.js';
import { PatientSqliteDialect } from './patientSqlite.js';
import { withStatementCache } from './statementCache.js';
import { allowDirectReads } from './directReads.js';

export type { Db };

export type OpenedDatabase = { db: Db; dialect: Dialect; close: () => Promise<void> };

function openSqlite(dataDir: string): Kysely<Database> {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = new SQLite(path.join(dataDir, 'strivana.sqlite'));
  // WAL lets readers run beside the writer; a second process waits for the write lock on the
  // event loop (see patientSqlite.ts), not in SQLite's busy handler; SQLite leaves foreign keys
  // off unless asked.
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 0');
  const statements = withStatementCache(file);
  const db = new Kysely<Database>({ dialect: new PatientSqliteDialect(statements) });
  allowDirectReads(db, statements);
  return db;
}

function openPostgres(url: string): Kysely<Database> {
  return new Kysely<Database>({
    dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: 10 }) }),
  });
}

/** Opens the configured database and brings its schema up to date. */
export async function openDatabase(config: Config): Promise<OpenedDatabase> {
  const dialect: Dialect = config.databaseUrl ? 'postgres' : 'sqlite';
  const db = config.databaseUrl ? openPostgres(config.databaseUrl) : openSqlite(config.dataDir);
  try {
    await migrate(db as unknown as Kysely<unknown>, dialect, mediaFolders(config));
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, dialect, close: () => db.destroy() };
}
