// Journeys driven by the keyboard alone: every press below is Tab, Shift+Tab, Enter, Space,
// Escape or typed text, never a click.
import type { Page } from '@playwright/test';
import { expect, newUser, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';
import { describeFocus, expectFocused, focusFacts, tabTo } from '../support/keyboard';
import { addCatalogueEntriesThroughApi, createRoutineThroughApi } from '../support/routineFixtures';

/**
 * Labels such as "Adresse e-mail" occur on more than one of these screens, so fields and links are
 * looked up inside their own page.
 */
const loginPage = (page: Page) => page.getByTestId('login-page');
const signupPage = (page: Page) => page.getByTestId('signup-page');
const forgotPage = (page: Page) => page.getByTestId('forgot-page');
const drawer = (page: Page) => page.getByTestId('drawer-menu');

/**
 * Keystrokes go to whatever has the focus, so tabTo must have reached the field before the text is
 * typed.
 */
async function typeInto(page: Page, field: ReturnType<Page['getByPlaceholder']>, text: string) {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

test.describe('signed out, by keyboard', () => {
  // Covers client errors alone: a 401 or 404 message matches the pattern, a 500 does not.
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 4\d\d/] });

  test('sign-up, the created dialog, log-in and the recovery form are all reached and used with keys', async ({
    page,
  }) => {
    // newUser supplies the details and the form creates the account, so the log-in at the end
    // works with these same values if sign-up really stored them.
    const user = newUser();
    await page.goto('/');
    await expect(loginPage(page)).toBeVisible();

    // The text link answers Enter.
    await tabTo(page, loginPage(page).getByRole('link', { name: "S'inscrire" }));
    await page.keyboard.press('Enter');
    const form = signupPage(page);
    await expect(form).toBeVisible();
    // The new screen's heading has the focus, not the link left behind.
    await expectFocused(form.getByRole('heading', { name: "S'inscrire" }));

    await typeInto(page, form.getByPlaceholder('Prénom'), user.user_f_name);
    await typeInto(page, form.getByPlaceholder('Pseudo'), user.user_l_name);
    await typeInto(page, form.getByPlaceholder('Adresse e-mail'), user.user_email);
    // Without exact, the placeholder matches as a case-insensitive substring, "Confirmer le mot de
    // passe" fits as well, and two matches make the locator fail.
    await typeInto(page, form.getByPlaceholder('Mot de passe', { exact: true }), user.user_password);
    await typeInto(page, form.getByPlaceholder('Confirmer le mot de passe'), user.user_password);
    // A button answers Space.
    await tabTo(page, form.getByRole('button', { name: "S'inscrire" }));
    await page.keyboard.press('Space');

    const created = page.getByRole('alertdialog', { name: 'Compte créé' });
    await expect(created).toContainText('Votre compte a été créé avec succès');
    await expectFocused(created.getByRole('button', { name: "D'accord" }));
    // Escape acknowledges a one-button message: it goes where its button goes.
    await page.keyboard.press('Escape');
    await expect(created).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    await expectFocused(loginPage(page).getByRole('heading', { name: 'Connexion' }));

    // The forgotten-password link, then the way back by the browser's Escape.
    await tabTo(page, loginPage(page).getByRole('link', { name: 'Mot de passe oublié?' }));
    await page.keyboard.press('Enter');
    await expect(forgotPage(page)).toBeVisible();
    // Asks for recovery with the address just registered. The log-in further down still uses the
    // first password, so the request by itself must leave it valid.
    await typeInto(page, forgotPage(page).getByPlaceholder('Adresse e-mail'), user.user_email);
    await tabTo(page, forgotPage(page).getByRole('button', { name: 'VALIDER' }));
    await page.keyboard.press('Enter');
    const sent = page.getByRole('alertdialog');
    await expect(sent).toContainText('Nous vous avons envoyé un e-mail');
    await expectFocused(sent.getByRole('button', { name: "D'accord" }));
    // This message is closed by Enter on its focused button, where the one after sign-up was
    // closed by Escape; both lead to the log-in form.
    await page.keyboard.press('Enter');
    await expect(loginPage(page)).toBeVisible();

    await typeInto(page, loginPage(page).getByPlaceholder('Adresse e-mail'), user.user_email);
    await typeInto(page, loginPage(page).getByPlaceholder('Mot de passe', { exact: true }), user.user_password);
    // Pressed while still in the password field: the form has to submit from there, without a stop
    // on its button.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: /Accueil|Home/ })).toBeVisible();
  });

  test('the sign-in link of the sign-up form answers Enter', async ({ page }) => {
    await page.goto('/signup');
    await expect(signupPage(page)).toBeVisible();
    await tabTo(page, signupPage(page).getByRole('link', { name: 'Se connecter' }));
    await page.keyboard.press('Enter');
    await expect(loginPage(page)).toBeVisible();
  });
});

