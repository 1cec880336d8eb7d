/**
 * How hard the robustness suites push. The short form runs with every `npm test`; ROBUST_FULL=1
 * (set by `npm run test:robust`) runs the long one by hand.
 */
const full = process.env.ROBUST_FULL === '1';

export const robust = {
  full,
  load: full ? { users: 200, seconds: 60 } : { users: 30, seconds: 10 },
  crash: full ? { users: 200, secondsBeforeKill: 30 } : { users: 20, secondsBeforeKill: 4 },
  badInput: { requests: full ? 20_000 : 5_000, concurrency: 25 },
  /** Generous limits: a suite that runs for a minute may not fail on a slow shared machine. */
  timeoutMs: full ? 600_000 : 120_000,
};
