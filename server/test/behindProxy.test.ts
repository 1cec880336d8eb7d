/*
 * Logs in over real HTTP with a chosen X-Forwarded-Proto header, then reads the cookies and
 * transport header of the raw answer. The two groups send the same claim of https and differ only
 * in the TRUST_PROXY address their server starts with, so they show that the claim counts only
 * when it comes from that address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, PASSWORD } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

const logInThrough = (server: TestServer, email: string, headers: Record<string, string>) =>
  fetch(`${server.url}/Admin/api/login.php`, {
    method: 'POST',
    body: new URLSearchParams({ user_email: email, user_password: PASSWORD }),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  });
const sessionCookie = (answer: Response) =>
  answer.headers.getSetCookie().find((line) => line.startsWith('strivana_session='));

describe('behind a trusted proxy that terminates HTTPS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ TRUST_PROXY: '127.0.0.1' });
  });
  afterAll(() => server.close());

  it('marks the cookies Secure and sends strict transport when the proxy says https', async () => {
    const { email } = await newUser(server.url, 'Proxy');
    const overHttps = await logInThrough(server, email, { 'X-Forwarded-Proto': 'https' });
    expect(sessionCookie(overHttps)).toMatch(/; Secure/);
    // An empty list would pass this check; the session cookie matched just above proves there is
    // at least one.
    expect(overHttps.headers.getSetCookie().every((line) => /; Secure/.test(line))).toBe(true);
    expect(overHttps.headers.get('strict-transport-security')).toBe('max-age=31536000; includeSubDomains');

    // Same trusted peer, no header: trust alone must not turn the cookies Secure.
    const plain = await logInThrough(server, email, {});
    expect(sessionCookie(plain)).not.toMatch(/Secure/);
    expect(plain.headers.get('strict-transport-security')).toBeNull();
  });
});

describe('without a trusted proxy', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The test connects from loopback, so its requests do not come from the trusted address.
    server = await startServer({ TRUST_PROXY: '10.0.0.5' });
  });
  afterAll(() => server.close());

  it("ignores a client's own claim of https", async () => {
    const { email } = await newUser(server.url, 'Direct');
    const answer = await logInThrough(server, email, { 'X-Forwarded-Proto': 'https' });
    expect(sessionCookie(answer)).not.toMatch(/Secure/);
    expect(answer.headers.get('strict-transport-security')).toBeNull();
  });
});
