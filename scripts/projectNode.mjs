// The first thing `npm start`, `npm test` and the other entry scripts do: make sure they run on a
// supported Node with the dependencies installed. On an older Node the script is run again on the
// project's own (fetched into `.node/` on a fresh clone); on a fresh clone the dependencies are
// installed from the lock file first, and a tree installed before the lock file changed is
// brought up to it. Only Node's own modules are imported here, since nothing
// else exists yet when it runs.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  describeNode,
  fetchRuntime,
  installedRuntime,
  runtimeEnv,
  runtimeMissing,
  satisfies,
  supportedRange,
} from './nodeRuntime.mjs';
import { run, start } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Whether the installed packages are the ones the lock file names: `missing` when nothing was
 * installed (npm writes its record of the tree, node_modules/.package-lock.json, once an install
 * has finished, so one cut short counts as missing), `stale` when the lock file has moved on since
 * (a pull or a merge that adds or changes a package), `current` otherwise. Optional packages are
 * compared only when installed: those of other platforms never are.
 */
export function installState(base = root) {
  const record = path.join(base, 'node_modules', '.package-lock.json');
  const lockFile = path.join(base, 'package-lock.json');
  if (!existsSync(record)) return 'missing';
  if (!existsSync(lockFile)) return 'current';
  let locked;
  let installed;
  try {
    locked = JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? {};
    installed = JSON.parse(readFileSync(record, 'utf8')).packages ?? {};
  } catch {
    return 'stale';
  }
  for (const [where, entry] of Object.entries(locked)) {
    if (!where.includes('node_modules/')) continue;
    const present = installed[where];
    if (!present && (entry.optional || entry.devOptional)) continue;
    if (present?.version !== entry.version) return 'stale';
  }
  return Object.keys(installed).some((where) => !(where in locked)) ? 'stale' : 'current';
}

/**
 * Installs what the lock file names. A fresh clone gets `npm ci` (exactly the lock file, as CI
 * does); a tree installed before the lock file changed is brought up to it in place with
 * `npm install`, which keeps the running Node binary (inside node_modules) where it is. A failed
 * install ends the run: nothing after it could load its packages.
 */
async function install(state, env) {
  const locked = existsSync(path.join(root, 'package-lock.json'));
  const fresh = state === 'missing' && locked;
  console.log(
    fresh
      ? 'Installing dependencies (first run)…'
      : 'Updating dependencies (package-lock.json changed since they were installed)…',
  );
  try {
    await run('npm', [fresh ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: root, env });
  } catch (error) {
    console.error(`The dependencies could not be installed: ${error.message}.`);
    process.exit(1);
  }
}

/**
 * Resolves once this process runs on a supported Node with the dependencies installed. On an
 * older Node it never resolves: it runs `script` again on the project's Node, passes signals on
 * and ends with that run's exit code.
 */
export async function onProjectNode(script) {
  if (satisfies(process.version)) {
    console.log(`Running on ${describeNode()}.`);
    const state = installState();
    if (state !== 'current') await install(state, process.env);
    return;
  }
  const missing = installedRuntime() ? null : runtimeMissing();
  if (missing) {
    console.error(`Refusing to run on ${describeNode()}: this project needs Node ${supportedRange}, and ${missing}.`);
    process.exit(1);
  }
  console.log(`${describeNode()} is older than this project supports (${supportedRange}): switching to its own Node.`);
  // A first install fills node_modules from nothing, so it runs on the copy kept outside it.
  const state = installState();
  const dir = state === 'missing' ? fetchRuntime() : (installedRuntime() ?? fetchRuntime());
  const env = runtimeEnv(dir);
  if (state !== 'current') await install(state, env);
  const child = start(path.join(dir, 'bin', 'node'), [script, ...process.argv.slice(2)], { env });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  await new Promise(() => {});
}
