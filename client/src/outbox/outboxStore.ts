import AsyncStorage from '@react-native-async-storage/async-storage';
import type { HoldAttemptRecord, WorkoutRecord } from '@/api/trainingLog';
import { KEPT_ACROSS_LOG_OUT } from '@/shell/userStore';

/**
 * The records waiting to be sent, one storage key each ("outbox:<kind>:<id>"): adding or removing
 * one is a single write, so a crash or a kill in the middle of a sync loses nothing and a large
 * queue never becomes one oversized value. Each keeps the id of the user who made it, so it is
 * sent under that user's session only.
 */
export type OutboxItem =
  | { kind: 'workout'; userId: string; record: WorkoutRecord }
  | { kind: 'hold'; userId: string; record: HoldAttemptRecord };

const PREFIX = KEPT_ACROSS_LOG_OUT;

export const itemKey = (item: Pick<OutboxItem, 'kind'> & { record: { id: string } }) =>
  `${PREFIX}${item.kind}:${item.record.id}`;

type Listener = (count: number) => void;
const listeners = new Set<Listener>();

async function outboxKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
}

async function announce(): Promise<void> {
  if (listeners.size === 0) return;
  const count = (await outboxKeys()).length;
  for (const listener of listeners) listener(count);
}

export const OutboxStore = {
  async add(item: OutboxItem): Promise<void> {
    await AsyncStorage.setItem(itemKey(item), JSON.stringify(item));
    await announce();
  },

  /** Every waiting item; one that cannot be read back is dropped rather than block the queue. */
  async all(): Promise<{ key: string; item: OutboxItem }[]> {
    const keys = await outboxKeys();
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    const items: { key: string; item: OutboxItem }[] = [];
    const unreadable: string[] = [];
    for (const [key, value] of pairs) {
      try {
        items.push({ key, item: JSON.parse(value ?? '') as OutboxItem });
      } catch {
        unreadable.push(key);
      }
    }
    if (unreadable.length) await AsyncStorage.multiRemove(unreadable);
    return items;
  },

  async remove(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await AsyncStorage.multiRemove(keys);
    await announce();
  },

  async count(): Promise<number> {
    return (await outboxKeys()).length;
  },

  /** Calls back with the number waiting after every change; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets a user's waiting records (their account is gone). */
  async dropUser(userId: string): Promise<void> {
    const gone = (await OutboxStore.all()).filter(({ item }) => item.userId === userId).map(({ key }) => key);
    await OutboxStore.remove(gone);
  },
};
