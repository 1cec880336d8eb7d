import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import SQLite from 'better-sqlite3';
import { Kysely, type Kysely as KyselyType } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { mediaFolders } from '../src/http/context.js';
import { migrate } from '../src/db/migrations.js';
import { PatientSqliteDialect } from '../src/db/patientSqlite.js';
import type { Database } from '../src/db/schema.js';
import { withStatementCache } from '../src/db/statementCache.js';
import { insertCatalogue, type Catalogue } from './support/catalogue.js';
import { newUser, type ApiClient } from './support/client.js';
import { onPostgres } from './support/database.js';

/**
 * The history's reads must cost what the athlete's own answer costs, never what the tables hold:
 * every statement they run has to reach its rows through an index, with no scan of a table, no
 * temporary table built from other users' rows and no sort of what an index could have given in
 * order. SQLite's plans here are those of any size of table (no statistics are gathered), so a
 * small database shows the plan a large one would run.
 */
describe.skipIf(onPostgres)('history reads at any size of table', () => {
  let dataDir: string;
  let file: SQLite.Database;
  let db: KyselyType<Database>;
  let app: FastifyInstance;
  let url: string;
  let catalogue: Catalogue;
  let executed: string[] = [];

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-plans-'));
    const config = loadConfig({ PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, RATE_LIMIT_MAX: '100000' });
    // The SQL of every statement run, with its values written in.
    file = new SQLite(path.join(dataDir, 'plans.sqlite'), { verbose: (sql) => executed.push(String(sql)) });
    file.pragma('journal_mode = WAL');
    file.pragma('foreign_keys = ON');
    db = new Kysely<Database>({ dialect: new PatientSqliteDialect(withStatementCache(file)) });
    await migrate(db as unknown as Kysely<unknown>, 'sqlite', mediaFolders(config));
    catalogue = await insertCatalogue(db);
    app = await buildApp(config, db, { logger: false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    app.server.closeAllConnections();
    await app.close();
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  async function userWithWorkouts(name: string, count: number): Promise<ApiClient> {
    const { client } = await newUser(url, name);
    const now = Date.now();
    const workouts = Array.from({ length: count }, (_, i) => {
      const ended = now - (i + 1) * 20 * 3600 * 1000;
      return {
        id: randomUUID(),
        routineId: '',
        routineName: 'Haut du corps',
        levelName: 'Intermediate',
        muscleName: 'Dos',
        startedAt: new Date(ended - 600_000).toISOString(),
        endedAt: new Date(ended).toISOString(),
        elapsedSeconds: 600,
        elapsedText: '00:10:00',
        lapsPlanned: 1,
        completed: true,
        entries: catalogue.exercises.slice(0, 2).map((exerciseId, e) => ({
          routexId: String(e),
          exerciseId: String(exerciseId),
          exerciseName: `Exercice ${e}`,
          timed: false,
          reps: 8,
          seconds: null,
          setsPlanned: 3,
          setsDone: 3,
          lapsDone: 1,
        })),
      };
    });
    const answer = await client.request('POST', '/api/v1/workouts/batch', {
      body: JSON.stringify({ workouts }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(200);
    return client;
  }

  /** The plan lines of every statement a request ran that does not find its rows by an index. */
  async function unindexedSteps(client: ApiClient, address: string): Promise<string[]> {
    executed = [];
    const answer = await client.request('GET', address);
    expect(answer.status, address).toBe(200);
    const statements = executed.filter((sql) => /^\s*select/i.test(sql));
    expect(statements.length, address).toBeGreaterThan(0);
    executed = [];
    return statements.flatMap((sql) =>
      (file.prepare(`explain query plan ${sql}`).all() as { detail: string }[])
        .map((step) => step.detail)
        .filter((detail) => /^SCAN (?!CONSTANT ROW)|MATERIALIZE|TEMP B-TREE|AUTOMATIC/.test(detail))
        .map((detail) => `${detail}   ← ${sql.slice(0, 120)}`),
    );
  }

  it('finds every row of the summary, the exercise list and series and the history pages by an index', async () => {
    await userWithWorkouts('Autre', 30);
    const client = await userWithWorkouts('Suivi', 30);
    const first = await client.request('GET', '/api/v1/workouts?limit=5');
    const cursor = encodeURIComponent(first.body.nextCursor as string);
    const addresses = [
      '/api/v1/history/summary?offset=60',
      '/api/v1/history/exercises',
      `/api/v1/history/exercises/${catalogue.exercises[0]}`,
      '/api/v1/workouts',
      `/api/v1/workouts?limit=5&cursor=${cursor}`,
    ];
    const found: Record<string, string[]> = {};
    for (const address of addresses) found[address] = await unindexedSteps(client, address);
    expect(found).toEqual(Object.fromEntries(addresses.map((address) => [address, []])));
  });
});
