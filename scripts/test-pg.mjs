// `npm run test:pg`: the back-end suite, robustness short form included, on PostgreSQL. Installs
// Debian's PostgreSQL when it is missing, starts a throw-away cluster on a free loopback port,
// runs the suite with DATABASE_URL pointing at it, then stops the cluster and removes it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onProjectNode } from './projectNode.mjs';
import { run } from './run.mjs';
import { root } from './webBuild.mjs';

await onProjectNode(fileURLToPath(import.meta.url));

// Only now that the dependencies are installed.
const { startThrowawayPostgres } = await import('./throwawayPostgres.mjs');

let cluster;
let outcome = 0;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void (cluster?.stop() ?? Promise.resolve()).then(() => process.exit(130)));
}

try {
  cluster = await startThrowawayPostgres({ settings: ['max_connections=300', 'fsync=off'] });
  console.log(`PostgreSQL ${cluster.version} ready on 127.0.0.1:${cluster.port}`);
  // Test files named after the command (npm run test:pg -- test/x.test.ts) narrow the run.
  await run('npx', ['vitest', 'run', ...process.argv.slice(2)], {
    cwd: path.join(root, 'server'),
    env: { ...process.env, DATABASE_URL: cluster.url, CI: '1' },
  });
  console.log('\nnpm run test:pg passed');
} catch (error) {
  console.error(`\nnpm run test:pg FAILED: ${error.message}`);
  const log = cluster?.logTail();
  if (log) console.error(log);
  outcome = 1;
} finally {
  await cluster?.stop();
}
process.exit(outcome);
