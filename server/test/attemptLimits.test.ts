/*
 * Sends log-ins, recovery requests and sign-ups to one server with low limits and checks which are
 * let through, which are refused with 429, and what the refusal says. A request chooses its client
 * through the X-Forwarded-For header, so the per-client, per-address and per-pair limits can be
 * reached separately. The counters sit in the shared server's database and outlast a test, so
 * tests use different clients and new accounts to keep their budgets apart. Some requests are sent
 * one by one, where the order of answers matters, and others all at once, where only totals can be
 * checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser, PASSWORD } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

// Behind one trusted proxy the client address is the right-most X-Forwarded-For entry (the one the
// proxy writes), so one test plays many clients. A one-minute window makes the address-wide
// throttle's share of it the whole ceiling.
let server: TestServer;
beforeAll(async () => {
  // Three ceilings with different values, so a test can tell which one it met: 5 for one client on
  // one address, 8 for one client over all addresses, 12 for one address over all clients.
  server = await startServer({
    RATE_LIMIT_MAX: '5',
    RATE_LIMIT_ADDRESS_MAX: '12',
    RATE_LIMIT_CLIENT_MAX: '8',
    RATE_LIMIT_WINDOW_SECONDS: '60',
    TRUST_PROXY: '1',
  });
});
afterAll(() => server.close());

/**
 * Each call uses a new ApiClient, so no cookie carries over from an earlier log-in; a test that
 * wants to be a known device passes the Cookie header itself. Extra headers are spread last and
 * can replace the defaults.
 */
const logIn = (from: string, email: string, password: string, headers: Record<string, string> = {}) =>
  new ApiClient(server.url).request('POST', '/Admin/api/login.php', {
    body: new URLSearchParams({ user_email: email, user_password: password }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': from, ...headers },
  });
/**
 * Cuts each Set-Cookie line at its first ";", so "strivana_device=abc; Path=/" becomes
 * "strivana_device=abc", ready to send back as a Cookie header. Gives undefined when no device
 * cookie was set.
 */
const deviceCookieOf = (answer: { headers: Headers }) =>
  answer.headers
    .getSetCookie()
    .map((line) => line.split(';')[0]!)
    .find((pair) => pair.startsWith('strivana_device='));
/**
 * Turns answers with 401, 401 and 429 into { 401: 2, 429: 1 }. A status that did not occur has no
 * entry, so a reader expecting none must allow for undefined.
 */
const statusCounts = (answers: { status: number }[]) =>
  answers.reduce<Record<number, number>>(
    (counts, { status }) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }),
    {},
  );
const succeeded = (answer: { body: unknown }) => Array.isArray(answer.body);

