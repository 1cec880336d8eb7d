/*
 * Sends bodies in several encodings, some of them malformed, to one endpoint and compares the
 * answers. The server and one new user are created once and shared, the server first because the
 * user is registered through its URL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
let user: Awaited<ReturnType<typeof newUser>>;
beforeAll(async () => {
  server = await startServer();
  user = await newUser(server.url, 'Corps');
});
afterAll(() => server.close());

describe('request bodies', () => {
  // Rows hold functions because the table is built while tests are collected, before beforeAll has
  // set user. The JSON row sends the id as a number, the other two as text, and all must end in
  // the same answer.
  it.each([
    [
      'multipart',
      () => ({
        body: (() => {
          // The headers stay empty here because the boundary is only chosen when the FormData is
          // encoded.
          const f = new FormData();
          f.append('user_id', user.userId);
          return f;
        })(),
        headers: {},
      }),
    ],
    [
      'urlencoded',
      () => ({ body: `user_id=${user.userId}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
    ],
    [
      'JSON',
      () => ({
        body: JSON.stringify({ user_id: Number(user.userId) }),
        headers: { 'Content-Type': 'application/json' },
      }),
    ],
  ])('are read the same way when %s', async (_label, make) => {
    const answer = await user.client.request('POST', '/Admin/api/getroutine.php', make());
    expect(answer.body).toEqual({ message: 'No post found' });
  });

  it('take the first of duplicated fields', async () => {
    const form = new FormData();
    form.append('user_id', user.userId);
    // If the last value won, the request would ask for user 999 and not for the signed-in one.
    form.append('user_id', '999');
    expect((await user.client.request('POST', '/Admin/api/getroutine.php', { body: form })).body).toEqual({
      message: 'No post found',
    });
  });

  // The last row sends 2,000,000 digits, far beyond 64 KB. Plain text gets 400 and XML 415, so the
  // two are told apart.
  it.each([
    [
      'a multipart body cut short',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1',
      400,
    ],
    ['a multipart type without boundary', 'multipart/form-data', 'user_id=1', 400],
    ['broken JSON', 'application/json', '{"user_id": ', 400],
    ['a body of another kind', 'application/xml', '<user_id>1</user_id>', 415],
    ['plain text, which holds no fields', 'text/plain', 'user_id=1', 400],
    ['a field over 64 KB', 'application/x-www-form-urlencoded', `user_id=${'9'.repeat(2_000_000)}`, 413],
  ])('refuse %s with a JSON message', async (_label, type, body, status) => {
    const answer = await user.client.request('POST', '/Admin/api/getroutine.php', {
      body,
      headers: { 'Content-Type': type },
    });
    expect(answer.status).toBe(status);
    // The wording is left free, but message must be the only field.
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});
