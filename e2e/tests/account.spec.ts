/*
 * Drives the account journeys through the real forms against a live back-end: sign-up, log-in,
 * refused log-ins, log-out and password recovery. Each test has its own server and data folder, so
 * no account carries over from one to the next. Where sign-up is not the subject, the user is made
 * through the API. Results are read from the page, from the app's persistent store and, for the
 * recovery mail, from the server's data folder.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, readStore, signUpAndLogIn, test } from '../harness';

// Screens stay mounted under the one on top, so every look-up is scoped to its form.
const loginPage = (page: Page) => page.getByTestId('login-page');
const signupPage = (page: Page) => page.getByTestId('signup-page');
const forgotPage = (page: Page) => page.getByTestId('forgot-page');
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Part of the hint under the sign-up password field, so it is looked up with exact set to false.
 */
const passwordHint = 'doit comporter au moins 6 à 16 caractères avec au moins une lettre et un chiffre';

/** Screenshots for a person to look at, only when SHOTS_DIR names a folder for them. */
async function shoot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `account-${name}.png`) });
}

/**
 * Returns right after the click, so the caller must await the outcome. fill replaces what a field
 * holds, which lets the same form be used again after a refused attempt.
 */
async function logIn(form: Locator, email: string, password: string) {
  await form.getByPlaceholder('Adresse e-mail').fill(email);
  await form.getByPlaceholder('Mot de passe', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Connexion' }).click();
}

/** The reset link of the last recovery mail the server wrote to its outbox. */
function lastResetLink(dataDir: string): string {
  const outbox = path.join(dataDir, 'outbox');
  // readdirSync promises no order. After the sort, the last name is the newest mail as long as the
  // file names sort by time of writing.
  const mails = readdirSync(outbox).sort();
  const last = mails.at(-1);
  if (!last) throw new Error('The server wrote no recovery mail.');
  const raw = readFileSync(path.join(outbox, last), 'utf8');
  // Undo quoted-printable: soft line breaks and the escaped "=".
  const text = raw.replace(/=\r?\n/g, '').replace(/=3D/g, '=');
  // Works on the decoded text: a raw 'token=3DaB=' continued on the next line by '9x' has become
  // 'token=aB9x'. The match ends at the first character outside the token's alphabet and leaves
  // out the origin.
  const match = text.match(/\/reset\.php\?token=[A-Za-z0-9_-]+/);
  if (!match) throw new Error(`no reset link in the mail:\n${text}`);
  return match[0];
}

test.describe('sign-up and log-in', () => {
  test('a new user signs up, logs in with the address in capitals and sees the seeded categories', async ({ page }) => {
    const email = `lea.${Date.now().toString(36)}@example.test`;
    await page.goto('/');
    await loginPage(page).getByRole('link', { name: "S'inscrire" }).click();
    const form = signupPage(page);
    await expect(form.getByText("S'inscrire").first()).toBeVisible();

    // evaluateAll does not wait for elements, so the visible text awaited above is what ensures
    // the form is drawn. The comparison then fixes both the number of fields and their order.
    const placeholders = await form
      .getByRole('textbox')
      .evaluateAll((fields) => fields.map((field) => field.getAttribute('placeholder')));
    expect(placeholders).toEqual(['Prénom', 'Pseudo', 'Adresse e-mail', 'Mot de passe', 'Confirmer le mot de passe']);
    await expect(form.getByText(passwordHint, { exact: false })).toBeVisible();

    await form.getByPlaceholder('Prénom').fill('Léa');
    await form.getByPlaceholder('Pseudo').fill('leabarre');
    await form.getByPlaceholder('Adresse e-mail').fill(email);
    // Six characters are long enough, but there is no digit, so the format rule refuses it. Both
    // fields get the same text, which rules out a mismatch as the cause. exact is needed because
    // 'Confirmer le mot de passe' contains this placeholder when case is ignored.
    await form.getByPlaceholder('Mot de passe', { exact: true }).fill('abcdef');
    await form.getByPlaceholder('Confirmer le mot de passe').fill('abcdef');
    await form.getByRole('button', { name: "S'inscrire" }).click();
    await expect(form.getByText("Le mot de passe n'est pas dans un format valide")).toBeVisible();
    await expect(form.getByText(passwordHint, { exact: false })).toBeHidden();
    await shoot(page, 'signup-format-error');

    await form.getByPlaceholder('Mot de passe', { exact: true }).fill('barre42');
    await form.getByPlaceholder('Confirmer le mot de passe').fill('barre42');
    await form.getByRole('button', { name: "S'inscrire" }).click();
    await expect(dialog(page)).toContainText('Alerte');
    await expect(dialog(page)).toContainText('Votre compte a été créé avec succès');
    await shoot(page, 'signup-created');
    await dialog(page).getByRole('button', { name: "D'accord" }).click();
    // A count of zero means the sign-up screen is gone from the document, not merely covered by
    // the log-in screen.
    await expect(signupPage(page)).toHaveCount(0);

    // The account was made with the address in lower case, so this passes only if log-in ignores
    // case.
    await logIn(loginPage(page), email.toUpperCase(), 'barre42');
    await expect(page.getByText('Catégories')).toBeVisible();
    const categories = (await (await page.request.post('/Admin/api/getcategory.php')).json()) as {
      category_title: string;
    }[];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const { category_title } of categories) {
      await expect(page.getByRole('button', { name: category_title, exact: true })).toBeVisible();
    }
    const store = await readStore(page);
    expect(store.USER_NAME).toBe('Léa');
    // The sign-up form has no address field, so this value is not one the test typed.
    expect(store.USER_ADDRESS).toBe('France');
    expect(store.USER_ID).toMatch(/^\d+$/);
    await shoot(page, 'dashboard-after-login');
  });
});

