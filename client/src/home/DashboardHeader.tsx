/*
 * Draws the bar at the top of the dashboard, with a button on each side of the logo. It holds no
 * state: presses go to the caller's handlers, and the avatar follows the userImage prop on each
 * render.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '@/shell/images';
import { mediaUrl } from '@/shell/settings';
import { colors, radii, shadows, spacing } from '@/widgets/theme';

type DashboardHeaderProps = { userImage: string | null; onMenu: () => void; onAvatar: () => void };

/** Menu button, the app's logo and the user's round avatar (the built-in one until an image is known). */
export function DashboardHeader({ userImage, onMenu, onAvatar }: DashboardHeaderProps) {
  // The inset is added to the normal padding, so the card colour fills the area under the status
  // bar while the buttons stay below it.
  const insets = useSafeAreaInsets();
  // Null and an empty string both fall back to the bundled picture; other values become a remote
  // source through mediaUrl.
  const avatar = userImage ? { uri: mediaUrl(userImage) } : images.default;
  return (
    <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} hitSlop={10} style={styles.side}>
        <Image source={images['menu-icon']} style={styles.menu} resizeMode="contain" />
      </Pressable>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil"
        onPress={onAvatar}
        hitSlop={6}
        style={[styles.side, styles.right]}
      >
        <Image source={avatar} style={styles.avatar} testID="dashboard-avatar" />
      </Pressable>
    </View>
  );
}

/**
 * Both sides have the same width, which keeps the logo centred although the menu icon is narrower
 * than the avatar. The zIndex lifts the bar and its shadow over sibling content drawn after it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.card,
    ...shadows.card,
    zIndex: 1,
  },
  side: { width: 48, height: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  menu: { width: 28, height: 28 },
  logo: { width: 140, height: 40 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.background,
  },
});
