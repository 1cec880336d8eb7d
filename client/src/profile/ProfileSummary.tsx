/*
 * Draws the upper part of a profile page from values handed in by the screen; it fetches nothing
 * itself. The picture path and the account name are first turned into addresses, and an empty
 * result switches the matching control to its inert form. The only state is whether the picture
 * viewer is open. The heading and card styles come from one function that also feeds an exported
 * hook, so pages using the hook match this part.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { images } from '@/shell/images';
import { t } from '@/shell/i18n';
import { mediaUrl } from '@/shell/settings';
import { openAddress } from '@/platform/links';
import { ImageZoomModal } from '@/widgets/ImageZoomModal';
import type { Palette } from '@/widgets/palettes';
import { usePictogramTint } from '@/widgets/pictogramTint';
import { themedStyles } from '@/widgets/useTheme';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { a11yLabels } from './a11yLabels';
import { instagramAddress } from './instagram';
import type { ProfileValues } from './profileValues';
import { avatarRing } from './avatarRing';

/**
 * The name comes separately because ProfileValues has none; ProfileScreen takes it from the
 * current user.
 */
type ProfileSummaryProps = { values: ProfileValues; shownName: string };

/**
 * With scrolls the box takes the full width and its text scrolls inside a capped height; without
 * it the box takes an equal share of its row. nestedScrollEnabled lets Android scroll the text
 * inside the page's own scroll view. An empty value keeps the label and a text area 20 points
 * high.
 */
function DetailBox({ label, value, scrolls }: { label: string; value: string; scrolls?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.detail, !scrolls && styles.half]}>
      <Text style={styles.detailLabel}>{label}</Text>
      {scrolls ? (
        <ScrollView style={styles.bioScroll} nestedScrollEnabled>
          <Text style={styles.bioText}>{value}</Text>
        </ScrollView>
      ) : (
        <Text style={styles.detailValue}>{value}</Text>
      )}
    </View>
  );
}

/** The head of a profile page: picture (zoomable), name, Instagram link and the five details. */
export function ProfileSummary({ values, shownName }: ProfileSummaryProps) {
  const styles = useStyles();
  // The logo is drawn in navy and sky blue for a light ground, like the other pictograms.
  const logoTint = { tintColor: usePictogramTint() };
  const [pictureViewerOpen, setPictureViewerOpen] = useState(false);
  // An empty path skips mediaUrl, so '' remains the single sign of no picture: it selects the
  // default image, the image role and a disabled press.
  const pictureAddress = values.picturePath ? mediaUrl(values.picturePath) : '';
  // Null for a blank name, which takes the press handler away and fades the logo; 'lea fit' gives
  // an address ending in 'lea%20fit/'.
  const instagram = instagramAddress(values.instagramName);

  // Without an account the Instagram control stays a labelled button marked as disabled, while an
  // avatar without a picture becomes a plain image to screen readers.
  return (
    <View>
      <View style={styles.hero}>
        <Pressable
          onPress={pictureAddress ? () => setPictureViewerOpen(true) : undefined}
          disabled={!pictureAddress}
          accessibilityRole={pictureAddress ? 'button' : 'image'}
          accessibilityLabel={a11yLabels.picture}
          style={styles.avatarRing}
        >
          <Image
            source={pictureAddress ? { uri: pictureAddress } : images.default}
            style={styles.avatar}
            testID={pictureAddress ? 'profile-picture' : 'profile-default-picture'}
          />
        </Pressable>
        <Text style={styles.name} numberOfLines={1} testID="profile-name">
          {shownName}
        </Text>
        <Pressable
          onPress={instagram ? () => openAddress(instagram) : undefined}
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.instagram}
          aria-disabled={!instagram}
          hitSlop={8}
          style={({ pressed }) => [styles.instagram, !instagram && styles.inactive, pressed && styles.pressed]}
        >
          <Image source={images.instagram} style={[styles.instagramIcon, logoTint]} resizeMode="contain" />
        </Pressable>
      </View>

      <Text style={styles.sectionTitle}>{t('User Details')}</Text>
      <View style={styles.card}>
        <DetailBox label="Bio" value={values.bio} scrolls />
        <View style={styles.detailRow}>
          <DetailBox label={t('Age')} value={values.age} />
          <DetailBox label={t('City')} value={values.city} />
        </View>
        <View style={styles.detailRow}>
          <DetailBox label={t('Training Spot')} value={values.trainingSpot} />
          <DetailBox label={t('Skill')} value={values.skills} />
        </View>
      </View>

      <ImageZoomModal
        imageUrl={pictureAddress}
        isModalVisible={pictureViewerOpen}
        closeModal={() => setPictureViewerOpen(false)}
      />
    </View>
  );
}

// The section headings and cards the profile screens share.
const sectionStyle = (c: Palette) => ({
  title: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.md + spacing.xs,
    fontSize: type.label,
    fontWeight: weights.bold,
    color: c.heading,
  },
  card: {
    marginHorizontal: spacing.md,
    padding: spacing.md,
    backgroundColor: c.card,
    borderRadius: radii.lg,
    ...shadows.card,
  },
});

/**
 * useStyles below calls the same sectionStyle, so a change there alters the headings and cards of
 * ProfileSummary and of the screens using this hook.
 */
export const useSectionStyles = themedStyles(sectionStyle);

/**
 * Diameter of the picture. avatarRing makes the ring 116 + 8 = 124 wide; its 3-point border on
 * each side leaves 118, so a 1-point gap shows around the picture.
 */
const AVATAR = 116;

/**
 * half shares out width only inside detailRow, where the direction is row; in a column flex would
 * act on height. The 96-point cap of bioScroll at a line height of 21 shows four full lines and
 * part of a fifth before scrolling starts.
 */
const useStyles = themedStyles((c) => ({
  hero: {
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    paddingVertical: spacing.lg,
    backgroundColor: c.card,
    borderRadius: radii.xl,
    ...shadows.card,
  },
  avatarRing: avatarRing(AVATAR, c).ring,
  avatar: { ...avatarRing(AVATAR, c).avatar, backgroundColor: c.background },
  name: { marginTop: spacing.md, fontSize: type.title, fontWeight: weights.bold, color: c.text },
  instagram: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.round,
    backgroundColor: c.accentSoft,
  },
  instagramIcon: { width: 26, height: 26 },
  inactive: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  sectionTitle: sectionStyle(c).title,
  card: sectionStyle(c).card,
  detail: {
    margin: spacing.xs,
    padding: spacing.sm + 2,
    borderRadius: radii.md,
    backgroundColor: c.background,
  },
  detailRow: { flexDirection: 'row' },
  detailLabel: {
    fontSize: type.small,
    fontWeight: weights.semibold,
    color: c.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.4,
  },
  detailValue: {
    marginTop: spacing.xs,
    fontSize: type.body,
    fontWeight: weights.semibold,
    color: c.text,
    minHeight: 20,
  },
  half: { flex: 1 },
  bioScroll: { marginTop: spacing.xs, maxHeight: 96, minHeight: 20 },
  bioText: { fontSize: type.body, color: c.text, lineHeight: 21 },
}));
