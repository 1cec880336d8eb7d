/*
 * Compares reads made through reusableQuery with the query builder's own, on a SQLite database in
 * a temporary directory. The first test checks that both give the same rows. The second holds a
 * transaction open by hand and checks that a read started meanwhile waits for its end. Both tests
 * share the database, so each uses level titles of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { openDatabase, type OpenedDatabase } from '../src/db/connection.js';
import { reusableQuery } from '../src/db/reusableQuery.js';
import { onPostgres } from './support/database.js';

// Compiled reads on SQLite skip the builder's connection hand-over; they must still answer as
// the builder does and never read into another request's unfinished transaction.
describe.skipIf(onPostgres)('compiled reads on SQLite', () => {
  let dataDir: string;
  let database: OpenedDatabase;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-direct-'));
    database = await openDatabase(loadConfig({ DATA_DIR: dataDir }));
  });
  afterAll(async () => {
    await database.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // A function and not a constant, because the database is opened in beforeAll, after this line
  // has run.
  const levelNamed = () =>
    reusableQuery(database.db, 1, (title: string) =>
      database.db.selectFrom('levels').select(['level_id', 'level_title']).where('level_title', '=', title),
    );

  it('answer the rows the query builder answers', async () => {
    const { db } = database;
    await db.insertInto('levels').values({ level_title: 'a level', sort_order: 1 }).execute();
    const read = levelNamed();
    const rows = await read('a level');
    expect(rows).toEqual([{ level_id: expect.any(Number), level_title: 'a level' }]);
    expect(rows).toEqual(
      await db.selectFrom('levels').select(['level_id', 'level_title']).where('level_title', '=', 'a level').execute(),
    );
    expect(await read('no such level')).toEqual([]);
  });

  it('wait for an open transaction and never see its rows, committed or rolled back', async () => {
    const { db } = database;
    const read = levelNamed();
    for (const outcome of ['rollback', 'commit'] as const) {
      const title = `level of a ${outcome}`;
      // A promise runs its executor at once, so both functions are assigned before they are used;
      // the "!" tells TypeScript so. `entered` reports that the row has been inserted, and `held`
      // keeps the transaction open until release is called.
      let inside!: () => void;
      let release!: () => void;
      const entered = new Promise<void>((resolve) => (inside = resolve));
      const held = new Promise<void>((resolve) => (release = resolve));
      const transaction = db
        .transaction()
        .execute(async (trx) => {
          await trx.insertInto('levels').values({ level_title: title, sort_order: 99 }).execute();
          inside();
          await held;
          // Throwing inside the callback is what makes Kysely roll back. The catch below swallows
          // this error, so waiting for the transaction does not fail the test.
          if (outcome === 'rollback') throw new Error('rolled back');
        })
        .catch(() => undefined);
      // Without this wait the read could start before the transaction had inserted its row, and
      // the test would prove nothing.
      await entered;
      // Asked while the transaction holds the connection: answered only once it is over.
      const during = read(title);
      let answered = false;
      void during.then(() => (answered = true));
      // Gives a read that does not wait 20 ms to show itself; `answered` would then already be
      // true.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(answered).toBe(false);
      release();
      await transaction;
      // The read runs after the transaction has ended, so it finds the committed row, 1, and
      // nothing after a rollback, 0.
      expect((await during).length).toBe(outcome === 'commit' ? 1 : 0);
    }
  });
});
