import { secondsOf } from './holdTimer';

type FigureRecord = { maxfigure_id: string; maxfigure_last_hold_time: string };

// Best holds known on this device per figure (maxfigure_id), beyond what a record carries: the
// attempts history feeds it as it loads, and every confirmed hold adds its own time.
const knownBest = new Map<string, number>();

/** Tells the timer of a hold of `seconds` for a figure, so a later hold is compared with it. */
export function noteBestHold(figureId: string, seconds: number): void {
  if (seconds > (knownBest.get(figureId) ?? 0)) knownBest.set(figureId, seconds);
}

/** The best hold known for the record's figure, in seconds; 0 when none is known. */
export function bestHoldFor(record: FigureRecord): number {
  return Math.max(knownBest.get(record.maxfigure_id) ?? 0, secondsOf(record.maxfigure_last_hold_time));
}

/** A hold beats the best when it held longer; a first hold of any length is a best. */
export function isNewBest(heldSeconds: number, best: number): boolean {
  return heldSeconds > 0 && heldSeconds > best;
}

/** Forgets what was noted (tests). */
export function forgetBestHolds(): void {
  knownBest.clear();
}
