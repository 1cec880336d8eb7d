// `npm run build`: the web app into client/dist and the back-end into server/dist, each only when
// one of its inputs changed since its last build (as `npm start` does), without starting anything.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onProjectNode } from './projectNode.mjs';

await onProjectNode(fileURLToPath(import.meta.url));

const { buildServer, serverBuildIsCurrent } = await import('./serverBuild.mjs');
const { exportWeb, root, webBuildIsCurrent, webDist } = await import('./webBuild.mjs');

try {
  const shownDist = path.relative(root, webDist) || webDist;
  if (webBuildIsCurrent()) console.log(`Web app is up to date (${shownDist}).`);
  else {
    console.log(`Building the web app into ${shownDist}…`);
    await exportWeb();
  }
  if (serverBuildIsCurrent()) console.log('Back-end build is up to date (server/dist).');
  else {
    console.log('Building the back-end into server/dist…');
    await buildServer();
  }
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