describe('log-in attempt limits', () => {
  it("never lock the owner out from elsewhere: a stranger's failures leave the right password working", async () => {
    const { email } = await newUser(server.url, 'Cible');
    for (let i = 0; i < 6; i++) await logIn('203.0.113.66', email, 'Wrong123');
    // The password is right this time and is still refused: once the pair has used up its 5
    // failures, knowing the password does not help from this client.
    const stranger = await logIn('203.0.113.66', email, PASSWORD);
    expect(stranger.status).toBe(429);
    // The refusal still reads as a failed log-in to the phone, with the wait spelt out beside it.
    expect(stranger.body).toEqual({
      message: 'No record found',
      detail: expect.stringMatching(/^Trop de tentatives\. Réessayez dans environ \d+ minutes?\.$/),
      retry_after: expect.stringMatching(/^\d+$/),
    });
    // Another client forms a new pair with the address, and the stranger's failures stay below the
    // address ceiling of 12, so nothing stands in the way.
    expect(succeeded(await logIn('198.51.100.7', email, PASSWORD))).toBe(true);
  });

  it('count failures only: an ordinary user logs in over and over, and a success clears earlier slips', async () => {
    const { email } = await newUser(server.url, 'Assidue');
    // Fifteen is above all three ceilings, so counting successes under any of them would make this
    // loop fail.
    for (let i = 0; i < 15; i++) expect(succeeded(await logIn('198.51.100.8', email, PASSWORD))).toBe(true);
    // Two rounds of three slips pass the per-pair limit of five only because the success between
    // them cleared the first round (the client's own count across addresses stays).
    for (let round = 0; round < 2; round++) {
      // Six slips over both rounds stay under the client's limit of 8, which leaves the pair limit
      // as the one being tested.
      for (let i = 0; i < 3; i++) expect((await logIn('198.51.100.8', email, 'Wrong123')).status).toBe(401);
      expect(succeeded(await logIn('198.51.100.8', email, PASSWORD))).toBe(true);
    }
  });

  it('stop guessing spread over many clients at the much higher per-address ceiling', async () => {
    const { email } = await newUser(server.url, 'Visee');
    const statuses: number[] = [];
    // Every guess comes from a different client, so pair and client counters stay at 1 and only
    // the address ceiling can refuse. The requests go one after another, which lets the checks
    // below expect exactly twelve 401s and then two 429s.
    for (let i = 0; i < 14; i++) statuses.push((await logIn(`192.0.2.${i}`, email, 'Wrong123')).status);
    expect(statuses.slice(0, 12)).toEqual(Array(12).fill(401));
    expect(statuses.slice(12)).toEqual([429, 429]);
  });

  it('keep hashed keys of one fixed size, count nothing for refused or oversized attempts, and expire', async () => {
    // Removes what earlier tests counted, because the number of rows is checked exactly below.
    await server.db.deleteFrom('attempt_counters').execute();
    const email = `${'x'.repeat(200)}@example.test`;
    // Twelve different addresses from one client: the first 8 failures use up the client's limit,
    // and the other 4 are refused without leaving a row.
    for (let i = 0; i < 12; i++) await logIn('192.0.2.200', `${i}${email}`, 'Wrong123');
    await logIn('192.0.2.200', `${'y'.repeat(300)}@example.test`, 'Wrong123');
    const rows = await server.db.selectFrom('attempt_counters').selectAll().execute();
    // 8 counted failures, each under its pair, its address and the one client key.
    expect(rows).toHaveLength(8 * 2 + 1);
    // 64 hex digits whatever the length of the address, so a long address cannot make a key grow.
    for (const row of rows) expect(row.key_hash).toMatch(/^[0-9a-f]{64}$/);
    // The row with 8 is the client's, shared by all the failures; the rows for pairs and addresses
    // saw one failure each.
    expect(rows.find((row) => Number(row.attempts) === 8)).toBeDefined();

    expect((await logIn('192.0.2.200', 'other@example.test', 'Wrong123')).status).toBe(429);
    // Moves every counter's expiry into the past instead of waiting out the 60-second window. The
    // same log-in that was just refused must then reach the password check again.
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
    // Unlike log-ins, recovery requests count even when they succeed: five mails use up the limit
    // and the sixth request is refused.
    for (let i = 0; i < 5; i++) expect((await ask()).body).toEqual({ message: 'Email send successfully' });
    const refused = await ask();
    expect(refused.status).toBe(429);
    expect(refused.body.detail).toMatch(/Réessayez dans environ \d+ minutes?/);
  });
});

describe('simultaneous attempts', () => {
  // Sent all at once, every request reads the counters before any failure is counted unless the
  // attempt takes its place first; the limits must hold whatever the arrival order.
  it('check at most the limit of passwords however many guesses arrive together', async () => {
    const { email } = await newUser(server.url, 'Rafale');
    // The right password goes last, at index 199, and may or may not be among those checked.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => logIn('198.51.100.20', email, i === 199 ? PASSWORD : 'Wrong123')),
    );
    const counts = statusCounts(answers);
    // A 401 or a success means that a password was compared; a 429 means the attempt was stopped
    // before that. With at most 5 compared, at least 195 of the 200 must be 429.
    const checked = answers.filter((answer) => answer.status === 401 || succeeded(answer)).length;
    expect(checked, JSON.stringify(counts)).toBeLessThanOrEqual(5);
    expect(counts[429]).toBeGreaterThanOrEqual(195);
  });

  it.each([
    ['sign-ups', 100, 'accounts created', 8],
    ['recovery requests', 60, 'mails sent', 5],
  ] as const)('let at most the limit of %s through when %i arrive together', async (kind, count, _what, limit) => {
    // One client per case, so the sign-ups cannot spend the recovery requests' budget. Sign-ups
    // each use a new address and meet the client limit of 8; recovery repeats one address and
    // stops at 5.
    const from = kind === 'sign-ups' ? '198.51.100.21' : '198.51.100.22';
    const target = kind === 'recovery requests' ? (await newUser(server.url, 'Oubli')).email : '';
    const mailsBefore = server.mails.length;
    const answers = await Promise.all(
      Array.from({ length: count }, (_, i) =>
        new ApiClient(server.url).request(
          'POST',
          kind === 'sign-ups' ? '/Admin/api/register_new.php' : '/Admin/api/forgotpass.php',
          {
            body: new URLSearchParams(
              kind === 'sign-ups'
                ? {
                    user_f_name: 'Nuée',
                    user_l_name: 'Martin',
                    user_email: `nuee.${i}.${Math.random().toString(36).slice(2)}@example.test`,
                    user_password: PASSWORD,
                    user_address: 'France',
                    user_mobile: '0600000000',
                    user_birth: '01-01-2000',
                  }
                : { user_email: target },
            ).toString(),
            headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': from },
          },
        ),
      ),
    );
    // Recovery is measured by mails really sent since the start of the test, not by answers; the
    // list already holds mails from earlier tests, hence the difference.
    const through = kind === 'sign-ups' ? (statusCounts(answers)[200] ?? 0) : server.mails.length - mailsBefore;
    expect(through, JSON.stringify(statusCounts(answers))).toBeLessThanOrEqual(limit);
    // Refusing everything would also satisfy the upper limit, so at least one must get through.
    expect(through).toBeGreaterThan(0);
    // Every request that did not get through must be a 429. With 8 of 100 sign-ups accepted, that
    // means 92, leaving no room for a server error.
    expect(statusCounts(answers)[429]).toBe(count - through);
  });
});

