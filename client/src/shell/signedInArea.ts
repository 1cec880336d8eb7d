import type * as SignedInScreens from './signedInScreens';

export type SignedInArea = typeof SignedInScreens;

/**
 * A phone gets the whole app in one bundle; requiring the signed-in screens only when the first
 * of them is drawn keeps their module set-up out of the start-up before the log-in form.
 */
export function loadSignedInArea(): SignedInArea | Promise<SignedInArea> {
  return require('./signedInScreens') as SignedInArea;
}
