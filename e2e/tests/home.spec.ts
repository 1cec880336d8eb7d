/*
 * Drives the signed-in dashboard in a browser and compares it with routines put on the server
 * through the API, then reads the web app's manifest and icons over HTTP. Each dashboard test logs
 * a user in first, and that user's id ties the created routines to the page being looked at.
 * Routines are created before the load, or the return to the tab, that should show them. Cards are
 * found by a name starting with "Séance ", so the names given to new routines and the locator must
 * agree.
 */
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, startLoggedIn, test, type LoggedInUser } from '../harness';
import { createRoutineThroughApi } from '../support/routineFixtures';

const noLatestRoutine = "Il n'y a aucune routine récente";

async function shoot(page: Page, name: string) {
  // Without SHOTS_DIR this does nothing, so the checks run the same with or without pictures.
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `home-${name}.png`) });
}

/** Creates routines for the user through the API, in the order given, and returns their ids. */
async function createRoutines(request: APIRequestContext, user: LoggedInUser, names: string[]): Promise<string[]> {
  const ids: string[] = [];
  // One request at a time: sent together, they could finish in another order and the ids would no
  // longer follow the names.
  for (const name of names) ids.push(await createRoutineThroughApi(request, { name, userId: user.user_id }));
  return ids;
}

const routineCards = (page: Page) => page.getByRole('button', { name: /^Séance / });
// A card is named by the text it shows; its first row is the routine's name.
const cardNames = (page: Page) =>
  routineCards(page).evaluateAll((cards) =>
    cards.map((card) => card.querySelector('[dir="auto"]')?.textContent ?? null),
  );

test.describe('home dashboard', () => {
  test('lists the three newest routines by id and ticks today on the week card', async ({ page }) => {
    // A Sunday: the seventh circle carries the tick.
    await page.clock.setFixedTime(new Date(2026, 11, 27, 10, 0, 0));
    const user = await startLoggedIn(page);
    const ids = await createRoutines(page.request, user, ['Séance A', 'Séance B', 'Séance C', 'Séance D']);
    // Ids arrive as strings and are compared as numbers, since "10" sorts before "9" as text.
    // Ascending ids are what make the reverse of the creation order the expected list below. The
    // spread keeps sort from reordering the array it is compared with.
    expect(ids.map(Number)).toEqual([...ids.map(Number)].sort((a, b) => a - b));

    await page.goto('/');
    await expect(routineCards(page)).toHaveCount(3);
    // cardNames reads the page once without retrying, so the count above has to settle first. Four
    // routines were made, and Séance A, with the lowest id, is the one left out.
    expect(await cardNames(page)).toEqual(['Séance D', 'Séance C', 'Séance B']);
    await expect(page.getByTestId('week-circle-6').getByTestId('week-tick')).toBeVisible();
    // Circles count from 0, so 6 is Sunday. The total of one rules out a tick on another day.
    await expect(page.getByTestId('week-tick')).toHaveCount(1);
    await expect(routineCards(page).first()).toContainText('20 min');
    await shoot(page, 'latest-routines');

    // A restart with the stored user opens the dashboard directly.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    await expect(page.getByPlaceholder('Adresse e-mail')).toHaveCount(0);
    await expect(routineCards(page)).toHaveCount(3);

    // The back button belongs to the dashboard here: it would close the app, so nothing goes back.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await routineCards(page).first().click();
    await expect(page.getByRole('button', { name: /^Séance / }).first()).toBeHidden();
  });

  test('the latest routines follow each load: created after an empty answer, they show on return', async ({ page }) => {
    const user = await startLoggedIn(page);
    await page.goto('/');
    await expect(page.getByText(noLatestRoutine)).toBeVisible();
    await expect(page.getByTestId('week-tick')).toHaveCount(0);
    await shoot(page, 'no-routines');

    // Made behind the page's back: the empty answer is already on screen, and the tab switch
    // below, with no reload, has to bring the new routine in.
    await createRoutines(page.request, user, ['Séance unique']);
    await page.getByRole('tab', { name: 'Routines' }).click();
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(routineCards(page)).toHaveCount(1);
    await expect(page.getByText(noLatestRoutine)).toBeHidden();
    await expect(page.getByTestId('week-tick')).toHaveCount(1);
  });

  test('a category tile opens its exercises; the week card opens the schedule', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    const categories = (await (await page.request.post('/Admin/api/getcategory.php')).json()) as {
      category_title: string;
    }[];
    // The title comes from the server's own list, so the test holds whatever the categories are
    // called, provided there is at least one.
    const tiles = page.getByRole('button', { name: categories[0]!.category_title, exact: true });
    await expect(tiles).toBeVisible();
    await tiles.click();
    // "Catégories" stands for the dashboard itself: hidden means another screen has opened,
    // visible means Escape came back.
    await expect(page.getByText('Catégories')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Catégories')).toBeVisible();
    await page.getByRole('button', { name: 'Ma semaine' }).click();
    await expect(page.getByText('Catégories')).toBeHidden();
  });
});

test.describe('installing the web app', () => {
  test('the page links a manifest with the name, the theme colour and icons that load', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // A relative address given to page.request resolves against the configured base URL, not
    // against the page or the manifest.
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'strivana',
      short_name: 'strivana',
      display: 'standalone',
      theme_color: '#0B1F3A',
      start_url: '/',
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    // Other sizes may be listed too; these two must be among them.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string; type: string }[]) {
      const answer = await page.request.get(icon.src);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toContain(icon.type);
    }
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0B1F3A');
  });
});
