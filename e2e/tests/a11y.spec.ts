import type { Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';
import { expectAccessible } from '../support/axe';

/** One exchange with the back-end in the page's browser context, so it carries the session. */
async function api(page: Page, file: string, fields: Record<string, string> = {}, method: 'POST' | 'GET' = 'POST') {
  const url = `/Admin/api/${file}`;
  const answer = method === 'POST' ? await page.request.post(url, { multipart: fields }) : await page.request.get(url);
  return answer.json();
}

async function routineWithOneEntry(page: Page, userId: string, name: string) {
  const [level] = await api(page, 'getlevels.php', {}, 'GET');
  const [muscle] = await api(page, 'getmuscles.php', {}, 'GET');
  const [exercise] = await api(page, 'getexercisecategorywise.php', { category_id: '' });
  const routine = await api(page, 'addroutine.php', {
    routine_name: name,
    routine_muscle_group_id: muscle.bodypart_id,
    routine_number_laps_id: '1',
    routine_level_id: level.level_id,
    routine_duration_id: '30',
    routine_week: 'Lundi',
    routine_user_id: userId,
  });
  await api(page, 'addroutineexercise.php', {
    routex_routine_id: routine.routine_id,
    routex_exercise_id: exercise.exercise_id,
    routex_sets: '2',
    routex_reps_per_set: '8',
    routex_time_bet_set: '30',
    routex_time_bet_reps: '60',
    routex_countdown: '',
    routex_exercise_type: '0',
  });
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('the key screens hold no critical or serious accessibility fault', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Adresse e-mail')).toBeVisible();
  await expectAccessible(page, 'log-in');

  const user = await startLoggedIn(page);
  await routineWithOneEntry(page, user.user_id, 'Gainage du matin');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.waitForTimeout(800);
  await expectAccessible(page, 'home');

  await page.getByRole('tab', { name: 'Exercices' }).click();
  await page.getByRole('button', { name: 'Traction', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Traction pronation', exact: true })).toBeVisible();
  await expectAccessible(page, 'exercise list');
  await page.getByRole('button', { name: 'Traction pronation', exact: true }).click();
  await page.waitForTimeout(800);
  await expectAccessible(page, 'exercise details');

  await page.goto('/');
  await page.getByRole('tab', { name: 'Routines' }).click();
  await page.getByRole('button', { name: /^Gainage du matin/ }).click();
  await expect(shown(page, 'Détails de la routine')).toBeVisible();
  await page.waitForTimeout(800);
  await expectAccessible(page, 'routine details');

  await page.getByRole('button', { name: "Commencer l'entraînement", exact: true }).click();
  await page.waitForTimeout(800);
  await expectAccessible(page, 'player');
});
