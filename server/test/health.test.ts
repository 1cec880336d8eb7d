/*
 * Asks the health route twice on one server and destroys the database handle in between, so both
 * answers are seen.
 */
import { describe, expect, it } from 'vitest';
import { startServer } from './support/server.js';

describe('the health check', () => {
  it('answers 200 while the database answers, and 503 with a French detail once it does not', async () => {
    const server = await startServer({ SERVER_START_ID: 'start-42' });
    try {
      const up = await fetch(`${server.url}/api/v1/health`);
      expect(up.status).toBe(200);
      expect(await up.json()).toEqual({ status: 'ok', database: 'ok', start_id: 'start-42' });

      // Only the database goes away; the HTTP server keeps listening and can still answer.
      await server.db.destroy();
      const started = Date.now();
      const down = await fetch(`${server.url}/api/v1/health`);
      expect(Date.now() - started).toBeLessThan(1000);
      expect(down.status).toBe(503);
      expect(await down.json()).toEqual({ error: 'database_unreachable', detail: 'La base de données ne répond pas.' });
    } finally {
      // An error thrown in finally would replace the test's own failure, so it is swallowed.
      await server.close().catch(() => undefined);
    }
  });
});
