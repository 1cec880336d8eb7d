import { useEffect } from 'react';

// Screens that ask at the same time; the page asks while any of them does.
let askers = 0;

function onBeforeUnload(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

/**
 * While `active` holds, a reload, a closed tab or a typed address makes the browser ask first
 * (in its own words: a page may no longer give the text).
 */
export function useLeaveGuard(active: boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    askers += 1;
    if (askers === 1) window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      askers -= 1;
      if (askers === 0) window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [active]);
}
