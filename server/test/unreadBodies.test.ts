/*
 * Checks over raw TCP sockets how the server treats request bodies it has no use for. Large ones
 * are announced and then sent in slow pieces, so a case can tell an early answer and close from a
 * server that waits for the whole body. A small one is followed by a second request on the same
 * connection, which must still be answered. All cases share one server and one signed-in user's
 * cookie.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
let cookie: string;
beforeAll(async () => {
  server = await startServer();
  cookie = (await newUser(server.url, 'Corps')).client.cookie;
});
afterAll(() => server.close());

/**
 * Announces a large body, sends its headers and a first piece, then keeps sending slowly: what the
 * server answers, how much it took, and whether it closed the connection before the body's end.
 */
function announceAndTrickle(
  target: string,
  headers: Record<string, string>,
  announced: number,
): Promise<{ status: number; head: string; closed: boolean }> {
  const { port } = new URL(server.url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let data = '';
    let sent = 0;
    // Each header line ends in CRLF, so the extra CRLF written after `head` is the blank line that
    // closes the header section.
    const head = Object.entries({ Host: 'x', 'Content-Length': String(announced), ...headers })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`POST ${target} HTTP/1.1\r\n${head}\r\n`);
    // At 64 KiB every 20 ms, 20 MiB would take over 6 seconds and 200 MiB over a minute.
    const piece = Buffer.alloc(64 * 1024, 0x61);
    const drip = setInterval(() => {
      // The last piece is withheld, so the body never completes: of the 320 pieces in 20 MiB, at
      // most 319 are sent. Reaching that point makes `closed` false below.
      if (sent + piece.length >= announced) return;
      sent += piece.length;
      socket.write(piece);
    }, 20);
    socket.on('data', (chunk) => (data += chunk.toString('latin1')));
    // Writing to a connection the server has closed can raise an error, which would be thrown if
    // unhandled. The 'close' event still follows and settles the promise.
    socket.on('error', () => undefined);
    // Only the closing of the socket resolves the promise, so a server that keeps it open makes
    // the test time out. Status 0 means no HTTP answer arrived.
    socket.on('close', () => {
      clearInterval(drip);
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0),
        head: data.slice(0, data.indexOf('\r\n\r\n')).toLowerCase(),
        closed: sent + piece.length < announced,
      });
    });
  });
}

const multipart = { 'Content-Type': 'multipart/form-data; boundary=b' };
const MiB = 1024 * 1024;

describe('a body the server will not use', () => {
  it.each([
    // Sizes under what a picture upload may carry, so only the route's own limit refuses them.
    ['over the route’s own limit (a workout, 256 KiB)', '/api/v1/workouts', { ...multipart, Cookie: '' }, 413, 20],
    ['over the general limit on an ordinary form', '/Admin/api/getroutine.php', { ...multipart, Cookie: '' }, 413, 20],
    ['sent to an address the server does not have', '/Admin/api/nothing-here.php', multipart, 404, 200],
    [
      'sent with a log-out, which takes none',
      '/api/v1/session/logout',
      { 'Content-Type': 'application/json' },
      200,
      200,
    ],
    ['sent to an account form past its small limit', '/Admin/api/login.php', multipart, 413, 200],
  ])('is answered and the connection closed without reading it: %s', async (_label, target, headers, status, mib) => {
    // The presence of a `Cookie` key marks the rows to send signed in; its value is replaced here,
    // because the real cookie does not exist yet when the table is built.
    const withCookie = 'Cookie' in headers ? { ...headers, Cookie: cookie } : headers;
    const answer = await announceAndTrickle(target, withCookie, mib * MiB);
    expect(answer.status).toBe(status);
    expect(answer.head).toContain('connection: close');
    expect(answer.closed).toBe(true);
  });

  // The size is one a picture upload may carry, so the refusal comes from the missing session.
  it('reads no body for a signed-out upload', async () => {
    const answer = await announceAndTrickle('/Admin/api/addprofile.php', multipart, 20 * MiB);
    expect(answer.status).toBe(401);
    expect(answer.closed).toBe(true);
  });
});

describe('a small body the server will not use', () => {
  it('is received and dropped, so the same connection answers the next request', async () => {
    const { port } = new URL(server.url);
    // ASCII only, so the string's length is also the byte count given as Content-Length.
    const body = 'a'.repeat(100_000);
    const answers = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        // Both requests are written at once. The server must discard exactly the first body to
        // find where the GET begins, and the GET's `Connection: close` then ends the socket so the
        // promise resolves.
        socket.write(
          `POST /Admin/api/nothing-here.php HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: ${body.length}\r\n\r\n${body}` +
            'GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
        );
      });
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(data));
    });
    expect(answers.match(/HTTP\/1\.1 \d{3}/g)).toEqual(['HTTP/1.1 404', 'HTTP/1.1 200']);
  });
});
