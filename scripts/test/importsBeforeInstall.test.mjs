// A fresh clone has no node_modules: each entry script must get as far as installing the
// dependencies from the lock file before it loads anything from them.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A copy of the repository's scripts and manifests, as a clone has them before any install. */
function freshClone() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'strivana-fresh-'));
  cpSync(path.join(root, 'scripts'), path.join(dir, 'scripts'), { recursive: true });
  for (const file of ['package.json', 'package-lock.json']) cpSync(path.join(root, file), path.join(dir, file));
  // An npm that only notes what it was asked, then fails: the script must stop there, cleanly.
  const bin = path.join(dir, 'fake-bin');
  mkdirSync(bin);
  writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${path.join(dir, 'npm-calls')}"\nexit 3\n`);
  chmodSync(path.join(bin, 'npm'), 0o755);
  return { dir, bin };
}

describe('entry scripts on a fresh clone, before any install', () => {
  for (const script of ['start.mjs', 'test.mjs', 'test-pg.mjs', 'test-robust.mjs']) {
    it(`scripts/${script} installs from the lock file before it needs a dependency`, () => {
      const { dir, bin } = freshClone();
      try {
        const result = spawnSync(process.execPath, [path.join('scripts', script)], {
          cwd: dir,
          encoding: 'utf8',
          env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` },
          timeout: 30_000,
        });
        const output = result.stdout + result.stderr;
        assert.doesNotMatch(output, /ERR_MODULE_NOT_FOUND|Cannot find (package|module)/);
        assert.match(output, /dependencies could not be installed/);
        assert.match(output, /Installing dependencies/);
        assert.equal(readFileSync(path.join(dir, 'npm-calls'), 'utf8').trim(), 'ci --no-audit --no-fund');
        // The failed install is reported and ends the run; nothing goes on without the packages.
        assert.notEqual(result.status, 0);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
