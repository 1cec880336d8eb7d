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

/** Runs an entry script of the copy with the recording npm first on PATH. */
function runEntry({ dir, bin }, script) {
  const result = spawnSync(process.execPath, [path.join('scripts', script)], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` },
    timeout: 30_000,
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

describe('entry scripts on a fresh clone, before any install', () => {
  for (const script of ['start.mjs', 'test.mjs', 'dev.mjs', 'test-pg.mjs', 'test-robust.mjs']) {
    it(`scripts/${script} installs from the lock file before it needs a dependency`, () => {
      const { dir, bin } = freshClone();
      try {
        const result = runEntry({ dir, bin }, script);
        const output = result.output;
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

describe('an install older than the lock file', () => {
  it('is brought up to the lock file in place before the script goes on', () => {
    const clone = freshClone();
    try {
      // What a tree installed before a merge added a package looks like.
      const lock = JSON.parse(readFileSync(path.join(clone.dir, 'package-lock.json'), 'utf8'));
      const installed = Object.fromEntries(
        Object.entries(lock.packages).filter(([where]) => where !== 'node_modules/fastify'),
      );
      mkdirSync(path.join(clone.dir, 'node_modules'));
      writeFileSync(
        path.join(clone.dir, 'node_modules', '.package-lock.json'),
        JSON.stringify({ packages: installed }),
      );
      const { status, output } = runEntry(clone, 'start.mjs');
      assert.match(output, /package-lock\.json changed/);
      assert.equal(readFileSync(path.join(clone.dir, 'npm-calls'), 'utf8').trim(), 'install --no-audit --no-fund');
      assert.notEqual(status, 0);
    } finally {
      rmSync(clone.dir, { recursive: true, force: true });
    }
  });
});
