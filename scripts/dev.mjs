// `npm run dev`: the app in a browser with hot reload, against a local back-end. The Expo dev
// server serves the app and hands the back-end's paths over to the back-end (client/devProxy.js),
// so the browser sees one origin and the back-end's cross-site rule stays as it is.
//
// PORT is the back-end's port (8080), DEV_PORT the dev server's (8081). DEV_BACKEND names a
// back-end already running (for instance `npm start`'s, http://localhost:8080): none is started.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeNode, installedRuntime, runtimeEnv, satisfies, supportedRange } from './nodeRuntime.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const clientDir = path.join(root, 'client');
const backendPort = process.env.PORT || '8080';
const devPort = process.env.DEV_PORT || '8081';
const devOrigin = `http://localhost:${devPort}`;

const children = new Set();
let stopping = false;

/** Stops what this script started, then exits; a second signal does not start it again. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const running = [...children].filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    child.kill('SIGTERM');
  }
  // Whatever has not finished its shutdown by then is ended.
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

function start(name, command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.add(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}): stopping the development loop.`);
    stopAll(code || 1);
  });
  return child;
}

async function answers(url, accept) {
  try {
    const response = await fetch(url);
    return accept(response.ok ? await response.text() : null);
  } catch {
    return false;
  }
}

async function waitFor(what, check, child) {
  for (let attempt = 0; attempt < 1200; attempt += 1) {
    if (child && child.exitCode !== null) return false;
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not answer within two minutes.`);
}

const isHealthy = (startId) => (text) => {
  if (text === null) return false;
  try {
    const health = JSON.parse(text);
    return health.status === 'ok' && (startId === undefined || health.start_id === startId);
  } catch {
    return false;
  }
};

/** The back-end from its sources, one process on the embedded database in ./data (as `npm start`). */
async function startBackend() {
  const origin = `http://localhost:${backendPort}`;
  if (await answers(`${origin}/api/v1/health`, () => true)) {
    throw new Error(
      `Port ${backendPort} is already in use. Stop what holds it, or set DEV_BACKEND=${origin} to use the back-end running there.`,
    );
  }
  const startId = randomBytes(12).toString('hex');
  console.log(`Starting the back-end from its sources on ${origin}…`);
  const backend = start('The back-end', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: backendPort,
      WORKERS: process.env.WORKERS || '1',
      SERVER_START_ID: startId,
      // Mailed links (password reset) lead back through the dev server, where the person is.
      PUBLIC_ORIGIN: process.env.PUBLIC_ORIGIN || devOrigin,
    },
  });
  await waitFor('The back-end', () => answers(`${origin}/api/v1/health`, isHealthy(startId)), backend);
  return origin;
}

async function main() {
  if (!satisfies(process.version)) {
    const runtime = installedRuntime();
    if (!runtime) {
      console.error(
        `${describeNode()} is not supported (needs ${supportedRange}): run \`npm start\` once, which installs the project's own Node.`,
      );
      process.exit(1);
    }
    const child = spawn(path.join(runtime, 'bin', 'node'), [fileURLToPath(import.meta.url)], {
      stdio: 'inherit',
      env: runtimeEnv(runtime),
    });
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
    child.on('exit', (code) => process.exit(code ?? 1));
    return;
  }
  if (!existsSync(path.join(root, 'node_modules'))) {
    console.error('The dependencies are not installed: run `npm start` (or `npm ci`) once first.');
    process.exit(1);
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

  const backendOrigin = process.env.DEV_BACKEND ? new URL(process.env.DEV_BACKEND).origin : await startBackend();
  if (process.env.DEV_BACKEND && !(await answers(`${backendOrigin}/api/v1/health`, isHealthy(undefined)))) {
    throw new Error(`No back-end answers at DEV_BACKEND=${process.env.DEV_BACKEND} (GET /api/v1/health).`);
  }
  if (stopping) return;

  // Only our own dev server may be announced: one already on the port would answer the same.
  if (await answers(`${devOrigin}/status`, () => true)) {
    throw new Error(`Port ${devPort} is already in use. Stop what holds it, or set DEV_PORT to a free port.`);
  }
  console.log('Starting the Expo dev server…');
  const expoCli = createRequire(path.join(clientDir, 'package.json')).resolve('expo/bin/cli');
  const devServer = start('The Expo dev server', process.execPath, [expoCli, 'start', '--port', devPort], {
    cwd: clientDir,
    env: {
      ...process.env,
      DEV_BACKEND_ORIGIN: backendOrigin,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // The project's TypeScript settings are ours; the dev server must not rewrite them.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });
  await waitFor(
    'The Expo dev server',
    () => answers(`${devOrigin}/status`, (text) => text === 'packager-status:running'),
    devServer,
  );
  if (stopping) return;
  console.log(
    `\n  strivana (development) is running: ${devOrigin}\n` +
      `  Open it in a browser; the app reloads as you edit client/. Back-end: ${backendOrigin}. Ctrl+C stops both.\n`,
  );
}

main().catch((error) => {
  console.error(error.message);
  stopAll(1);
});
