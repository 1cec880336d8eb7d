/*
 * Drives the app's outer frame in a browser: what start-up draws first, how tabs and drawer are
 * labelled, and what a log-out leaves behind. Tests that need a user call startLoggedIn before
 * page.goto, so the app finds that user as it loads. openDrawer is the step the drawer tests build
 * on; askToLogOut goes on from it and hands back the confirmation dialog. The drawer is checked
 * against the viewport, because a panel moved off-screen can still count as visible.
 */
import type { Page } from '@playwright/test';
import { expect, readStore, startLoggedIn, test } from '../harness';

// Drawn as the labels give them; read aloud in French.
const tabs: [string, string][] = [
  ['Home', 'Accueil – Home'],
  ['Exercices', 'Exercices'],
  ['Routines', 'Routines'],
  ['Setting', 'Réglages – Setting'],
];
/**
 * Compared letter for letter, and in this order, with the aria-labels of the drawer's buttons, so
 * spelling and order must follow the app's.
 */
const drawerEntries = [
  'Routines',
  'Exercices',
  'Exercices favoris',
  'Routines farovis',
  'Maxfigure',
  'Communauté routine',
  'Mon compte',
  'Boutique',
  'Historique',
  'Progressions',
];

/**
 * These three return locators, which look the element up again at each use, so they stay valid
 * across navigation and reloads.
 */
const loginForm = (page: Page) => page.getByPlaceholder('Adresse e-mail');
const startUpCheck = (page: Page) => page.getByLabel('AuthLoading', { exact: true });
const drawerMenu = (page: Page) => page.getByTestId('drawer-menu');

async function openDrawer(page: Page) {
  // Playwright refuses to click when several elements match, hence first(); exact keeps out longer
  // names that merely contain "Menu".
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  // Returns only once the log-out button, the last in the panel, is on screen, so callers can
  // click or read entries at once.
  await expect(drawerMenu(page).getByRole('button', { name: 'Déconnexion' })).toBeInViewport();
}

/**
 * Needs the drawer closed and its menu button within reach. The dialog is left open for the caller
 * to answer.
 */
