import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/platform/log';

/** Key prefix of the training log's outbox (see outbox/outboxStore.ts). */
export const KEPT_ACROSS_LOG_OUT = 'outbox:';
/** Key prefix of the settings that belong to the device, not to whoever is logged in. */
export const DEVICE_SETTINGS = 'device:';
/** The workout under way (see player/storedWorkout.ts): it belongs to its user, who gets it back. */
const RUNNING_WORKOUT = 'RUNNING_WORKOUT';

const keptAcrossLogOut = (key: string, keepRunningWorkout: boolean) =>
  key.startsWith(KEPT_ACROSS_LOG_OUT) ||
  key.startsWith(DEVICE_SETTINGS) ||
  (keepRunningWorkout && key === RUNNING_WORKOUT);

export type UserStoreKey = 'USER_ID' | 'USER_NAME' | 'USER_ADDRESS' | 'USER_IMAGE';

// AsyncStorage does not promise that operations finish in the order they were started (native
// backends run them on a thread pool), so every operation waits for the one issued before it.
// A read issued right after the log-in's writes must see them.
let tail: Promise<unknown> = Promise.resolve();

function inIssueOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

/** The four persistent values describing the logged-in user. Operations complete in issue order. */
export const UserStore = {
  /** The stored text, or null when the key is absent. */
  read: (key: UserStoreKey): Promise<string | null> => inIssueOrder(() => AsyncStorage.getItem(key)),

  /**
   * Stores a text value. A failure goes to the developer log and rejects, so that a caller
   * writing several keys can stop; it is never shown to the user.
   */
  write: (key: UserStoreKey, value: string): Promise<void> =>
    inIssueOrder(async () => {
      try {
        await AsyncStorage.setItem(key, value);
      } catch (failure) {
        log('error', failure);
        throw failure;
      }
    }),

  /**
   * Removes every key of the app (log-out, a session ended), except the training log's outbox,
   * the workout under way and the device's own settings: workouts saved offline are sent, and a
   * workout interrupted by the end of a session resumes, once their user logs in again. An
   * account that is gone takes its running workout with it (`keepRunningWorkout: false`).
   */
  clear: ({ keepRunningWorkout = true }: { keepRunningWorkout?: boolean } = {}): Promise<void> =>
    inIssueOrder(async () => {
      try {
        const keys = await AsyncStorage.getAllKeys();
        const kept = (key: string) => keptAcrossLogOut(key, keepRunningWorkout);
        if (keys.some(kept)) {
          await AsyncStorage.multiRemove(keys.filter((key) => !kept(key)));
        } else {
          await AsyncStorage.clear();
        }
      } catch (failure) {
        log('error', failure);
        throw failure;
      }
    }),
};
