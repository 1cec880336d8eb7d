/*
 * Draws a row of round logo buttons from a fixed table and passes the pressed one's address to
 * openAddress. Web pages and the contact mail take the same path, since the mail is written as an
 * address too. Nothing is kept in state, so a press changes nothing on the screen beyond the
 * pressed look.
 */
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { images } from '@/shell/images';
import { ContactMailAddress, FacebookPageAddress, InstagramPageAddress } from '@/shell/settings';
import { openAddress } from '@/platform/links';
import { radii, shadows, spacing } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type SocialLink = { label: string; icon: ImageSourcePropType; address: string };

/**
 * The label is also the React key and the name a screen reader speaks, so each must be unique. The
 * mailto: prefix is what makes the phone open a mail app instead of a browser.
 */
const links: SocialLink[] = [
  { label: 'Facebook', icon: images.facebook_new, address: FacebookPageAddress },
  { label: 'Instagram', icon: images.instagram, address: InstagramPageAddress },
  { label: 'E-mail', icon: images.gmail, address: `mailto:${ContactMailAddress}` },
];

/** The service's pages and contact mail, handed to the phone's opener without waiting for it. */
export function SocialButtons() {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {links.map((link) => (
        <Pressable
          key={link.label}
          accessibilityRole="button"
          accessibilityLabel={link.label}
          onPress={() => {
            // A failed opening is dropped without a message; the catch keeps it from becoming an
            // unhandled rejection.
            openAddress(link.address).catch(() => undefined);
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Image source={link.icon} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.md, marginBottom: spacing.lg },
  button: {
    width: 56,
    height: 56,
    marginHorizontal: spacing.sm,
    borderRadius: radii.round,
    // The logos are drawn in navy and sky blue for a light ground: their disc stays white.
    backgroundColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 30, height: 30 },
}));
