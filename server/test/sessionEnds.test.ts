import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { openDatabase, type OpenedDatabase } from '../src/db/connection.js';
import { ApiClient, newUser, PASSWORD } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

const serverRoot = path.resolve(import.meta.dirname, '..');
const ROUNDS = 30;

/**
 * The statuses of a protected read (the history page) sent on fresh connections, which the cluster hands round its
 * workers, so every worker answers some of them.
 */
async function statusesAcross(base: string, cookie: string): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const status = await new Promise<number>((resolve, reject) => {
      // A connection of its own (no agent), closed after the answer.
      const request = http.request(
        `${base}/api/v1/workouts`,
        { method: 'GET', agent: false, headers: { cookie } },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      request.on('error', reject);
      request.end();
    });
    statuses.push(status);
  }
  return statuses;
}

const endings: [string, (client: ApiClient) => Promise<number>][] = [
  ['a log-out', async (client) => (await client.request('POST', '/api/v1/session/logout')).status],
  [
    'an account deletion',
    async (client) =>
      (
        await client.request('DELETE', '/api/v1/account', {
          body: JSON.stringify({ password: PASSWORD }),
          headers: { 'Content-Type': 'application/json' },
        })
      ).status,
  ],
];

describe('sessions ended on one worker of a cluster', () => {
  let child: ChildProcess;
  let dataDir: string;
  let address: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-session-ends-'));
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: {
        ...process.env,
        DATABASE_URL: '',
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'warn',
        WORKERS: '3',
        // Long enough that only the word passed round the workers can end a kept session here.
        SESSION_CHECK_MS: '60000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk) => (output += chunk));
    child.stderr!.on('data', (chunk) => (output += chunk));
    for (let i = 0; i < 400 && !/ready at (http:\/\/\S+)/.test(output); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    address = /ready at (http:\/\/\S+)/.exec(output)?.[1] ?? '';
    expect(address, output).not.toBe('');
  }, 30_000);
  afterAll(async () => {
    const exit = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    await exit;
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.each(endings)('are refused by every worker as soon as %s is answered', async (_name, end) => {
    const { client } = await newUser(address, 'Grappe');
    // The ending answer clears the client's cookie; the same cookie is sent again afterwards.
    const cookie = client.cookie;
    // Every worker has now looked the session up, and keeps it.
    expect(new Set(await statusesAcross(address, cookie))).toEqual(new Set([200]));
    expect(await end(client)).toBe(200);
    expect(await statusesAcross(address, cookie)).toEqual(Array(ROUNDS).fill(401));
  });
});

describe('sessions ended by another server on the same database', () => {
  let server: TestServer;
  let second: { app: FastifyInstance; database: OpenedDatabase; url: string };
  beforeAll(async () => {
    server = await startServer();
    const database = await openDatabase(server.config);
    const app = await buildApp(server.config, database.db, { logger: false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    second = { app, database, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` };
  });
  afterAll(async () => {
    second.app.server.closeAllConnections();
    await second.app.close();
    await second.database.close();
    await server.close();
  });

  it.each(endings)('are refused there within the stated window after %s', async (_name, end) => {
    const { client, userId } = await newUser(server.url, 'Ailleurs');
    // The ending answer clears the client's cookie; the other server is sent the same one again.
    const there = Object.assign(new ApiClient(second.url), { cookie: client.cookie });
    expect((await there.post('getroutine.php', { user_id: userId })).status).toBe(200);
    expect(await end(client)).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, server.config.sessionCheckMs + 20));
    expect((await there.post('getroutine.php', { user_id: userId })).body).toEqual({ message: 'Session expired' });
  });
});
