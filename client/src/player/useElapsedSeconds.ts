import { useEffect, useState } from 'react';
import { clock, secondsSince } from '@/platform/clock';

/**
 * The workout's elapsed seconds, read from the wall clock once a second: a tick that comes late,
 * time in the background or a workout put back after the app was closed all count in full.
 */
export function useElapsedSeconds(startedAt: number | undefined): number {
  const [counter, setCounter] = useState(() => (startedAt === undefined ? 0 : secondsSince(startedAt)));
  useEffect(() => {
    if (startedAt === undefined) return undefined;
    return clock.every(1000, () => setCounter(secondsSince(startedAt)));
  }, [startedAt]);
  return counter;
}
