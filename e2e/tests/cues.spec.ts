// The cues of the countdowns' last seconds and ends, seen through the browser's own interfaces:
// vibrations asked of navigator.vibrate, the flash drawn over the screen, sounds started. The
// rest and the timed set end by the clock whatever the sound does.
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';
import { addEntryThroughApi, createRoutineThroughApi, type EntryFields } from '../support/routineFixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tick = (page: Page, ms: number) => page.clock.runFor(ms);
const bigCount = (page: Page) => page.getByRole('timer').first();

type Observed = { vibrations: (number | number[])[]; soundPlays: number; wakeLocks: string[] };
const observed = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as Observed;
    return { vibrations: [...seen.vibrations], soundPlays: seen.soundPlays };
  });
const wakeLocks = (page: Page) => page.evaluate(() => [...(window as unknown as Observed).wakeLocks]);

test.beforeEach(async ({ page }) => {
  // Every vibration asked for is kept; every playback is refused, as a muted tab or a blocked
  // autoplay would (and counted, so a test can tell none was even tried).
  await page.addInitScript(() => {
    const seen = window as unknown as Observed;
    seen.vibrations = [];
    seen.soundPlays = 0;
    seen.wakeLocks = [];
    // The screen kept on during the workout, asked of the browser's wake lock.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async (kind: string) => {
          seen.wakeLocks.push(kind);
          return {
            release: async () => undefined,
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
          };
        },
      },
    });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        seen.vibrations.push(pattern);
        return true;
      },
    });
    HTMLMediaElement.prototype.play = function refusedPlay() {
      seen.soundPlays += 1;
      return Promise.reject(new DOMException('play() is not allowed', 'NotAllowedError'));
    };
  });
  await page.clock.install({ time: new Date('2026-12-21T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-21T08:00:01Z'));
});

/** A routine of the given entries, opened on its details screen. */
async function openRoutine(page: Page, entries: EntryFields[]) {
  const user = await startLoggedIn(page);
  const routineId = await createRoutineThroughApi(page.request, { name: 'Signaux', userId: user.user_id, laps: '1' });
  for (const [index, entry] of entries.entries()) await addEntryThroughApi(page.request, routineId, index, entry);
  await page.goto(`/routines/${routineId}`);
  await tick(page, 2000);
  return routineId;
}

test('a rest whose sound is refused: three pulses and flashes in its last seconds, then it ends by the clock', async ({
  page,
}) => {
  await openRoutine(page, [{ sets: '2', reps: '8', betSet: '10', betReps: '10' }]);
  await button(page, fr['Start Workout']).click();
  await tick(page, 11_000);
  await button(page, fr['TAP WHEN DONE']).click();
  await expect(bigCount(page)).toHaveText('10');
  expect(await wakeLocks(page)).toContain('screen');
  const before = await observed(page);

  await tick(page, 7000);
  await expect(bigCount(page)).toHaveText('3');
  await expect(page.getByTestId('cue-flash-second')).toBeAttached();
  await tick(page, 2000);
  await expect(bigCount(page)).toHaveText('1');
  await tick(page, 1000);
  await expect(bigCount(page)).toHaveText('0');
  const atZero = await observed(page);
  // The sound was tried at its mark and refused; the count does not wait for it.
  expect(atZero.soundPlays).toBeGreaterThan(before.soundPlays);
  expect(atZero.vibrations.slice(before.vibrations.length)).toEqual([[150], [150], [150]]);

  await tick(page, 1000);
  await expect(page.getByText(`${fr.SETS} 2/2`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('cue-flash-end')).toBeAttached();
  const ended = await observed(page);
  expect(ended.vibrations.at(-1)).toEqual([400, 150, 400, 150, 400]);
});

test('a timed set ends by the clock with every cue turned off: no sound tried, no vibration, no flash', async ({
  page,
}) => {
  const routineId = await openRoutine(page, [{ sets: '2', countdown: '8', betSet: '20', betReps: '20' }]);
  await page.goto('/');
  await tick(page, 2000);
  await page.getByRole('tab', { name: 'Réglages' }).click();
  for (const cue of ['Countdown sound', 'Countdown vibration', 'Countdown flash'] as const) {
    const toggle = page.getByRole('switch', { name: fr[cue] });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
  }
  // Kept on the device: a reload reads them back.
  await page.reload();
  await tick(page, 2000);
  for (const cue of ['Countdown sound', 'Countdown vibration', 'Countdown flash'] as const)
    await expect(page.getByRole('switch', { name: fr[cue] })).not.toBeChecked();

  await page.goto(`/routines/${routineId}`);
  await tick(page, 2000);
  await button(page, fr['Start Workout']).click();
  await button(page, fr['Skip Warm UP']).click();
  await tick(page, 200);
  const setCountdown = page.getByRole('timer').nth(1);
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:08');
  await tick(page, 8000);
  await expect(button(page, fr['Skip Rest'])).toBeVisible();
  await expect(page.getByTestId(/^cue-flash/)).toHaveCount(0);
  expect(await observed(page)).toEqual({ vibrations: [], soundPlays: 0 });
});
