// Back-end throughput, latency and CPU per request on a large database, each exchange against a
// bare Fastify route that reads the same body and answers the same bytes, measured in the same run.
import { scrypt } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { load, logIn, multipart, post } from '../lib/http.mjs';
import { startBackend, startBareServer } from '../lib/processes.mjs';
import { row } from '../lib/row.mjs';
import { BENCH_PASSWORD, entryFields, seedDatabase } from '../lib/seedDatabase.mjs';

/**
 * Measures one server process first, then clusters of it, all on the same seeded database. For
 * each exchange the answer is checked and saved, a bare server sending those bytes is loaded, and
 * the real server then gets the same load. The one-worker results for the routine list and the
 * entry write are kept, because the cluster stages divide by them to judge scaling. Logins are
 * compared with the rate of the password hash alone, and start-up and memory with the first bare
 * server. The database belongs to the caller: it is not removed here, and the write loads leave
 * their entries in it.
 */
const CONNECTIONS = 50;
/**
 * One worker per core, with 8 as the ceiling: a machine of 4 cores gives 4, one of 16 gives 8.
 */
const WORKERS = Math.min(8, os.cpus().length);
/** The cluster size at which writes and reads are compared with linear scaling. */
const SCALED = Math.min(4, WORKERS);
/**
 * Load-generator threads for the one-process loads: one thread caps the bare route below what it
 * can serve (the row "bare route with 1, 2 and 4 load-generator threads" shows it each run).
 */
const LOAD_THREADS = 2;

/** Verifications per second of the stored password hash alone, with the same thread pool. */
async function hashRate(seconds) {
  const end = Date.now() + seconds * 1000;
  let done = 0;
  const worker = async () => {
    while (Date.now() < end) {
      // These parameters need 128 × 16384 × 8 bytes, or 16 MiB, a hash, well under the 64 MiB
      // allowed. The asynchronous form runs on Node's thread pool, so the pool's size bounds the
      // rate, not the number of loops waiting.
      await new Promise((resolve, reject) =>
        scrypt(BENCH_PASSWORD, 'salt-of-16-bytes', 64, { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }, (e) =>
          e ? reject(e) : resolve(),
        ),
      );
      done += 1;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: 10 }, worker));
  // The deadline is checked only before a hash starts, so the last ones end after it. Dividing by
  // the time really spent, not by the seconds asked for, keeps those late hashes from inflating
  // the rate.
  return done / ((Date.now() - started) / 1000);
}

/** The large database both the throughput and the growth figures use. */
export function seedLargeDatabase() {
  console.log('  seeding 10,000 users, 100,000 routines, 500,000 entries…');
  // The first user holds 10 routines, the second 1,000.
  return seedDatabase({ users: 10_000, routines: 100_000, entriesPerRoutine: 5, shares: 1_000, special: [10, 1_000] });
}

/** A load with the server's own CPU time over it: requests per second, p99, µs of CPU a request. */
async function measure(server, options) {
  const before = server.cpu();
  const from = Date.now();
  const result = await load({ connections: CONNECTIONS, workers: LOAD_THREADS, ...options });
  // The difference in CPU seconds becomes µs a request: 3 s over 60,000 requests is 50 µs. The
  // floor of 1 keeps a load with no answers from dividing by zero.
  const cpuUs = ((server.cpu() - before) * 1e6) / Math.max(1, result.total);
  return { ...result, cpuUs, stallMs: server.longestStall(from) };
}

