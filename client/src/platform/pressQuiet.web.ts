// How long the layer that swallows presses after a screen change stays, in a browser: an
// animation of the layer's own element, which runs on the page's time line. Unlike the page's
// timers it keeps running when a test holds the page's clock still (a held clock would leave the
// layer up for ever and every tap swallowed).
import { clock, type Cancel } from './clock';

export function afterQuietTime(element: unknown, ms: number, done: () => void): Cancel {
  const node = element as HTMLElement | null;
  if (!node || typeof node.animate !== 'function') return clock.after(ms, done);
  const animation = node.animate([{ opacity: 0 }, { opacity: 0 }], { duration: ms });
  let cancelled = false;
  animation.finished.then(
    () => {
      if (!cancelled) done();
    },
    // Cancelled with the layer: nothing to do.
    () => undefined,
  );
  return () => {
    cancelled = true;
    animation.cancel();
  };
}
