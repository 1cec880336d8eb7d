/*
 * Draws one pressable row made of an icon, a title with a subtitle, and a chevron, and leaves the
 * navigation to the `onPress` it is given. It holds no state: `PendingBadge` reads the outbox
 * counts by itself and draws nothing when both are zero, so the card then shows just its two lines
 * of text.
 */
import { Pressable, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { radii, spacing, surfaceOf, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { PendingBadge } from './PendingBadge';

/** The dashboard's way into the history, with the number of records still waiting to be sent. */
export function HistoryEntryCard({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="history-entry"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Ionicons name="stats-chart" size={22} color={palette.accentDark} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{t('History')}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {t('Sessions, progress and streak')}
        </Text>
        <PendingBadge />
      </View>
      <Ionicons name="chevron-forward" size={22} color={palette.muted} />
    </Pressable>
  );
}

/**
 * The icon has a fixed width and `body` takes the rest of the row, which keeps the chevron at the
 * far edge and cuts a long subtitle to one line. `surfaceOf` is spread last, so any key it shares
 * with the lines above it wins.
 */
const useStyles = themedStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    ...surfaceOf(c),
  },
  pressed: { opacity: 0.85 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radii.round,
    backgroundColor: c.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  body: { flex: 1 },
  title: { fontSize: type.label, fontWeight: weights.bold, color: c.heading },
  subtitle: { marginTop: spacing.xxs, marginBottom: spacing.xxs, fontSize: type.small, color: c.muted },
}));
