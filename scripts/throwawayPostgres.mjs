// A PostgreSQL cluster that lives for one run: Debian's binaries (installed when missing and we
// are root), a fresh data folder, a free loopback port, a random password that never leaves this
// process, and as an unprivileged account when run as root, since PostgreSQL refuses to run as
// root. `stop()` shuts it down and deletes everything it wrote.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { run } from './run.mjs';

const isRoot = process.getuid?.() === 0;

export function findPostgresBinaries() {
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
  let bin = findPostgresBinaries();
  if (bin) return bin;
  if (!isRoot) throw new Error('PostgreSQL is not installed; install it with: sudo apt-get install -y postgresql');
  console.log('PostgreSQL missing: installing the Debian package…');
  await run('apt-get', ['update'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  await run('apt-get', ['install', '-y', '--no-install-recommends', 'postgresql'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  bin = findPostgresBinaries();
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

/**
 * Starts the cluster; resolves with its address (`url`, database `postgres`), its version, the tail
 * of its log (for a failure message) and `stop()`. `settings` are extra server settings
 * (`-c name=value`).
 */
export async function startThrowawayPostgres({ settings = [], install = true } = {}) {
  const bin = install ? await ensurePostgres() : findPostgresBinaries();
  if (!bin) throw new Error('PostgreSQL is not installed');
  const user = clusterUser();
  // runuser lives in the system folders, which a reduced PATH (a CI runner's) may leave out.
  const runuser =
    ['/usr/sbin/runuser', '/sbin/runuser', '/usr/bin/runuser'].find((candidate) => fs.existsSync(candidate)) ??
    'runuser';
  const runAs = (command, args) => (user ? run(runuser, ['-u', user, '--', command, ...args]) : run(command, args));

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-pg-'));
  const dataDir = path.join(dir, 'data');
  const password = randomBytes(18).toString('base64url');
  const passwordFile = path.join(dir, 'password');
  fs.writeFileSync(passwordFile, password, { mode: 0o600 });
  if (user) execFileSync('chown', ['-R', user, dir]);
  const log = path.join(dir, 'postgres.log');
  const pgCtl = path.join(bin, 'pg_ctl');
  let started = false;
  const stop = async () => {
    if (started) {
      started = false;
      await runAs(pgCtl, ['-D', dataDir, '-m', 'fast', '-w', 'stop']).catch((error) => console.error(error.message));
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  const logTail = () => (fs.existsSync(log) ? fs.readFileSync(log, 'utf8').split('\n').slice(-30).join('\n') : '');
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
    const port = await freePort();
    const options = [`-p ${port}`, `-k ${dir}`, '-c listen_addresses=127.0.0.1', ...settings.map((s) => `-c ${s}`)];
    await runAs(pgCtl, ['-D', dataDir, '-l', log, '-o', options.join(' '), '-w', 'start']);
    started = true;
    return {
      url: `postgres://strivana:${encodeURIComponent(password)}@127.0.0.1:${port}/postgres`,
      version: path.basename(path.dirname(bin)),
      port,
      logTail,
      stop,
    };
  } catch (error) {
    const tail = logTail();
    await stop();
    throw new Error(`${error.message}${tail ? `\n${tail}` : ''}`);
  }
}
