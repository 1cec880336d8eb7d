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
