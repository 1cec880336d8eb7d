// The first thing `npm start`, `npm test` and the other entry scripts do: make sure they run on a
// supported Node with the dependencies installed. On an older Node the script is run again on the
// project's own (fetched into `.node/` on a fresh clone); on a fresh clone the dependencies are
// installed from the lock file first. Only Node's own modules are imported here, since nothing
// else exists yet when it runs.
import { existsSync } from 'node:fs';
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
 * Whether the dependencies still have to be installed. npm writes its record of the tree
 * (node_modules/.package-lock.json) once an install has finished, so a folder left by an install
 * that was cut short counts as not installed.
 */
export function needsInstall(base = root) {
  return !existsSync(path.join(base, 'node_modules', '.package-lock.json'));
}

/**
 * Installs exactly what the lock file names (as CI does), or resolves afresh without one. A
 * failed install ends the run: nothing after it could load its packages.
 */
async function install(env) {
  console.log('Installing dependencies (first run)…');
  const locked = existsSync(path.join(root, 'package-lock.json'));
  try {
    await run('npm', [locked ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: root, env });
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
    if (needsInstall()) await install(process.env);
    return;
  }
  const missing = installedRuntime() ? null : runtimeMissing();
  if (missing) {
    console.error(`Refusing to run on ${describeNode()}: this project needs Node ${supportedRange}, and ${missing}.`);
    process.exit(1);
  }
  console.log(`${describeNode()} is older than this project supports (${supportedRange}): switching to its own Node.`);
  // An install empties node_modules, so it runs on the copy kept outside it.
  const installing = needsInstall();
  const dir = installing ? fetchRuntime() : (installedRuntime() ?? fetchRuntime());
  const env = runtimeEnv(dir);
  if (installing) await install(env);
  const child = start(path.join(dir, 'bin', 'node'), [script, ...process.argv.slice(2)], { env });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  await new Promise(() => {});
}
