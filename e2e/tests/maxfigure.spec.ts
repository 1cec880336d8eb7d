/*
 * Drives the Maxfigure records screen, its add dialog and the hold timer in a browser, and checks
 * what the back-end stored afterwards. A test logs in, usually seeds a record through the API
 * before opening the app, then acts on the page and reads both the screen and the stored record.
 * The page's clock is paused before each test, so the app's countdowns move when a test ticks
 * them, which is why the expected counts are exact sums. Seeding has to come before the screen
 * opens, and request listeners have to be attached before the action they watch.
 */
import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { fr } from '../support/french';

/**
 * Unset, it turns every screenshot and its half-second wait into a no-op, so ordinary runs lose no
 * time on them.
 */
const shots = process.env.SHOTS_DIR;

/**
 * The exact match matters: by default a role name matches any part of the text regardless of case,
 * so "Maxfigure" would also find "Ajouter un maxfigure".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Runs the page's timers one after another up to the new time, so a countdown passes through each
 * of its seconds instead of jumping to the end.
 */
const tick = (page: Page, ms: number) => page.clock.runFor(ms);
/**
 * Reads the counter that the init scripts put on the window. It belongs to the loaded document, so
 * a reload starts it again from 0.
 */
const soundPlays = (page: Page) => page.evaluate(() => (window as unknown as { soundPlays: number }).soundPlays);
/** The alert dialogs of the app (success, duplicate question, messages). */
const alertDialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The role "dialog" does not match "alertdialog", so this locator stays on the add dialog even
 * while a message is open above it.
 */
const addDialog = (page: Page) => page.getByRole('dialog', { name: 'Maxfigure' });

/** A screenshot for a person to look at, once fades (real-time animations) have settled. */
async function shot(page: Page, name: string) {
  if (!shots) return;
  // This wait is in real time and does not move the page's paused clock, so taking screenshots
  // leaves the counts in the tests unchanged.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** One exchange with the back-end in the page's browser context, so it carries the session. */
async function api(page: Page, file: string, fields?: Record<string, string>) {
  const url = `/Admin/api/${file}`;
  // Passing fields makes it a multipart form POST; leaving them out makes it a GET. The same file
  // can answer differently to each, as the category file does below.
  const answer = fields ? await page.request.post(url, { multipart: fields }) : await page.request.get(url);
  return answer.json();
}

/**
 * The category and name are the texts picked in the dialog's lists, while the id is what a stored
 * record is compared with.
 */
type Figure = { category: string; name: string; id: string };

/** The first figure of the first seeded category. */
async function firstFigure(page: Page): Promise<Figure> {
  // The category file lists the categories on a GET and the figures of one category when its id is
  // posted. An empty list would leave the destructured value undefined and fail on the next
  // property read, so the seed needs at least one category holding one figure.
  const [category] = await api(page, 'getmaxfigurecategory.php');
  const [figure] = await api(page, 'getmaxfigurecategory.php', { maxfigure_category: category.max_cate_id });
  return { category: category.max_cate_title, name: figure.maxfigure_name, id: figure.maxfigure_id };
}

async function records(page: Page, userId: string) {
  // The user id travels in the query string although the request is a POST without a body. The
  // answer is the list of that user's records.
  const answer = await page.request.post(`/Admin/api/getmaxfigure.php?maxfigure_user_id=${userId}`);
  return answer.json();
}

/** Opens the app and the records screen through the drawer menu. */
async function openRecords(page: Page) {
  await page.goto('/');
  // With the clock paused, anything the app puts on a timer waits for a tick, so each navigation
  // step is followed by one before the next click.
  await tick(page, 2000);
  await button(page, 'Menu').click();
  await tick(page, 1000);
  await button(page, 'Maxfigure').click();
  await tick(page, 1000);
}

async function choose(page: Page, placeholder: string, option: string) {
  // The name must be the placeholder alone or go on with " :", so a selector that already shows a
  // choice is still found, and another whose label merely begins with the same words is not. The
  // placeholder enters the pattern unescaped and must not contain special characters.
  await page.getByRole('button', { name: new RegExp(`^${placeholder}( :|$)`) }).click();
  await tick(page, 300);
  await page.getByRole('option', { name: option, exact: true }).click();
  await tick(page, 300);
}

/** Fills the add dialog and presses "Add". */
async function submitRecord(page: Page, figure: Figure, preparation: string, hold: string) {
  await button(page, 'Ajouter un maxfigure').click();
  await tick(page, 500);
  // The category has to be chosen first: picking one clears the figure, so the reverse order would
  // lose the figure.
  await choose(page, fr['Select Maxfigure'], figure.category);
  await choose(page, fr['Select Maxfigure Exercise'], figure.name);
  await page.getByPlaceholder(fr['Prepare Time']).fill(preparation);
  await page.getByPlaceholder(fr['Max / Hold Time']).fill(hold);
  await button(page, fr.Add).click();
  await tick(page, 500);
}

/** Paths of the record-changing requests the page sent. */
function recordWrites(page: Page): string[] {
  // The caller receives this array straight away and the listener keeps filling it, so it must be
  // called before the action under test. Requests sent through page.request do not raise the
  // page's event, so seeding never shows up here.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Taking the pathname drops any query string, so the last segment is the bare file name.
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (['addmaxfigureduration.php', 'updatemaxfigureduration.php'].includes(file)) sent.push(file);
  });
  return sent;
}

