// `npm start`: everything a person needs on one machine. Installs the dependencies on a fresh
// clone, exports the web app when its sources changed, then runs the back-end serving it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { run } from './run.mjs';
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

async function main() {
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

  console.log('Starting the back-end…');
  // One process, so a Ctrl+C reaches the server itself and its graceful shutdown.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port, WEB_DIST: webDist, SERVER_START_ID: startId },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code) => process.exit(code ?? 0));

  if (await waitUntilAnswering(address, server)) {
    console.log(`\n  strivana is running: ${address}\n  Open it in a browser (phone size works best). Ctrl+C stops it.\n`);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
