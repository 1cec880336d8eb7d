/*
 * Drives the community list in a browser with two accounts: the page's own user and a sharer who
 * acts only through API requests. Routines and a profile are prepared through the API, then the
 * page opens the list and checks order, favourite marks, routine details and profiles. The sharer
 * needs a request context apart from the page's, since page.request shares the browser's cookies.
 * The order of sharing matters, because the expected order of the cards comes from it. A second
 * test follows the list from empty to one card and back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signUpAndLogIn, startLoggedIn, test, type LoggedInUser } from '../harness';
import { openCommunity } from '../support/community';
import { createRoutineThroughApi, shareRoutineThroughApi } from '../support/routineFixtures';

/**
 * Resolved from this module's own location, so the pictures are found whatever directory the run
 * starts in.
 */
const pictures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../client/assets/images');
/**
 * Builds an in-memory upload for a multipart field. The file is read when the function is called,
 * and a missing picture throws there.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(path.join(pictures, name)) });

async function shoot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `community-${name}.png`) });
}

/** Creates a routine for the user and shares it to the community; returns the routine id. */
async function shareNewRoutine(request: APIRequestContext, user: LoggedInUser, name: string): Promise<string> {
  // Creation and sharing are two requests: the routine has to exist before its id can be shared.
  const id = await createRoutineThroughApi(request, { name, userId: user.user_id, week: 'Mardi', duration: '25 min' });
  await shareRoutineThroughApi(request, id, user.user_id);
  return id;
}

/** Gives the user a profile with a picture and these training photos. */
async function createProfile(request: APIRequestContext, user: LoggedInUser, photos: string[], instagram: string) {
  const multipart: Record<string, string | ReturnType<typeof png>> = {
    pro_weight: 'Calisthenics en plein air, tous les matins.',
    pro_sex: 'Male',
    pro_age: '34',
    pro_city: 'Bordeaux',
    pro_training_spot: 'Quais de Garonne',
    pro_skill: 'Human flag',
    pro_user_id: user.user_id,
    pro_image: png('icon.png'),
  };
  // Each photo gets its own indexed field, pro_training_image[0], pro_training_image[1] and so on,
  // because an object holds one value per key and a repeated name would keep only the last photo.
  photos.forEach((photo, index) => (multipart[`pro_training_image[${index}]`] = png(photo)));
  multipart.pro_instagram_url = instagram;
  const answer = await (await request.post('/Admin/api/addprofile.php', { multipart })).json();
  // The outcome is read from the message in the body, so a refused profile stops the test here and
  // not later at a missing city or photo.
  expect(answer.message).toBe('Data Inserted');
}

const cards = (page: Page) => page.getByTestId(/^community-card-/);
/**
 * evaluateAll reads the cards present at that moment and does not wait, so the caller first waits
 * for the expected number of cards.
 */
const cardTitles = (page: Page) =>
  cards(page).evaluateAll((nodes) =>
    // A card's first button is its summary, the routine's name first.
    nodes.map((node) => node.querySelector('[role="button"]')?.firstElementChild?.textContent),
  );

