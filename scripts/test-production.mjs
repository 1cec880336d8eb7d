// `npm run test:production`: the production path as a self-hoster walks it (build, pack, a
// server-only install into an empty folder, plain Node). Slow: CI runs it after `npm test`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onProjectNode } from './projectNode.mjs';
import { run } from './run.mjs';

await onProjectNode(fileURLToPath(import.meta.url));

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
await run(process.execPath, ['--test', path.join(root, 'scripts', 'test', 'serverAlone.test.mjs')], {
  cwd: root,
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
