/*
 * Checks that logging out ends the session on the server and not just in the client, by replaying
 * the old cookie afterwards. A second user shows that other sessions survive, and a last test
 * repeats the log-out with no live session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('log-out', () => {
  it('ends the session on the server: the same cookie then gets "Session expired"', async () => {
    const { client, userId } = await newUser(server.url, 'Sortie');
    const other = await newUser(server.url, 'Reste');
    // Saved before the log-out, whose answer sends an emptied cookie.
    const cookie = client.cookie;
    const answer = await client.request('POST', '/api/v1/session/logout');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 'logged_out' });
    // An expiry date in the past makes a browser delete the cookie.
    expect(answer.headers.get('set-cookie')).toMatch(/^strivana_session=;.*Expires=Thu, 01 Jan 1970/);

    // With the old value put back, a 401 can only come from the server having ended the session.
    client.cookie = cookie;
    for (const [file, fields] of [
      ['getroutine.php', { user_id: userId }],
      ['userdetails.php', { user_id: userId }],
    ] as const) {
      const after = await client.post(file, fields);
      expect({ file, status: after.status, body: after.body }).toEqual({
        file,
        status: 401,
        body: { message: 'Session expired' },
      });
    }
    // Only that session ended.
    expect((await other.client.post('getroutine.php', { user_id: other.userId })).body).toEqual({
      message: 'No post found',
    });
  });

  it('answers the same without a live session, so the app can always forget its user', async () => {
    const { client } = await newUser(server.url, 'Deux');
    await client.request('POST', '/api/v1/session/logout');
    // Covers a request with no session value and one whose token the server never issued.
    for (const cookie of ['', 'strivana_session=unknown-token']) {
      client.cookie = cookie;
      const again = await client.request('POST', '/api/v1/session/logout');
      expect({ status: again.status, body: again.body }).toEqual({ status: 200, body: { status: 'logged_out' } });
    }
  });
});
