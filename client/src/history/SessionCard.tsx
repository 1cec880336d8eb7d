/*
 * Lays out one saved workout from top to bottom: date and outcome, name, details, three figures,
 * then a line per exercise. All of it is derived from the `workout` prop on each render, with no
 * state and no loading. `Figure` draws the small icon and text pairs, and `setsText` words the
 * sets of each entry.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import type { SavedWorkout } from '@/api/trainingLog';
import { counted, t } from '@/shell/i18n';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { sessionDate } from './logDates';
import { setsText } from './setsText';

/** One saved workout: when, which routine, the time taken, and the sets done of each exercise. */
export function SessionCard({ workout }: { workout: SavedWorkout }) {
  const styles = useStyles();
  // Adds up the sets over all exercises: entries with 3, 4 and 2 sets give 9. An empty list gives
  // 0, thanks to the initial value.
  const setsDone = workout.entries.reduce((n, e) => n + e.setsDone, 0);
  // Drops a missing level or muscle before joining, so one alone stands without a separator. With
  // neither, the string is empty and the line is left out below.
  const details = [workout.levelName, workout.muscleName].filter(Boolean).join(' · ');
  // Entry keys combine the id with the position, so an exercise that appears twice in a workout
  // still gets two distinct keys. A timed entry passes its seconds and any other its repetitions,
  // with 0 standing in for a missing value: 3 sets of 30 seconds become `setsText(3, 30, true)`.
  return (
    <View style={styles.card} testID="history-session">
      <View style={styles.top}>
        <Text style={styles.date}>{sessionDate(workout.endedAt)}</Text>
        <View style={[styles.badge, workout.completed ? styles.doneBadge : styles.earlyBadge]}>
          <Text style={[styles.badgeText, workout.completed ? styles.doneText : styles.earlyText]}>
            {workout.completed ? t('Completed') : t('Ended early')}
          </Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {workout.routineName || t('Quick workout')}
      </Text>
      {details ? <Text style={styles.details}>{details}</Text> : null}
      <View style={styles.figures}>
        <Figure icon="time-outline" text={workout.elapsedText} label={t('Time taken')} />
        <Figure icon="layers-outline" text={counted(setsDone, 'set', 'sets')} label={t('Sets done')} />
        <Figure icon="repeat" text={`${workout.lapsPlanned}`} label={t('Laps')} />
      </View>
      {workout.entries.map((entry, i) => (
        <View key={`${entry.routexId}-${i}`} style={styles.entry}>
          <Text style={styles.entryName} numberOfLines={1}>
            {entry.exerciseName}
          </Text>
          <Text style={styles.entrySets}>
            {setsText(entry.setsDone, (entry.timed ? entry.seconds : entry.reps) ?? 0, entry.timed)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label is never drawn, only read aloud. `accessible` groups the icon and the text into one
 * element announced as, for example, "label : 00:24:00", since the bare value would not say what
 * it measures. The `icon` type admits only names found in the icon set's glyph map.
 */
function Figure({ icon, text, label }: { icon: keyof typeof Ionicons.glyphMap; text: string; label: string }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label} : ${text}`}>
      <Ionicons name={icon} size={16} color={palette.accentDark} />
      <Text style={styles.figureText}>{text}</Text>
    </View>
  );
}

/**
 * The outcome badge takes its shape from `badge` and its colours from the done or early pair. Each
 * wash goes with its own ink, so change them together: `badgeContrast.test.tsx` checks their
 * contrast in both palettes. `entryName` takes the free width and is cut to one line, which leaves
 * the sets fully visible at the right.
 */
const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.sm + 2,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.card,
    ...shadows.card,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: type.small, fontWeight: weights.semibold, color: c.muted },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: radii.round },
  doneBadge: { backgroundColor: c.successSoft },
  earlyBadge: { backgroundColor: c.warningSoft },
  badgeText: { fontSize: type.caption, fontWeight: weights.bold },
  doneText: { color: c.successOnSoft },
  earlyText: { color: c.warning },
  name: { marginTop: spacing.xs, fontSize: type.label, fontWeight: weights.bold, color: c.heading },
  details: { marginTop: spacing.xxs, fontSize: type.small, color: c.muted },
  figures: { flexDirection: 'row', marginTop: spacing.sm, marginBottom: spacing.xs },
  figure: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md },
  figureText: { marginLeft: spacing.xs, fontSize: type.body, fontWeight: weights.semibold, color: c.text },
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs + 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  entryName: { flex: 1, marginRight: spacing.sm, fontSize: type.small, color: c.text },
  entrySets: { fontSize: type.small, fontWeight: weights.semibold, color: c.muted },
}));
