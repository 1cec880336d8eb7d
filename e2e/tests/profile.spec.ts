/*
 * Takes a new user through creating a profile with pictures in the app and then editing it,
 * checking each stage both on screen and against the photo names the back-end stores. The names
 * read after the creation are the reference for the edit: removing, dropping and adding photos
 * must leave the others in order. Files are given through the browser's file chooser, and
 * window.open is replaced before the first load so that outside addresses are recorded and not
 * visited. The test is one long chain in which each step builds on the state left by the one
 * before.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, test, type LoggedInUser } from '../harness';

/**
 * ES modules have no __dirname, so the folder is worked out from this module's own address. The
 * uploads are images from the client's own assets.
 */
const pictures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../client/assets/images');
const picture = (name: string) => path.join(pictures, name);

async function shoot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `profile-${name}.png`) });
}

/** Presses a control that opens the photo library and answers the browser's file chooser. */
async function chooseFile(page: Page, control: Locator, file: string) {
  // The wait is started together with the click: begun after it, it could miss a chooser that
  // opens at once.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles(file);
}

/** Records the addresses the app hands to the browser's opener instead of opening them. */
async function recordOpenedAddresses(page: Page) {
  // Runs before the app's scripts on each load, so the app finds the replacement from the start; a
  // new load also begins with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // null is what window.open returns when no window was opened.
      return null;
    }) as typeof window.open;
  });
}
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** The training photo names the back-end holds for the user, in order. */
async function storedPhotoNames(page: Page, user: LoggedInUser): Promise<string[]> {
  const answer = await (
    await page.request.get(`/Admin/api/userdetails.php?user_id=${user.user_id}`, {
      headers: { Accept: 'application/json' },
    })
  ).json();
  // The names come as one comma-separated string. Splitting an empty string gives one empty name,
  // which the filter drops, so a user without photos gets an empty list.
  return String(answer[0].user_training_image).split(',').filter(Boolean);
}

const imageSource = (area: Locator) => area.locator('img').first().getAttribute('src');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The slider has one dot for each photo, named like "Afficher la photo 2 sur 3", so the number of
 * dots is the number of photos in the editor.
 */
const sliderDots = (page: Page) => page.getByRole('button', { name: /^Afficher la photo \d+ sur \d+$/ });

