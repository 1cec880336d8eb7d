/*
 * Draws one community entry as a card with a summary area, the sharer's name and a heart with its
 * count. It keeps no state of its own: presses go out through the callbacks, and a new heart or
 * count appears when the parent passes an updated entry. The three pressable areas are siblings
 * rather than nested, so a press on the heart or the name does not also open the routine.
 */
import { Image, Pressable, Text, View } from 'react-native';
import type { CommunityRoutine } from '@/api/profile';
import { images } from '@/shell/images';
import { mediaUrl } from '@/shell/settings';
import { LineShape } from '@/widgets/LineShape';
import { InfoLine } from '@/widgets/InfoLine';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { a11yLabels } from './a11yLabels';

/**
 * The callbacks take no arguments, so whoever renders the card binds them to the entry it shows.
 */
export type CommunityCardProps = {
  entry: CommunityRoutine;
  onOpenRoutine: () => void;
  onOpenSharer: () => void;
  /**
   * Called for marking and unmarking alike; the receiver has to work out the direction if it needs
   * it.
   */
  onToggleFavourite: () => void;
};

/**
 * One shared routine: its summary opens it (named by everything it shows), the sharer's name opens
 * their profile, the heart marks it (its name says which way).
 */
export function CommunityCard({ entry, onOpenRoutine, onOpenSharer, onToggleFavourite }: CommunityCardProps) {
  const styles = useStyles();
  // Strict comparison with the text '1': '0', a missing value or the number 1 would all show the
  // outline. This one flag picks the label, the image and the test id, so they cannot disagree.
  const marked = entry.is_fev === '1';
  // A null or empty user_image selects the default picture. The choice depends on the field alone,
  // not on whether the image loads.
  const avatar = entry.user_image ? { uri: mediaUrl(entry.user_image) } : images.default;
  return (
    <View style={styles.card} testID={`community-card-${entry.community_id}`}>
      <Pressable
        onPress={onOpenRoutine}
        accessibilityRole="button"
        style={({ pressed }) => [styles.routineArea, pressed && styles.pressed]}
      >
        <Text style={styles.name} numberOfLines={2}>
          {entry.routine_name}
        </Text>
        <InfoLine icon="bullseye-arrow" text={entry.category_title} />
        <InfoLine icon="clock-outline" text={entry.duration_time} />
        <InfoLine icon="fire" text={entry.level_title} />
      </Pressable>
      <LineShape designStyle={styles.separator} />
      <View style={styles.sharerRow}>
        <Image source={avatar} style={styles.avatar} testID="sharer-avatar" accessibilityIgnoresInvertColors />
        <Pressable
          onPress={onOpenSharer}
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.sharer(entry.user_name)}
          hitSlop={8}
          style={({ pressed }) => [styles.sharerButton, pressed && styles.pressed]}
        >
          <Text style={styles.sharerName} numberOfLines={1}>
            {entry.user_name}
          </Text>
        </Pressable>
        <Pressable
          onPress={onToggleFavourite}
          accessibilityRole="button"
          accessibilityLabel={marked ? a11yLabels.unmark(entry.routine_name) : a11yLabels.mark(entry.routine_name)}
          hitSlop={10}
          style={({ pressed }) => [styles.heartButton, pressed && styles.pressed]}
        >
          <Image
            source={marked ? images.heart : images['heart-outline']}
            style={styles.heart}
            resizeMode="contain"
            testID={marked ? 'heart-marked' : 'heart-unmarked'}
          />
        </Pressable>
        <Text style={styles.count} testID="favourite-count">
          {entry.fev_cnt}
        </Text>
      </View>
    </View>
  );
}

/**
 * The sharer's button takes the width left in its row, which pushes the heart and count to the
 * right edge. The count's minimum width stops the heart from shifting when a short number gains a
 * digit, for instance from 9 to 10. Clipping on the card keeps its content inside the rounded
 * corners.
 */
const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: c.card,
    borderRadius: radii.lg,
    ...shadows.card,
    overflow: 'hidden',
  },
  routineArea: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.sm + 2 },
  pressed: { opacity: 0.7 },
  name: { fontSize: type.heading, fontWeight: weights.bold, color: c.text, marginBottom: spacing.xs + 2 },
  separator: { marginHorizontal: spacing.md, width: 'auto' },
  sharerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: radii.round,
    backgroundColor: c.background,
    borderWidth: 1.5,
    borderColor: c.accentSoft,
  },
  sharerButton: { flex: 1, marginLeft: spacing.sm + 2, paddingVertical: spacing.xs },
  sharerName: { fontSize: type.body, fontWeight: weights.bold, color: c.heading },
  heartButton: { padding: spacing.xs, borderRadius: radii.round },
  heart: { width: 24, height: 24 },
  count: {
    minWidth: 22,
    marginLeft: spacing.xs,
    fontSize: type.body,
    fontWeight: weights.semibold,
    color: c.text,
    textAlign: 'right',
  },
}));
