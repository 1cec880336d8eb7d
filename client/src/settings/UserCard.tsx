import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { mediaUrl } from '@/shell/settings';
import { cardSurface, colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';

type UserCardProps = { userImage: string; userName: string; userAddress: string; onLogout: () => void };

/** Who is logged in: round avatar, name, address, and the log-out link beside the address. */
export function UserCard({ userImage, userName, userAddress, onLogout }: UserCardProps) {
  const avatar = userImage ? { uri: mediaUrl(userImage) } : images.default;
  return (
    <View style={styles.card}>
      <Image source={avatar} style={styles.avatar} testID="setting-avatar" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {userName}
        </Text>
        <View style={styles.addressRow}>
          <Text style={styles.address} numberOfLines={1}>
            {userAddress}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Logout')}
            onPress={onLogout}
            hitSlop={8}
            style={styles.logout}
          >
            <Text style={styles.logoutText}>{t('Logout')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    ...cardSurface,
    borderRadius: radii.panel,
    ...shadows.raised,
  },
  avatar: { width: 60, height: 60, borderRadius: radii.round, backgroundColor: colors.background },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: type.heading, fontWeight: weights.bold, color: colors.text },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
  address: { flexShrink: 1, fontSize: type.body, color: colors.muted },
  logout: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.errorSoft,
  },
  logoutText: { fontSize: type.small, fontWeight: weights.bold, color: colors.errorOnSoft },
});
