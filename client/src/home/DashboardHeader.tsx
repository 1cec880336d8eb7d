/*
 * Lays out the top bar of the dashboard: menu button, logo and avatar in one row. It holds no
 * state of its own; presses go to the two callbacks, and the images follow the current scheme, the
 * pictogram tint and the user's image.
 */
import { Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '@/shell/images';
import { mediaUrl } from '@/shell/settings';
import { radii, shadows, spacing } from '@/widgets/theme';
import { themedStyles, useScheme } from '@/widgets/useTheme';
import { usePictogramTint } from '@/widgets/pictogramTint';

type DashboardHeaderProps = { userImage: string | null; onMenu: () => void; onAvatar: () => void };

/** Menu button, the app's logo and the user's round avatar (the built-in one until an image is known). */
export function DashboardHeader({ userImage, onMenu, onAvatar }: DashboardHeaderProps) {
  // The top inset is added to the header's padding rather than left outside it, so the card
  // background also fills the area behind the status bar.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // With no tint the menu icon keeps its own colours.
  const tint = usePictogramTint();
  const logo = useScheme() === 'dark' ? images['logo-dark'] : images.logo;
  // A null or empty image selects the bundled avatar; otherwise mediaUrl turns the stored value
  // into the address to load.
  const avatar = userImage ? { uri: mediaUrl(userImage) } : images.default;
  return (
    <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} hitSlop={10} style={styles.side}>
        <Image
          source={images['menu-icon']}
          style={[styles.menu, tint ? { tintColor: tint } : null]}
          resizeMode="contain"
        />
      </Pressable>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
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
 * Both side buttons have the same fixed width, which keeps the logo centred between them. The
 * zIndex keeps the header's shadow above the content that follows it.
 */
const useStyles = themedStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: c.card,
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
    borderColor: c.accent,
    backgroundColor: c.background,
  },
}));
