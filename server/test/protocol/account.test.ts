/*
 * Runs the client's own API functions against a running server to check sign-up, log-in, password
 * recovery and what happens without a session. Those functions take no session argument: they
 * speak for the phone last given to holdPhone, so a test must hold one before it calls them. The
 * session-expired handler and UserStore are shared in the same way. Accounts stay on the server
 * between tests, and the refused log-ins reuse an address registered by the test before them.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { forgotPass, login, registerNew, type SignUp } from '../../../client/src/api/account';
import * as catalogue from '../../../client/src/api/catalogue';
import { setSessionExpiredHandler, Status } from '../../../client/src/api/http';
import * as maxfigure from '../../../client/src/api/maxfigure';
import * as profile from '../../../client/src/api/profile';
import * as routines from '../../../client/src/api/routines';
import { UserStore } from '../../../client/src/shell/userStore';
import { holdPhone, listOf, newAccount, Phone, pngFile, startServer, type RunningServer } from './harness';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
// If startServer fails, server is still undefined; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => server?.close());

/**
 * Only what matters to a test goes in changes, which is spread last and wins over the defaults.
 * The default password is the one the log-in tests use.
 */
const signUp = (email: string, changes: Partial<SignUp> = {}): Promise<{ message: string }> =>
  registerNew({
    user_f_name: 'Lina',
    user_l_name: 'Durand',
    user_email: email,
    user_password: 'Traction12',
    user_address: 'France',
    user_mobile: '0600000000',
    user_birth: '01-01-1990',
    ...changes,
  });

describe('sign-up', () => {
  it('creates the account once and refuses the same address again', async () => {
    // A new Phone starts without a session, which sign-up does not need.
    holdPhone(new Phone(server.origin));
    expect(await signUp('lina@example.fr')).toEqual(expect.objectContaining({ message: Status.DataInserted }));
    // A refusal arrives as a normal answer with another message, not as an exception.
    expect((await signUp('lina@example.fr')).message).toBe(Status.EmailAlreadyExists);
  });

  // Each row empties exactly one field and leaves the others valid, so the refusal can only come
  // from that field.
  it.each<[string, Partial<SignUp>]>([
    ['first name', { user_f_name: '' }],
    ['last name', { user_l_name: '' }],
    ['e-mail', { user_email: '' }],
    ['password', { user_password: '' }],
  ])('answers an empty-field text for an empty %s and creates nothing', async (_field, changes) => {
    holdPhone(new Phone(server.origin));
    const email = `empty.${Object.keys(changes)[0]}@example.fr`;
    const answer = await signUp(email, changes);
    // Either of the two empty-field texts is accepted, so the test does not tie a field to one of
    // them.
    expect([Status.EmptyField, Status.SignUpEmptyField]).toContain(answer.message);
    // In the e-mail row the address itself was replaced by an empty text, so there is no address
    // to look up. The other rows try to log in with the address they sent and must find no
    // account.
    if (changes.user_email === undefined) {
      expect((await login({ user_email: email, user_password: 'Traction12' })) as unknown).toEqual({
        message: Status.NoRecordFound,
      });
    }
  });
});

describe('log-in', () => {
  it('answers the account records and opens a session', async () => {
    const phone = new Phone(server.origin);
    holdPhone(phone);
    await signUp('noah@example.fr', { user_f_name: 'Noah' });
    // A successful log-in answers a list, a failed one an object with a message; listOf gives the
    // list to work on.
    const records = listOf(await login({ user_email: 'noah@example.fr', user_password: 'Traction12' }));
    // The account is read from the last record of the list, which is where this test expects the
    // user's own data.
    const me = records[records.length - 1];
    expect(me).toEqual(expect.objectContaining({ user_f_name: 'Noah', user_address: 'France' }));
    // Ids travel as text made of digits, not as numbers.
    expect(me!.user_id).toMatch(/^\d+$/);
    // Searching the whole answer as text finds the password whatever field it might be in.
    expect(JSON.stringify(records)).not.toContain('Traction12');
    expect(phone.hasSession).toBe(true);
    // Goes beyond the flag on the phone: getLevels is one of the calls refused without a session,
    // so a non-empty list proves that the session is accepted.
    expect(listOf(await routines.getLevels()).length).toBeGreaterThan(0);
  });

  it.each([
    ['a wrong password', 'noah@example.fr', 'traction12'],
    ['an unknown address', 'personne@example.fr', 'Traction12'],
    ['an empty password', 'noah@example.fr', ''],
  ])('answers "No record found" for %s, without a session', async (_case, email, password) => {
    const phone = new Phone(server.origin);
    holdPhone(phone);
    expect(await login({ user_email: email, user_password: password })).toEqual({ message: Status.NoRecordFound });
    expect(phone.hasSession).toBe(false);
  });
});