test.describe('log-in failures', () => {
  // Excuses 4xx answers only: a console error for a 500, or an uncaught page error, still fails
  // the test.
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 4\d\d/] });

  test('empty fields show both messages at once; a wrong password the red line, the store untouched', async ({
    page,
  }) => {
    // page.request shares its cookies with the page, so a session already exists on the server.
    // Nothing is put in the app's store, though, and the app still opens on the log-in form.
    const user = await signUpAndLogIn(page.request);
    await page.goto('/');
    const form = loginPage(page);
    await form.getByRole('button', { name: 'Connexion' }).click();
    await expect(form.getByText('Please fill the Email')).toBeVisible();
    await expect(form.getByText('Please fill the Password')).toBeVisible();
    await shoot(page, 'login-empty');

    await logIn(form, user.user_email, 'wrongpass1');
    await expect(form.getByText('Invalid credentials. Please try again')).toBeVisible();
    await expect(form.getByText('Please fill the Email')).toBeHidden();
    await expect(form.getByPlaceholder('Adresse e-mail')).toHaveValue(user.user_email);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The store is read once, without retry, so this must come after the red line, which shows
    // that the attempt is over. A missing key reads as null.
    expect((await readStore(page)).USER_ID).toBeNull();
    await shoot(page, 'login-wrong-password');
  });

  test('after a failed then a successful log-in, a log-out returns to the same form with its red line', async ({
    page,
  }) => {
    const user = await signUpAndLogIn(page.request);
    await page.goto('/');
    await logIn(loginPage(page), user.user_email, 'wrongpass1');
    await expect(loginPage(page).getByText('Invalid credentials. Please try again')).toBeVisible();
    await logIn(loginPage(page), user.user_email, user.user_password);
    await expect(page.getByText('Catégories')).toBeVisible();

    await page.getByRole('tab', { name: 'Réglages' }).click();
    await page.getByTestId('setting-page').getByRole('button', { name: 'Déconnexion' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmer' }).click();
    // The log-in form stayed mounted beneath the signed-in screens, so the message of the first
    // attempt is still there although the second succeeded. The address field, by contrast, has
    // been emptied.
    await expect(loginPage(page).getByText('Invalid credentials. Please try again')).toBeVisible();
    await expect(loginPage(page).getByPlaceholder('Adresse e-mail')).toHaveValue('');
    await shoot(page, 'login-after-logout');
  });
});

test.describe('password recovery', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 4\d\d/] });

  test('an unknown address is refused, a known one gets the mail whose link sets a new password', async ({
    page,
    server,
  }) => {
    const user = await signUpAndLogIn(page.request);
    await page.goto('/');
    await loginPage(page).getByRole('link', { name: 'Mot de passe oublié?' }).click();
    const form = forgotPage(page);
    await form.getByPlaceholder('Adresse e-mail').fill('personne@example.test');
    await form.getByRole('button', { name: 'VALIDER' }).click();
    await expect(form.getByText('Invalid email-id. Please try again')).toBeVisible();
    await shoot(page, 'forgot-unknown');

    // Capitals again: recovery must find the account whatever the case of the address typed.
    await form.getByPlaceholder('Adresse e-mail').fill(user.user_email.toUpperCase());
    await form.getByRole('button', { name: 'VALIDER' }).click();
    await expect(dialog(page)).toContainText('Nous vous avons envoyé un e-mail pour réinitialiser votre mot de passe.');
    await shoot(page, 'forgot-sent');
    await dialog(page).getByRole('button', { name: "D'accord" }).click();
    await expect(forgotPage(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();

    // The outbox is read once, without retry, so the confirmation dialog has to be awaited first.
    // The link is a bare path, which goto resolves against this test's own server.
    await page.goto(lastResetLink(server.dataDir));
    await page.getByLabel('Nouveau mot de passe').fill('nouveau77');
    await page.getByLabel('Confirmez le mot de passe').fill('nouveau77');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByRole('status')).toContainText('Votre nouveau mot de passe est enregistré');
    await shoot(page, 'reset-page-done');

    await page.goto('/');
    // Logging in with the new password shows that the change reached the account, beyond the
    // message on the reset page.
    await logIn(loginPage(page), user.user_email, 'nouveau77');
    await expect(page.getByText('Catégories')).toBeVisible();
  });
});
