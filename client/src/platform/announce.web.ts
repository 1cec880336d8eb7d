// One polite live region for the whole page, out of sight: screen readers say what is written
// into it once they have finished what they are saying, without moving the reading position.

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
    padding: '0',
  });
  document.body.appendChild(region);
  return region;
}

/** Says text through the screen reader; the same text twice in a row is said twice. */
export function announce(text: string): void {
  const target = liveRegion();
  if (!target) return;
  clearTimeout(pending);
  target.textContent = '';
  // Emptied first and written a moment later, so that a repeated text is a change too.
  pending = setTimeout(() => {
    target.textContent = text;
  }, 50);
}
