// `npm start`: everything a person needs on one machine. Says which Node it runs on (switching
// to the project's own when the machine's is too old), installs the dependencies on a fresh
// clone, exports the web app and compiles the back-end when their sources changed, then runs the
// back-end serving the app.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  describeNode,
  fetchRuntime,
  installedRuntime,
  runtimeEnv,
  runtimeMissing,
  satisfies,
  supportedRange,
} from './nodeRuntime.mjs';
import { run } from './run.mjs';
import { buildServer, serverBuildIsCurrent, serverEntry } from './serverBuild.mjs';
import { exportWeb, root, webBuildIsCurrent, webDist } from './webBuild.mjs';

const port = process.env.PORT || '8080';
const address = `http://localhost:${port}`;

// Names this start: the health answer carries it back, so "running" is printed only when our own
// server answers, never another one that already holds the port.
const startId = randomBytes(12).toString('hex');

async function waitUntilAnswering(url, server) {
  for (let attempt = 0; attempt < 600; attempt += 1) {
    if (server.exitCode !== null) return false;
    try {
      const health = await (await fetch(`${url}/api/v1/health`)).json();
      if (health?.start_id === startId) return true;
    } catch {
      // Not up yet, or not ours.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** Runs this script again on the project's own Node, installing the dependencies first on a fresh clone. */
async function restartOnProjectNode() {
  const missing = installedRuntime() ? null : runtimeMissing();
  if (missing) {
    console.error(`Refusing to start on ${describeNode()}: this project needs Node ${supportedRange}, and ${missing}.`);
    process.exit(1);
  }
  console.log(`${describeNode()} is older than this project supports (${supportedRange}): switching to its own Node.`);
  const dir = installedRuntime() ?? fetchRuntime();
  const env = runtimeEnv(dir);
  if (!existsSync(path.join(root, 'node_modules'))) {
    console.log('Installing dependencies (first start)…');
    await run('npm', ['install'], { cwd: root, env });
  }
  const child = spawn(path.join(dir, 'bin', 'node'), [process.argv[1], ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 0));
}

async function main() {
  if (!satisfies(process.version)) {
    await restartOnProjectNode();
    return;
  }
  console.log(`Running on ${describeNode()}.`);
  if (!existsSync(path.join(root, 'node_modules'))) {
    console.log('Installing dependencies (first start)…');
    await run('npm', ['install'], { cwd: root });
  }

  if (webBuildIsCurrent()) {
    console.log(`Web app is up to date (${path.relative(root, webDist) || webDist}).`);
  } else {
    console.log(`Building the web app into ${path.relative(root, webDist) || webDist}…`);
    await exportWeb();
  }

  if (serverBuildIsCurrent()) {
    console.log('Back-end build is up to date (server/dist).');
  } else {
    console.log('Building the back-end into server/dist…');
    await buildServer();
  }

  console.log('Starting the back-end…');
  // One process, so a Ctrl+C reaches the server itself and its graceful shutdown.
  const server = spawn(process.execPath, [path.relative(root, serverEntry), ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port, WEB_DIST: webDist, SERVER_START_ID: startId },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code) => process.exit(code ?? 0));

  if (await waitUntilAnswering(address, server)) {
    console.log(
      `\n  strivana is running: ${address}\n  Open it in a browser (phone size works best). Ctrl+C stops it.\n`,
    );
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
