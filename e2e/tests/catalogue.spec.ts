/*
 * Browses the exercise catalogue from the tab and from the drawer menu, then follows an exercise
 * into its details, its favourite mark and its video. Most journeys share one path: log in, open a
 * category, pick an exercise, and check the details. Two prepare a special condition before the
 * screen is loaded: one replaces the browser's play function, the other writes a category straight
 * into the server's database. Returning to '/' starts the app afresh, so what is seen next cannot
 * come from its memory.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';

/**
 * Writes nothing unless SHOTS_DIR is set, so an ordinary run leaves no pictures behind.
 */
async function shoot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `catalogue-${name}.png`) });
}

/**
 * The entry may be exposed as a tab or as a link, and either is accepted. If both were present at
 * once, a click would fail for matching two elements.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label }));

/**
 * Needs a logged-in page, and starts with a full load so that it works from whichever screen was
 * open.
 */
async function openExerciseFromTab(page: Page) {
  await page.goto('/');
  await tab(page, 'Exercices').click();
  await page.getByRole('button', { name: 'Traction', exact: true }).click();
  await page.getByRole('button', { name: 'Traction pronation', exact: true }).click();
  // The list below may still hold the same name, so the last match is taken as the one belonging
  // to the details on top.
  await expect(page.getByText('Traction pronation', { exact: true }).last()).toBeVisible();
}

test('browsing from the tab: details with the heart, which fills, empties, and drives the favourites list', async ({
  page,
}) => {
  await startLoggedIn(page);
  await openExerciseFromTab(page);
  await expect(page.getByText('Autres détails')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lancer un entraînement rapide' })).toHaveCount(0);
  await expect(page.getByTestId('heart-hollow')).toBeVisible();
  // One view was counted by this showing.
  await expect(page.getByLabel('Vues')).toHaveText('1');
  await shoot(page, 'details');

  await page.getByTestId('heart-hollow').click();
  await expect(page.getByTestId('heart-filled')).toBeVisible();

  // Loading the app anew drops its in-memory state, so the favourites list has to reflect a mark
  // that was stored.
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Exercices favoris' }).click();
  await expect(page.getByRole('button', { name: 'Traction pronation', exact: true })).toBeVisible();
  await shoot(page, 'favourites');

  await page.getByRole('button', { name: 'Traction pronation', exact: true }).click();
  await expect(page.getByTestId('heart-filled')).toBeVisible();
  await page.getByTestId('heart-filled').click();
  await expect(page.getByTestId('heart-hollow')).toBeVisible();
  // A reload reopens these details from their address; the app is started afresh at its start.
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Exercices favoris' }).click();
  await expect(page.getByText('No favourite List')).toBeVisible();
});

test('the drawer menu catalogue leads to the same details', async ({ page }) => {
  await startLoggedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Exercices', exact: true }).click();
  await expect(page.getByText('EXERCICES', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Gainage', exact: true }).click();
  // Picks a button holding an image, which shows that the list has drawn a picture entry before
  // the screenshot.
  const first = page
    .getByRole('button')
    .filter({ has: page.locator('img') })
    .first();
  await expect(first).toBeVisible();
  await shoot(page, 'list');
  await page.getByRole('button', { name: 'Planche sur les avant-bras', exact: true }).click();
  await expect(page.getByText('Autres détails')).toBeVisible();
  await expect(page.getByTestId('heart-hollow')).toBeVisible();
});

test('the play button opens the video, which starts by itself; back returns to the details', async ({ page }) => {
  await startLoggedIn(page);
  await openExerciseFromTab(page);
  await page.getByRole('button', { name: 'Lire la vidéo' }).click();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // Nothing presses play once the video screen is open, so a clock past zero means it started by
  // itself. The ended flag covers a short clip that finishes between two polls, and 15 seconds
  // leave room for loading.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended), { timeout: 15_000 })
    .toBe(true);
  await shoot(page, 'video');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Autres détails')).toBeVisible();
  // The element must be gone, not just covered, or it could play on beneath the details.
  await expect(page.locator('video')).toHaveCount(0);
});

test('a video opened from its address, where the browser refuses to start it, waits with its controls and throws nothing', async ({
  page,
}) => {
  await startLoggedIn(page);
  // No tap came before (a reload, a link): the browser's autoplay policy refuses play(), as
  // Chromium does by default; these journeys otherwise run with that policy lifted.
  await page.addInitScript(() => {
    // Patching the prototype reaches video elements created later too. The refusal arrives as a
    // rejected promise, as in a browser, so the app must handle it there and not in a synchronous
    // catch.
    HTMLMediaElement.prototype.play = function refused() {
      return Promise.reject(
        new DOMException("play() failed because the user didn't interact with the document first.", 'NotAllowedError'),
      );
    };
  });
  // Encoding turns the slashes of the path into %2F, which keeps the whole path as one query
  // value.
  await page.goto(`/video?exercise_video=${encodeURIComponent('catalogue/videos/traction-pronation.mp4')}`);
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // Above 0 means that at least the metadata has loaded, so the file was reached although playback
  // was refused.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  // The pattern accepts whatever value the attribute has: controls is a boolean attribute, and its
  // presence is what counts.
  await expect(video).toHaveAttribute('controls', /.*/);
  // An unhandled rejection surfaces after the call that caused it, so the page gets half a second
  // more before the test ends.
  await page.waitForTimeout(500);
  await shoot(page, 'video-autoplay-refused');
});

test('a category without exercises says so', async ({ page, server }) => {
  // Opens the same database file the running server uses. The row goes in before the app loads its
  // categories, so the new button is there on first display.
  const db = new Database(path.join(server.dataDir, 'strivana.sqlite'));
  db.prepare(
    "INSERT INTO categories (category_title, category_image, sort_order) VALUES ('Catégorie vide', 'catalogue/categories/traction.png', 999)",
  ).run();
  // Closed before the browser starts, so this connection keeps no hold on the file while the
  // server works with it.
  db.close();
  await startLoggedIn(page);
  await page.goto('/');
  await tab(page, 'Exercices').click();
  await page.getByRole('button', { name: 'Catégorie vide', exact: true }).click();
  // The empty text is followed by a blank.
  await expect(page.getByText("aucune liste d'exercices trouvée ", { exact: true })).toBeVisible();
  await shoot(page, 'empty');
});
