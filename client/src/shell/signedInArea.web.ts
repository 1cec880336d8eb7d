import type { SignedInArea } from './signedInArea';

/**
 * A browser fetches the signed-in screens as a bundle of their own (the web export splits at a
 * dynamic import), so the log-in form waits only for the JavaScript it needs itself.
 */
export function loadSignedInArea(): Promise<SignedInArea> {
  return import('./signedInScreens');
}
