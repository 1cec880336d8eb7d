/*
 * Checks which POST requests the server refuses because of the site they come from, judged by the
 * Origin and Sec-Fetch-Site headers. The first group sends requests with a logged-in user's
 * session, the second posts account forms from clients with no session. Both share one server,
 * started before the tests and closed after them. Each case makes its own user or client where it
 * needs one, so no case relies on what another left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  // With a public origin set, the server has two origins of its own: this one and the address it
  // listens on. The accepted cases below use both.
  server = await startServer({ PUBLIC_ORIGIN: 'https://app.example.test' });
});
afterAll(() => server.close());

async function userWithRoutine() {
  const user = await newUser(server.url, 'Cible');
  await user.client.post('addroutine.php', {
    routine_name: 'À garder',
    routine_category_id: String(server.catalogue.categories.full),
    routine_muscle_group_id: String(server.catalogue.muscles[0]),
    routine_number_laps_id: '3',
    routine_level_id: String(server.catalogue.levels[0]),
    routine_duration_id: '10 min',
    routine_week: 'Lundi',
    routine_user_id: user.userId,
  });
  // The routine's id is read back from the user's list. The user is new and has added one routine,
  // so the first row is that routine.
  const [routine] = (await user.client.post('getroutine.php', { user_id: user.userId })).body;
  return { ...user, routineId: String(routine.routine_id) };
}

/**
 * Uses the client's general request method because the caller must choose the headers. They are
 * spread last, so a caller's header would also win over the content type set here.
 */
const deleteWith = (client: ApiClient, routineId: string, headers: Record<string, string>) =>
  client.request('POST', `/Admin/api/deleteroutine.php?routine_id=${routineId}`, {
    body: new URLSearchParams({ routine_id: routineId }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  });

describe('a cookie-carrying change from another site', () => {
  // The first row has the server's host but port 1: browsers call that same-site, yet it is
  // another origin, so "same-site" alone must not be enough. The last two rows each send just one
  // of the two headers, and either one must suffice for a refusal.
  it.each([
    ['a form on another port of the same host', { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' }],
    ['a page of another site', { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['a sandboxed frame', { Origin: 'null' }],
    ['a browser that sends only Sec-Fetch-Site', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('is refused with 403 and changes nothing: %s', async (_label, headers) => {
    const user = await userWithRoutine();
    const answer = await deleteWith(user.client, user.routineId, headers);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ message: "Demande venue d'un autre site : refusée." });
    // The versioned API refuses with the same sentence in its own shape, with an error code and a
    // detail. The log-out must really be refused, since the read below still needs this session.
    const logout = await user.client.request('POST', '/api/v1/session/logout', { headers });
    expect(logout.body).toEqual({ error: 'cross_site_request', detail: "Demande venue d'un autre site : refusée." });
    const still = await user.client.post('getroutine.php', { user_id: user.userId });
    // The list must hold exactly the routine made above, which shows that the refused delete did
    // not run before the 403 was sent.
    expect(still.body.map((r: { routine_id: unknown }) => String(r.routine_id))).toEqual([user.routineId]);
  });

  // "__own__" stands for the server's own address. This table is built while the tests are being
  // collected, before beforeAll has started the server, so server.url cannot be used here; the
  // test body puts it in.
  it.each([
    ['the phone app, which sends neither header', {}],
    ['the web build served by this server', { Origin: '__own__', 'Sec-Fetch-Site': 'same-origin' }],
    ['the web build at the public origin', { Origin: 'https://app.example.test' }],
    [
      'a page of ours sent without referrer, whose form names the origin "null"',
      { Origin: 'null', 'Sec-Fetch-Site': 'same-origin' },
    ],
  ])('goes through when it comes from %s', async (_label, headers: Record<string, string>) => {
    const user = await userWithRoutine();
    const own = headers.Origin === '__own__' ? { ...headers, Origin: server.url } : headers;
    const answer = await deleteWith(user.client, user.routineId, own);
    expect(answer.body).toEqual({ message: 'Routine Deleted Successfully' });
  });

  it('leaves requests without a session cookie to the usual checks', async () => {
    // A new client has no cookie, so even these foreign headers lead to the ordinary answer about
    // a missing session and not to the cross-site refusal.
    const answer = await new ApiClient(server.url).request('POST', '/Admin/api/getroutine.php', {
      headers: { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(answer.body).toEqual({ message: 'Session expired' });
  });
});

describe('an account form posted from another site', () => {
  const logIn = (headers: Record<string, string>) =>
    new ApiClient(server.url).request('POST', '/Admin/api/login.php', {
      body: new URLSearchParams({ user_email: 'visiteur@example.test', user_password: 'Secret123' }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    });

  // Without a cookie too: a log-in posted by another page would sign the visitor into an account
  // the other site chose, whose activity it could then read.
  it.each([
    ['login.php', { 'Sec-Fetch-Site': 'cross-site', Origin: 'https://evil.example' }],
    ['register_new.php', { Origin: 'https://evil.example' }],
    ['forgotpass.php', { 'Sec-Fetch-Site': 'same-site' }],
  ])('is refused: %s from %o', async (file, headers) => {
    // All three files get the same two fields and must give the same refusal, so the answer
    // depends on the headers and not on what each form requires.
    const answer = await new ApiClient(server.url).request('POST', `/Admin/api/${file}`, {
      body: new URLSearchParams({ user_email: 'visiteur@example.test', user_password: 'Secret123' }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ message: "Demande venue d'un autre site : refusée." });
  });

  it('goes through from the phone (neither header) and from our own pages', async () => {
    const { email } = await newUser(server.url, 'Maison');
    const sources: Record<string, string>[] = [
      {},
      { 'Sec-Fetch-Site': 'same-origin', Origin: server.url },
      { Origin: 'https://app.example.test' },
    ];
    // Every round uses a new client, so no cookie from an earlier log-in can help a later one
    // through.
    for (const headers of sources) {
      const answer = await new ApiClient(server.url).request('POST', '/Admin/api/login.php', {
        body: new URLSearchParams({ user_email: email, user_password: 'Secret123' }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      });
      // A successful log-in answers an array of rows, while a refusal is an object with a message.
      // The second argument prints the body when the check fails.
      expect(Array.isArray(answer.body), JSON.stringify(answer.body)).toBe(true);
    }
    // No account has this address, so "No record found" shows that the request got past the origin
    // check and as far as the account lookup.
    expect((await logIn({})).body).toEqual({ message: 'No record found' });
  });
});
