import { useEffect, useState } from 'react';
import { UserStore } from '@/shell/userStore';
import { OutboxStore, type UserCounts } from './outboxStore';

const none: UserCounts = { waiting: 0, refused: 0 };

/**
 * The signed-in user's training log records kept on the device: those waiting to be sent and
 * those the server refused; follows every change. Another user's records are never counted.
 */
export function useOutboxCounts(): UserCounts {
  const [counts, setCounts] = useState(none);
  useEffect(() => {
    let live = true;
    const read = () => {
      UserStore.read('USER_ID')
        .then((userId) => OutboxStore.countsFor(userId))
        .then(
          (next) =>
            live && setCounts((last) => (last.waiting === next.waiting && last.refused === next.refused ? last : next)),
        )
        .catch(() => undefined);
    };
    const unsubscribe = OutboxStore.subscribe(read);
    read();
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return counts;
}

/** The number of the signed-in user's records waiting on the device to be sent. */
export function useOutboxCount(): number {
  return useOutboxCounts().waiting;
}
