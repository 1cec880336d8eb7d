// The production path: the built server packed into an empty folder, only the back-end's own
// packages installed there from the lock file, started with plain Node (no TypeScript), serving
// the API and the web app; stopped with SIGTERM. Slow (an install, a native addon maybe built),
// so CI runs it as a step of its own after `npm test`.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

it('a server installed alone into an empty folder starts with plain Node and serves the app', async () => {
  const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  assert.equal(built.status, 0, 'npm run build failed');
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'strivana-alone-'));
  const folder = path.join(scratch, 'app');
  const dataDir = path.join(scratch, 'data');
  try {
    const packed = spawnSync('npm', ['run', 'pack:server', '--', folder], { cwd: root, stdio: 'inherit' });
    assert.equal(packed.status, 0, 'npm run pack:server failed');
    // When better-sqlite3 has to be compiled, node-gyp takes the headers of this Node from its
    // own folder (the project's Node ships them) instead of downloading them.
    const nodeDir = path.dirname(path.dirname(process.execPath));
    const headers = existsSync(path.join(nodeDir, 'include', 'node', 'node_api.h'));
    const installed = spawnSync('npm', ['ci', '--omit=dev', '-w', 'server', '--no-audit', '--no-fund'], {
      cwd: folder,
      stdio: 'inherit',
      env: headers ? { ...process.env, npm_config_nodedir: nodeDir } : process.env,
    });
    assert.equal(installed.status, 0, 'the server-only install failed');
    // Only what the back-end runs on: no build tools, no app packages.
    for (const devOnly of ['esbuild', 'typescript', 'expo', 'vitest', '@strivana/protocol', 'workbox-build']) {
      assert.equal(existsSync(path.join(folder, 'node_modules', devOnly)), false, `${devOnly} was installed`);
    }

    const server = spawn(process.execPath, ['--no-experimental-strip-types', 'server/dist/main.js'], {
      cwd: folder,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DATABASE_URL: '', WORKERS: '1' },
    });
    let output = '';
    try {
      const address = await new Promise((resolve, reject) => {
        server.stdout.on('data', (chunk) => {
          output += chunk;
          const ready = /ready at (http:\/\/\S+)/.exec(output);
          if (ready) resolve(ready[1]);
        });
        server.stderr.on('data', (chunk) => (output += chunk));
        server.on('exit', (code) => reject(new Error(`the server ended with ${code}:\n${output}`)));
        setTimeout(() => reject(new Error(`no ready line within 60 s:\n${output}`)), 60_000).unref();
      });
      const health = await fetch(`${address}/api/v1/health`);
      assert.equal(health.status, 200);
      assert.equal((await health.json()).status, 'ok');
      const page = await fetch(`${address}/`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<div id="root">/);
      const exited = new Promise((resolve) => server.once('exit', (code) => resolve(code)));
      server.kill('SIGTERM');
      assert.equal(await exited, 0, output);
    } finally {
      if (server.exitCode === null) server.kill('SIGKILL');
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
