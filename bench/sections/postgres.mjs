// The same exchanges on PostgreSQL, each against the bare route answering its bytes: reads, the
// entry write and the history's first page, on a throw-away cluster (the one `npm run test:pg`
// uses) filled with a copy of a SQLite bench database. Skipped, with a line saying so, on a
// machine without PostgreSQL.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { tsImport } from 'tsx/esm/api';
import { findPostgresBinaries, startThrowawayPostgres } from '../../scripts/throwawayPostgres.mjs';
import { load, logIn, multipart } from '../lib/http.mjs';
import { serverDir } from '../lib/paths.mjs';
import { startBackend, startBareServer } from '../lib/processes.mjs';
import { row } from '../lib/row.mjs';
import { writeHistory } from '../lib/historyRows.mjs';
import { BENCH_PASSWORD, entryFields, removeDataDir, seedDatabase } from '../lib/seedDatabase.mjs';

/**
 * Builds a SQLite bench database, copies it into a temporary PostgreSQL cluster and runs the
 * server against that cluster. Each exchange is first made once, and the text it answers is saved
 * to a file for a bare server to send. The bare server is then loaded and stopped before the same
 * load goes to the real one, so the two do not compete for the processor, and the ratio of their
 * request rates goes into a row. Without PostgreSQL binaries nothing is seeded or started.
 */
const CONNECTIONS = 50;
const LOAD_THREADS = 2;
const WORKOUTS = 1_000;
const ENTRIES = 5;
/** Copied in this order, so every row's references exist before it. */
const TABLES = [
  'users',
  'routines',
  'routine_exercises',
  'community',
  'workouts',
  'workout_entries',
  'trained_exercises',
];
/**
 * The tables whose id comes from a sequence, with that id's column; a table absent from here gets
 * no sequence reset after its copy.
 */
const SERIAL_IDS = {
  users: 'user_id',
  routines: 'routine_id',
  routine_exercises: 'routex_id',
  community: 'community_id',
};

/** The schema and catalogue made by the server itself, then the bench's rows copied over. */
async function copyToPostgres(seeded, url) {
  const serverModule = (file) => tsImport(path.join(serverDir, 'src', file), import.meta.url);
  const { loadConfig } = await serverModule('config.ts');
  const { openDatabase } = await serverModule('db/connection.ts');
  const { seedIfEmpty } = await serverModule('db/seed.ts');
  const opened = await openDatabase(loadConfig({ DATABASE_URL: url, DATA_DIR: seeded.dataDir }));
  await seedIfEmpty(opened.db);
  await opened.close();

  const file = new Database(path.join(seeded.dataDir, 'strivana.sqlite'), { readonly: true });
  const client = new pg.Client(url);
  await client.connect();
  try {
    for (const table of TABLES) {
      const rows = file.prepare(`select * from ${table}`).all();
      // An empty table has no first row to read the column names from, and no highest id to set a
      // sequence to.
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]);
      // PostgreSQL counts a statement's parameters in 16 bits, so a large table has to be split.
      // At 30,000 values a statement, a table of 6 columns goes over 5,000 rows at a time.
      const perStatement = Math.floor(30_000 / columns.length);
      for (let start = 0; start < rows.length; start += perStatement) {
        const chunk = rows.slice(start, start + perStatement);
        // Numbers the placeholders row by row, in the order the flattened values follow: with 3
        // columns, row 1 and column 2 (both from 0) give 1 × 3 + 2 + 1 = $6.
        const values = chunk.map((_, r) => `(${columns.map((__, c) => `$${r * columns.length + c + 1}`).join(', ')})`);
        await client.query(
          `insert into ${table} (${columns.join(', ')}) values ${values.join(', ')}`,
          chunk.flatMap((r) => columns.map((c) => r[c])),
        );
      }
      // Inserting explicit ids does not advance a sequence. Left alone, it would hand out ids the
      // copied rows already hold, and the entry write could fail on a duplicate key; after setval
      // the next id is the highest plus one.
      const id = SERIAL_IDS[table];
      if (id)
        await client.query(
          `select setval(pg_get_serial_sequence('${table}', '${id}'), (select max(${id}) from ${table}))`,
        );
    }
    // Rows written in bulk have no statistics until autovacuum's next pass; a live server has them.
    await client.query('analyze');
  } finally {
    await client.end();
    file.close();
  }
}

/**
 * CPU seconds used during the load, spread over its requests: 2 s over 40,000 requests is 50 µs
 * each. The floor of 1 avoids a division by zero when nothing was answered. Options come last in
 * the spread, so a caller can override the connections and threads.
 */
async function measure(server, options) {
  const before = server.cpu();
  const from = Date.now();
  const result = await load({ connections: CONNECTIONS, workers: LOAD_THREADS, ...options });
  const cpuUs = ((server.cpu() - before) * 1e6) / Math.max(1, result.total);
  return { ...result, cpuUs, stallMs: server.longestStall(from) };
}

