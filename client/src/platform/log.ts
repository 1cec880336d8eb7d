// The developer log. It never reaches the user and must never carry a password. It writes with
// console.log only: the browser tests treat any console error as a failure, and a failed request
// is a developer fact, not an app error. Quiet under jest so that test output stays readable.
const quiet = process.env.NODE_ENV === 'test';

export function log(...parts: unknown[]): void {
  if (quiet) return;
  console.log(...parts);
}
