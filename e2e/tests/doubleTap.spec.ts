// A double tap whose first tap changes the screen: the second tap must land on nothing, however
// quickly the new screen is drawn under the finger.
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';
import { addCatalogueEntriesThroughApi, createRoutineThroughApi } from '../support/routineFixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tick = (page: Page, ms: number) => page.clock.runFor(ms);

/**
 * Taps the target, waits until the next screen is drawn, then taps the same point again, as a
 * finger does when the second tap of a double tap comes after the screen changed. Returns the
 * address the first tap led to.
 */
async function doubleTap(page: Page, target: Locator, nextScreen: Locator): Promise<string> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not drawn');
  // The first tap is one the screen takes: any quiet time of an earlier screen change is over.
  await expect(page.getByTestId('screen-change-guard')).toHaveCount(0);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await expect(nextScreen).toBeVisible();
  const reached = page.url();
  await page.mouse.click(x, y);
  // Time for a wrong second tap to show: a screen opened, a count skipped.
  await page.waitForTimeout(400);
  return reached;
}

test.beforeEach(async ({ page }) => {
  // The counts move only when the test says so: the ready count must still show its start.
  await page.clock.install({ time: new Date('2026-12-21T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-21T08:00:01Z'));
});

/** A routine of one entry of two sets, opened on its details screen. */
async function openRoutine(page: Page) {
  const user = await startLoggedIn(page);
  const routineId = await createRoutineThroughApi(page.request, { name: 'Tirage', userId: user.user_id, laps: '1' });
  await addCatalogueEntriesThroughApi(page.request, routineId, 1);
  await page.goto(`/routines/${routineId}`);
  await tick(page, 2000);
}

/** From the routine's details to its first set, each tap after the screen change has settled. */
async function toFirstSet(page: Page) {
  await button(page, fr['Start Workout']).click();
  await button(page, fr['Skip Warm UP']).click();
}

test.describe('the second tap of a double tap that changed the screen lands on nothing', () => {
  test('"Start Workout": the ready countdown is not skipped, and a later tap counts', async ({ page }) => {
    await openRoutine(page);
    const ready = button(page, fr['Skip Warm UP']);
    await doubleTap(page, button(page, fr['Start Workout']), ready);
    await expect(ready).toBeVisible();
    await expect(page.getByRole('timer').first()).toHaveText('10');
    await expect(button(page, fr['TAP WHEN DONE'])).toBeHidden();
    await ready.click();
    await expect(button(page, fr['TAP WHEN DONE'])).toBeVisible();
  });

  test('"Skip Rest": the next set is shown, not the exercise details', async ({ page }) => {
    await openRoutine(page);
    await toFirstSet(page);
    await button(page, fr['TAP WHEN DONE']).click();
    const runner = button(page, fr['TAP WHEN DONE']);
    const reached = await doubleTap(page, button(page, fr['Skip Rest']), runner);
    expect(page.url()).toBe(reached);
    await expect(runner).toBeVisible();
    await expect(page.getByText(`${fr.SETS} 2/2`, { exact: true })).toBeVisible();
  });

  test('"Finish" on the finish screen: the dashboard stays, no category opens', async ({ page }) => {
    await openRoutine(page);
    await toFirstSet(page);
    await button(page, fr['TAP WHEN DONE']).click();
    await button(page, fr['Skip Rest']).click();
    await button(page, fr['TAP WHEN DONE']).click();
    await expect(page.getByText(fr['Well Done'])).toBeVisible();
    const reached = await doubleTap(page, button(page, fr.Finish), page.getByRole('tab', { name: 'Routines' }));
    expect(page.url()).toBe(reached);
    await expect(page.getByText(fr['Well Done'])).toBeHidden();
  });
});
