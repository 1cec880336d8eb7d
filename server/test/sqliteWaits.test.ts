/*
 * Checks how a write behaves while a second connection holds SQLite's write lock. Both connections
 * live in this one process, so the lock can only be released if the waiting write gives the event
 * loop back. The first test holds the lock for a while and counts timer ticks; the second frees it
 * almost at once and forbids timers. Each test has its own data folder and removes it after
 * closing both connections.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/connection.js';
import { onPostgres } from './support/database.js';

describe.skipIf(onPostgres)('a write waiting for another process on SQLite', () => {
  it('waits on the event loop, so the process goes on meanwhile, and lands once the lock is free', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-wait-'));
    const database = await openDatabase(loadConfig({ DATA_DIR: dataDir }));
    // Another process's connection, holding the write lock for a while.
    const other = new SQLite(path.join(dataDir, 'strivana.sqlite'));
    try {
      // An immediate transaction takes the write lock at once, without waiting for a first write.
      other.prepare('begin immediate').run();
      setTimeout(() => other.prepare('commit').run(), 300);
      let ticks = 0;
      // Over a 300 ms wait about 30 ticks are due; a write that blocked the thread would allow
      // almost none, and would also hold up the commit above.
      const ticker = setInterval(() => (ticks += 1), 10);
      const write = database.db.insertInto('levels').values({ level_title: 'Attente', sort_order: 99 }).execute();
      // A plain statement and a transaction are both tried, since each must get past the lock.
      const inTransaction = database.db
        .transaction()
        .execute((trx) => trx.insertInto('levels').values({ level_title: 'Attente bis', sort_order: 100 }).execute());
      await Promise.all([write, inTransaction]);
      clearInterval(ticker);
      expect(ticks).toBeGreaterThan(10);
      const titles = await database.db
        .selectFrom('levels')
        .select('level_title')
        .where('sort_order', '>=', 99)
        .execute();
      expect(titles.map((row) => row.level_title).sort()).toEqual(['Attente', 'Attente bis']);
    } finally {
      other.close();
      await database.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('asks again within a turn of the event loop, not after a timer, when the lock is let go at once', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-wait-'));
    const database = await openDatabase(loadConfig({ DATA_DIR: dataDir }));
    const other = new SQLite(path.join(dataDir, 'strivana.sqlite'));
    // No timer can fire here: a write that waits for one stays waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      other.prepare('begin immediate').run();
      setImmediate(() => other.prepare('commit').run());
      let landed = false;
      const write = database.db
        .insertInto('levels')
        .values({ level_title: 'Aussitôt', sort_order: 98 })
        .execute()
        .then(() => (landed = true));
      // The write gets at most five turns of the event loop to land after the lock is let go.
      for (let turn = 0; turn < 5 && !landed; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      expect(landed).toBe(true);
      await write;
    } finally {
      // Real timers come back before the closing steps, which might otherwise wait on a timer that
      // cannot fire.
      vi.useRealTimers();
      other.close();
      await database.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
