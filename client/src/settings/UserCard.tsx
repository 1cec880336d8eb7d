/*
 * Draws a row with the picture on the left and two lines of text on the right, entirely from its
 * props. The card keeps no state and logs nobody out itself: a press on the link only calls
 * onLogout, so clearing the session is up to the parent. Styles come from a palette function, so
 * colours follow the current theme.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { mediaUrl } from '@/shell/settings';
import { radii, shadows, spacing, surfaceOf, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type UserCardProps = { userImage: string; userName: string; userAddress: string; onLogout: () => void };

/** Who is logged in: round avatar, name, address, and the log-out link beside the address. */
export function UserCard({ userImage, userName, userAddress, onLogout }: UserCardProps) {
  const styles = useStyles();
  // An empty userImage selects the bundled default picture, so mediaUrl is called only with a
  // non-empty value.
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

/**
 * Order matters in card: borderRadius and the raised shadow come after the surfaceOf spread, so
 * they win over any same-named keys it brings. The name and address each stay on one line, and the
 * address may shrink so that a long one leaves room for the log-out link.
 */
const useStyles = themedStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    ...surfaceOf(c),
    borderRadius: radii.panel,
    ...shadows.raised,
  },
  avatar: { width: 60, height: 60, borderRadius: radii.round, backgroundColor: c.background },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: type.heading, fontWeight: weights.bold, color: c.text },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xs },
  address: { flexShrink: 1, fontSize: type.body, color: c.muted },
  logout: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: c.errorSoft,
  },
  logoutText: { fontSize: type.small, fontWeight: weights.bold, color: c.errorOnSoft },
}));
