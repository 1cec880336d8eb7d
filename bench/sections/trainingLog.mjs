// The training log: the history's first page for a user with 1,000 saved workouts under load,
// its cost against the size of the history, and one pass of a 500-record outbox.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { load, logIn } from '../lib/http.mjs';
import { startBackend, startBareServer } from '../lib/processes.mjs';
import { row } from '../lib/row.mjs';
import { writeHistory } from '../lib/historyRows.mjs';
import { BENCH_PASSWORD, removeDataDir, seedDatabase } from '../lib/seedDatabase.mjs';

/**
 * Fills one large workout table for users with histories of very different lengths, then runs its
 * measurements in turn on a single server process. The first page is loaded against a bare server
 * sending the same text, the history reads are timed for a long and a very long history, and the
 * page is loaded again while another client keeps reading the summary. Sequential medians then
 * compare a long history with a short one. The outbox pass comes last because it writes, under a
 * user none of the reads use. The figures are gathered first and turned into rows at the end.
 */
const CONNECTIONS = 50;
const USERS = 100;
const HEAVY = 1_000;
/**
 * Also the page size that firstPage() insists on: this user's whole history fills exactly one
 * page, so the light and heavy users answer with the same number of items.
 */
const LIGHT = 20;
/** The third user's whole history: a workout every 7 hours for almost eight years. */
const LIFELONG = 10_000;
const LOAD_THREADS = 2;
const ENTRIES = 5;
const OUTBOX = 500;

/**
 * A log of 100 users: the first has 1,000 workouts, the second 20, the third 10,000 (a workout
 * every 7 hours, so a streak as long as the history), the others 1,000 each, so the table holds
 * about 107,000 workouts and over half a million entries.
 */
async function seedLog() {
  const seeded = await seedDatabase({ users: USERS, routines: USERS, entriesPerRoutine: 1, shares: 0 });
  // The position in the list decides the history, and trainingLog() picks its users by the same
  // positions. At 7 hours apart, 10,000 workouts span 70,000 hours, about 417 weeks. The shift
  // gives each user a different offset, one second more than the user before.
  const plan = seeded.users.map((user, u) => ({
    user,
    count: u === 1 ? LIGHT : u === 2 ? LIFELONG : HEAVY,
    every: u === 2 ? 7 * 3_600_000 : 3_600_000,
    shiftMs: u * 1000,
    routineId: seeded.routinesOf.get(user.id)[0] ?? null,
  }));
  writeHistory(seeded, plan, ENTRIES);
  return seeded;
}

/** The history's first page, checked; its exact text, for the bare route to send. */
async function firstPage(base, cookie) {
  const response = await fetch(`${base}/api/v1/workouts`, { headers: { cookie } });
  const text = await response.text();
  const answer = JSON.parse(text);
  // A page that is not full would make the comparisons meaningless, so anything but 20 items stops
  // the run.
  if (!response.ok || !Array.isArray(answer.items) || answer.items.length !== LIGHT) {
    throw new Error(`history page answered ${response.status} ${text.slice(0, 200)}`);
  }
  return text;
}

/**
 * The first 30 runs are not timed, so warming up stays out of the figures. The calls go one at a
 * time, which gives the cost of a request without queueing.
 */
async function medianMs(run, samples = 300) {
  for (let i = 0; i < 30; i += 1) await run();
  const times = [];
  for (let i = 0; i < samples; i += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  // Without a comparison function, sort would order the numbers as text. Of 300 samples the one at
  // index 150 is taken.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One pass of the device's outbox: every waiting workout in one batch, then the same batch again. */
async function outboxPass(base, cookie, exercises) {
  // The newest workout ended a minute ago and each next one a minute earlier, so none lies in the
  // future: the last, i = 499, ended 500 minutes ago. Each lasts 1,800 s, in agreement with its
  // elapsed fields.
  const ended = Date.now() - 60_000;
  const workouts = Array.from({ length: OUTBOX }, (_, i) => ({
    id: randomUUID(),
    routineId: '',
    routineName: 'Hors ligne',
    levelName: 'Débutant',
    muscleName: 'Dos',
    startedAt: new Date(ended - i * 60_000 - 1_800_000).toISOString(),
    endedAt: new Date(ended - i * 60_000).toISOString(),
    elapsedSeconds: 1800,
    elapsedText: '00:30:00',
    lapsPlanned: 3,
    completed: true,
    entries: Array.from({ length: ENTRIES }, (_, e) => ({
      routexId: String(e),
      exerciseId: String(exercises[e % exercises.length]),
      exerciseName: 'Traction',
      timed: false,
      reps: 10,
      seconds: null,
      setsPlanned: 4,
      setsDone: 4,
      lapsDone: 3,
    })),
  }));
  // The workouts and their random ids are built once, outside this function, so the second call
  // sends the same ids and the server can recognise them as duplicates. The time includes writing
  // the request's JSON and reading the answer's.
  const send = async () => {
    const started = performance.now();
    const response = await fetch(`${base}/api/v1/workouts/batch`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ workouts }),
    });
    const { results } = await response.json();
    const outcomes = {};
    // Counts the results by outcome: 500 stored workouts give { stored: 500 }, and an outcome that
    // never occurs has no key, hence the fallback to 0 in the note.
    for (const r of results) outcomes[r.outcome] = (outcomes[r.outcome] ?? 0) + 1;
    return { ms: performance.now() - started, outcomes };
  };
  const first = await send();
  const again = await send();
  return { first, again };
}

