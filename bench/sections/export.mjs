// The export of a very long history: 100,000 workouts of 10 entries for one user, downloaded as
// CSV while a second client keeps asking the server for a small list, so that the longest wait
// of that list shows how long the export held the server's event loop.
import { performance } from 'node:perf_hooks';
import { logIn } from '../lib/http.mjs';
import { startBackend } from '../lib/processes.mjs';
import { row } from '../lib/row.mjs';
import { writeHistory } from '../lib/historyRows.mjs';
import { BENCH_PASSWORD, removeDataDir, seedDatabase } from '../lib/seedDatabase.mjs';

/**
 * Seeds one user's history, starts the server on it and measures two things at once: a CSV
 * download read to its last byte, and a small request repeated beside it. The probe runs twice,
 * first against the idle server for a baseline, then for the length of the export. Memory is read
 * between the two and again at the end, so the growth covers the export and its probe. The result
 * is two rows, and the server is stopped before its data folder is removed.
 */
const WORKOUTS = 100_000;
const ENTRIES = 10;

async function seedHistory() {
  const seeded = await seedDatabase({ users: 1, routines: 1, entriesPerRoutine: 1, shares: 0 });
  writeHistory(seeded, [{ user: seeded.users[0], count: WORKOUTS }], ENTRIES);
  return seeded;
}

/** Asks for the levels over and over until stopped; the longest answer time, in ms. */
function probeWaits(base) {
  let stopped = false;
  let longest = 0;
  const done = (async () => {
    while (!stopped) {
      const started = performance.now();
      await (await fetch(`${base}/Admin/api/getlevels.php`)).arrayBuffer();
      // The body has been read to its end by now, so a stall between the headers and the body
      // counts too.
      longest = Math.max(longest, performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  // The flag is looked at only between requests, so stopping waits for the one in flight and its
  // time still counts: a stall at the very end of the export is not lost.
  return async () => {
    stopped = true;
    await done;
    return longest;
  };
}

export async function exportSection() {
  console.log(`  seeding ${WORKOUTS.toLocaleString('en-US')} workouts of ${ENTRIES} entries…`);
  const seeded = await seedHistory();
  const backend = await startBackend(seeded.dataDir);
  try {
    const cookie = await logIn(backend.url, seeded.users[0].email, BENCH_PASSWORD);
    const idle = probeWaits(backend.url);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const idleWait = await idle();
    const before = backend.memory().rssMiB;

    console.log('  CSV export…');
    const probe = probeWaits(backend.url);
    const started = performance.now();
    const response = await fetch(`${backend.url}/api/v1/export?format=csv&zone=Europe/Paris`, { headers: { cookie } });
    let bytes = 0;
    let lines = 0;
    for await (const chunk of response.body) {
      bytes += chunk.length;
      // Byte 10 is the newline. Counting bytes rather than decoded text is unaffected by a
      // character split between two chunks.
      for (const byte of chunk) if (byte === 10) lines += 1;
    }
    const ms = performance.now() - started;
    const longestWait = await probe();
    const { peakMiB } = backend.memory();
    // 100,000 × 10 + 1 makes 1,000,001 newlines, so a download cut short fails here even with
    // status 200.
    const complete = response.status === 200 && lines === WORKOUTS * ENTRIES + 1;
    return [
      row({
        name: `CSV export of ${WORKOUTS.toLocaleString('en-US')} workouts × ${ENTRIES} entries`,
        value: ms,
        unit: 'ms',
        baseline: before,
        baselineUnit: 'MiB',
        baselineLabel: 'server RSS before',
        ratio: peakMiB / before,
        goal: 'complete; RSS grows < 150 MiB',
        met: complete && peakMiB - before < 150,
        note: `${(bytes / 2 ** 20).toFixed(0)} MiB, ${lines.toLocaleString('en-US')} lines, peak RSS ${peakMiB.toFixed(0)} MiB`,
      }),
      row({
        name: 'longest answer of a small list during that export',
        value: longestWait,
        unit: 'ms',
        baseline: idleWait,
        baselineLabel: 'longest answer, idle server',
        ratio: longestWait / Math.max(idleWait, 1),
        goal: '< 100 ms',
        met: longestWait < 100,
      }),
    ];
  } finally {
    await backend.stop();
    removeDataDir(seeded);
  }
}
