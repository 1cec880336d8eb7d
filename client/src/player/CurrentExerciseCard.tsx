import { Image, Pressable, Text, View } from 'react-native';
import type { RoutineExercise } from '@/api/routines';
import { t } from '@/shell/i18n';
import { mediaUrl } from '@/shell/settings';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { amountLabel } from './entryLines';

/**
 * Despite its name, `reps` is printed as the position within the sets: with `reps` 2 and
 * `routex_sets` 3 the badge ends in "2/3".
 */
type Props = { entry: RoutineExercise; timed: boolean; reps: number; onPress: () => void };

/** The exercise being played, large; a tap opens its details. */
export function CurrentExerciseCard({ entry, timed, reps, onPress }: Props) {
  const styles = useStyles();
  const amount = amountLabel(entry, timed);
  const sets = `${t('SETS')} ${reps}/${entry.routex_sets}`;
  return (
    <Pressable
      // Named by all it shows (its texts): the exercise, its amount and the set badge.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={{ uri: mediaUrl(entry.exercise_image) }} style={styles.picture} resizeMode="contain" />
      <View style={styles.footer}>
        <Text style={styles.title} numberOfLines={2}>
          {entry.exercise_title}
        </Text>
        <Text style={styles.amount}>{amount}</Text>
        <View style={styles.setBadge}>
          <Text style={styles.setText}>{sets}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    minHeight: 240,
    backgroundColor: c.card,
    borderRadius: radii.lg,
    overflow: 'hidden',
    marginTop: spacing.md,
    ...shadows.card,
  },
  pressed: { opacity: 0.85 },
  picture: { height: 180, width: '100%', backgroundColor: c.accentSoft },
  // Title, amount and set badge on one line when they fit, on more when the text is enlarged:
  // the badge is never pushed out of the card.
  footer: {
    minHeight: 60,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  title: { flexGrow: 1, flexShrink: 1, fontSize: type.heading, fontWeight: weights.bold, color: c.text },
  amount: { fontSize: type.label, fontWeight: weights.bold, color: c.accentDark, marginHorizontal: spacing.sm },
  setBadge: {
    backgroundColor: c.border,
    borderRadius: radii.round,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  setText: { fontSize: type.small, fontWeight: weights.bold, color: c.text },
}));
