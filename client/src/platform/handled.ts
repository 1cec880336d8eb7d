import { log } from './log';

// React Native drops whatever a press, submit or refresh handler returns, so a failed promise from
// an async handler would end as an unhandled rejection. This turns the async work into a plain
// handler that logs a failure instead; the work itself still shows its own message to the user.
export function handled<Args extends unknown[]>(work: (...args: Args) => Promise<unknown>): (...args: Args) => void {
  return (...args) => {
    work(...args).catch((failure: unknown) => log('error ', failure));
  };
}

/** For a promise started and not awaited: its failure goes to the developer log. */
export function logFailure(failure: unknown): void {
  log('error ', failure);
}
