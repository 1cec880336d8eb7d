import type { HoldAttemptRecord } from '@/api/trainingLog';
import { secondsOf } from './holdTimer';

type TimedRecord = { maxfigure_id: string; maxfigure_duration_id: string; maxfigure_hold_time: string };

/** The attempt a confirmed hold hands to the outbox: the time actually held, beside the target. */
export function buildHoldAttempt(
  record: TimedRecord,
  heldSeconds: number,
  confirmedAt: number,
  id: string,
): HoldAttemptRecord {
  return {
    id,
    maxfigureId: record.maxfigure_duration_id,
    figureId: record.maxfigure_id,
    heldSeconds,
    targetSeconds: secondsOf(record.maxfigure_hold_time),
    at: new Date(confirmedAt).toISOString(),
  };
}
