// The running workout as kept on the device, so that a reload, a closed tab or an app the phone
// stopped puts it back where it was. Small on purpose: the start-up check reads it before the
// player's screens are loaded. Writes complete in issue order, so the last state written is the
// one kept. The copy names the user who runs it: a session that ends (elsewhere, by expiry)
// leaves it on the device, and only that user gets it back at their next log-in.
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

const UserIdKey = 'USER_ID';

/** Reads the user's stored workout, if any, and keeps it for the player; true when there is one. */
export async function loadStoredWorkout(userId: string): Promise<boolean> {
  await tail;
  try {
    const text = await AsyncStorage.getItem(StoredWorkoutKey);
    const value = text === null ? null : (JSON.parse(text) as { owner?: unknown } | null);
    // Another user's workout stays where it is, for them.
    found = value !== null && value.owner !== undefined && value.owner !== userId ? null : value;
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

/** Keeps the workout under the signed-in user; with nobody signed in the last copy stays as it is. */
export function writeStoredWorkout(value: object): Promise<void> {
  return inIssueOrder(async () => {
    const owner = await AsyncStorage.getItem(UserIdKey);
    if (owner === null) return;
    await AsyncStorage.setItem(StoredWorkoutKey, JSON.stringify({ ...value, owner }));
  });
}

export function clearStoredWorkout(): Promise<void> {
  found = null;
  return inIssueOrder(() => AsyncStorage.removeItem(StoredWorkoutKey));
}

type Listener = () => void;
const sessionEndListeners = new Set<Listener>();

/**
 * The session ended (log-out, expiry, ended elsewhere): whatever workout is held in memory is
 * let go, its copy on the device staying for its user's next log-in.
 */
export function runningWorkoutSessionEnded(): void {
  found = null;
  sessionEndListeners.forEach((listener) => listener());
}

export function onSessionEnded(listener: Listener): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}
