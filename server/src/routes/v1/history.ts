import type { FastifyInstance } from 'fastify';
import { ApiExchanges } from '@strivana/protocol/api';
import type { AppContext } from '../../http/context.js';
import type { Db } from '../../db/database.js';
import { reusableQuery } from '../../db/reusableQuery.js';
import { apiRoute } from './apiRoute.js';
import { badRequest } from './jsonErrors.js';
import { isDatabaseId } from './records.js';
import {
  addDays,
  dayNumber,
  plannedDayIndex,
  readCalendar,
  streakOfWeeks,
  weekDayIndex,
  weekStart,
  type LocalCalendar,
} from './localWeeks.js';

const CHART_WEEKS = 12;
const SERIES_POINTS = 30;
/** Weeks asked about in one statement while counting the streak. */
const PROBED_WEEKS = 52;

/**
 * Every history read, compiled once; each touches only the user's own rows through an index
 * (workouts by user and end, entries by user, exercise and end, the trained exercises by user),
 * so its cost follows the user's answer, never the size of the tables.
 */
function historyQueries(db: Db) {
  return {
    /** The user's workouts from an instant on, each with its sets done. */
    recent: reusableQuery(db, 2, (userId: number, from: string) =>
      db
        .selectFrom('workouts as w')
        .select([
          'w.workout_id',
          'w.routine_id',
          'w.routine_name',
          'w.started_at',
          'w.ended_at',
          'w.elapsed_seconds',
          'w.completed',
          (eb) =>
            eb
              .selectFrom('workout_entries as e')
              .select((e) => e.fn.sum<number>('e.sets_done').as('sets'))
              .whereRef('e.workout_id', '=', 'w.workout_id')
              .as('sets'),
        ])
        .where('w.user_id', '=', userId)
        .where('w.ended_at', '>=', from)
        .orderBy('w.ended_at')
        .orderBy('w.workout_id'),
    ),
    routines: reusableQuery(db, 1, (userId: number) =>
      db
        .selectFrom('routines')
        .select(['routine_id', 'routine_name', 'routine_week'])
        .where('routine_user_id', '=', userId)
        .orderBy('routine_id'),
    ),
    /**
     * Whether the user started a workout in each of a run of weeks, newest first, given as the
     * instants that bound them (the first the end of the newest week), then each week's end a
     * day later: one indexed probe per week, on the end times from the week's start to a day past
     * its end, the start times checked on those rows.
     */
    weeksTrained: reusableQuery(db, 2 * PROBED_WEEKS + 2, (userId: number, ...bounds: string[]) =>
      db.selectNoFrom((eb) =>
        Array.from({ length: PROBED_WEEKS }, (_, i) =>
          eb
            .exists(
              eb
                .selectFrom('workouts')
                .select('workout_id')
                .where('user_id', '=', userId)
                .where('ended_at', '<', bounds[PROBED_WEEKS + 1 + i]!)
                .where('ended_at', '>=', bounds[i + 1]!)
                .where('started_at', '<', bounds[i]!)
                .where('started_at', '>=', bounds[i + 1]!),
            )
            .as(`w${i}`),
        ),
      ),
    ),
    workoutCount: reusableQuery(db, 1, (userId: number) =>
      db
        .selectFrom('workouts')
        .select((eb) => eb.fn.countAll<number | string>().as('workouts'))
        .where('user_id', '=', userId),
    ),
    trainedExercises: reusableQuery(db, 1, (userId: number) =>
      db
        .selectFrom('trained_exercises')
        .select(['exercise_id', 'exercise_name', 'timed', 'sessions', 'last_at'])
        .where('user_id', '=', userId)
        .orderBy('last_at', 'desc')
        .orderBy('exercise_id')
        .limit(200),
    ),
    series: reusableQuery(db, 2, (userId: number, exerciseId: number) =>
      db
        .selectFrom('workout_entries')
        .select(['workout_id', 'ended_at', 'exercise_name', 'timed', 'reps', 'seconds', 'sets_done'])
        .where('user_id', '=', userId)
        .where('exercise_id', '=', exerciseId)
        .orderBy('ended_at', 'desc')
        .orderBy('workout_id', 'desc')
        .limit(SERIES_POINTS * 4),
    ),
  };
}

type WeeksTrained = (userId: number, ...bounds: string[]) => Promise<Record<string, unknown>[]>;

/**
 * The weeks the user trained, down to the first week that breaks the streak: a year of weeks is
 * probed per statement, and the year before only while no week of this one broke the streak, so
 * the cost follows the streak's length instead of every workout ever saved. The streak counted
 * from this set is the one counted from all the weeks trained.
 */
async function weeksOfStreak(
  weeksTrained: WeeksTrained,
  userId: number,
  thisWeek: string,
  calendar: LocalCalendar,
): Promise<Set<string>> {
  const weeks = new Set<string>();
  let newest = thisWeek;
  for (;;) {
    const starts = Array.from({ length: PROBED_WEEKS + 1 }, (_, i) => addDays(newest, 7 * (1 - i)));
    const bounds = starts.map((start) => calendar.startOf(start));
    const dayLater = bounds.slice(0, PROBED_WEEKS).map((bound) => new Date(Date.parse(bound) + 86400000).toISOString());
    const [row] = await weeksTrained(userId, ...bounds, ...dayLater);
    let unbroken = true;
    for (let i = 0; i < PROBED_WEEKS; i += 1) {
      // SQLite answers 1 or 0, PostgreSQL true or false.
      if (Number(row?.[`w${i}`] ?? 0)) weeks.add(starts[i + 1]!);
      // A week still under way without a workout does not break the streak.
      else if (starts[i + 1] !== thisWeek) unbroken = false;
    }
    if (!unbroken) return weeks;
    newest = addDays(starts[PROBED_WEEKS]!, -7);
  }
}

