// Asking before the app is left while something would be lost. A phone app is not unloaded by a
// back gesture (the screens' own back handlers decide), so there is nothing to guard here; the
// web twin asks the browser to confirm before the page goes.
import { useEffect } from 'react';

/** Holds the guard up until the returned function is called. */
export function guardLeaving(): () => void {
  return () => {};
}

/** Holds the guard up while `active` is true and the calling component is drawn. */
export function useLeaveGuard(active: boolean): void {
  useEffect(() => (active ? guardLeaving() : undefined), [active]);
}
