// What the screens do when the system asks for less motion or for larger text.
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { addCatalogueEntriesThroughApi, createRoutineThroughApi } from '../support/routineFixtures';

/**
 * A locator with no box would give null. Throwing names the culprit, where the comparisons below
 * would fail on a missing value.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not laid out`);
  return found;
}

/**
 * Compares left and right edges, not top and bottom. Half a pixel is allowed for fractional
 * layout: in a card from 10 to 110, text ending at 110.4 passes and at 110.6 fails. The boxes are
 * measured once, without retrying, so callers wait for the element to show first.
 */
async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await box(inner), await box(outer)];
  expect(a.x, `${inner.toString()} starts inside`).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.x + a.width, `${inner.toString()} ends inside`).toBeLessThanOrEqual(b.x + b.width + 0.5);
}

/** The text is shown whole: nothing of it hidden by its box, no ellipsis in place of its end. */
async function expectWhole(text: Locator) {
  // The scroll size counts content that the box cuts off, including text replaced by an ellipsis.
  // Both sizes are rounded to whole pixels, hence the margin of 1: 118 of content in a box of 117
  // passes, 120 fails.
  const overflow = await text.evaluate((element) => ({
    width: element.scrollWidth - element.clientWidth,
    height: element.scrollHeight - element.clientHeight,
  }));
  expect(overflow.width, `${text.toString()} is as wide as its box`).toBeLessThanOrEqual(1);
  expect(overflow.height, `${text.toString()} is as tall as its box`).toBeLessThanOrEqual(1);
}

/** No word of the text is split over two lines: it has no more lines than words. */
async function expectWordsWhole(text: Locator) {
  // The range yields a rectangle for each piece of text on a line, and pieces of one line share a
  // rounded top, so distinct tops count lines. "Détails de la routine" has four words and may take
  // four lines; a fifth would mean a word was cut.
  const { lines, words } = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
    return { lines: tops.size, words: (element.textContent ?? '').trim().split(/\s+/).length };
  });
  expect(lines, `${text.toString()} breaks no word`).toBeLessThanOrEqual(words);
}

const transitionSeconds = (page: Page) =>
  page.getByTestId('drawer-menu').evaluate((panel) => {
    // The sliding element is the panel's frame, which the drawer moves with a transition.
    const frame = panel.parentElement as HTMLElement;
    // The computed value is text in seconds, such as "0.3s", and parseFloat drops the unit. Where
    // several durations are listed, the first one counts.
    return parseFloat(getComputedStyle(frame).transitionDuration);
  });

test.describe('less motion', () => {
  test('the side menu slides by default and appears at once when the system asks for less motion', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    // The closed menu need only be in the document, not visible: its transition can be read
    // without opening it.
    await expect(page.getByTestId('drawer-menu')).toBeAttached();
    expect(await transitionSeconds(page)).toBeGreaterThan(0.1);
    // Switched on the loaded page with no reload, so the menu has to follow the setting as it
    // changes.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await transitionSeconds(page)).toBeLessThan(0.01);
  });
});

// Text at 200 % on a 390-wide phone leaves 195 CSS pixels for the same layout.
test.describe('twice the text size', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test("the week's seven circles, the header's and the start button's words and the runner's set badge stay inside their cards", async ({
    page,
  }) => {
    const user = await startLoggedIn(page);
    const routine = await createRoutineThroughApi(page.request, {
      name: 'Gainage du soir',
      userId: user.user_id,
      laps: '1',
      duration: '30',
    });
    await addCatalogueEntriesThroughApi(page.request, routine, 1);

    await page.goto('/');
    const week = page.getByRole('button', { name: /Ma semaine/ });
    await expect(week).toBeVisible();
    // Circles are numbered 0 to 6, and each is measured against the week card that holds it.
    for (let day = 0; day < 7; day += 1) await expectInside(page.getByTestId(`week-circle-${day}`), week);

    await page.goto(`/routines/${routine}`);
    const title = page.getByRole('heading', { name: 'Détails de la routine' });
    await expectWhole(title);
    await expectWordsWhole(title);
    const start = page.getByRole('button', { name: "Commencer l'entraînement" });
    // The button and its label share the same words, so they are located separately: one is the
    // frame, the other the text that must fit in it.
    const startText = start.getByText("Commencer l'entraînement", { exact: true });
    await expect(startText).toBeVisible();
    await expectWhole(startText);
    await expectWordsWhole(startText);
    await expectInside(startText, start);
    // Taken before the click below, which leaves this screen.
    if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/start-twice-text.png` });
    await start.click();
    await page.getByRole('button', { name: 'Passer le compte à rebours' }).click();
    const badge = page.getByText(/^Series \d+\/\d+$/);
    await expect(badge).toBeVisible();
    // The card is found through the badge it contains, so the set numbers need not be known.
    const card = page.getByRole('button').filter({ has: badge });
    await expectInside(badge, card);
  });

  test('the bottom tabs show their names whole, each inside its tab', async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    for (const name of ['Home', 'Exercices', 'Routines', 'Setting']) {
      const tab = page.getByTestId(`tab-${name}`);
      // Searched inside its own tab, because a word like "Routines" may also stand elsewhere on
      // the page.
      const label = tab.getByText(name, { exact: true });
      await expect(label).toBeVisible();
      await expectWhole(label);
      await expectInside(label, tab);
    }
    if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/tabs-twice-text.png` });
  });

  test("the side menu's entries show their names whole, no word broken", async ({ page }) => {
    await startLoggedIn(page);
    await page.goto('/');
    // The menu has to be open before its labels are measured, since their widths are compared with
    // the panel's.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.getByTestId('drawer-menu');
    for (const name of ['Exercices favoris', 'Communauté routine', 'Déconnexion']) {
      const label = menu.getByText(name, { exact: true });
      await expect(label).toBeVisible();
      await expectWhole(label);
      // "Exercices favoris" may wrap onto two lines, one for each word, while "Déconnexion" has to
      // stay on one.
      await expectWordsWhole(label);
      await expectInside(label, menu);
    }
    if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/menu-twice-text.png` });
  });
});
