// The web build of the app in client/dist, rebuilt only when what it is made from has changed.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './run.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const clientDir = path.join(root, 'client');
// WEB_DIST names another folder, for instance to keep a second checkout's build apart.
export const webDist = process.env.WEB_DIST ? path.resolve(process.env.WEB_DIST) : path.join(clientDir, 'dist');
// Written into the build folder after a successful export; an export empties the folder first,
// so a half-finished build never carries a hash.
const hashFile = path.join(webDist, '.source-hash');
const sources = ['src', 'assets', 'app.config.ts', 'package.json', 'index.ts', 'babel.config.js'];

/** Environment for the Expo command line: no calls to outside services, no questions asked. */
export const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function filesUnder(entry) {
  const full = path.join(clientDir, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full, { withFileTypes: true })
    .flatMap((child) => filesUnder(path.join(entry, child.name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

/** A digest of every file the web build is made from: names and contents. */
export function webSourcesHash() {
  const hash = createHash('sha256');
  for (const file of sources.flatMap(filesUnder).sort()) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(clientDir, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

export function webBuildIsCurrent() {
  return (
    existsSync(path.join(webDist, 'index.html')) &&
    existsSync(hashFile) &&
    readFileSync(hashFile, 'utf8') === webSourcesHash()
  );
}

/** Exports the web build and records what it was made from. */
export async function exportWeb() {
  const hash = webSourcesHash();
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDist], { cwd: clientDir, env: expoEnv });
  await writeServiceWorker(webDist);
  writeFileSync(hashFile, hash);
}
