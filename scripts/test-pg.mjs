// `npm run test:pg`: the back-end suite, robustness short form included, on PostgreSQL. Installs
// Debian's PostgreSQL when it is missing, starts a throw-away cluster on a free loopback port
// (as an unprivileged user when run as root, since PostgreSQL refuses to run as root), runs the
// suite with DATABASE_URL pointing at it, then stops the cluster and removes it.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onProjectNode } from './projectNode.mjs';
import { run } from './run.mjs';
import { root } from './webBuild.mjs';

await onProjectNode(fileURLToPath(import.meta.url));

const isRoot = process.getuid?.() === 0;

function findBinaries() {
  const onPath = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  if (onPath) return path.dirname(fs.realpathSync(onPath));
  const versions = fs.existsSync('/usr/lib/postgresql')
    ? fs.readdirSync('/usr/lib/postgresql').sort((a, b) => Number(b) - Number(a))
    : [];
  const found = versions
    .map((v) => `/usr/lib/postgresql/${v}/bin`)
    .find((dir) => fs.existsSync(path.join(dir, 'initdb')));
  return found;
}

async function ensurePostgres() {
  let bin = findBinaries();
  if (bin) return bin;
  if (!isRoot) throw new Error('PostgreSQL is not installed; install it with: sudo apt-get install -y postgresql');
  console.log('PostgreSQL missing: installing the Debian package…');
  await run('apt-get', ['update'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  await run('apt-get', ['install', '-y', '--no-install-recommends', 'postgresql'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  bin = findBinaries();
  if (!bin) throw new Error('PostgreSQL was installed but initdb was not found');
  return bin;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The account the cluster runs under: ourselves, or an unprivileged one when we are root. */
function clusterUser() {
  if (!isRoot) return undefined;
  for (const name of ['postgres', 'nobody']) {
    if (spawnSync('id', ['-u', name]).status === 0) return name;
  }
  throw new Error('no unprivileged account to run PostgreSQL under');
}

const bin = await ensurePostgres();
const user = clusterUser();
// runuser lives in the system folders, which a reduced PATH (a CI runner's) may leave out.
const runuser =
  ['/usr/sbin/runuser', '/sbin/runuser', '/usr/bin/runuser'].find((candidate) => fs.existsSync(candidate)) ?? 'runuser';
const as = (command, args) => (user ? [runuser, ['-u', user, '--', command, ...args]] : [command, args]);
const runAs = (command, args) => run(...as(command, args));

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-pg-'));
const dataDir = path.join(dir, 'data');
// A fresh random password for a cluster that lives for one run; it never leaves this process
// and the files holding it are removed with the cluster.
const password = randomBytes(18).toString('base64url');
const passwordFile = path.join(dir, 'password');
fs.writeFileSync(passwordFile, password, { mode: 0o600 });
if (user) execFileSync('chown', ['-R', user, dir]);

const port = await freePort();
const pgCtl = path.join(bin, 'pg_ctl');
let started = false;
let outcome = 0;

const stop = async () => {
  if (started) {
    started = false;
    await runAs(pgCtl, ['-D', dataDir, '-m', 'fast', '-w', 'stop']).catch((error) => console.error(error.message));
  }
  fs.rmSync(dir, { recursive: true, force: true });
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void stop().then(() => process.exit(130)));
}

try {
  await runAs(path.join(bin, 'initdb'), [
    '-D',
    dataDir,
    '-U',
    'strivana',
    '--auth=scram-sha-256',
    `--pwfile=${passwordFile}`,
    '--encoding=UTF8',
    '--no-sync',
  ]);
  fs.rmSync(passwordFile);
  await runAs(pgCtl, [
    '-D',
    dataDir,
    '-l',
    path.join(dir, 'postgres.log'),
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=off`,
    '-w',
    'start',
  ]);
  started = true;
  console.log(`PostgreSQL ${path.basename(path.dirname(bin))} ready on 127.0.0.1:${port}`);
  const databaseUrl = `postgres://strivana:${encodeURIComponent(password)}@127.0.0.1:${port}/postgres`;
  // Test files named after the command (npm run test:pg -- test/x.test.ts) narrow the run.
  await run('npx', ['vitest', 'run', ...process.argv.slice(2)], {
    cwd: path.join(root, 'server'),
    env: { ...process.env, DATABASE_URL: databaseUrl, CI: '1' },
  });
  console.log('\nnpm run test:pg passed');
} catch (error) {
  console.error(`\nnpm run test:pg FAILED: ${error.message}`);
  const log = path.join(dir, 'postgres.log');
  if (fs.existsSync(log)) console.error(fs.readFileSync(log, 'utf8').split('\n').slice(-30).join('\n'));
  outcome = 1;
} finally {
  await stop();
}
process.exit(outcome);
