// A countdown sound the tests end by hand: each loadSound() gives a player whose play()
// waits until the test calls finish(true) (played to its end) or finish(false) (failed).
export type FakeSound = {
  playing: boolean;
  stopped: boolean;
  released: boolean;
  finish: (playedToEnd: boolean) => Promise<void>;
};

export const sounds: FakeSound[] = [];

export function resetSounds(): void {
  sounds.length = 0;
}

export function playingSounds(): FakeSound[] {
  return sounds.filter((sound) => sound.playing);
}

export function loadSound() {
  let settle: ((finished: boolean) => void) | null = null;
  const fake: FakeSound = {
    playing: false,
    stopped: false,
    released: false,
    finish: async (playedToEnd) => {
      fake.playing = false;
      const done = settle;
      settle = null;
      done?.(playedToEnd);
      await Promise.resolve();
    },
  };
  sounds.push(fake);
  return {
    play: () =>
      new Promise<boolean>((resolve) => {
        fake.playing = true;
        settle = resolve;
      }),
    stop: () => {
      fake.stopped = true;
      fake.playing = false;
      const done = settle;
      settle = null;
      done?.(false);
    },
    release: () => {
      fake.released = true;
    },
  };
}

export function preparePlayback(): void {}