describe('an address under attack from many clients', () => {
  it("keeps the owner's known device logging in, and only slows a new one, after 5 guesses from each of 21 addresses", async () => {
    const { email } = await newUser(server.url, 'Assiegee');
    const earlier = await logIn('198.51.100.30', email, PASSWORD);
    const device = deviceCookieOf(earlier);
    expect(device).toMatch(/^strivana_device=[\w-]{20,}$/);
    // 21 clients with 5 guesses each make 105 attempts, far above the address ceiling of 12, while
    // no client exceeds its own limits.
    for (let address = 0; address < 21; address++) {
      await Promise.all(Array.from({ length: 5 }, () => logIn(`203.0.113.${address + 100}`, email, 'Wrong123')));
    }
    // Comes from a client address not used before, so it is the cookie that identifies the owner's
    // device, not where the request comes from.
    const owner = await logIn('198.51.100.31', email, PASSWORD, { Cookie: device! });
    expect(succeeded(owner), JSON.stringify(owner.body)).toBe(true);
    // A new device waits out the throttle's short window at most, never the long one.
    const newDevice = await logIn('198.51.100.32', email, PASSWORD);
    expect(newDevice.status).toBe(429);
    expect(Number(newDevice.body.retry_after)).toBeLessThanOrEqual(60);
  });

  it("gives a known device its own small limit, and does not let one account's device cookie exempt another's", async () => {
    const owner = await newUser(server.url, 'Appareil');
    const other = await newUser(server.url, 'Autre');
    const device = deviceCookieOf(await logIn('198.51.100.40', owner.email, PASSWORD))!;
    // Picks a client from .41 to .140 at random for each guess, so the refusals come from the
    // count kept for the device and not from a single client's limit.
    const withDevice = (email: string, password: string) =>
      logIn(`198.51.100.${41 + Math.floor(Math.random() * 100)}`, email, password, { Cookie: device });
    const guesses = await Promise.all(Array.from({ length: 8 }, () => withDevice(owner.email, 'Wrong123')));
    expect(statusCounts(guesses)).toEqual({ 401: 5, 429: 3 });
    // The device's guesses were its own: the address is not closed to a fresh client.
    expect(succeeded(await logIn('198.51.100.200', owner.email, PASSWORD))).toBe(true);

    // Another account's cookie is no cookie at all: the other address meets the usual limits.
    for (let i = 0; i < 5; i++) await logIn('198.51.100.201', other.email, 'Wrong123', { Cookie: device });
    // Five failures filled the pair's limit, so even the right password is refused; a cookie that
    // exempted this account would have let it in.
    expect((await logIn('198.51.100.201', other.email, PASSWORD, { Cookie: device })).status).toBe(429);
  });
});

describe('the client address behind a proxy', () => {
  it('is the entry the trusted proxy wrote, not one the client put in front of it', async () => {
    const { email } = await newUser(server.url, 'Usurpee');
    const statuses: number[] = [];
    // The left entry changes with each request and the right one stays the same. If the left one
    // were believed, each attempt would look like a new client and 12 would pass before the
    // address ceiling; the expected 5 show that the right one is used.
    for (let i = 0; i < 15; i++) statuses.push((await logIn(`10.9.${i}.1, 198.51.100.50`, email, 'Wrong123')).status);
    expect(statuses).toEqual([...Array(5).fill(401), ...Array(10).fill(429)]);
  });
});
