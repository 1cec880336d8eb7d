import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { mediaUrl } from '@/shell/settings';
import { useBackHandlerWhileFocused } from '@/platform/backButton';
import { log } from '@/platform/log';
import { VideoPlayer } from '@/platform/VideoPlayer';

/** The exercise's demonstration video over the whole screen, with the player's own controls. */
export default function PlayVideoScreen({ route }: ScreenProps<'PlayVideo'>) {
  const { back } = useAppNavigation();
  const [loading, setLoading] = useState(true);
  const stopRef = useRef<(() => void) | null>(null);

  useBackHandlerWhileFocused(
    useCallback(() => {
      stopRef.current?.();
      back();
      return true;
    }, [back]),
  );

  return (
    <View style={styles.page}>
      <VideoPlayer
        uri={mediaUrl(route.params.exercise_video)}
        autoPlay
        // The player's top volume is 1; a louder request is clamped to it.
        volume={1}
        contentFit="contain"
        stopRef={stopRef}
        onLoaded={() => setLoading(false)}
        onError={(error) => log('error ' + String(error))}
      />
      {loading && <ActivityIndicator style={styles.spinner} size="large" color="#fff" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
