import type { Scheme } from '@/widgets/palettes';

/**
 * The page's own parts (scroll bars, the caret, date and text controls the browser draws) follow
 * the app's scheme rather than the system's, so that a dark choice gets no light scroll bar.
 */
export function applyDocumentScheme(scheme: Scheme): void {
  document.documentElement.style.colorScheme = scheme;
}
