// Whether this run of the app has logged out (or deleted its account) since its last log-in.
// The screens left behind stay in the browser's history: the back gesture, or an entry of that
// history, would draw them again for nobody. Held in memory, as the history it guards is.

let signedOut = false;

/** Log-out and account deletion: the signed-in screens must not be shown again. */
export function markSignedOut(): void {
  signedOut = true;
}

/** A signed-in user reaches the dashboard (a log-in, the start-up check): its screens are theirs again. */
export function markSignedIn(): void {
  signedOut = false;
}

export function isSignedOut(): boolean {
  return signedOut;
}
