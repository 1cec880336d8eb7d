import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { ApiClient, newUser } from './support/client.js';
import { onPostgres } from './support/database.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** The export's bytes as sent, with the client's session. */
async function exportBytes(client: ApiClient, query: string): Promise<{ status: number; bytes: Buffer }> {
  const response = await fetch(`${server.url}/api/v1/export?${query}`, { headers: { Cookie: client.cookie } });
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
}

/** Writes workouts straight into the database, one entry each, as many as a long-time athlete logs. */
async function seedWorkouts(userId: number, count: number): Promise<void> {
  const exerciseId = server.catalogue.exercises[0]!;
  const base = Date.parse('2020-01-06T18:00:00Z');
  for (let start = 0; start < count; start += 500) {
    const rows = Array.from({ length: Math.min(500, count - start) }, (_, i) => {
      const ended = new Date(base + (start + i) * 3600 * 1000).toISOString();
      return {
        workout_id: randomUUID(),
        user_id: userId,
        routine_id: null,
        routine_name: 'Séance du soir',
        level_name: 'Débutant',
        muscle_name: 'Dos',
        started_at: ended,
        ended_at: ended,
        elapsed_seconds: 600,
        elapsed_text: '00:10:00',
        laps_planned: 1,
        completed: 1,
        received_at: ended,
      };
    });
    await server.db.insertInto('workouts').values(rows).execute();
    await server.db
      .insertInto('workout_entries')
      .values(
        rows.map((row) => ({
          workout_id: row.workout_id,
          position: 0,
          routex_id: '1',
          exercise_id: exerciseId,
          exercise_name: 'Traction',
          timed: 0,
          reps: 8,
          seconds: null,
          sets_planned: 3,
          sets_done: 3,
          laps_done: 1,
          user_id: userId,
          ended_at: row.ended_at,
        })),
      )
      .execute();
  }
  // Rows written in bulk a moment ago have no statistics yet: PostgreSQL would then guess the user
  // has a few dozen workouts and plan every page as a scan and sort of the whole remaining
  // history (14 ms a page instead of 0.06 ms, 44 s for this export). Its autovacuum analyses a
  // table within a minute of such a change; the test does at once what a live server gets then.
  if (onPostgres) await sql`analyze workouts, workout_entries`.execute(server.db);
}

describe('the export', () => {
  it('holds every workout of a history larger than one statement can name, in both forms', async () => {
    const { client, userId } = await newUser(server.url, 'Archive');
    const count = 33_000;
    await seedWorkouts(Number(userId), count);

    const csv = await exportBytes(client, 'format=csv');
    expect(csv.status).toBe(200);
    const lines = csv.bytes.toString('utf8').trim().split('\r\n');
    expect(lines).toHaveLength(count + 1);
    expect(new Set(lines.slice(1).map((line) => line.split(';')[1])).size).toBe(count);

    const json = await exportBytes(client, 'format=json');
    expect(json.status).toBe(200);
    const document = JSON.parse(json.bytes.toString('utf8'));
    expect(document.workouts).toHaveLength(count);
    // Newest first, each with its entry.
    expect(document.workouts[0].endedAt > document.workouts[count - 1].endedAt).toBe(true);
    expect(document.workouts.every((w: { entries: unknown[] }) => w.entries.length === 1)).toBe(true);
    // 33,000 rows written and read twice: on a busy machine this outlasts the default.
  }, 60_000);

  it('is a table French spreadsheets open as it is: BOM, semicolons, named columns, local times', async () => {
    const { client } = await newUser(server.url, 'Tableur');
    const workout = (startedAt: string, timed: boolean) => ({
      id: randomUUID(),
      routineId: '',
      routineName: 'Gainage; "dos"',
      levelName: 'Intermédiaire',
      muscleName: 'Abdos',
      startedAt,
      endedAt: new Date(Date.parse(startedAt) + 600_000).toISOString(),
      elapsedSeconds: 600,
      elapsedText: '00:10:00',
      lapsPlanned: 1,
      completed: false,
      entries: [
        {
          routexId: '1',
          exerciseId: String(server.catalogue.exercises[0]),
          exerciseName: 'Planche',
          timed,
          reps: timed ? null : 12,
          seconds: timed ? 45 : null,
          setsPlanned: 3,
          setsDone: 2,
          lapsDone: 1,
        },
      ],
    });
    // One in summer time, one in winter time, both at 20:00 in Paris.
    const stored = await client.request('POST', '/api/v1/workouts/batch', {
      body: JSON.stringify({
        workouts: [workout('2026-07-01T18:00:00.000Z', true), workout('2026-12-01T19:00:00.000Z', false)],
      }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(stored.status).toBe(200);

    const { status, bytes } = await exportBytes(client, `format=csv&zone=${encodeURIComponent('Europe/Paris')}`);
    expect(status).toBe(200);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const [header, winter, summer] = bytes.toString('utf8').slice(1).trim().split('\r\n');
    const columns = header!.split(';');
    expect(columns).toEqual([
      'Type',
      'Identifiant',
      'Début (heure locale)',
      'Fin (heure locale)',
      'Routine',
      'Niveau',
      'Groupe musculaire',
      'Durée (secondes)',
      'Durée affichée',
      'Tours prévus',
      'Terminée',
      'Exercice',
      'Série chronométrée',
      'Répétitions par série',
      'Secondes par série',
      'Séries prévues',
      'Séries faites',
      'Tours faits',
      'Figure',
      'Tenue (secondes)',
      'Objectif (secondes)',
    ]);
    const cell = (line: string, name: string) => {
      // The routine's name holds a quoted semicolon: the line is read as a spreadsheet reads it.
      const cells = line.match(/("([^"]|"")*"|[^;]*)(;|$)/g)!.map((c) => c.replace(/;$/, ''));
      return cells[columns.indexOf(name)];
    };
    expect(cell(summer!, 'Début (heure locale)')).toBe('2026-07-01 20:00:00');
    expect(cell(winter!, 'Début (heure locale)')).toBe('2026-12-01 20:00:00');
    expect(cell(summer!, 'Routine')).toBe('"Gainage; ""dos"""');
    expect([cell(summer!, 'Série chronométrée'), cell(summer!, 'Secondes par série')]).toEqual(['oui', '45']);
    expect([cell(winter!, 'Série chronométrée'), cell(winter!, 'Répétitions par série')]).toEqual(['non', '12']);
    expect(cell(winter!, 'Terminée')).toBe('non');
    expect((await exportBytes(client, 'format=csv&zone=Nulle/Part')).status).toBe(400);
  });
});
