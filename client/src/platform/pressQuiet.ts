// How long the layer that swallows presses after a screen change stays: on the phones, the app's
// own clock.
import { clock, type Cancel } from './clock';

/** Calls `done` once `ms` have passed; the layer's drawn element is not needed here. */
export function afterQuietTime(_element: unknown, ms: number, done: () => void): Cancel {
  return clock.after(ms, done);
}
