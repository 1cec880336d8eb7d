import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { ApiClient, newUser, PASSWORD } from './support/client.js';
import { onPostgres } from './support/database.js';
import { startServer } from './support/server.js';

describe('the health check', () => {
  it('answers 200 while the database takes a write, and 503 with a French detail once it does not', async () => {
    const server = await startServer({ SERVER_START_ID: 'start-42' });
    try {
      const up = await fetch(`${server.url}/api/v1/health`);
      expect(up.status).toBe(200);
      expect(await up.json()).toEqual({ status: 'ok', database: 'ok', start_id: 'start-42' });

      await server.db.destroy();
      const started = Date.now();
      const down = await fetch(`${server.url}/api/v1/health`);
      expect(Date.now() - started).toBeLessThan(1000);
      expect(down.status).toBe(503);
      expect(await down.json()).toEqual({ error: 'database_unreachable', detail: 'La base de données ne répond pas.' });
    } finally {
      await server.close().catch(() => undefined);
    }
  });
});

describe.skipIf(onPostgres)('a database that cannot write', () => {
  const record = () => ({
    id: randomUUID(),
    routineId: '',
    routineName: 'x'.repeat(200),
    levelName: '',
    muscleName: '',
    startedAt: new Date(Date.now() - 120_000).toISOString(),
    endedAt: new Date(Date.now() - 60_000).toISOString(),
    elapsedSeconds: 60,
    elapsedText: '00:01:00',
    lapsPlanned: 1,
    completed: true,
    entries: [],
  });

  it.each([
    // The database at its size limit takes no new page, as on a full disk.
    ['full', (size: number) => `pragma max_page_count = ${size}`, 'storage_full', /plus de place/],
    ['read-only', () => 'pragma query_only = on', 'storage_read_only', /lecture seule/],
  ])('when %s, health, saves and log-ins answer 503 with a French detail', async (_name, limit, code, detail) => {
    const server = await startServer();
    try {
      const { client, email } = await newUser(server.url, 'Plein');
      const [{ page_count: pages }] = (await sql<{ page_count: number }>`pragma page_count`.execute(server.db))
        .rows as [{ page_count: number }];
      await sql.raw(limit(pages)).execute(server.db);

      const health = await fetch(`${server.url}/api/v1/health`);
      expect([health.status, await health.json()]).toEqual([
        503,
        { error: code, detail: expect.stringMatching(detail) },
      ]);

      const workouts = Array.from({ length: 50 }, record);
      const save = await client.request('POST', '/api/v1/workouts/batch', {
        body: JSON.stringify({ workouts }),
        headers: { 'Content-Type': 'application/json' },
      });
      expect([save.status, save.body.error]).toEqual([503, code]);
      expect(save.body.detail).toMatch(detail);
      expect(save.headers.get('retry-after')).toBe('60');

      // A log-in writes a small session row, which still fits in a page of a database at its size limit.
      if (_name === 'read-only') {
        const logIn = await new ApiClient(server.url).post('login.php', { user_email: email, user_password: PASSWORD });
        expect(logIn.status).toBe(503);
        expect(logIn.body.message).toMatch(detail);
      }

      await sql
        .raw(_name === 'full' ? 'pragma max_page_count = 1073741823' : 'pragma query_only = off')
        .execute(server.db);
      expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(200);
    } finally {
      await server.close().catch(() => undefined);
    }
  });
});
