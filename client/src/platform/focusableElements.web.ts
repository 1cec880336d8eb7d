// What the keyboard can reach in a part of the page, for the focus moves of screens, the drawer
// and the dialogs.

const tabbable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Shown on the page: laid out, and neither under an inert part nor under aria-hidden. */
export function isReachable(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0;
}

/** The elements Tab stops at inside root, in page order. */
export function tabStopsIn(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbable)).filter(isReachable);
}

/** The first heading shown inside root, or null. */
export function firstHeadingIn(root: ParentNode): HTMLElement | null {
  const headings = root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  return Array.from(headings).find(isReachable) ?? null;
}

/** Moves focus to element; one that is not a Tab stop takes it from a script only (tabindex -1). */
export function focusWithoutTabStop(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** An open modal dialog holds the focus: a screen arriving beneath it must not take it. */
export function focusIsInDialog(): boolean {
  const active = document.activeElement;
  return !!active && !!active.closest('[aria-modal="true"]');
}

/** value as a page element, or null (also where there is no page, as in the screen tests). */
export function asPageElement(value: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : null;
}
