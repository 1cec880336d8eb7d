// Which Node runs the project. The supported versions are the root package's `engines.node`;
// when the machine's own Node is older, the project uses the Node binary it installs from the npm
// registry (the platform package pinned in package-lock.json). On a fresh clone, before any
// install, that package is fetched by itself and checked against the lock file's digest.
// Written for old Node versions too: it runs before anything else, on whatever Node is there.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));

/** The supported range, for instance `^22.13 || ^24.3 || >=26`. */
export const supportedRange = manifest.engines.node;

/** The platform package that holds a Node binary for this machine, as named in the manifest. */
export const runtimePackage = `node-${process.platform}-${process.arch}`;

/** Where a Node fetched before the first install is kept (outside node_modules, which `npm ci` empties). */
const bootstrapDir = path.join(root, '.node');

const parts = (version) =>
  version
    .replace(/^v/, '')
    .split('.')
    .map((part) => Number(part) || 0);

function atLeast(version, floor) {
  const have = parts(version);
  const need = parts(floor);
  for (let i = 0; i < 3; i += 1) {
    if ((have[i] ?? 0) !== (need[i] ?? 0)) return (have[i] ?? 0) > (need[i] ?? 0);
  }
  return true;
}

/** Whether a version satisfies a range of `^X.Y` and `>=X.Y` alternatives joined by `||`. */
export function satisfies(version, range = supportedRange) {
  return range.split('||').some((alternative) => {
    const [, operator, floor] = /^\s*(\^|>=)\s*([\d.]+)\s*$/.exec(alternative) ?? [];
    if (!floor) throw new Error(`Unreadable Node range in package.json: "${alternative.trim()}"`);
    if (operator === '^' && parts(version)[0] !== parts(floor)[0]) return false;
    return atLeast(version, floor);
  });
}

const nodeIn = (dir) => path.join(dir, 'bin', 'node');

/** The version and folder of the Node the project pins for this machine, or why there is none. */
function pinned() {
  const version = manifest.optionalDependencies?.[runtimePackage];
  if (!version) {
    return { reason: `it ships no Node for ${process.platform}-${process.arch}: install a supported one` };
  }
  const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const entry = lock.packages?.[`node_modules/${runtimePackage}`];
  return { version, integrity: entry?.integrity };
}

/** Why the project has no Node of its own for this machine, or null when it has one. */
export function runtimeMissing() {
  return pinned().reason ?? null;
}

/** The installed copy of the project's Node (node_modules), if any. */
export function installedRuntime() {
  const dir = path.join(root, 'node_modules', runtimePackage);
  return existsSync(nodeIn(dir)) ? dir : null;
}

/**
 * Fetches the pinned Node package into `.node/` (once), checking its digest against the lock
 * file, and returns its folder.
 */
export function fetchRuntime() {
  const { version, integrity, reason } = pinned();
  if (reason) throw new Error(reason);
  const dir = path.join(bootstrapDir, `${runtimePackage}-${version}`);
  if (existsSync(nodeIn(dir))) return dir;
  if (!integrity) throw new Error(`package-lock.json pins no digest for ${runtimePackage}`);

  console.error(`Fetching Node ${version} (${runtimePackage}) from the npm registry…`);
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'strivana-node-'));
  try {
    const packed = JSON.parse(
      execFileSync('npm', ['pack', `${runtimePackage}@${version}`, '--json', '--pack-destination', scratch], {
        cwd: scratch,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      }),
    );
    const tarball = path.join(scratch, packed[0].filename);
    const [algorithm, expected] = integrity.split(/-(.*)/s);
    const actual = createHash(algorithm).update(readFileSync(tarball)).digest('base64');
    if (actual !== expected)
      throw new Error(`${runtimePackage}@${version} does not match the digest in package-lock.json`);
    const unpacked = path.join(scratch, 'unpacked');
    mkdirSync(unpacked);
    execFileSync('tar', ['-xzf', tarball, '-C', unpacked, '--strip-components=1'], { stdio: 'inherit' });
    mkdirSync(bootstrapDir, { recursive: true });
    renameSync(unpacked, dir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return dir;
}

/**
 * Environment that makes a Node folder the one every child uses: its binary first on PATH (npm,
 * npx and every script then run on it) and its own headers for native addons built by node-gyp.
 */
export function runtimeEnv(dir, env = process.env) {
  return { ...env, PATH: `${path.join(dir, 'bin')}${path.delimiter}${env.PATH ?? ''}`, npm_config_nodedir: dir };
}

/** How to name a Node binary in a message: relative to the project when it is one of ours. */
export function describeNode(execPath = process.execPath, version = process.version) {
  const where = execPath.startsWith(root + path.sep) ? path.relative(root, execPath) : execPath;
  return `Node ${version} (${where})`;
}
