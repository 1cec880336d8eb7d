/*
 * Exercises the settings tab and the shop as a user would: profile details, the embedded legal
 * pages, the social links, the log-out and what history can still reach after it. Most tests enter
 * through openSettings and search inside the screen's test id, so equal labels elsewhere in the
 * page do not interfere. The log-out is checked both on screen and in the values the app stores,
 * read with readStore. The shop tests run under an English locale to show that the French texts do
 * not depend on it.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, readStore, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';

const settingPage = (page: Page) => page.getByTestId('setting-page');
const shopPage = (page: Page) => page.getByTestId('shop-page');
const drawerMenu = (page: Page) => page.getByTestId('drawer-menu');

async function shoot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `settings-${name}.png`) });
}

async function openSettings(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Réglages' }).click();
  await expect(settingPage(page)).toBeVisible();
}

test.describe('settings tab', () => {
  test("shows the user's name and address, the version, and opens the terms and privacy pages", async ({ page }) => {
    // The name and address given here are the ones the screen must show below.
    await startLoggedIn(page, { user_f_name: 'Inès', user_address: 'Marseille' });
    await openSettings(page);
    const screen = settingPage(page);
    await expect(screen.getByText('Setting', { exact: true })).toBeVisible();
    await expect(screen.getByText('Inès')).toBeVisible();
    await expect(screen.getByText('Marseille')).toBeVisible();
    // The version is compared as literal text, so this line has to change along with the one the
    // app shows.
    await expect(screen.getByText('0.0.2')).toBeVisible();
    await expect(screen.getByRole('switch', { name: fr.Notification })).toBeChecked();
    await shoot(page, 'tab');

    await screen.getByRole('button', { name: "Conditions générales d'utilisation" }).click();
    // The page's own locators do not look inside an iframe, hence frameLocator.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: "Conditions d'utilisation" })).toBeVisible();
    await shoot(page, 'terms');
    await page.keyboard.press('Escape');
    // The first frame must be gone before the privacy page opens: the 'iframe' selector would
    // otherwise match two, which strict mode refuses.
    await expect(page.locator('iframe')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Politique de confidentialité' }).click();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Politique de confidentialité' }),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(screen.getByText('Inès')).toBeVisible();
  });

  test('the social buttons open the service pages beside the app', async ({ page }) => {
    await startLoggedIn(page);
    // The route is set on the context, not on the page, so it also covers the tabs the buttons
    // open. Both services are answered locally, and the test needs no outside network.
    await page
      .context()
      .route(/^https:\/\/www\.(facebook|instagram)\.com\//, (route) =>
        route.fulfill({ body: 'page', contentType: 'text/html' }),
      );
    await openSettings(page);
    for (const [label, host] of [
      ['Facebook', 'www.facebook.com'],
      ['Instagram', 'www.instagram.com'],
    ]) {
      // Listening starts before the click, because the new tab could open before a later wait
      // began.
      const opened = page.context().waitForEvent('page');
      await settingPage(page).getByRole('button', { name: label }).click();
      const tab = await opened;
      // A new tab may still have a blank address at first, so its address is read after it has
      // loaded. The host alone is compared, which leaves the path free to change.
      await tab.waitForLoadState();
      expect(new URL(tab.url()).host).toBe(host);
      await tab.close();
    }
    await expect(settingPage(page)).toBeVisible();
  });

  test('the log-out link asks first; Confirm empties the store and shows the log-in form', async ({ page }) => {
    await startLoggedIn(page);
    await openSettings(page);
    await settingPage(page).getByRole('button', { name: 'Déconnexion' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Voulez-vous vous déconnecter?');
    await shoot(page, 'logout-dialog');
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toBeHidden();
    // Cancelling must leave the user logged in. The store is read once, after the dialog has
    // closed.
    expect((await readStore(page)).USER_ID).not.toBeNull();

    await settingPage(page).getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The four entries must be null, not merely missing: toEqual tells null from undefined.
    expect(await readStore(page)).toEqual({ USER_ID: null, USER_NAME: null, USER_ADDRESS: null, USER_IMAGE: null });
  });

  test('after the log-out, the back gesture and forward never draw the signed-in screens again', async ({ page }) => {
    const user = await startLoggedIn(page);
    await page.goto('/');
    // Visiting tabs before the log-out means signed-in screens have been drawn that a history move
    // could bring back.
    await page.getByRole('tab', { name: 'Routines' }).click();
    await page.getByRole('tab', { name: 'Réglages' }).click();
    await settingPage(page).getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();

    // Each move is checked on its own: two steps back, then one forward. The log-in page is
    // awaited first, so the counts of 0 are not taken from a screen still changing.
    for (const move of ['back', 'back', 'forward'] as const) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(settingPage(page)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Routines' })).toHaveCount(0);
    }
    await shoot(page, 'logged-out-back');

    // Logging in again opens the signed-in screens as before.
    await page.getByRole('textbox').first().fill(user.user_email);
    // A password input has no textbox role, so it is found by its type; for the same reason the
    // first textbox above can be the e-mail field.
    await page.locator('input[type=password]').first().fill(user.user_password);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Réglages' })).toBeVisible();
  });
});

test.describe('shop', () => {
  // The shop's texts are French whatever the phone's language.
  test.use({ locale: 'en-US' });

  test('reads "Boutique" and "Voir la boutique", and its back arrow returns to the drawer\'s screen', async ({
    page,
  }) => {
    await startLoggedIn(page);
    await page.goto('/');
    // first() is there because a click on a locator that matches several elements is refused.
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await drawerMenu(page).getByRole('button', { name: 'Boutique' }).click();
    await expect(shopPage(page).getByText('Boutique', { exact: true })).toBeVisible();
    await expect(shopPage(page).getByRole('button', { name: 'Voir la boutique' })).toBeVisible();
    await shoot(page, 'shop');

    // Back to the drawer's screen as the user left it: the menu put its panel away on the way
    // out, so the dashboard shows.
    await shopPage(page).getByRole('button', { name: 'Retour' }).click();
    await expect(shopPage(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeInViewport();
    // Checks the position, not the presence: a closed drawer may stay in the page outside the
    // visible area, where a count of 0 would fail.
    await expect(drawerMenu(page).getByRole('button', { name: 'Boutique' })).not.toBeInViewport();
    await shoot(page, 'back-to-drawer');
  });
});