const perRequest = (m) => `${m.rps.toFixed(0)} req/s, p99 ${m.p99} ms, ${m.cpuUs.toFixed(0)} µs CPU`;

export async function postgresSection({ seconds }) {
  if (!findPostgresBinaries()) {
    console.log('  no PostgreSQL on this machine: its rows are skipped');
    return [
      {
        name: 'PostgreSQL rows: not measured — no PostgreSQL binaries on this machine (apt-get install postgresql)',
        value: '—',
        baseline: '—',
        ratio: null,
        goal: 'reported',
        met: true,
      },
    ];
  }
  console.log('  seeding 1,000 users, 10,000 routines, 50,000 entries, 1,000 workouts, copied to PostgreSQL…');
  const seeded = await seedDatabase({
    users: 1_000,
    routines: 10_000,
    entriesPerRoutine: 5,
    shares: 100,
    special: [10],
  });
  // A history of a workout an hour for the first user.
  writeHistory(seeded, [{ user: seeded.users[0], count: WORKOUTS }], ENTRIES);
  const cluster = await startThrowawayPostgres({ install: false, settings: ['max_connections=100'] });
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-bare-'));
  const rows = [];
  let backend;
  try {
    await copyToPostgres(seeded, cluster.url);
    backend = await startBackend(seeded.dataDir, { DATABASE_URL: cluster.url });
    const user = seeded.users[0];
    const cookie = await logIn(backend.url, user.email, BENCH_PASSWORD);
    const routineId = String(seeded.routinesOf.get(user.id)[0]);
    // The order matters: the write load adds entries to the same routine that the first exchange
    // reads, so that read has to be measured while the routine still has its 5.
    const exchanges = [
      {
        what: 'getroutinedetails.php (a routine and its 5 entries)',
        file: 'getroutinedetails.php',
        fields: { routine_id: routineId },
      },
      { what: "getroutine.php (a user's 10 routines)", file: 'getroutine.php', fields: { user_id: String(user.id) } },
      {
        what: 'addroutineexercise.php (one entry written)',
        file: 'addroutineexercise.php',
        fields: entryFields(seeded, routineId),
      },
      { what: `history first page (20 of ${WORKOUTS.toLocaleString('en-US')} workouts)`, path: '/api/v1/workouts' },
    ];
    for (const exchange of exchanges) {
      const url = exchange.path ? `${backend.url}${exchange.path}` : `${backend.url}/Admin/api/${exchange.file}`;
      const method = exchange.path ? 'GET' : 'POST';
      const prepared = exchange.fields ? await multipart(exchange.fields) : undefined;
      const response = await fetch(url, {
        method,
        body: prepared?.body,
        headers: { Cookie: cookie, ...(prepared ? { 'Content-Type': prepared.contentType } : {}) },
      });
      const bytes = await response.text();
      // The status alone is not enough: an expired session is also recognised by its message in
      // the body, which would otherwise become the yardstick's answer.
      if (!response.ok || bytes.includes('"message":"Session expired"')) {
        throw new Error(`${url} answered ${response.status} ${bytes.slice(0, 200)}`);
      }
      // One row is added per exchange, so the row count gives each answer its own file: 0.json,
      // 1.json and so on.
      const answerFile = path.join(scratch, `${rows.length}.json`);
      fs.writeFileSync(answerFile, bytes);
      console.log(`  PostgreSQL: ${exchange.what}…`);
      const bareServer = await startBareServer(answerFile);
      let bare;
      try {
        bare = await measure(bareServer, { url: `${bareServer.url}/bare`, method, fields: exchange.fields, seconds });
      } finally {
        await bareServer.stop();
      }
      if (bare.refused) throw new Error(`the bare route refused ${bare.refused} requests: the yardstick is broken`);
      const measured = await measure(backend, { url, method, fields: exchange.fields, cookie, seconds });
      const ratio = measured.rps / bare.rps;
      rows.push(
        row({
          name: `PostgreSQL ${cluster.version}: ${exchange.what}, ${CONNECTIONS} connections, one worker — longest event-loop stall ${measured.stallMs.toFixed(1)} ms`,
          value: perRequest(measured),
          baseline: perRequest(bare),
          baselineLabel: 'bare route, same body and bytes',
          ratio,
          goal: 'reported beside the SQLite row (CPU: the server process only, not PostgreSQL)',
          met: measured.refused === 0,
          note: measured.refused ? `${measured.refused} answers outside 2xx` : undefined,
        }),
      );
    }
  } finally {
    // The server goes before the cluster it is connected to. It is still undefined if the copy
    // failed, hence the optional call.
    await backend?.stop();
    await cluster.stop();
    removeDataDir(seeded);
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  return rows;
}
