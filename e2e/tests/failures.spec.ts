import net from 'node:net';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, startLoggedIn, startServer, test, type LoggedInUser } from '../harness';
import { createRoutineThroughApi } from '../support/routineFixtures';

async function shoot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `failures-${name}.png`), animations: 'disabled' });
}

const ROUTINE = 'Gainage du soir';
const COULD_NOT_LOAD = "Chargement impossible : le serveur n'a pas répondu";
const NOTHING_SAVED = "Rien n'a été enregistré : le serveur n'a pas répondu.";
const ON_DEVICE = "Données enregistrées sur l'appareil";

/** Creates one routine for the user through the API and returns its id. */
const createRoutine = (request: APIRequestContext, user: LoggedInUser, name: string): Promise<string> =>
  createRoutineThroughApi(request, { name, userId: user.user_id });

/**
 * While the server is down its port stays taken, by a listener that drops every connection as a
 * stopped server's host would, so that no other test's server starts there meanwhile.
 */
async function holdPort(port: number): Promise<() => Promise<void>> {
  const holder = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    holder.once('error', reject);
    holder.listen(port, '127.0.0.1', resolve);
  });
  return () => new Promise<void>((resolve) => holder.close(() => resolve()));
}

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label }));
/** Screens left below in the stack stay in the page, hidden; only what is shown counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/** The banner of the screen on top (a tab left behind keeps its own, out of sight). */
const banner = (page: Page) => page.getByTestId('load-failed-banner').filter({ visible: true }).last();
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Réessayer' }).filter({ visible: true });
// The card is named by all it shows, its name first.
const routineCard = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${ROUTINE}(\\s|$)`) }).filter({ visible: true });

async function answerMessage(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('failures told, not hidden', () => {
  // Requests to a stopped or cut-off server fail in the browser, which reports each one.
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test('the server stops mid-use: loads keep what was shown and say so, and try again works once it is back', async ({
    page,
    server,
  }) => {
    const user = await startLoggedIn(page);
    await createRoutine(page.request, user, ROUTINE);
    await page.goto('/');
    await tab(page, 'Routines').click();
    await expect(routineCard(page)).toBeVisible();

    await server.halt();
    const release = await holdPort(server.port);
    // Coming back to the list reloads it: the load fails, the list stays, and the screen says so.
    await tab(page, 'Accueil').click();
    await tab(page, 'Routines').click();
    await expect(banner(page)).toContainText(COULD_NOT_LOAD);
    await expect(banner(page)).toContainText('Les dernières données reçues restent affichées');
    await expect(routineCard(page)).toBeVisible();
    await expect(shown(page, "Vous n'avez aucune routine à afficher")).toHaveCount(0);
    await shoot(page, 'list-kept');

    // Details never loaded: no empty routine, no Start button, only the failure.
    await routineCard(page).click();
    await expect(shown(page, 'Détails de la routine')).toBeVisible();
    await expect(banner(page)).toContainText(COULD_NOT_LOAD);
    await expect(shown(page, "Il n'y a aucun exercice dans votre liste")).toHaveCount(0);
    await expect(page.getByRole('button', { name: "Commencer l'entraînement" }).filter({ visible: true })).toHaveCount(
      0,
    );
    await shoot(page, 'details-failed');

    await release();
    const back = await startServer({}, { port: server.port, dataDir: server.dataDir });
    try {
      await tryAgain(page).click();
      await expect(shown(page, ROUTINE)).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
      await expect(
        page.getByRole('button', { name: "Commencer l'entraînement" }).filter({ visible: true }),
      ).toBeVisible();
    } finally {
      await back.stop();
    }
  });

  test('records and the catalogue say a load failed rather than show nothing', async ({ page, server }) => {
    await startLoggedIn(page);
    await page.goto('/');
    // The icon fonts come from the server too: fetch them while it is up (the records screen's
    // are the routines list's).
    await tab(page, 'Routines').click();
    await expect(page.getByLabel('Toutes les routines  0')).toBeVisible();
    await tab(page, 'Accueil').click();
    await expect(page.getByRole('button', { name: 'Traction', exact: true })).toBeVisible();
    await server.halt();

    await page.getByRole('button', { name: 'Traction', exact: true }).click();
    await expect(banner(page)).toContainText(COULD_NOT_LOAD);
    await shoot(page, 'category-failed');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Maxfigure' }).filter({ visible: true }).click();
    await expect(banner(page)).toContainText(COULD_NOT_LOAD);
    await expect(page.getByLabel('Total Maxfigure 0')).toHaveCount(0);
    await shoot(page, 'records-failed');
  });

  test('a request that never answers lowers the veil after the timeout and says nothing was saved', async ({
    page,
  }) => {
    await page.clock.install();
    await startLoggedIn(page);
    await page.goto('/');
    await tab(page, 'Routines').click();
    await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await page.getByPlaceholder('Nom de la routine').fill(ROUTINE);
    for (const [picker, item] of [
      ['Groupe musculaire', 'Dos'],
      ['Nombre de tours', '3'],
      ['Choisir le jour', 'Lundi'],
      ['Niveau', 'Intermediate'],
      ['Durée', '30 min'],
    ] as const) {
      await page
        .getByRole('button', { name: new RegExp(`^${picker}( :|$)`) })
        .first()
        .click();
      await page.getByRole('option', { name: item, exact: true }).click();
    }

    let held = 0;
    await page.route('**/Admin/api/addroutine.php', () => {
      held += 1; // never answered
    });
    await page.getByRole('button', { name: 'Enregistrer la routine' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.clock.fastForward(16_000);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, 'write-timed-out');
    await answerMessage(page, NOTHING_SAVED);

    // The form is as typed, nothing was sent again, and saving is still possible.
    await expect(page.getByPlaceholder('Nom de la routine')).toHaveValue(ROUTINE);
    expect(held).toBe(1);
    await page.unroute('**/Admin/api/addroutine.php');
    await page.getByRole('button', { name: 'Enregistrer la routine' }).click();
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Routine créée avec succès.' })).toBeVisible();
  });

  test('what was opened reads offline from the device, marked so, and changes say they need a connection', async ({
    page,
    context,
  }) => {
    const user = await startLoggedIn(page);
    await createRoutine(page.request, user, ROUTINE);
    await page.goto('/');
    await tab(page, 'Routines').click();
    await routineCard(page).click();
    await expect(shown(page, ROUTINE)).toBeVisible();
    // The device copy is written shortly after each answer.
    await expect
      .poll(() =>
        page.evaluate(
          (key) => window.localStorage.getItem(key)?.includes('getRoutineDetails') ?? false,
          `SCREEN_DATA_${user.user_id}`,
        ),
      )
      .toBe(true);

    // No network for the app's requests from here on; the page itself still loads.
    await page.route('**/Admin/api/**', (route) => route.abort('internetdisconnected'));
    // Opened afresh at the start (a reload here would reopen these details by their address).
    await page.goto('/');
    await tab(page, 'Routines').click();
    await expect(routineCard(page)).toBeVisible();
    await expect(banner(page)).toContainText(ON_DEVICE);
    await routineCard(page).click();
    await expect(shown(page, ROUTINE)).toBeVisible();
    await expect(banner(page)).toContainText(ON_DEVICE);
    // The app's scripts and fonts are in by now; the browser learns it has no network at all.
    await context.setOffline(true);
    await expect(page.getByTestId('offline-mark')).toHaveText('hors ligne');
    await shoot(page, 'details-offline');

    await page.getByRole('button', { name: 'Ajouter aux favoris' }).filter({ visible: true }).click();
    await answerMessage(page, 'Hors ligne : les modifications demandent une connexion.');
  });
});
