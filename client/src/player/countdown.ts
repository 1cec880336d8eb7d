import { secondsLeft } from '@/platform/clock';

/**
 * The ready and rest countdowns as a deadline. The screen shows `start` for the first
 * second, then one less on every tick, and a tick that finds 0 means the time has run out:
 * so the deadline lies one second after the moment the display reaches 0. Reading the
 * display from the wall clock keeps it exact when ticks come late or the app was away.
 */
export const TenSeconds = 10;
/** The countdown sound starts on the tick that finds this value on the display. */
export const SoundMark = 4;

export function deadlineFor(start: number, now: number): number {
  return now + (start + 1) * 1000;
}

export function shownSeconds(deadline: number, now: number): number {
  return Math.max(0, secondsLeft(deadline, now) - 1);
}

export function hasRunOut(deadline: number, now: number): boolean {
  return now >= deadline;
}

/** True when the display moved from the sound mark or above to below it by ticking. */
export function passesSoundMark(before: number, after: number): boolean {
  return before >= SoundMark && after < SoundMark;
}

/** "+10s": no upper limit. */
export function lengthened(deadline: number): number {
  return deadline + TenSeconds * 1000;
}

/** "-10s": only while more than ten seconds are shown, so the count never drops below 1. */
export function shortened(deadline: number, now: number): number {
  return shownSeconds(deadline, now) > TenSeconds ? deadline - TenSeconds * 1000 : deadline;
}
