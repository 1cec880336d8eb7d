// Runs after every install. The database driver (better-sqlite3) is a native addon that node-gyp
// builds for the Node running the install, which may be the machine's older Node while the
// project runs on its own: when it does not load in the project's Node, it is rebuilt for that
// Node, against the headers shipped in its package (node-gyp never has to download them).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeNode, installedRuntime, runtimeEnv, satisfies } from './nodeRuntime.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');

function projectNode() {
  if (satisfies(process.version)) return process.execPath;
  const dir = installedRuntime();
  return dir ? path.join(dir, 'bin', 'node') : null;
}

const loads = (node) =>
  spawnSync(node, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], { cwd: serverDir, stdio: 'ignore' })
    .status === 0;

const node = projectNode();
if (!node) {
  console.log('No supported Node here yet: the database driver is built when the project first runs on one.');
} else if (!loads(node)) {
  const version = spawnSync(node, ['-p', 'process.version'], { encoding: 'utf8' }).stdout.trim();
  console.log(`Building the database driver for ${describeNode(node, version)}…`);
  const dir = path.dirname(path.dirname(node));
  const headers = existsSync(path.join(dir, 'include', 'node', 'node_api.h'));
  const env = headers
    ? runtimeEnv(dir)
    : { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH}` };
  const rebuilt = spawnSync('npm', ['rebuild', 'better-sqlite3', '--foreground-scripts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (rebuilt.status !== 0 || !loads(node)) {
    console.error(`The database driver (better-sqlite3) could not be built for ${describeNode(node, version)}.`);
    process.exit(1);
  }
}
