import { loadSound } from './sound';

// Where no audio module exists (a test of a screen that never mocked it, say), loading it fails.
jest.mock('expo-audio', () => {
  throw new Error('the native audio module is missing');
});
jest.mock('./log', () => ({ log: jest.fn() }));

describe('loadSound without an audio module', () => {
  it('gives a silent sound whose play reports failure, so that the screen carries on', async () => {
    const sound = loadSound('countdown.mp3');
    await expect(sound.play()).resolves.toBe(false);
    expect(() => {
      sound.stop();
      sound.release();
    }).not.toThrow();
  });
});
