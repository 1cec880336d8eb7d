import { useEffect, useState } from 'react';
import { UserStore } from '@/shell/userStore';
import { OutboxStore, type StoredItem } from './outboxStore';

/**
 * The signed-in user's records kept on the device, newest first: waiting to be sent, or refused
 * by the server with its reason. Follows every change of the outbox.
 */
export function useKeptRecords(): StoredItem[] {
  const [items, setItems] = useState<StoredItem[]>([]);
  useEffect(() => {
    let live = true;
    const read = () => {
      UserStore.read('USER_ID')
        .then((userId) => OutboxStore.ofUser(userId))
        .then((mine) => live && setItems(mine.sort((a, b) => instantOf(b).localeCompare(instantOf(a)))))
        .catch(() => undefined);
    };
    const unsubscribe = OutboxStore.subscribe(read);
    read();
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return items;
}

const instantOf = ({ item }: StoredItem) => (item.kind === 'workout' ? item.record.startedAt : item.record.at);
