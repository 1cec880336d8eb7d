// `npm run dev`: the app in a browser with hot reload, against a local back-end. The Expo dev
// server serves the app and hands the back-end's paths over to the back-end (client/devProxy.js),
// so the browser sees one origin and the back-end's cross-site rule stays as it is.
//
// PORT is the back-end's port (8080), DEV_PORT the dev server's (8081). DEV_BACKEND names a
// back-end already running (for instance `npm start`'s, http://localhost:8080): none is started.
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onProjectNode } from './projectNode.mjs';
import { start } from './run.mjs';

await onProjectNode(fileURLToPath(import.meta.url));

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const clientDir = path.join(root, 'client');
const backendPort = process.env.PORT || '8080';
const devPort = process.env.DEV_PORT || '8081';
const devOrigin = `http://localhost:${devPort}`;

// SIGINT and SIGTERM (and the end of the npm process above) stop every child: run.mjs passes
// them on. This only tells an expected end from a child that gave up on its own.
let stopping = false;
let exitCode = 0;
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stopping = true));
const children = [];
const hasEnded = (child) => child.exitCode !== null || child.signalCode !== null;

/** A child that ends on its own takes the whole loop down: half of it is of no use. */
function startPart(name, command, args, options) {
  const child = start(command, args, options);
  children.push(child);
  child.on('exit', (code, signal) => {
    // Asked to stop: done once every part has ended.
    if (stopping) {
      if (children.every(hasEnded)) process.exit(exitCode);
      return;
    }
    stopping = true;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}): stopping the development loop.`);
    stopRest(1);
  });
  return child;
}

function stopRest(code) {
  stopping = true;
  exitCode = code;
  const running = children.filter((child) => !hasEnded(child));
  if (running.length === 0) process.exit(code);
  for (const child of running) child.kill('SIGTERM');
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
  const backend = startPart('The back-end', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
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
  const devServer = startPart('The Expo dev server', process.execPath, [expoCli, 'start', '--port', devPort], {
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
  const stops = process.env.DEV_BACKEND ? 'Ctrl+C stops the dev server' : 'Ctrl+C stops both';
  console.log(
    `\n  strivana (development) is running: ${devOrigin}\n` +
      `  Open it in a browser; the app reloads as you edit client/. Back-end: ${backendOrigin}. ${stops}.\n`,
  );
}

main().catch((error) => {
  console.error(error.message);
  stopRest(1);
});
