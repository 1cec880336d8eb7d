// `npm start` is stopped the way a supervisor, `kill` or CI stops it: one signal to the npm
// process, with no terminal to send it to the whole process group. Everything it started must
// end within a few seconds and the port must be free again.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { satisfies } from '../nodeRuntime.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const portIsFree = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** Every process below `pid`, read from /proc. */
function descendants(pid) {
  const parentOf = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parentOf.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Ended while being read.
    }
  }
  const found = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [child, ppid] of parentOf) {
      if (ppid === parent) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    // A zombie has ended; it only waits for its parent to read its status.
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ');
  } catch {
    return false;
  }
};

async function until(check, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

// The Node that runs npm: the project's, and the machine's own when it is older (npm then puts
// the installed project Node, node_modules/.bin/node, first on the script's PATH).
const machineNode = spawnSync('sh', ['-c', 'command -v /usr/bin/node'], { encoding: 'utf8' }).stdout.trim();
const machineVersion = machineNode ? spawnSync(machineNode, ['--version'], { encoding: 'utf8' }).stdout.trim() : '';
const nodes = [['npm on the project Node', path.dirname(process.execPath)]];
if (machineVersion && !satisfies(machineVersion))
  nodes.push([`npm on the machine's Node ${machineVersion}`, '/usr/bin']);

describe('stopping npm start', () => {
  for (const [nodeName, nodeBin] of nodes) {
    // SIGKILL leaves npm no say: start.mjs sees its parent gone.
    for (const signal of ['SIGTERM', 'SIGINT', 'SIGKILL']) {
      it(`${signal} to npm (${nodeName}) stops every process it started and frees the port`, async () => {
        const port = await freePort();
        const dataDir = mkdtempSync(path.join(os.tmpdir(), 'strivana-stop-'));
        const npm = spawn('npm', ['start'], {
          cwd: root,
          // Its own process group and no terminal, as under a supervisor.
          detached: true,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            PATH: `${nodeBin}${path.delimiter}${process.env.PATH}`,
            PORT: String(port),
            HOST: '127.0.0.1',
            DATA_DIR: dataDir,
            DATABASE_URL: '',
            LOG_LEVEL: 'warn',
            WORKERS: '',
          },
        });
        let output = '';
        npm.stdout.on('data', (chunk) => (output += chunk));
        npm.stderr.on('data', (chunk) => (output += chunk));
        const ended = new Promise((resolve) => npm.on('exit', resolve));
        try {
          assert.ok(
            // The server's ready line comes once every worker listens, maybe after the first answer.
            await until(
              () => (output.includes('strivana is running') && output.includes('ready at')) || npm.exitCode !== null,
              180_000,
            ),
            `npm start did not come up:\n${output}`,
          );
          assert.match(output, /strivana is running/, output);
          // A demo for one person: two workers unless WORKERS says otherwise.
          assert.match(output, /ready at .*, 2 workers\)/, output);
          const started = descendants(npm.pid);
          // npm's shell, start.mjs, the server's primary and its two workers at least.
          assert.ok(started.length >= 4, `only ${started.length} processes under npm`);

          process.kill(npm.pid, signal);
          assert.ok(await until(() => npm.exitCode !== null || npm.signalCode !== null, 8_000), 'npm is still running');
          assert.ok(
            await until(() => started.every((pid) => !alive(pid)), 8_000),
            `left running: ${started.filter(alive).join(', ')}`,
          );
          assert.equal(await portIsFree(port), true, 'the port is still held');
          await ended;
        } finally {
          try {
            process.kill(-npm.pid, 'SIGKILL');
          } catch {
            // Already gone.
          }
          for (const pid of descendants(npm.pid)) {
            try {
              process.kill(pid, 'SIGKILL');
            } catch {
              // Already gone.
            }
          }
          if (existsSync(dataDir)) rmSync(dataDir, { recursive: true, force: true });
        }
      });
    }
  }
});