export default async function historyRoutes(app: FastifyInstance, ctx: AppContext) {
  const queries = historyQueries(ctx.db);

  /**
   * This week against the plan, the streak of weeks trained and the totals of the last 12 weeks,
   * on the calendar of the athlete's time zone; a workout counts for the day it started.
   */
  apiRoute(app, ApiExchanges.historySummary, async (request) => {
    const calendar = readCalendar(request.query);
    const userId = request.userId;
    const today = calendar.dateOf(Date.now());
    const thisWeek = weekStart(today);
    const firstWeek = addDays(thisWeek, -7 * (CHART_WEEKS - 1));
    const firstDay = dayNumber(firstWeek);

    // Whatever started in the window ended in it too: the (user, ended_at) index finds them all.
    const recent = await queries.recent(userId, calendar.startOf(firstWeek));

    const weeks = Array.from({ length: CHART_WEEKS }, (_, i) => ({
      start: addDays(firstWeek, 7 * i),
      workouts: 0,
      seconds: 0,
      sets: 0,
    }));
    for (const row of recent) {
      const index = (dayNumber(weekStart(calendar.dateOf(row.started_at))) - firstDay) / 7;
      const week = weeks[index];
      if (!week) continue;
      week.workouts += 1;
      week.seconds += row.elapsed_seconds;
      week.sets += Number(row.sets ?? 0);
    }

    const routines = await queries.routines(userId);
    const days = Array.from({ length: 7 }, (_, i) => ({
      date: addDays(thisWeek, i),
      planned: [] as { routineId: string; routineName: string; done: boolean }[],
      done: [] as { workoutId: string; routineId: string; routineName: string; completed: boolean }[],
    }));
    for (const row of recent) {
      const date = calendar.dateOf(row.started_at);
      if (date < thisWeek) continue;
      days[weekDayIndex(date)]?.done.push({
        workoutId: row.workout_id,
        routineId: row.routine_id === null ? '' : String(row.routine_id),
        routineName: row.routine_name,
        completed: row.completed === 1,
      });
    }
    const doneThisWeek = new Set(days.flatMap((day) => day.done.map((w) => w.routineId)));
    for (const routine of routines) {
      const index = plannedDayIndex(routine.routine_week);
      if (index < 0) continue;
      days[index]!.planned.push({
        routineId: String(routine.routine_id),
        routineName: routine.routine_name,
        done: doneThisWeek.has(String(routine.routine_id)),
      });
    }
    const planned = days.flatMap((day) => day.planned);

    const trainedWeeks = await weeksOfStreak(queries.weeksTrained, userId, thisWeek, calendar);
    const [count] = await queries.workoutCount(userId);

    return {
      today,
      week: {
        start: thisWeek,
        days,
        plannedCount: planned.length,
        plannedDone: planned.filter((p) => p.done).length,
        workouts: days.reduce((n, d) => n + d.done.length, 0),
      },
      streakWeeks: streakOfWeeks(trainedWeeks, thisWeek),
      totalWorkouts: Number(count?.workouts ?? 0),
      weeks,
    };
  });

  /** The exercises the user has trained, the latest first, for the per-exercise chart's picker. */
  apiRoute(app, ApiExchanges.trainedExercises, async (request) => {
    const rows = await queries.trainedExercises(request.userId);
    return {
      exercises: rows.map((row) => ({
        exerciseId: String(row.exercise_id),
        exerciseName: row.exercise_name,
        timed: Number(row.timed) === 1,
        sessions: Number(row.sessions),
        lastAt: row.last_at,
      })),
    };
  });

  /** Sets and reps (or seconds, for timed sets) of one exercise over its latest sessions. */
  apiRoute(app, ApiExchanges.exerciseSeries, async (request) => {
    const idText = (request.params as { exerciseId: string }).exerciseId;
    if (!isDatabaseId(idText)) throw badRequest("Paramètre invalide : l'identifiant de l'exercice.");
    const rows = await queries.series(request.userId, Number(idText));
    // An exercise listed twice in one routine counts once per workout, its sets added up.
    const points: { workoutId: string; at: string; setsDone: number; perSet: number; total: number }[] = [];
    for (const row of rows) {
      const perSet = (row.timed === 1 ? row.seconds : row.reps) ?? 0;
      const last = points[points.length - 1];
      if (last?.workoutId === row.workout_id) {
        last.setsDone += row.sets_done;
        last.perSet = Math.max(last.perSet, perSet);
        last.total += row.sets_done * perSet;
      } else if (points.length < SERIES_POINTS) {
        points.push({
          workoutId: row.workout_id,
          at: row.ended_at,
          setsDone: row.sets_done,
          perSet,
          total: row.sets_done * perSet,
        });
      }
    }
    const first = rows[0];
    return {
      exerciseId: idText,
      exerciseName: first?.exercise_name ?? '',
      timed: first?.timed === 1,
      points: points.reverse(),
    };
  });
}
