import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStage, type Stage } from './support/fleet.js';
import { peakRssMiB, reportFigure, resetPeak, rssMiB } from './support/memory.js';
import { startServerProcess } from './support/serverProcess.js';
import { robust } from './support/settings.js';
import { newUser } from '../support/client.js';
import { largePicture, profileWithPicture } from '../support/profilePicture.js';

/** How much the server may grow while refusing a probe's requests. */
const BOUND_MIB = 150;

/**
 * Works only for an address that spells out its port, since URL leaves out a scheme's default one.
 */
const portOf = (url: string) => Number(new URL(url).port);

/**
 * One shared block that all filler is cut from; subarray gives views on it, so a large body costs
 * this client almost no memory.
 */
const FILLER = Buffer.alloc(1024 * 1024, 0x61);

/** A body told as pieces: texts as they are, numbers as that many filler bytes (never held whole). */
type Piece = string | number;
/**
 * Content-Length counts bytes, so texts are measured by byteLength and not by characters. The
 * pieces ['ab', 1000, '\r\n'] give 2 + 1000 + 2 = 1004.
 */
const lengthOf = (pieces: Piece[]) =>
  pieces.reduce<number>((sum, piece) => sum + (typeof piece === 'number' ? piece : Buffer.byteLength(piece)), 0);

/**
 * Lazy, so a chunk is made only when the sender asks for it. The total must equal what lengthOf
 * announces, or the request would be malformed.
 */
function* bytesOf(pieces: Piece[]): Generator<Buffer> {
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      yield Buffer.from(piece);
      continue;
    }
    // A piece of 8 MiB less 1024 bytes gives seven whole blocks and one of 1 MiB less 1024; `left`
    // then drops below zero and the loop ends. A piece of 0 yields nothing.
    for (let left = piece; left > 0; left -= FILLER.length) yield FILLER.subarray(0, Math.min(FILLER.length, left));
  }
}

/** Sends a POST announcing its whole length, streaming it until the server answers or hangs up. */
function pushBody(
  url: string,
  path: string,
  contentType: string,
  pieces: Piece[],
  extraHeaders: Record<string, string> = {},
): Promise<number | 'closed'> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: number | 'closed') => {
      if (done) return;
      done = true;
      resolve(result);
    };
    const headers = { 'Content-Type': contentType, 'Content-Length': String(lengthOf(pieces)), ...extraHeaders };
    const request = http.request(
      { host: '127.0.0.1', port: portOf(url), path, method: 'POST', headers, agent: false },
      (response) => {
        response.resume();
        response.on('end', () => finish(response.statusCode!));
        response.on('error', () => finish(response.statusCode!));
      },
    );
    request.on('error', () => finish('closed'));
    const chunks = bytesOf(pieces);
    const write = () => {
      for (let next = chunks.next(); !done && !next.done; next = chunks.next()) {
        if (!request.write(next.value)) return void request.once('drain', write);
      }
      if (!done) request.end();
    };
    write();
  });
}

/** Ten picture parts just under the 8 MiB file limit, behind the e-mail of a recovery request. */
function recoveryWithFiles(): Piece[] {
  // The part separators use the boundary `x`, which has to match the content type the caller sends
  // with these pieces.
  const pieces: Piece[] = ['--x\r\nContent-Disposition: form-data; name="user_email"\r\n\r\nvictim@example.test\r\n'];
  for (let i = 0; i < 10; i++) {
    // Ten of these parts announce just under 80 MiB for one request, while each single file stays
    // below 8 MiB.
    pieces.push(
      `--x\r\nContent-Disposition: form-data; name="f${i}"; filename="${i}.png"\r\nContent-Type: image/png\r\n\r\n`,
      8 * 1024 * 1024 - 1024,
      '\r\n',
    );
  }
  pieces.push('--x--\r\n');
  return pieces;
}

/** One picture part of `bytes` (never held whole) for the profile's picture field. */
function pictureBody(bytes: number): Piece[] {
  return [
    '--x\r\nContent-Disposition: form-data; name="pro_user_id"\r\n\r\n1\r\n',
    '--x\r\nContent-Disposition: form-data; name="pro_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
    bytes,
    '\r\n--x--\r\n',
  ];
}

/**
 * Results keep the order of their index. A batch waits for its slowest task before the next
 * begins, so at most `concurrency` tasks run at once.
 */
