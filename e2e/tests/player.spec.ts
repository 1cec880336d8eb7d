/*
 * Plays workouts in the browser from the routine list to the finish screen, on routines made
 * beforehand through the back-end's API. The page's clock is paused before each test, so the
 * counts move by the ticks a test gives, and a wrapped media play method counts the sounds.
 * createRoutine returns the exercise titles in entry order, and startWorkout leaves the page on
 * the ready countdown, from where the test taps, skips or waits. Timers are found by position: the
 * first is the big count on the ready and rest screens but the elapsed time during a set, where
 * the second is the set's countdown.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';

const shots = process.env.SHOTS_DIR;

/**
 * The fields are strings because they are sent as form fields. An entry has either reps or a
 * countdown; a countdown makes it a timed set. betSet is the rest in seconds between sets of the
 * entry, betReps the rest after its last set.
 */
type EntrySpec = { sets: string; reps?: string; countdown?: string; betSet: string; betReps: string };

/** One exchange with the back-end in the page's browser context, so it carries the session. */
async function api(page: Page, file: string, fields: Record<string, string> = {}, method: 'POST' | 'GET' = 'POST') {
  const url = `/Admin/api/${file}`;
  // The fields go out as multipart form data on a POST and are ignored on a GET. The status is not
  // checked, so a failed call shows up in the JSON or in its parsing.
  const answer = method === 'POST' ? await page.request.post(url, { multipart: fields }) : await page.request.get(url);
  return answer.json();
}

