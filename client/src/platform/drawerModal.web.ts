import { useCallback, useEffect, useRef } from 'react';
import { elementOf } from './assistiveHiding.web';
import { asPageElement, isReachable, tabStopsIn } from './focusableElements.web';

// The page behind the panel stops being inert in the effects of the render that closes the
// panel; focus goes back once that has happened.
const ReturnDelayMs = 30;

/**
 * The side panel as a modal in a browser: on opening, focus moves to its first entry; while it
 * is open Tab and Shift+Tab go round its entries and its close control (the rest of the page is
 * inert meanwhile); on closing, focus returns to the control that opened it when that is still
 * on the page (a chosen entry leaves for another screen, whose heading takes the focus instead).
 */
export function useDrawerModal(open: boolean): { ref: (instance: unknown) => void } {
  const panel = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const ref = useCallback((instance: unknown) => {
    panel.current = asPageElement(elementOf(instance));
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    const active = asPageElement(document.activeElement);
    opener.current = active !== document.body ? active : null;
    const moveIn = setTimeout(() => {
      if (panel.current) tabStopsIn(panel.current)[0]?.focus();
    }, 0);
    const keepInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStopsIn(document);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const current = document.activeElement;
      const atEdge = event.shiftKey ? current === first : current === last;
      const lost = !stops.some((stop) => stop === current);
      if (atEdge || lost) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', keepInside);
    return () => {
      clearTimeout(moveIn);
      document.removeEventListener('keydown', keepInside);
      const back = opener.current;
      opener.current = null;
      setTimeout(() => {
        if (back && back.isConnected && isReachable(back)) back.focus();
      }, ReturnDelayMs);
    };
  }, [open]);

  return { ref };
}
