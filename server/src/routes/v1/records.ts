import { ApiFields, ApiRecords, type HoldAttemptRecord, type WorkoutRecord } from '@strivana/protocol/api';
import { badRequest } from './jsonErrors.js';
import { checkerOf } from './refusals.js';

/**
 * The training log's records as the server stores them: the contract's record after the checks a
 * schema cannot make (a date that exists, an end after the start, a time taken within them),
 * ids as numbers, instants in one spelling, and a device clock ahead of the server's brought
 * back to the moment the server received the record.
 */
export type WorkoutEntryInput = Omit<WorkoutRecord['entries'][number], 'exerciseId'> & { exerciseId: number };
export type WorkoutInput = Omit<WorkoutRecord, 'routineId' | 'entries'> & {
  routineId: number | null;
  entries: WorkoutEntryInput[];
  receivedAt: string;
};
export type HoldAttemptInput = Omit<HoldAttemptRecord, 'maxfigureId' | 'figureId'> & {
  maxfigureId: number;
  figureId: number;
  receivedAt: string;
};

/** Whole seconds are rounded by the device; a second of slack covers it. */
const ELAPSED_SLACK_SECONDS = 1;

const DATABASE_ID = new RegExp(ApiFields.DATABASE_ID_PATTERN);
/** Decimal digits naming a row: at least 1, at most what the integer columns hold. */
export const isDatabaseId = (text: string) => DATABASE_ID.test(text);

export const checkWorkout = checkerOf(ApiRecords.Workout);
export const checkHoldAttempt = checkerOf(ApiRecords.HoldAttempt);

const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?Z$/;

/**
 * An instant that names a real moment: `2026-02-30`, `T24:00` and year 0000 pass the pattern but
 * the date parser would shift them to another day, so they are refused.
 */
function realInstant(value: string, field: string): number {
  const match = INSTANT.exec(value);
  const [year, month, day, hours, minutes, seconds] = (match?.slice(1, 7) ?? []).map(Number);
  const time = Date.UTC(year!, month! - 1, day!, hours, minutes, seconds, Number((match?.[7] ?? '').padEnd(3, '0')));
  const date = new Date(time);
  const exists =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month! - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  if (!match || !exists) throw badRequest(`Champ invalide : ${field} doit être un instant ISO 8601 en UTC.`);
  return time;
}

export function readWorkout(value: unknown, receivedAt = Date.now()): WorkoutInput {
  const workout = checkWorkout(value);
  let started = realInstant(workout.startedAt, 'startedAt');
  let ended = realInstant(workout.endedAt, 'endedAt');
  if (ended < started) throw badRequest('Champ invalide : endedAt précède startedAt.');
  if (workout.elapsedSeconds > Math.ceil((ended - started) / 1000) + ELAPSED_SLACK_SECONDS) {
    throw badRequest('Champ invalide : elapsedSeconds dépasse le temps entre startedAt et endedAt.');
  }
  // A device clock ahead of ours cannot have ended the workout in the future: the workout is
  // moved back, its length kept, to end when we received it.
  if (ended > receivedAt) {
    started -= ended - receivedAt;
    ended = receivedAt;
  }
  return {
    ...workout,
    id: workout.id.toLowerCase(),
    routineId: workout.routineId === '' ? null : Number(workout.routineId),
    startedAt: new Date(started).toISOString(),
    endedAt: new Date(ended).toISOString(),
    entries: workout.entries.map((entry) => ({ ...entry, exerciseId: Number(entry.exerciseId) })),
    receivedAt: new Date(receivedAt).toISOString(),
  };
}

export function readHoldAttempt(value: unknown, receivedAt = Date.now()): HoldAttemptInput {
  const attempt = checkHoldAttempt(value);
  const at = Math.min(realInstant(attempt.at, 'at'), receivedAt);
  return {
    ...attempt,
    id: attempt.id.toLowerCase(),
    maxfigureId: Number(attempt.maxfigureId),
    figureId: Number(attempt.figureId),
    at: new Date(at).toISOString(),
    receivedAt: new Date(receivedAt).toISOString(),
  };
}
