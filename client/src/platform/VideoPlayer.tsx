// A video with the platform's own controls (expo-video on every platform; a <video> element
// with controls on the web).
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { watchBlockedPlayback } from './blockedPlayback';

export type VideoPlayerProps = {
  uri: string;
  autoPlay?: boolean;
  volume?: number;
  contentFit?: 'contain' | 'cover';
  onLoaded?: () => void;
  onError?: (error: unknown) => void;
  /** Receives a stop() the screen calls before leaving. */
  stopRef?: { current: (() => void) | null };
};

/** The player's volume runs from 0 to 1; anything outside is brought to the nearest end. */
function playerVolume(volume: number): number {
  return Math.min(1, Math.max(0, volume));
}

export function VideoPlayer({
  uri,
  autoPlay = true,
  volume = 1,
  contentFit = 'contain',
  onLoaded,
  onError,
  stopRef,
}: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.volume = playerVolume(volume);
    if (autoPlay) created.play();
  });

  // The latest props, so that a re-render with new inline functions does not resubscribe.
  const callbacks = useRef({ onLoaded, onError, autoPlay });
  useEffect(() => {
    callbacks.current = { onLoaded, onError, autoPlay };
  });

  // A browser may refuse to start the video (no tap yet: a reload, a link); the web player leaves
  // that refusal uncaught. It is taken as for sounds, and the video waits for its play control.
  useEffect(() => watchBlockedPlayback(() => undefined), []);

  useEffect(() => {
    player.volume = playerVolume(volume);
  }, [player, volume]);

  useEffect(() => {
    let loadedOnce = false;
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay' && !loadedOnce) {
        loadedOnce = true;
        // The web player only plays once its <video> is mounted, which is after the setup ran.
        if (callbacks.current.autoPlay && !player.playing) player.play();
        callbacks.current.onLoaded?.();
      } else if (status === 'error') {
        callbacks.current.onError?.(error?.message ?? error);
      }
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    if (!stopRef) return;
    stopRef.current = () => {
      try {
        player.pause();
      } catch {
        // The player is already released when the screen has closed first.
      }
    };
    return () => {
      stopRef.current = null;
    };
  }, [player, stopRef]);

  return (
    <VideoView
      player={player}
      style={styles.video}
      nativeControls
      contentFit={contentFit}
      fullscreenOptions={{ enable: true }}
    />
  );
}

const styles = StyleSheet.create({
  video: { flex: 1, alignSelf: 'stretch' },
});
