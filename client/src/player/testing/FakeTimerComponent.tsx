import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import type { TimerComponentProps } from '@/widgets/TimerComponent';

// Stands in for the countdown display: counts down once a second from `until` while running,
// reports each step through onChange, and shows its value as MM:SS so tests can read it.
export function TimerComponent({ until, running, onChange }: TimerComponentProps) {
  const [left, setLeft] = useState(until);
  const leftRef = useRef(until);
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    if (!running) return undefined;
    const id = setInterval(() => {
      if (leftRef.current <= 0) return;
      leftRef.current -= 1;
      setLeft(leftRef.current);
      changed.current?.(leftRef.current);
    }, 1000);
    return () => clearInterval(id);
  }, [running]);
  const shown = running ? left : until;
  const mm = String(Math.floor(shown / 60)).padStart(2, '0');
  const ss = String(shown % 60).padStart(2, '0');
  return <Text accessibilityLabel={running ? 'set countdown' : 'time'}>{`${mm}:${ss}`}</Text>;
}
