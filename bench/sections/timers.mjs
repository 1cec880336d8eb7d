// A simulated 30-minute workout on a JavaScript thread that stalls for 200 ms at a random moment
// of every second. The app's own timer code runs on it unchanged (its clock reads the simulated
// time); a naive counter that adds or removes one per interval tick runs through the same stalls.
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { clientDir } from '../lib/paths.mjs';
import { row } from '../lib/row.mjs';
import { VirtualThread, withVirtualTime } from '../lib/virtualThread.mjs';

const WORKOUT_MS = 30 * 60 * 1000;
const STALL_MS = 200;
const REST_SECONDS = 60;

/** Loads a client module with the client's own path aliases, which the loader reads from the working folder. */
async function clientModule(file) {
  const before = process.cwd();
  process.chdir(clientDir);
  try {
    return await tsImport(path.join(clientDir, 'src', file), import.meta.url);
  } finally {
    process.chdir(before);
  }
}

/** One stall per second, at a random moment of it; seeded so runs compare. */
function stalls(seed) {
  let state = seed;
  const random = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: WORKOUT_MS / 1000 + 120 }, (_, second) => {
    const start = second * 1000 + random() * 1000;
    return [start, start + STALL_MS];
  });
}

/** Largest gap between what a display showed and the truth at the moment it showed it. */
function elapsedError(startCounting) {
  const thread = new VirtualThread(stalls(7));
  let worst = 0;
  withVirtualTime(thread, () => {
    const start = thread.now;
    startCounting((shown) => (worst = Math.max(worst, Math.abs((thread.now - start) / 1000 - shown))));
    thread.runUntil(WORKOUT_MS);
  });
  return worst;
}

/**
 * Rests of REST_SECONDS back to back for the whole workout, each started when the previous one
 * showed 0. Returns the worst lateness of a 0 against the moment it was due.
 */
function countdownLateness(startCountdown) {
  const thread = new VirtualThread(stalls(11));
  let worst = 0;
  withVirtualTime(thread, () => {
    const next = () => {
      if (thread.now >= WORKOUT_MS) return;
      const due = thread.now + REST_SECONDS * 1000;
      startCountdown(REST_SECONDS, () => {
        worst = Math.max(worst, Math.abs(thread.now - due) / 1000);
        next();
      });
    };
    next();
    thread.runUntil(WORKOUT_MS + REST_SECONDS * 2000);
  });
  return worst;
}

export async function timers() {
  const { clock, secondsSince, deadlineIn, secondsLeft, msUntilNextSecond } = await clientModule('platform/clock.ts');
  const { deadlineFor, shownSeconds } = await clientModule('player/countdown.ts');

  // The warm-up screen's elapsed count: each tick shows the seconds since the start.
  const oursElapsed = elapsedError((show) => {
    const startedAt = clock.now();
    clock.every(1000, () => show(secondsSince(startedAt)));
  });
  const naiveElapsed = elapsedError((show) => {
    let count = 0;
    setInterval(() => show(++count), 1000);
  });

  // The player's rest countdown: each tick is set for the next whole second of the deadline and
  // reads the display from it; the first tick that shows 0 is when the user sees the rest end.
  const oursRest = countdownLateness((seconds, atZero) => {
    const deadline = deadlineFor(seconds, clock.now());
    const tick = () => {
      const now = clock.now();
      if (shownSeconds(deadline, now) === 0) atZero();
      else clock.after(msUntilNextSecond(deadline, now), tick);
    };
    clock.after(msUntilNextSecond(deadline, clock.now()), tick);
  });
  // The timer widget's countdown: one timeout per second boundary of the deadline.
  const oursWidget = countdownLateness((seconds, atZero) => {
    const deadline = deadlineIn(seconds);
    let shown = seconds;
    const tick = () => {
      const left = secondsLeft(deadline, clock.now());
      while (shown > left) shown -= 1;
      if (shown === 0) atZero();
      else clock.after(msUntilNextSecond(deadline, clock.now()), tick);
    };
    clock.after(msUntilNextSecond(deadline, clock.now()), tick);
  });
  const naiveRest = countdownLateness((seconds, atZero) => {
    let left = seconds;
    const id = setInterval(() => {
      left -= 1;
      if (left === 0) {
        clearInterval(id);
        atZero();
      }
    }, 1000);
  });
  const ours = Math.max(oursRest, oursWidget);

  return [
    row({
      name: 'timers: elapsed time, worst error over 30 min (200 ms stall each second)',
      value: oursElapsed,
      unit: 's',
      baseline: naiveElapsed,
      baselineLabel: 'naive interval counter',
      ratio: oursElapsed / naiveElapsed,
      goal: 'ours ≤ 1 s',
      met: oursElapsed <= 1,
    }),
    row({
      name: `timers: ${REST_SECONDS} s rests back to back, worst lateness of 0 (player ${oursRest.toFixed(2)} s, widget ${oursWidget.toFixed(2)} s)`,
      value: ours,
      unit: 's',
      baseline: naiveRest,
      baselineLabel: 'naive interval counter',
      ratio: ours / naiveRest,
      goal: 'ours ≤ 1 s',
      met: ours <= 1,
    }),
  ];
}
