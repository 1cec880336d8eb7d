import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { SetCountdownDisplay } from './RunnerTimeCard';
import type { WorkoutSession } from './workoutSession';
import { workoutStore } from './workoutStore';

/**
 * The runner's set countdown display, set up again each time the runner becomes the visible
 * screen: a new display starts from where the count stands (what was left, counting on from the
 * moment it was reached while it runs), running while a set is played. Coming back while the
 * workout still rests means the rest screen was left without finishing it: the rest is
 * cancelled. A workout put back in the middle of a rest opens that rest again instead.
 */
/** A new display (a new key) counting from where the session's set count stands. */
function drawn(before: SetCountdownDisplay, session: WorkoutSession): SetCountdownDisplay {
  return {
    key: String(Number(before.key) + 1),
    until: session.setCountdown.left,
    startedAt: session.setCountdown.reachedAt,
    running: session.plan.phase === 'playing' && !session.setCountdown.paused,
  };
}

export function useSetCountdownDisplay(
  latest: () => WorkoutSession | null,
  resumed: boolean,
  reopenRest: () => void,
): { display: SetCountdownDisplay; hold: () => void; redraw: () => void } {
  const [display, setDisplay] = useState<SetCountdownDisplay>(() => ({
    key: '1',
    until: latest()?.setCountdown.left ?? 0,
    running: true,
  }));
  const firstFocus = useRef(true);

  useFocusEffect(
    useCallback(() => {
      const current = latest();
      if (!current) return;
      const resumedInRest = firstFocus.current && resumed && current.plan.phase === 'resting';
      firstFocus.current = false;
      if (resumedInRest) {
        reopenRest();
        return;
      }
      const playing =
        current.plan.phase === 'resting' ? (workoutStore.dispatch({ type: 'restCancelled' }) ?? current) : current;
      setDisplay((before) => drawn(before, playing));
      // The workout is read at focus time; the callback never changes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  /** Set done and finish now stop the count where it is. */
  const hold = useCallback(() => setDisplay((current) => ({ ...current, running: false })), []);

  /** A new display from where the count stands now (after a pause, a resume, a "+10s"). */
  const redraw = useCallback(() => {
    const current = latest();
    if (current) setDisplay((before) => drawn(before, current));
  }, [latest]);

  return { display, hold, redraw };
}