test.beforeEach(async ({ page }) => {
  // Counts the sound's playbacks, so a test can tell when one started.
  await page.addInitScript(() => {
    const counted = window as unknown as { soundPlays: number };
    // The init script runs again on every page load, before the app's own code, which is what
    // brings the counter back to 0.
    counted.soundPlays = 0;
    const play = HTMLMediaElement.prototype.play;
    // The call is counted before the real playback is started, and its promise is handed back, so
    // the app sees the usual outcome. The element is passed on as "this", without which the native
    // method would throw.
    HTMLMediaElement.prototype.play = function countedPlay(this: HTMLMediaElement) {
      counted.soundPlays += 1;
      return play.call(this);
    };
  });
  // The clock must be installed before the app loads so that its timers use it. Pausing moves
  // forward from the installed time, so the second date has to be later than the first.
  await page.clock.install({ time: new Date('2026-12-21T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-21T08:00:01Z'));
});

test.describe('records screen', () => {
  test('a first record: the total goes from 0 to 1 and the card shows the hold time', async ({ page }) => {
    const { user_id: userId } = await startLoggedIn(page);
    const figure = await firstFigure(page);
    await openRecords(page);
    // Relies on the log-in giving a user without records; the later total of 1 is then this test's
    // own record.
    await expect(page.getByLabel('Total Maxfigure 0')).toBeVisible();
    await shot(page, 'records-empty');

    await submitRecord(page, figure, '10', '30');
    await expect(alertDialog(page)).toContainText(`${fr['Maxfigure added Successfully']}.`);
    await shot(page, 'added');
    await button(page, fr.Ok).click();
    await tick(page, 1000);
    await expect(addDialog(page)).toBeHidden();
    await expect(page.getByLabel('Total Maxfigure 1')).toBeVisible();
    await expect(button(page, figure.name)).toBeVisible();
    // Matches a text that ends in " 30", so the preparation of 10 cannot satisfy it. The locator
    // is strict: a second match would fail the check.
    await expect(page.getByText(/ 30$/)).toBeVisible();
    await shot(page, 'records-one');

    const [kept] = await records(page, userId);
    // The back-end answers with the times as text, hence '10' and '30' rather than numbers.
    expect([kept.maxfigure_id, kept.maxfigure_set_time, kept.maxfigure_hold_time]).toEqual([figure.id, '10', '30']);
  });

  test('the same figure again asks first: "Cancel" sends nothing, "UPDATE" changes the times', async ({ page }) => {
    const { user_id: userId } = await startLoggedIn(page);
    const figure = await firstFigure(page);
    // Seeding the same figure with 10 and 30 makes the dialog's later "Add" a duplicate. The new
    // times, 15 and 45, differ in both fields, so an update that missed one would show.
    await api(page, 'addmaxfigureduration.php', {
      maxfigure_user_id: userId,
      maxfigure_set_time: '10',
      maxfigure_select_id: figure.id,
      maxfigure_hold_time: '30',
    });
    await openRecords(page);
    await expect(page.getByLabel('Total Maxfigure 1')).toBeVisible();
    const writes = recordWrites(page);

    await submitRecord(page, figure, '15', '45');
    await expect(alertDialog(page)).toContainText(`${fr.alertcustom}?`);
    await shot(page, 'duplicate-question');
    await button(page, fr.Cancel).click();
    await tick(page, 500);
    await expect(addDialog(page)).toBeHidden();
    expect(writes).toEqual([]);

    // The dialog keeps what was chosen and typed.
    await button(page, 'Ajouter un maxfigure').click();
    await tick(page, 500);
    await expect(page.getByPlaceholder(fr['Max / Hold Time'])).toHaveValue('45');
    // Nothing is filled in again: the kept category, figure and times are submitted as they stand,
    // which leads to the same question, answered with "UPDATE" this time.
    await button(page, fr.Add).click();
    await tick(page, 500);
    await button(page, fr.UPDATE).click();
    await tick(page, 500);
    await expect(alertDialog(page)).toContainText(fr['Maxfigure Updated Successfully']);
    await button(page, fr.Ok).click();
    await tick(page, 500);
    await expect(addDialog(page)).toBeHidden();
    // The exact list shows that one update went out and no addition, over both passes through the
    // dialog. The stored list below then still holds a single record.
    expect(writes).toEqual(['updatemaxfigureduration.php']);
    const kept = await records(page, userId);
    expect(
      kept.map((record: Record<string, string>) => [record.maxfigure_set_time, record.maxfigure_hold_time]),
    ).toEqual([['15', '45']]);
  });

  test('"Add" with every field empty shows four messages at once and sends nothing', async ({ page }) => {
    await startLoggedIn(page);
    await openRecords(page);
    const writes = recordWrites(page);
    await button(page, 'Ajouter un maxfigure').click();
    await tick(page, 500);
    await button(page, fr.Add).click();
    await tick(page, 300);
    const dialog = addDialog(page);
    await expect(dialog.getByText(fr['Please Enter the prepare Time'], { exact: true })).toBeVisible();
    await expect(dialog.getByText(fr['Please Enter the maxHold Time'], { exact: true })).toBeVisible();
    // The category and figure selectors share one message text, so it is expected twice. With the
    // two time fields, that makes the four messages.
    await expect(dialog.getByText(fr['Please Select the maxfigure Type'], { exact: true })).toHaveCount(2);
    await shot(page, 'dialog-errors');
    expect(writes).toEqual([]);
    // Escape is the browser's back button: it closes the dialog.
    await page.keyboard.press('Escape');
    await tick(page, 500);
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('Total Maxfigure 0')).toBeVisible();
  });

  test('a new category clears the figure chosen under the previous one', async ({ page }) => {
    await startLoggedIn(page);
    const figure = await firstFigure(page);
    // Skips the first category, the one firstFigure reads, so the seed needs at least two.
    const [, second] = await api(page, 'getmaxfigurecategory.php');
    await openRecords(page);
    const writes = recordWrites(page);
    await button(page, 'Ajouter un maxfigure').click();
    await tick(page, 500);
    await choose(page, fr['Select Maxfigure'], figure.category);
    await choose(page, fr['Select Maxfigure Exercise'], figure.name);
    await choose(page, fr['Select Maxfigure'], second.max_cate_title);
    await page.getByPlaceholder(fr['Prepare Time']).fill('10');
    await page.getByPlaceholder(fr['Max / Hold Time']).fill('30');
    await button(page, fr.Add).click();
    await tick(page, 300);
    // The count tells the two selectors apart: with the category chosen and the figure cleared one
    // message remains, against two when both are empty.
    await expect(addDialog(page).getByText(fr['Please Select the maxfigure Type'], { exact: true })).toHaveCount(1);
    expect(writes).toEqual([]);
  });
});

