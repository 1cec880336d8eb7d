// `npm start`: everything a person needs on one machine. Says which Node it runs on (switching
// to the project's own when the machine's is too old), installs the dependencies on a fresh
// clone, exports the web app and compiles the back-end when their inputs changed, then runs the
// back-end serving the app. SIGINT, SIGTERM or the end of the npm process that started it stops
// the server and everything else it started.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onProjectNode } from './projectNode.mjs';
import { start } from './run.mjs';

await onProjectNode(fileURLToPath(import.meta.url));

// Only now that the dependencies are installed: the builds load them.
const { buildServer, serverBuildIsCurrent, serverEntry } = await import('./serverBuild.mjs');
const { exportWeb, root, webBuildIsCurrent, webDist } = await import('./webBuild.mjs');

const port = process.env.PORT || '8080';
const address = `http://localhost:${port}`;
// A demo for one person needs no process per core; production (`node server/dist/main.js`)
// keeps one per core unless WORKERS says otherwise.
const workers = process.env.WORKERS || '2';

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

  console.log(`Starting the back-end (${workers} worker${workers === '1' ? '' : 's'})…`);
  const server = start(process.execPath, [path.relative(root, serverEntry), ...process.argv.slice(2)], {
    cwd: root,
    env: { ...process.env, PORT: port, WORKERS: workers, WEB_DIST: webDist, SERVER_START_ID: startId },
  });
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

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