/** The exact bytes an exchange answers, as the bare route will send them. */
async function answerBytes(url, fields, cookie) {
  const { body, contentType } = await multipart(fields);
  const response = await fetch(url, { method: 'POST', body, headers: { 'Content-Type': contentType, Cookie: cookie } });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

const perRequest = (m) => `${m.rps.toFixed(0)} req/s, p99 ${m.p99} ms, ${m.cpuUs.toFixed(0)} µs CPU`;
/**
 * A stall that is not a finite number gives undefined, which notes() then drops instead of
 * printing it.
 */
const stallNote = (m) =>
  Number.isFinite(m.stallMs) ? `longest event-loop stall ${m.stallMs.toFixed(1)} ms` : undefined;
/**
 * Joins the parts that have text; when none has, the result is undefined rather than an empty
 * string.
 */
const notes = (...parts) => parts.filter(Boolean).join('; ') || undefined;

export async function throughput({ seconds, seeded }) {
  const backend = await startBackend(seeded.dataDir);
  // Read before the login and the first load, since either would raise the figure reported as
  // idle; the cluster primary's memory is compared with it later.
  const idle = backend.memory();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-bare-'));
  const rows = [];
  let bareStart;
  try {
    const user = seeded.users[0];
    const cookie = await logIn(backend.url, user.email, BENCH_PASSWORD);
    const routineId = String(seeded.routinesOf.get(user.id)[0]);
    const api = (file) => `${backend.url}/Admin/api/${file}`;
    const entry = entryFields(seeded, routineId);
    // The reads come before the write on purpose: the write load adds entries to the routine that
    // getroutinedetails.php reads, which would then answer with far more than 5. Each share is the
    // least fraction of the bare route's rate that passes, and p99 is a limit in ms, or null for
    // none.
    const exchanges = [
      {
        file: 'getroutinedetails.php',
        fields: { routine_id: routineId },
        what: 'a routine and its 5 entries',
        share: 0.5,
        p99: 20,
      },
      {
        file: 'getroutine.php',
        fields: { user_id: String(user.id) },
        what: "a user's 10 routines",
        share: 0.5,
        p99: 20,
      },
      {
        file: 'getcommunity.php',
        fields: { user_id: String(user.id) },
        what: '1,000 shared routines, prepared bytes',
        share: 0.5,
        p99: 100,
      },
      { file: 'addroutineexercise.php', fields: entry, what: 'one entry written', share: 0.3, p99: null },
    ];
    let oneWorker;
    let oneWriter;
    const writeFields = entry;
    for (const exchange of exchanges) {
      // Each measured exchange answers as the phone expects before it is timed.
      const answer = await post(backend.url, exchange.file, exchange.fields, cookie);
      // The reads answer a bare array and the write an object with a message, so the file name's
      // prefix decides which check applies. An error answer stops the run here instead of being
      // timed.
      const expected = exchange.file.startsWith('get')
        ? Array.isArray(answer.body)
        : answer.body.message === 'Data Inserted';
      if (!expected) throw new Error(`${exchange.file} answered ${JSON.stringify(answer.body).slice(0, 200)}`);
      // The write answers one fixed shape; its id only grows.
      const bytes = exchange.file.startsWith('get')
        ? await answerBytes(api(exchange.file), exchange.fields, cookie)
        : JSON.stringify(answer.body);
      // The file is named after its exchange because the bare cluster further down sends the saved
      // getroutine.php answer again.
      const answerFile = path.join(scratch, `${exchange.file}.json`);
      fs.writeFileSync(answerFile, bytes);

      console.log(`  ${exchange.file}: bare route…`);
      const bareServer = await startBareServer(answerFile);
      let bare;
      try {
        // Only the first bare server sets these, before any load reaches it, so its memory is an
        // idle figure.
        bareStart ??= { ms: bareServer.startMs, memory: bareServer.memory() };
        bare = await measure(bareServer, { url: `${bareServer.url}/bare`, fields: exchange.fields, seconds });
        if (exchange.file === 'getroutinedetails.php') {
          // Once a run: how far the load generator's threads hold the yardstick back.
          const byThreads = [];
          // The three loads run one after the other on the same bare server; the row's ratio
          // compares two threads with one.
          for (const threads of [1, 2, 4]) {
            byThreads.push(
              await measure(bareServer, {
                url: `${bareServer.url}/bare`,
                fields: exchange.fields,
                seconds,
                workers: threads,
              }),
            );
          }
          rows.push(
            row({
              name: `bare route of ${exchange.file} with 1, 2 and 4 load-generator threads`,
              value: byThreads.map((m) => m.rps.toFixed(0)).join(' / ') + ' req/s',
              baseline: `${byThreads[0].rps.toFixed(0)} req/s`,
              baselineLabel: 'one thread',
              ratio: byThreads[1].rps / byThreads[0].rps,
              goal: `reported (the loads above use ${LOAD_THREADS})`,
              met: true,
            }),
          );
        }
      } finally {
        await bareServer.stop();
      }
      // A refused request would lower the bare rate and flatter the ratio, so the run stops rather
      // than report it.
      if (bare.refused) throw new Error(`the bare route refused ${bare.refused} requests: the yardstick is broken`);
      console.log(`  ${exchange.file}…`);
      const measured = await measure(backend, { url: api(exchange.file), fields: exchange.fields, cookie, seconds });
      if (exchange.file === 'getroutine.php') oneWorker = measured;
      if (exchange.file === 'addroutineexercise.php') oneWriter = measured;
      // Both rates come from the same number of connections and threads. With a share of 0.5,
      // 6,000 req/s against a bare 10,000 gives 0.6 and passes, provided the p99 holds and no
      // answer was refused.
      const ratio = measured.rps / bare.rps;
      const p99Met = exchange.p99 === null || measured.p99 < exchange.p99;
      rows.push(
        row({
          name: `${exchange.file} (${exchange.what}), ${CONNECTIONS} connections, one worker`,
          value: perRequest(measured),
          baseline: perRequest(bare),
          baselineLabel: 'bare route, same body and bytes',
          ratio,
          goal: `≥ ${exchange.share} × bare${exchange.p99 === null ? '' : `, p99 < ${exchange.p99} ms`}`,
          met: ratio >= exchange.share && p99Met && measured.refused === 0,
          note: notes(measured.refused ? `${measured.refused} answers outside 2xx` : '', stallNote(measured)),
        }),
      );
    }

    console.log('  login.php…');
    const logins = await load({
      url: api('login.php'),
      fields: { user_email: user.email, user_password: BENCH_PASSWORD },
      connections: 10,
      seconds,
    });
    // Runs once the login load is over, so the two do not share the processor, and for 3 s at
    // most. Its ten loops match the ten connections of the logins.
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

    const peak = backend.memory();
    rows.push(
      row({
        name: 'server start-up to ready (SQLite, large database)',
        value: backend.startMs,
        unit: 'ms',
        baseline: bareStart.ms,
        baselineLabel: 'bare Fastify',
        ratio: backend.startMs / bareStart.ms,
        goal: 'reported',
        met: true,
      }),
      row({
        name: 'server idle memory (RSS) after start-up',
        value: idle.rssMiB,
        unit: 'MiB',
        baseline: bareStart.memory.rssMiB,
        baselineLabel: 'bare Fastify',
        ratio: idle.rssMiB / bareStart.memory.rssMiB,
        goal: 'reported',
        met: true,
      }),
      row({
        name: 'server peak memory (RSS) over the loads above',
        value: peak.peakMiB,
        unit: 'MiB',
        baseline: bareStart.memory.rssMiB,
        baselineLabel: 'bare Fastify idle',
        ratio: peak.peakMiB / bareStart.memory.rssMiB,
        goal: 'reported',
        met: true,
      }),
    );
    // The single server is stopped before the clusters start, so that it takes no processor time
    // from them. The outer finally calls stop again, so stop has to accept a second call.
    await backend.stop();

    console.log(`  reads and writes on ${SCALED} workers, beside a bare cluster…`);
    const scaled = await startBackend(seeded.dataDir, { WORKERS: String(SCALED) });
    // Sends the answer saved in the one-worker stage, from as many bare workers as the server has,
    // so the note can tell the limits of the machine from those of the app.
    const bareCluster = await startBareServer(path.join(scratch, 'getroutine.php.json'), SCALED);
    try {
      // Taken before the login and the loads, and with ownMemory() rather than memory(), because
      // this row is about the primary process alone.
      const primary = scaled.ownMemory();
      rows.push(
        row({
          name: `cluster primary memory (RSS) with ${SCALED} workers, after start-up`,
          value: primary.rssMiB,
          unit: 'MiB',
          baseline: idle.rssMiB,
          baselineLabel: 'one server process serving alone',
          ratio: primary.rssMiB / idle.rssMiB,
          goal: 'reported (it loads only the cluster and database code)',
          met: true,
        }),
      );
      const scaledCookie = await logIn(scaled.url, user.email, BENCH_PASSWORD);
      const reads = await measure(scaled, {
        url: `${scaled.url}/Admin/api/getroutine.php`,
        fields: { user_id: String(user.id) },
        cookie: scaledCookie,
        seconds,
        workers: 4,
      });
      const bareReads = await measure(bareCluster, {
        url: `${bareCluster.url}/bare`,
        fields: { user_id: String(user.id) },
        seconds,
        workers: 4,
      });
      const writes = await measure(scaled, {
        url: `${scaled.url}/Admin/api/addroutineexercise.php`,
        fields: writeFields,
        cookie: scaledCookie,
        seconds,
        workers: 4,
      });
      // 1 means perfectly linear scaling: if one worker serves 5,000 req/s, 4 workers have to
      // reach 16,000 for the 0.8 of the goal.
      const readRatio = reads.rps / (SCALED * oneWorker.rps);
      const writeRatio = writes.rps / (SCALED * oneWriter.rps);
      rows.push(
        row({
          name: `getroutine.php with ${SCALED} workers, ${CONNECTIONS} connections`,
          value: perRequest(reads),
          baseline: perRequest(oneWorker),
          baselineLabel: 'one worker',
          ratio: readRatio,
          goal: `≥ 0.8 × ${SCALED} × one worker`,
          met: readRatio >= 0.8 && reads.refused === 0,
          note: notes(
            `bare cluster of ${SCALED}: ${perRequest(bareReads)} (app ${(reads.rps / bareReads.rps).toFixed(2)} × bare)`,
            stallNote(reads),
          ),
        }),
        row({
          name: `addroutineexercise.php (writes, SQLite) with ${SCALED} workers, ${CONNECTIONS} connections`,
          value: perRequest(writes),
          baseline: perRequest(oneWriter),
          baselineLabel: 'one worker',
          ratio: writeRatio,
          goal: `≥ 0.8 × ${SCALED} × one worker`,
          met: writeRatio >= 0.8 && writes.refused === 0,
          note: notes(writes.refused ? `${writes.refused} answers outside 2xx` : '', stallNote(writes)),
        }),
      );
    } finally {
      await bareCluster.stop();
      await scaled.stop();
    }

    console.log(`  getroutine.php on ${WORKERS} workers…`);
    const cluster = await startBackend(seeded.dataDir, { WORKERS: String(WORKERS) });
    try {
      const clusterCookie = await logIn(cluster.url, user.email, BENCH_PASSWORD);
      const many = await measure(cluster, {
        url: `${cluster.url}/Admin/api/getroutine.php`,
        fields: { user_id: String(user.id) },
        cookie: clusterCookie,
        seconds,
        workers: 4,
      });
      // The same measure of scaling as above, with one worker's rate multiplied by the full worker
      // count: on 8 workers, 0.8 asks for 6.4 times that rate.
      const ratio = many.rps / (WORKERS * oneWorker.rps);
      rows.push(
        row({
          name: `getroutine.php with ${WORKERS} workers (one per core, up to 8), ${CONNECTIONS} connections`,
          value: perRequest(many),
          baseline: perRequest(oneWorker),
          baselineLabel: 'one worker',
          ratio,
          goal: `≥ 0.8 × ${WORKERS} × one worker`,
          met: ratio >= 0.8 && many.refused === 0,
          note: many.refused ? `${many.refused} answers outside 2xx` : undefined,
        }),
      );
    } catch (error) {
      // A login or load that fails here becomes a row marked as not met, so the rows already
      // gathered are still returned. Only the first line of the message is kept, to fit the note.
      rows.push({
        name: `getroutine.php with ${WORKERS} workers: not measured`,
        value: '—',
        baseline: '—',
        ratio: null,
        goal: '—',
        met: false,
        note: String(error.message).split('\n')[0],
      });
    } finally {
      await cluster.stop();
    }
    return rows;
  } finally {
    await backend.stop();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
