import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { announce } from '@/platform/announce';
import { countdownWords } from './phaseWords';

/**
 * Says words politely each time the calling screen is shown and each time they change while it
 * is (a new set on the runner).
 */
export function useAnnouncedPhase(words: string | null): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && words) announce(words);
  }, [focused, words]);
}

/**
 * Says a countdown's last seconds and its end while the screen is shown: one announcement per
 * second reached, never the same second twice (a redraw, a count raised back up and run down
 * again says them anew).
 */
export function useAnnouncedCountdown(secondsLeft: number, endWords: string): void {
  const focused = useIsFocused();
  const lastSaid = useRef<number | null>(null);
  useEffect(() => {
    if (!focused) return;
    if (lastSaid.current !== null && secondsLeft > lastSaid.current) lastSaid.current = null;
    if (secondsLeft === lastSaid.current) return;
    const words = countdownWords(secondsLeft, endWords);
    if (words === null) return;
    lastSaid.current = secondsLeft;
    announce(words);
  }, [focused, secondsLeft, endWords]);
}
