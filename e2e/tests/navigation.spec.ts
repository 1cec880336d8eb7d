// Addresses and history in the browser: each kind of screen has its own address, the browser's
// back is the app's back press, forward works, and a reload reopens what the address names.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { addCatalogueEntriesThroughApi, createRoutineThroughApi } from '../support/routineFixtures';
import { fr } from '../support/french';

/**
 * Without the folder variable it returns before its wait, so ordinary runs skip both the pause and
 * the picture.
 */
async function shoot(page: Page, name: string) {
  if (!process.env.SHOTS_DIR) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `navigation-${name}.png`) });
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * A screen covered by another can remain in the page, so the visible filter keeps a button of the
 * same name underneath from making the strict locator ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Leaves out the query string and reads the address once, without retrying, so it belongs after an
 * expectation that has already waited for the navigation.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A routine of two catalogue exercises, 2 sets of 8 each; returns its id. */
async function createRoutine(page: Page, userId: string, name: string): Promise<string> {
  // The routine must exist before entries can be added, as they are attached by its id. The two
  // entries come from the shared catalogue.
  const id = await createRoutineThroughApi(page.request, { name, userId, laps: '1', duration: '30' });
  await addCatalogueEntriesThroughApi(page.request, id, 2);
  return id;
}

test('tabs and drawer items: back, forward and reload follow the address', async ({ page }) => {
  await startLoggedIn(page);
  await page.goto('/');
  await expect(tab(page, 'Accueil')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Routines').click();
  await expect(page).toHaveURL(/\/routines$/);
  await tab(page, 'Réglages').click();
  await expect(page).toHaveURL(/\/settings$/);

  // Two tabs were opened after the start, yet a single back lands on "Accueil", not on "Routines":
  // moving from tab to tab does not pile up history entries. Forward then returns to the last tab
  // opened.
  await page.goBack();
  await expect(tab(page, 'Accueil')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/');
  await page.goForward();
  await expect(tab(page, 'Réglages')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/settings');

  await page.reload();
  await expect(tab(page, 'Réglages')).toHaveAttribute('aria-selected', 'true');

  // A drawer item keeps its own address through a reload; back returns to the tabs.
  await page.goto('/maxfigure');
  await expect(shown(page, 'Maxfigure').first()).toBeVisible();
  // The tab bar may still exist underneath the drawer screen, so the check is that it lies outside
  // the viewport, not that it is gone.
  await expect(tab(page, 'Accueil')).not.toBeInViewport();
  await shoot(page, 'drawer-item-reloaded');
});

test('a routine reopens from its address; back and forward move between it and the list', async ({ page }) => {
  const user = await startLoggedIn(page);
  const routineId = await createRoutine(page, user.user_id, 'Séance adresse');
  await page.goto('/');
  await tab(page, 'Routines').click();
  // The pattern is tied to the start alone because the button's name may go on after the routine's
  // title.
  await page.getByRole('button', { name: /^Séance adresse/ }).click();
  await expect(page).toHaveURL(new RegExp(`/routines/${routineId}$`));
  await expect(shown(page, fr['Start Workout'])).toBeVisible();
  await expect(page).toHaveTitle('strivana');

  // Here the routine was opened from the list, so back leads to the list. After the reload below,
  // the same press leads to the dashboard.
  await page.goBack();
  await expect(page).toHaveURL(/\/routines$/);
  await expect(tab(page, 'Routines')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/routines/${routineId}$`));
  await expect(shown(page, fr['Start Workout'])).toBeVisible();

  await page.reload();
  await expect(shown(page, fr['Start Workout'])).toBeVisible();
  await expect(shown(page, 'Séance adresse').first()).toBeVisible();
  await shoot(page, 'routine-reloaded');
  // Opened from its address alone, the details lie above the dashboard.
  await page.goBack();
  await expect(tab(page, 'Accueil')).toHaveAttribute('aria-selected', 'true');
});

test('opened afresh at an inner address, back returns into the app rather than out of it', async ({ page }) => {
  const user = await startLoggedIn(page);
  const routineId = await createRoutine(page, user.user_id, 'Séance partagée');
  // Goes straight to the routine without passing through the list, so the dashboard reached by
  // going back is an entry the app itself provides.
  await page.goto(`/routines/${routineId}`);
  await expect(shown(page, 'Séance partagée').first()).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Accueil')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/');
});

test("a category's exercises reopen from their address", async ({ page }) => {
  await startLoggedIn(page);
  await page.goto('/');
  // The seeded catalogue always has a first category.
  const [category] = (await (await page.request.post('/Admin/api/getcategory.php')).json()) as [
    { category_title: string },
  ];
  await page.getByRole('button', { name: category.category_title, exact: true }).click();
  // The address carries the category's id and its title. After the reload both the exercise list
  // and the title are expected again.
  await expect(page).toHaveURL(/\/categories\/\d+\/exercises\?category_title=/);
  // This exercise has to belong to the first category of the seed, whichever title that category
  // has.
  const exercises = page.getByRole('button', { name: 'Traction pronation', exact: true });
  await expect(exercises).toBeVisible();
  await page.reload();
  await expect(exercises).toBeVisible();
  await expect(shown(page, category.category_title)).toBeVisible();
  await shoot(page, 'category-reloaded');
});

test('signed out, an inner address opens the log-in form', async ({ page }) => {
  // There is no log-in beforehand, so it does not matter whether routine 1 exists: the address
  // must change to the log-in page either way.
  await page.goto('/routines/1');
  await expect(page.getByPlaceholder('Adresse e-mail')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('in a workout, back asks to close on the runner and returns from the rest to the same set', async ({ page }) => {
  const user = await startLoggedIn(page);
  await createRoutine(page, user.user_id, 'Séance retour');
  await page.goto('/');
  await tab(page, 'Routines').click();
  await page.getByRole('button', { name: /^Séance retour/ }).click();
  await button(page, fr['Start Workout']).click();
  await expect(page).toHaveURL(/\/workout\/ready$/);
  await button(page, fr['Skip Warm UP']).click();
  await expect(page).toHaveURL(/\/workout$/);
  // The pattern finds the counter whatever its numbers are, so the later checks compare its text,
  // and a wrong set shows up as a wrong text and not as a missing element.
  const setCounter = page.getByText(new RegExp(`^${fr.SETS} \\d+/\\d+$`)).filter({ visible: true });
  await expect(setCounter).toHaveText(`${fr.SETS} 1/2`);

  // The rest screen: back returns to the runner at the same set.
  await button(page, fr['TAP WHEN DONE']).click();
  await expect(page).toHaveURL(/\/workout\/rest$/);
  // Leaving the rest this way does not count the set as done: the runner still shows set 1 of 2.
  await page.goBack();
  // The end anchor is needed, since without it the rest screen's own address, /workout/rest, would
  // already match.
  await expect(page).toHaveURL(/\/workout$/);
  await expect(setCounter).toHaveText(`${fr.SETS} 1/2`);

  // The runner: back opens the close dialog and the address stays; back again hides it.
  await page.goBack();
  const question = page.getByText(`${fr['Are you Sure']}?`);
  await expect(question).toBeVisible();
  expect(pathOf(page)).toBe('/workout');
  await shoot(page, 'runner-back-close-dialog');
  // A second back closes the question instead of leaving the workout, and the address is the same
  // before and after.
  await page.goBack();
  await expect(question).toBeHidden();
  expect(pathOf(page)).toBe('/workout');
  await expect(setCounter).toHaveText(`${fr.SETS} 1/2`);

  // The finish screen's back opens the exercise categories, the workout gone beneath them.
  await page.getByRole('button', { name: fr['Routine Close'] }).first().click();
  await button(page, fr['FINISH AND SAVE']).click();
  await expect(shown(page, fr['Routine Finish'])).toBeVisible();
  await expect(page).toHaveURL(/\/workout\/finished\?counter=\d+/);
  // Back must not lead into the saved workout again, so the expected address is the categories
  // menu and not the runner.
  await page.goBack();
  await expect(page).toHaveURL(/\/menu\/exercises$/);
  await expect(shown(page, fr.EXERCISES)).toBeVisible();
});

test('the terms page has a way back, and reopens from its address above the settings', async ({ page }) => {
  await startLoggedIn(page);
  await page.goto('/');
  await tab(page, 'Réglages').click();
  await button(page, "Conditions générales d'utilisation").click();
  await expect(page).toHaveURL(/\/terms$/);
  await shoot(page, 'terms-back-arrow');
  // The first half uses the page's own arrow, the second the browser's back; both must end on the
  // settings tab.
  await button(page, 'Retour').click();
  await expect(tab(page, 'Réglages')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/settings');

  // A full load of the address drops the screens opened before it, so the settings found by going
  // back were placed beneath the terms by the app.
  await page.goto('/terms');
  await expect(button(page, 'Retour')).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Réglages')).toHaveAttribute('aria-selected', 'true');
});

test('during a workout the page asks before it is left, and no longer once the workout is over', async ({ page }) => {
  const user = await startLoggedIn(page);
  await createRoutine(page, user.user_id, 'Séance gardée');
  await page.goto('/');
  await tab(page, 'Routines').click();
  await page.getByRole('button', { name: /^Séance gardée/ }).click();
  await button(page, fr['Start Workout']).click();
  await button(page, fr['Skip Warm UP']).click();
  await expect(button(page, fr['TAP WHEN DONE'])).toBeVisible();

  // Browsers ask this question on pages the user has interacted with, which the clicks above
  // ensure. The listener is attached before the first attempt to close and stays for the second.
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    // Once a dialog listener is attached, Playwright leaves the answer to it; an unanswered dialog
    // would block the page.
    void dialog.dismiss();
  });
  // Dismissed, the question keeps the page and the workout as they were.
  await page.close({ runBeforeUnload: true }).catch(() => undefined);
  // Closing with runBeforeUnload does not wait for the page's handlers to finish, so the result is
  // polled for.
  await expect.poll(() => asked).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);
  await expect(button(page, fr['TAP WHEN DONE'])).toBeVisible();

  await page.getByRole('button', { name: fr['Routine Close'] }).first().click();
  // Discarding ends the workout, so the next close goes through and the list still holds just the
  // one question from before.
  await button(page, fr['FINISH AND DISCARD']).click();
  await expect(tab(page, 'Accueil')).toBeVisible();
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
  expect(asked).toEqual(['beforeunload']);
});

test.describe('installed app', () => {
  // The offline loads may log failed requests to the console, so that one error pattern is allowed
  // for this group.
  test.use({ serviceWorkers: 'allow', allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  test('opens without network from what its service worker kept, and shows its own screens', async ({
    page,
    context,
  }) => {
    await startLoggedIn(page);
    await page.goto('/');
    await expect(tab(page, 'Accueil')).toBeVisible();
    await page.evaluate(async () => {
      // Waits until a service worker is active. Cutting the network before that could leave the
      // reload with nothing to open from.
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await expect(tab(page, 'Accueil')).toBeVisible();
    await tab(page, 'Réglages').click();
    await expect(tab(page, 'Réglages')).toHaveAttribute('aria-selected', 'true');
    await shoot(page, 'offline-start');
    // An inner address opens offline as well, from the same kept shell.
    await page.goto('/routines');
    await expect(tab(page, 'Routines')).toHaveAttribute('aria-selected', 'true');
    // The offline setting covers the whole browser context, so the network is restored before the
    // test ends.
    await context.setOffline(false);
  });
});
