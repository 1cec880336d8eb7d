/*
 * Checks the sounds made by `loadSound` against a fake player whose status events the tests send
 * by hand. A fresh player is put in place before each test, and `play()` subscribes to it at once
 * but starts it only in a later promise step. Tests that look at a started player therefore call
 * `play()`, then `flush()`, then send a status or interrupt, and last read what the promise gave.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { loadSound } from './sound';

type StatusListener = (status: { didJustFinish: boolean; error: string | null }) => void;

/**
 * Listeners sit in a Set that `remove` deletes from, so `emit` reaches only those still subscribed
 * and `listenerCount` shows a subscription left behind.
 */
function fakePlayer() {
  const listeners = new Set<StatusListener>();
  return {
    currentTime: 0,
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    addListener: jest.fn((_event: string, listener: StatusListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    // Fields left out mean "not finished, no error", so `emit({})` is a plain progress status.
    emit(status: Partial<{ didJustFinish: boolean; error: string | null }>) {
      listeners.forEach((listener) => listener({ didJustFinish: false, error: null, ...status }));
    },
    listenerCount: () => listeners.size,
  };
}

let player: ReturnType<typeof fakePlayer>;
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('./log', () => ({ log: jest.fn() }));
// A virtual mock needs no sound file on disk; a number is what `packaged` holds for each sound.
jest.mock('../../assets/sounds/countdown.mp3', () => 7, { virtual: true });

beforeEach(() => {
  player = fakePlayer();
  (createAudioPlayer as jest.Mock).mockReturnValue(player);
});

/**
 * `setImmediate` fires after the promise callbacks already queued, so the step that follows the
 * rewind has run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('loadSound', () => {
  it('loads the packaged file and plays even in silent mode', () => {
    loadSound('countdown.mp3');
    expect(createAudioPlayer).toHaveBeenCalledWith(expect.anything());
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  });

  it('play resolves true when the sound played to its end', async () => {
    const sound = loadSound('countdown.mp3');
    const played = sound.play();
    await flush();
    expect(player.play).toHaveBeenCalledTimes(1);
    // A status with neither end nor error must leave the promise open; only the next one settles
    // it.
    player.emit({});
    player.emit({ didJustFinish: true });
    await expect(played).resolves.toBe(true);
    expect(player.listenerCount()).toBe(0);
  });

  // Each of these ways ends in `finish(false)`; a new play calls it before it opens its own
  // promise.
  it.each([
    ['stopped', (sound: ReturnType<typeof loadSound>) => sound.stop()],
    ['released', (sound: ReturnType<typeof loadSound>) => sound.release()],
    ['failing', () => player.emit({ error: 'decode failed' })],
    ['replaced by a new play', (sound: ReturnType<typeof loadSound>) => void sound.play()],
  ])('play resolves false when %s', async (_case, interrupt) => {
    const sound = loadSound('countdown.mp3');
    const played = sound.play();
    await flush();
    interrupt(sound);
    await expect(played).resolves.toBe(false);
  });

  it('a second play rewinds a sound that has played before', async () => {
    const sound = loadSound('countdown.mp3');
    // Above 0, so `play()` goes through `seekTo(0)`; at the fake's default of 0 it would skip the
    // rewind.
    player.currentTime = 4.1;
    const played = sound.play();
    await flush();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(1);
    player.emit({ didJustFinish: true });
    await expect(played).resolves.toBe(true);
  });

  it('release frees the player; a later play answers false without touching it', async () => {
    const sound = loadSound('countdown.mp3');
    sound.release();
    expect(player.remove).toHaveBeenCalledTimes(1);
    await expect(sound.play()).resolves.toBe(false);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('a stop before the player started keeps it silent', async () => {
    const sound = loadSound('countdown.mp3');
    player.currentTime = 2;
    const played = sound.play();
    // The stop clears `settle`, so when the rewind is done `settle === resolve` is false and the
    // player is not started.
    sound.stop();
    await flush();
    expect(player.play).not.toHaveBeenCalled();
    await expect(played).resolves.toBe(false);
  });
});
