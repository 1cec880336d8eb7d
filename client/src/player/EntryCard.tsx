/*
 * Draws one exercise as a row: picture on the left, two texts on the right. It holds no state and
 * works out no wording: the caller builds `line`, so the ready screen can pass `readySetsLine` and
 * the rest screen `setsLine` to the same card.
 */
import { Image, Text, View } from 'react-native';
import type { RoutineExercise } from '@/api/routines';
import { mediaUrl } from '@/shell/settings';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type Props = { entry: RoutineExercise; line: string };

/** One exercise in a list of the workout: its picture, the sets line in bold, its title. */
export function EntryCard({ entry, line }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Image source={{ uri: mediaUrl(entry.exercise_image) }} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.line}>{line}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {entry.exercise_title}
        </Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left beside the 64-wide picture, so a long title wraps within the card
 * and is cut after two lines.
 */
const useStyles = themedStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: radii.md,
    padding: spacing.sm,
    marginBottom: spacing.sm,
    ...shadows.card,
  },
  picture: { width: 64, height: 64, borderRadius: radii.sm, backgroundColor: c.accentSoft },
  texts: { flex: 1, marginLeft: spacing.md },
  line: { fontSize: type.label, fontWeight: weights.bold, color: c.text },
  title: { fontSize: type.body, color: c.muted, marginTop: spacing.xxs },
}));
