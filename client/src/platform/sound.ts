// CONTRACT STUB — expo-audio on every platform; plays in silent mode ("Playback").
export type SoundName = 'countdown.mp3';
export type Sound = {
  /** Plays once from the start; resolves true when it played to its end, false when it failed or was stopped. */
  play: () => Promise<boolean>;
  stop: () => void;
  release: () => void;
};
export function loadSound(_name: SoundName): Sound {
  return { play: async () => true, stop: () => {}, release: () => {} };
}
