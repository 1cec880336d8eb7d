// Counts read from two metres, measured in the browser: upright, every running count is at least
// as tall as the ready count; on a phone turned sideways, each player screen's main button is on
// screen without scrolling.
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';
import { addEntryThroughApi, createRoutineThroughApi } from '../support/routineFixtures';

/**
 * Without SHOTS_DIR in the environment this is undefined and shot() does nothing, so the
 * measurements never depend on pictures being taken.
 */
const shots = process.env.SHOTS_DIR;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The page's clock is paused before each test, so its timers move only through this call, which
 * fires each timer that falls due in the stretch.
 */
const tick = (page: Page, ms: number) => page.clock.runFor(ms);

/**
 * Reads the drawn box in CSS pixels. An element that is not visible has a null box, and throwing
 * there keeps a missing count from being compared as a number.
 */
async function height(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.height;
}

/** The element lies whole inside the window, as drawn now (nothing scrolled). */
async function expectInWindow(page: Page, target: Locator) {
  // Waits for the element first, because boundingBox() below takes a single reading. Its y is
  // measured from the top of the viewport, so at 844 x 390 a button at y 340 with height 60 ends
  // at 400 and fails. Call this before clicking the same element: a click scrolls its target into
  // view and would hide the problem.
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) throw new Error('not drawn');
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(size.height);
}

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test.beforeEach(async ({ page }) => {
  // The fake clock goes in before the first navigation so that the app's timers are created on it.
  // pauseAt can only move forward, hence the time one second later.
  await page.clock.install({ time: new Date('2026-12-21T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-21T08:00:01Z'));
});

/** A routine of a timed entry (two sets of 45 s) then a classic one, opened on its details. */
async function openTimedRoutine(page: Page) {
  const user = await startLoggedIn(page);
  const routineId = await createRoutineThroughApi(page.request, { name: 'Gainage', userId: user.user_id, laps: '1' });
  await addEntryThroughApi(page.request, routineId, 0, { sets: '2', countdown: '45', betSet: '20', betReps: '20' });
  await addEntryThroughApi(page.request, routineId, 1, { sets: '1', reps: '8', betSet: '20', betReps: '20' });
  await page.goto(`/routines/${routineId}`);
  // Lets the timers started by the page load run; with the clock paused they would otherwise stay
  // pending.
  await tick(page, 2000);
}

test('upright: the timed set and the rest counts are at least as tall as the ready count', async ({ page }) => {
  await openTimedRoutine(page);
  await button(page, fr['Start Workout']).click();
  // The ready count is measured on the spot and serves as the yardstick for the other counts, so
  // the test holds no fixed size for them.
  const ready = await height(page.getByRole('timer').first());
  // A floor for the yardstick itself: if the ready count shrank, the comparisons below would pass
  // too easily.
  expect(ready).toBeGreaterThan(90);
  await button(page, fr['Skip Warm UP']).click();
  // On the runner screen the set's count is the second timer. The accessible name, 00:45 for the
  // 45 s entry, confirms the right one is found before it is measured.
  const setCount = page.getByRole('timer').nth(1);
  await expect(setCount).toHaveAccessibleName('Temps restant de la série : 00:45');
  expect(await height(setCount)).toBeGreaterThanOrEqual(ready);
  await shot(page, 'runner-timed-portrait');
  await button(page, fr['TAP WHEN DONE']).click();
  expect(await height(page.getByRole('timer').first())).toBeGreaterThanOrEqual(ready);
});

test('the preparation and hold counts: upright as tall as the ready count; sideways their buttons on screen', async ({
  page,
}) => {
  await openTimedRoutine(page);
  await button(page, fr['Start Workout']).click();
  const ready = await height(page.getByRole('timer').first());
  // Leaving the workout first, so that the start-up check does not put it back.
  await page.keyboard.press('Escape');
  await tick(page, 1000);
  // openTimedRoutine returns nothing, so the id of the signed-in user is read back from the
  // browser's storage.
  const user = await page.evaluate(() => window.localStorage.getItem('USER_ID'));
  const [category] = await (await page.request.get('/Admin/api/getmaxfigurecategory.php')).json();
  const [figure] = await (
    await page.request.post('/Admin/api/getmaxfigurecategory.php', {
      multipart: { maxfigure_category: category.max_cate_id },
    })
  ).json();
  await page.request.post('/Admin/api/addmaxfigureduration.php', {
    multipart: {
      maxfigure_user_id: user ?? '',
      maxfigure_set_time: '10',
      maxfigure_select_id: figure.maxfigure_id,
      maxfigure_hold_time: '30',
    },
  });
  await page.goto('/maxfigure');
  await tick(page, 2000);
  await button(page, figure.maxfigure_name).click();
  for (const id of ['preparation', 'counter1'])
    expect(await height(page.getByTestId(id))).toBeGreaterThanOrEqual(ready);
  await shot(page, 'hold-portrait');

  // Sideways the counts stand beside the figure: the preparation's button, then the stop control.
  await page.setViewportSize({ width: 844, height: 390 });
  await expectInWindow(page, button(page, 'Lancer la préparation'));
  await button(page, 'Lancer la préparation').click();
  // 12 s outlasts the 10 s saved as maxfigure_set_time and stays well short of the 30 s hold that
  // follows, so the stop control is still there to measure.
  await tick(page, 12_000);
  await expectInWindow(page, button(page, fr['Stop the hold']));
  await shot(page, 'hold-landscape');
});

test('sideways (844 x 390): the main button of the ready, runner, rest and finish screens is on screen', async ({
  page,
}) => {
  // Turned sideways before anything opens, so each screen is laid out at this size from the start.
  await page.setViewportSize({ width: 844, height: 390 });
  await openTimedRoutine(page);
  await button(page, fr['Start Workout']).click();
  await expectInWindow(page, button(page, fr['Skip Warm UP']));
  await shot(page, 'ready-landscape');
  await button(page, fr['Skip Warm UP']).click();
  await expectInWindow(page, button(page, fr['TAP WHEN DONE']));
  await expectInWindow(page, page.getByRole('timer').nth(1));
  await shot(page, 'runner-landscape');
  await button(page, fr['TAP WHEN DONE']).click();
  await expectInWindow(page, button(page, fr['Skip Rest']));
  await shot(page, 'rest-landscape');
  // Walks through the rest of the timed entry: the first rest, its second set, then the rest after
  // it. The next done button therefore belongs to the classic entry.
  await button(page, fr['Skip Rest']).click();
  await button(page, fr['TAP WHEN DONE']).click();
  await button(page, fr['Skip Rest']).click();
  await expectInWindow(page, button(page, fr['TAP WHEN DONE']));
  await shot(page, 'runner-classic-landscape');
  // The classic entry has one set and closes the only lap, so this press leads to the finish
  // screen with no rest to skip.
  await button(page, fr['TAP WHEN DONE']).click();
  await expectInWindow(page, button(page, fr.Finish));
  await shot(page, 'finish-landscape');
});
