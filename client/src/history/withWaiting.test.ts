/*
 * Checks how withWaiting merges workouts still on the device into the server's summary. Two
 * builders supply the data: a summary for the week of Monday 2026-12-21 and a waiting record with
 * adjustable id, start and routine. The cases cover a workout in this week, one in the week
 * before, one already served, and a streak that this week had not yet extended.
 */
import type { HistorySummary } from '@/api/trainingLog';
import type { WorkoutRecord } from '@/api/trainingLog';
import { withWaiting } from './withWaiting';

// The device's zone is the test run's; the instants below are built from local dates so the
// test reads the same anywhere.
const local = (date: string, time = '10:00') => new Date(`${date}T${time}:00`).toISOString();

/**
 * A function rather than a constant, because the streak test edits the result and must not affect
 * other tests. Routine 7 is planned on Wednesday the 23rd, and Monday already holds one served
 * workout.
 */
const summary = (): HistorySummary => ({
  today: '2026-12-23',
  week: {
    start: '2026-12-21',
    days: Array.from({ length: 7 }, (_, i) => ({
      date: `2026-12-${21 + i}`,
      planned: i === 2 ? [{ routineId: '7', routineName: 'Tirage', done: false }] : [],
      done: i === 0 ? [{ workoutId: 'served-1', routineId: '3', routineName: 'Pompes', completed: true }] : [],
    })),
    plannedCount: 1,
    plannedDone: 0,
    workouts: 1,
  },
  streakWeeks: 2,
  totalWorkouts: 9,
  weeks: [
    { start: '2026-12-14', workouts: 2, seconds: 1200, sets: 8 },
    { start: '2026-12-21', workouts: 1, seconds: 600, sets: 4 },
  ],
});

/**
 * The default routine matches the planned one, so a record dated this week also ticks the plan.
 * Each record adds 300 seconds and 3 sets.
 */
const waiting = (id: string, startedAt: string, routineId = '7'): WorkoutRecord => ({
  id,
  routineId,
  routineName: 'Tirage',
  levelName: '',
  muscleName: '',
  startedAt,
  endedAt: startedAt,
  elapsedSeconds: 300,
  elapsedText: '00:05:00',
  lapsPlanned: 1,
  completed: true,
  entries: [
    {
      routexId: '1',
      exerciseId: '4',
      exerciseName: 'Tractions',
      timed: false,
      reps: 8,
      seconds: null,
      setsPlanned: 3,
      setsDone: 3,
      lapsDone: 1,
    },
  ],
});

describe('the history with the workouts still on the device', () => {
  it('counts a waiting workout in the total, its day, the plan and its week', () => {
    const merged = withWaiting(summary(), [waiting('w-1', local('2026-12-23'))]);
    expect(merged.totalWorkouts).toBe(10);
    expect(merged.week.days[2]!.done.map((d) => d.workoutId)).toEqual(['w-1']);
    // The mark comes from the matching routine id; withWaiting looks for it across the whole week,
    // not just on the planned day.
    expect(merged.week.days[2]!.planned[0]!.done).toBe(true);
    expect([merged.week.plannedDone, merged.week.workouts]).toEqual([1, 2]);
    // 600 + 300 seconds and 4 + 3 sets.
    expect(merged.weeks[1]).toEqual({ start: '2026-12-21', workouts: 2, seconds: 900, sets: 7 });
    // Unchanged, since the served Monday workout means this week is already in the streak.
    expect(merged.streakWeeks).toBe(2);
  });

  it.each<[string, WorkoutRecord[], Partial<Record<'total' | 'lastWeek' | 'streak', number>>]>([
    // Started on Sunday 23:50, ended on Monday: it belongs to the Sunday, last week.
    ['a late Sunday workout', [waiting('w-2', local('2026-12-20', '23:50'))], { total: 10, lastWeek: 3 }],
    ['one the server already lists', [waiting('served-1', local('2026-12-21'))], { total: 9, lastWeek: 2 }],
  ])('places %s where it belongs', (_name, records, expected) => {
    const merged = withWaiting(summary(), records);
    expect(merged.totalWorkouts).toBe(expected.total);
    expect(merged.weeks[0]!.workouts).toBe(expected.lastWeek);
    // Stays at 1 in both cases: the Sunday falls before the week's start, and the served id is
    // filtered out.
    expect(merged.week.workouts).toBe(1);
  });

  it('extends a streak that this week had not counted yet', () => {
    const empty = summary();
    // Both the day's list and the count are cleared: the streak grows only if the served count is
    // 0 and the merged days hold a workout.
    empty.week.days[0]!.done = [];
    empty.week.workouts = 0;
    expect(withWaiting(empty, [waiting('w-3', local('2026-12-22'))]).streakWeeks).toBe(3);
  });
});
