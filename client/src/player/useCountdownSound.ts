import { useCallback, useEffect, useRef, useState } from 'react';
import { loadSound, preparePlayback, type Sound } from '@/platform/sound';
import { log } from '@/platform/log';

export type CountdownSound = {
  isplaying: boolean;
  /** Whether a sound is playing right now (read at event time, not at render time). */
  playingNow: () => boolean;
  /** Loads and plays "countdown.mp3" once; onPlayed runs only when it played to its end. */
  start: (onPlayed?: () => void) => void;
  /** Stops and releases the playing sound, if any; its onPlayed will not run. */
  release: () => void;
};

/** The countdown sound of one screen, released when the screen closes. */
export function useCountdownSound(): CountdownSound {
  useEffect(preparePlayback, []);
  const current = useRef<Sound | null>(null);
  const [isplaying, setIsplaying] = useState(false);

  const release = useCallback(() => {
    const sound = current.current;
    current.current = null;
    if (sound) {
      sound.stop();
      sound.release();
      setIsplaying(false);
    }
  }, []);

  useEffect(() => release, [release]);

  const start = useCallback((onPlayed?: () => void) => {
    let sound: Sound;
    try {
      sound = loadSound('countdown.mp3');
    } catch (error) {
      log('failed to load the sound', error);
      return;
    }
    current.current = sound;
    setIsplaying(true);
    const ended = (finished: boolean, error?: unknown) => {
      // A sound stopped by its screen (or replaced) has nothing more to say.
      if (current.current !== sound) return;
      current.current = null;
      sound.release();
      setIsplaying(false);
      if (finished) {
        log('successfully finished playing');
        onPlayed?.();
      } else {
        log('playback failed due to audio decoding errors', ...(error === undefined ? [] : [error]));
      }
    };
    sound.play().then(
      (finished) => ended(finished),
      (error: unknown) => ended(false, error),
    );
  }, []);

  const playingNow = useCallback(() => current.current !== null, []);

  return { isplaying, playingNow, start, release };
}