describe('password recovery', () => {
  it('tells an unknown address apart', async () => {
    holdPhone(new Phone(server.origin));
    // Unlike log-in, recovery has a separate message for an address without an account.
    expect((await forgotPass({ user_email: 'inconnu@example.fr' })).message).toBe(Status.EmailDoesNotExist);
  });

  it('mails a reset link, never the password', async () => {
    holdPhone(new Phone(server.origin));
    // A password used nowhere else in these tests, so finding it in the mail could only mean that
    // it was disclosed.
    await signUp('mia@example.fr', { user_password: 'Planche99' });
    expect((await forgotPass({ user_email: 'mia@example.fr' })).message).toBe(Status.EmailSendSuccessfully);
    // The test server leaves its mails as files in this folder of its data directory, where they
    // can be read without a mail service.
    const outbox = path.join(server.dataDir, 'outbox');
    // All mails are read and then searched by recipient, because the test does not rely on how the
    // files are named or on how many there are.
    const mails = await Promise.all(
      (await fs.readdir(outbox)).map((name) => fs.readFile(path.join(outbox, name), 'utf8')),
    );
    const mail = mails.find((text) => text.includes('mia@example.fr'));
    expect(mail).toBeDefined();
    expect(mail).toMatch(/reset\.php\?token=/);
    expect(mail).not.toContain('Planche99');
  });
});

