/*
 * Checks what a session allows and how it ends: log-out closes it on the server, ownership decides
 * which actions a shared routine offers, and repeated wrong passwords bring a waiting time. Users
 * and routines are prepared through the API, with a separate request context wherever a second set
 * of cookies is needed. The refused log-in runs against a server of its own, so its low limit does
 * not affect the one the other tests use.
 */
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signUpAndLogIn, startLoggedIn, startServer, test, type LoggedInUser } from '../harness';
import { openCommunity } from '../support/community';
import { createRoutineThroughApi, shareRoutineThroughApi } from '../support/routineFixtures';

async function shoot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `session-${name}.png`) });
}

/**
 * Reads the browser context's cookie jar, which also holds cookies that page scripts cannot see.
 * The result is undefined once the cookie is gone.
 */
const sessionCookie = async (page: Page) =>
  (await page.context().cookies()).find((cookie) => cookie.name === 'strivana_session')?.value;

/** A routine of the user's, shared to the community. */
async function shareRoutine(request: APIRequestContext, user: LoggedInUser, name: string): Promise<void> {
  // The request must carry the session of the same user whose id is passed. Creation comes first
  // because sharing needs the id it returns.
  const id = await createRoutineThroughApi(request, { name, userId: user.user_id, week: 'Jeudi' });
  await shareRoutineThroughApi(request, id, user.user_id);
}

test.describe('the session', () => {
  test('"Déconnexion" ends the session on the server: the old cookie then gets "Session expired"', async ({ page }) => {
    const user = await startLoggedIn(page, { user_f_name: 'Inès' });
    await page.goto('/');
    await expect(page.getByText('Catégories')).toBeVisible();
    // Taken before the log-out, which removes it from the jar. The check below keeps the later
    // replay from sending the text "undefined" and being refused for the wrong reason.
    const cookie = await sessionCookie(page);
    expect(cookie).toBeTruthy();

    await page.getByRole('tab', { name: 'Réglages' }).click();
    await page.getByTestId('setting-page').getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // cookies() is a single reading, so it is polled until the removal shows.
    await expect.poll(() => sessionCookie(page)).toBeUndefined();
    await shoot(page, 'logged-out');

    // The same cookie, sent again as a copied one would be, no longer names the user.
    const replay = await page.request.post('/Admin/api/getroutine.php', {
      headers: { Cookie: `strivana_session=${cookie}` },
      multipart: { user_id: user.user_id },
    });
    expect(await replay.json()).toEqual({ message: 'Session expired' });
  });

  test("a routine shared by someone else offers no edit or delete; one's own does", async ({
    page,
    playwright,
    server,
  }) => {
    // Malik gets his own cookie jar; logging him in through page.request would mix his session
    // with the one Chloé uses in the browser.
    const sharerContext = await playwright.request.newContext({ baseURL: server.origin });
    const sharer = await signUpAndLogIn(sharerContext, { user_f_name: 'Malik' });
    await shareRoutine(sharerContext, sharer, 'Dips de Malik');
    const user = await startLoggedIn(page, { user_f_name: 'Chloé' });
    await shareRoutine(page.request, user, 'Tractions de Chloé');

    await page.goto('/');
    await openCommunity(page);
    const open = async (name: string) => {
      await page
        .getByTestId(/^community-card-/)
        .getByRole('button', { name: new RegExp(`^${name}`) })
        .click();
      // The start button appears for both routines. Waiting for it means the later checks for
      // absent buttons look at a loaded screen, where a count of 0 has a meaning.
      await expect(page.getByRole('button', { name: "Commencer l'entraînement" })).toBeVisible();
    };

    await open('Dips de Malik');
    await expect(page.getByRole('button', { name: 'Partager avec la communauté' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Modifier', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Supprimer', exact: true })).toHaveCount(0);
    await shoot(page, 'others-routine');

    // Returns to the community list, where the second card can be reached.
    await page.keyboard.press('Escape');
    await open('Tractions de Chloé');
    await expect(page.getByRole('button', { name: 'Modifier', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Supprimer', exact: true })).toBeVisible();
    await shoot(page, 'own-routine');
    await sharerContext.dispose();
  });
});

test.describe('a refused log-in', () => {
  test.use({ allowedConsoleErrors: [/status of (401|429)/] });

  test('says to wait and roughly how long, and a wrong password keeps its own line', async ({ page, playwright }) => {
    // A server of its own with a low limit, so a few slips reach it.
    const strict = await startServer({ RATE_LIMIT_MAX: '2' });
    const request = await playwright.request.newContext({ baseURL: strict.origin });
    try {
      const user = await signUpAndLogIn(request);
      // The address is absolute because this server was started inside the test and a relative
      // path would not lead to it.
      await page.goto(`${strict.origin}/`);
      const form = page.getByTestId('login-page');
      const logIn = async (password: string) => {
        await form.getByPlaceholder('Adresse e-mail').fill(user.user_email);
        await form.getByPlaceholder('Mot de passe', { exact: true }).fill(password);
        await form.getByRole('button', { name: 'Connexion' }).click();
      };
      for (let i = 0; i < 2; i++) {
        await logIn('wrongpass1');
        await expect(form.getByText('Invalid credentials. Please try again')).toBeVisible();
        // The overlay has to be gone before the next round fills and submits the form again.
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      }
      // With a limit of 2, the two wrong passwords use up the allowance, so this third try is
      // refused although the password is right.
      await logIn(user.user_password);
      await expect(form.getByText(/^Trop de tentatives\. Réessayez dans environ 15 minutes\.$/)).toBeVisible();
      await expect(form.getByText('Invalid credentials. Please try again')).toBeHidden();
      await shoot(page, 'login-refused');
    } finally {
      // In finally, so the request context and the extra server are released even when an
      // expectation fails.
      await request.dispose();
      await strict.stop();
    }
  });
});
