import { useCallback, useEffect, useRef } from 'react';
import { asPageElement, firstHeadingIn, focusIsInDialog, focusWithoutTabStop } from './focusableElements.web';

// A screen's heading may come a little after the screen (its data, the signed-in area): looked
// for again at these delays, then given up.
const AttemptDelaysMs = [0, 120, 400, 1000];

/**
 * When a screen becomes the shown one, focus (and with it a screen reader's reading position)
 * moves to its heading, so that a keyboard user starts on the new screen rather than on the
 * page's body or on a control of the screen left behind.
 */
export function useHeadingFocusOnArrival(active: boolean): { ref: (instance: unknown) => void } {
  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback((instance: unknown) => {
    element.current = asPageElement(instance);
  }, []);
  useEffect(() => {
    if (!active) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let done = false;
    const attempt = () => {
      const root = element.current;
      if (done || !root) return;
      // Someone has already moved on inside the new screen, or a dialog holds the focus.
      if (root.contains(document.activeElement) || focusIsInDialog()) {
        done = true;
        return;
      }
      const heading = firstHeadingIn(root);
      if (!heading) return;
      done = true;
      focusWithoutTabStop(heading);
    };
    for (const delay of AttemptDelaysMs) timers.push(setTimeout(attempt, delay));
    return () => timers.forEach(clearTimeout);
  }, [active]);
  return { ref };
}
