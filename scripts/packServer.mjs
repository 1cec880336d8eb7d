// `npm run pack:server -- <folder>`: everything a server machine needs, and nothing else, copied
// into a folder after `npm run build`: the compiled back-end with its demo media, the web app it
// serves, and the manifests and lock file that `npm ci --omit=dev -w server` installs the
// back-end's own packages from (with the step that checks the database driver loads).
import { cpSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serverBuildIsCurrent } from './serverBuild.mjs';
import { webBuildIsCurrent, webDist } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Copied as they are, relative to the repository. */
const parts = [
  'package.json',
  'package-lock.json',
  'scripts/nativeAddons.mjs',
  'scripts/nodeRuntime.mjs',
  'server/package.json',
  'server/dist',
  'server/media',
];

export function packServer(target) {
  if (!serverBuildIsCurrent())
    throw new Error('server/dist is missing or older than its sources: run `npm run build` first');
  if (!webBuildIsCurrent())
    throw new Error('the web app is missing or older than its sources: run `npm run build` first');
  if (existsSync(target) && readdirSync(target).length > 0) throw new Error(`${target} is not empty`);
  mkdirSync(target, { recursive: true });
  for (const part of parts) cpSync(path.join(root, part), path.join(target, part), { recursive: true });
  // Where the server looks for the web app by default (beside the server folder).
  cpSync(webDist, path.join(target, 'client', 'dist'), { recursive: true });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const target = process.argv[2];
  if (!target) {
    console.error('Usage: npm run pack:server -- <empty folder>');
    process.exit(1);
  }
  try {
    // npm runs scripts from the repository root; a relative folder is meant from where npm was run.
    packServer(path.resolve(process.env.INIT_CWD ?? process.cwd(), target));
    console.log(`Server packed into ${target}. There: npm ci --omit=dev -w server, then node server/dist/main.js`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
