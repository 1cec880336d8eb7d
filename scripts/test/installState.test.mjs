// Whether the installed packages are the lock file's, read from npm's own record of the tree.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { installState } from '../projectNode.mjs';

const lock = {
  '': { name: 'strivana-workspace' },
  server: { name: 'server' },
  'node_modules/server': { resolved: 'server', link: true },
  'node_modules/fastify': { version: '5.12.10' },
  'node_modules/@esbuild/linux-x64': { version: '0.28.2', optional: true },
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
  'client/node_modules/semver': { version: '7.6.0', dev: true },
};
const installedAsLocked = Object.fromEntries(
  Object.entries(lock).filter(
    ([where]) => where.includes('node_modules/') && where !== 'node_modules/@esbuild/darwin-arm64',
  ),
);
const without = (where) => Object.fromEntries(Object.entries(installedAsLocked).filter(([key]) => key !== where));

// [what the tree holds (npm's record, or null for none), expected state]
const cases = [
  ['nothing installed', null, 'missing'],
  ['as locked, other platforms left out', installedAsLocked, 'current'],
  ['a package the lock file added since', without('node_modules/fastify'), 'stale'],
  ['a package at another version', { ...installedAsLocked, 'node_modules/fastify': { version: '5.11.0' } }, 'stale'],
  [
    'a nested package at another version',
    { ...installedAsLocked, 'client/node_modules/semver': { version: '7.5.0' } },
    'stale',
  ],
  [
    'an installed optional package at another version',
    { ...installedAsLocked, 'node_modules/@esbuild/linux-x64': { version: '0.27.0' } },
    'stale',
  ],
  [
    'a package the lock file removed since',
    { ...installedAsLocked, 'node_modules/helmet': { version: '8.0.0' } },
    'stale',
  ],
  ['an unreadable record', '{"packages":', 'stale'],
];

const scratch = mkdtempSync(path.join(os.tmpdir(), 'strivana-install-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('install state', () => {
  cases.forEach(([name, record, expected], index) => {
    it(`${name}: ${expected}`, () => {
      const base = path.join(scratch, String(index));
      mkdirSync(path.join(base, 'node_modules'), { recursive: true });
      writeFileSync(path.join(base, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: lock }));
      if (record !== null) {
        const text = typeof record === 'string' ? record : JSON.stringify({ packages: record });
        writeFileSync(path.join(base, 'node_modules', '.package-lock.json'), text);
      }
      assert.equal(installState(base), expected);
    });
  });
});
