/*
 * Draws a small centred label near the top of the screen while useOnline reports no connection,
 * and nothing otherwise. The frame is absolutely placed and takes no touches, so its coming and
 * going neither shifts the layout nor blocks a press underneath.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOnline } from '@/platform/online';
import { t } from '@/shell/i18n';
import { radii, spacing, type, weights } from './theme';
import { themedStyles } from './useTheme';

/** A quiet mark at the top of every screen while the browser says the device has no network. */
export function OfflineMark() {
  const styles = useStyles();
  const online = useOnline();
  const insets = useSafeAreaInsets();
  // Must stay below the hooks: returning before one of them would change how many run when the
  // connection changes, which React rejects.
  if (online) return null;
  return (
    <View style={[styles.frame, { top: insets.top + spacing.xs }]} pointerEvents="none" testID="offline-mark">
      <Text style={styles.mark} accessibilityRole="text" accessibilityLiveRegion="polite">
        {t('Offline')}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  mark: {
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xxs,
    borderRadius: radii.round,
    backgroundColor: c.navyGlass,
    color: c.white,
    fontSize: type.caption,
    fontWeight: weights.bold,
    letterSpacing: 0.5,
  },
}));
