/*
 * Drives the training log in a browser against the test server: the history screen, its charts,
 * the queue of unsent workouts, the export and account deletion. Each test first calls
 * startLoggedIn, because the API helpers go through page.request and so use the cookies of that
 * browser context. routineForToday then creates a routine whose ids and names workoutRecord builds
 * into finished workouts. These reach the app either through the batch API or by way of the
 * device's own storage. The tests then compare what the screens show with numbers worked out from
 * the seeded records.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';

const shots = process.env.SHOTS_DIR;
/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so Sunday has to stay first. The names
 * are sent to the server as the routine's day.
 */
const DAY_NAMES = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
const HOUR = 3600 * 1000;

/**
 * Does nothing unless SHOTS_DIR is set, so an ordinary run skips the 400 ms pause as well as the
 * picture. Pass fullPage to capture beyond the visible part of the page.
 */
async function shot(page: Page, name: string, fullPage = false) {
  if (!shots) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/history-${name}.png`, fullPage });
}

/**
 * Posts the fields as a multipart form, or sends a plain GET, in which case the fields are
 * dropped. The HTTP status isn't checked, so a refusal shows up only in the JSON a caller reads.
 */
async function protocol(
  page: Page,
  file: string,
  fields: Record<string, string> = {},
  method: 'POST' | 'GET' = 'POST',
) {
  const url = `/Admin/api/${file}`;
  const answer = method === 'POST' ? await page.request.post(url, { multipart: fields }) : await page.request.get(url);
  return answer.json();
}

/** The training log's JSON API, in the page's browser context so it carries the session. */
async function logApi(page: Page, method: 'GET' | 'POST', path: string, body?: unknown) {
  const answer =
    method === 'GET'
      ? await page.request.get(`/api/v1${path}`)
      : await page.request.post(`/api/v1${path}`, { data: body });
  // The status is handed back rather than asserted, and the body is parsed whatever the status, so
  // an answer that isn't JSON throws here.
  return { status: answer.status(), body: await answer.json() };
}

type Exercise = { exercise_id: string; exercise_title: string };

/** A routine planned for today, and two catalogue exercises to log against it. */
async function routineForToday(page: Page, userId: string) {
  const [level] = await protocol(page, 'getlevels.php', {}, 'GET');
  const [muscle] = await protocol(page, 'getmuscles.php', {}, 'GET');
  const exercises: Exercise[] = await protocol(page, 'getexercisecategorywise.php', { category_id: '' });
  // The day is today's in the test process's local time. This is what lets a workout that ended a
  // minute ago count as this week's planned one, shown as 1/1.
  const routine = await protocol(page, 'addroutine.php', {
    routine_name: 'Tirage du jeudi',
    routine_muscle_group_id: muscle.bodypart_id,
    routine_number_laps_id: '2',
    routine_level_id: level.level_id,
    routine_duration_id: '30',
    routine_week: DAY_NAMES[new Date().getDay()]!,
    routine_user_id: userId,
  });
  return {
    routineId: routine.routine_id as string,
    level: level.level_title as string,
    muscle: muscle.bodypart_title as string,
    exercises,
  };
}

/**
 * Builds a 24-minute workout that ended msAgo milliseconds before now, with a fresh id on every
 * call. It holds one entry counted in reps and one timed entry. With completed false the timed
 * entry stops at 1 of its 3 sets, so the total falls from 4 + 3 = 7 sets to 4 + 1 = 5.
 */
function workoutRecord(
  plan: Awaited<ReturnType<typeof routineForToday>>,
  msAgo: number,
  reps: number,
  completed = true,
) {
  const ended = Date.now() - msAgo;
  return {
    id: randomUUID(),
    routineId: plan.routineId,
    routineName: 'Tirage du jeudi',
    levelName: plan.level,
    muscleName: plan.muscle,
    startedAt: new Date(ended - 24 * 60 * 1000).toISOString(),
    endedAt: new Date(ended).toISOString(),
    elapsedSeconds: 24 * 60,
    elapsedText: '00:24:00',
    lapsPlanned: 2,
    completed,
    entries: [
      {
        routexId: '1',
        exerciseId: plan.exercises[0]!.exercise_id,
        exerciseName: plan.exercises[0]!.exercise_title,
        timed: false,
        reps,
        seconds: null,
        setsPlanned: 4,
        setsDone: 4,
        lapsDone: 2,
      },
      {
        routexId: '2',
        exerciseId: plan.exercises[1]!.exercise_id,
        exerciseName: plan.exercises[1]!.exercise_title,
        timed: true,
        reps: null,
        seconds: 30,
        setsPlanned: 3,
        setsDone: completed ? 3 : 1,
        lapsDone: 1,
      },
    ],
  };
}

/**
 * Goes in through the dashboard's own entry rather than by address, and waits for the heading so
 * that later checks run against the history screen.
 */
async function openHistoryFromDashboard(page: Page) {
  await page.goto('/');
  await page.getByTestId('history-entry').click();
  await expect(page.getByRole('heading', { name: fr.History })).toBeVisible();
}

test.describe('training log', () => {
  test('saved workouts show in the history, the week, the streak and both charts', async ({ page }) => {
    const user = await startLoggedIn(page);
    const plan = await routineForToday(page, user.user_id);
    const WEEK = 7 * 24 * HOUR;
    // Ends lie 0, 7, 9, 14 and 21 days back, newest first. Only the second was cut short, and the
    // reps fall with age so that the latest value can be told from the older ones.
    const workouts = [
      workoutRecord(plan, 60 * 1000, 10),
      workoutRecord(plan, WEEK, 9, false),
      workoutRecord(plan, WEEK + 2 * 24 * HOUR, 8),
      workoutRecord(plan, 2 * WEEK, 8),
      workoutRecord(plan, 3 * WEEK, 6),
    ];
    const saved = await logApi(page, 'POST', '/workouts/batch', { workouts });
    // The batch answers with one outcome per record. Checking all five here keeps a rejected
    // record from surfacing later as a puzzling chart or streak figure.
    expect(saved.body.results.map((r: { outcome: string }) => r.outcome)).toEqual(Array(5).fill('stored'));

    await openHistoryFromDashboard(page);
    // Five workouts give a streak of four: those from 0, 7, 14 and 21 days ago fall in four
    // successive weeks, and the one from 9 days ago shares a week with the 7-day or the 14-day
    // one.
    await expect(page.getByTestId('stat-streak')).toHaveAccessibleName(`${fr['Week streak']} : 4`);
    await expect(page.getByTestId('stat-week')).toHaveAccessibleName(`${fr['Planned this week']} : 1/1`);
    const sessions = page.getByTestId('history-session');
    await expect(sessions).toHaveCount(5);
    await expect(sessions.first()).toContainText('Tirage du jeudi');
    await expect(sessions.first()).toContainText('00:24:00');
    // Sets done across both entries of the newest, completed workout: 4 + 3.
    await expect(sessions.first()).toContainText(`7 ${fr.sets}`);
    // Sessions are listed newest first, so index 1 is the workout from a week ago, built with
    // completed false.
    await expect(sessions.nth(1)).toContainText(fr['Ended early']);
    await expect(page.getByTestId('week-plan')).toContainText(`1/1 ${fr['planned routines done']}`);
    await expect(page.getByTestId('weekly-totals-chart')).toHaveAccessibleName(
      new RegExp(`^5 ${fr['sessions in 12 weeks']}`),
    );
    await expect(page.getByTestId('weekly-totals-chart').locator('rect')).not.toHaveCount(0);
    // The first exercise over its four sessions: 4 × 6 reps up to 4 × 10.
    const exerciseChart = page.getByTestId('exercise-chart');
    await page.getByRole('button', { name: plan.exercises[0]!.exercise_title, exact: true }).click();
    // The newest record has 4 sets of 10 reps, hence "4 × 10" and a total beginning with 40. The
    // full stop and the bracket are escaped because the name is matched as a regular expression.
    await expect(exerciseChart).toHaveAccessibleName(
      new RegExp(`5 ${fr.sessions}\\. ${fr.Latest} 4 × 10 ${fr.reps} \\(40`),
    );
    await expect(exerciseChart.locator('circle')).toHaveCount(5);
    await shot(page, 'top');
    await page.getByTestId('exercise-progress').scrollIntoViewIfNeeded();
    await shot(page, 'exercise');
    await page.getByRole('button', { name: plan.exercises[1]!.exercise_title, exact: true }).click();
    // The timed exercise is charted in seconds instead of reps: the newest workout did all 3 sets
    // of 30 s.
    await expect(exerciseChart).toHaveAccessibleName(new RegExp(`${fr.Latest} 3 × 30 s`));
    await shot(page, 'page', true);
  });

  test('the history pages through a long log without gap or repeat', async ({ page }) => {
    const user = await startLoggedIn(page);
    const plan = await routineForToday(page, user.user_id);
    // Ends are one hour apart, from 1 to 45 hours ago, so no two records share an end time. At 20
    // to the first page, 45 records need more than one further load.
    const workouts = Array.from({ length: 45 }, (_, i) => workoutRecord(plan, (i + 1) * HOUR, 8));
    await logApi(page, 'POST', '/workouts/batch', { workouts });
    await openHistoryFromDashboard(page);
    const sessions = page.getByTestId('history-session');
    await expect(sessions).toHaveCount(20);
    // Scrolling down loads the next pages (or "Load more" does), until the last one.
    await expect
      .poll(async () => {
        // Each page that arrives pushes the export section further down, so the scroll is repeated
        // on every poll instead of being done once.
        await page.getByTestId('export').scrollIntoViewIfNeeded();
        return sessions.count();
      })
      .toBe(45);
    await expect(page.getByRole('button', { name: fr['Load more'] })).toHaveCount(0);
    await expect(sessions).toHaveCount(45);
  });

  test("a figure's confirmed holds are charted with the personal best", async ({ page }) => {
    const user = await startLoggedIn(page);
    const [category] = await protocol(page, 'getmaxfigurecategory.php', {}, 'GET');
    // The same endpoint lists the categories on GET and, when posted a category id, the figures of
    // that category.
    const [figure] = await protocol(page, 'getmaxfigurecategory.php', { maxfigure_category: category.max_cate_id });
    const added = await protocol(page, 'addmaxfigureduration.php', {
      maxfigure_user_id: user.user_id,
      maxfigure_set_time: '10',
      maxfigure_select_id: figure.maxfigure_id,
      maxfigure_hold_time: '20',
    });
    // The best hold, 17, is neither the last nor the first value, so a chart that took the latest
    // attempt (14) for the best would fail.
    const held = [8, 12, 11, 17, 15, 14];
    // Oldest first: index 0 is dated 6 days ago and index 5 one day ago. No attempt reaches the 20
    // s target.
    const attempts = held.map((seconds, i) => ({
      id: randomUUID(),
      maxfigureId: added.maxfigure_duration_id,
      figureId: figure.maxfigure_id,
      heldSeconds: seconds,
      targetSeconds: 20,
      at: new Date(Date.now() - (held.length - i) * 24 * HOUR).toISOString(),
    }));
    await logApi(page, 'POST', '/holds/batch', { attempts });

    await page.goto('/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Maxfigure', exact: true }).click();
    await page.getByRole('button', { name: figure.maxfigure_name, exact: true }).click();
    const chart = page.getByTestId('hold-attempts-chart');
    await expect(chart).toHaveAccessibleName(new RegExp(`^6 ${fr.attempts}\\. ${fr['Personal best']} : 17 s`));
    await expect(page.getByTestId('hold-best')).toContainText(`${fr['Personal best']} : 17 s`);
    await expect(chart.getByText('★ 17')).toBeVisible();
    await page.getByTestId('hold-attempts').scrollIntoViewIfNeeded();
    await shot(page, 'holds');
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });
    test('a record kept on the device while the server is out of reach is sent once when it is back', async ({
      page,
      context,
    }) => {
      const user = await startLoggedIn(page);
      const plan = await routineForToday(page, user.user_id);
      const record = workoutRecord(plan, 5 * 60 * 1000, 9);
      // What a workout finished in a basement leaves on the device: one outbox entry.
      await page.addInitScript(
        ([key, value]) => {
          // Init scripts run again on every page load, including the reloads below. The
          // sessionStorage mark outlives a reload, so the entry is planted only once; without it,
          // a record already sent would be put back and the count would rise again.
          if (!window.sessionStorage.getItem('outbox-seeded')) window.localStorage.setItem(key!, value!);
          window.sessionStorage.setItem('outbox-seeded', '1');
        },
        [`outbox:workout:${record.id}`, JSON.stringify({ kind: 'workout', userId: user.user_id, record })],
      );
      let attempts = 0;
      await page.route('**/api/v1/workouts/batch', (route) => {
        attempts += 1;
        return route.abort('internetdisconnected');
      });
      await page.goto('/');
      const waiting = page.getByTestId('history-entry').getByTestId('outbox-count');
      await expect(waiting).toHaveAccessibleName(`1 ${fr['waiting to be sent']}`);
      // At least one send must have been tried and failed. Otherwise the waiting count would only
      // prove that the entry was never picked up.
      await expect.poll(() => attempts).toBeGreaterThan(0);
      await shot(page, 'waiting');
      // Still waiting after a restart of the app.
      await page.reload();
      await expect(waiting).toHaveAccessibleName(`1 ${fr['waiting to be sent']}`);

      // The block is lifted before the connection is toggled. Going offline and back makes the
      // browser fire its online event, and a send started by it must be able to reach the server.
      await page.unroute('**/api/v1/workouts/batch');
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(waiting).toHaveCount(0);
      await page.reload();
      await page.getByTestId('history-entry').click();
      await expect(page.getByTestId('history-session')).toHaveCount(1);
      const stored = await logApi(page, 'GET', '/workouts');
      // An exact list with the one id: the record arrived under the id it had on the device, and
      // the failed tries left no second copy.
      expect(stored.body.items.map((w: { id: string }) => w.id)).toEqual([record.id]);
      expect(
        await page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('outbox:'))),
      ).toEqual([]);
    });
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });
    test('a workout played with the server out of reach is kept, then sent once and shown in the history', async ({
      page,
      context,
    }) => {
      const user = await startLoggedIn(page);
      const plan = await routineForToday(page, user.user_id);
      // One set of 12 reps; the routine's two laps make it two sets in the finished workout.
      const entry = await protocol(page, 'addroutineexercise.php', {
        routex_routine_id: plan.routineId,
        routex_exercise_id: plan.exercises[0]!.exercise_id,
        routex_sets: '1',
        routex_reps_per_set: '12',
        routex_time_bet_set: '30',
        routex_time_bet_reps: '30',
        routex_countdown: '',
        routex_exercise_type: '0',
      });
      // protocol doesn't fail on a refusal, so the message is checked before a workout is played
      // on this entry.
      expect(entry.message).toBe('Data Inserted');
      // In place before the workout starts, so that no send can get through when it finishes.
      await page.route('**/api/v1/workouts/batch', (route) => route.abort('internetdisconnected'));

      await page.goto('/');
      await page.getByRole('tab', { name: 'Routines' }).click();
      await page.getByRole('button', { name: /^Tirage du jeudi/ }).click();
      await page.getByRole('button', { name: fr['Start Workout'], exact: true }).click();
      await page.getByRole('button', { name: fr['Skip Warm UP'], exact: true }).click();
      // Two laps of one set, the rest between them skipped.
      await page.getByRole('button', { name: fr['TAP WHEN DONE'], exact: true }).click();
      await page.getByRole('button', { name: fr['Skip Rest'], exact: true }).click();
      await page.getByRole('button', { name: fr['TAP WHEN DONE'], exact: true }).click();
      await expect(page.getByText(fr['Well Done'])).toBeVisible();
      await expect(page.getByText(fr['Workout will be sent'])).toBeVisible();
      await page.getByRole('button', { name: fr.Finish, exact: true }).click();
      await page.getByRole('tab', { name: 'Accueil' }).click();
      const waiting = page.getByTestId('history-entry').getByTestId('outbox-count');
      await expect(waiting).toHaveAccessibleName(`1 ${fr['waiting to be sent']}`);
      // Still on the device, it is listed as waiting and counted in the figures and the week.
      await page.getByTestId('history-entry').click();
      await expect(page.getByTestId('kept-waiting')).toContainText('Tirage du jeudi');
      await expect(page.getByTestId('kept-waiting')).toContainText(fr['Waiting on the device']);
      await expect(page.getByTestId('stat-total')).toHaveAccessibleName(`${fr.Sessions} : 1`);
      await expect(page.getByTestId('stat-week')).toHaveAccessibleName(`${fr['Planned this week']} : 1/1`);
      await shot(page, 'waiting-listed');
      // The waiting count sits on the dashboard's history entry, so the test goes back there
      // before the connection returns.
      await page.getByRole('button', { name: 'Retour' }).click();

      await page.unroute('**/api/v1/workouts/batch');
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(waiting).toHaveCount(0);
      await page.getByTestId('history-entry').click();
      const session = page.getByTestId('history-session');
      await expect(session).toHaveCount(1);
      // Once sent, the workout must move from the waiting list to the stored sessions and not
      // appear in both.
      await expect(page.getByTestId('kept-waiting')).toHaveCount(0);
      await expect(session).toContainText('Tirage du jeudi');
      // The title and the figures are separate pieces of text that the matcher joins without a
      // space. The 2 is one set in each of two laps.
      await expect(session).toContainText(`${plan.exercises[0]!.exercise_title}2 × 12 ${fr.reps}`);
      const stored = await logApi(page, 'GET', '/workouts');
      expect(stored.body.items).toHaveLength(1);
      expect(stored.body.items[0]).toMatchObject({ routineId: plan.routineId, completed: true, lapsPlanned: 2 });
    });
  });

  test('the export downloads the history and the holds as CSV and JSON', async ({ page }) => {
    const user = await startLoggedIn(page);
    const plan = await routineForToday(page, user.user_id);
    const record = workoutRecord(plan, HOUR, 7);
    await logApi(page, 'POST', '/workouts', record);
    await openHistoryFromDashboard(page);
    await page.getByTestId('export').scrollIntoViewIfNeeded();
    await shot(page, 'export');

    // The wait is set up before the click, since a download that began earlier would be missed. It
    // is awaited only afterwards.
    const csvDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: fr['Download CSV'] }).click();
    const csv = await csvDownload;
    expect(csv.suggestedFilename()).toMatch(/^historique-\d{4}-\d{2}-\d{2}\.csv$/);
    // The file keeps the byte-order mark that tells a spreadsheet it is UTF-8, and is separated by
    // semicolons, as French spreadsheets expect.
    const bytes = readFileSync((await csv.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three mark bytes decode to a single character, which slice(1) removes. trim drops the
    // final line break, so the split leaves no empty last row.
    const rows = bytes.toString('utf8').slice(1).trim().split('\r\n');
    expect(rows[0]).toMatch(/^Type;Identifiant;Début \(heure locale\);Fin \(heure locale\);Routine;/);
    expect(rows[0]).toContain(';Série chronométrée;');
    // There is one row per exercise entry, not per workout: the record's two entries give two rows
    // with the same id.
    expect(rows.slice(1).map((row) => row.split(';').slice(0, 2))).toEqual([
      ['Séance', record.id],
      ['Séance', record.id],
    ]);
    expect(rows[1]!.split(';')[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(rows[1]).toContain(plan.exercises[0]!.exercise_title);

    const jsonDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: fr['Download JSON'] }).click();
    const json = JSON.parse(readFileSync((await (await jsonDownload).path())!, 'utf8'));
    expect(json.workouts).toEqual([
      expect.objectContaining({ id: record.id, routineName: 'Tirage du jeudi', elapsedText: '00:24:00' }),
    ]);
    // No holds were recorded for this user, and the export still carries the key, with an empty
    // list.
    expect(json.holdAttempts).toEqual([]);
  });

  test.describe(() => {
    // The wrong password is refused by the server, which the browser reports.
    test.use({ allowedConsoleErrors: [/status of 403/] });
    test('deleting the account asks for the password, then removes it', async ({ page }) => {
      const user = await startLoggedIn(page);
      await page.goto('/');
      await page.getByRole('tab', { name: 'Réglages' }).click();
      await page.getByRole('button', { name: fr['Delete my account'] }).click();
      const sheet = page.getByRole('dialog', { name: fr['Delete my account'] });
      await expect(sheet).toContainText(fr['Delete account explanation']);
      await sheet.getByTestId('delete-account-password').fill('pas-le-bon1');
      await sheet.getByRole('button', { name: fr['Delete permanently'] }).click();
      await expect(sheet).toContainText('Mot de passe incorrect');
      await shot(page, 'delete-account');
      // The refusal leaves the sheet open, and fill replaces the wrong password instead of adding
      // to it.
      await sheet.getByTestId('delete-account-password').fill(user.user_password);
      await sheet.getByRole('button', { name: fr['Delete permanently'] }).click();
      await expect(page.getByText(fr['Your account has been deleted'])).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: fr.Login }).first()).toBeVisible();
      // Logging in again with the right password shows that the account is gone from the server,
      // not merely that the app signed out.
      const login = await protocol(page, 'login.php', {
        user_email: user.user_email,
        user_password: user.user_password,
      });
      expect(login).toEqual({ message: 'No record found' });
    });
  });
});
