// `npm test`: every check, in order, stopping at the first failure, then a summary. Runs on the
// project's Node and installs the dependencies on a fresh clone, as `npm start` does.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onProjectNode } from './projectNode.mjs';
import { run } from './run.mjs';

await onProjectNode(fileURLToPath(import.meta.url));

const { clientDir, expoEnv, exportWeb, root, webDist } = await import('./webBuild.mjs');
const serverDir = path.join(root, 'server');
const e2eDir = path.join(root, 'e2e');

const frontDoorTests = (...names) => names.map((name) => path.join(root, 'scripts', 'test', `${name}.test.mjs`));

const steps = [
  [
    'front door (scripts, build inputs)',
    () =>
      run(process.execPath, ['--test', ...frontDoorTests('importsBeforeInstall', 'installState', 'buildInputs')], {
        cwd: root,
      }),
  ],
  ['typecheck wire contract', () => run('npx', ['tsc', '-p', path.join(root, 'protocol')], { cwd: root })],
  ['typecheck client', () => run('npx', ['tsc', '--noEmit', '-p', clientDir], { cwd: root })],
  [
    'typecheck server',
    async () => {
      await run('npx', ['tsc', '--noEmit', '-p', serverDir], { cwd: root });
      // The protocol suite resolves the app's modules as the app does, so it has its own settings.
      await run('npx', ['tsc', '--noEmit', '-p', path.join(serverDir, 'test/protocol')], { cwd: root });
    },
  ],
  ['typecheck browser tests', () => run('npx', ['tsc', '--noEmit', '-p', e2eDir], { cwd: root })],
  [
    'lint',
    async () => {
      await run('npx', ['eslint', '.', '--max-warnings', '0'], { cwd: root });
      await run('node', ['scripts/importCycles.mjs'], { cwd: root });
      // One format for the whole tree (.prettierrc.json); `npx prettier --write .` applies it.
      await run('npx', ['prettier', '--check', '.', '--log-level', 'warn'], { cwd: root });
    },
  ],
  [
    'client unit and screen tests',
    () => run('npx', ['jest', '--ci'], { cwd: clientDir, env: { ...process.env, CI: '1' } }),
  ],
  ['server tests', () => run('npx', ['vitest', 'run'], { cwd: serverDir, env: { ...process.env, CI: '1' } })],
  [
    'native bundles (android, ios)',
    async () => {
      // Proves every module resolves for the phones; the bundles themselves are not kept.
      const out = mkdtempSync(path.join(os.tmpdir(), 'strivana-native-'));
      try {
        await run('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out], {
          cwd: clientDir,
          env: expoEnv,
        });
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
  ],
  ['web export', () => exportWeb()],
  [
    'npm start stops on a signal',
    () =>
      run(process.execPath, ['--test', ...frontDoorTests('stopping')], {
        cwd: root,
        env: { ...process.env, WEB_DIST: webDist },
      }),
  ],
  [
    'browser journeys',
    () => run('npx', ['playwright', 'test'], { cwd: e2eDir, env: { ...process.env, WEB_DIST: webDist, CI: '1' } }),
  ],
];

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);
const results = [];
const started = Date.now();

for (const [name, step] of steps) {
  console.log(`\n━━ ${name} ━━`);
  const stepStarted = Date.now();
  try {
    await step();
    results.push({ name, outcome: 'passed', time: seconds(stepStarted) });
  } catch (error) {
    results.push({ name, outcome: 'FAILED', time: seconds(stepStarted), detail: error.message });
    break;
  }
}

const failed = results.find((result) => result.outcome === 'FAILED');
const width = Math.max(...steps.map(([name]) => name.length));
console.log('\n━━ summary ━━');
for (const [name] of steps) {
  const result = results.find((candidate) => candidate.name === name);
  const outcome = result ? `${result.outcome.padEnd(7)} ${result.time.padStart(6)} s` : 'skipped';
  console.log(`  ${name.padEnd(width)}  ${outcome}`);
}
console.log(
  failed
    ? `\nnpm test FAILED at "${failed.name}" after ${seconds(started)} s: ${failed.detail}`
    : `\nnpm test passed: ${steps.length} steps in ${seconds(started)} s`,
);
const passedSteps = results.filter((result) => result.outcome === 'passed').length;
const failedSteps = results.length - passedSteps;
console.log(`steps: ${passedSteps} passed, ${failedSteps} failed, ${steps.length - results.length} skipped`);
process.exit(failed ? 1 : 0);
