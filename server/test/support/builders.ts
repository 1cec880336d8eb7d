/*
 * Creates routines and routine entries through the HTTP API for use in tests. The id returned by
 * createRoutine goes into classicEntry, whose fields addEntry then posts. An answer other than
 * 'Data Inserted' throws at once, so a broken setup is not mistaken for a failure of the behaviour
 * under test.
 */
import type { ApiClient } from './client.js';
import type { TestServer } from './server.js';

export async function createRoutine(
  server: TestServer,
  client: ApiClient,
  userId: string,
  overrides: Record<string, string> = {},
): Promise<string> {
  // Overrides are spread last, so { routine_week: 'Mardi' } replaces 'Lundi' and leaves the other
  // defaults.
  const answer = await client.post('addroutine.php', {
    routine_name: 'Haut du corps',
    routine_category_id: '',
    routine_muscle_group_id: String(server.catalogue.muscles[0]),
    routine_number_laps_id: '3',
    routine_level_id: String(server.catalogue.levels[1]),
    routine_duration_id: '30 min',
    routine_week: 'Lundi',
    routine_user_id: userId,
    ...overrides,
  });
  if (answer.body.message !== 'Data Inserted') throw new Error(`routine not created: ${JSON.stringify(answer.body)}`);
  return answer.body.routine_id;
}

export const classicEntry = (routineId: string, exerciseId: number) => ({
  routex_routine_id: routineId,
  routex_exercise_id: String(exerciseId),
  routex_sets: '4',
  routex_reps_per_set: '12',
  routex_time_bet_set: '30',
  routex_time_bet_reps: '60',
  routex_countdown: '',
  routex_exercise_type: '0',
});

export async function addEntry(client: ApiClient, fields: Record<string, string>): Promise<string> {
  const answer = await client.post('addroutineexercise.php', fields);
  if (answer.body.message !== 'Data Inserted') throw new Error(`entry not added: ${JSON.stringify(answer.body)}`);
  return answer.body.routex_id;
}
