import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { useOutboxCounts } from '@/outbox/useOutboxCount';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

/**
 * "3 en attente d'envoi · 1 non acceptée": the signed-in user's records kept on the device until
 * the network is back, and those the server refused; nothing when none.
 */
export function PendingBadge({ light }: { light?: boolean }) {
  const { waiting, refused } = useOutboxCounts();
  if (waiting === 0 && refused === 0) return null;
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
      <Ionicons name="cloud-upload-outline" size={14} color={light ? colors.white : colors.accentDark} />
      <Text style={[styles.text, light && styles.lightText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.round,
    backgroundColor: colors.accentSoft,
  },
  light: { backgroundColor: colors.glass },
  text: { marginLeft: spacing.xs, fontSize: type.small, fontWeight: weights.semibold, color: colors.accentDark },
  lightText: { color: colors.white },
});
