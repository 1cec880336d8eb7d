/*
 * Shows a row of exercise chips and, below it, a line chart of the selected exercise's sessions.
 * The selection determines the query key, so each exercise has its own cached series, and a change
 * of reloadKey fetches the current one again. The answer is then turned into chart points and a
 * one-sentence text summary.
 */
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { getExerciseSeries, type ExerciseSeries, type TrainedExercise } from '@/api/trainingLog';
import { counted, t } from '@/shell/i18n';
import { queryClient } from '@/query/queryClient';
import { queryKeys } from '@/query/queryKeys';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { LineChart } from './charts/LineChart';
import { shortDate } from './logDates';
import { SectionCard } from './SectionCard';
import { setsText } from './setsText';

/**
 * One exercise over time, picked among those trained: the work of each session (sets times
 * reps, or times seconds held) as a line, each point captioned with its sets and reps.
 */
export function ExerciseProgressCard({ exercises, reloadKey }: { exercises: TrainedExercise[]; reloadKey: number }) {
  const styles = useStyles();
  const palette = usePalette();
  const [chosen, setChosen] = useState<string | null>(null);
  // The choice holds only while the exercise is still listed; otherwise the first one is used. If
  // '12' was chosen and drops out of the list, the first chip takes over, and '12' is selected
  // again should it return. An empty list gives null.
  const exerciseId =
    chosen && exercises.some((e) => e.exerciseId === chosen) ? chosen : (exercises[0]?.exerciseId ?? null);
  const query = useQuery(
    {
      queryKey: queryKeys.exerciseSeries(exerciseId ?? ''),
      // The empty-text fallback satisfies the types; with a null id the query is disabled and the
      // effect below skips its refetch.
      queryFn: () => getExerciseSeries(exerciseId ?? ''),
      enabled: exerciseId !== null,
    },
    queryClient,
  );
  // Taken out of the query because the result object changes as data arrives, while refetch stays
  // the same. Depending on the whole object would rerun the effect after each answer and could
  // keep it fetching.
  const { refetch } = query;
  // The history's reload (focus, pull) reloads the chart shown.
  useEffect(() => {
    // At 0 the query's own first load is enough. Above 0, choosing another chip also runs this,
    // since exerciseId is a dependency. A failure is swallowed here because the query's error
    // state already carries it.
    if (exerciseId && reloadKey > 0) refetch({ cancelRefetch: true }).catch(() => undefined);
  }, [reloadKey, exerciseId, refetch]);
  const series: ExerciseSeries | undefined = query.data;
  // A failed reload with a series already loaded keeps the chart; the error note is for having
  // nothing to draw.
  const failed = query.isError && !series;

  // Has to stay below the hooks, which React requires to run in the same order on every render,
  // including when the list is empty.
  if (exercises.length === 0) return null;
  // A series is drawn only under the chip it belongs to; until a matching one arrives the spinner
  // is shown.
  const shown = series && series.exerciseId === exerciseId ? series : null;
  const unit = shown?.timed ? 's' : t('reps');
  // The last point is read as the latest session and the first as the earliest, so the points must
  // arrive oldest first. With no points both are undefined and the summary stays empty; with one
  // point both are the same session.
  const last = shown?.points[shown.points.length - 1];
  const first = shown?.points[0];
  // The totals are taken from the points as they are. With a first session of 30 reps and a latest
  // of 48, the text gives 48 as the latest total and 30 as the first.
  const summary =
    shown && last && first
      ? `${shown.exerciseName} : ${counted(shown.points.length, 'session', 'sessions')}. ${t('Latest')} ${setsText(last.setsDone, last.perSet, shown.timed)} (${last.total} ${unit} ${t('in all')}), ${t('first')} ${setsText(first.setsDone, first.perSet, shown.timed)} (${first.total} ${unit}).`
      : '';
  return (
    <SectionCard title={t('Per exercise')} testID="exercise-progress">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {exercises.map((exercise) => {
          // Compared with the effective id, not the tapped one, so the first chip is highlighted
          // before any tap.
          const selected = exercise.exerciseId === exerciseId;
          return (
            <Pressable
              key={exercise.exerciseId}
              onPress={() => setChosen(exercise.exerciseId)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={exercise.exerciseName}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
                {exercise.exerciseName}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {failed ? (
        <Text style={styles.note}>{t('Could not load this chart')}</Text>
      ) : !shown ? (
        <View style={styles.loading}>
          <ActivityIndicator color={palette.accent} />
        </View>
      ) : (
        <>
          <Text style={styles.axis}>{shown.timed ? t('Seconds held per session') : t('Reps per session')}</Text>
          <LineChart
            testID="exercise-chart"
            summary={summary}
            points={shown.points.map((p) => ({
              label: shortDate(p.at),
              value: p.total,
              caption: `${p.setsDone}×${p.perSet}`,
            }))}
          />
        </>
      )}
    </SectionCard>
  );
}

/**
 * Long names are cut to one line within a chip's 200 maximum width, while the accessibility label
 * keeps the full name.
 */
const useStyles = themedStyles((c) => ({
  chips: { paddingBottom: spacing.sm },
  chip: {
    maxWidth: 200,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    marginRight: spacing.sm,
    borderRadius: radii.round,
    borderWidth: 1.5,
    borderColor: c.border,
    backgroundColor: c.card,
  },
  // Inked in the heading's colour with the label in the card's: navy and white in the light
  // palette, and a light chip on the dark card, where a navy one would hardly show.
  chipSelected: { backgroundColor: c.heading, borderColor: c.heading },
  chipText: { fontSize: type.small, fontWeight: weights.semibold, color: c.text },
  chipTextSelected: { color: c.card },
  axis: { fontSize: type.caption, color: c.muted, marginBottom: spacing.xs },
  loading: { height: 190, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: type.small, color: c.error, paddingVertical: spacing.md },
}));
