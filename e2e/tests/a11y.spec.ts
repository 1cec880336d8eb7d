/*
 * Takes one user through the key screens (log-in, home, exercise list and details, routine
 * details, player) and runs the axe check on each, once per colour scheme. The user and the
 * routine are made through the API, so the second page load opens signed in, with the session
 * cookie and the stored identity both in place. The checks are soft: a fault on one screen is
 * recorded and the later ones are still examined.
 */
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { expectAccessible } from '../support/axe';
import { addCatalogueEntriesThroughApi, createRoutineThroughApi } from '../support/routineFixtures';

/** A routine of one catalogue exercise, so the details and the player have something to show. */
async function routineWithOneEntry(page: Page, userId: string, name: string) {
  const id = await createRoutineThroughApi(page.request, { name, userId, laps: '1', duration: '30' });
  await addCatalogueEntriesThroughApi(page.request, id, 1);
}

/**
 * The visibility filter matters because the same text can also sit in a screen kept mounted
 * beneath, and a strict expectation fails on two matches.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

// Both palettes are checked, contrast included: the light one and the dark one of the system's
// dark setting.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`drawn ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    test('the key screens hold no critical or serious accessibility fault', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByPlaceholder('Adresse e-mail')).toBeVisible();
      await expectAccessible(page, 'log-in');

      // The identity is stored by an init script, which runs on later loads only, so the page
      // already open stays on the log-in form until the next goto.
      const user = await startLoggedIn(page);
      await routineWithOneEntry(page, user.user_id, 'Gainage du matin');
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
      // axe judges the page as it stands at the call, so anything still moving or half faded in
      // would be measured in that state.
      await page.waitForTimeout(800);
      await expectAccessible(page, 'home');

      await page.getByRole('tab', { name: 'Exercices' }).click();
      await page.getByRole('button', { name: 'Traction', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Traction pronation', exact: true })).toBeVisible();
      await expectAccessible(page, 'exercise list');
      await page.getByRole('button', { name: 'Traction pronation', exact: true }).click();
      await page.waitForTimeout(800);
      await expectAccessible(page, 'exercise details');

      await page.goto('/');
      await page.getByRole('tab', { name: 'Routines' }).click();
      // Anchored at the start only, so whatever the button's name adds after the routine's name
      // does not matter.
      await page.getByRole('button', { name: /^Gainage du matin/ }).click();
      await expect(shown(page, 'Détails de la routine')).toBeVisible();
      await page.waitForTimeout(800);
      await expectAccessible(page, 'routine details');

      await page.getByRole('button', { name: "Commencer l'entraînement", exact: true }).click();
      await page.waitForTimeout(800);
      await expectAccessible(page, 'player');
    });
  });
}