test.describe('own profile', () => {
  test('creating a profile with a picture and three photos, then editing it', async ({ page }) => {
    // Has to come before the first goto, as an init script does not reach a page that is already
    // loaded.
    await recordOpenedAddresses(page);
    const user = await startLoggedIn(page, { user_f_name: 'Inès' });
    await page.goto('/');

    // Without a profile: the built-in avatar everywhere, a default photo tile, an idle Instagram icon.
    await expect(page.getByTestId('dashboard-avatar')).toBeVisible();
    // An address with /Admin/ in it comes from the back-end, so its absence means the built-in
    // avatar.
    expect(await imageSource(page.getByTestId('dashboard-avatar'))).not.toContain('/Admin/');
    await button(page, 'Profil').click();
    await expect(page.getByText('Inès', { exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-default-picture')).toBeVisible();
    await expect(page.getByTestId('default-photo-tile')).toBeVisible();
    await button(page, 'Instagram').click();
    await shoot(page, 'empty');
    // Without an Instagram name the icon is there, but pressing it opens nothing.
    expect(await openedAddresses(page)).toEqual([]);

    // The editor's back arrow leaves it unsaved, back to the profile.
    await button(page, 'Modifier le profil').click();
    await expect(page.getByText('Ajouter Profil Détails')).toBeVisible();
    await shoot(page, 'add-back-arrow');
    // A click fails when its locator matches more than one element, so buttons of this name that
    // are in the page but not visible are left out.
    await button(page, 'Retour').filter({ visible: true }).click();
    await expect(page.getByText('Ajouter Profil Détails')).toBeHidden();
    await expect(button(page, 'Modifier le profil')).toBeVisible();

    // The editor for a new profile reports every missing field at once.
    await button(page, 'Modifier le profil').click();
    await expect(page.getByText('Ajouter Profil Détails')).toBeVisible();
    await page.getByText('ENREGISTRER', { exact: true }).click();
    // One press on save must show all seven messages together. The Instagram name has none, and
    // can be left empty as far as this list goes.
    for (const message of [
      'Veuillez télécharger une image',
      "Veuillez télécharger une photo d'entraînement",
      'Veuillez entrer la biographie',
      "Veuillez entrer l'âge",
      'Veuillez entrer le Ciy',
      "Veuillez entrer le lieu d'entraînement",
      'Veuillez entrer les skills',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    await shoot(page, 'add-errors');

    await chooseFile(page, button(page, 'Choisir la photo de profil'), picture('icon.png'));
    await expect(page.getByTestId('form-picture')).toBeVisible();
    // Picked one at a time, each adding a photo to the slider.
    for (const photo of ['shop-banner.png', 'workout-background.png', 'Login-new.png']) {
      await chooseFile(page, button(page, "Ajouter une photo d'entraînement"), picture(photo));
    }
    await expect(sliderDots(page)).toHaveCount(3);
    await page.getByPlaceholder('Bio').fill('Street workout depuis 2019, muscle-up et planche.');
    await page.getByPlaceholder('Pro_Age').fill('29');
    // The field keeps 10 characters, so "Marseille-sur-mer" is cut to "Marseille-"; the real city
    // is filled in after that check.
    await page.getByPlaceholder('Pro_City').fill('Marseille-sur-mer');
    await expect(page.getByPlaceholder('Pro_City')).toHaveValue('Marseille-');
    await page.getByPlaceholder('Pro_City').fill('Marseille');
    await page.getByPlaceholder("Spot_d'entraînement_Pro").fill('Parc Borély');
    await page.getByPlaceholder('Compétence_professionnelle').fill('Front lever');
    // The space is deliberate test data: it has to arrive as %20 in the address opened later.
    await page.getByPlaceholder('Nom_Instagram').fill('ines barres');
    await shoot(page, 'add-filled');
    await button(page, 'ENREGISTRER').click();
    await expect(dialog(page)).toContainText('Profil ajouté avec succès');
    await dialog(page).getByRole('button', { name: "D'accord" }).click();

    // Home shows the new picture, and so does the settings tab.
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    await expect(page.getByTestId('dashboard-avatar')).toBeVisible();
    // Polled, because the avatar element can be visible before its address changes to the stored
    // picture.
    await expect.poll(() => imageSource(page.getByTestId('dashboard-avatar'))).toContain('/Admin/');
    await shoot(page, 'home-avatar');
    await page.getByRole('tab', { name: 'Réglages' }).click();
    await expect.poll(() => imageSource(page.getByTestId('setting-avatar'))).toContain('/Admin/');
    await page.getByRole('tab', { name: 'Accueil' }).click();

    // The profile: picture (zoomable), details, the three photos, the encoded Instagram address.
    const created = await storedPhotoNames(page, user);
    expect(created).toHaveLength(3);
    await button(page, 'Profil').click();
    await expect(page.getByTestId('profile-picture')).toBeVisible();
    for (const value of [
      '29',
      'Marseille',
      'Parc Borély',
      'Front lever',
      'Street workout depuis 2019, muscle-up et planche.',
    ]) {
      await expect(page.getByText(value, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('training-photo')).toHaveCount(3);
    await shoot(page, 'profile');
    await button(page, 'Photo de profil').click();
    await expect(page.getByTestId('image-zoom-stage')).toBeVisible();
    // The viewer takes Escape (the back button) once its fade-in has ended.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await shoot(page, 'picture-zoom');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('image-zoom-stage')).toBeHidden();
    // Its close button, a tap beside the picture and the browser's back close it as well.
    for (const close of [
      () => button(page, 'Fermer').click(),
      () => page.getByTestId('image-zoom-stage').click({ position: { x: 195, y: 80 } }),
      () => page.goBack(),
    ]) {
      // Each way of closing starts with a newly opened viewer whose fade-in has ended.
      await button(page, 'Photo de profil').click();
      await expect(page.getByTestId('image-zoom-stage')).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await close();
      await expect(page.getByTestId('image-zoom-stage')).toBeHidden();
      // For the browser's back this is the real check: it closes the viewer and does not leave the
      // profile.
      await expect(page.getByTestId('profile-picture')).toBeVisible();
    }
    await button(page, 'Instagram').click();
    expect(await openedAddresses(page)).toEqual(['https://www.instagram.com/ines%20barres/']);

    // The editor: new city, the second photo removed at once, a photo picked then dropped
    // before saving (nothing sent for it), one photo added.
    const removals: string[] = [];
    // Collects the body of each removal request, so the test can tell a photo removed on the
    // back-end from one dropped in the editor.
    page.on('request', (request) => {
      if (request.url().endsWith('deleteuserprofileimages.php')) removals.push(request.postData() ?? '');
    });
    await button(page, 'Modifier le profil').click();
    await expect(page.getByText('Mettre à jour Profil Détails')).toBeVisible();
    // The editor of an existing profile opens with the stored values filled in.
    await expect(page.getByPlaceholder('Pro_City')).toHaveValue('Marseille');
    await expect(sliderDots(page)).toHaveCount(3);
    await page.getByPlaceholder('Pro_City').fill('Nantes');
    // The remove button acts on the photo being shown, so the second one is brought up first.
    await button(page, 'Afficher la photo 2 sur 3').click();
    await button(page, "Supprimer la photo d'entraînement affichée").click();
    await expect(dialog(page)).toContainText('Image supprimée avec succès.');
    await dialog(page).getByRole('button', { name: "D'accord" }).click();
    await expect(sliderDots(page)).toHaveCount(2);
    expect(removals).toHaveLength(1);
    // The stored list has already lost its second name, before "Mettre à jour" is pressed:
    // removing a stored photo does not wait for the save.
    expect(await storedPhotoNames(page, user)).toEqual([created[0], created[2]]);

    await chooseFile(page, button(page, "Ajouter une photo d'entraînement"), picture('gym-icons.png'));
    await expect(sliderDots(page)).toHaveCount(3);
    // The newly picked photo is the third and last in the slider. It is not stored yet, so
    // dropping it asks for no confirmation and sends no request: the number of removals stays at
    // 1.
    await button(page, 'Afficher la photo 3 sur 3').click();
    await button(page, "Supprimer la photo d'entraînement affichée").click();
    await expect(sliderDots(page)).toHaveCount(2);
    expect(removals).toHaveLength(1);

    await chooseFile(page, button(page, "Ajouter une photo d'entraînement"), picture('default-photo.png'));
    await expect(sliderDots(page)).toHaveCount(3);
    await shoot(page, 'edit');
    await button(page, 'Mettre à jour').click();
    await expect(dialog(page)).toContainText('Profil mis à jour avec succès');
    await dialog(page).getByRole('button', { name: "D'accord" }).click();
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();

    const updated = await storedPhotoNames(page, user);
    // The two photos kept stay in front in their old order, and the one added comes after them,
    // which makes three.
    expect(updated.slice(0, 2)).toEqual([created[0], created[2]]);
    expect(updated).toHaveLength(3);
    await button(page, 'Profil').click();
    await expect(page.getByText('Nantes', { exact: true })).toBeVisible();
    await expect(page.getByTestId('training-photo')).toHaveCount(3);
    const shown = await page
      .getByTestId('training-photo')
      .evaluateAll((tiles) => tiles.map((tile) => tile.querySelector('img')?.getAttribute('src') ?? ''));
    // Compares just the file name at the end of each address with the stored names, which shows
    // that the tiles hold the right photos in the stored order.
    expect(shown.map((address) => address.split('/').pop())).toEqual(updated);
    await shoot(page, 'profile-updated');
  });
});
