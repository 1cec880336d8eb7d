/*
 * Drives the sign-up, log-in, recovery and hold-time forms by keyboard and checks where focus
 * lands after Enter. The first test is one journey: the account made by sign-up is reused for the
 * refused log-in, the recovery request and the final log-in, so its steps cannot be reordered. The
 * page helpers scope each lookup to one screen, since the same e-mail placeholder occurs on three
 * of them. The second test is independent and starts already logged in.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, newUser, startLoggedIn, test } from '../harness';

const loginPage = (page: Page) => page.getByTestId('login-page');
const signupPage = (page: Page) => page.getByTestId('signup-page');
const forgotPage = (page: Page) => page.getByTestId('forgot-page');
const dialog = (page: Page) => page.getByRole('alertdialog');

async function shoot(page: Page, name: string) {
  // Does nothing unless SHOTS_DIR is set, so an ordinary run writes no images.
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `forms-${name}.png`) });
}

test.describe('forms on a phone keyboard', () => {
  // Lets both tests log failed loads with a status from 400 to 499; a 500 does not match this
  // pattern.
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 4\d\d/] });

  test('Enter moves from field to field and sends sign-up, log-in and recovery; long text stops at its limit', async ({
    page,
  }) => {
    const user = newUser();
    await page.goto('/');
    await loginPage(page).getByRole('link', { name: "S'inscrire" }).click();
    const signup = signupPage(page);
    await signup.getByPlaceholder('Prénom').fill(user.user_f_name);
    await signup.getByPlaceholder('Prénom').press('Enter');
    await expect(signup.getByPlaceholder('Pseudo')).toBeFocused();
    // 300 characters go in and 100 must remain, with the counter reading 100 / 100.
    await signup.getByPlaceholder('Pseudo').fill('p'.repeat(300));
    await expect(signup.getByPlaceholder('Pseudo')).toHaveValue('p'.repeat(100));
    await expect(signup.getByText('100 / 100')).toBeVisible();
    await shoot(page, 'signup-counter');
    await signup.getByPlaceholder('Pseudo').press('Enter');
    await expect(signup.getByPlaceholder('Adresse e-mail')).toBeFocused();
    // Keys go to whichever field has focus, so this text and the password after it land correctly
    // only if Enter moved the focus each time.
    await page.keyboard.type(user.user_email);
    await page.keyboard.press('Enter');
    await page.keyboard.type(user.user_password);
    await page.keyboard.press('Enter');
    await expect(signup.getByPlaceholder('Confirmer le mot de passe')).toBeFocused();
    await page.keyboard.type(user.user_password);
    // Enter in the last field submits, with no button clicked.
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText('Votre compte a été créé avec succès');
    await dialog(page).getByRole('button', { name: "D'accord" }).click();

    const login = loginPage(page);
    await expect(login.getByPlaceholder('Adresse e-mail')).toHaveAttribute('autocomplete', 'email');
    await expect(login.getByPlaceholder('Mot de passe', { exact: true })).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await login.getByPlaceholder('Adresse e-mail').fill(user.user_email);
    await login.getByPlaceholder('Adresse e-mail').press('Enter');
    await expect(login.getByPlaceholder('Mot de passe', { exact: true })).toBeFocused();
    await page.keyboard.type('wrongpass1');
    await page.keyboard.press('Enter');
    await expect(login.getByText('Invalid credentials. Please try again')).toBeVisible();

    await login.getByRole('link', { name: 'Mot de passe oublié?' }).click();
    await forgotPage(page).getByPlaceholder('Adresse e-mail').fill(user.user_email);
    await forgotPage(page).getByPlaceholder('Adresse e-mail').press('Enter');
    await expect(dialog(page)).toContainText('Nous vous avons envoyé un e-mail pour réinitialiser votre mot de passe.');
    await dialog(page).getByRole('button', { name: "D'accord" }).click();

    // The e-mail is not typed again after the recovery detour, so this log-in relies on the form
    // still holding the address entered earlier.
    await login.getByPlaceholder('Mot de passe', { exact: true }).fill(user.user_password);
    await login.getByPlaceholder('Mot de passe', { exact: true }).press('Enter');
    await expect(page.getByText('Catégories')).toBeVisible();
  });

  test('a number field leaves letters out and says so', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Maxfigure', exact: true }).click();
    await page.getByRole('button', { name: 'Ajouter un maxfigure', exact: true }).click();
    const hold = page.getByPlaceholder('Temps max de la figure :');
    // Sends one key at a time, so the field sees the 3 accepted first and then the letter refused.
    await hold.pressSequentially('3a');
    await expect(hold).toHaveValue('3');
    await expect(page.getByText('Chiffres uniquement')).toBeVisible();
    await shoot(page, 'digits-only');
    // Appends to the kept 3, giving 30, and the valid digit must also clear the warning.
    await hold.pressSequentially('0');
    await expect(hold).toHaveValue('30');
    await expect(page.getByText('Chiffres uniquement')).toHaveCount(0);
  });
});
