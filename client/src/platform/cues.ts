// The cues of a countdown's last seconds and of its end, as the device's settings choose them:
// a vibration and a flash of the screen (the sound is played by the countdown's own screen,
// through countdownSound, when the sound cue is on). Each cue is independent: a sound that fails
// or is turned off takes nothing from the others, and nothing waits on any of them.
import { devicePreferences } from '@/shell/devicePreferences';
import { vibrate, type VibrationKind } from './vibration';

export type CueKind = VibrationKind;

type FlashListener = (kind: CueKind) => void;
const flashListeners = new Set<FlashListener>();

/** A second of the last ones, or the end: vibrates and flashes as chosen. */
export function cue(kind: CueKind): void {
  const { cues } = devicePreferences.current();
  if (cues.vibration) vibrate(kind);
  if (cues.flash) flashListeners.forEach((listener) => listener(kind));
}

/** Whether the countdown sound is wanted. */
export const soundCueOn = (): boolean => devicePreferences.current().cues.sound;

/** For the flash layer: told of every flash. */
export function onFlash(listener: FlashListener): () => void {
  flashListeners.add(listener);
  return () => {
    flashListeners.delete(listener);
  };
}

/** The last seconds that each get a cue before a countdown's end. */
export const CuedSeconds = 3;

/** Whether a count moving from `before` to `after` has just shown one of the last seconds. */
export function reachesCuedSecond(before: number, after: number): boolean {
  return after < before && after >= 1 && after <= CuedSeconds;
}
