import { ApiAddresses } from '@strivana/protocol/api/addresses';
import { ServerOrigin } from '@/shell/settings';

/** Past this the app stops waiting for the log-out answer; it has forgotten its user anyway. */
const LOGOUT_WAIT_MS = 5000;

let inFlight: Promise<void> = Promise.resolve();

/**
 * POST /api/v1/session/logout: the server ends the session and clears the cookie. Rejects when
 * the call fails or the server refuses; the caller forgets its user either way.
 */
export function logOut(): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOGOUT_WAIT_MS);
  const call = (async () => {
    const { method, path } = ApiAddresses.logout;
    const response = await fetch(`${ServerOrigin}/api/v1${path}`, {
      method,
      headers: { Accept: 'application/json' },
      credentials: 'include',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`log-out answered ${response.status}`);
  })().finally(() => clearTimeout(timer));
  inFlight = call.catch(() => undefined);
  return call;
}

/**
 * Settles once the last log-out has: a log-in sent sooner could have its new cookie cleared by
 * the log-out's late answer.
 */
export function logoutSettled(): Promise<void> {
  return inFlight;
}
