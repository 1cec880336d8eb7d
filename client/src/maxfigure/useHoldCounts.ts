import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { playCountdownSound } from '@/platform/countdownSound';
import { cue, reachesCuedSecond } from '@/platform/cues';
import { holdTick, offerFinish, pauseBoth, preparationTick, startHoldTimer, type HoldTimer } from './holdTimer';

/**
 * The two counts of a hold, their ticks and their countdown sounds. Ticks may come several in
 * one go after a busy moment: each works on the latest counts, which live in the ref; the state
 * copy is what is drawn. Leaving the screen holds both counts, so that nothing counts or sounds
 * out of sight.
 */
/** The vibration and flash of the last seconds of a count and of its end. */
function cueSecond(before: number, after: number) {
  if (reachesCuedSecond(before, after)) cue('second');
  else if (after === 0 && before > 0) cue('end');
}

export function useHoldCounts(preparationTime: string, holdTime: string) {
  const timerRef = useRef<HoldTimer>(startHoldTimer(preparationTime, holdTime));
  const [timer, setTimer] = useState(timerRef.current);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Takes the next counts; `change` works on the latest ones. */
  const apply = useCallback((change: (current: HoldTimer) => HoldTimer) => {
    timerRef.current = change(timerRef.current);
    setTimer(timerRef.current);
  }, []);

  useFocusEffect(useCallback(() => () => apply(pauseBoth), [apply]));

  const onPreparationTick = useCallback(
    (_left: number, at: number) => {
      const before = timerRef.current.preparationLeft;
      const step = preparationTick(timerRef.current, at);
      apply(() => step.timer);
      if (step.playSound) playCountdownSound();
      cueSecond(before, step.timer.preparationLeft);
    },
    [apply],
  );

  const onHoldTick = useCallback(() => {
    const before = timerRef.current.holdLeft;
    const step = holdTick(timerRef.current);
    apply(() => step.timer);
    cueSecond(before, step.timer.holdLeft);
    if (!step.playSound) return;
    // The sound's end may offer the finish a little before 0; the count reaching 0 always does.
    playCountdownSound((playedThrough) => {
      if (playedThrough && mounted.current) apply(offerFinish);
    });
  }, [apply]);

  return { timer, latest: () => timerRef.current, apply, mounted, onPreparationTick, onHoldTick };
}