async function inBatches<T>(count: number, concurrency: number, task: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let start = 0; start < count; start += concurrency) {
    results.push(
      ...(await Promise.all(Array.from({ length: Math.min(concurrency, count - start) }, (_, i) => task(start + i)))),
    );
  }
  return results;
}

describe('one client cannot exhaust the server', () => {
  let stage: Stage;
  beforeAll(async () => {
    // Set low so the probes below cross them: a trickled body would need 30 s against the 2 s
    // allowed, and 60 sockets are opened against a cap of 40.
    stage = await startStage({ REQUEST_TIMEOUT_SECONDS: '2', MAX_CONNECTIONS: '40', LOG_LEVEL: 'warn' });
  }, 60_000);
  afterAll(() => stage?.close());

  /** The server's log reaches us through a pipe, a moment after its answers: wait for the line, then a little more. */
  const logged = async (line: RegExp) => {
    // Gives up quietly after 40 x 50 ms, about 2 s; the caller's own count then fails.
    for (let i = 0; i < 40 && !line.test(stage.server.output()); i++)
      await new Promise((resolve) => setTimeout(resolve, 50));
    // Leaves time for a second line to arrive, which the tests expecting exactly one would
    // otherwise miss.
    await new Promise((resolve) => setTimeout(resolve, 200));
  };

  it(
    'memory stays bounded under refused log-ins with large e-mail fields',
    async () => {
      const pid = stage.server.pid;
      const before = rssMiB(pid);
      // Reset after the reading above, so that the peak covers this probe and not start-up or an
      // earlier test.
      resetPeak(pid);
      // The short run already sends 1500 x 200 KiB, about 293 MiB of e-mail text. A server that
      // kept each address would pass the 150 MiB bound.
      const requests = robust.full ? 6000 : 1500;
      // The e-mail differs from one request to the next, as an attacker's would.
      const answers = await inBatches(requests, 25, (i) =>
        pushBody(stage.target.url, '/Admin/api/login.php', 'application/x-www-form-urlencoded', [
          `user_password=Wrong123&user_email=${i}`,
          200 * 1024,
        ]),
      );
      // Only a successful log-in is wrong here; a refusal of any status or a hang-up is accepted.
      expect(answers.filter((answer) => answer === 200)).toEqual([]);
      const peak = peakRssMiB(pid);
      reportFigure(
        `refused log-ins with 200 KiB e-mails (${requests}): server RSS ${before} MiB before, peak ${peak} MiB`,
      );
      expect(peak - before).toBeLessThan(BOUND_MIB);
      expect(stage.server.exited()).toBe(false);
    },
    robust.timeoutMs,
  );

  it(
    'memory stays bounded under many concurrent public multipart bodies of large files',
    async () => {
      const pid = stage.server.pid;
      const before = rssMiB(pid);
      resetPeak(pid);
      // All 50 go out as one batch, announcing nearly 4 GiB together.
      const answers = await inBatches(50, 50, () =>
        pushBody(stage.target.url, '/Admin/api/forgotpass.php', 'multipart/form-data; boundary=x', recoveryWithFiles()),
      );
      const peak = peakRssMiB(pid);
      reportFigure(`50 recovery requests announcing 10 x 8 MiB: server RSS ${before} MiB before, peak ${peak} MiB`);
      // The server may hang up while the client is still writing, so the 413 can be lost and
      // 'closed' counts as a refusal too.
      expect(answers.every((answer) => answer === 413 || answer === 'closed')).toBe(true);
      expect(peak - before).toBeLessThan(BOUND_MIB);
    },
    robust.timeoutMs,
  );

  it(
    'memory stays bounded under large bodies sent without an account to addresses that take none',
    async () => {
      const pid = stage.server.pid;
      const before = rssMiB(pid);
      resetPeak(pid);
      const each = robust.full ? 40 : 10;
      const targets = ['/api/v1/session/logout', '/Admin/api/no-such-exchange.php', '/Admin/api/addprofile.php'];
      const answers = await Promise.all(
        targets.flatMap((target) =>
          Array.from({ length: each }, () =>
            pushBody(stage.target.url, target, 'multipart/form-data; boundary=x', pictureBody(84 * 1024 * 1024)),
          ),
        ),
      );
      const peak = peakRssMiB(pid);
      reportFigure(
        `${answers.length} cookie-less bodies of 84 MiB (log-out, unknown address, upload): server RSS ${before} MiB before, peak ${peak} MiB`,
      );
      expect(stage.server.exited()).toBe(false);
      expect(peak - before).toBeLessThan(BOUND_MIB);
    },
    robust.timeoutMs,
  );

  it(
    'memory stays bounded under an account’s parallel uploads past every limit',
    async () => {
      const user = await newUser(stage.target.url, 'Envoi');
      const pid = stage.server.pid;
      const before = rssMiB(pid);
      resetPeak(pid);
      const answers = await Promise.all(
        Array.from({ length: 16 }, () =>
          pushBody(
            stage.target.url,
            '/Admin/api/addprofile.php',
            'multipart/form-data; boundary=x',
            pictureBody(80 * 1024 * 1024),
            { Cookie: user.client.cookie },
          ),
        ),
      );
      const peak = peakRssMiB(pid);
      reportFigure(`16 parallel uploads of 80 MiB from one account: server RSS ${before} MiB before, peak ${peak} MiB`);
      // A few are read (to the picture limit) and refused 413; the rest wait for no slot: 429.
      expect(answers.every((answer) => answer === 413 || answer === 429 || answer === 'closed')).toBe(true);
      expect(answers.filter((answer) => answer === 429).length).toBeGreaterThan(0);
      expect(peak - before).toBeLessThan(BOUND_MIB);
      // Each request's received files go with it (removed just after its answer).
      const incoming = path.join(stage.setup.dataDir, 'incoming');
      for (let i = 0; i < 40 && fs.readdirSync(incoming).length > 0; i++) await new Promise((r) => setTimeout(r, 50));
      expect(fs.readdirSync(incoming)).toEqual([]);
    },
    robust.timeoutMs,
  );

  it(
    'ends a request whose body trickles in, answers it 408 and logs the client once',
    async () => {
      const trickle = () =>
        new Promise<string>((resolve) => {
          const socket = net.connect(portOf(stage.target.url), '127.0.0.1');
          let answer = '';
          socket.on('data', (chunk) => (answer += chunk));
          // `drip` is declared further down, which works because 'close' cannot fire before this
          // block has run to its end.
          socket.on('close', () => (clearInterval(drip), resolve(answer)));
          // Writing to a socket the server has closed raises an error that would be thrown if
          // nobody listened; 'close' follows it and settles the promise.
          socket.on('error', () => undefined);
          socket.write(
            'POST /Admin/api/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n',
          );
          // One byte each 300 ms: about six have arrived when the 2 s are over, far from the 100
          // announced.
          const drip = setInterval(() => socket.write('a'), 300);
        });
      const answers = await Promise.all([trickle(), trickle(), trickle()]);
      for (const answer of answers) expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      await logged(/client refused/);
      expect(stage.server.output().match(/client refused/g)).toHaveLength(1);
    },
    robust.timeoutMs,
  );

  it(
    'refuses connections past the cap, logs that once, and serves again once they close',
    async () => {
      const sockets = await Promise.all(
        Array.from(
          { length: 60 },
          () =>
            new Promise<net.Socket>((resolve) => {
              // Resolves once the connection is made, which the system may do before the server
              // turns the socket away.
              const socket = net.connect(portOf(stage.target.url), '127.0.0.1', () => resolve(socket));
              socket.on('error', () => undefined);
            }),
        ),
      );
      await new Promise((resolve) => setTimeout(resolve, 500));
      const open = sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open').length;
      // Frees the places before the health check, which needs one of them; the pause further down
      // lets the server notice.
      for (const socket of sockets) socket.destroy();
      await logged(/too many open connections/);
      expect(stage.server.output().match(/too many open connections/g)).toHaveLength(1);
      expect(open).toBeLessThanOrEqual(60);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await fetch(`${stage.target.url}/api/v1/health`)).status).toBe(200);
    },
    robust.timeoutMs,
  );
});

