// The lists' search icons open a field that filters as one types: the routine list (of 300
// routines), a category's exercises, and the community, searched on the server a page at a time.
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { openCommunity } from '../support/community';
import { fr } from '../support/french';
import { createRoutineThroughApi, shareRoutineThroughApi } from '../support/routineFixtures';

const shots = process.env.SHOTS_DIR;
const searchButton = (page: Page) => page.getByRole('button', { name: fr.Search, exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: fr.Search, exact: true });
/**
 * A card's accessible name goes on after the routine's name, so callers pass a pattern anchored at
 * the start instead of an exact string.
 */
const cards = (page: Page, name: RegExp) => page.getByRole('button', { name });

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test('300 routines: the search finds two by a word in capitals, one by two words typed without their accent', async ({
  page,
}) => {
  const user = await startLoggedIn(page);
  const make = (name: string) => createRoutineThroughApi(page.request, { name, userId: user.user_id });
  // 298 numbered names and the two Planche ones make 300. They go out as 12 batches of 25, each
  // awaited before the next, which bounds the number of requests in flight.
  const names = [...Array.from({ length: 298 }, (_v, n) => `Séance ${n + 1}`), 'Planche tuck', 'Planche avancée'];
  for (let start = 0; start < names.length; start += 25) await Promise.all(names.slice(start, start + 25).map(make));

  await page.goto('/');
  await page.getByRole('tab', { name: 'Routines' }).click();
  // Waiting for a card of the last batch makes sure the list is drawn before the search opens.
  await expect(cards(page, /^Planche avancée/)).toBeVisible();
  await searchButton(page).click();
  await searchField(page).fill('PLANCHE');
  // The trailing space in the pattern asks for a full first word, and the exact count of 2 covers
  // both "Planche tuck" and "Planche avancée" despite the capitals typed.
  await expect(cards(page, /^Planche /)).toHaveCount(2);
  await expect(cards(page, /^Séance /)).toHaveCount(0);
  await searchField(page).fill('planche avancee');
  await expect(cards(page, /^Planche /)).toHaveCount(1);
  await expect(cards(page, /^Planche avancée/)).toBeVisible();
  await shot(page, 'search-routines');
  // "planche" alone would match two routines, so an empty result shows that the second word has to
  // match too.
  await searchField(page).fill('planche introuvable');
  await expect(page.getByText(fr['Nothing matches the search'])).toBeVisible();

  // Closing the search shows the whole list again.
  await page.getByRole('button', { name: fr['Close search'], exact: true }).click();
  await expect(searchField(page)).toHaveCount(0);
  await expect(cards(page, /^Séance /).first()).toBeVisible();
  // count() reads once without retrying, hence the wait for a first card above. Asking for more
  // than the 2 earlier matches, not for 300, leaves open how many cards the list draws at a time.
  expect(await cards(page, /^(Séance|Planche) /).count()).toBeGreaterThan(2);
});

test("a category's exercises filter by name as one types", async ({ page }) => {
  await startLoggedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Exercices' }).click();
  await page.getByRole('button', { name: 'Traction', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Traction pronation', exact: true })).toBeVisible();
  await searchButton(page).click();
  // A fragment is enough: "supin" keeps "Traction supination" and drops "Traction pronation".
  await searchField(page).fill('supin');
  await expect(page.getByRole('button', { name: 'Traction supination', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Traction pronation', exact: true })).toHaveCount(0);
  await shot(page, 'search-exercises');
});

test('the community is searched on the server, a page at a time', async ({ page, browser, server }) => {
  // A second browser context has its own cookies, so the sharer's log-in does not touch the
  // session of the page that searches.
  const sharer = await browser.newContext({ baseURL: server.origin });
  const other = await sharer.newPage();
  const sharing = await startLoggedIn(other, { user_f_name: 'Yanis' });
  // Sharing one after another fixes the order: "Dos 24" comes last and is therefore the newest.
  // With 20 results a page, newest first, the first page runs from "Dos 24" to "Dos 5" and the
  // second from "Dos 4" to "Dos 1".
  for (const name of ['Front lever tuck', 'Muscle-up', ...Array.from({ length: 24 }, (_v, n) => `Dos ${n + 1}`)]) {
    const id = await createRoutineThroughApi(other.request, { name, userId: sharing.user_id });
    await shareRoutineThroughApi(other.request, id, sharing.user_id);
  }
  await sharer.close();

  await startLoggedIn(page);
  await page.goto('/');
  await openCommunity(page);
  await searchButton(page).click();
  // The wait is set up before typing, since a request sent earlier than the wait would be missed.
  // Seeing it proves that the server is asked; the space travels as a plus sign.
  const asked = page.waitForRequest((request) => request.url().includes('/api/v1/community/search?q=front+lever'));
  await searchField(page).fill('front lever');
  await asked;
  await expect(page.getByText('Front lever tuck', { exact: true })).toBeVisible();
  await expect(page.getByText('Muscle-up', { exact: true })).toHaveCount(0);
  await shot(page, 'search-community');

  // 24 matches: the first page holds 20, the next is asked for at the end of the list.
  await searchField(page).fill('dos ');
  await expect(page.getByText('Dos 24', { exact: true })).toBeVisible();
  // Without exact, "Dos 1" would also match "Dos 10" to "Dos 19", which are on the first page.
  await expect(page.getByText('Dos 1', { exact: true })).toHaveCount(0);
  // The before parameter marks a request for a later page. As above, the wait must exist before
  // the click that triggers it.
  const nextPage = page.waitForRequest((request) => request.url().includes('before='));
  await page.getByRole('button', { name: fr['More results'], exact: true }).click();
  await nextPage;
  await expect(page.getByText('Dos 1', { exact: true })).toBeVisible();
  // The second page brings the remaining 4 of 24, so there is nothing left to ask for and the
  // button goes.
  await expect(page.getByRole('button', { name: fr['More results'], exact: true })).toHaveCount(0);
});
