/*
 * Opens a new database, PostgreSQL when the test run provides one and otherwise an SQLite file in
 * a temporary folder, and checks its foreign keys, indexes and seed data. The tests share that
 * database and run in order: the seeding test needs the catalogue to be still empty, which holds
 * because the insert before it is rejected.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { openDatabase, type OpenedDatabase } from '../src/db/connection.js';
import { seedIfEmpty } from '../src/db/seed.js';
import { seedCategories, seedExercises, seedFigureCategories } from '../src/db/seedData.js';
import { freshPostgres, onPostgres } from './support/database.js';

const serverRoot = path.resolve(import.meta.dirname, '..');

describe('a fresh database', () => {
  let dataDir: string;
  let database: OpenedDatabase;
  // May hold nothing, hence the optional chaining; the database address is then undefined and the
  // file in `dataDir` is used.
  let postgres: Awaited<ReturnType<typeof freshPostgres>>;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-db-'));
    postgres = await freshPostgres();
    database = await openDatabase(loadConfig({ DATA_DIR: dataDir, DATABASE_URL: postgres?.url }));
  });
  afterAll(async () => {
    // The connection is closed before the storage beneath it is removed.
    await database.close();
    await postgres?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.skipIf(onPostgres)('runs with WAL and foreign keys, and indexes every foreign key', () => {
    // A second, read-only connection to the file. WAL mode is stored in the file itself, so it is
    // visible from here too.
    const file = new SQLite(path.join(dataDir, 'strivana.sqlite'), { readonly: true });
    try {
      expect(file.pragma('journal_mode', { simple: true })).toBe('wal');
      // Leaves out the tables that SQLite and Kysely keep for themselves.
      const tables = file
        .prepare(
          "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%'",
        )
        .all() as { name: string }[];
      const unindexed: string[] = [];
      for (const { name } of tables) {
        const keys = file.prepare(`pragma foreign_key_list(${name})`).all() as { from: string }[];
        // Takes the first column of each index, because an index helps to find rows by a column
        // only if it starts with it: one on (a, b) does not serve a search by b alone. Without
        // such an index, deleting a parent row means scanning the child table.
        const leading = (file.prepare(`pragma index_list(${name})`).all() as { name: string }[]).map(
          (index) => (file.prepare(`pragma index_info(${index.name})`).all() as { name: string }[])[0]?.name,
        );
        // Collects names as `table.column`, so a failure lists what lacks an index.
        for (const key of keys) if (!leading.includes(key.from)) unindexed.push(`${name}.${key.from}`);
      }
      expect(unindexed).toEqual([]);
    } finally {
      file.close();
    }
  });

  it('refuses rows that point nowhere', async () => {
    // SQLite and PostgreSQL word this error differently, one in capitals, hence the two patterns.
    await expect(
      database.db
        .insertInto('sessions')
        .values({ token_hash: 'x', user_id: 424242, created_at: '', expires_at: '' })
        .execute(),
    ).rejects.toThrow(/FOREIGN KEY|foreign key/);
  });

  it('is seeded once with the demo catalogue, whose media files all exist', async () => {
    // The result tells whether rows were added. The counts below would come out too high if the
    // second call had seeded again.
    expect(await seedIfEmpty(database.db)).toBe(true);
    expect(await seedIfEmpty(database.db)).toBe(false);
    const count = async (table: 'categories' | 'exercises' | 'levels' | 'maxfigures') =>
      (await database.db.selectFrom(table).selectAll().execute()).length;
    expect(await count('categories')).toBe(seedCategories.length);
    expect(await count('exercises')).toBe(seedExercises.length);
    expect(await count('levels')).toBe(3);
    expect(await count('maxfigures')).toBe(seedFigureCategories.flatMap((c) => c.figures).length);
    // The counts above compare the database with the seed lists and would also agree if both were
    // empty; these lower bounds rule that out.
    expect(seedCategories.length).toBeGreaterThanOrEqual(6);
    expect(seedExercises.length).toBeGreaterThanOrEqual(30);

    const media = [
      ...seedCategories.map((c) => c.image),
      ...seedExercises.flatMap((e) => [e.image, e.video]),
      ...seedFigureCategories.flatMap((c) => [c.image, ...c.figures.map((f) => f.photo)]),
    ];
    // Seed paths are relative to the `media` folder. The missing ones are gathered so that a
    // failure names them.
    const missing = media.filter((file) => !fs.existsSync(path.join(serverRoot, 'media', file)));
    expect(missing).toEqual([]);
  });
});