/** A GET under load with the server's CPU per request and its longest event-loop stall. */
async function measured(server, options) {
  // The CPU clock and the start time are both taken just before the load, so the CPU and the stall
  // cover the same span. A refused request throws, so the rows built from this need no check of
  // their own.
  const cpuBefore = server.cpu();
  const from = Date.now();
  const result = await load({ method: 'GET', connections: CONNECTIONS, workers: LOAD_THREADS, ...options });
  if (result.refused > 0) throw new Error(`${result.refused} requests to ${options.url} refused under load`);
  return {
    ...result,
    cpuUs: ((server.cpu() - cpuBefore) * 1e6) / Math.max(1, result.total),
    stallMs: server.longestStall(from),
  };
}

const figures = (m) => `${Math.round(m.rps)} req/s, p99 ${m.p99} ms, ${m.cpuUs.toFixed(0)} µs CPU`;
const stall = (m) => `longest event-loop stall ${m.stallMs.toFixed(1)} ms`;

/** Reads one address in a loop, one request at a time, until told to stop. */
function loopReading(url, cookie) {
  let running = true;
  let count = 0;
  // The next read starts only when the last has been received in full, so this adds one request at
  // a time to the server. stop() lets the current read finish and count before it gives the total.
  const done = (async () => {
    while (running) {
      const response = await fetch(url, { headers: { cookie } });
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      count += 1;
    }
  })();
  return {
    async stop() {
      running = false;
      await done;
      return count;
    },
  };
}

