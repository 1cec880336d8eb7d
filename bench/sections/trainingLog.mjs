// The training log: the history's first page for a user with 1,000 saved workouts under load,
// its cost against the size of the history, and one pass of a 500-record outbox.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { load, logIn } from '../lib/http.mjs';
import { startBackend, startBareServer } from '../lib/processes.mjs';
import { row } from '../lib/row.mjs';
import { BENCH_PASSWORD, removeDataDir, seedDatabase } from '../lib/seedDatabase.mjs';

const CONNECTIONS = 50;
const USERS = 100;
const HEAVY = 1_000;
const LIGHT = 20;
const ENTRIES = 5;
const OUTBOX = 500;

/**
 * A log of 100 users: the first has 1,000 workouts, the second 20, the others 1,000 each, so the
 * table holds about 100,000 workouts and half a million entries.
 */
async function seedLog() {
  const seeded = await seedDatabase({ users: USERS, routines: USERS, entriesPerRoutine: 1, shares: 0 });
  const file = new Database(path.join(seeded.dataDir, 'strivana.sqlite'));
  const addWorkout = file.prepare(
    `insert into workouts (workout_id, user_id, routine_id, routine_name, level_name, muscle_name, started_at, ended_at,
       elapsed_seconds, elapsed_text, laps_planned, completed, received_at)
     values (?, ?, ?, 'Routine', 'Débutant', 'Dos', ?, ?, 1800, '00:30:00', 3, 1, ?)`,
  );
  const addEntry = file.prepare(
    `insert into workout_entries (workout_id, position, routex_id, exercise_id, exercise_name, timed, reps, seconds,
       sets_planned, sets_done, laps_done, user_id, ended_at) values (?, ?, '1', ?, 'Traction', 0, 10, null, 4, 4, 3, ?, ?)`,
  );
  const now = Date.now();
  file.transaction(() => {
    seeded.users.forEach((user, u) => {
      const count = u === 1 ? LIGHT : HEAVY;
      for (let i = 0; i < count; i += 1) {
        const id = randomUUID();
        const ended = new Date(now - (i + 1) * 3_600_000 - u * 1000).toISOString();
        addWorkout.run(id, user.id, seeded.routinesOf.get(user.id)[0] ?? null, ended, ended, ended);
        for (let e = 0; e < ENTRIES; e += 1) {
          addEntry.run(id, e, seeded.exercises[e % seeded.exercises.length], user.id, ended);
        }
      }
    });
    // What the server keeps up with each stored workout, made here from the rows written above.
    file.exec(`insert into trained_exercises (user_id, exercise_id, exercise_name, timed, sessions, last_at)
      select w.user_id, e.exercise_id, max(e.exercise_name), max(e.timed), count(distinct w.workout_id), max(w.ended_at)
      from workouts w join workout_entries e on e.workout_id = w.workout_id group by w.user_id, e.exercise_id`);
  })();
  file.pragma('wal_checkpoint(TRUNCATE)');
  file.close();
  return seeded;
}

/** The history's first page, checked; its exact text, for the bare route to send. */
async function firstPage(base, cookie) {
  const response = await fetch(`${base}/api/v1/workouts`, { headers: { cookie } });
  const text = await response.text();
  const answer = JSON.parse(text);
  if (!response.ok || !Array.isArray(answer.items) || answer.items.length !== LIGHT) {
    throw new Error(`history page answered ${response.status} ${text.slice(0, 200)}`);
  }
  return text;
}

async function medianMs(run, samples = 300) {
  for (let i = 0; i < 30; i += 1) await run();
  const times = [];
  for (let i = 0; i < samples; i += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One pass of the device's outbox: every waiting workout in one batch, then the same batch again. */
async function outboxPass(base, cookie, exercises) {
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
  const send = async () => {
    const started = performance.now();
    const response = await fetch(`${base}/api/v1/workouts/batch`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ workouts }),
    });
    const { results } = await response.json();
    const outcomes = {};
    for (const r of results) outcomes[r.outcome] = (outcomes[r.outcome] ?? 0) + 1;
    return { ms: performance.now() - started, outcomes };
  };
  const first = await send();
  const again = await send();
  return { first, again };
}

export async function trainingLog({ seconds }) {
  console.log('  seeding 100,000 workouts…');
  const seeded = await seedLog();
  const backend = await startBackend(seeded.dataDir);
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-bare-log-'));
  let bare;
  try {
    const [heavy, light, spare] = seeded.users;
    const heavyCookie = await logIn(backend.url, heavy.email, BENCH_PASSWORD);
    const lightCookie = await logIn(backend.url, light.email, BENCH_PASSWORD);
    // The yardstick answers the very bytes of the page, to the same GET.
    const answerFile = path.join(scratch, 'workouts.json');
    fs.writeFileSync(answerFile, await firstPage(backend.url, heavyCookie));
    bare = await startBareServer(answerFile);

    console.log('  history first page under load…');
    const baseline = await load({ url: `${bare.url}/bare`, method: 'GET', connections: CONNECTIONS, seconds });
    if (baseline.refused > 0)
      throw new Error(`the bare route refused ${baseline.refused} requests: the yardstick is broken`);
    const measured = await load({
      url: `${backend.url}/api/v1/workouts`,
      method: 'GET',
      cookie: heavyCookie,
      connections: CONNECTIONS,
      seconds,
    });
    if (measured.refused > 0) throw new Error(`${measured.refused} history requests refused under load`);

    console.log('  history first page: 1,000 vs 20 workouts…');
    const heavyMs = await medianMs(() => firstPage(backend.url, heavyCookie));
    const lightMs = await medianMs(() => firstPage(backend.url, lightCookie));

    console.log('  outbox of 500 workouts…');
    const spareCookie = await logIn(backend.url, spare.email, BENCH_PASSWORD);
    const { first, again } = await outboxPass(backend.url, spareCookie, seeded.exercises);
    const once = first.outcomes.stored === OUTBOX && again.outcomes.duplicate === OUTBOX;

    return [
      row({
        name: `history first page (20 of 1,000 workouts, table of ~100,000), ${CONNECTIONS} connections, p99`,
        value: measured.p99,
        unit: 'ms',
        baseline: baseline.p99,
        baselineLabel: 'bare route p99, same bytes',
        ratio: measured.p99 / Math.max(baseline.p99, 1),
        goal: 'p99 < 50 ms',
        met: measured.p99 < 50,
        note: `${Math.round(measured.rps)} requests/s`,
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
        note: `stored ${first.outcomes.stored ?? 0}, resent: duplicate ${again.outcomes.duplicate ?? 0}`,
      }),
    ];
  } finally {
    await bare?.stop();
    await backend.stop();
    removeDataDir(seeded);
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
