/*
 * Reads the two outbox counts through a hook and condenses them into one line of text inside a
 * pill. The same string is drawn and given as the accessibility label, so what is seen and what is
 * read aloud cannot drift apart. `light` swaps the colours for use on a dark band.
 */
import { Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { useOutboxCounts } from '@/outbox/useOutboxCount';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/**
 * "3 en attente d'envoi · 1 non acceptée": the signed-in user's records kept on the device until
 * the network is back, and those the server refused; nothing when none.
 */
export function PendingBadge({ light }: { light?: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  const { waiting, refused } = useOutboxCounts();
  // Placed after all the hooks, since React needs the same hooks to run on every render, including
  // those that draw nothing.
  if (waiting === 0 && refused === 0) return null;
  // A zero count gives an empty string, which `filter(Boolean)` drops before the join. With 3
  // waiting and 0 refused, only the first part remains and no separator trails after it.
  const text = [
    waiting > 0 ? `${waiting} ${t('waiting to be sent')}` : '',
    refused > 0 ? `${refused} ${t('not accepted')}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <View
      style={[styles.badge, light && styles.light]}
      testID="outbox-count"
      accessibilityRole="text"
      accessibilityLabel={text}
    >
      <Ionicons name="cloud-upload-outline" size={14} color={light ? palette.white : palette.accentDark} />
      <Text style={[styles.text, light && styles.lightText]}>{text}</Text>
    </View>
  );
}

/**
 * `light` and `lightText` override only colours and must follow the base styles in the arrays
 * above, because the later style wins.
 */
const useStyles = themedStyles((c) => ({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.round,
    backgroundColor: c.accentSoft,
  },
  light: { backgroundColor: c.glass },
  text: { marginLeft: spacing.xs, fontSize: type.small, fontWeight: weights.semibold, color: c.accentDark },
  lightText: { color: c.white },
}));
