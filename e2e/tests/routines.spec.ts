import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';

async function shoot(page: Page, name: string) {
  // Disabling animations makes Playwright finish or cancel them for the picture, so a screen is
  // not caught halfway through a transition.
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `routines-${name}.png`), animations: 'disabled' });
}

/**
 * The usual answer on the app's alerts. Some alerts carry a plain 'OK' instead, and those calls
 * pass the label themselves.
 */
const OK = "D'accord";
const ROUTINE = 'Tirage et gainage';

/**
 * The navigation entry is accepted under either role, tab or link.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label }));
/** Screens left below in the stack stay in the page, hidden; only what is shown counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const backArrow = (page: Page) => page.getByRole('button', { name: 'Retour' }).filter({ visible: true });
const alertDialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The exercise form has the role 'dialog' and alerts have 'alertdialog', so an alert raised while
 * the form is open can be addressed without mixing up the two.
 */
const setupDialog = (page: Page) => page.getByRole('dialog', { name: "Configurer l'exercice" });

/** Answers the alert on screen after checking what it says. */
async function answerAlert(page: Page, message: string, button = OK) {
  // Filtering on the message keeps two alerts in a row apart, such as a delete question and the
  // success notice that follows it.
  const dialog = alertDialog(page).filter({ hasText: message });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  // Waiting until the alert is gone lets the next step reach the screen beneath it.
  await expect(dialog).toHaveCount(0);
}

