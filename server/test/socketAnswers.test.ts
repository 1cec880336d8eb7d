/*
 * Sends raw bytes over TCP to reach the answers the server gives when a request is malformed,
 * oversized or too slow, which an ordinary HTTP client could not provoke. The first group checks
 * that those answers still carry the security headers. The second drips a form body to check that
 * a steady sender is cut off as well. Each group starts its server with a one-second limit to keep
 * the waits short.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ REQUEST_TIMEOUT_SECONDS: '1' });
});
afterAll(() => server.close());

/** Writes raw bytes and reads everything the server answers until it closes. */
function raw(request: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(request));
    let data = '';
    socket.on('data', (chunk) => (data += chunk.toString('latin1')));
    // The promise settles only when the connection closes, so a server that answered but kept it
    // open would make the test time out.
    socket.on('close', () => resolve(data));
    socket.on('error', reject);
  });
}

describe('answers written straight to the socket', () => {
  // The first header exceeds Node's default 16 KiB limit; the last request announces 50 body bytes
  // but sends four, leaving the server waiting.
  it.each([
    ['431', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['400', 'NOT A REQUEST\r\n\r\n'],
    [
      '408',
      'POST /Admin/api/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 50\r\n\r\nuser',
    ],
  ])('carry the security headers (%s)', async (status, request) => {
    const answer = await raw(request);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const head = answer.slice(0, answer.indexOf('\r\n\r\n')).toLowerCase();
    for (const header of [
      "content-security-policy: default-src 'self'",
      'x-content-type-options: nosniff',
      'x-frame-options: sameorigin',
      'referrer-policy: same-origin',
    ]) {
      expect(head).toContain(header);
    }
  });
});

describe('an account form that arrives slowly', () => {
  let slow: TestServer;
  beforeAll(async () => {
    slow = await startServer({ FORM_TIMEOUT_SECONDS: '1' });
  });
  afterAll(() => slow.close());

  it('is ended after the short time the small forms get, though its bytes keep coming', async () => {
    const { port } = new URL(slow.url);
    const started = Date.now();
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(
          'POST /Admin/api/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 16000\r\n\r\n',
        ),
      );
      // 2 KB a second: well over the minimum rate, but the whole form would take eight seconds.
      const drip = setInterval(() => socket.write('a'.repeat(200)), 100);
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString('latin1')));
      // A write may fail once the server has hung up. The close event still follows and settles
      // the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => (clearInterval(drip), resolve(data)));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // Sending all 16,000 bytes would take eight seconds, so an end within four shows the server
    // did not wait for the body.
    expect(Date.now() - started).toBeLessThan(4000);
  });
});
