import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { AppContext } from '../../http/context.js';
import { badRequest } from './jsonErrors.js';
import { addDays, plannedDayIndex, readCalendar, streakOfWeeks, weekDayIndex, weekStart } from './localWeeks.js';

const CHART_WEEKS = 12;
const SERIES_POINTS = 30;

export default async function historyRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  /**
   * This week against the plan, the streak of weeks trained and the totals of the last 12 weeks,
   * on the calendar of the athlete's time zone; a workout counts for the day it started.
   */
  app.get('/history/summary', async (request) => {
    const calendar = readCalendar(request.query as { zone?: string; offset?: string });
    const userId = request.userId;
    const today = calendar.dateOf(Date.now());
    const thisWeek = weekStart(today);
    const firstWeek = addDays(thisWeek, -7 * (CHART_WEEKS - 1));

    const recent = await db
      .selectFrom('workouts as w')
      .leftJoin(
        (eb) =>
          eb
            .selectFrom('workout_entries')
            .select(['workout_id', (e) => e.fn.sum<number>('sets_done').as('sets')])
            .groupBy('workout_id')
            .as('s'),
        (join) => join.onRef('s.workout_id', '=', 'w.workout_id'),
      )
      .select([
        'w.workout_id',
        'w.routine_id',
        'w.routine_name',
        'w.started_at',
        'w.ended_at',
        'w.elapsed_seconds',
        'w.completed',
        's.sets',
      ])
      .where('w.user_id', '=', userId)
      // Whatever started in the window ended in it too: the (user, ended_at) index finds them all.
      .where('w.ended_at', '>=', calendar.startOf(firstWeek))
      .orderBy('w.ended_at')
      .execute();

    const weeks = Array.from({ length: CHART_WEEKS }, (_, i) => ({
      start: addDays(firstWeek, 7 * i),
      workouts: 0,
      seconds: 0,
      sets: 0,
    }));
    for (const row of recent) {
      const index = Math.round(
        (Date.parse(weekStart(calendar.dateOf(row.started_at))) - Date.parse(firstWeek)) / (7 * 86400000),
      );
      const week = weeks[index];
      if (!week) continue;
      week.workouts += 1;
      week.seconds += row.elapsed_seconds;
      week.sets += Number(row.sets ?? 0);
    }

    const routines = await db
      .selectFrom('routines')
      .select(['routine_id', 'routine_name', 'routine_week'])
      .where('routine_user_id', '=', userId)
      .orderBy('routine_id')
      .execute();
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

    // One small row per trained week, whatever the number of workouts in it.
    const trained = await db
      .selectFrom('workouts')
      .select('started_at')
      .where('user_id', '=', userId)
      .orderBy('ended_at', 'desc')
      .execute();
    const trainedWeeks = new Set(trained.map((row) => weekStart(calendar.dateOf(row.started_at))));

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
      totalWorkouts: trained.length,
      weeks,
    };
  });

  /** The exercises the user has trained, the latest first, for the per-exercise chart's picker. */
  app.get('/history/exercises', async (request) => {
    const rows = await db
      .selectFrom('workouts as w')
      .innerJoin('workout_entries as e', 'e.workout_id', 'w.workout_id')
      .select([
        'e.exercise_id',
        (eb) => eb.fn.max('e.exercise_name').as('exercise_name'),
        (eb) => eb.fn.max('e.timed').as('timed'),
        (eb) => eb.fn.count<number>(sql`distinct ${sql.ref('w.workout_id')}`).as('sessions'),
        (eb) => eb.fn.max('w.ended_at').as('last_at'),
      ])
      .where('w.user_id', '=', request.userId)
      .groupBy('e.exercise_id')
      .orderBy('last_at', 'desc')
      .limit(200)
      .execute();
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
  app.get('/history/exercises/:exerciseId', async (request) => {
    const idText = (request.params as { exerciseId: string }).exerciseId;
    if (!/^\d{1,12}$/.test(idText)) throw badRequest("Paramètre invalide : l'identifiant de l'exercice.");
    const rows = await db
      .selectFrom('workouts as w')
      .innerJoin('workout_entries as e', 'e.workout_id', 'w.workout_id')
      .select(['w.workout_id', 'w.ended_at', 'e.exercise_name', 'e.timed', 'e.reps', 'e.seconds', 'e.sets_done'])
      .where('w.user_id', '=', request.userId)
      .where('e.exercise_id', '=', Number(idText))
      .orderBy('w.ended_at', 'desc')
      .orderBy('w.workout_id', 'desc')
      .limit(SERIES_POINTS * 4)
      .execute();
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
