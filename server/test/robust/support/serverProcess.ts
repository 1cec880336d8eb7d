import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export type ServerProcess = {
  url: string;
  pid: number;
  child: ChildProcess;
  /** Everything the process wrote, for failure messages. */
  output(): string;
  /** True once the process has ended, whichever way. */
  exited(): boolean;
  kill(signal: NodeJS.Signals): Promise<void>;
};

export type ServerSetup = { dataDir: string; env: Record<string, string> };

/** A data folder of its own and the settings a stress run needs (limits raised, quiet logs). */
export function serverSetup(databaseUrl?: string, extra: Record<string, string> = {}): ServerSetup {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-robust-'));
  return {
    dataDir,
    env: {
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      DATA_DIR: dataDir,
      HOST: '127.0.0.1',
      PORT: '0',
      WEB_DIST: path.join(dataDir, 'no-web-build'),
      RATE_LIMIT_MAX: '1000000',
      LOG_LEVEL: 'error',
      // The checks read uploaded files from the data folder, on either database.
      MEDIA_STORAGE: 'disk',
      ...extra,
    },
  };
}

/**
 * The back-end as it runs in production: its own process, started from main.ts, so it can be
 * killed outright and so a crash inside it is seen as the process ending.
 */
export function startServerProcess(setup: ServerSetup): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    // One process: the attempt counters and the crash test's kill address a single server.
    env: { ...process.env, WORKERS: '1', ...setup.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let ended = false;
  const exit = new Promise<void>((resolve) => child.once('exit', () => ((ended = true), resolve())));
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start in time:\n${output}`)), 30_000);
    const onData = () => {
      const ready = /server ready at (http:\/\/\S+)/.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      resolve({
        url: ready[1]!.replace('localhost', '127.0.0.1'),
        pid: child.pid!,
        child,
        output: () => output,
        exited: () => ended,
        async kill(signal) {
          if (!ended) child.kill(signal);
          await exit;
        },
      });
    };
    child.stdout!.on('data', onData);
    void exit.then(() => {
      clearTimeout(timer);
      reject(new Error(`server ended before it was ready:\n${output}`));
    });
  });
}