/** A health probe from another loopback address than the crowd's, as a load balancer's would be. */
function probeHealth(url: string): Promise<number | 'failed'> {
  return new Promise((resolve) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port: portOf(url),
        path: '/api/v1/health',
        localAddress: '127.0.0.2',
        agent: false,
        timeout: 1000,
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode!));
      },
    );
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve('failed'));
  });
}

describe('slow connections from one host', () => {
  let stage: Stage;
  beforeAll(async () => {
    stage = await startStage({
      MAX_CONNECTIONS: '100',
      MAX_CONNECTIONS_PER_CLIENT: '20',
      BODY_GRACE_SECONDS: '2',
      LOG_LEVEL: 'warn',
    });
  }, 60_000);
  afterAll(() => stage?.close());

  it(
    'leave the service answering its health probe throughout, and bodies that trickle are ended',
    async () => {
      const crowd = robust.full ? 2000 : 300;
      const answers: Promise<string>[] = [];
      const sockets: net.Socket[] = [];
      for (let i = 0; i < crowd; i++) {
        answers.push(
          new Promise((resolve) => {
            const socket = net.connect(portOf(stage.target.url), '127.0.0.1');
            sockets.push(socket);
            let answer = '';
            socket.on('data', (chunk) => (answer += chunk));
            socket.on('error', () => undefined);
            socket.on('close', () => resolve(answer.slice(0, 12)));
            socket.on('connect', () =>
              socket.write(
                'POST /Admin/api/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
              ),
            );
          }),
        );
      }
      // One byte a second: far under the minimum rate, far inside the five-minute request timeout.
      const drip = setInterval(() => {
        for (const socket of sockets) if (!socket.destroyed) socket.write('a');
      }, 1000);
      const probes: (number | 'failed')[] = [];
      const until = Date.now() + 6000;
      while (Date.now() < until) {
        probes.push(await probeHealth(stage.target.url));
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      clearInterval(drip);
      const ended = await Promise.race([
        Promise.all(answers),
        new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), 3000)),
      ]);
      for (const socket of sockets) socket.destroy();
      reportFigure(
        `${crowd} slow connections from one host: ${probes.filter((p) => p === 200).length}/${probes.length} health probes answered`,
      );
      expect(
        probes.every((probe) => probe === 200),
        probes.join(','),
      ).toBe(true);
      // Past the client's share each connection is closed at once; those let in are answered 408.
      expect(ended).not.toBe('still open');
      const statuses = (ended as string[]).filter(Boolean);
      expect(statuses.length).toBeGreaterThan(0);
      expect(statuses.every((status) => status === 'HTTP/1.1 408')).toBe(true);
    },
    robust.timeoutMs,
  );
});

