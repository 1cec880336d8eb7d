// The back-end compiled to JavaScript in server/dist, rebuilt only when what it is made from has
// changed (as the web build is): production runs plain Node on the output, with no TypeScript
// loader. Tests keep running the sources through tsx and vitest.
import { rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtFrom, inputsHash } from './buildInputs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const serverDir = path.join(root, 'server');
const distDir = path.join(serverDir, 'dist');
/** The compiled entry point. Beside server/src, so the server finds its own folders the same way. */
export const serverEntry = path.join(distDir, 'main.js');

/** What the bundle is made from, relative to the repository; the wire contract is bundled in. */
export const serverInputs = [
  'server/src',
  'server/package.json',
  'server/tsconfig.json',
  'protocol/src',
  'protocol/package.json',
  'package.json',
  'package-lock.json',
  'scripts/buildInputs.mjs',
  'scripts/serverBuild.mjs',
];

/** Our own workspace packages: TypeScript source, so they go into the bundle. */
const workspacePackage = /^@strivana\//;

/** A digest of every input of the back-end build. */
export function serverSourcesHash(base = root) {
  return inputsHash(base, serverInputs);
}

export function serverBuildIsCurrent(dist = distDir, base = root) {
  return builtFrom(dist, 'main.js', serverSourcesHash(base));
}

/**
 * ES modules of our code and of the wire contract; the installed packages stay in node_modules,
 * loaded as they are, so the build runs on any Node the project supports without a TypeScript
 * loader. Split at the entry's dynamic import: a cluster's primary loads main.js and the database
 * code it migrates with, and only the processes that serve load the chunk with the web framework
 * and the routes. The chunks lie beside main.js, so a module that finds the server's folders from
 * its own address finds the same ones in whichever file it lands.
 */
export async function buildServer() {
  const hash = serverSourcesHash();
  const { build } = createRequire(path.join(serverDir, 'package.json'))('esbuild');
  rmSync(distDir, { recursive: true, force: true });
  await build({
    entryPoints: [path.join(serverDir, 'src', 'main.ts')],
    outdir: distDir,
    entryNames: '[name]',
    chunkNames: '[name]-[hash]',
    bundle: true,
    splitting: true,
    plugins: [
      {
        name: 'installed-packages-external',
        setup(builder) {
          builder.onResolve({ filter: /^[^./]/ }, (args) =>
            workspacePackage.test(args.path) ? undefined : { path: args.path, external: true },
          );
        },
      },
    ],
    platform: 'node',
    format: 'esm',
    target: 'node22',
    sourcemap: true,
    logLevel: 'warning',
  });
  writeFileSync(path.join(distDir, '.source-hash'), hash);
}

// `node scripts/serverBuild.mjs`: builds when the sources changed (the server package's start).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (serverBuildIsCurrent()) console.log('Back-end build is up to date (server/dist).');
  else {
    console.log('Building the back-end into server/dist…');
    await buildServer();
  }
}
