import { useCallback, useEffect, useRef, useState } from 'react';
import { clock, msUntilNextSecond } from '@/platform/clock';
import { cue, reachesCuedSecond } from '@/platform/cues';
import { deadlineFor, hasRunOut, lengthened, passesSoundMark, shortened, shownSeconds } from './countdown';

export type CountdownEvents = {
  /** The tick that finds the sound mark (4) on the display. */
  onSoundMark: () => void;
  /** The tick that finds 0; the countdown has stopped itself before this is called. */
  onRunOut: () => void;
};

export type CountdownOptions = {
  /** A count already under way (a rest put back after the app was closed): its deadline. */
  deadline?: number;
  /** Told of every deadline "+10s" and "-10s" set, so the count can be kept. */
  onDeadlineChange?: (deadline: number) => void;
};

export type CountdownControls = {
  timer: number;
  increaseTimer: () => void;
  reduceTimer: () => void;
  stop: () => void;
};

/**
 * A countdown of whole seconds ticking every 1000 ms from the screen's first showing. Events
 * go through a ref so that the latest handlers run, whatever render created the timer.
 */
export function useCountdown(
  start: number,
  events: CountdownEvents,
  options: CountdownOptions = {},
): CountdownControls {
  const [given] = useState(() => options.deadline ?? deadlineFor(start, clock.now()));
  const deadline = useRef(given);
  const shown = useRef(shownSeconds(given, clock.now()));
  const [timer, setTimer] = useState(shown.current);
  const cancel = useRef<(() => void) | null>(null);
  const handlers = useRef(events);
  handlers.current = events;
  const onDeadlineChange = useRef(options.onDeadlineChange);
  onDeadlineChange.current = options.onDeadlineChange;

  const stop = useCallback(() => {
    cancel.current?.();
    cancel.current = null;
  }, []);

  const show = useCallback((value: number) => {
    shown.current = value;
    setTimer(value);
  }, []);

  // Each tick is set for the next whole second of the deadline, not a fixed interval after the
  // last one: a late or early tick puts the next one back on time instead of carrying the slip.
  const startTicking = useCallback(() => {
    const tick = () => {
      const now = clock.now();
      const before = shown.current;
      const after = shownSeconds(deadline.current, now);
      show(after);
      if (passesSoundMark(before, after)) handlers.current.onSoundMark();
      if (reachesCuedSecond(before, after)) cue('second');
      if (hasRunOut(deadline.current, now)) {
        stop();
        cue('end');
        handlers.current.onRunOut();
        return;
      }
      cancel.current = clock.after(msUntilNextSecond(deadline.current, now), tick);
    };
    cancel.current = clock.after(msUntilNextSecond(deadline.current, clock.now()), tick);
  }, [show, stop]);

  useEffect(() => {
    deadline.current = options.deadline ?? deadlineFor(start, clock.now());
    startTicking();
    return stop;
    // The countdown starts once, on first showing; later start values are ignored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A count that stopped at 0 ticks again once lengthened, so a raised count never freezes. */
  const increaseTimer = useCallback(() => {
    const now = clock.now();
    const restart = cancel.current === null;
    deadline.current = lengthened(restart ? deadlineFor(shown.current, now) : deadline.current);
    show(shownSeconds(deadline.current, now));
    onDeadlineChange.current?.(deadline.current);
    if (restart) startTicking();
  }, [show, startTicking]);

  const reduceTimer = useCallback(() => {
    deadline.current = shortened(deadline.current, clock.now());
    show(shownSeconds(deadline.current, clock.now()));
    onDeadlineChange.current?.(deadline.current);
  }, [show]);

  return { timer, increaseTimer, reduceTimer, stop };
}