async function askToLogOut(page: Page) {
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: 'Déconnexion' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('start-up', () => {
  test('a fresh start shows the start-up check first, then the log-in form above it', async ({ page }) => {
    // Remembers whether the start-up check was ever drawn: it moves on within a frame or two.
    await page.addInitScript(() => {
      // Looks through the whole document after each batch of changes, and stops at the first
      // sighting.
      const seen = new MutationObserver(() => {
        if (document.querySelector('[aria-label="AuthLoading"]')) {
          // Written to localStorage so that the test can read it after the element itself has
          // gone.
          window.localStorage.setItem('e2e-saw-start-up-check', 'yes');
          seen.disconnect();
        }
      });
      // Observes the document itself, since an init script runs before the page's own scripts,
      // when there may be no body yet.
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(loginForm(page)).toBeVisible();
    // Read only after the log-in form is up: by then the check has either been drawn or been
    // skipped.
    expect(await page.evaluate(() => window.localStorage.getItem('e2e-saw-start-up-check'))).toBe('yes');

    // The log-in form takes no back press itself: back shows the start-up check's spinner.
    await page.keyboard.press('Escape');
    await expect(startUpCheck(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(loginForm(page)).toBeHidden();
  });

  test('a stored user opens on the tabs, labelled as they are named', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    // Each tab has two texts: the one read as "Réglages – Setting" must draw just "Setting".
    for (const [label, name] of tabs) await expect(page.getByRole('tab', { name, exact: true })).toHaveText(label);
    await expect(loginForm(page)).toBeHidden();
    // Without exact, a name matches by substring, so "Accueil" finds "Accueil – Home".
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Réglages' }).click();
    await expect(page.getByRole('tab', { name: 'Réglages' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'false');
  });
});

test.describe('language', () => {
  // Sets the language the browser reports to the page, for this group alone.
  test.use({ locale: 'en-US' });

  test('a browser set to English still shows the French texts, also after a language change', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    await openDrawer(page);
    await expect(drawerMenu(page).getByRole('button', { name: 'Mon compte' })).toBeVisible();

    // Only the event is sent; the browser's language stays en-US. A handler that picked the texts
    // anew from it would turn the drawer English.
    await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
    await expect(drawerMenu(page).getByRole('button', { name: 'Mon compte' })).toBeVisible();
  });
});

test.describe('drawer menu', () => {
  test('opens from the menu button and lists its ten entries, then the log-out', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    await expect(drawerMenu(page)).not.toBeInViewport();
    await openDrawer(page);
    // evaluateAll does not wait for elements, so it relies on openDrawer having waited for the
    // last button.
    const labels = await drawerMenu(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(labels).toEqual([...drawerEntries, 'Déconnexion']);
  });

  test('"Routines" shows the drawer\'s own routine list, without the tabs', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    await openDrawer(page);
    // exact is needed: "Routines" is also part of "Routines farovis", and two matches would make
    // the click fail.
    await drawerMenu(page).getByRole('button', { name: 'Routines', exact: true }).click();
    await expect(drawerMenu(page)).not.toBeInViewport();
    await expect(page.getByRole('tab', { name: 'Réglages' })).not.toBeInViewport();
  });

  test('an entry that opens a screen above the drawer puts the panel away for the way back', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    await openDrawer(page);
    await drawerMenu(page).getByRole('button', { name: 'Routines farovis' }).click();
    await expect(page.getByRole('tab', { name: 'Accueil' })).not.toBeInViewport();

    await page.keyboard.press('Escape');
    // One back press must uncover the tabs themselves, not a drawer still open over them.
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeInViewport();
    await expect(drawerMenu(page)).not.toBeInViewport();
  });
});

test.describe('log-out', () => {
  test('asks first; "Cancel" keeps the user and the open drawer', async ({ page }) => {
    const user = await startLoggedIn(page);
    await page.goto('/');
    const dialog = await askToLogOut(page);
    await expect(dialog.getByText('Déconnexion', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Voulez-vous vous déconnecter?', { exact: true })).toBeVisible();
    // allTextContents reads once without retrying; the text checks above have already waited for
    // the dialog's content.
    const buttons = await dialog.getByRole('button').allTextContents();
    expect(buttons).toEqual(['Annuler', 'Confirmer']);

    // A tap outside does not close it.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toBeHidden();
    await expect(drawerMenu(page).getByRole('button', { name: 'Déconnexion' })).toBeInViewport();
    // Cancelling must leave the stored user as well as the screen untouched.
    expect((await readStore(page)).USER_ID).toBe(user.user_id);
  });

  test('"Confirm" empties the store and lands on the log-in form, which a reload keeps', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    const dialog = await askToLogOut(page);
    await dialog.getByRole('button', { name: 'Confirmer' }).click();
    await expect(loginForm(page)).toBeVisible();
    expect(await readStore(page)).toEqual({ USER_ID: null, USER_NAME: null, USER_ADDRESS: null, USER_IMAGE: null });

    // A reload drops what the page held in memory, so the form seen next follows from the emptied
    // store.
    await page.reload();
    await expect(loginForm(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveCount(0);
  });

  test('logging in again after "Confirm" shows the tabs, not the menu the log-out was chosen from', async ({
    page,
  }) => {
    const user = await startLoggedIn(page);
    await page.goto('/');
    const dialog = await askToLogOut(page);
    await dialog.getByRole('button', { name: 'Confirmer' }).click();

    const form = page.getByTestId('login-page');
    // startLoggedIn's user carries its own address and password, so the same account can log in
    // through the form.
    await form.getByPlaceholder('Adresse e-mail').fill(user.user_email);
    await form.getByPlaceholder('Mot de passe', { exact: true }).fill(user.user_password);
    await form.getByRole('button', { name: 'Connexion' }).click();
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeInViewport();
    // The log-out was chosen with the drawer open, and that state must not come back with the new
    // log-in.
    await expect(drawerMenu(page)).not.toBeInViewport();
  });
});
