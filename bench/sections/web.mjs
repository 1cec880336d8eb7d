// The web build against a bare one-file Expo app built in the same run: the gzip size of the
// JavaScript loaded before the first screen, the whole bundle, and the start-up time in Chromium.
/* global document -- loginVisible and firstPaint run inside the page */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startBackend } from '../lib/processes.mjs';
import { baselineDir, clientDir } from '../lib/paths.mjs';
import { row } from '../lib/row.mjs';
import { run } from '../../scripts/run.mjs';

const RUNS = 10;
/**
 * Starts from the current environment, so that `npx` is still found through PATH.
 */
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

async function exportWeb(projectDir, outDir) {
  // Expo's progress output is dropped, while its errors still reach the console.
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: expoEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Recursive reading gives paths relative to `dir`, so they are joined to it again. The list holds
 * every script of the build, including those a first screen never loads.
 */
function jsFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => String(file).endsWith('.js'))
    .map((file) => path.join(dir, String(file)));
}

/**
 * Each file is compressed on its own, as scripts fetched separately would be, so the sums don't
 * profit from repetition between files.
 */
const gzipBytes = (file) => gzipSync(fs.readFileSync(file), { level: 9 }).length;
const brotliBytes = (file) => brotliCompressSync(fs.readFileSync(file)).length;
/**
 * Matches ttf, otf, woff and woff2.
 */
const fontFiles = (dir) =>
  fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(String(file)))
    .map((file) => path.join(dir, String(file)));
const kb = (bytes) => bytes / 1024;
/**
 * Sorts a copy, so the caller's array keeps its order. With 10 runs it takes index 5, the upper of
 * the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Opens the app in a fresh browser context (an empty cache) RUNS times. `ready` runs in the page
 * and answers the moment, from navigation start, the awaited screen showed, or null until then.
 */
async function startUp(browser, url, ready) {
  const times = [];
  let scripts = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Returns as soon as the navigation is committed. Waiting for the load event could let the
    // awaited screen appear before anyone looks for it.
    await page.goto(url, { waitUntil: 'commit' });
    // `ready` is tried on every animation frame, and its null keeps the wait going. After 60 s
    // without a result it throws, which ends the section.
    const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
    const { at, loaded } = await handle.jsonValue();
    times.push(at);
    // Each run replaces the list, so the scripts returned are those of the last run, while the
    // time is the median of all.
    scripts = loaded;
    await context.close();
  }
  return { ms: median(times), scripts };
}

// In the page: the first frame the log-in form is on screen, with the scripts fetched by then.
function loginVisible() {
  // This function is sent to the page as source text, so it can't use this module's imports or
  // constants. An input that exists but has no height yet doesn't count as shown.
  const input = document.querySelector('[data-testid="login-page"] input');
  if (!input || input.getBoundingClientRect().height === 0) return null;
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.endsWith('.js'));
  // The page's clock starts at navigation, so the current reading is already the time since then.
  return { at: performance.now(), loaded };
}

// In the page: the bare app's first contentful paint, with the scripts it fetched.
function firstPaint() {
  // Takes the time the browser recorded for the paint itself, so a late poll doesn't lengthen it.
  // The form's time above is read when the poll finds it and can be up to a frame late, which
  // counts against the app and not for it.
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
  if (!paint) return null;
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.endsWith('.js'));
  return { at: paint.startTime, loaded };
}

export async function web() {
  // Both builds and both data directories live under this one folder, so a single removal at the
  // end clears them all.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-bench-web-'));
  const ours = path.join(work, 'app');
  const bare = path.join(work, 'bare');
  try {
    console.log('  exporting the app and the bare app…');
    await exportWeb(clientDir, ours);
    await exportWeb(baselineDir, bare);

    // Sums compressed sizes in bytes; they become KiB only in the rows, and the ratios use the
    // bytes.
    const oursAll = jsFiles(ours).reduce((sum, file) => sum + gzipBytes(file), 0);
    const bareAll = jsFiles(bare).reduce((sum, file) => sum + gzipBytes(file), 0);
    const oursFonts = fontFiles(ours).reduce((sum, file) => sum + brotliBytes(file), 0);
    // Can be 0 when the bare build ships no fonts; the row then has no ratio, which avoids a
    // division by zero.
    const bareFonts = fontFiles(bare).reduce((sum, file) => sum + brotliBytes(file), 0);

    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
    // The same backend serves both builds, each with its own data directory, so the difference in
    // start-up comes from the builds and not from the server.
    const oursServer = await startBackend(path.join(work, 'data-app'), { WEB_DIST: ours });
    const bareServer = await startBackend(path.join(work, 'data-bare'), { WEB_DIST: bare });
    let oursStart;
    let bareStart;
    try {
      console.log(`  start-up, ${RUNS} cold loads each…`);
      // The two apps are loaded one after the other in one browser, so they don't slow each other
      // down.
      oursStart = await startUp(browser, `${oursServer.url}/`, loginVisible);
      bareStart = await startUp(browser, `${bareServer.url}/`, firstPaint);
    } finally {
      await browser.close();
      await oursServer.stop();
      await bareServer.stop();
    }
    const firstScreen = (dir, scripts) =>
      scripts.reduce((sum, address) => {
        // Maps a script's address to its file in the build by path alone: /a/b.js becomes a/b.js
        // under `dir`. A script with no such file adds nothing to the sum.
        const file = path.join(dir, new URL(address).pathname);
        return fs.existsSync(file) ? sum + gzipBytes(file) : sum;
      }, 0);
    // Compresses the files on disk, so the figure doesn't depend on how the server encoded them on
    // the way.
    const oursFirst = firstScreen(ours, oursStart.scripts);
    const bareFirst = firstScreen(bare, bareStart.scripts);

    return [
      row({
        name: 'web: JavaScript before the log-in form (gzip)',
        value: kb(oursFirst),
        unit: 'KiB',
        baseline: kb(bareFirst),
        baselineLabel: 'bare Expo app',
        ratio: oursFirst / bareFirst,
        goal: '≤ 2.5 × bare',
        met: oursFirst / bareFirst <= 2.5,
      }),
      row({
        name: 'web: whole JavaScript bundle (gzip)',
        value: kb(oursAll),
        unit: 'KiB',
        baseline: kb(bareAll),
        baselineLabel: 'bare Expo app',
        ratio: oursAll / bareAll,
        goal: 'reported',
        met: true,
      }),
      row({
        name: 'web: fonts in the build (brotli)',
        value: kb(oursFonts),
        unit: 'KiB',
        baseline: kb(bareFonts),
        baselineLabel: 'bare Expo app',
        ratio: bareFonts ? oursFonts / bareFonts : null,
        goal: 'reported',
        met: true,
      }),
      row({
        name: `web: start-up to the log-in form, Chromium, cold cache, median of ${RUNS}`,
        value: oursStart.ms,
        unit: 'ms',
        baseline: bareStart.ms,
        baselineLabel: 'bare app first paint',
        ratio: oursStart.ms / bareStart.ms,
        goal: '≤ 2 × bare',
        met: oursStart.ms / bareStart.ms <= 2,
      }),
    ];
  } finally {
    // Runs after a failed export or measurement too, so the builds don't pile up in the temporary
    // folder.
    fs.rmSync(work, { recursive: true, force: true });
  }
}
