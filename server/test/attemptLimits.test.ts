/*
 * Drives the log-in and password-recovery endpoints over HTTP until they answer 429, with limits
 * low enough to reach in a few requests: 5 failures per pair of client and email, 12 per email
 * over all clients, 8 per client over all emails. Each test picks its own client addresses and
 * user, because the tests share one server and its counter table, and a count left by one would
 * otherwise shift the next. The test that counts rows empties that table first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser, PASSWORD } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

// Behind TRUST_PROXY the client address comes from X-Forwarded-For, so one test plays many clients.
let server: TestServer;
beforeAll(async () => {
  server = await startServer({
    RATE_LIMIT_MAX: '5',
    RATE_LIMIT_ADDRESS_MAX: '12',
    RATE_LIMIT_CLIENT_MAX: '8',
    TRUST_PROXY: 'true',
  });
});
afterAll(() => server.close());

/**
 * A new ApiClient for each attempt means no session cookie from an earlier log-in goes along; only
 * `from` decides which client the server sees.
 */
const logIn = (from: string, email: string, password: string) =>
  new ApiClient(server.url).request('POST', '/Admin/api/login.php', {
    body: new URLSearchParams({ user_email: email, user_password: password }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': from },
  });
/**
 * A log-in that works answers an array of rows, while a failed or refused one answers an object
 * with a message.
 */
const succeeded = (answer: { body: unknown }) => Array.isArray(answer.body);

describe('log-in attempt limits', () => {
  it("never lock the owner out from elsewhere: a stranger's failures leave the right password working", async () => {
    const { email } = await newUser(server.url, 'Cible');
    // Five failures fill the pair's limit and the sixth is refused. The client (limit 8) and the
    // email (limit 12) still have room, so the 429 below can only come from the pair.
    for (let i = 0; i < 6; i++) await logIn('203.0.113.66', email, 'Wrong123');
    const stranger = await logIn('203.0.113.66', email, PASSWORD);
    expect(stranger.status).toBe(429);
    // The refusal still reads as a failed log-in to the phone, with the wait spelt out beside it.
    expect(stranger.body).toEqual({
      message: 'No record found',
      detail: expect.stringMatching(/^Trop de tentatives\. Réessayez dans environ \d+ minutes?\.$/),
      retry_after: expect.stringMatching(/^\d+$/),
    });
    // Another client address forms a new pair with the same email, and that pair has no failures
    // yet.
    expect(succeeded(await logIn('198.51.100.7', email, PASSWORD))).toBe(true);
  });

  it('count failures only: an ordinary user logs in over and over, and a success clears earlier slips', async () => {
    const { email } = await newUser(server.url, 'Assidue');
    // Fifteen is above all three limits, so counting successes under any of them would turn one of
    // these answers into a 429.
    for (let i = 0; i < 15; i++) expect(succeeded(await logIn('198.51.100.8', email, PASSWORD))).toBe(true);
    // Two rounds of three slips pass the per-pair limit of five only because the success between
    // them cleared the first round (the client's own count across addresses stays).
    for (let round = 0; round < 2; round++) {
      // Both rounds together bring this client's own count to 6 of 8. A third round would be
      // refused at its last slip, the ninth.
      for (let i = 0; i < 3; i++) expect((await logIn('198.51.100.8', email, 'Wrong123')).status).toBe(401);
      expect(succeeded(await logIn('198.51.100.8', email, PASSWORD))).toBe(true);
    }
  });

  it('stop guessing spread over many clients at the much higher per-address ceiling', async () => {
    const { email } = await newUser(server.url, 'Visee');
    const statuses: number[] = [];
    // Each client address is used once, so pairs and clients stay at 1 and only the email's count
    // grows: attempts 1 to 12 answer 401, 13 and 14 answer 429.
    for (let i = 0; i < 14; i++) statuses.push((await logIn(`192.0.2.${i}`, email, 'Wrong123')).status);
    expect(statuses.slice(0, 12)).toEqual(Array(12).fill(401));
    expect(statuses.slice(12)).toEqual([429, 429]);
  });

  it('keep hashed keys of one fixed size, count nothing for refused or oversized attempts, and expire', async () => {
    // Counters left by the tests above would spoil the exact row count below.
    await server.db.deleteFrom('attempt_counters').execute();
    const email = `${'x'.repeat(200)}@example.test`;
    // The index in front makes twelve different emails from one client. The first eight are
    // counted; the client is then at its limit and the other four add no rows.
    for (let i = 0; i < 12; i++) await logIn('192.0.2.200', `${i}${email}`, 'Wrong123');
    await logIn('192.0.2.200', `${'y'.repeat(300)}@example.test`, 'Wrong123');
    const rows = await server.db.selectFrom('attempt_counters').selectAll().execute();
    // 8 counted failures, each under its pair, its address and the one client key.
    expect(rows).toHaveLength(8 * 2 + 1);
    for (const row of rows) expect(row.key_hash).toMatch(/^[0-9a-f]{64}$/);
    // Each email failed once, so pair and email rows hold 1; the row holding 8 is the client's.
    expect(rows.find((row) => Number(row.attempts) === 8)).toBeDefined();

    // This email has no failures of its own: the client's full count alone refuses it.
    expect((await logIn('192.0.2.200', 'other@example.test', 'Wrong123')).status).toBe(429);
    // Puts each expiry one millisecond in the past instead of waiting for the window to end.
    await server.db
      .updateTable('attempt_counters')
      .set({ expires_at: new Date(Date.now() - 1).toISOString() })
      .execute();
    expect((await logIn('192.0.2.200', 'other@example.test', 'Wrong123')).status).toBe(401);
  });
});

describe('recovery and sign-up limits', () => {
  it('refuse with the wait in French once a client has asked too often', async () => {
    const { email } = await newUser(server.url, 'Oubli');
    const ask = () =>
      new ApiClient(server.url).request('POST', '/Admin/api/forgotpass.php', {
        body: new URLSearchParams({ user_email: email }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': '192.0.2.250' },
      });
    // Unlike log-ins, requests that succeed are counted here: five go through and the sixth is
    // refused.
    for (let i = 0; i < 5; i++) expect((await ask()).body).toEqual({ message: 'Email send successfully' });
    const refused = await ask();
    expect(refused.status).toBe(429);
    expect(refused.body.detail).toMatch(/Réessayez dans environ \d+ minutes?/);
  });
});
