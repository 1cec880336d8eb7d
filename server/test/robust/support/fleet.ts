/*
 * Starts a server process over storage of its own and runs groups of virtual users against it.
 * Every process a stage starts gets the same set-up, so a restarted server meets the data its
 * predecessor left. The target is one shared object, which lets users and tests that hold it
 * follow the server to a new address.
 */
import fs from 'node:fs';
import { loadConfig } from '../../../src/config.js';
import { openDatabase, type OpenedDatabase } from '../../../src/db/connection.js';
import { freshPostgres } from '../../support/database.js';
import type { Ledger } from './ledger.js';
import { serverSetup, startServerProcess, type ServerProcess, type ServerSetup } from './serverProcess.js';
import { readCatalogue, runVirtualUser, type Catalogue, type Outcome, type Target } from './virtualUser.js';

/** Many users at once, all stopping when `until` says so. */
export function runFleet(
  target: Target,
  users: number,
  catalogue: Catalogue,
  ledger: Ledger,
  until: () => boolean,
  cutOffAllowed = false,
): Promise<Outcome[]> {
  // The index gives each user a number of its own within the fleet.
  return Promise.all(
    Array.from({ length: users }, (_, i) => runVirtualUser(target, i, catalogue, ledger, until, cutOffAllowed)),
  );
}

export const failuresOf = (outcomes: Outcome[]) =>
  outcomes.flatMap((outcome) => (outcome.failure ? [outcome.failure] : []));

/** A server process over a data folder (and, with DATABASE_URL, a PostgreSQL database) of its own. */
export type Stage = {
  setup: ServerSetup;
  server: ServerProcess;
  target: Target;
  catalogue: Catalogue;
  restart(): Promise<void>;
  /** The same database the server uses, opened beside it for checks. */
  openDatabase(): Promise<OpenedDatabase>;
  close(): Promise<void>;
};

export async function startStage(extraEnv: Record<string, string> = {}): Promise<Stage> {
  // Empty when no PostgreSQL is in use, hence the optional accesses to it.
  const postgres = await freshPostgres();
  const setup = serverSetup(postgres?.url, extraEnv);
  const server = await startServerProcess(setup);
  const target = { url: server.url };
  const stage: Stage = {
    setup,
    server,
    target,
    catalogue: await readCatalogue(target),
    async restart() {
      // Does not stop the earlier process; the caller must have ended it first, as the crash test
      // does.
      stage.server = await startServerProcess(setup);
      target.url = stage.server.url;
    },
    openDatabase: () => openDatabase(loadConfig(setup.env)),
    async close() {
      // The server goes first, because it still uses the database and the folder removed next.
      await stage.server.kill('SIGTERM');
      await postgres?.drop();
      fs.rmSync(setup.dataDir, { recursive: true, force: true });
    },
  };
  return stage;
}
