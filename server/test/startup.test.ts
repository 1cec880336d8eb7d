/*
 * Starts the real server and the start script as child processes and checks what they print and
 * how they exit. The failing cases are a read-only data folder and a taken port; the last test
 * covers a good start. Each test makes its own temporary folder and removes it in a finally block.
 * The run helper collects the output and guarantees that a child which hangs is killed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error the start script's helpers are plain JavaScript
import { webSourcesHash } from '../../scripts/webBuild.mjs';

const serverRoot = path.resolve(import.meta.dirname, '..');
const workspaceRoot = path.resolve(serverRoot, '..');
/**
 * getuid does not exist on Windows, where the optional call gives undefined and asRoot is false.
 */
const asRoot = process.getuid?.() === 0;

type Run = { code: number | null; output: string };

/**
 * Runs Node with the given arguments and resolves with the exit code and the merged stdout and
 * stderr. A non-zero exit resolves too, so callers check code themselves; it is null when a signal
 * ended the child. Values in env win over the defaults set here, which win over the inherited
 * environment.
 */
function run(
  command: string[],
  env: Record<string, string>,
  options: { cwd: string; uid?: number; until?: RegExp },
): Promise<Run> {
  const child = spawn(process.execPath, command, {
    cwd: options.cwd,
    env: { ...process.env, DATABASE_URL: '', HOST: '0.0.0.0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(options.uid !== undefined ? { uid: options.uid, gid: options.uid } : {}),
  });
  let output = '';
  return new Promise((resolve) => {
    const seen = (chunk: Buffer) => {
      output += chunk;
      // The pattern is tested on all output so far, so a phrase split over two chunks is still
      // found.
      if (options.until?.test(output)) child.kill('SIGTERM');
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    // Ends a child that neither exits nor prints the awaited text, so the promise still settles.
    const timer = setTimeout(() => child.kill('SIGKILL'), 25_000);
    child.on('exit', (code) => (clearTimeout(timer), resolve({ code, output })));
  });
}

/** Another program holding a port and answering anything with 200. */
async function occupiedPort(): Promise<{ port: number; close(): Promise<void> }> {
  const other = http.createServer((_request, response) => response.end('{"status":"ok"}'));
  // Port 0 lets the system pick a free port; the number can be read only once listening has begun.
  await new Promise<void>((resolve) => other.listen(0, '0.0.0.0', resolve));
  return {
    port: (other.address() as { port: number }).port,
    close: () => new Promise((resolve) => other.close(() => resolve())),
  };
}

/**
 * Splits output into lines without stack frames, so that at(-1) gives the last message itself.
 */
const plainLine = (output: string) =>
  output
    .trim()
    .split('\n')
    .filter((line) => !/^\s+at /.test(line));

describe('start-up failures are told in one plain line', () => {
  it('a data folder the server cannot write to', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-readonly-'));
    // Read and enter, but no write, for owner, group and others.
    fs.chmodSync(dataDir, 0o555);
    try {
      // Root writes anywhere, so the server is run as an ordinary user then.
      const result = await run(
        ['--import', 'tsx', 'src/main.ts'],
        { PORT: '0', DATA_DIR: dataDir },
        { cwd: serverRoot, uid: asRoot ? 65534 : undefined },
      );
      expect(result.code).toBe(1);
      expect(result.output.trim()).toMatch(
        new RegExp(`^start-up failed: the data folder ${dataDir} is not writable \\(EACCES\\)`),
      );
      expect(result.output.trim().split('\n')).toHaveLength(1);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a port already in use, and `npm start` then never claims to be running', async () => {
    const other = await occupiedPort();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-busy-'));
    // A web build that counts as current, so the start script does not export one.
    const webDist = path.join(dataDir, 'web');
    fs.mkdirSync(webDist);
    fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html>');
    try {
      const direct = await run(
        ['--import', 'tsx', 'src/main.ts'],
        { PORT: String(other.port), DATA_DIR: path.join(dataDir, 'a') },
        { cwd: serverRoot },
      );
      expect(direct.code).toBe(1);
      // Only the last line is compared, which leaves room for warnings printed before it.
      expect(plainLine(direct.output).at(-1)).toBe(
        `start-up failed: port ${other.port} on 0.0.0.0 is already in use: stop the other server or set PORT`,
      );
      expect(direct.output).not.toMatch(/^\s+at /m);

      fs.writeFileSync(path.join(webDist, '.source-hash'), webSourcesHash());
      const started = await run(
        ['scripts/start.mjs'],
        { PORT: String(other.port), DATA_DIR: path.join(dataDir, 'b'), WEB_DIST: webDist },
        { cwd: workspaceRoot },
      );
      // The occupying server answers 200 on this port, so an answer alone must not count as a
      // successful start.
      expect(started.output).not.toContain('is running');
      expect(started.output).toContain('already in use');
      expect(started.code).toBe(1);
    } finally {
      await other.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('`npm start` on a free port says it is running once its own server answers', async () => {
    // Takes a port and gives it back just to learn a free number, because the expected message
    // below has to name it.
    const free = await occupiedPort();
    const port = free.port;
    await free.close();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-free-'));
    const webDist = path.join(dataDir, 'web');
    fs.mkdirSync(webDist);
    fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html>');
    fs.writeFileSync(path.join(webDist, '.source-hash'), webSourcesHash());
    try {
      // A server that starts well keeps running, so until stops it once the message appears. The
      // exit code is not checked, as the run ends by signal.
      const started = await run(
        ['scripts/start.mjs'],
        { PORT: String(port), DATA_DIR: path.join(dataDir, 'data'), WEB_DIST: webDist },
        { cwd: workspaceRoot, until: /is running/ },
      );
      expect(started.output).toContain(`strivana is running: http://localhost:${port}`);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