test.describe('signed in, by keyboard', () => {
  // Opens the drawer three times from the same "Menu" button and leaves it by Escape, by its close
  // control and by an entry. The first two must hand the focus back to the button, because the
  // next Enter is pressed with no tabbing in between.
  test('the drawer is a modal: focus on its first entry, kept inside, given back to "Menu"', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    await expectFocused(drawer(page).getByRole('button', { name: 'Routines', exact: true }));

    // Twice round the panel: every stop is one of its entries or its French close control.
    const stops = new Set<string>();
    for (let press = 0; press < 24; press += 1) {
      await page.keyboard.press('Tab');
      // The close control is accepted by its label because it need not sit inside the panel
      // element. With no active element the answer is false, and a focus that fell to the body
      // fails as well.
      const inside = await page.evaluate(() => {
        const element = document.activeElement;
        const panel = document.querySelector('[data-testid="drawer-menu"]');
        return !!element && (!!panel?.contains(element) || element.getAttribute('aria-label') === 'Fermer le menu');
      });
      const where = await describeFocus(page);
      expect(inside, `Tab stop ${press + 1} (${where}) is inside the open drawer`).toBe(true);
      // The loop alone would pass if the focus never moved. The collected stops show that it
      // reached both the close control and an entry further down.
      stops.add(where);
    }
    expect(stops).toContain('button "Fermer le menu"');
    expect(stops).toContain('button "Historique"');

    await page.keyboard.press('Escape');
    await expectFocused(menu);

    await page.keyboard.press('Enter');
    await expectFocused(drawer(page).getByRole('button', { name: 'Routines', exact: true }));
    // One step back from the first entry lands on the close control, so the ring also holds in
    // reverse.
    await page.keyboard.press('Shift+Tab');
    await expectFocused(page.getByRole('button', { name: 'Fermer le menu' }));
    await page.keyboard.press('Enter');
    await expectFocused(menu);

    // An entry leads to its screen, whose heading takes the focus.
    await page.keyboard.press('Enter');
    await tabTo(page, drawer(page).getByRole('button', { name: 'Historique' }));
    await page.keyboard.press('Enter');
    await expectFocused(page.getByRole('heading', { name: 'Historique' }));
  });

  // Follows one picker through two openings: the first chooses a value with the arrows and Enter,
  // the second moves away from it and cancels. Both times the focus returns to the button, whose
  // name carries the value.
  test("the builder's pickers: a button with its value, a list of options the arrows walk", async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/routines/new');
    // Matches "Niveau" alone and "Niveau : Beginner", but not a longer word that merely starts the
    // same way.
    const level = page.getByRole('button', { name: /^Niveau( :|$)/ });
    await tabTo(page, level);
    await expect(level).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: 'Niveau' });
    await expect(list).toBeVisible();
    await expect(level).toHaveAttribute('aria-expanded', 'true');
    // The list opens on its first option (the placeholder, chosen while nothing is).
    await expectFocused(list.getByRole('option').first());
    await page.keyboard.press('ArrowDown');
    const beginner = list.getByRole('option', { name: 'Beginner', exact: true });
    await expectFocused(beginner);
    // Down and then up must end where it began, which shows that each arrow moves one option and
    // that the list also walks backwards.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expectFocused(beginner);
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expectFocused(page.getByRole('button', { name: 'Niveau : Beginner' }));

    // Open again: the chosen option says so and has the focus; Escape leaves it as it was.
    await page.keyboard.press('Space');
    await expect(list.getByRole('option', { name: 'Beginner', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expectFocused(list.getByRole('option', { name: 'Beginner', exact: true }));
    // End takes the focus off the chosen option before Escape. If moving the focus also chose, the
    // button would now name the last option instead of Beginner.
    await page.keyboard.press('End');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expectFocused(page.getByRole('button', { name: 'Niveau : Beginner' }));
  });

  test('after a tab switch no Tab stop lands on the tab left behind', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    // Waits for the dashboard's content before switching, so there is a filled tab to leave
    // behind; otherwise the walk below could pass for lack of anything to land on.
    await expect(page.getByText('Catégories')).toBeVisible();
    await tabTo(page, page.getByRole('tab', { name: 'Routines' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Routines' })).toHaveAttribute('aria-selected', 'true');

    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      const facts = await focusFacts(page);
      // Tab can run past the last control and rest on the body. That is no control of either tab,
      // so the press is skipped and the walk goes on.
      if (facts.onBody) continue;
      const where = await describeFocus(page);
      // A stop on the tab left behind would show up as not shown or as hidden from readers.
      // Comparing the three facts together, with the stop's name in the message, tells which
      // control was reached and what was wrong with it.
      expect(facts, `Tab stop ${press + 1}: ${where}`).toEqual({
        onBody: false,
        shown: true,
        hiddenFromReaders: false,
      });
    }
  });

  test('the log-out question starts on its first button, Escape cancels it, confirmed it opens the log-in form', async ({
    page,
  }) => {
    await startLoggedIn(page);
    await page.goto('/');
    await tabTo(page, page.getByRole('button', { name: 'Menu', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, drawer(page).getByRole('button', { name: 'Déconnexion' }));
    await page.keyboard.press('Enter');
    // Looked up afresh at each use, so the same locator serves the second dialog after the first
    // has gone.
    const question = page.getByRole('alertdialog');
    await expect(question).toBeVisible();
    await expectFocused(question.getByRole('button').first());
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(page.getByText('Catégories')).toBeVisible();
    // Cancelling must leave the focus on something visible. On the body, a keyboard user would
    // have lost their place.
    expect(await focusFacts(page)).toMatchObject({ onBody: false, shown: true });

    // Asked again and confirmed with keys: the log-in form, its heading holding the focus.
    await tabTo(page, page.getByRole('button', { name: 'Menu', exact: true }), { back: true });
    await page.keyboard.press('Enter');
    await tabTo(page, drawer(page).getByRole('button', { name: 'Déconnexion' }));
    await page.keyboard.press('Enter');
    await tabTo(page, question.getByRole('button', { name: 'Confirmer' }));
    await page.keyboard.press('Enter');
    await expect(loginPage(page)).toBeVisible();
    await expectFocused(loginPage(page).getByRole('heading', { name: 'Connexion' }));
  });

  // Walks the runner through its phases in order: countdown, first set, rest, second set, finish.
  // Each step presses the current phase's button, then waits for the next heading to take the
  // focus and for the announcer's text to change, so the next press cannot act on a phase already
  // over. The one catalogue entry gives two sets here, and finishing the second leads straight to
  // the end with no rest.
  test('a whole workout by keys: each phase takes the focus on its heading and is said', async ({ page }) => {
    const user = await startLoggedIn(page);
    const routine = await createRoutineThroughApi(page.request, {
      name: 'Gainage du soir',
      userId: user.user_id,
      laps: '1',
      duration: '30',
    });
    await addCatalogueEntriesThroughApi(page.request, routine, 1);
    // The page's one polite live region: what a screen reader is told, without moving.
    const said = page.getByTestId('announcer');

    await page.goto(`/routines/${routine}`);
    // Button and heading names come from the fr table by key, while the announcer's sentences are
    // written out in full.
    await tabTo(page, page.getByRole('button', { name: fr['Start Workout'] }));
    await page.keyboard.press('Enter');
    await expectFocused(page.getByRole('heading', { name: fr['Routine Ready'] }));
    await expect(said).toHaveText('Préparez-vous : 10 secondes avant la première série');

    await tabTo(page, page.getByRole('button', { name: fr['Skip Warm UP'] }));
    await page.keyboard.press('Enter');
    await expectFocused(page.getByRole('heading', { name: `${fr['routine name']} Gainage du soir` }));
    // The exercise comes from the catalogue, so its name is left open while the set number, the
    // total and the repetitions are fixed.
    await expect(said).toHaveText(/^Série 1 sur 2 : .+, 8 répétitions$/);

    await tabTo(page, page.getByRole('button', { name: fr['TAP WHEN DONE'] }));
    await page.keyboard.press('Enter');
    await expectFocused(page.getByRole('heading', { name: fr['Get Ready'] }));
    // The number of seconds is left open and so is whatever follows it; what matters is that a
    // rest is announced.
    await expect(said).toHaveText(/^Repos : \d+ secondes/);

    await tabTo(page, page.getByRole('button', { name: fr['Skip Rest'] }));
    await page.keyboard.press('Space');
    await expect(said).toHaveText(/^Série 2 sur 2 : /);
    await expectFocused(page.getByRole('heading', { name: `${fr['routine name']} Gainage du soir` }));

    await tabTo(page, page.getByRole('button', { name: fr['TAP WHEN DONE'] }));
    await page.keyboard.press('Enter');
    await expectFocused(page.getByRole('heading', { name: fr['Routine Finish'] }));
    // The elapsed time depends on how fast the run went, so any whole number of seconds is
    // accepted.
    await expect(said).toHaveText(/^Entraînement terminé en \d+ s$/);
  });
});