test.describe('community', () => {
  test('shared routines newest first, favourite marks, routine details and the sharer profile', async ({
    page,
    playwright,
    server,
  }) => {
    // A context with its own cookies keeps the sharer's login from replacing the session of the
    // page's user. It is made by hand, so the test disposes of it at the end.
    const sharerContext = await playwright.request.newContext({ baseURL: server.origin });
    const sharer = await signUpAndLogIn(sharerContext, { user_f_name: 'Yanis' });
    const photos = ['shop-banner.png', 'workout-background.png', 'Login-new.png', 'gym-icons.png', 'default-photo.png'];
    await createProfile(sharerContext, sharer, photos, 'yanis.street');

    // Runs before the app's scripts on every page load and replaces window.open with a recorder,
    // so no real window opens. Each load starts an empty list; the later checks count on staying
    // in the one document opened by goto('/').
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const user = await startLoggedIn(page, { user_f_name: 'Léa' });
    // Léa shares first and Yanis second, so newest first must give Yanis, then Léa.
    await shareNewRoutine(page.request, user, 'Tirage de Léa');
    await shareNewRoutine(sharerContext, sharer, 'Pompes de Yanis');

    await page.goto('/');
    await openCommunity(page);
    await expect(cards(page)).toHaveCount(2);
    expect(await cardTitles(page)).toEqual(['Pompes de Yanis', 'Tirage de Léa']);
    // Locators are resolved again at each use, so these two mean whichever card is first or second
    // at that time. They stay right across reloads of the list only while its order holds.
    const newest = cards(page).first();
    const older = cards(page).nth(1);
    // The sharer with a picture shows it; the one without shows the built-in avatar.
    expect(await newest.getByTestId('sharer-avatar').locator('img').getAttribute('src')).toContain('/Admin/');
    expect(await older.getByTestId('sharer-avatar').locator('img').getAttribute('src')).not.toContain('/Admin/');
    await expect(newest.getByTestId('favourite-count')).toHaveText('0');
    await shoot(page, 'list');

    // The heart follows the reloaded list: marked with one mark, then unmarked again.
    await newest.getByRole('button', { name: 'Ajouter Pompes de Yanis aux favoris' }).click();
    // The button's name flips from Ajouter to Retirer once the mark is taken in; waiting for it
    // comes before reading the count, which goes 0, 1 and back to 0.
    await expect(newest.getByRole('button', { name: 'Retirer Pompes de Yanis des favoris' })).toBeVisible();
    await expect(newest.getByTestId('favourite-count')).toHaveText('1');
    await shoot(page, 'marked');
    await newest.getByRole('button', { name: 'Retirer Pompes de Yanis des favoris' }).click();
    await expect(newest.getByRole('button', { name: 'Ajouter Pompes de Yanis aux favoris' })).toBeVisible();
    await expect(newest.getByTestId('favourite-count')).toHaveText('0');

    // The routine area opens the routine's details; back returns to the list.
    await newest.getByRole('button', { name: /^Pompes de Yanis/ }).click();
    // The list's heading hidden here and visible again after Escape shows that the details really
    // replaced the list and that back left them.
    await expect(page.getByText('Routine de la communauté')).toBeHidden();
    await expect(page.getByRole('button', { name: "Commencer l'entraînement" })).toBeVisible();
    await shoot(page, 'routine-details');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Routine de la communauté')).toBeVisible();

    // The sharer's profile: details, every photo once, the Instagram account's address.
    await newest.getByRole('button', { name: 'Profil de Yanis Barfighter' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Yanis Barfighter');
    for (const value of ['34', 'Bordeaux', 'Quais de Garonne', 'Human flag']) {
      await expect(page.getByText(value, { exact: true })).toBeVisible();
    }
    // Five photos were uploaded, so five must be drawn.
    await expect(page.getByTestId('others-training-photo')).toHaveCount(photos.length);
    await shoot(page, 'sharer-profile');
    await page.getByRole('button', { name: 'Instagram', exact: true }).click();
    // The profile was saved with the bare account name, yanis.street; the recorded address shows
    // it completed into a full one, and opened exactly once.
    expect(await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual([
      'https://www.instagram.com/yanis.street/',
    ]);

    // Coming back later loads the profile again without repeating a photo.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Routine de la communauté')).toBeVisible();
    await newest.getByRole('button', { name: 'Profil de Yanis Barfighter' }).click();
    await expect(page.getByText('Bordeaux', { exact: true })).toBeVisible();
    // Still five on the second visit; photos added to those of the first would make ten.
    await expect(page.getByTestId('others-training-photo')).toHaveCount(photos.length);

    // A sharer without a profile: the labels without values, no photos, an idle Instagram icon.
    await page.keyboard.press('Escape');
    await older.getByRole('button', { name: 'Profil de Léa Barfighter' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Léa Barfighter');
    // Yanis's profile was the last one open, so his city staying away shows that nothing of it is
    // carried over to Léa's.
    await expect(page.getByText('Bordeaux', { exact: true })).toBeHidden();
    await expect(page.getByTestId('others-training-photo')).toHaveCount(0);
    await page.getByRole('button', { name: 'Instagram', exact: true }).click();
    // The one address is the earlier opening of Yanis's account, so this click added none.
    expect(
      await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
    ).toHaveLength(1);
    await shoot(page, 'sharer-without-profile');
    await sharerContext.dispose();
  });

  test('an empty community shows the header and no card; the last sharing gone empties the list', async ({ page }) => {
    const user = await startLoggedIn(page);
    await page.goto('/');
    await openCommunity(page);
    await expect(cards(page)).toHaveCount(0);
    await shoot(page, 'empty');

    // Shared through the API while the list is already open, so the test leaves the community and
    // opens it again to have the list loaded afresh.
    const routineId = await shareNewRoutine(page.request, user, 'Gainage du soir');
    await page.keyboard.press('Escape');
    await openCommunity(page);
    await expect(cards(page)).toHaveCount(1);

    // Deleting the routine takes its sharing with it; the next load answers "nothing".
    const removed = await (
      await page.request.post('/Admin/api/deleteroutine.php', { multipart: { routine_id: routineId } })
    ).json();
    // Confirms the deletion before the list is reopened, so an empty list below can be put down to
    // it.
    expect(removed.message).toBe('Routine Deleted Successfully');
    await page.keyboard.press('Escape');
    await openCommunity(page);
    await expect(cards(page)).toHaveCount(0);
  });
});
