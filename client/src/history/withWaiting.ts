import type { HistorySummary } from '@/api/trainingLog';
import type { WorkoutRecord } from '@/api/trainingLog';

const pad = (n: number) => String(n).padStart(2, '0');

/** The "YYYY-MM-DD" date of an instant on the device's own calendar. */
export function deviceDate(iso: string): string {
  const d = new Date(iso);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86400000).toISOString().slice(0, 10);
}

/**
 * The server's summary with the workouts still waiting on the device counted in: the total, the
 * week's days and plan marks, the weekly totals and, when one falls in a week the streak did not
 * count yet, the streak. A workout belongs to the day it started. One the server already lists
 * (in this week or among the loaded sessions: sent, not yet removed from the device) is not
 * counted twice.
 */
export function withWaiting(
  summary: HistorySummary,
  waiting: WorkoutRecord[],
  loadedIds: string[] = [],
): HistorySummary {
  const known = new Set(
    [...summary.week.days.flatMap((day) => day.done.map((done) => done.workoutId)), ...loadedIds].map((id) =>
      id.toLowerCase(),
    ),
  );
  const added = waiting.filter((record) => !known.has(record.id.toLowerCase()));
  if (added.length === 0) return summary;
  const weekEnd = addDays(summary.week.start, 7);
  const days = summary.week.days.map((day) => ({ ...day, done: [...day.done], planned: [...day.planned] }));
  const weeks = summary.weeks.map((week) => ({ ...week }));
  for (const record of added) {
    const date = deviceDate(record.startedAt);
    const week = weeks.find((one) => one.start <= date && date < addDays(one.start, 7));
    if (week) {
      week.workouts += 1;
      week.seconds += record.elapsedSeconds;
      week.sets += record.entries.reduce((n, entry) => n + entry.setsDone, 0);
    }
    if (date >= summary.week.start && date < weekEnd) {
      days
        .find((day) => day.date === date)
        ?.done.push({
          workoutId: record.id,
          routineId: record.routineId,
          routineName: record.routineName,
          completed: record.completed,
        });
    }
  }
  const doneRoutines = new Set(days.flatMap((day) => day.done.map((done) => done.routineId)));
  for (const day of days)
    day.planned = day.planned.map((p) => ({ ...p, done: p.done || doneRoutines.has(p.routineId) }));
  const planned = days.flatMap((day) => day.planned);
  const workoutsThisWeek = days.reduce((n, day) => n + day.done.length, 0);
  // The streak counts from last week while this week has nothing; a waiting workout this week extends it.
  const streakWeeks =
    summary.week.workouts === 0 && workoutsThisWeek > 0 ? summary.streakWeeks + 1 : summary.streakWeeks;
  return {
    ...summary,
    week: {
      ...summary.week,
      days,
      plannedDone: planned.filter((p) => p.done).length,
      workouts: workoutsThisWeek,
    },
    streakWeeks,
    totalWorkouts: summary.totalWorkouts + added.length,
    weeks,
  };
}
