// One digest of everything a build is made from, so a build is redone exactly when one of its
// inputs changed: its own sources, the wire contract it bundles, its configuration, the locked
// dependency versions and the build scripts themselves.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Never an input: test files, and what installs and builds leave behind. */
const ignored = (name) => /\.test\.[cm]?[jt]sx?$/.test(name) || ['node_modules', 'dist', '.expo'].includes(name);

function filesUnder(base, entry) {
  const full = path.join(base, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full, { withFileTypes: true })
    .filter((child) => !ignored(child.name))
    .flatMap((child) => filesUnder(base, path.join(entry, child.name)));
}

/**
 * Digest of the files and folders named in `entries` (relative to `base`: names and contents of
 * every file under them) and of the environment values in `env`, which a build also reads.
 */
export function inputsHash(base, entries, env = {}) {
  const hash = createHash('sha256');
  for (const file of [...new Set(entries.flatMap((entry) => filesUnder(base, entry)))].sort()) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(base, file)))
      .update('\0');
  }
  for (const name of Object.keys(env).sort()) hash.update(`${name}=${env[name] ?? ''}\0`);
  return hash.digest('hex');
}

/** Whether the build in `dist` (its marker file present) was made from inputs with this digest. */
export function builtFrom(dist, marker, hash) {
  const file = path.join(dist, '.source-hash');
  return existsSync(path.join(dist, marker)) && existsSync(file) && readFileSync(file, 'utf8') === hash;
}
