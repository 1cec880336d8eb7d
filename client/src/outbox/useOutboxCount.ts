import { useEffect, useState } from 'react';
import { OutboxStore } from './outboxStore';

/** The number of training log records waiting on the device to be sent; follows every change. */
export function useOutboxCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    const unsubscribe = OutboxStore.subscribe((n) => live && setCount(n));
    OutboxStore.count()
      .then((n) => live && setCount(n))
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return count;
}
