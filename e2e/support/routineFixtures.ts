// Routines made through the API for the journeys that need one before they start.
import { expect, type APIRequestContext } from '@playwright/test';

const json = { Accept: 'application/json', 'Content-Type': 'application/json' };

export type RoutineFields = { name: string; userId: string; week?: string; duration?: string; laps?: string };

/** Creates a routine of the first level and muscle group for the user; returns its id. */
export async function createRoutineThroughApi(request: APIRequestContext, routine: RoutineFields): Promise<string> {
  const [level] = await (await request.get('/Admin/api/getlevels.php', { headers: json })).json();
  const [muscle] = await (await request.get('/Admin/api/getmuscles.php', { headers: json })).json();
  const answer = await (
    await request.post('/Admin/api/addroutine.php', {
      multipart: {
        routine_name: routine.name,
        routine_category_id: '',
        routine_muscle_group_id: muscle.bodypart_id,
        routine_number_laps_id: routine.laps ?? '3',
        routine_level_id: level.level_id,
        routine_duration_id: routine.duration ?? '20 min',
        routine_week: routine.week ?? 'Lundi',
        routine_user_id: routine.userId,
      },
    })
  ).json();
  expect(answer.message).toBe('Data Inserted');
  return String(answer.routine_id);
}

/** Shares one of the user's routines to the community. */
export async function shareRoutineThroughApi(
  request: APIRequestContext,
  routineId: string,
  userId: string,
): Promise<void> {
  const shared = await (
    await request.post('/Admin/api/shareroutine.php', { multipart: { routine_id: routineId, routine_user_id: userId } })
  ).json();
  expect(shared.message).toBe('Data Inserted');
}

/** Adds catalogue exercises to a routine in order, each as a classic entry of 2 sets of 8. */
export async function addCatalogueEntriesThroughApi(
  request: APIRequestContext,
  routineId: string,
  count: number,
): Promise<void> {
  const exercises = await (
    await request.post('/Admin/api/getexercisecategorywise.php', { multipart: { category_id: '' } })
  ).json();
  for (const exercise of exercises.slice(0, count)) {
    const added = await (
      await request.post('/Admin/api/addroutineexercise.php', {
        multipart: {
          routex_routine_id: routineId,
          routex_exercise_id: exercise.exercise_id,
          routex_sets: '2',
          routex_reps_per_set: '8',
          routex_time_bet_set: '30',
          routex_time_bet_reps: '60',
          routex_countdown: '',
          routex_exercise_type: '0',
        },
      })
    ).json();
    expect(added.message).toBe('Data Inserted');
  }
}

export type EntryFields = { sets: string; reps?: string; countdown?: string; betSet: string; betReps: string };

/** Adds one entry of the catalogue's n-th exercise (a timed one when it has a countdown); returns its title. */
export async function addEntryThroughApi(
  request: APIRequestContext,
  routineId: string,
  exerciseIndex: number,
  entry: EntryFields,
): Promise<string> {
  const exercises = await (
    await request.post('/Admin/api/getexercisecategorywise.php', { multipart: { category_id: '' } })
  ).json();
  const exercise = exercises[exerciseIndex];
  const added = await (
    await request.post('/Admin/api/addroutineexercise.php', {
      multipart: {
        routex_routine_id: routineId,
        routex_exercise_id: exercise.exercise_id,
        routex_sets: entry.sets,
        routex_reps_per_set: entry.reps ?? '',
        routex_time_bet_set: entry.betSet,
        routex_time_bet_reps: entry.betReps,
        routex_countdown: entry.countdown ?? '',
        routex_exercise_type: entry.countdown ? '1' : '0',
      },
    })
  ).json();
  expect(added.message).toBe('Data Inserted');
  return String(exercise.exercise_title);
}
