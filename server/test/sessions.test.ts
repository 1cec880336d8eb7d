/*
 * Checks over HTTP how the server treats sessions, with one server and one signed-up user shared
 * by the tests. Requests without a live session must get 401 and write nothing, and a live session
 * may not speak for another user id. The last test moves a session's expiry in the database and
 * waits for the server to check its sessions again before looking for the renewal. The tests that
 * age a session sign up a user of their own, so the shared one stays logged in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser } from './support/client.js';
import { protectedEndpoints } from './support/endpoints.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
let user: Awaited<ReturnType<typeof newUser>>;
beforeAll(async () => {
  server = await startServer();
  user = await newUser(server.url, 'Session');
});
afterAll(() => server.close());

describe('a request without a live session', () => {
  const cases: [string, () => Promise<ApiClient>][] = [
    ['no cookie', async () => new ApiClient(server.url)],
    [
      'a made-up cookie',
      async () => Object.assign(new ApiClient(server.url), { cookie: 'strivana_session=forged-token-value' }),
    ],
    [
      'an expired session',
      async () => {
        const { client, userId } = await newUser(server.url, 'Expired');
        // The row is put one second into the past before the client has sent its cookie to any
        // protected exchange.
        await server.db
          .updateTable('sessions')
          .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
          .where('user_id', '=', Number(userId))
          .execute();
        return client;
      },
    ],
  ];

  it.each(cases)('with %s gets "Session expired" (401) from every protected exchange', async (_label, makeClient) => {
    const client = await makeClient();
    // The user id sent belongs to a real account, so the 401 comes from the missing session and
    // not from an unknown user.
    for (const { method, file } of protectedEndpoints) {
      const answer =
        method === 'GET'
          ? await client.get(file, `?user_id=${user.userId}`)
          : await client.post(file, { user_id: user.userId, routine_id: '1' }, `?user_id=${user.userId}`);
      // File and method are part of the compared object so that a failure names the exchange that
      // answered differently.
      expect({ file, method, status: answer.status, body: answer.body }).toEqual({
        file,
        method,
        status: 401,
        body: { message: 'Session expired' },
      });
    }
  });

  it('changes nothing', async () => {
    // The whole table is compared before and after, so an added, changed or removed routine would
    // show.
    const before = await server.db.selectFrom('routines').selectAll().execute();
    await new ApiClient(server.url).post('addroutine.php', {
      routine_name: 'Sans session',
      routine_category_id: '',
      routine_muscle_group_id: String(server.catalogue.muscles[0]),
      routine_number_laps_id: '3',
      routine_level_id: String(server.catalogue.levels[0]),
      routine_duration_id: '10 min',
      routine_week: 'Lundi',
      routine_user_id: user.userId,
    });
    expect(await server.db.selectFrom('routines').selectAll().execute()).toEqual(before);
  });
});

describe('a user id in the request', () => {
  // The ids are functions because this table is built while the tests are collected, before
  // beforeAll has set the user.
  it.each([
    ['another user', () => String(Number(user.userId) + 1000)],
    ['the text "null"', () => 'null'],
  ])('must be the session user: %s is refused with 403', async (_label, id) => {
    const answers = await Promise.all([
      user.client.post('getroutine.php', { user_id: id() }),
      user.client.post('getcommunity.php', { user_id: id() }),
      user.client.post('getfavoriteexercise.php', { user_id: id() }),
      user.client.post('getmaxfigure.php', {}, `?maxfigure_user_id=${id()}`),
      user.client.get('userdetails.php', `?user_id=${id()}`),
      user.client.post('getexercisedetails.php', {}, `?user_id=${id()}&exercise_id=${server.catalogue.exercises[0]}`),
    ]);
    for (const answer of answers) {
      expect(answer.status).toBe(403);
      expect(answer.body.message).toMatch(/ne correspond pas/);
    }
  });
});

describe('session lifetime', () => {
  it('extends a session in use past half its lifetime, and leaves a young one alone', async () => {
    const { client, userId } = await newUser(server.url, 'Fidele');
    const expiry = async () =>
      Date.parse(
        (
          await server.db
            .selectFrom('sessions')
            .select('expires_at')
            .where('user_id', '=', Number(userId))
            .executeTakeFirstOrThrow()
        ).expires_at,
      );
    const day = 24 * 60 * 60 * 1000;
    const young = await client.post('getroutine.php', { user_id: userId });
    // A session fresh from log-in is not renewed, so the answer sets no cookie.
    expect(young.headers.get('set-cookie')).toBeNull();

    // Five days left is less than half of the 30-day life, which makes the next request due for an
    // extension.
    await server.db
      .updateTable('sessions')
      .set({ expires_at: new Date(Date.now() + 5 * day).toISOString() })
      .where('user_id', '=', Number(userId))
      .execute();
    // Written behind the server's back, the shorter life is seen once its memory of sessions is
    // checked against the database again.
    await new Promise((resolve) => setTimeout(resolve, server.config.sessionCheckMs + 20));
    const old = await client.post('getroutine.php', { user_id: userId });
    // 2592000 seconds is 30 days. The stored expiry must move along with the cookie, and the
    // 29-day bound leaves a day of slack for the time the test takes.
    expect(old.headers.get('set-cookie')).toMatch(/Max-Age=2592000/);
    expect(await expiry()).toBeGreaterThan(Date.now() + 29 * day);
  });
});
