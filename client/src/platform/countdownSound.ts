// The one owner of the countdown sound, for every screen that counts down (the workout player,
// the hold timer). Each playback gets a player of its own, released once it is over; a failure
// to load or to play is written to the developer log and never reaches the screen as an error.
import { useCallback, useEffect, useRef, useState } from 'react';
import { soundCueOn } from './cues';
import { log } from './log';
import { loadSound, preparePlayback, type Sound } from './sound';

export type CountdownPlayback = {
  /** Resolves true when the sound played to its end, false when it failed or was stopped. */
  ended: Promise<boolean>;
  /** Stops and releases it now; its end is then reported as false and nothing is logged. */
  stop: () => void;
};

/**
 * Plays "countdown.mp3" once. onEnded runs as soon as the playback is over, before `ended`
 * settles, so that a screen reacting to it does so in the same turn as the sound's end.
 */
export function playCountdownSound(onEnded?: (playedThrough: boolean) => void): CountdownPlayback {
  // Turned off in the settings: nothing plays, and nothing waits on it.
  if (!soundCueOn()) {
    onEnded?.(false);
    return { ended: Promise.resolve(false), stop: () => undefined };
  }
  let sound: Sound;
  try {
    sound = loadSound('countdown.mp3');
  } catch (error) {
    log('failed to load the sound', error);
    onEnded?.(false);
    return { ended: Promise.resolve(false), stop: () => undefined };
  }
  let stopped = false;
  const over = (finished: boolean, error?: unknown): boolean => {
    if (stopped) return false;
    stopped = true;
    if (finished) {
      log('successfully finished playing');
      sound.stop();
    } else {
      log('playback failed due to audio decoding errors', ...(error === undefined ? [] : [error]));
    }
    sound.release();
    onEnded?.(finished);
    return finished;
  };
  const ended = sound.play().then(
    (finished) => over(finished),
    (error: unknown) => over(false, error),
  );
  const stop = () => {
    if (stopped) return;
    stopped = true;
    sound.stop();
    sound.release();
  };
  return { ended, stop };
}

export type CountdownSound = {
  isplaying: boolean;
  /** Whether a sound is playing right now (read at event time, not at render time). */
  playingNow: () => boolean;
  /** Plays the sound once; onPlayed runs only when it played to its end. */
  start: (onPlayed?: () => void) => void;
  /** Stops and releases the playing sound, if any; its onPlayed will not run. */
  release: () => void;
};

/** The countdown sound of one screen: one at a time, stopped and released when the screen closes. */
export function useCountdownSound(): CountdownSound {
  useEffect(preparePlayback, []);
  const current = useRef<CountdownPlayback | null>(null);
  const [isplaying, setIsplaying] = useState(false);

  const release = useCallback(() => {
    const playback = current.current;
    current.current = null;
    if (playback) {
      playback.stop();
      setIsplaying(false);
    }
  }, []);

  useEffect(() => release, [release]);

  const start = useCallback((onPlayed?: () => void) => {
    let playback: CountdownPlayback | null = null;
    let endedAtOnce = false;
    playback = playCountdownSound((playedThrough) => {
      // A sound stopped by its screen (or replaced) has nothing more to say.
      if (playback === null) {
        endedAtOnce = true;
        return;
      }
      if (current.current !== playback) return;
      current.current = null;
      setIsplaying(false);
      if (playedThrough) onPlayed?.();
    });
    if (endedAtOnce) return;
    current.current = playback;
    setIsplaying(true);
  }, []);

  const playingNow = useCallback(() => current.current !== null, []);

  return { isplaying, playingNow, start, release };
}
