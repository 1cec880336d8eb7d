/*
 * Checks the video player against a fake expo-video whose single player object is shared by all
 * the tests. A test renders the host, sends status events through the fake by hand, and reads what
 * the component did to the player or told its callbacks. Because the player outlives each test,
 * its fields, call counts and listeners are reset before the next.
 */
import { useRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

type StatusListener = (event: { status: string; error?: { message: string } }) => void;

const mockPlayer = {
  volume: 0,
  playing: false,
  play: jest.fn(),
  pause: jest.fn(),
  listeners: new Set<StatusListener>(),
  // The event name is ignored, so a listener receives whatever status a test emits.
  addListener(_event: string, listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  },
  emit(event: Parameters<StatusListener>[0]) {
    this.listeners.forEach((listener) => listener(event));
  },
};

// The mock prefix on the player's name is what lets jest's hoisted factory refer to it.
jest.mock('expo-video', () => ({
  useVideoPlayer: (_uri: string, setup: (player: typeof mockPlayer) => void) => {
    const { useState } = jest.requireActual('react');
    // The state initializer runs setup once per mount, so re-renders do not add play calls.
    const [created] = useState(() => {
      setup(mockPlayer);
      return mockPlayer;
    });
    return created;
  },
  VideoView: () => null,
}));

beforeEach(() => {
  mockPlayer.volume = 0;
  mockPlayer.playing = false;
  mockPlayer.play.mockClear();
  mockPlayer.pause.mockClear();
  mockPlayer.listeners.clear();
});

/**
 * Points at the latest host's ref, so a test can call stop from outside the component.
 */
let stopRef: { current: (() => void) | null } = { current: null };
function Host(props: Partial<VideoPlayerProps>) {
  stopRef = useRef<(() => void) | null>(null);
  return <VideoPlayer uri="http://x/v.mp4" stopRef={stopRef} {...props} />;
}

describe('VideoPlayer', () => {
  // Volumes are held between 0 and 1: 2 comes down to 1, -1 comes up to 0, and 0.4 passes
  // unchanged.
  it.each([
    [2, 1],
    [0.4, 0.4],
    [-1, 0],
  ])('a requested volume of %s plays at %s', (volume, played) => {
    render(<Host volume={volume} />);
    expect(mockPlayer.volume).toBe(played);
  });

  it('autoplays, also once the player is ready (the web mounts its video later), and reports loading once', () => {
    const onLoaded = jest.fn();
    render(<Host autoPlay onLoaded={onLoaded} />);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    act(() => mockPlayer.emit({ status: 'readyToPlay' }));
    act(() => mockPlayer.emit({ status: 'loading' }));
    act(() => mockPlayer.emit({ status: 'readyToPlay' }));
    // One play comes from the setup and one from the first readyToPlay, since the fake's playing
    // stays false; the second readyToPlay adds none.
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('without autoPlay stays still', () => {
    render(<Host autoPlay={false} />);
    act(() => mockPlayer.emit({ status: 'readyToPlay' }));
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it('reports a failure with its message', () => {
    const onError = jest.fn();
    render(<Host onError={onError} />);
    act(() => mockPlayer.emit({ status: 'error', error: { message: 'unsupported format' } }));
    expect(onError).toHaveBeenCalledWith('unsupported format');
  });

  it('hands the screen a stop that pauses, withdrawn when the player closes', () => {
    const view = render(<Host />);
    stopRef.current?.();
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    const ref = stopRef;
    view.unmount();
    expect(ref.current).toBeNull();
    expect(mockPlayer.listeners.size).toBe(0);
  });
});
