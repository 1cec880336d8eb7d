import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeWorkoutBatch } from '../src/routes/v1/logStore.js';
import { readWorkout } from '../src/routes/v1/records.js';
import { newUser } from './support/client.js';
import { onPostgres } from './support/database.js';
import { startServer, type TestServer } from './support/server.js';

// PostgreSQL abandons a whole transaction at its first error, and a batch stores dozens of
// workouts per transaction: the one the database refuses must be undone alone.
describe.skipIf(!onPostgres)('a batch on PostgreSQL', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('refuses the one record the database cannot hold and stores those around it', async () => {
    const { userId } = await newUser(server.url, 'Faute');
    const make = () =>
      readWorkout({
        id: randomUUID(),
        routineId: '',
        routineName: 'Haut du corps',
        levelName: 'Débutant',
        muscleName: 'Dos',
        startedAt: new Date(Date.now() - 3_600_000).toISOString(),
        endedAt: new Date(Date.now() - 60_000).toISOString(),
        elapsedSeconds: 3540,
        elapsedText: '00:59:00',
        lapsPlanned: 1,
        completed: true,
        entries: [],
      });
    // Past what an integer column holds, which the field checks would refuse before the database.
    const items = [make(), { ...make(), lapsPlanned: 2 ** 40 }, make()];
    const results = await storeWorkoutBatch(server.db, Number(userId), items, (value) => value as (typeof items)[0]);
    expect(results.map((r) => r.outcome)).toEqual(['stored', 'refused', 'stored']);
    const stored = await server.db
      .selectFrom('workouts')
      .select('workout_id')
      .where('user_id', '=', Number(userId))
      .execute();
    expect(stored.map((row) => row.workout_id).sort()).toEqual([items[0]!.id, items[2]!.id].sort());
  });
});