/** A picker is a button named by what it picks (and its value once chosen); its list, options. */
const picker = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}( :|$)`) }).first();

async function pick(page: Page, name: string, item: string) {
  await picker(page, name).click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

async function fillEntry(dialog: Locator, values: Record<string, string>) {
  // The keys are the placeholders as shown. They need the exact match, since a loose 'Series'
  // would also find 'Temps après series'.
  for (const [placeholder, value] of Object.entries(values))
    await dialog.getByPlaceholder(placeholder, { exact: true }).fill(value);
}

/** The week day's name as the app sees it in this browser, Sunday first. */
const todayName = (page: Page) =>
  page.evaluate(() => ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'][new Date().getDay()]!);

/** A routine's card, named by all it shows, the routine's name first. */
const routineCard = (page: Page) => page.getByRole('button', { name: new RegExp(`^${ROUTINE}(\\s|$)`) });

async function openRoutineFromList(page: Page) {
  await page.goto('/');
  await tab(page, 'Routines').click();
  await routineCard(page).click();
  await expect(shown(page, 'Détails de la routine')).toBeVisible();
}

test.describe('routines', () => {
  // Sharing twice is refused by the server with an error status, which the browser reports.
  test.use({ allowedConsoleErrors: [/status of 409/] });

  test('build a routine, play with its entries, mark, plan, share and delete it', async ({ page }) => {
    await startLoggedIn(page);
    const today = await todayName(page);
    await page.goto('/');
    await tab(page, 'Routines').click();
    await expect(page.getByLabel('Toutes les routines  0')).toBeVisible();
    await page.getByRole('button', { name: 'Ajouter', exact: true }).click();

    // Create: name, five pickers, save; then Add Exercise comes alive.
    await page.getByPlaceholder('Nom de la routine').fill(ROUTINE);
    await pick(page, 'Groupe musculaire', 'Dos');
    await pick(page, 'Nombre de tours', '3');
    await pick(page, 'Choisir le jour', today);
    await pick(page, 'Niveau', 'Intermediate');
    await pick(page, 'Durée', '30 min');
    await shoot(page, 'create-form');
    await page.getByRole('button', { name: 'Enregistrer la routine' }).click();
    await answerAlert(page, 'Routine créée avec succès.');
    await expect(page.getByRole('button', { name: 'Enregistrer la routine' })).toHaveCount(0);

    // A classic entry through the catalogue's picking mode.
    await page.getByRole('button', { name: 'Ajouter un exercice' }).click();
    await page.getByRole('button', { name: 'Traction', exact: true }).click();
    await page.getByRole('button', { name: 'Traction pronation', exact: true }).click();
    await expect(setupDialog(page)).toContainText('Traction pronation');
    await shoot(page, 'setup-classic');
    await fillEntry(setupDialog(page), {
      Series: '3',
      répétitions: '10',
      'Temps après series': '30',
      'Temps après exercice': '60',
    });
    await setupDialog(page).getByRole('button', { name: 'METTRE À JOUR' }).click();
    await answerAlert(page, 'Exercice ajouté avec succès');
    await expect(setupDialog(page)).toHaveCount(0);
    await expect(shown(page, '3x10')).toBeVisible();

    // A countdown entry: only the sets and the duration are asked for.
    await page.getByRole('button', { name: 'Ajouter un exercice' }).click();
    await page.getByRole('button', { name: 'Gainage', exact: true }).click();
    await page.getByRole('button', { name: 'Planche sur les avant-bras', exact: true }).click();
    await setupDialog(page).getByRole('switch', { name: 'Compte à rebours' }).click();
    await setupDialog(page).getByRole('button', { name: 'METTRE À JOUR' }).click();
    await expect(setupDialog(page)).toContainText('Veuillez entrer le compte à rebours');
    await expect(setupDialog(page)).not.toContainText('Veuillez entrer les répétitions par série');
    await fillEntry(setupDialog(page), { Series: '3', Durée: '30' });
    await shoot(page, 'setup-countdown');
    await setupDialog(page).getByRole('button', { name: 'METTRE À JOUR' }).click();
    await answerAlert(page, 'Exercice ajouté avec succès');
    await expect(shown(page, '3x30 sec')).toBeVisible();
    await shoot(page, 'edit-routine');

    // The details in French, reached from the list.
    await backArrow(page).click();
    await expect(page.getByRole('button', { name: `Modifier ${ROUTINE}` })).toBeVisible();
    await shoot(page, 'list');
    await routineCard(page).click();
    await expect(shown(page, 'Répéter X3')).toBeVisible();
    await expect(shown(page, '3x10')).toBeVisible();
    await expect(shown(page, '3x30 sec')).toBeVisible();
    // The start button's label is read whole at phone width, not cut short by an ellipsis.
    const startLabel = page
      .getByRole('button', { name: "Commencer l'entraînement" })
      .getByText("Commencer l'entraînement");
    expect(
      await startLabel.evaluate(
        (text) => text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight,
      ),
    ).toBe(true);
    await shoot(page, 'details');

    // Change one entry in the entry editor; the details reload when it closes.
    await page.getByRole('button', { name: 'Modifier l’exercice Traction pronation' }).click();
    await expect(setupDialog(page).getByPlaceholder('Series', { exact: true })).toHaveValue('3');
    await shoot(page, 'edit-exercise');
    await fillEntry(setupDialog(page), { Series: '4' });
    await setupDialog(page).getByRole('button', { name: 'METTRE À JOUR' }).click();
    await answerAlert(page, 'Exercice mis à jour avec succès');
    await expect(shown(page, '4x10')).toBeVisible();
    await expect(shown(page, '3x30 sec')).toBeVisible();

    // The phone's back button leaves the entry editor without sending anything.
    await page.getByRole('button', { name: 'Modifier l’exercice Planche sur les avant-bras' }).click();
    await expect(setupDialog(page).getByPlaceholder('Series', { exact: true })).toHaveValue('3');
    await page.keyboard.press('Escape');
    await expect(setupDialog(page)).toHaveCount(0);
    await expect(shown(page, 'Détails de la routine')).toBeVisible();
    await expect(shown(page, '3x30 sec')).toBeVisible();

    // Delete one entry in the routine editor.
    await page.getByRole('button', { name: 'Modifier', exact: true }).click();
    await page.getByRole('button', { name: 'Supprimer l’exercice Planche sur les avant-bras' }).click();
    await answerAlert(page, 'Voulez-vous vraiment supprimer cet exercice?');
    await answerAlert(page, 'Exercice supprimé avec succès.');
    await expect(shown(page, '3x30 sec')).toHaveCount(0);
    await expect(shown(page, '4x10')).toBeVisible();

    // Mark it as a favourite; the heart follows the reloaded routine.
    await openRoutineFromList(page);
    await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();

    // Share: the first time leads to the community, the second says it is done already.
    await page.getByRole('button', { name: 'Partager avec la communauté' }).click();
    await answerAlert(page, 'La routine a été partagée avec succès.');
    await expect(shown(page, 'Routine de la communauté')).toBeVisible();
    await expect(shown(page, ROUTINE)).toBeVisible();
    await shoot(page, 'community');
    // The phone's back button (Escape in the browser) returns to the details.
    await page.keyboard.press('Escape');
    await expect(shown(page, 'Détails de la routine')).toBeVisible();
    await page.getByRole('button', { name: 'Partager avec la communauté' }).click();
    await answerAlert(page, 'Cette routine a déjà été partagée', 'OK');

    // It is among the favourites and on today's schedule.
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Routines farovis' }).click();
    await expect(routineCard(page)).toBeVisible();
    await expect(page.getByLabel('Toutes les routines  1')).toBeVisible();
    await shoot(page, 'favourites');

    await page.goto('/');
    await page.getByRole('button', { name: 'Ma semaine' }).click();
    await expect(routineCard(page)).toBeVisible();
    await shoot(page, 'schedule');

    // Delete it: the list empties.
    await openRoutineFromList(page);
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await answerAlert(page, 'Voulez-vous vraiment supprimer cette routine?');
    await answerAlert(page, 'Routine supprimée avec succès.');
    await expect(routineCard(page)).toHaveCount(0);
    await expect(page.getByLabel('Toutes les routines  0')).toBeVisible();
    await expect(page.getByText("Vous n'avez aucune routine à afficher")).toBeVisible();
    await shoot(page, 'list-empty');
  });

  test('the builder refuses an empty form and an exercise before the routine exists', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    await tab(page, 'Routines').click();
    await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await page.getByRole('button', { name: 'Ajouter un exercice' }).click();
    await answerAlert(page, "Veuillez d'abord créer une routine", 'OK');
    await page.getByRole('button', { name: 'Enregistrer la routine' }).click();
    for (const message of [
      'Veuillez entrer le nom de la routine',
      'Veuillez sélectionner le groupe musculaire',
      'Veuillez sélectionner le nombre de tours',
      'Veuillez sélectionner le jour',
      'Veuillez sélectionner le niveau',
      'Veuillez sélectionner la durée',
    ])
      await expect(page.getByText(message)).toBeVisible();
    await shoot(page, 'create-errors');

    // A picker's placeholder heads its list and takes the choice back.
    await pick(page, 'Niveau', 'Intermediate');
    await page.getByRole('button', { name: 'Enregistrer la routine' }).click();
    await expect(page.getByText('Veuillez sélectionner le niveau')).toHaveCount(0);
    await expect(picker(page, 'Niveau')).toHaveAccessibleName('Niveau : Intermediate');
    await picker(page, 'Niveau').click();
    await shoot(page, 'picker-open');
    await page.getByRole('option', { name: 'Niveau', exact: true }).click();
    await page.getByRole('button', { name: 'Enregistrer la routine' }).click();
    await expect(page.getByText('Veuillez sélectionner le niveau')).toBeVisible();
  });

  test("today's schedule without routines shows the day's name and a rest card", async ({ page }) => {
    await startLoggedIn(page);
    const today = await todayName(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Ma semaine' }).click();
    await expect(page.getByRole('heading', { name: today })).toBeVisible();
    await expect(page.getByText("Aucun entraînement n'est prévu")).toBeVisible();
    await shoot(page, 'schedule-empty');
  });
});
