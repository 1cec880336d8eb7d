import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { mediaUrl } from '@/shell/settings';
import { useBackHandlerWhileFocused } from '@/platform/backButton';
import { log } from '@/platform/log';
import { VideoPlayer } from '@/platform/VideoPlayer';
import { HeaderRow } from '@/widgets/ScreenFrame';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/** The exercise's demonstration video over the whole screen, with the player's own controls. */
export default function PlayVideoScreen({ route }: ScreenProps<'PlayVideo'>) {
  const { back } = useAppNavigation();
  const [loading, setLoading] = useState(true);
  const stopRef = useRef<(() => void) | null>(null);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const palette = usePalette();

  const leave = useCallback(() => {
    stopRef.current?.();
    back();
  }, [back]);
  useBackHandlerWhileFocused(
    useCallback(() => {
      leave();
      return true;
    }, [leave]),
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
      {loading && <ActivityIndicator style={styles.spinner} size="large" color={palette.white} />}
      {/* Above the player's own controls, clear of the phone's status bar. */}
      <HeaderRow onBack={leave} light style={[styles.bar, { top: insets.top }]} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.black, justifyContent: 'center' },
  spinner: { position: 'absolute', alignSelf: 'center' },
  // Only as wide as the arrow, so the player's own controls stay within reach beside it.
  bar: { position: 'absolute', left: 0, width: 72 },
}));
