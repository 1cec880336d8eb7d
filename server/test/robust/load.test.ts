/*
 * Runs the configured number of virtual users against one server process until a shared deadline,
 * then compares the database with the ledger they filled. The comparison starts only after the
 * whole fleet has ended, so no write is still under way when the rows are read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Ledger, missingWrites } from './support/ledger.js';
import { failuresOf, runFleet, startStage, type Stage } from './support/fleet.js';
import { robust } from './support/settings.js';

describe(`${robust.load.users} users at once for ${robust.load.seconds} s`, () => {
  let stage: Stage;
  beforeAll(async () => {
    stage = await startStage();
  }, 60_000);
  afterAll(() => stage?.close());

  it(
    'answers every one as the phone expects and keeps every acknowledged write',
    async () => {
      const ledger = new Ledger();
      // Fixed before the fleet starts and passed as a callback, so all users stop by the same
      // clock.
      const end = Date.now() + robust.load.seconds * 1000;
      const outcomes = await runFleet(
        stage.target,
        robust.load.users,
        stage.catalogue,
        ledger,
        () => Date.now() >= end,
      );

      expect(failuresOf(outcomes)).toEqual([]);
      expect(stage.server.exited()).toBe(false);
      // Proves the users did work: at least one full round each.
      expect(ledger.routines.size).toBeGreaterThanOrEqual(robust.load.users);
      // Read directly, beside the running server, to check what was stored and not what the server
      // says.
      const database = await stage.openDatabase();
      try {
        expect(await missingWrites(database.db, ledger, stage.setup.dataDir)).toEqual([]);
      } finally {
        await database.close();
      }
    },
    robust.timeoutMs,
  );
});
