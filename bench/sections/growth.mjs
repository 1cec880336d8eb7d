// Cost growth: the time of getroutine.php should follow the size of its answer, not of the table.
import { performance } from 'node:perf_hooks';
import { logIn, multipart } from '../lib/http.mjs';
import { startBackend } from '../lib/processes.mjs';
import { row } from '../lib/row.mjs';
import { BENCH_PASSWORD, removeDataDir, seedDatabase } from '../lib/seedDatabase.mjs';

/**
 * Even count, so the median below is the upper of the two middle values: index 150 of 0 to 299
 * after sorting.
 */
const SAMPLES = 300;

/** Median time of one request after a warm-up, one request at a time. */
async function medianMs(base, user) {
  const cookie = await logIn(base, user.email, BENCH_PASSWORD);
  // The form is encoded once, outside the clock. The body and its content type belong together,
  // because the boundary named in the header must be the one inside the body.
  const { body, contentType } = await multipart({ user_id: String(user.id) });
  const once = async () => {
    const started = performance.now();
    const response = await fetch(`${base}/Admin/api/getroutine.php`, {
      method: 'POST',
      body,
      headers: { 'Content-Type': contentType, Cookie: cookie },
    });
    // The body is read and parsed before the clock stops, so the time covers the whole answer and
    // not only its headers. An answer that is not an array throws, since a quick error would
    // otherwise pass for a fast request.
    const answer = await response.json();
    if (!Array.isArray(answer)) throw new Error(`getroutine.php answered ${JSON.stringify(answer).slice(0, 200)}`);
    return performance.now() - started;
  };
  // These 30 answers are checked like the rest but their times are dropped.
  for (let i = 0; i < 30; i += 1) await once();
  const times = [];
  for (let i = 0; i < SAMPLES; i += 1) times.push(await once());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Runs one backend for the given users in turn and returns their medians in the same order. The
 * backend is stopped even when a measurement throws, so the next database never shares the machine
 * with it.
 */
async function onDatabase(seeded, users) {
  const backend = await startBackend(seeded.dataDir);
  try {
    const out = [];
    for (const user of users) out.push(await medianMs(backend.url, user));
    return out;
  } finally {
    await backend.stop();
  }
}

export async function growth({ large }) {
  // Both small databases keep 5 entries per routine, as the large one does, so the answers are of
  // like size and the table is what differs.
  const small10 = await seedDatabase({ users: 1, routines: 10, entriesPerRoutine: 5, shares: 0, special: [10] });
  const small1000 = await seedDatabase({
    users: 1,
    routines: 1_000,
    entriesPerRoutine: 5,
    shares: 0,
    special: [1_000],
  });
  try {
    // The order of the users follows the `special` list of the seed: index 0 holds 10 routines and
    // index 1 holds 1,000.
    const [tenLarge, thousandLarge] = await onDatabase(large, [large.users[0], large.users[1]]);
    const [tenSmall] = await onDatabase(small10, [small10.users[0]]);
    const [thousandSmall] = await onDatabase(small1000, [small1000.users[0]]);
    // Leaves room for noise: 3 ms against 2 ms is 1.5 and still passes.
    const sameTable = (ratio) => ratio <= 1.5;
    return [
      row({
        name: 'getroutine.php, user of 10 routines: table of 100,000 vs 10',
        value: tenLarge,
        unit: 'ms',
        baseline: tenSmall,
        baselineLabel: 'table of 10',
        ratio: tenLarge / tenSmall,
        goal: '≈ 1 (≤ 1.5)',
        met: sameTable(tenLarge / tenSmall),
      }),
      row({
        name: 'getroutine.php, user of 1,000 routines: table of 100,000 vs 1,000',
        value: thousandLarge,
        unit: 'ms',
        baseline: thousandSmall,
        baselineLabel: 'table of 1,000',
        ratio: thousandLarge / thousandSmall,
        goal: '≈ 1 (≤ 1.5)',
        met: sameTable(thousandLarge / thousandSmall),
      }),
      row({
        name: 'getroutine.php, answer of 1,000 vs 10 routines (table of 100,000)',
        value: thousandLarge,
        unit: 'ms',
        baseline: tenLarge,
        baselineLabel: 'answer of 10',
        ratio: thousandLarge / tenLarge,
        goal: 'grows with the answer (≤ 100)',
        met: thousandLarge / tenLarge <= 100,
      }),
    ];
  } finally {
    // Only the two databases seeded here are removed; `large` belongs to the caller.
    removeDataDir(small10);
    removeDataDir(small1000);
  }
}
