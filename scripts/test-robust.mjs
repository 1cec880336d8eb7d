// `npm run test:robust`: the robustness suites in full (200 users for a minute, a kill under the
// same load, 20,000 malformed requests). `npm test` runs their short form.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onProjectNode } from './projectNode.mjs';
import { run } from './run.mjs';
import { root } from './webBuild.mjs';

await onProjectNode(fileURLToPath(import.meta.url));

await run('npx', ['vitest', 'run', '--project', 'server', 'test/robust'], {
  cwd: path.join(root, 'server'),
  env: { ...process.env, ROBUST_FULL: '1' },
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
