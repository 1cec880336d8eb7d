// The web build of the app in client/dist, rebuilt only when what it is made from has changed.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtFrom, inputsHash } from './buildInputs.mjs';
import { run } from './run.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { precompressWeb } from './precompressWeb.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const clientDir = path.join(root, 'client');
// WEB_DIST names another folder, for instance to keep a second checkout's build apart.
export const webDist = process.env.WEB_DIST ? path.resolve(process.env.WEB_DIST) : path.join(clientDir, 'dist');

/**
 * What the export is made from, relative to the repository: the app, its public files and
 * bundler settings, the wire contract it bundles, the locked dependencies and these scripts.
 */
export const webInputs = [
  'client/src',
  'client/assets',
  'client/public',
  'client/app.config.ts',
  'client/babel.config.js',
  'client/metro.config.js',
  'client/index.ts',
  'client/package.json',
  'client/tsconfig.json',
  'protocol/src',
  'protocol/package.json',
  'package.json',
  'package-lock.json',
  'scripts/buildInputs.mjs',
  'scripts/webBuild.mjs',
  'scripts/serviceWorker.mjs',
];

/** Environment the app's configuration reads (addresses written into the bundle). */
function configEnv(base) {
  let config = '';
  try {
    config = readFileSync(path.join(base, 'client/app.config.ts'), 'utf8');
  } catch {
    return {};
  }
  const names = [...config.matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((match) => match[1]);
  return Object.fromEntries(names.map((name) => [name, process.env[name]]));
}

/** A digest of every input of the web build. */
export function webSourcesHash(base = root) {
  return inputsHash(base, webInputs, configEnv(base));
}

export function webBuildIsCurrent(dist = webDist, base = root) {
  return builtFrom(dist, 'index.html', webSourcesHash(base));
}

/** Environment for the Expo command line: no calls to outside services, no questions asked. */
export const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Exports the web build and records what it was made from. The export empties the folder first,
 * so a half-finished build never carries a digest.
 */
export async function exportWeb() {
  const hash = webSourcesHash();
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDist], { cwd: clientDir, env: expoEnv });
  await writeServiceWorker(webDist);
  precompressWeb(webDist);
  writeFileSync(path.join(webDist, '.source-hash'), hash);
}
