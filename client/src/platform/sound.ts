// Packaged sounds through expo-audio on every platform. The audio mode plays even with the
// phone's silent switch on (the "Playback" category): a workout's countdown must be heard.
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { watchBlockedPlayback } from './blockedPlayback';
import { log } from './log';

type AudioModule = typeof import('expo-audio');

// The audio module is loaded on first use, so that a screen which may play a sound can still be
// drawn where no audio module exists (its tests): there the sound is silent and reports failure.
function audioModule(): AudioModule | null {
  try {
    return require('expo-audio') as AudioModule;
  } catch (failure) {
    log('error ', failure);
    return null;
  }
}

export type SoundName = 'countdown.mp3';
export type Sound = {
  /** Plays once from the start; resolves true when it played to its end, false when it failed or was stopped. */
  play: () => Promise<boolean>;
  stop: () => void;
  release: () => void;
};

const packaged: Record<SoundName, number> = {
  'countdown.mp3': require('../../assets/sounds/countdown.mp3'),
};

let audioModeSet = false;
function ensurePlaybackMode(audio: AudioModule) {
  if (audioModeSet) return;
  audioModeSet = true;
  audio.setAudioModeAsync({ playsInSilentMode: true }).catch((failure) => log('error ', failure));
}

/**
 * Sets the "Playback" audio mode ahead of the first sound, so that sound is heard in silent
 * mode too; the screens that may play call it when they are created.
 */
export function preparePlayback(): void {
  const audio = audioModule();
  if (audio) ensurePlaybackMode(audio);
}

function createPlayer(name: SoundName): AudioPlayer | null {
  const audio = audioModule();
  if (!audio) return null;
  try {
    ensurePlaybackMode(audio);
    return audio.createAudioPlayer(packaged[name]);
  } catch (failure) {
    log('failed to load the sound', failure);
    return null;
  }
}

export function loadSound(name: SoundName): Sound {
  let player = createPlayer(name);
  // The play() still waiting for its end; a stop, a new play or a release settles it as false.
  let settle: ((finished: boolean) => void) | null = null;
  let subscription: { remove: () => void } | null = null;
  let unwatch: (() => void) | null = null;

  const finish = (finished: boolean) => {
    subscription?.remove();
    subscription = null;
    unwatch?.();
    unwatch = null;
    const done = settle;
    settle = null;
    done?.(finished);
  };

  return {
    play() {
      finish(false);
      if (!player) return Promise.resolve(false);
      const current = player;
      return new Promise<boolean>((resolve) => {
        settle = resolve;
        unwatch = watchBlockedPlayback(() => finish(false));
        subscription = current.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (status.didJustFinish) finish(true);
          else if (status.error) {
            log('error ', status.error);
            finish(false);
          }
        });
        // A player that has played before stands at its end: rewind it first.
        const rewound = current.currentTime > 0 ? current.seekTo(0) : Promise.resolve();
        rewound
          .then(() => {
            if (settle === resolve) current.play();
          })
          .catch((failure: unknown) => {
            log('error ', failure);
            finish(false);
          });
      });
    },
    stop() {
      if (player) {
        try {
          player.pause();
        } catch (failure) {
          log('error ', failure);
        }
      }
      finish(false);
    },
    release() {
      finish(false);
      if (player) {
        try {
          player.remove();
        } catch (failure) {
          log('error ', failure);
        }
      }
      player = null;
    },
  };
}
