/*
 * Shows the week twice: as a row of day dots, then as a list of the planned routines with a tick
 * for each one done. Both come from `summary.week`, and `summary.today` decides which day is
 * highlighted and which count as past. A dot and a routine's tick answer different questions: the
 * dot fills as soon as the day has something done, while the tick follows that routine's own
 * `done` flag.
 */
import { Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import type { HistorySummary } from '@/api/trainingLog';
import { counted, t } from '@/shell/i18n';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { WEEK_LETTERS } from './logDates';
import { SectionCard } from './SectionCard';

/** The week from Monday: each day's planned routines against the workouts done that day. */
export function WeekPlanCard({ summary }: { summary: HistorySummary }) {
  const styles = useStyles();
  const palette = usePalette();
  const { days, plannedCount, plannedDone, workouts } = summary.week;
  // With nothing planned, a sentence replaces the fraction, which would read "0/0". The number of
  // sessions is added in either case, since workouts can happen without a plan.
  const plannedText =
    plannedCount === 0
      ? t('No routine planned this week')
      : `${plannedDone}/${plannedCount} ${t('planned routines done')}`;
  const text = `${plannedText} · ${counted(workouts, 'session this week', 'sessions this week')}`;
  // Flattens the plan into one list in day order and copies the date onto each routine. The rows
  // need it for their key, as a routine may be planned on several days, and to find their weekday
  // letter.
  const planned = days.flatMap((day) => day.planned.map((p) => ({ ...p, date: day.date })));
  // The row of dots is read aloud as a single element using the caption's text. Letters are
  // matched to days by position, so `days` has to start on the same weekday as `WEEK_LETTERS`. The
  // day number is cut from the date string: '2026-12-04' gives '04', then 4, with no `Date` object
  // and so no time zone shift. In the list below, the lookup by date always succeeds because each
  // date was copied from `days`.
  return (
    <SectionCard title={t('This week')} testID="week-plan">
      <View style={styles.days} accessible accessibilityLabel={text}>
        {days.map((day, i) => {
          const isToday = day.date === summary.today;
          const done = day.done.length > 0;
          // The strings compare correctly because year, month and day come in that order with
          // fixed widths: '2026-03-09' sorts before '2026-03-10'. The comparison is strict, so
          // today's plan is not marked as missed while the day is still running.
          const missed = !done && day.planned.length > 0 && day.date < summary.today;
          return (
            <View key={day.date} style={styles.day}>
              <Text style={[styles.letter, isToday && styles.today]}>{WEEK_LETTERS[i]}</Text>
              <View
                style={[
                  styles.dot,
                  day.planned.length > 0 && styles.plannedDot,
                  done && styles.doneDot,
                  missed && styles.missedDot,
                ]}
              >
                {done ? (
                  // The tick is cut out of the dot in the card's colour: white in the light palette,
                  // dark on the dark palette's light green, where a white one would not read.
                  <Ionicons name="checkmark" size={16} color={palette.card} />
                ) : day.planned.length > 0 ? (
                  <Text style={styles.count}>{day.planned.length}</Text>
                ) : null}
              </View>
              <Text style={styles.date}>{Number(day.date.slice(8, 10))}</Text>
            </View>
          );
        })}
      </View>
      <Text style={styles.caption}>{text}</Text>
      {planned.map((p) => (
        <View key={`${p.date}-${p.routineId}`} style={styles.planned}>
          <Ionicons
            name={p.done ? 'checkmark-circle' : 'ellipse-outline'}
            size={18}
            color={p.done ? palette.success : palette.muted}
          />
          <Text style={styles.plannedName} numberOfLines={1}>
            {p.routineName}
          </Text>
          <Text style={styles.plannedDay}>{WEEK_LETTERS[days.findIndex((d) => d.date === p.date)]}</Text>
        </View>
      ))}
    </SectionCard>
  );
}

/**
 * The order in which the dot styles are applied matters. `doneDot` comes after `plannedDot` and so
 * has to restore the solid border; `missedDot` sets only the colour and keeps the dashes of the
 * planned state.
 */
const useStyles = themedStyles((c) => ({
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', width: 40 },
  letter: { fontSize: type.small, fontWeight: weights.bold, color: c.muted, marginBottom: spacing.xs },
  today: { color: c.accentDark },
  dot: {
    width: 32,
    height: 32,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plannedDot: { borderColor: c.accent, borderStyle: 'dashed' },
  doneDot: { backgroundColor: c.success, borderColor: c.success, borderStyle: 'solid' },
  missedDot: { borderColor: c.error },
  count: { fontSize: type.small, fontWeight: weights.bold, color: c.accentDark },
  date: { marginTop: spacing.xs, fontSize: type.caption, color: c.muted },
  caption: { marginTop: spacing.sm, fontSize: type.small, color: c.muted },
  planned: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  plannedName: { flex: 1, marginLeft: spacing.sm, fontSize: type.body, color: c.text },
  plannedDay: { fontSize: type.small, fontWeight: weights.bold, color: c.muted },
}));
