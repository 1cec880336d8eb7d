/*
 * Follows the progression ladders from a hold to the praise it earns, and checks the neighbour
 * line shown on a figure's and an exercise's screen. The main test seeds a record through the API,
 * performs the hold in the interface, then compares the figure's screen, the ladders and the
 * served JSON. Its page clock is paused before the log-in, so tick supplies the time the interface
 * needs, and fromDrawer relies on that clock too. The exercise test stands outside that group and
 * runs on ordinary time.
 */
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';

const shots = process.env.SHOTS_DIR;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Needs the clock installed by beforeEach. It fires the timers that fall due on the way, so a
 * countdown goes through its seconds without real waiting.
 */
const tick = (page: Page, ms: number) => page.clock.runFor(ms);

async function shot(page: Page, name: string) {
  if (!shots) return;
  // This wait is counted by the test runner, not by the page's clock, so it ends even while that
  // clock is paused and moves no timer of the app.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/progressions-${name}.png` });
}

/**
 * With fields it posts a multipart form, without them it sends a GET. page.request shares the
 * page's cookies, so calls made after startLoggedIn carry that user's session.
 */
async function api(page: Page, file: string, fields?: Record<string, string>) {
  const url = `/Admin/api/${file}`;
  const answer = fields ? await page.request.post(url, { multipart: fields }) : await page.request.get(url);
  return answer.json();
}

/** Opens the app and one destination of the drawer menu. */
async function fromDrawer(page: Page, entry: string) {
  await page.goto('/');
  await tick(page, 2000);
  await button(page, 'Menu').click();
  await tick(page, 1000);
  await button(page, entry).click();
  await tick(page, 1000);
}

test.describe('with the clock held', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-21T08:00:00Z') });
    // The pause point has to lie after the install time, because the clock only jumps forward.
    await page.clock.pauseAt(new Date('2026-12-21T08:00:01Z'));
  });

  test('a hold over the first step of the planche ladder earns it: praised on the figure screen, the next step current on the ladders', async ({
    page,
  }) => {
    const { user_id: userId } = await startLoggedIn(page);
    // The same endpoint lists the categories on a GET and the figures of one category on a POST.
    // Both lines take the first item, so the name check below stops the test early if the order
    // changes.
    const [category] = await api(page, 'getmaxfigurecategory.php');
    const [figure] = await api(page, 'getmaxfigurecategory.php', { maxfigure_category: category.max_cate_id });
    expect(figure.maxfigure_name).toBe('Planche groupée');
    await api(page, 'addmaxfigureduration.php', {
      maxfigure_user_id: userId,
      maxfigure_set_time: '5',
      maxfigure_select_id: figure.maxfigure_id,
      maxfigure_hold_time: '20',
    });

    await fromDrawer(page, fr.Progressions);
    await expect(page.getByRole('heading', { name: fr.Progressions })).toBeVisible();
    await expect(page.getByLabel('Planche groupée, Tenir 15 s, Étape en cours', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Planche groupée avancée, Tenir 10 s', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Pompes sur les genoux, 3 × 15 rép., Étape en cours', { exact: true })).toBeAttached();
    // The record seeded with 20 s exceeds the step's 15 s, yet the step is still current and
    // nothing is praised: setting a record up does not earn it.
    await expect(page.getByTestId('step-earned')).toHaveCount(0);
    await shot(page, 'first-visit');

    // The figure's screen tells where it sits in its ladder.
    await fromDrawer(page, 'Maxfigure');
    await button(page, figure.maxfigure_name).click();
    await tick(page, 1000);
    const neighbours = page.getByTestId('step-neighbours');
    await expect(neighbours).toHaveAccessibleName(
      `${fr.Progressions} : Planche ${fr['Next step']} Planche groupée avancée · Tenir 10 s`,
    );

    // 16 s held of the record's 20: over the step's 15 s.
    await button(page, 'Lancer la préparation').click();
    // The first 5 s cover the preparation, the same length as the seeded maxfigure_set_time; the
    // next 16 s are the hold. The paused clock adds nothing before the click, so the saved attempt
    // reads exactly 16 s.
    await tick(page, 5000);
    await tick(page, 16000);
    await button(page, fr['Stop the hold']).click();
    await expect(page.getByText(`${fr['Attempt saved']} : 16 s`, { exact: true })).toBeVisible();
    // Praised on the spot, as a new best is.
    const praise = page.getByTestId('step-earned');
    await expect(praise).toHaveAccessibleName(
      `${fr['New step earned']} : Planche, Planche groupée. ${fr['Next step']} : Planche groupée avancée`,
    );
    await praise.scrollIntoViewIfNeeded();
    await shot(page, 'step-earned-on-figure');
    await neighbours.scrollIntoViewIfNeeded();
    await shot(page, 'figure-neighbours');

    // The ladders show it earned, without praising it a second time.
    await fromDrawer(page, fr.Progressions);
    await expect(page.getByLabel('Planche groupée, Tenir 15 s, Étape validée', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Planche groupée avancée, Tenir 10 s, Étape en cours', { exact: true })).toBeVisible();
    await expect(page.getByTestId('step-earned')).toHaveCount(0);
    await shot(page, 'step-earned');

    const served = await (await page.request.get('/api/v1/progressions')).json();
    const planche = served.ladders.find((ladder: { title: string }) => ladder.title === 'Planche');
    // toEqual compares the length and order as well: four steps, with the first alone carrying an
    // earnedAt date.
    expect(planche.steps.map((step: { earnedAt: string | null }) => step.earnedAt !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

test("an exercise's screen tells the step before it and the one after in its ladder", async ({ page }) => {
  await startLoggedIn(page);
  const exercises: { exercise_id: string; exercise_title: string; exercise_image: string }[] = await api(
    page,
    'getexercisecategorywise.php',
    {
      category_id: '',
    },
  );
  const pushUps = exercises.find((exercise) => exercise.exercise_title === 'Pompes')!;
  // URLSearchParams escapes the image value, which may hold characters with a meaning in an
  // address.
  const query = new URLSearchParams({ exercise_title: 'Pompes', exercise_image: pushUps.exercise_image });
  await page.goto(`/exercises/${pushUps.exercise_id}?${query.toString()}`);
  const neighbours = page.getByTestId('step-neighbours');
  await expect(neighbours).toHaveAccessibleName(
    `${fr.Progressions} : Pompes ${fr['Previous step']} Pompes sur les genoux · 3 × 15 rép. ${fr['Next step']} Pompes diamant · 3 × 12 rép.`,
  );
  await neighbours.scrollIntoViewIfNeeded();
  await shot(page, 'exercise-neighbours');
  await neighbours.click();
  await expect(page.getByRole('heading', { name: fr.Progressions })).toBeVisible();
});
