import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { playCountdownSound } from '@/platform/countdownSound';
import { clock } from '@/platform/clock';
import { cue, reachesCuedSecond } from '@/platform/cues';
import { clearHold, keepHold, type HoldKey, type HoldProgress } from './holdStore';
import { holdTick, offerFinish, pauseBoth, preparationTick, startHoldTimer, type HoldTimer } from './holdTimer';

/** The vibration and flash of the last seconds of a count and of its end. */
function cueSecond(before: number, after: number) {
  if (reachesCuedSecond(before, after)) cue('second');
  else if (after === 0 && before > 0) cue('end');
}

/**
 * The two counts of a hold, their ticks and their countdown sounds. Ticks may come several in
 * one go after a busy moment: each works on the latest counts, which live in the ref; the state
 * copy is what is drawn. Leaving the screen holds both counts, so that nothing counts or sounds
 * out of sight. Every change is kept on the device (see holdStore) until `release` lets the
 * copy go, as does leaving the screen for good; `resumed` puts a kept hold back.
 */
export function useHoldCounts(key: HoldKey, resumed: HoldProgress | null) {
  const timerRef = useRef<HoldTimer>(resumed?.timer ?? startHoldTimer(key.preparationTime, key.holdTime));
  const [timer, setTimer] = useState(timerRef.current);
  const mounted = useRef(true);
  // For each running count, the moment it stood at its current value.
  const moments = useRef({ preparationAt: resumed?.preparationAt ?? null, holdAt: resumed?.holdAt ?? null });
  // Set once the hold's outcome is on its way: from then on nothing of it is kept.
  const released = useRef(false);
  const keyRef = useRef(key);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void clearHold();
    };
  }, []);

  /** Takes the next counts and keeps them; a count set running stands where it is from now. */
  const commit = useCallback((next: HoldTimer, at: { preparationAt?: number; holdAt?: number } = {}) => {
    const before = timerRef.current;
    const now = clock.now();
    if (next.preparationRunning && !before.preparationRunning) moments.current.preparationAt = now;
    if (next.holdRunning && !before.holdRunning) moments.current.holdAt = now;
    Object.assign(moments.current, at);
    timerRef.current = next;
    setTimer(next);
    if (mounted.current && !released.current) void keepHold(keyRef.current, { timer: next, ...moments.current });
  }, []);

  /** Takes the next counts; `change` works on the latest ones. */
  const apply = useCallback((change: (current: HoldTimer) => HoldTimer) => commit(change(timerRef.current)), [commit]);

  /** The hold's outcome is on its way: the copy goes, and the counts are no longer kept. */
  const release = useCallback(() => {
    released.current = true;
    void clearHold();
  }, []);

  useFocusEffect(useCallback(() => () => apply(pauseBoth), [apply]));

  const onPreparationTick = useCallback(
    (_left: number, at: number) => {
      const before = timerRef.current.preparationLeft;
      const startsHold = !timerRef.current.holdStarted;
      const step = preparationTick(timerRef.current, at);
      // The hold that starts here stands at its full count from that same moment.
      commit(
        step.timer,
        startsHold && step.timer.holdStarted ? { preparationAt: at, holdAt: at } : { preparationAt: at },
      );
      if (step.playSound) playCountdownSound();
      cueSecond(before, step.timer.preparationLeft);
    },
    [commit],
  );

  const onHoldTick = useCallback(
    (_left: number, at: number) => {
      const before = timerRef.current.holdLeft;
      const step = holdTick(timerRef.current);
      commit(step.timer, { holdAt: at });
      cueSecond(before, step.timer.holdLeft);
      if (!step.playSound) return;
      // The sound's end may offer the finish a little before 0; the count reaching 0 always does.
      playCountdownSound((playedThrough) => {
        if (playedThrough && mounted.current) apply(offerFinish);
      });
    },
    [apply, commit],
  );

  return { timer, latest: () => timerRef.current, apply, release, mounted, onPreparationTick, onHoldTick };
}
