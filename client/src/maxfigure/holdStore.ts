// The hold under way, kept on the device so that a reload or an app the phone stopped puts it
// back where it was. A running count is kept as the seconds it showed and the moment it showed
// them, so that the time gone meanwhile is counted on return, not lost. One hold at a time:
// the copy names its record and that record's times, and any other screen ignores it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/platform/log';
import type { HoldTimer } from './holdTimer';

export const StoredHoldKey = 'RUNNING_HOLD';

/** Which hold a copy belongs to: a record, with the times it was started from. */
export type HoldKey = { recordId: string; preparationTime: string; holdTime: string };

/** A hold as it stands: its counts, and for each running count the moment it stood there. */
export type HoldProgress = {
  timer: HoldTimer;
  preparationAt: number | null;
  holdAt: number | null;
};

type StoredHold = { version: 1; key: HoldKey } & HoldProgress;

const sameKey = (a: HoldKey, b: HoldKey) =>
  a.recordId === b.recordId && a.preparationTime === b.preparationTime && a.holdTime === b.holdTime;

/**
 * The progress a stored copy describes, ready for the displays: the hold display counts from
 * the hold left, from the moment it stood there. Null for another hold or anything unreadable.
 */
export function resumedHold(value: unknown, key: HoldKey): HoldProgress | null {
  if (typeof value !== 'object' || value === null) return null;
  const stored = value as Partial<StoredHold>;
  if (stored.version !== 1 || !stored.key || !sameKey(stored.key, key) || !stored.timer) return null;
  const { timer } = stored;
  if (typeof timer.preparationLeft !== 'number' || typeof timer.holdLeft !== 'number') return null;
  const preparationAt =
    timer.preparationRunning && typeof stored.preparationAt === 'number' ? stored.preparationAt : null;
  const holdAt = timer.holdRunning && typeof stored.holdAt === 'number' ? stored.holdAt : null;
  return {
    timer: {
      ...timer,
      // A running count whose moment is lost is put back held rather than run from a guess.
      preparationRunning: preparationAt !== null,
      holdRunning: holdAt !== null,
      holdFrom: timer.holdLeft,
      holdFromAt: holdAt ?? undefined,
    },
    preparationAt,
    holdAt,
  };
}

let tail: Promise<unknown> = Promise.resolve();
/** Writes complete in issue order, so the last state written is the one kept. */
function inIssueOrder(operation: () => Promise<unknown>): Promise<void> {
  const result = tail.then(operation).then(
    () => undefined,
    (failure: unknown) => log('error', failure),
  );
  tail = result;
  return result;
}

export async function loadHold(key: HoldKey): Promise<HoldProgress | null> {
  await tail;
  try {
    const text = await AsyncStorage.getItem(StoredHoldKey);
    return text === null ? null : resumedHold(JSON.parse(text), key);
  } catch (failure) {
    log('error', failure);
    return null;
  }
}

export function keepHold(key: HoldKey, progress: HoldProgress): Promise<void> {
  const stored: StoredHold = { version: 1, key, ...progress };
  return inIssueOrder(() => AsyncStorage.setItem(StoredHoldKey, JSON.stringify(stored)));
}

export function clearHold(): Promise<void> {
  return inIssueOrder(() => AsyncStorage.removeItem(StoredHoldKey));
}
