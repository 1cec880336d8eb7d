import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { mediaUrl } from '@/shell/settings';
import { colors, shadows, spacing } from '@/widgets/theme';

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
          <Pressable accessibilityRole="button" accessibilityLabel={t('Logout')} onPress={onLogout} hitSlop={8} style={styles.logout}>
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
    padding: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.card,
    ...shadows.raised,
  },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.background },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: 18, fontWeight: '700', color: colors.text },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  address: { flexShrink: 1, fontSize: 15, color: colors.muted, opacity: 0.8 },
  logout: { marginLeft: spacing.sm, paddingHorizontal: spacing.sm, paddingVertical: 4, borderRadius: 10, backgroundColor: colors.errorSoft },
  logoutText: { fontSize: 12, fontWeight: '700', color: colors.error },
});
