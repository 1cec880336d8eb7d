// Pausing the rest and the timed set: the count holds while paused, a reload keeps it paused at
// the same second, and once resumed it ends by its deadline moved on by the pause.
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';
import { addEntryThroughApi, createRoutineThroughApi, type EntryFields } from '../support/routineFixtures';

/**
 * Screenshots are taken when SHOTS_DIR is set; without it shot() does nothing and the tests run
 * the same.
 */
const shots = process.env.SHOTS_DIR;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The clock is paused in beforeEach, so the page's timers move on just by the milliseconds given
 * here.
 */
const tick = (page: Page, ms: number) => page.clock.runFor(ms);
const bigCount = (page: Page) => page.getByRole('timer').first();
/**
 * While a set runs, the first timer is the elapsed time, so the set's own countdown is the second.
 */
const setCountdown = (page: Page) => page.getByRole('timer').nth(1);

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before the app loads, so that the app's timers are set on it.
  // pauseAt then stops it one second further on.
  await page.clock.install({ time: new Date('2026-12-21T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-21T08:00:01Z'));
  // The page asks before a running workout is left; the reloads say yes.
  page.on('dialog', (dialog) => void dialog.accept());
});

/** A routine of one entry, its workout started and its ready countdown skipped. */
async function toFirstSet(page: Page, entry: EntryFields) {
  const user = await startLoggedIn(page);
  const routineId = await createRoutineThroughApi(page.request, { name: 'Pause', userId: user.user_id, laps: '1' });
  await addEntryThroughApi(page.request, routineId, 0, entry);
  await page.goto(`/routines/${routineId}`);
  // Timers of the app that are due while the screen opens fire during this tick; under a paused
  // clock they would stay pending.
  await tick(page, 2000);
  await button(page, fr['Start Workout']).click();
  await button(page, fr['Skip Warm UP']).click();
  await tick(page, 200);
}

test('a paused rest holds its second, across a reload, and ends by its deadline moved on by the pause', async ({
  page,
}) => {
  // With two sets and one lap, the first tap leads to a rest of betSet seconds, here 30, and not
  // to the end of the workout.
  await toFirstSet(page, { sets: '2', reps: '8', betSet: '30', betReps: '30' });
  await button(page, fr['TAP WHEN DONE']).click();
  await expect(bigCount(page)).toHaveText('30');
  await tick(page, 5000);
  await expect(bigCount(page)).toHaveText('25');
  await button(page, fr.Pause).click();
  // Twenty seconds is less than the 25 left, so a pause that failed to hold would show 5 here.
  await tick(page, 20_000);
  await expect(bigCount(page)).toHaveText('25');
  await shot(page, 'rest-paused');

  await page.reload();
  await expect(button(page, fr.Resume)).toBeVisible();
  await expect(bigCount(page)).toHaveText('25');
  // The pause has to survive the reload as a pause: a count restored as running would drop to 15.
  await tick(page, 10_000);
  await expect(bigCount(page)).toHaveText('25');
  await button(page, fr.Resume).click();
  await tick(page, 5000);
  await expect(bigCount(page)).toHaveText('20');
  // 30 seconds went by in the pause and 30 have now been counted: 5 before it, then 5 and 20 after
  // it.
  await tick(page, 20_000);
  await expect(bigCount(page)).toHaveText('0');
  // The rest shows 0 for a full second before the next set opens, so the end needs one more tick.
  await tick(page, 1000);
  await expect(page.getByText(`${fr.SETS} 2/2`, { exact: true })).toBeVisible();
});

test('a timed set paused, lengthened across a reload, resumed and shortened, then ended by its count', async ({
  page,
}) => {
  // A countdown in place of reps makes this a timed set, which ends without a tap.
  await toFirstSet(page, { sets: '2', countdown: '30', betSet: '20', betReps: '20' });
  await tick(page, 5000);
  await expect(setCountdown(page)).toHaveAccessibleName('Temps restant de la série : 00:25');
  await button(page, fr.Pause).click();
  await tick(page, 10_000);
  await expect(setCountdown(page)).toHaveAccessibleName('Temps restant de la série : 00:25');
  // The set can be lengthened while it is paused: 25 becomes 35 and stays there, and the reload
  // must bring back 35, not 25.
  await button(page, '+10s').click();
  await expect(setCountdown(page)).toHaveAccessibleName('Temps restant de la série : 00:35');
  await shot(page, 'timed-set-paused');

  await page.reload();
  await expect(button(page, fr.Resume)).toBeVisible();
  await expect(setCountdown(page)).toHaveAccessibleName('Temps restant de la série : 00:35');
  await tick(page, 5000);
  await expect(setCountdown(page)).toHaveAccessibleName('Temps restant de la série : 00:35');
  await button(page, fr.Resume).click();
  await tick(page, 5000);
  await expect(setCountdown(page)).toHaveAccessibleName('Temps restant de la série : 00:30');
  await button(page, '-10s').click();
  await expect(setCountdown(page)).toHaveAccessibleName('Temps restant de la série : 00:20');
  // With 20 seconds left, the set is still open after 19 and gives way to the rest at 20. Unlike
  // the rest, it does not stay at 0 for a second.
  await tick(page, 19_000);
  await expect(button(page, fr['TAP WHEN DONE'])).toBeVisible();
  await tick(page, 1000);
  await expect(button(page, fr['Skip Rest'])).toBeVisible();
});

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}
