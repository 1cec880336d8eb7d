// Asking before the page is left (reload, closing the tab, typing another address) while
// something would be lost, such as a running workout. Browsers show their own wording; the
// page only says that it wants the question asked.
import { useEffect } from 'react';

let holders = 0;

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a text is set.
  event.returnValue = '';
}

/** Holds the guard up until the returned function is called; several holders may overlap. */
export function guardLeaving(): () => void {
  holders += 1;
  if (holders === 1) window.addEventListener('beforeunload', askFirst);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) window.removeEventListener('beforeunload', askFirst);
  };
}

/** Holds the guard up while `active` is true and the calling component is drawn. */
export function useLeaveGuard(active: boolean): void {
  useEffect(() => (active ? guardLeaving() : undefined), [active]);
}
