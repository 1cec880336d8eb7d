// CONTRACT STUB — the one source of time. Countdowns and elapsed time are computed from
// wall-clock deadlines (now()), never by counting ticks; jest fake timers and Playwright's
// page.clock drive the same code.
export type Cancel = () => void;
export const clock = {
  now: (): number => Date.now(),
  /** Repeats fn every ms milliseconds; a late tick is just late, callers read now(). */
  every: (_ms: number, _fn: () => void): Cancel => () => {},
  /** Runs fn once after ms milliseconds. */
  after: (_ms: number, _fn: () => void): Cancel => () => {},
};
/** Whole seconds left until a deadline (never below 0), rounded up. */
export function secondsLeft(deadline: number, now: number = clock.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}
