// Each build is redone exactly when one of its inputs changed: shown on a small repository with
// a file at every kind of input, and a build folder marked as made from it.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { serverBuildIsCurrent, serverSourcesHash } from '../serverBuild.mjs';
import { webBuildIsCurrent, webSourcesHash } from '../webBuild.mjs';

const files = {
  'package.json': '{"workspaces":["protocol","client","server"]}',
  'package-lock.json': '{"lockfileVersion":3,"packages":{"node_modules/fastify":{"version":"5.0.0"}}}',
  'README.md': '# notes',
  'protocol/package.json': '{"name":"@strivana/protocol"}',
  'protocol/src/status.ts': "export const inserted = 'Data Inserted';",
  'client/package.json': '{"name":"client"}',
  'client/app.config.ts': "export default { extra: { serverOrigin: env.SERVER_ORIGIN ?? '' } };",
  'client/metro.config.js': 'module.exports = {};',
  'client/babel.config.js': 'module.exports = {};',
  'client/index.ts': "import './src/App';",
  'client/public/index.html': '<title>strivana</title>',
  'client/src/App.tsx': 'export default function App() { return null; }',
  'client/src/App.test.tsx': "it('draws', () => {});",
  'server/package.json': '{"name":"server"}',
  'server/tsconfig.json': '{}',
  'server/src/main.ts': "console.log('ready');",
  'server/test/main.test.ts': "it('starts', () => {});",
};

const base = mkdtempSync(path.join(os.tmpdir(), 'strivana-inputs-'));
after(() => rmSync(base, { recursive: true, force: true }));
const write = (file, text) => {
  mkdirSync(path.dirname(path.join(base, file)), { recursive: true });
  writeFileSync(path.join(base, file), text);
};
for (const [file, text] of Object.entries(files)) write(file, text);

const builds = {
  web: { hash: webSourcesHash, isCurrent: webBuildIsCurrent, marker: 'index.html' },
  server: { hash: serverSourcesHash, isCurrent: serverBuildIsCurrent, marker: 'main.js' },
};

/** Marks a build folder as made from the fixture as it is now. */
function markBuilt(name) {
  const dist = path.join(base, `${name}-dist`);
  mkdirSync(dist, { recursive: true });
  writeFileSync(path.join(dist, builds[name].marker), '');
  writeFileSync(path.join(dist, '.source-hash'), builds[name].hash(base));
  return dist;
}

// [build, file changed, whether that build must be redone]
const cases = [
  ['web', 'protocol/src/status.ts', true],
  ['server', 'protocol/src/status.ts', true],
  ['web', 'client/public/index.html', true],
  ['web', 'client/metro.config.js', true],
  ['web', 'client/src/App.tsx', true],
  ['web', 'package-lock.json', true],
  ['server', 'package-lock.json', true],
  ['server', 'server/src/main.ts', true],
  ['web', 'server/src/main.ts', false],
  ['server', 'client/src/App.tsx', false],
  ['web', 'client/src/App.test.tsx', false],
  ['server', 'server/test/main.test.ts', false],
  ['web', 'README.md', false],
];

describe('build inputs', () => {
  for (const [name, file, rebuilds] of cases) {
    it(`${name} build ${rebuilds ? 'is redone' : 'stays'} after a change to ${file}`, () => {
      const dist = markBuilt(name);
      assert.equal(builds[name].isCurrent(dist, base), true);
      write(file, `${files[file]}\n// changed ${Math.random()}`);
      assert.equal(builds[name].isCurrent(dist, base), !rebuilds);
    });
  }

  it('web build is redone when the server address written into the app changes', () => {
    const before = process.env.SERVER_ORIGIN;
    try {
      process.env.SERVER_ORIGIN = 'https://one.example';
      const dist = markBuilt('web');
      process.env.SERVER_ORIGIN = 'https://two.example';
      assert.equal(webBuildIsCurrent(dist, base), false);
    } finally {
      if (before === undefined) delete process.env.SERVER_ORIGIN;
      else process.env.SERVER_ORIGIN = before;
    }
  });

  it('a build folder without its marker file or digest is never current', () => {
    const dist = markBuilt('web');
    rmSync(path.join(dist, 'index.html'));
    assert.equal(webBuildIsCurrent(dist, base), false);
    const serverDist = markBuilt('server');
    rmSync(path.join(serverDist, '.source-hash'));
    assert.equal(serverBuildIsCurrent(serverDist, base), false);
  });
});