test('hold timer: preparation 10, hold 30, last time 12; "YES" keeps 30 as the last time', async ({ page }) => {
  const { user_id: userId } = await startLoggedIn(page);
  const figure = await firstFigure(page);
  await api(page, 'addmaxfigureduration.php', {
    maxfigure_user_id: userId,
    maxfigure_set_time: '10',
    maxfigure_select_id: figure.id,
    maxfigure_hold_time: '30',
  });
  // The last time is written by the update file, which needs the record's own id, so the new
  // record is read back first.
  const [record] = await records(page, userId);
  await api(page, 'updatemaxfigureduration.php', {
    maxfigure_last_hold_time: '12',
    maxfigure_duration_id: record.maxfigure_duration_id,
  });
  await openRecords(page);
  await button(page, figure.name).click();
  await tick(page, 1000);

  const preparation = page.getByTestId('preparation');
  await expect(page.getByText(fr['Last Time'], { exact: true })).toBeVisible();
  await expect(page.getByText('12', { exact: true })).toBeVisible();
  await expect(preparation).toHaveAccessibleName('00:10');
  // Before the hold starts its target is read from counter1; once it runs, the count is read from
  // counter2.
  await expect(page.getByTestId('counter1')).toHaveAccessibleName('00:30');
  await shot(page, 'timer-start');

  await button(page, 'Lancer la préparation').click();
  await expect(button(page, 'Mettre la préparation en pause')).toBeVisible();
  // 10 less 6 leaves 4 and no sound yet. One more second gives 3 and the first playback, so the
  // two checks together fix the start of the sound at three seconds left.
  await tick(page, 6000);
  await expect(preparation).toHaveAccessibleName('00:04');
  expect(await soundPlays(page)).toBe(0);
  await tick(page, 1000);
  await expect(preparation).toHaveAccessibleName('00:03');
  expect(await soundPlays(page)).toBe(1);
  // The last three seconds bring the preparation to 0, and the hold starts by itself: its pause
  // button shows without a click, and it still stands at the full 30.
  await tick(page, 3000);
  await expect(preparation).toHaveAccessibleName('00:00');
  await expect(button(page, 'Lancer la préparation')).toBeVisible();
  const hold = page.getByTestId('counter2');
  await expect(hold).toHaveAccessibleName('00:30');
  await expect(button(page, 'Mettre le maintien en pause')).toBeVisible();
  await shot(page, 'timer-holding');

  // 30 less 26 leaves 4, with the count of playbacks still at the preparation's 1. The next second
  // reaches 3 and raises it to 2.
  await tick(page, 26_000);
  await expect(hold).toHaveAccessibleName('00:04');
  expect(await soundPlays(page)).toBe(1);
  await tick(page, 1000);
  await expect(hold).toHaveAccessibleName('00:03');
  expect(await soundPlays(page)).toBe(2);
  await expect(button(page, fr.FINISH)).toBeHidden();
  // The sound plays in real time; "FINISH" waits for its end.
  await expect(button(page, fr.FINISH)).toBeVisible({ timeout: 15_000 });
  // The last three seconds run after "FINISH" has appeared, which shows that the button followed
  // the end of the sound while the paused count was still at 3.
  await tick(page, 3000);
  await expect(hold).toHaveAccessibleName('00:00');
  await expect(button(page, 'Lancer le maintien')).toBeVisible();
  await shot(page, 'timer-finish');

  await button(page, fr.FINISH).click();
  await tick(page, 500);
  const question = page.getByText(`${fr['Did you completed your task']}?`);
  await expect(question).toBeVisible();
  await shot(page, 'timer-dialog');
  // Escape puts the question away without answering it. The timer stays with its "FINISH" button,
  // so the question can be opened again.
  await page.keyboard.press('Escape');
  await tick(page, 500);
  await expect(question).toBeHidden();
  await expect(hold).toBeVisible();
  await button(page, fr.FINISH).click();
  await tick(page, 500);
  await button(page, fr.YES).click();
  await tick(page, 1000);
  // 30 s reaches the figure's step in its ladder: praised before the screen closes.
  const praise = page.getByRole('alertdialog').filter({ hasText: fr['New step earned'] });
  await expect(praise).toBeVisible();
  await praise.getByRole('button').click();
  await expect(page.getByLabel('Total Maxfigure 1')).toBeVisible();
  const [stored] = await records(page, userId);
  // The last time went from the seeded 12 to 30, while the target stayed at 30.
  expect([stored.maxfigure_last_hold_time, stored.maxfigure_hold_time]).toEqual(['30', '30']);

  await button(page, figure.name).click();
  await tick(page, 1000);
  // The last time now equals the target, so more than one text may read 30; first() keeps the
  // strict locator from failing on that.
  await expect(page.getByText('30', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('12', { exact: true })).toBeHidden();
  // The close icon opens a records screen of the root stack above the timer.
  await button(page, 'Lancer la préparation').click();
  await button(page, 'Fermer').click();
  await tick(page, 1000);
  // The records screen the timer was opened from can still be in the page underneath, so the
  // visible filter picks the one on top.
  await expect(page.getByLabel('Total Maxfigure 1').filter({ visible: true })).toBeVisible();
  await expect(button(page, figure.name).filter({ visible: true })).toBeVisible();
  // Out of sight, the timer holds its counts: no preparation sound plays.
  await tick(page, 12_000);
  expect(await soundPlays(page)).toBe(2);
});

test('a 2 s hold with the sound blocked: "TERMINER" at 0, a first hold celebrated, nothing thrown', async ({
  page,
}) => {
  // The browser refuses every playback, as with a muted tab or a blocked autoplay.
  await page.addInitScript(() => {
    const counted = window as unknown as { soundPlays: number };
    // It counts the attempt itself and calls no other play, so one refused attempt adds one to the
    // shared counter. The rejected promise is what a browser returns when it blocks playback.
    HTMLMediaElement.prototype.play = function refusedPlay() {
      counted.soundPlays += 1;
      return Promise.reject(new DOMException('play() is not allowed', 'NotAllowedError'));
    };
  });
  const { user_id: userId } = await startLoggedIn(page);
  const figure = await firstFigure(page);
  await api(page, 'addmaxfigureduration.php', {
    maxfigure_user_id: userId,
    maxfigure_set_time: '5',
    maxfigure_select_id: figure.id,
    maxfigure_hold_time: '2',
  });
  await openRecords(page);
  await button(page, figure.name).click();
  await tick(page, 1000);

  await button(page, 'Lancer la préparation').click();
  // 5 less 2 leaves 3, the point where the sound is asked for. The next three seconds end the
  // preparation, and the hold begins at its full 2.
  await tick(page, 2000);
  // The preparation's sound was asked for, and refused.
  expect(await soundPlays(page)).toBe(1);
  await tick(page, 3000);
  const hold = page.getByTestId('counter2');
  await expect(hold).toHaveAccessibleName('00:02');
  await tick(page, 1000);
  await expect(button(page, fr.FINISH)).toBeHidden();
  // With no sound to wait for, "FINISH" is absent at 1 second left and appears when the count
  // reaches 0.
  await tick(page, 1000);
  await expect(hold).toHaveAccessibleName('00:00');
  await expect(button(page, fr.FINISH)).toBeVisible();
  await shot(page, 'short-hold-finish');

  await button(page, fr.FINISH).click();
  await tick(page, 500);
  await expect(page.getByLabel(`${fr['New personal best']} : 2 s`, { exact: true })).toBeVisible();
  await shot(page, 'short-hold-best');
  await button(page, fr.YES).click();
  await tick(page, 1000);
  // 2 s earns no step of the ladder: nothing is praised.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByLabel('Total Maxfigure 1')).toBeVisible();
  const [stored] = await records(page, userId);
  expect(stored.maxfigure_last_hold_time).toBe('2');
});

test('a hold stopped at 6 s of 10: a 6 s attempt is stored and charted as partial, the last time is left', async ({
  page,
}) => {
  const { user_id: userId } = await startLoggedIn(page);
  const figure = await firstFigure(page);
  await api(page, 'addmaxfigureduration.php', {
    maxfigure_user_id: userId,
    maxfigure_set_time: '5',
    maxfigure_select_id: figure.id,
    maxfigure_hold_time: '10',
  });
  await openRecords(page);
  await button(page, figure.name).click();
  await tick(page, 1000);
  // Nothing to stop before the hold has begun.
  await expect(button(page, fr['Stop the hold'])).toBeHidden();

  await button(page, 'Lancer la préparation').click();
  await tick(page, 5000);
  // The tick before used up the 5 s preparation. This one takes 6 from the hold of 10, so the
  // count reads 4 and the attempt is worth 6 s.
  await tick(page, 6000);
  const hold = page.getByTestId('counter2');
  await expect(hold).toHaveAccessibleName('00:04');
  await button(page, fr['Stop the hold']).click();
  await expect(page.getByText(`${fr['Attempt saved']} : 6 s`, { exact: true })).toBeVisible();
  await page.getByText(`${fr['Attempt saved']} : 6 s`, { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'partial-hold-stopped');
  await expect(button(page, fr['Stop the hold'])).toBeHidden();
  // Three more seconds leave the count at 4: stopping ends the countdown as well as saving the
  // attempt.
  await tick(page, 3000);
  await expect(hold).toHaveAccessibleName('00:04');

  // Attempts are kept apart from the record and read from their own address, each with the seconds
  // held and the target it was measured against.
  const stored = await (await page.request.get(`/api/v1/holds?figureId=${figure.id}`)).json();
  expect(
    stored.attempts.map((a: { heldSeconds: number; targetSeconds: number }) => [a.heldSeconds, a.targetSeconds]),
  ).toEqual([[6, 10]]);
  // The record's last time is the target's only when the athlete confirms it.
  const [record] = await records(page, userId);
  // A null or absent value is folded into an empty string, so either form of "no last time yet"
  // passes.
  expect(record.maxfigure_last_hold_time ?? '').toBe('');

  await page.reload();
  await tick(page, 2000);
  const chart = page.getByTestId('hold-attempts-chart');
  await expect(chart).toBeVisible();
  // The chart's label is the seconds held over the target, here 6 of 10, drawn after a reload and
  // so from what was stored.
  await expect(chart.getByText('★ 6/10', { exact: true })).toBeVisible();
  await chart.scrollIntoViewIfNeeded();
  await shot(page, 'partial-hold-chart');
});

test('a reload mid-hold: the hold goes on from where it stood, counting the time the page was away', async ({
  page,
}) => {
  const { user_id: userId } = await startLoggedIn(page);
  const figure = await firstFigure(page);
  await api(page, 'addmaxfigureduration.php', {
    maxfigure_user_id: userId,
    maxfigure_set_time: '5',
    maxfigure_select_id: figure.id,
    maxfigure_hold_time: '30',
  });
  await openRecords(page);
  await button(page, figure.name).click();
  await tick(page, 1000);
  await button(page, 'Lancer la préparation').click();
  await tick(page, 5000);
  // 30 less 8 leaves 22, a count well inside the hold, from which the reload has to carry on.
  await tick(page, 8000);
  const hold = page.getByTestId('counter2');
  await expect(hold).toHaveAccessibleName('00:22');

  await page.reload();
  await tick(page, 2000);
  // The 2 s the page took to come back were held too.
  await expect(page.getByTestId('preparation')).toHaveAccessibleName('00:00');
  await expect(hold).toHaveAccessibleName('00:20');
  await expect(button(page, 'Mettre le maintien en pause')).toBeVisible();
  await shot(page, 'hold-after-reload');
  await tick(page, 5000);
  await expect(hold).toHaveAccessibleName('00:15');

  // Held, then reloaded: it comes back held at the same count.
  await button(page, 'Mettre le maintien en pause').click();
  await page.reload();
  // Ten seconds pass after the reload and the count stays at 15, so the paused state came back
  // along with the number.
  await tick(page, 10_000);
  await expect(hold).toHaveAccessibleName('00:15');
  await expect(button(page, 'Lancer le maintien')).toBeVisible();
  // A paused hold can be stopped too. The time held is the target less the count, 30 less 15, so
  // the ten seconds spent paused are not in it.
  await button(page, fr['Stop the hold']).click();
  await expect(page.getByText(`${fr['Attempt saved']} : 15 s`, { exact: true })).toBeVisible();

  // The attempt is logged: a reload starts a new hold rather than offering this one again.
  await page.reload();
  await tick(page, 2000);
  // The preparation is back at the record's 5 and the hold at its 30, with nothing left of the
  // logged attempt.
  await expect(page.getByTestId('preparation')).toHaveAccessibleName('00:05');
  await expect(page.getByTestId('counter1')).toHaveAccessibleName('00:30');
});
