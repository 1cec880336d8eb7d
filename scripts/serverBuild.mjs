// The back-end compiled to JavaScript in server/dist, rebuilt only when what it is made from has
// changed (as the web build is): production runs plain Node on the output, with no TypeScript
// loader. Tests keep running the sources through tsx and vitest.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const serverDir = path.join(root, 'server');
const distDir = path.join(serverDir, 'dist');
/** The compiled entry point. Beside server/src, so the server finds its own folders the same way. */
export const serverEntry = path.join(distDir, 'main.js');
const hashFile = path.join(distDir, '.source-hash');
const sources = ['src', 'package.json', 'tsconfig.json'];

function filesUnder(entry) {
  const full = path.join(serverDir, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full, { withFileTypes: true }).flatMap((child) => filesUnder(path.join(entry, child.name)));
}

/** A digest of every file the build is made from, and of this script (which sets the options). */
export function serverSourcesHash() {
  const hash = createHash('sha256').update(readFileSync(fileURLToPath(import.meta.url)));
  for (const file of sources.flatMap(filesUnder).sort()) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(serverDir, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

export function serverBuildIsCurrent() {
  return existsSync(serverEntry) && existsSync(hashFile) && readFileSync(hashFile, 'utf8') === serverSourcesHash();
}

/** One ES module bundle of our code; the packages stay in node_modules, loaded as they are. */
export async function buildServer() {
  const hash = serverSourcesHash();
  const { build } = createRequire(path.join(serverDir, 'package.json'))('esbuild');
  rmSync(distDir, { recursive: true, force: true });
  await build({
    entryPoints: [path.join(serverDir, 'src', 'main.ts')],
    outfile: serverEntry,
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'esm',
    target: 'node22',
    sourcemap: true,
    logLevel: 'warning',
  });
  writeFileSync(hashFile, hash);
}

// `node scripts/serverBuild.mjs`: builds when the sources changed (the server package's start).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (serverBuildIsCurrent()) console.log('Back-end build is up to date (server/dist).');
  else {
    console.log('Building the back-end into server/dist…');
    await buildServer();
  }
}