export async function trainingLog({ seconds }) {
  console.log('  seeding 100,000 workouts…');
  const seeded = await seedLog();
  const backend = await startBackend(seeded.dataDir);
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-bare-log-'));
  let bare;
  try {
    // Positions 0, 1 and 2 are the users of 1,000, 20 and 10,000 workouts planned in seedLog();
    // the fourth is kept for the outbox.
    const [heavy, light, lifelong, spare] = seeded.users;
    const heavyCookie = await logIn(backend.url, heavy.email, BENCH_PASSWORD);
    const lightCookie = await logIn(backend.url, light.email, BENCH_PASSWORD);
    // The yardstick answers the very bytes of the page, to the same GET.
    const answerFile = path.join(scratch, 'workouts.json');
    fs.writeFileSync(answerFile, await firstPage(backend.url, heavyCookie));
    bare = await startBareServer(answerFile);

    console.log('  history first page under load…');
    const baseline = await load({
      url: `${bare.url}/bare`,
      method: 'GET',
      connections: CONNECTIONS,
      seconds,
      workers: LOAD_THREADS,
    });
    if (baseline.refused > 0)
      throw new Error(`the bare route refused ${baseline.refused} requests: the yardstick is broken`);
    const page = await measured(backend, { url: `${backend.url}/api/v1/workouts`, cookie: heavyCookie, seconds });

    console.log('  the summary, the exercise list and one exercise, as one client…');
    const lifelongCookie = await logIn(backend.url, lifelong.email, BENCH_PASSWORD);
    const summaryUrl = `${backend.url}/api/v1/history/summary?offset=60`;
    // An explicit undefined replaces LOAD_THREADS in the spread inside measured(), so load()
    // receives no thread count for this single connection.
    const oneClient = (url, cookie) => measured(backend, { url, cookie, seconds, connections: 1, workers: undefined });
    const reads = [
      ['summary', summaryUrl],
      ['exercise list', `${backend.url}/api/v1/history/exercises`],
      ['one exercise', `${backend.url}/api/v1/history/exercises/${seeded.exercises[0]}`],
    ];
    const single = [];
    for (const [what, url] of reads) {
      single.push([what, 'a user of 1,000 workouts', await oneClient(url, heavyCookie)]);
      single.push([what, 'a user of 10,000 workouts (a streak of 417 weeks)', await oneClient(url, lifelongCookie)]);
    }

    console.log('  mixed: the history page under load while one client reads the summary…');
    // The reader starts before the load and stops after it, so the whole load is measured with
    // summaries being read. It uses the longest history, the heavier case for the summary.
    const reader = loopReading(summaryUrl, lifelongCookie);
    const mixed = await measured(backend, { url: `${backend.url}/api/v1/workouts`, cookie: heavyCookie, seconds });
    const summariesRead = await reader.stop();

    console.log('  history first page: 1,000 vs 20 workouts…');
    const heavyMs = await medianMs(() => firstPage(backend.url, heavyCookie));
    const lightMs = await medianMs(() => firstPage(backend.url, lightCookie));

    console.log('  outbox of 500 workouts…');
    const spareCookie = await logIn(backend.url, spare.email, BENCH_PASSWORD);
    const batchCpu = backend.cpu();
    const batchFrom = Date.now();
    const { first, again } = await outboxPass(backend.url, spareCookie, seeded.exercises);
    // Both passes count, so the CPU time is divided by 2 × 500 = 1,000 workouts sent: 0.5 s in all
    // would be 500 µs each.
    const batchCpuUs = ((backend.cpu() - batchCpu) * 1e6) / (2 * OUTBOX);
    const batchStall = backend.longestStall(batchFrom);
    // Holds only if the first pass stored all 500 and the second stored none again; a single other
    // outcome in either fails the row.
    const once = first.outcomes.stored === OUTBOX && again.outcomes.duplicate === OUTBOX;

    return [
      row({
        name: `history first page (20 of 1,000 workouts, table of ~107,000), ${CONNECTIONS} connections, one worker`,
        value: figures(page),
        baseline: `${Math.round(baseline.rps)} req/s, p99 ${baseline.p99} ms`,
        baselineLabel: 'bare route, same bytes',
        ratio: page.rps / baseline.rps,
        goal: '≥ 0.3 × bare, p99 < 50 ms',
        met: page.rps / baseline.rps >= 0.3 && page.p99 < 50,
        note: stall(page),
      }),
      ...single.map(([what, who, m]) =>
        row({
          name: `history ${what} of ${who}, table of ~107,000, one client in a loop, p99`,
          value: m.p99,
          unit: 'ms',
          baseline: 20,
          baselineLabel: 'goal',
          ratio: m.p99 / 20,
          goal: 'p99 < 20 ms, no stall over 20 ms',
          met: m.p99 < 20 && m.stallMs <= 20,
          note: `${figures(m)}; ${stall(m)}`,
        }),
      ),
      row({
        name: `mixed: history page at ${CONNECTIONS} connections while one client reads the 10,000-workout summary in a loop, p99`,
        value: mixed.p99,
        unit: 'ms',
        baseline: page.p99,
        baselineLabel: 'the page alone',
        ratio: mixed.p99 / Math.max(page.p99, 1),
        goal: 'p99 < 50 ms',
        met: mixed.p99 < 50,
        note: `${figures(mixed)}, ${(mixed.rps / page.rps).toFixed(2)} × alone; ${summariesRead} summaries read meanwhile; ${stall(mixed)}`,
      }),
      row({
        name: 'history first page, user of 1,000 workouts vs user of 20 (same table)',
        value: heavyMs,
        unit: 'ms',
        baseline: lightMs,
        baselineLabel: 'user of 20',
        ratio: heavyMs / lightMs,
        goal: 'follows the page (≤ 1.5)',
        met: heavyMs / lightMs <= 1.5,
      }),
      row({
        name: `outbox of ${OUTBOX} workouts synced in one request, then sent again`,
        value: first.ms,
        unit: 'ms',
        baseline: again.ms,
        baselineLabel: 'same batch resent',
        ratio: first.ms / again.ms,
        goal: `one pass: ${OUTBOX} stored, resent all duplicates`,
        met: once,
        note: `stored ${first.outcomes.stored ?? 0}, resent: duplicate ${again.outcomes.duplicate ?? 0}; ${batchCpuUs.toFixed(0)} µs CPU a workout over both; longest event-loop stall ${batchStall.toFixed(1)} ms`,
      }),
    ];
  } finally {
    // The bare server is undefined if a login or the first page failed before it started. Both
    // servers stop before the folders they read from are removed.
    await bare?.stop();
    await backend.stop();
    removeDataDir(seeded);
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
