/*
 * Draws one routine entry as a row from the record alone; the summary's wording comes from the
 * entry form's helper, and the caller supplies the action element with its behaviour.
 */
import { type ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import type { RoutineExercise } from '@/api/routines';
import { mediaUrl } from '@/shell/settings';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { entrySummary } from './entryForm';

/** One entry of a routine: its picture, "3x10" or "3x30 sec", its title, and one action. */
export function EntryRow({ entry, action }: { entry: RoutineExercise; action: ReactNode }) {
  const styles = useStyles();
  // The title is cut after two lines, so a long one cannot stretch the row without limit.
  return (
    <View style={styles.row}>
      <Image source={{ uri: mediaUrl(entry.exercise_image) }} style={styles.image} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.summary}>{entrySummary(entry)}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {entry.exercise_title}
        </Text>
      </View>
      {action}
    </View>
  );
}

/**
 * A picture from the network has no size of its own before it loads, so width and height are
 * fixed; the background colour fills the square until then. The flexible text column pushes the
 * action to the right edge.
 */
const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: radii.tile,
    padding: spacing.sm,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    ...shadows.card,
  },
  image: { width: 64, height: 64, borderRadius: radii.md, backgroundColor: c.background },
  texts: { flex: 1, marginLeft: spacing.md },
  summary: { fontSize: type.heading, fontWeight: weights.heavy, color: c.text },
  title: { fontSize: type.body, color: c.muted, marginTop: spacing.xxs },
}));