describe('pictures kept in the database', () => {
  let stage: Stage;
  beforeAll(async () => {
    stage = await startStage({ MEDIA_STORAGE: 'database', LOG_LEVEL: 'warn' });
  }, 60_000);
  afterAll(() => stage?.close());

  it(
    'are sent piece by piece: memory stays bounded under many reads of a large photo at once',
    async () => {
      const user = await newUser(stage.target.url, 'Galerie');
      const size = Math.round(7.9 * 1024 * 1024);
      const address = await profileWithPicture(user.client, user.userId, largePicture(size));
      const pid = stage.server.pid;
      const before = rssMiB(pid);
      resetPeak(pid);
      const reads = robust.full ? 300 : 60;
      const sizes = await Promise.all(
        Array.from(
          { length: reads },
          async () => (await (await fetch(stage.target.url + address)).arrayBuffer()).byteLength,
        ),
      );
      const peak = peakRssMiB(pid);
      reportFigure(
        `${reads} anonymous reads of a 7.9 MiB photo from the database: server RSS ${before} MiB before, peak ${peak} MiB`,
      );
      expect(sizes.every((read) => read === size)).toBe(true);
      expect(peak - before).toBeLessThan(BOUND_MIB);
    },
    robust.timeoutMs,
  );
});

describe('failed log-ins across two processes on one database', () => {
  let stage: Stage;
  beforeAll(async () => {
    stage = await startStage({ RATE_LIMIT_MAX: '10' });
  }, 60_000);
  afterAll(() => stage?.close());

  it(
    'are counted together: the eleventh is refused whichever process gets it',
    async () => {
      // Started from the same set-up, so it shares the first process's database and its limit of
      // ten.
      const second = await startServerProcess(stage.setup);
      try {
        const statuses: number[] = [];
        for (let i = 0; i < 14; i++) {
          // Even attempts go to the first process and odd ones to the second, seven each. Counts
          // held per process would never reach ten, so a 429 shows the count is shared.
          const url = i % 2 === 0 ? stage.target.url : second.url;
          const answer = await fetch(`${url}/Admin/api/login.php`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ user_email: 'shared@example.test', user_password: 'Wrong123' }),
          });
          statuses.push(answer.status);
        }
        // The exact order matters, which is why the attempts are awaited one by one.
        expect(statuses).toEqual([...Array(10).fill(401), 429, 429, 429, 429]);
      } finally {
        await second.kill('SIGTERM');
      }
    },
    robust.timeoutMs,
  );
});
