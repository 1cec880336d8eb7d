// The one source of time. Countdowns and elapsed time are computed from wall-clock deadlines
// (now()), never by counting ticks, so they stay exact on a busy JavaScript thread and across
// the app being in the background. Jest's modern fake timers and Playwright's page.clock fake
// Date.now and the timer functions used here, so tests drive this same code.
export type Cancel = () => void;

export const clock = {
  now: (): number => Date.now(),
  /** Repeats fn every ms milliseconds; a late tick is just late, callers read now(). */
  every: (ms: number, fn: () => void): Cancel => {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  /** Runs fn once after ms milliseconds. */
  after: (ms: number, fn: () => void): Cancel => {
    const id = setTimeout(fn, Math.max(0, ms));
    return () => clearTimeout(id);
  },
};

/** The moment that lies `seconds` whole seconds after `now`. */
export function deadlineIn(seconds: number, now: number = clock.now()): number {
  return now + seconds * 1000;
}

/** Whole seconds left until a deadline (never below 0), rounded up. */
export function secondsLeft(deadline: number, now: number = clock.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** Whole seconds gone since `start` (never below 0), rounded down. */
export function secondsSince(start: number, now: number = clock.now()): number {
  return Math.max(0, Math.floor((now - start) / 1000));
}

/** Milliseconds from now until `secondsLeft(deadline)` next drops by one. */
export function msUntilNextSecond(deadline: number, now: number = clock.now()): number {
  const remaining = deadline - now;
  if (remaining <= 0) return 0;
  const intoSecond = remaining % 1000;
  return intoSecond === 0 ? 1000 : intoSecond;
}
