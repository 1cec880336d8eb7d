/*
 * Draws one routine entry as a horizontal card, with the picture on the left, the texts in the
 * middle and the caller's control on the right. The summary wording comes from entrySummary and
 * the picture address from mediaUrl, so the row only arranges them.
 */
import { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { RoutineExercise } from '@/api/routines';
import { mediaUrl } from '@/shell/settings';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { entrySummary } from './entryForm';

/** One entry of a routine: its picture, "3x10" or "3x30 sec", its title, and one action. */
export function EntryRow({ entry, action }: { entry: RoutineExercise; action: ReactNode }) {
  // The action is rendered as given: its press handler and label belong to the caller, and a null
  // action leaves the space to the texts.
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
 * The fixed image size keeps the row's layout steady while a picture loads, with the background
 * colour showing meanwhile.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radii.tile,
    padding: spacing.sm,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    ...shadows.card,
  },
  image: { width: 64, height: 64, borderRadius: radii.md, backgroundColor: colors.background },
  texts: { flex: 1, marginLeft: spacing.md },
  summary: { fontSize: type.heading, fontWeight: weights.heavy, color: colors.text },
  title: { fontSize: type.body, color: colors.muted, marginTop: spacing.xxs },
});
