// axe-core on every screen that an address opens, signed in, with a shared routine of one entry so
// that the routine screens and the community have something to show.
import { expect, startLoggedIn, test } from '../harness';
import { expectAccessible } from '../support/axe';
import { shownMain, signedInScreens, signedOutScreens } from '../support/screenAddresses';
import {
  addCatalogueEntriesThroughApi,
  createRoutineThroughApi,
  shareRoutineThroughApi,
} from '../support/routineFixtures';

// Each signed-out screen has a test of its own, with its own server; the signed-in ones share one
// test, one user and one routine, since each needs the same data.
test.describe('every screen holds no critical or serious accessibility fault', () => {
  // Both palettes, contrast included: the light one and the dark one of the system's dark setting.
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`drawn ${scheme}`, () => {
      test.use({ colorScheme: scheme });

      for (const [screen, address] of signedOutScreens) {
        test(screen, async ({ page }) => {
          await page.goto(address);
          await expect(page.getByRole('heading').first()).toBeVisible();
          await expectAccessible(page, screen);
        });
      }

      test('signed in, screen by screen', async ({ page }) => {
        // The 22 signed-in addresses are loaded and examined one after another in this single
        // test, so it gets three minutes in place of the configured 60 seconds.
        test.setTimeout(180_000);
        const user = await startLoggedIn(page);
        const routine = await createRoutineThroughApi(page.request, {
          name: 'Gainage du soir',
          userId: user.user_id,
          laps: '1',
          duration: '30',
        });
        await addCatalogueEntriesThroughApi(page.request, routine, 1);
        // Without the share, the community screen would have no routine to show on this test's
        // fresh database.
        await shareRoutineThroughApi(page.request, routine, user.user_id);
        for (const [screen, address] of signedInScreens) {
          // Only the routine details and editor addresses hold the placeholder: with id 12,
          // '/routines/{routine}/edit' becomes '/routines/12/edit'. The others pass through
          // unchanged.
          await page.goto(address.replace('{routine}', routine));
          // A hard expectation, unlike the soft heading and axe checks below: a screen with no
          // visible main region ends the walk here, and the remaining addresses go unchecked.
          await expect(shownMain(page)).toBeVisible();
          // Content fetched after the page load has time to arrive before the check, and the short
          // pause that follows leaves time to draw it.
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(300);
          // Every screen is a main region with a heading of its own (screens beneath it are inert).
          await expect.soft(shownMain(page).getByRole('heading').first(), `heading of ${screen}`).toBeVisible();
          await expectAccessible(page, screen);
        }
      });

      test('the layers that open over a screen: a picker, the record form, the entry editor', async ({ page }) => {
        const user = await startLoggedIn(page);
        const routine = await createRoutineThroughApi(page.request, {
          name: 'Gainage du soir',
          userId: user.user_id,
          laps: '1',
          duration: '30',
        });
        // The entry editor, opened last, needs an entry to edit.
        await addCatalogueEntriesThroughApi(page.request, routine, 1);

        await page.goto('/routines/new');
        // Matches 'Niveau' alone or 'Niveau :' followed by a chosen value, but not a longer word
        // such as 'Niveaux'.
        await page.getByRole('button', { name: /^Niveau( :|$)/ }).click();
        await expect(page.getByRole('listbox', { name: 'Niveau' })).toBeVisible();
        await expectAccessible(page, 'an open picker');

        await page.goto('/maxfigure');
        await page.getByRole('button', { name: 'Ajouter un maxfigure', exact: true }).click();
        // More than one dialog may be mounted; last() takes the one latest in the document, where
        // a bare locator would fail as ambiguous.
        await expect(page.getByRole('dialog').last()).toBeVisible();
        await page.waitForTimeout(400);
        await expectAccessible(page, 'the record form');

        await page.goto(`/routines/${routine}`);
        // The apostrophe in this name is the typographic ’; a straight one would not match.
        await page
          .getByRole('button', { name: /^Modifier l’exercice/ })
          .first()
          .click();
        await expect(page.getByRole('dialog').last()).toBeVisible();
        await page.waitForTimeout(400);
        await expectAccessible(page, 'the entry editor');
      });
    });
  }
});