// Each entry wraps its call in a function, so the request starts only once the test has set up its
// phone and handler. The ids and form values are just enough to build a request; the session is
// expected to be refused whether or not they match anything.
describe('without a session', () => {
  // Every exchange but the three account ones, called from a phone that never logged in.
  const guarded: [string, () => Promise<unknown>][] = [
    ['getCategory', () => catalogue.getCategory()],
    ['getExerciseCategoryWise', () => catalogue.getExerciseCategoryWise({ category_id: '' })],
    ['getExerciseDetails', () => catalogue.getExerciseDetails({ user_id: '1', exercise_id: '1' })],
    ['favoriteExercise', () => catalogue.favoriteExercise({ fev_exercise_id: '1', fev_user_id: '1' })],
    ['getFavoriteExercise', () => catalogue.getFavoriteExercise({ user_id: '1' })],
    ['getRoutine', () => routines.getRoutine({ user_id: '1' })],
    ['getFavoriteRoutine', () => routines.getFavoriteRoutine({ user_id: '1' })],
    ['getRoutineDetails', () => routines.getRoutineDetails({ routine_id: '1' })],
    [
      'addRoutine',
      () =>
        routines.addRoutine({
          routine_name: 'x',
          routine_category_id: '',
          routine_muscle_group_id: '1',
          routine_number_laps_id: '1',
          routine_level_id: '1',
          routine_duration_id: '1 min',
          routine_week: 'Lundi',
          routine_user_id: '1',
        }),
    ],
    [
      'updateRoutine',
      () =>
        routines.updateRoutine({
          routine_name: 'x',
          routine_muscle_group_id: '1',
          routine_number_laps_id: '1',
          routine_level_id: '1',
          routine_duration_id: '1 min',
          routine_week: 'Lundi',
          routine_id: '1',
        }),
    ],
    ['deleteRoutine', () => routines.deleteRoutine({ routine_id: '1' })],
    ['favoriteRoutine', () => routines.favoriteRoutine({ routine_id: '1', routine_user_id: '1', routine_is_fev: '1' })],
    ['shareRoutine', () => routines.shareRoutine({ routine_id: '1', routine_user_id: '1' })],
    ['getLevels', () => routines.getLevels()],
    ['getMuscles', () => routines.getMuscles()],
    [
      'addRoutineExercise',
      () =>
        routines.addRoutineExercise({
          routex_routine_id: '1',
          routex_exercise_id: '1',
          routex_sets: '1',
          routex_reps_per_set: '1',
          routex_time_bet_set: '1',
          routex_time_bet_reps: '1',
          routex_countdown: '',
          routex_exercise_type: '0',
        }),
    ],
    ['routineExerciseDetails', () => routines.routineExerciseDetails({ routex_id: '1' })],
    [
      'updateRoutineExercise',
      () =>
        routines.updateRoutineExercise({
          routex_id: '1',
          routex_routine_id: '',
          routex_exercise_id: '1',
          routex_sets: '1',
          routex_reps_per_set: '1',
          routex_time_bet_set: '1',
          routex_time_bet_reps: '1',
          routex_countdown: '',
          routex_exercise_type: '0',
        }),
    ],
    ['deleteSetExercise', () => routines.deleteSetExercise({ routex_id: '1' })],
    ['getMaxfigureCategory', () => maxfigure.getMaxfigureCategory()],
    ['getMaxfigureList', () => maxfigure.getMaxfigureList({ maxfigure_category: '1' })],
    ['getMaxfigure', () => maxfigure.getMaxfigure({ maxfigure_user_id: '1' })],
    [
      'addMaxfigureDuration',
      () =>
        maxfigure.addMaxfigureDuration({
          maxfigure_user_id: '1',
          maxfigure_set_time: '1',
          maxfigure_select_id: '1',
          maxfigure_hold_time: '1',
        }),
    ],
    [
      'updateMaxfigureDuration',
      () => maxfigure.updateMaxfigureDuration({ maxfigure_last_hold_time: '1', maxfigure_duration_id: '1' }),
    ],
    ['userDetails', () => profile.userDetails({ user_id: '1' })],
    ['userDetailsPost', () => profile.userDetailsPost({ user_id: '1' })],
    ['profileDetails', () => profile.profileDetails({ pro_user_id: '1' })],
    [
      'addProfile',
      () =>
        profile.addProfile({
          pro_weight: 'b',
          pro_sex: 'Male',
          pro_age: '20',
          pro_city: 'Lyon',
          pro_training_spot: 'p',
          pro_skill: 's',
          pro_user_id: '1',
          pro_image: pngFile(),
          'pro_training_image[]': [pngFile()],
          pro_instagram_url: '',
        }),
    ],
    [
      'updateProfileDetails',
      () =>
        profile.updateProfileDetails({
          pro_id: '1',
          pro_weight: 'b',
          pro_sex: 'Male',
          pro_age: '20',
          pro_city: 'Lyon',
          pro_training_spot: 'p',
          pro_skill: 's',
          pro_user_id: '1',
          pro_image: 'x.png',
          pro_instagram_url: '',
        }),
    ],
    [
      'deleteUserProfileImages',
      () => profile.deleteUserProfileImages({ pro_id: '1', delete_type: 'training_image', image: '0' }),
    ],
    ['getCommunity', () => profile.getCommunity({ user_id: '1' })],
    ['favoriteCommunity', () => profile.favoriteCommunity({ fev_community_id: '1', fev_user_id: '1' })],
  ];

  it.each(guarded)('%s answers "Session expired", clears the store and opens the log-in', async (_name, call) => {
    const toLogin = vi.fn();
    setSessionExpiredHandler(toLogin);
    // Puts a value in the store first; otherwise the null read below would prove nothing.
    await UserStore.write('USER_ID', '1');
    // A fresh phone without a session replaces whichever one an earlier test left in place.
    holdPhone(new Phone(server.origin));
    expect(await call()).toEqual({ message: Status.SessionExpired });
    expect(await UserStore.read('USER_ID')).toBeNull();
    // Exactly one call: a single refused request must not open the log-in screen twice.
    expect(toLogin).toHaveBeenCalledTimes(1);
    // The handler outlives the test, so it is removed to keep later refusals from calling this
    // mock.
    setSessionExpiredHandler(undefined);
  });

  it('a session that the phone lost is refused the same way', async () => {
    const ana = await newAccount(server);
    // A successful call first shows that the session works, so the refusal below can only come
    // from losing it.
    expect(listOf(await routines.getMuscles()).length).toBeGreaterThan(0);
    // Only the phone drops its session here; nothing is sent to the server to end it.
    ana.phone.forgetSession();
    expect(await routines.getRoutine({ user_id: ana.userId })).toEqual({ message: Status.SessionExpired });
  });
});
