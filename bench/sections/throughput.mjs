// Back-end throughput and latency on a large database, against a bare Fastify route.
import { scrypt } from 'node:crypto';
import { load, logIn, post } from '../lib/http.mjs';
import { startBackend, startBareServer } from '../lib/processes.mjs';
import { row } from '../lib/row.mjs';
import { BENCH_PASSWORD, seedDatabase } from '../lib/seedDatabase.mjs';

const CONNECTIONS = 50;

/** Verifications per second of the stored password hash alone, with the same thread pool. */
async function hashRate(seconds) {
  const end = Date.now() + seconds * 1000;
  let done = 0;
  const worker = async () => {
    while (Date.now() < end) {
      await new Promise((resolve, reject) =>
        scrypt(BENCH_PASSWORD, 'salt-of-16-bytes', 64, { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }, (e) => (e ? reject(e) : resolve())),
      );
      done += 1;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: 10 }, worker));
  return done / ((Date.now() - started) / 1000);
}

/** The large database both the throughput and the growth figures use. */
export function seedLargeDatabase() {
  console.log('  seeding 10,000 users, 100,000 routines, 500,000 entries…');
  // The first user holds 10 routines, the second 1,000.
  return seedDatabase({ users: 10_000, routines: 100_000, entriesPerRoutine: 5, shares: 1_000, special: [10, 1_000] });
}

const PROCESSES = 4;

/**
 * The same read served by several processes over one database, the load split between them as a
 * balancer would: how far more processes carry a machine.
 */
async function scaleOut({ seeded, user, baseline, seconds }) {
  console.log(`  getroutine.php on ${PROCESSES} processes…`);
  const servers = await Promise.all(Array.from({ length: PROCESSES }, () => startBackend(seeded.dataDir)));
  try {
    const results = await Promise.all(
      servers.map(async (server) =>
        load({
          url: `${server.url}/Admin/api/getroutine.php`,
          fields: { user_id: String(user.id) },
          cookie: await logIn(server.url, user.email, BENCH_PASSWORD),
          connections: CONNECTIONS / PROCESSES,
          seconds,
        }),
      ),
    );
    const rps = results.reduce((sum, result) => sum + result.rps, 0);
    const refused = results.reduce((sum, result) => sum + result.refused, 0);
    return row({
      name: `getroutine.php on ${PROCESSES} server processes, one database, ${CONNECTIONS} connections split`,
      value: rps,
      unit: 'req/s',
      baseline: baseline.rps,
      baselineLabel: 'bare route, one process',
      ratio: rps / baseline.rps,
      goal: 'reported (scale-out)',
      met: refused === 0,
      note: refused ? `${refused} answers outside 2xx` : undefined,
    });
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

export async function throughput({ seconds, seeded }) {
  const backend = await startBackend(seeded.dataDir);
  const bare = await startBareServer();
  try {
    const user = seeded.users[0];
    const cookie = await logIn(backend.url, user.email, BENCH_PASSWORD);
    const routineId = String(seeded.routinesOf.get(user.id)[0]);
    const api = (file) => `${backend.url}/Admin/api/${file}`;
    const reads = [
      ['getroutinedetails.php', { routine_id: routineId }, 'a routine and its 5 entries'],
      ['getroutine.php', { user_id: String(user.id) }, "a user's 10 routines"],
      ['getcommunity.php', { user_id: String(user.id) }, '1,000 shared routines, no paging'],
    ];
    const entry = {
      routex_routine_id: routineId,
      routex_exercise_id: String(seeded.exercises[0]),
      routex_sets: '4',
      routex_reps_per_set: '12',
      routex_time_bet_set: '30',
      routex_time_bet_reps: '60',
      routex_countdown: '',
      routex_exercise_type: '0',
    };
    // Each measured exchange answers as the phone expects before it is timed.
    for (const [file, fields] of reads) {
      const answer = await post(backend.url, file, fields, cookie);
      if (!Array.isArray(answer.body)) throw new Error(`${file} answered ${JSON.stringify(answer.body).slice(0, 200)}`);
    }
    const added = await post(backend.url, 'addroutineexercise.php', entry, cookie);
    if (added.body.message !== 'Data Inserted') throw new Error(`addroutineexercise.php answered ${JSON.stringify(added.body)}`);

    console.log('  bare route…');
    const baseline = await load({ url: `${bare.url}/bare`, fields: { user_id: '1' }, connections: CONNECTIONS, seconds });
    const rows = [];
    for (const [file, fields, what] of [...reads, ['addroutineexercise.php', entry, 'one entry written']]) {
      console.log(`  ${file}…`);
      const measured = await load({ url: api(file), fields, cookie, connections: CONNECTIONS, seconds });
      const ratio = measured.rps / baseline.rps;
      rows.push(
        row({
          name: `${file} (${what}), ${CONNECTIONS} connections`,
          value: measured.rps,
          unit: 'req/s',
          baseline: baseline.rps,
          baselineLabel: 'bare route',
          ratio,
          goal: file.startsWith('get') ? '≥ 0.5 × bare' : 'reported',
          met: file.startsWith('get') ? ratio >= 0.5 && measured.refused === 0 : measured.refused === 0,
          note: measured.refused ? `${measured.refused} answers outside 2xx` : undefined,
        }),
        row({
          name: `${file} p99 latency`,
          value: measured.p99,
          unit: 'ms',
          baseline: baseline.p99,
          baselineLabel: 'bare route p99',
          ratio: measured.p99 / Math.max(baseline.p99, 1),
          goal: 'p99 < 20 ms',
          met: measured.p99 < 20,
        }),
      );
    }

    rows.push(await scaleOut({ seeded, user, baseline, seconds }));

    console.log('  login.php…');
    const logins = await load({ url: api('login.php'), fields: { user_email: user.email, user_password: BENCH_PASSWORD }, connections: 10, seconds });
    const hashes = await hashRate(Math.min(seconds, 3));
    rows.push(
      row({
        name: 'login.php (scrypt N=16384), 10 connections',
        value: logins.rps,
        unit: 'req/s',
        baseline: hashes,
        baselineUnit: 'hash/s',
        baselineLabel: 'the password hash alone',
        ratio: logins.rps / hashes,
        goal: 'bounded by the hash (≥ 0.5 × hash rate)',
        met: logins.rps / hashes >= 0.5 && logins.refused === 0,
        note: logins.refused ? `${logins.refused} answers outside 2xx` : undefined,
      }),
    );
    return rows;
  } finally {
    await backend.stop();
    await bare.stop();
  }
}
