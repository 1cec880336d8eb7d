import { log } from './log';

// A browser refuses to play a sound (the autoplay policy, a file it cannot load) by rejecting the
// promise of the audio element's play(), which the audio library leaves uncaught: it would reach
// the page as an uncaught error and the playback would never end. Such refusals are taken here,
// logged, and end every playback waiting on them as failed.
const refusals = new Set(['NotAllowedError', 'NotSupportedError']);
const waiting = new Set<() => void>();
let watching = false;

function watch() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (!(reason instanceof DOMException)) return;
    // A play() cut short by our own pause is no failure at all.
    if (reason.name === 'AbortError') {
      event.preventDefault();
      return;
    }
    if (!refusals.has(reason.name)) return;
    event.preventDefault();
    log('failed to load the sound', reason.name, reason.message);
    [...waiting].forEach((onBlocked) => onBlocked());
  });
}

/** Calls onBlocked when the browser refuses a playback; the returned function stops watching. */
export function watchBlockedPlayback(onBlocked: () => void): () => void {
  watch();
  waiting.add(onBlocked);
  return () => {
    waiting.delete(onBlocked);
  };
}
