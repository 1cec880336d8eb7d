/*
 * Plays workouts and a hold through the screens while server, storage, network or session gets in
 * the way, then compares the notice shown, the keys left in localStorage and what the server
 * lists. Each test calls startLoggedIn before it makes its data, because page.request shares the
 * page's cookies. shortRoutine creates a routine through the API, and startRoutine finds it by
 * name and goes past the warm-up. Faked clocks and init scripts are set before page.goto, so the
 * app starts under them. The untitled describe blocks give single tests their own allowed console
 * errors.
 */
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';
import { createRoutineThroughApi } from '../support/routineFixtures';

// What the athlete did is kept until the server has it, and the screens say what really happened:
// a record the server refuses, a device whose storage is full, a session ended elsewhere.

const shots = process.env.SHOTS_DIR;
/**
 * In milliseconds, as Date counts: 86,400,000.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Does nothing unless SHOTS_DIR is set, so no check may depend on its pause. "finish-refused"
 * gives records-finish-refused.png in that folder.
 */
async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/records-${name}.png` });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A routine of one catalogue exercise, one set of `sets`, one lap: "TAP WHEN DONE" as many times ends it. */
async function shortRoutine(page: Page, userId: string, name: string, sets = '1'): Promise<void> {
  const routineId = await createRoutineThroughApi(page.request, { name, userId, laps: '1' });
  const exercises = await (
    await page.request.post('/Admin/api/getexercisecategorywise.php', { multipart: { category_id: '' } })
  ).json();
  // Takes the first exercise of the catalogue, so the catalogue must hold at least one. Numbers go
  // as strings because they are form fields.
  const added = await (
    await page.request.post('/Admin/api/addroutineexercise.php', {
      multipart: {
        routex_routine_id: routineId,
        routex_exercise_id: exercises[0].exercise_id,
        routex_sets: sets,
        routex_reps_per_set: '10',
        routex_time_bet_set: '30',
        routex_time_bet_reps: '30',
        routex_countdown: '',
        routex_exercise_type: '0',
      },
    })
  ).json();
  // Stops here if the exercise was not added, rather than later at a button that never appears.
  expect(added.message).toBe('Data Inserted');
}

/**
 * Needs the tabs on screen: after a finished workout, press Finish before calling it again.
 */
async function startRoutine(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Routines' }).click();
  // The button's name goes on after the routine's, so only its start is matched. The name goes
  // into the pattern as it is: keep to letters and spaces.
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await button(page, fr['Start Workout']).click();
  await button(page, fr['Skip Warm UP']).click();
}

/** The workouts the server has for the page's user. */
async function storedWorkouts(page: Page): Promise<{ id: string; routineName: string }[]> {
  // Asks the server directly with the page's cookies, so the page's own routes and faked clock
  // have no part in the answer.
  const answer = await page.request.get('/api/v1/workouts');
  expect(answer.status()).toBe(200);
  return (await answer.json()).items;
}

/** One of the finish screen's notices, by its words (the same on any build). */
const notice = (
  page: Page,
  key: 'Workout saved' | 'Workout will be sent' | 'Workout not accepted' | 'Workout not kept',
) => page.getByText(fr[key], { exact: true });

/**
 * Lists only waiting records and a workout under way; other keys are left out. The order of the
 * keys is not fixed, so sort before comparing more than one.
 */
const keptKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('outbox:') || key === 'RUNNING_WORKOUT'),
  );

test('a workout the server does not take (device clock two days ahead) is never said saved, and stays until discarded', async ({
  page,
}) => {
  // Only the page's clock is moved, and it runs on from there. The server keeps real time, so the
  // workout's times lie two days in its future.
  await page.clock.install({ time: new Date(Date.now() + 2 * DAY) });
  const user = await startLoggedIn(page);
  await shortRoutine(page, user.user_id, 'Pompes du soir');
  await page.goto('/');
  await startRoutine(page, 'Pompes du soir');
  await button(page, fr['TAP WHEN DONE']).click();
  await expect(page.getByText(fr['Saving workout'])).toBeHidden();
  // Either notice ends the wait. Both at once would fail, since the assertion accepts a single
  // match.
  await expect(notice(page, 'Workout saved').or(notice(page, 'Workout not accepted'))).toBeVisible();
  await shot(page, 'finish-refused');

  // The notice says what the server did, whatever it did.
  const stored = await storedWorkouts(page);
  // The server decides which branch runs: with one workout stored the notice must say saved and
  // the test ends; otherwise the list must be empty and the rest follows the refused record.
  if (stored.length === 1) {
    await expect(notice(page, 'Workout saved')).toBeVisible();
    return;
  }
  expect(stored).toEqual([]);
  await expect(notice(page, 'Workout not accepted')).toBeVisible();
  await expect(page.getByText(fr['Kept on the device with its reason'])).toBeVisible();
  await expect(notice(page, 'Workout saved')).toHaveCount(0);

  // The history shows it as not accepted, with the server's reason on request, until discarded.
  await button(page, fr.Finish).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('history-entry').getByTestId('outbox-count')).toHaveAccessibleName(
    `1 ${fr['not accepted']}`,
  );
  await page.getByTestId('history-entry').click();
  const kept = page.getByTestId('kept-refused');
  await expect(kept).toContainText('Pompes du soir');
  await expect(kept).toContainText(fr['Not accepted by the server']);
  await kept.getByRole('button', { name: fr.Why }).click();
  // The reason must speak of the future, which ties the refusal to the clock and not to some other
  // fault in the record.
  await expect(kept).toContainText(/futur/i);
  await shot(page, 'history-refused');
  // One key for the refused record; a RUNNING_WORKOUT left behind by the finished workout would
  // make it two.
  expect(await keptKeys(page)).toHaveLength(1);
  // After the reload the entry can only come from what the device stored.
  await page.reload();
  await expect(page.getByTestId('kept-refused')).toHaveCount(1);
  await page.getByTestId('kept-refused').getByRole('button', { name: fr.Discard }).click();
  // Discarding takes two presses: the first, on the entry, opens a dialog, and the second confirms
  // there.
  await page.getByRole('alertdialog').getByRole('button', { name: fr.Discard }).click();
  await expect(page.getByTestId('kept-refused')).toHaveCount(0);
  expect(await keptKeys(page)).toEqual([]);
});

test.describe(() => {
  // The failures this test provokes are written to the browser's console; the pattern names the
  // ones to be tolerated, here lost network and full quota.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|quota/i] });
  test('with the storage full, a workout goes straight to the server; offline, the athlete is told and can try again', async ({
    page,
    context,
  }) => {
    const user = await startLoggedIn(page);
    await shortRoutine(page, user.user_id, 'Tractions pleines');
    // The browser's storage is full: every write is refused, as a full quota refuses it.
    await page.addInitScript(() => {
      // Replaces writing alone, so reads and removals still work. The init script runs again in
      // each document the page loads.
      Storage.prototype.setItem = function full() {
        // The second argument becomes the exception's name, so code that looks for
        // QuotaExceededError meets what a really full storage throws.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await startRoutine(page, 'Tractions pleines');
    await button(page, fr['TAP WHEN DONE']).click();
    await expect(notice(page, 'Workout saved')).toBeVisible();
    await expect.poll(async () => (await storedWorkouts(page)).length).toBe(1);

    await button(page, fr.Finish).click();
    await startRoutine(page, 'Tractions pleines');
    // Cut only once the routine is running, so the loss of the network falls on saving the workout
    // and not on loading it.
    await context.setOffline(true);
    await button(page, fr['TAP WHEN DONE']).click();
    // With writes refused and the network gone, neither place can take the record, and the notice
    // must say so.
    await expect(notice(page, 'Workout not kept')).toBeVisible();
    await shot(page, 'finish-not-kept');
    await context.setOffline(false);
    // Nothing could be written to storage, so the workout lives only in the open page: a reload
    // before this press would lose it.
    await button(page, fr['Try again']).click();
    await expect(notice(page, 'Workout saved')).toBeVisible();
    // Two runs, two records. A third entry would mean that one attempt was stored twice.
    expect((await storedWorkouts(page)).map((w) => w.routineName)).toEqual(['Tractions pleines', 'Tractions pleines']);
  });
});

test.describe(() => {
  test.use({ allowedConsoleErrors: [/status of 401|ERR_INTERNET_DISCONNECTED/] });
  test('a session ended elsewhere mid-workout keeps the workout and what waits; the same user logging in again resumes it', async ({
    page,
    context,
    playwright,
    server,
  }) => {
    const user = await startLoggedIn(page);
    await shortRoutine(page, user.user_id, 'Dips du matin');
    // Three sets, so that the workout can be interrupted at its second.
    await shortRoutine(page, user.user_id, 'Gainage long', '3');
    await page.goto('/');
    // One workout kept on the device while the server is out of reach.
    await page.route('**/api/v1/workouts/batch', (route) => route.abort('internetdisconnected'));
    await startRoutine(page, 'Dips du matin');
    await button(page, fr['TAP WHEN DONE']).click();
    await expect(notice(page, 'Workout will be sent')).toBeVisible();
    await button(page, fr.Finish).click();
    // A second one under way, at its second set.
    await startRoutine(page, 'Gainage long');
    await button(page, fr['TAP WHEN DONE']).click();
    await button(page, fr['Skip Rest']).click();
    // One set done and its rest skipped: 2/3 is the position that must come back after the log-in.
    await expect(page.getByText(`${fr.SETS} 2/3`)).toBeVisible();

    // The session is ended elsewhere (a log-out on another device holding the same session).
    const elsewhere = await playwright.request.newContext({
      baseURL: server.origin,
      storageState: await context.storageState(),
    });
    // The copied storage state carries the same session cookie, so this ends the page's session on
    // the server without the page being told.
    expect((await elsewhere.post('/api/v1/session/logout')).status()).toBeLessThan(300);
    await elsewhere.dispose();
    // The network comes back: the waiting record's send meets the ended session.
    await page.unroute('**/api/v1/workouts/batch');
    // Lifting the route gives the page no signal. Going offline and back makes the browser fire
    // its connection events.
    await context.setOffline(true);
    await context.setOffline(false);
    const form = page.getByPlaceholder('Adresse e-mail');
    await expect(form).toBeVisible();
    // Both must outlive the forced log-out. Capitals sort before small letters, so RUNNING_WORKOUT
    // comes first.
    expect((await keptKeys(page)).sort()).toEqual(['RUNNING_WORKOUT', expect.stringMatching(/^outbox:workout:/)]);

    await form.fill(user.user_email);
    await page.getByPlaceholder('Mot de passe', { exact: true }).fill(user.user_password);
    await page.getByRole('button', { name: 'Connexion' }).click();
    // The workout takes up where it was, and the waiting one reaches the server.
    await expect(page.getByText(`${fr.SETS} 2/3`)).toBeVisible();
    await expect(page.getByText(`${fr['routine name']} Gainage long`, { exact: true })).toBeVisible();
    await shot(page, 'resumed-after-login');
    // Only the waiting workout may be there: the resumed one still has two sets to go.
    await expect.poll(async () => (await storedWorkouts(page)).map((w) => w.routineName)).toEqual(['Dips du matin']);
    // Finishes set 2, skips the rest, then finishes set 3, which ends the single lap.
    await button(page, fr['TAP WHEN DONE']).click();
    await button(page, fr['Skip Rest']).click();
    await button(page, fr['TAP WHEN DONE']).click();
    await expect(notice(page, 'Workout saved')).toBeVisible();
    await expect(page.getByText(fr['Well Done'])).toBeVisible();
  });
});

test.describe(() => {
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });
  test('a hold confirmed offline closes its dialog, says the attempt will be sent, and sends it once back online', async ({
    page,
    context,
  }) => {
    // Sounds refused (the finish then comes at 0), and time moving only when the test says so.
    await page.addInitScript(() => {
      // Rejects as a browser does when it blocks playback, so the page must go on without sound.
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('blocked', 'NotAllowedError'));
    });
    // The clock starts an hour back and is paused one second later: at a real 12:00:00 the page
    // stands at 11:00:01. That second leaves room for the pause, which cannot go backwards. The
    // runFor calls below add ten seconds in all, so the hold stays in the server's past.
    await page.clock.install({ time: new Date(Date.now() - 3600 * 1000) });
    await page.clock.pauseAt(new Date(Date.now() - 3600 * 1000 + 1000));
    const user = await startLoggedIn(page);
    // The same address answers twice: a GET lists the categories, and a POST with a category lists
    // its figures. The first of each is used.
    const [category] = await (await page.request.get('/Admin/api/getmaxfigurecategory.php')).json();
    const [figure] = await (
      await page.request.post('/Admin/api/getmaxfigurecategory.php', {
        multipart: { maxfigure_category: category.max_cate_id },
      })
    ).json();
    await page.request.post('/Admin/api/addmaxfigureduration.php', {
      multipart: {
        maxfigure_user_id: user.user_id,
        maxfigure_set_time: '1',
        maxfigure_select_id: figure.maxfigure_id,
        maxfigure_hold_time: '2',
      },
    });
    await page.goto('/');
    // While the clock is paused no timer fires, so each step that may wait for one is followed by
    // a runFor.
    await page.clock.runFor(2000);
    await button(page, 'Menu').click();
    await page.clock.runFor(1000);
    await button(page, 'Maxfigure').click();
    await page.clock.runFor(1000);
    await button(page, figure.maxfigure_name).click();
    await page.clock.runFor(1000);
    await button(page, 'Lancer la préparation').click();
    await page.clock.runFor(4000);
    await button(page, fr.FINISH).click();
    await page.clock.runFor(500);

    // Cut just before the confirmation, so everything up to the finished hold has run online.
    await context.setOffline(true);
    await button(page, fr.YES).click();
    await page.clock.runFor(500);
    const told = page.getByRole('alertdialog');
    await expect(told).toContainText(fr['Attempt will be sent']);
    await expect(page.getByText(`${fr['Did you completed your task']}?`)).toHaveCount(0);
    await shot(page, 'hold-offline');
    await told.getByRole('button').click();
    // Read once, without retrying: by the time the dialog has told the athlete, the record must
    // already be stored.
    await expect(keptKeys(page)).resolves.toEqual([expect.stringMatching(/^outbox:hold:/)]);

    await context.setOffline(false);
    // The clock is not moved here, so the sending has to follow from the connection's return and
    // not from a page timer.
    await expect.poll(() => keptKeys(page)).toEqual([]);
    const held = await (await page.request.get(`/api/v1/holds?figureId=${figure.maxfigure_id}`)).json();
    // Exactly one: the attempt arrived and was not stored twice.
    expect(held.attempts).toHaveLength(1);
  });
});

test("another account's records kept on this device are neither counted, shown nor sent", async ({ page }) => {
  const user = await startLoggedIn(page);
  // An id 1000 above the user's own, for instance 1007 beside 7, so the record cannot pass for
  // theirs.
  const other = {
    kind: 'workout',
    userId: String(Number(user.user_id) + 1000),
    record: { id: '6f1c1d2e-0000-4000-8000-000000000001', routineName: 'Séance de quelqu’un d’autre' },
  };
  // Puts the record in place before the app's scripts run, so it is there when the app first reads
  // its storage.
  await page.addInitScript((item) => {
    window.localStorage.setItem(`outbox:workout:${item.record.id}`, JSON.stringify(item));
  }, other);
  let sent = 0;
  // Listens from before the page opens, so a send during start-up is counted too.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/workouts/batch')) sent += 1;
  });
  await page.goto('/');
  await expect(page.getByTestId('history-entry')).toBeVisible();
  await page.getByTestId('history-entry').click();
  await expect(page.getByTestId('stat-total')).toHaveAccessibleName(`${fr.Sessions} : 0`);
  await expect(page.getByTestId('outbox-count')).toHaveCount(0);
  await expect(page.getByText(other.record.routineName)).toHaveCount(0);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByTestId('history-entry').getByTestId('outbox-count')).toHaveCount(0);
  // Checked last, after start-up, the history and the way back have each had the chance to send.
  expect(sent).toBe(0);
  // The record must also still be there: ignoring it does not mean deleting it.
  expect(await keptKeys(page)).toEqual([`outbox:workout:${other.record.id}`]);
});
