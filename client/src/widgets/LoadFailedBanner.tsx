import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { radii, spacing, type, weights } from './theme';
import { themedStyles, usePalette } from './useTheme';

export type LoadFailedBannerProps = {
  /** The latest load failed. */
  failed: boolean;
  /** Something is shown (the last good answer), so the banner says it stays. */
  hasData: boolean;
  /** What is shown came from the device's cache and the server has not confirmed it yet. */
  fromDevice: boolean;
  onRetry: () => void;
  retrying?: boolean;
};

/**
 * One line above a screen's content that tells a failed load apart from an empty answer, and
 * offers to load again. It also marks data read from the device while the server is not
 * reached. Nothing is drawn when the screen shows the server's latest answer.
 */
export function LoadFailedBanner({ failed, hasData, fromDevice, onRetry, retrying = false }: LoadFailedBannerProps) {
  const styles = useStyles();
  const palette = usePalette();
  if (!failed && !fromDevice) return null;
  const shown = fromDevice ? t('Saved on the device') : t('Last data received');
  const text = !failed ? shown : hasData ? `${t('Could not load')}. ${shown}.` : `${t('Could not load')}.`;
  return (
    <View
      style={[styles.banner, !failed && styles.quiet]}
      accessibilityRole={failed ? 'alert' : undefined}
      testID="load-failed-banner"
    >
      {/* Drawn, not an icon font: with the server unreachable a font not yet fetched cannot load. */}
      <View
        style={[styles.badge, !failed && styles.quietBadge]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Text style={[styles.badgeText, !failed && styles.quietBadgeText]}>{failed ? '!' : 'i'}</Text>
      </View>
      <Text style={styles.text}>{text}</Text>
      {failed ? (
        <Pressable
          onPress={onRetry}
          disabled={retrying}
          accessibilityRole="button"
          accessibilityLabel={t('Try again')}
          accessibilityState={{ busy: retrying, disabled: retrying }}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          hitSlop={6}
        >
          {retrying ? (
            <ActivityIndicator size="small" color={palette.white} />
          ) : (
            <Text style={styles.retryText}>{t('Try again')}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: c.errorSoft,
    borderWidth: 1,
    borderColor: c.errorBorder,
  },
  quiet: { backgroundColor: c.card, borderColor: c.border },
  badge: {
    width: 22,
    height: 22,
    borderRadius: radii.round,
    backgroundColor: c.errorFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quietBadge: { backgroundColor: c.muted },
  badgeText: { fontSize: type.callout, lineHeight: 16, fontWeight: weights.heavy, color: c.white },
  // The letter is cut out of the card the quiet banner is: white in light, dark where the gray is light.
  quietBadgeText: { color: c.card },
  text: { flex: 1, fontSize: type.small + 1, lineHeight: 18, color: c.text },
  retry: {
    minWidth: 92,
    minHeight: 34,
    paddingHorizontal: spacing.md,
    borderRadius: radii.round,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: type.small + 1, fontWeight: weights.bold, color: c.white },
  pressed: { opacity: 0.75 },
}));
