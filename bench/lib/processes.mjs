// Servers under measurement run in processes of their own, started the same way: node with the
// TypeScript loader, listening on a free loopback port, announcing their address on stdout.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { benchDir, serverDir } from './paths.mjs';

function startReady(args, { cwd, env }) {
  const child = spawn(process.execPath, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  let exited = false;
  const exit = new Promise((resolve) => child.once('exit', () => ((exited = true), resolve())));
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ready line in time:\n${output}`)), 60_000);
    const onData = () => {
      const ready = /ready at (http:\/\/\S+)/.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      resolve({
        url: ready[1].replace('localhost', '127.0.0.1'),
        output: () => output,
        async stop() {
          if (!exited) child.kill('SIGTERM');
          await exit;
        },
      });
    };
    child.stdout.on('data', onData);
    exit.then(() => reject(new Error(`ended before it was ready:\n${output}`)));
  });
}

/** The back-end over a given data folder; request logs off so both sides do the same work. */
export function startBackend(dataDir, env = {}) {
  return startReady(['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      DATA_DIR: dataDir,
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_LEVEL: 'warn',
      RATE_LIMIT_MAX: '10000000',
      WEB_DIST: path.join(dataDir, 'no-web-build'),
      ...env,
    },
  });
}

/** The yardstick: Fastify alone, one route answering a constant, started the same way. */
export function startBareServer() {
  return startReady(['--import', 'tsx', path.join(benchDir, 'lib', 'bareServer.mjs')], { cwd: serverDir, env: {} });
}
