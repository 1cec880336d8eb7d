// The web build's service worker, written by Workbox after each export: it keeps the app's shell,
// scripts, fonts, pictures and sound on the device, so the installed app opens without network
// (its screens then say that the server cannot be reached) instead of the browser's error page.
// Workbox is a dependency: it is loaded when a build runs, never when the scripts are imported,
// since `npm start` and `npm test` import this file before they install anything.

/** Writes sw.js into the exported web build and returns how much it precaches. */
export async function writeServiceWorker(webDist) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: webDist,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2,mp3,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: `${webDist}/sw.js`,
    // Bundles and assets carry their content's hash in their names: no second hash is needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    // Every address of the app opens the app; the server's own pages and exchanges are never kept.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/Admin\//, /\.php$/],
    cleanupOutdatedCaches: true,
    // A new build waits until the page asks for it at its next start (see the client's
    // registration), so a running page never mixes two builds' scripts.
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
