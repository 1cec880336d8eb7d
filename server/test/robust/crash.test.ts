import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onPostgres } from '../support/database.js';
import { Ledger, missingWrites } from './support/ledger.js';
import { failuresOf, runFleet, startStage, type Stage } from './support/fleet.js';
import { robust } from './support/settings.js';

describe('a server killed outright under load', () => {
  let stage: Stage;
  beforeAll(async () => {
    stage = await startStage();
  }, 60_000);
  afterAll(() => stage?.close());

  it(
    'restarts on the same data with an intact database holding every acknowledged write',
    async () => {
      const ledger = new Ledger();
      let killed = false;
      const fleet = runFleet(stage.target, robust.crash.users, stage.catalogue, ledger, () => killed, true);
      await new Promise((resolve) => setTimeout(resolve, robust.crash.secondsBeforeKill * 1000));
      killed = true;
      await stage.server.kill('SIGKILL');
      const outcomes = await fleet;
      expect(failuresOf(outcomes)).toEqual([]);
      expect(ledger.routines.size).toBeGreaterThan(0);

      await stage.restart();
      const database = await stage.openDatabase();
      try {
        if (!onPostgres) {
          const check = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(database.db);
          expect(check.rows).toEqual([{ integrity_check: 'ok' }]);
        }
        expect(await missingWrites(database.db, ledger, stage.setup.dataDir)).toEqual([]);
      } finally {
        await database.close();
      }

      // The restarted server takes new users and their writes at once.
      const after = new Ledger();
      const end = Date.now() + 2000;
      expect(failuresOf(await runFleet(stage.target, 5, stage.catalogue, after, () => Date.now() >= end))).toEqual([]);
      expect(after.routines.size).toBeGreaterThan(0);
    },
    robust.timeoutMs,
  );
});
