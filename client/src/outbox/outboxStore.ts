import AsyncStorage from '@react-native-async-storage/async-storage';
import type { HoldAttemptRecord, WorkoutRecord } from '@/api/trainingLog';
import { KEPT_ACROSS_LOG_OUT } from '@/shell/userStore';

/** Why the server would not take a record, as it answered; the record stays until the user discards it. */
export type Refusal = { error: string; detail: string; at: string };

/**
 * The records waiting to be sent, one storage key each ("outbox:<kind>:<id>"): adding or removing
 * one is a single write, so a crash or a kill in the middle of a sync loses nothing and a large
 * queue never becomes one oversized value. Each keeps the id of the user who made it, so it is
 * sent under that user's session only, and counted and shown to that user only. A record the
 * server refused stays too, with the refusal, so what was done is never lost without the user
 * saying so.
 */
export type OutboxItem = (
  | { kind: 'workout'; userId: string; record: WorkoutRecord }
  | { kind: 'hold'; userId: string; record: HoldAttemptRecord }
) & { refused?: Refusal };

export type StoredItem = { key: string; item: OutboxItem };

const PREFIX = KEPT_ACROSS_LOG_OUT;

export const itemKey = (item: Pick<OutboxItem, 'kind'> & { record: { id: string } }) =>
  `${PREFIX}${item.kind}:${item.record.id}`;

type Listener = () => void;
const listeners = new Set<Listener>();

async function outboxKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
}

function announce(): void {
  for (const listener of listeners) listener();
}

export type UserCounts = { waiting: number; refused: number };

export const OutboxStore = {
  /** Rejects when the device cannot keep it (storage full, storage unavailable). */
  async add(item: OutboxItem): Promise<void> {
    await AsyncStorage.setItem(itemKey(item), JSON.stringify(item));
    announce();
  },

  /** Every kept item; one that cannot be read back is dropped rather than block the queue. */
  async all(): Promise<StoredItem[]> {
    const keys = await outboxKeys();
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    const items: StoredItem[] = [];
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

  /** One user's items: what waits to be sent and what the server refused. */
  async ofUser(userId: string | null): Promise<StoredItem[]> {
    if (!userId) return [];
    return (await OutboxStore.all()).filter(({ item }) => item.userId === userId);
  },

  async countsFor(userId: string | null): Promise<UserCounts> {
    const items = await OutboxStore.ofUser(userId);
    const refused = items.filter(({ item }) => item.refused).length;
    return { waiting: items.length - refused, refused };
  },

  async remove(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await AsyncStorage.multiRemove(keys);
    announce();
  },

  /** Keeps a refused item with the server's reason; it is no longer sent by itself. */
  async markRefused(entries: { key: string; item: OutboxItem; refusal: Refusal }[]): Promise<void> {
    if (entries.length === 0) return;
    await AsyncStorage.multiSet(
      entries.map(({ key, item, refusal }) => [key, JSON.stringify({ ...item, refused: refusal })]),
    );
    announce();
  },

  /** Calls back after every change; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets a user's kept records (their account is gone). */
  async dropUser(userId: string): Promise<void> {
    await OutboxStore.remove((await OutboxStore.ofUser(userId)).map(({ key }) => key));
  },
};