/** Creates a routine of catalogue exercises, in order; returns the titles of its entries. */
/** The titles of the exercises the routine got, one for each entry given. */
async function createRoutine<Entries extends EntrySpec[]>(
  page: Page,
  userId: string,
  name: string,
  laps: string,
  entries: [...Entries],
): Promise<{ [Index in keyof Entries]: string }> {
  // The first level and the first muscle group the back-end lists are good enough, as the tests
  // here do not depend on which they are.
  const [level] = await api(page, 'getlevels.php', {}, 'GET');
  const [muscle] = await api(page, 'getmuscles.php', {}, 'GET');
  const exercises = await api(page, 'getexercisecategorywise.php', { category_id: '' });
  const routine = await api(page, 'addroutine.php', {
    routine_name: name,
    routine_muscle_group_id: muscle.bodypart_id,
    routine_number_laps_id: laps,
    routine_level_id: level.level_id,
    routine_duration_id: '30',
    routine_week: 'Lundi',
    routine_user_id: userId,
  });
  // The entries are added one after another, each awaited, so that they reach the back-end in the
  // order of the array, which the tests expect the player to follow.
  for (const [index, entry] of entries.entries()) {
    // Entry number index gets the catalogue's exercise at the same index, so two equal entries
    // still get different exercises. The type is '1' for an entry with a countdown and '0' for one
    // with reps.
    const added = await api(page, 'addroutineexercise.php', {
      routex_routine_id: routine.routine_id,
      routex_exercise_id: exercises[index].exercise_id,
      routex_sets: entry.sets,
      routex_reps_per_set: entry.reps ?? '',
      routex_time_bet_set: entry.betSet,
      routex_time_bet_reps: entry.betReps,
      routex_countdown: entry.countdown ?? '',
      routex_exercise_type: entry.countdown ? '1' : '0',
    });
    // Stops at the entry that was refused, rather than later in the player where the cause would
    // be hard to see.
    expect(added.message).toBe('Data Inserted');
  }
  // map gives a plain array type; the cast restores one string for each entry given, so that const
  // [a, b] = ... yields strings whose number the compiler knows.
  return entries.map((_entry, index) => exercises[index].exercise_title as string) as {
    [Index in keyof Entries]: string;
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tick = (page: Page, ms: number) => page.clock.runFor(ms);
/** The big count of the ready and rest screens. */
const bigCount = (page: Page) => page.getByRole('timer').first();
/**
 * The pattern is anchored at both ends, so it matches the element that reads just the counter,
 * such as "1/3" after its label, and not a longer text that contains it.
 */
const setCounter = (page: Page) => page.getByText(new RegExp(`^${fr.SETS} \\d+/\\d+$`));
/**
 * The count lives on the page's window and starts again from 0 with each load, so it must be read
 * before a reload.
 */
const soundPlays = (page: Page) => page.evaluate(() => (window as unknown as { soundPlays: number }).soundPlays);

/** A screenshot for a person to look at, once fades (real-time animations) have settled. */
async function shot(page: Page, name: string) {
  if (!shots) return;
  // This wait runs in real time, not on the page's clock, so the workout's counts stay where they
  // are while a fade ends.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Opens the app on its routine list, then the routine, and presses "Start Workout". */
async function startWorkout(page: Page, routineName: string) {
  // Loads the app afresh, so the routine must have been created before this call.
  await page.goto('/');
  await tick(page, 2000);
  await page.getByRole('tab', { name: 'Routines' }).click();
  await tick(page, 1000);
  // The button's name starts with the routine's name and goes on with more text, hence a pattern
  // for the start alone. The name goes into the pattern as it is, so keep it to plain words.
  await page.getByRole('button', { name: new RegExp(`^${routineName}`) }).click();
  await tick(page, 1000);
  await button(page, fr['Start Workout']).click();
}

/** Titles listed in a list of the workout (ready or rest screen). */
async function listed(list: Locator, titles: string[]): Promise<string[]> {
  const found: string[] = [];
  // count() does not wait, so the screen must already be shown when this is called. The result
  // follows the order of titles, not that of the page: it tells which titles are listed, not how
  // they are sorted.
  for (const title of titles) if (await list.getByText(title, { exact: true }).count()) found.push(title);
  return found;
}

test.beforeEach(async ({ page }) => {
  // Counts the sound's playbacks, so a test can tell that none started.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the wrapper is in place
    // before the app can play a sound.
    const counted = window as unknown as { soundPlays: number };
    counted.soundPlays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function countedPlay(this: HTMLMediaElement) {
      // Counted before the real call, so a playback the browser refuses counts too.
      counted.soundPlays += 1;
      return play.call(this);
    };
  });
  // Time moves only when a test says so, so every count can be checked to the second.
  await page.clock.install({ time: new Date('2026-12-21T08:00:00Z') });
  // Paused one second after the installed time, since the clock can only be moved forward to its
  // pause.
  await page.clock.pauseAt(new Date('2026-12-21T08:00:01Z'));
});

test('two entries of 3 x 10 over two laps, from "Start Workout" to a shared routine', async ({ page }) => {
  const { user_id: userId } = await startLoggedIn(page);
  const entry = { sets: '3', reps: '10', betSet: '30', betReps: '60' };
  // Two entries of three sets over two laps make 12 sets, with 11 rests between them.
  const [a, b] = await createRoutine(page, userId, 'Haut du corps', '2', [entry, entry]);
  await startWorkout(page, 'Haut du corps');

  await expect(bigCount(page)).toHaveText('10');
  await expect(await listed(page.getByTestId('ready-upcoming'), [a, b])).toEqual([a, b]);
  await shot(page, 'ready');
  // The ready count starts at 10 and changes on whole seconds: at 6999 ms it still reads 4, at
  // 7000 ms it reads 3. The two ticks pin that edge, and the sound that starts with the 3.
  await tick(page, 6999);
  await expect(bigCount(page)).toHaveText('4');
  expect(await soundPlays(page)).toBe(0);
  await tick(page, 1);
  await expect(bigCount(page)).toHaveText('3');
  expect(await soundPlays(page)).toBe(1);
  // 10,999 ms have passed and the count still reads 0. The set opens at 11,000 ms, so the 0 is
  // shown for a full second.
  await tick(page, 3999);
  await expect(bigCount(page)).toHaveText('0');
  await expect(button(page, fr['TAP WHEN DONE'])).toBeHidden();
  await tick(page, 1);
  await expect(button(page, fr['TAP WHEN DONE'])).toBeVisible();
  await expect(page.getByText('Round 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Round 2', { exact: true })).toBeVisible();
  await shot(page, 'runner');

  const steps: string[] = [];
  // Records what each of the 12 sets shows and what follows it, so that a single comparison after
  // the loop covers the whole order of the workout.
  for (let step = 1; step <= 12; step += 1) {
    // The card is named by all it shows: the exercise first, then its amount and set badge.
    const card = page.getByRole('button', { name: new RegExp(`^(${a}|${b}) .*${fr.SETS} \\d+/\\d+$`) });
    const title = (await card.locator('[dir="auto"]').first().textContent()) ?? '';
    const counter = (await setCounter(page).textContent()) ?? '';
    // No tick is given during a set, so the sets add nothing to the workout's duration.
    await button(page, fr['TAP WHEN DONE']).click();
    // The last set leads straight to the finish screen, without a rest to read or skip.
    if (step === 12) {
      steps.push(`${title} ${counter} finish`);
      break;
    }
    // Waits for the rest screen first: the big count is simply the first timer, which during a set
    // is the elapsed time.
    await expect(button(page, fr['Skip Rest'])).toBeVisible();
    const rest = await bigCount(page).textContent();
    const coming = await listed(page.getByTestId('upcomingExerciseList'), [a, b]);
    steps.push(`${title} ${counter} rest ${rest} lists ${coming.join(',') || 'nothing'}`);
    if (step === 1) await shot(page, 'rest');
    // Five seconds in each of the 11 rests make the 55 seconds checked on the finish screen.
    await tick(page, 5000);
    await button(page, fr['Skip Rest']).click();
  }
  // Sets 1 and 2 are followed by the 30 seconds of betSet, set 3 by the 60 of betReps. While one
  // exercise runs, the other is listed as coming.
  const sets = (name: string, lists: string) =>
    [1, 2, 3].map((set) => `${name} ${fr.SETS} ${set}/3 rest ${set === 3 ? 60 : 30} lists ${lists}`);
  // The laps go a, b, a, b. In the last block nothing is left to come, so the list is empty, and
  // its third set finishes the workout.
  expect(steps).toEqual([
    ...sets(a, b),
    ...sets(b, a),
    ...sets(a, b),
    `${b} ${fr.SETS} 1/3 rest 30 lists nothing`,
    `${b} ${fr.SETS} 2/3 rest 30 lists nothing`,
    `${b} ${fr.SETS} 3/3 finish`,
  ]);

  await expect(page.getByText(fr['Well Done'])).toBeVisible();
  // 11 rests of 5 seconds give 00:55; the 11 seconds of the ready countdown are not part of the
  // duration.
  await expect(page.getByRole('timer')).toHaveAccessibleName('Durée de l’entraînement : 00:55');
  await shot(page, 'finish');
  await button(page, 'Partager').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(`${fr['Routine has been share successfully']}.`);
  await shot(page, 'shared');
  await dialog.getByRole('button', { name: fr.Ok }).click();
  await expect(page.getByText(fr['Well Done'])).toBeHidden();
});

test('a timed set ends by itself when its count reaches 0; one ended by a tap plays no sound in the rest', async ({
  page,
}) => {
  const { user_id: userId } = await startLoggedIn(page);
  const [plank] = await createRoutine(page, userId, 'Gainage', '1', [
    { sets: '2', countdown: '30', betSet: '20', betReps: '40' },
    { sets: '1', reps: '8', betSet: '30', betReps: '30' },
  ]);
  await startWorkout(page, 'Gainage');
  await button(page, fr['Skip Warm UP']).click();
  // This tick leaves the set 200 ms past a whole second, so the checks below fall between two
  // changes of the count and not on one.
  await tick(page, 200);
  await expect(page.getByText('30 SEC', { exact: true })).toBeVisible();
  const setCountdown = page.getByRole('timer').nth(1);
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:30');
  await shot(page, 'timed-runner');
  // 25.2 seconds into the set no sound has started; at 26.2 the count reads 00:04 and one has.
  await tick(page, 25_000);
  expect(await soundPlays(page)).toBe(0);
  await tick(page, 1000);
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:04');
  expect(await soundPlays(page)).toBe(1);
  // The sound is a cue: the rest opens by the clock, without a tap.
  await tick(page, 3000);
  await expect(button(page, fr['Skip Rest'])).toBeHidden();
  // At 29.2 seconds the set was still open; at 30.2 its count is over and the rest has opened.
  await tick(page, 1000);
  await expect(button(page, fr['Skip Rest'])).toBeVisible();
  // The rest after the first of two sets lasts betSet, 20 seconds.
  await expect(bigCount(page)).toHaveText('20');

  // Skipped at once, so this rest never gets near its own sound, and the total stays at 1.
  await button(page, fr['Skip Rest']).click();
  await expect(setCounter(page)).toHaveText(`${fr.SETS} 2/2`);
  // The runner's card is named by all it shows, the exercise first.
  await expect(page.getByRole('button', { name: new RegExp(`^${plank} `) })).toBeVisible();
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:30');
  await tick(page, 20_000);
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:10');
  // Tapped with 10 seconds left, before the set's sound is due. It was the entry's last set, so
  // the rest is betReps, 40 seconds.
  await button(page, fr['TAP WHEN DONE']).click();
  await expect(button(page, fr['Skip Rest'])).toBeVisible();
  await expect(bigCount(page)).toHaveText('40');
  // Twelve seconds reach past the moment when the set's sound and its end would have come, and the
  // 40-second rest is still far from its own last seconds. A total of 2 would mean that the ended
  // set's timer lived on.
  await tick(page, 12_000);
  expect(await soundPlays(page)).toBe(1);
});

test('"+10s" and "-10s" on both countdowns, "Skip Rest", and the back button on the rest screen', async ({ page }) => {
  const { user_id: userId } = await startLoggedIn(page);
  await createRoutine(page, userId, 'Dips', '1', [
    { sets: '3', reps: '12', betSet: '30', betReps: '60' },
    { sets: '1', reps: '5', betSet: '30', betReps: '30' },
  ]);
  await startWorkout(page, 'Dips');
  await button(page, '+10s').click();
  await expect(bigCount(page)).toHaveText('20');
  await tick(page, 3000);
  await expect(bigCount(page)).toHaveText('17');
  // "-10s" takes 17 down to 7. The second press finds fewer than 10 seconds left and changes
  // nothing: the count neither jumps to 0 nor ends.
  await button(page, '-10s').click();
  await expect(bigCount(page)).toHaveText('7');
  await button(page, '-10s').click();
  await expect(bigCount(page)).toHaveText('7');
  // 7 seconds down to 0 and one more at 0 open the first set.
  await tick(page, 8000);
  await expect(button(page, fr['TAP WHEN DONE'])).toBeVisible();

  await button(page, fr['TAP WHEN DONE']).click();
  await expect(bigCount(page)).toHaveText('30');
  await button(page, '+10s').click();
  await expect(bigCount(page)).toHaveText('40');
  await tick(page, 15_000);
  // 40 less 15 seconds gone is 25, and "-10s" makes it 15.
  await button(page, '-10s').click();
  await expect(bigCount(page)).toHaveText('15');
  // Escape stands for the back button. On the rest screen it returns to the set just tapped, still
  // 1/3, so that set is not yet counted as done.
  await page.keyboard.press('Escape');
  await expect(button(page, fr['TAP WHEN DONE'])).toBeVisible();
  await expect(setCounter(page)).toHaveText(`${fr.SETS} 1/3`);

  // Tapping the set again opens a new rest at the full 30; neither the time gone nor the added 10
  // seconds are carried over. Skipping this one does move on to set 2.
  await button(page, fr['TAP WHEN DONE']).click();
  await expect(bigCount(page)).toHaveText('30');
  await button(page, fr['Skip Rest']).click();
  await expect(setCounter(page)).toHaveText(`${fr.SETS} 2/3`);
});

test('the close dialog: "FINISH AND SAVE" shows the time so far, "FINISH AND DISCARD" goes home', async ({ page }) => {
  const { user_id: userId } = await startLoggedIn(page);
  await createRoutine(page, userId, 'Tractions', '3', [{ sets: '4', reps: '6', betSet: '90', betReps: '120' }]);
  await startWorkout(page, 'Tractions');
  await button(page, fr['Skip Warm UP']).click();
  await tick(page, 65_000);
  await page.keyboard.press('Escape');
  // During a set, Escape opens the dialog after a delay on the page's clock: it is not there at
  // 150 ms and is there at 250 ms.
  await tick(page, 150);
  await expect(page.getByText(`${fr['Are you Sure']}?`)).toBeHidden();
  await tick(page, 100);
  await expect(page.getByText(`${fr['Are you Sure']}?`)).toBeVisible();
  await tick(page, 400);
  await shot(page, 'close-dialog');
  await button(page, fr['FINISH AND SAVE']).click();
  // Ended after one set of four: no praise, its own words.
  await expect(page.getByText(fr['Workout ended early'])).toBeVisible();
  await expect(page.getByText(fr['Well Done'])).toHaveCount(0);
  // 65.65 seconds have gone by in ticks, and the duration is shown in whole seconds: 01:05.
  await expect(page.getByRole('timer')).toHaveAccessibleName('Durée de l’entraînement : 01:05');
  await tick(page, 600);

  await button(page, fr.Finish).click();
  await tick(page, 1000);
  // The second workout is opened by moving through the app, without the reload that startWorkout
  // would bring, so it starts in the same page as the one just finished.
  await page.getByRole('tab', { name: 'Routines' }).click();
  await tick(page, 1000);
  await page.getByRole('button', { name: /^Tractions/ }).click();
  await tick(page, 1000);
  await button(page, fr['Start Workout']).click();
  await button(page, fr['Skip Warm UP']).click();
  // The close button leads to the same choices as Escape, here without any tick in between.
  await button(page, fr['Routine Close']).click();
  await button(page, fr['FINISH AND DISCARD']).click();
  await tick(page, 1000);
  // Both checks matter: the player is gone, and the tabs of the home screen are back.
  await expect(button(page, fr['TAP WHEN DONE'])).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Routines' })).toBeVisible();
});

test('a one-set, one-lap routine and a quick workout both finish on their first tap', async ({ page }) => {
  const { user_id: userId } = await startLoggedIn(page);
  await createRoutine(page, userId, 'Solo', '1', [{ sets: '1', reps: '20', betSet: '30', betReps: '30' }]);
  await createRoutine(page, userId, 'Express', '2', [
    { sets: '3', reps: '10', betSet: '30', betReps: '60' },
    { sets: '2', reps: '8', betSet: '30', betReps: '60' },
  ]);
  await startWorkout(page, 'Solo');
  await button(page, fr['Skip Warm UP']).click();
  // One set in one lap leaves nothing to rest for, so the first tap finishes the workout.
  await button(page, fr['TAP WHEN DONE']).click();
  await expect(page.getByText(fr['Well Done'])).toBeVisible();
  await button(page, fr.Finish).click();

  await tick(page, 1000);
  await page.getByRole('tab', { name: 'Routines' }).click();
  await tick(page, 1000);
  await page.getByRole('button', { name: /^Express/ }).click();
  await tick(page, 1000);
  await page.getByRole('button', { name: 'Beginner', exact: true }).click();
  await tick(page, 1000);
  await button(page, fr['Start Quick Workout']).click();
  // The ready countdown is left to run out this time: 10 seconds and one more at 0.
  await tick(page, 11_000);
  // A quick workout has the label with no routine name behind it, and no round headings, although
  // the routine has two laps.
  await expect(page.getByText(`${fr['routine name']} `, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Round /)).toHaveCount(0);
  await expect(setCounter(page)).toHaveText(`${fr.SETS} 1/3`);
  await shot(page, 'quick-runner');
  // The counter reads 1/3, yet a single tap ends a quick workout, and with praise, not as one
  // ended early.
  await button(page, fr['TAP WHEN DONE']).click();
  await expect(page.getByText(fr['Well Done'])).toBeVisible();
});

test('a workout reloaded mid-set, then mid-rest, opens again where it was, to the second; one discarded does not', async ({
  page,
}) => {
  const { user_id: userId } = await startLoggedIn(page);
  await createRoutine(page, userId, 'Gainage', '1', [
    { sets: '2', countdown: '30', betSet: '20', betReps: '40' },
    { sets: '1', reps: '8', betSet: '30', betReps: '30' },
  ]);
  await startWorkout(page, 'Gainage');
  await button(page, fr['Skip Warm UP']).click();
  const elapsed = page.getByRole('timer').first();
  const setCountdown = page.getByRole('timer').nth(1);
  // 12 of the 30 seconds are gone, so the two timers read 18 left and 12 elapsed; the reload must
  // bring back both.
  await tick(page, 12_000);
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:18');
  await expect(elapsed).toHaveAccessibleName('Temps écoulé : 00:12');

  // The page asks before it is left; the test says yes.
  const asked: string[] = [];
  // Once a page has a dialog listener, the listener has to answer each dialog, or the page would
  // hang on it.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  // The paused clock does not move during the reload, so the same seconds are expected after it.
  await page.reload();
  await expect(button(page, fr['TAP WHEN DONE'])).toBeVisible();
  expect(asked).toEqual(['beforeunload']);
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:18');
  await expect(elapsed).toHaveAccessibleName('Temps écoulé : 00:12');
  await expect(page.getByText(`${fr['routine name']} Gainage`, { exact: true })).toBeVisible();
  // Shows that the restored timers run on and are not just drawn with the old values.
  await tick(page, 3000);
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:15');
  await expect(elapsed).toHaveAccessibleName('Temps écoulé : 00:15');
  await shot(page, 'resumed-runner');

  await button(page, fr['TAP WHEN DONE']).click();
  await expect(bigCount(page)).toHaveText('20');
  await tick(page, 6000);
  await expect(bigCount(page)).toHaveText('14');
  // The rest is stored as well: it opens again at 14 instead of starting over at 20 or returning
  // to the set.
  await page.reload();
  await expect(button(page, fr['Skip Rest'])).toBeVisible();
  await expect(bigCount(page)).toHaveText('14');
  await tick(page, 2000);
  await expect(bigCount(page)).toHaveText('12');
  await shot(page, 'resumed-rest');
  await button(page, fr['Skip Rest']).click();
  await expect(setCounter(page)).toHaveText(`${fr.SETS} 2/2`);
  await expect(setCountdown).toHaveAccessibleName('Temps restant de la série : 00:30');
  // 15 seconds in the set and 8 in the rest make 23: the elapsed time includes rests and goes on
  // across both reloads, while the new set's countdown starts at its full 30.
  await expect(elapsed).toHaveAccessibleName('Temps écoulé : 00:23');

  await button(page, fr['Routine Close']).click();
  await button(page, fr['FINISH AND DISCARD']).click();
  await tick(page, 1000);
  // After a discard the reload finds no workout to open again and lands on the home screen.
  await page.reload();
  await tick(page, 2000);
  await expect(page.getByRole('tab', { name: 'Routines' })).toBeVisible();
  await expect(button(page, fr['TAP WHEN DONE'])).toBeHidden();
  // Still two questions, from the mid-set and mid-rest reloads: with no workout running, the page
  // is left without asking.
  expect(asked).toEqual(['beforeunload', 'beforeunload']);
});
