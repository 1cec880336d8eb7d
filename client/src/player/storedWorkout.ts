// The running workout as kept on the device, so that a reload, a closed tab or an app the phone
// stopped puts it back where it was. Small on purpose: the start-up check reads it before the
// player's screens are loaded. Writes complete in issue order, so the last state written is the
// one kept.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/platform/log';

export const StoredWorkoutKey = 'RUNNING_WORKOUT';

let tail: Promise<unknown> = Promise.resolve();
function inIssueOrder(operation: () => Promise<unknown>): Promise<void> {
  const result = tail.then(operation).then(
    () => undefined,
    (failure: unknown) => log('error', failure),
  );
  tail = result;
  return result;
}

// What the start-up check found, until the player takes it.
let found: unknown = null;

/** Reads the stored workout, if any, and keeps it for the player; true when there is one. */
export async function loadStoredWorkout(): Promise<boolean> {
  await tail;
  try {
    const text = await AsyncStorage.getItem(StoredWorkoutKey);
    found = text === null ? null : (JSON.parse(text) as unknown);
  } catch (failure) {
    log('error', failure);
    found = null;
  }
  return found !== null;
}

/** The workout the start-up check found, handed over once. */
export function takeLoadedWorkout(): unknown {
  const taken = found;
  found = null;
  return taken;
}

export function writeStoredWorkout(value: object): Promise<void> {
  const text = JSON.stringify(value);
  return inIssueOrder(() => AsyncStorage.setItem(StoredWorkoutKey, text));
}

export function clearStoredWorkout(): Promise<void> {
  found = null;
  return inIssueOrder(() => AsyncStorage.removeItem(StoredWorkoutKey));
}
