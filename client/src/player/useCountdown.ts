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
  /** With `deadline`: the moment that count was paused, when it was put back paused. */
  pausedAt?: number;
  /**
   * Told of every deadline "+10s", "-10s", a pause or a resume set, and of the moment of the
   * pause under way (null once resumed), so the count can be kept.
   */
  onDeadlineChange?: (deadline: number, pausedAt: number | null) => void;
};

export type CountdownControls = {
  timer: number;
  increaseTimer: () => void;
  reduceTimer: () => void;
  stop: () => void;
  paused: boolean;
  /** Holds the count where it is; the deadline moves on by the time it stays paused. */
  pause: () => void;
  resume: () => void;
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
  // While paused the count is read at the moment of the pause, not now.
  const pausedAt = useRef<number | null>(options.deadline !== undefined ? (options.pausedAt ?? null) : null);
  const [paused, setPaused] = useState(pausedAt.current !== null);
  const readAt = () => pausedAt.current ?? clock.now();
  const shown = useRef(shownSeconds(given, readAt()));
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
    if (pausedAt.current === null) startTicking();
    return stop;
    // The countdown starts once, on first showing; later start values are ignored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A count that stopped at 0 ticks again once lengthened, so a raised count never freezes. */
  const increaseTimer = useCallback(() => {
    const now = readAt();
    const held = pausedAt.current !== null;
    const restart = cancel.current === null && !held;
    deadline.current = lengthened(restart ? deadlineFor(shown.current, now) : deadline.current);
    show(shownSeconds(deadline.current, now));
    onDeadlineChange.current?.(deadline.current, pausedAt.current);
    if (restart) startTicking();
  }, [show, startTicking]);

  const reduceTimer = useCallback(() => {
    const now = readAt();
    deadline.current = shortened(deadline.current, now);
    show(shownSeconds(deadline.current, now));
    onDeadlineChange.current?.(deadline.current, pausedAt.current);
  }, [show]);

  const pause = useCallback(() => {
    if (pausedAt.current !== null || cancel.current === null) return;
    stop();
    pausedAt.current = clock.now();
    setPaused(true);
    onDeadlineChange.current?.(deadline.current, pausedAt.current);
  }, [stop]);

  const resume = useCallback(() => {
    const since = pausedAt.current;
    if (since === null) return;
    const now = clock.now();
    deadline.current += Math.max(0, now - since);
    pausedAt.current = null;
    setPaused(false);
    show(shownSeconds(deadline.current, now));
    onDeadlineChange.current?.(deadline.current, null);
    startTicking();
  }, [show, startTicking]);

  return { timer, increaseTimer, reduceTimer, stop, paused, pause, resume };
}
