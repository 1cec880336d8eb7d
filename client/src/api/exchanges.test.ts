/*
 * Checks, row by row, that the API functions put the expected request on the wire and treat
 * answers alike. A row holds a label, a function that makes the call and the request expected from
 * it; the call goes through `send` to a fake `fetch` that records the request before answering.
 * One test compares that record, one feeds good and bad bodies, and one tells the reading mode
 * from the log. The last block switches the platform to web, where multipart headers and file
 * parts differ. The fake server and the log mock are shared, so both are reset before each test.
 */
import { Platform } from 'react-native';
import { ApiBase } from '@/shell/settings';
import { log } from '@/platform/log';
import * as account from './account';
import * as catalogue from './catalogue';
import { installFakeServer, type FakeServer, type SentPart } from './fakeServer';
import type { FilePart } from './http';
import * as maxfigure from './maxfigure';
import * as profile from './profile';
import * as routines from './routines';

// `send` logs the raw body when it reads an answer as text and logs nothing when it reads JSON.
// The mock turns that into a signal the tests can check, because the reading mode leaves no trace
// in the request itself.
jest.mock('@/platform/log', () => ({ log: jest.fn() }));

/**
 * The fake server records the headers handed to `fetch`, not those the platform adds later. A form
 * sent with the 'none' set is therefore expected to show an empty object, even though it has a
 * multipart body.
 */
const NONE = {};
const ACCEPT = { Accept: 'application/json' };
/**
 * This is the native form of the multipart set. On the web the Content-Type entry has to be
 * absent, which the last block checks against `ACCEPT`.
 */
const MULTIPART = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };
const JSON_PAIR = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * The `file:` addresses matter on the web: the fake `fetch` recognises that prefix and answers
 * with bytes derived from the address. On native the object itself is expected as the part's
 * value, so the rows compare against these same constants.
 */
const picture: FilePart = { uri: 'file:///picked/face.jpg', name: 'face.jpg', type: 'image/jpeg' };
/**
 * Two photos with different names and types make a swap visible. In the `addProfile` row they must
 * come out as `pro_training_image[0]` and `pro_training_image[1]`, while a plain string under the
 * same field keeps the name `pro_training_image[]`.
 */
const photoA: FilePart = { uri: 'file:///picked/a.png', name: 'a.png', type: 'image/png' };
const photoB: FilePart = { uri: 'file:///picked/b.jpg', name: 'b.jpg', type: 'image/jpeg' };

/**
 * What a row expects of one request. The first four fields are compared with the recorded request,
 * and `read` is checked through the log.
 */
type Expected = {
  /**
   * Written out in every row, although `send` falls back to POST when an exchange gives no method,
   * so a wrong method in the contract shows up here.
   */
  method: 'GET' | 'POST';
  /**
   * Relative to `ApiBase` and including the query string, so the order and encoding of query
   * parameters are compared as well.
   */
  path: string;
  /**
   * Compared as a whole: an extra header fails the row just as a missing one does.
   */
  headers: Record<string, string>;
  /** Every part in wire order, or null for a request without body. */
  parts: [string, unknown][] | null;
  read: 'json' | 'text';
};

/**
 * Returns its argument unchanged and exists for the type checker. The parameter type makes the
 * literals string pairs, so a file object in a text-only row is a type error; rows with files
 * write their `parts` directly.
 */
const text = (pairs: [string, string][]): [string, unknown][] => pairs;

// Each row is written from the wire description of the exchange, independently of the modules.
const exchanges: [string, () => Promise<unknown>, Expected][] = [
  [
    'login',
    () => account.login({ user_password: 'Secret 1', user_email: 'ana@example.fr' }),
    {
      method: 'POST',
      path: 'login.php',
      headers: NONE,
      read: 'json',
      parts: text([
        ['user_email', 'ana@example.fr'],
        ['user_password', 'Secret 1'],
      ]),
    },
  ],
  [
    'registerNew',
    () =>
      account.registerNew({
        user_birth: '01-01-1990',
        user_mobile: '0600000000',
        user_address: 'France',
        user_password: 'pw',
        user_email: 'ana@example.fr',
        user_l_name: 'Martin',
        user_f_name: 'Ana',
      }),
    {
      method: 'POST',
      path: 'register_new.php',
      headers: NONE,
      read: 'text',
      parts: text([
        ['user_f_name', 'Ana'],
        ['user_l_name', 'Martin'],
        ['user_email', 'ana@example.fr'],
        ['user_password', 'pw'],
        ['user_address', 'France'],
        ['user_mobile', '0600000000'],
        ['user_birth', '01-01-1990'],
      ]),
    },
  ],
  [
    'forgotPass',
    () => account.forgotPass({ user_email: 'ana@example.fr' }),
    {
      method: 'POST',
      path: 'forgotpass.php',
      headers: MULTIPART,
      read: 'text',
      parts: text([['user_email', 'ana@example.fr']]),
    },
  ],
  [
    'getCategory',
    () => catalogue.getCategory(),
    { method: 'POST', path: 'getcategory.php', headers: ACCEPT, read: 'json', parts: null },
  ],
  [
    'getExerciseCategoryWise (whole catalogue)',
    () => catalogue.getExerciseCategoryWise({ category_id: '' }),
    {
      method: 'POST',
      path: 'getexercisecategorywise.php',
      headers: ACCEPT,
      read: 'text',
      parts: text([['category_id', '']]),
    },
  ],
  [
    'getExerciseCategoryWise (one category)',
    () => catalogue.getExerciseCategoryWise({ category_id: '3' }),
    {
      method: 'POST',
      path: 'getexercisecategorywise.php',
      headers: ACCEPT,
      read: 'json',
      parts: text([['category_id', '3']]),
    },
  ],
  [
    'getExerciseDetails',
    () => catalogue.getExerciseDetails({ exercise_id: '12', user_id: '7' }),
    {
      method: 'POST',
      path: 'getexercisedetails.php?user_id=7&exercise_id=12',
      headers: NONE,
      read: 'text',
      parts: null,
    },
  ],
  [
    'favoriteExercise',
    () => catalogue.favoriteExercise({ fev_user_id: '7', fev_exercise_id: '12' }),
    {
      method: 'POST',
      path: 'favoriteexercise.php',
      headers: ACCEPT,
      read: 'json',
      parts: text([
        ['fev_exercise_id', '12'],
        ['fev_user_id', '7'],
      ]),
    },
  ],
  [
    'getFavoriteExercise',
    () => catalogue.getFavoriteExercise({ user_id: 'null' }),
    {
      method: 'POST',
      path: 'getfavoriteexercise.php',
      headers: ACCEPT,
      read: 'text',
      parts: text([['user_id', 'null']]),
    },
  ],
  [
    'getRoutine',
    () => routines.getRoutine({ user_id: '7' }),
    { method: 'POST', path: 'getroutine.php', headers: ACCEPT, read: 'text', parts: text([['user_id', '7']]) },
  ],
  [
    'getFavoriteRoutine',
    () => routines.getFavoriteRoutine({ user_id: '7' }),
    { method: 'POST', path: 'getfavoriteroutine.php', headers: ACCEPT, read: 'text', parts: text([['user_id', '7']]) },
  ],
  [
    'getRoutineDetails',
    () => routines.getRoutineDetails({ routine_id: '3' }),
    {
      method: 'POST',
      path: 'getroutinedetails.php',
      headers: ACCEPT,
      read: 'text',
      parts: text([['routine_id', '3']]),
    },
  ],
  [
    'addRoutine',
    () =>
      routines.addRoutine({
        routine_user_id: '7',
        routine_week: 'Lundi',
        routine_duration_id: '30 min',
        routine_level_id: '2',
        routine_number_laps_id: '3',
        routine_muscle_group_id: '4',
        routine_category_id: '',
        routine_name: 'Tirage',
      }),
    {
      method: 'POST',
      path: 'addroutine.php',
      headers: MULTIPART,
      read: 'json',
      parts: text([
        ['routine_name', 'Tirage'],
        ['routine_category_id', ''],
        ['routine_muscle_group_id', '4'],
        ['routine_number_laps_id', '3'],
        ['routine_level_id', '2'],
        ['routine_duration_id', '30 min'],
        ['routine_week', 'Lundi'],
        ['routine_user_id', '7'],
      ]),
    },
  ],
  [
    'updateRoutine',
    () =>
      routines.updateRoutine({
        routine_id: '3',
        routine_week: 'Mardi',
        routine_duration_id: '10 min',
        routine_level_id: '1',
        routine_number_laps_id: '9',
        routine_muscle_group_id: '5',
        routine_name: 'Poussée',
      }),
    {
      method: 'POST',
      path: 'updateroutine.php',
      headers: MULTIPART,
      read: 'json',
      parts: text([
        ['routine_name', 'Poussée'],
        ['routine_muscle_group_id', '5'],
        ['routine_number_laps_id', '9'],
        ['routine_level_id', '1'],
        ['routine_duration_id', '10 min'],
        ['routine_week', 'Mardi'],
        ['routine_id', '3'],
      ]),
    },
  ],
  [
    'deleteRoutine',
    () => routines.deleteRoutine({ routine_id: '3' }),
    { method: 'POST', path: 'deleteroutine.php', headers: NONE, read: 'text', parts: text([['routine_id', '3']]) },
  ],
  [
    'favoriteRoutine',
    () => routines.favoriteRoutine({ routine_is_fev: '1', routine_user_id: '7', routine_id: '3' }),
    {
      method: 'POST',
      path: 'favoriteroutine.php',
      headers: ACCEPT,
      read: 'json',
      parts: text([
        ['routine_id', '3'],
        ['routine_user_id', '7'],
        ['routine_is_fev', '1'],
      ]),
    },
  ],
  [
    'shareRoutine',
    () => routines.shareRoutine({ routine_user_id: '7', routine_id: '3' }),
    {
      method: 'POST',
      path: 'shareroutine.php',
      headers: ACCEPT,
      read: 'json',
      parts: text([
        ['routine_id', '3'],
        ['routine_user_id', '7'],
      ]),
    },
  ],
  [
    'getLevels',
    () => routines.getLevels(),
    { method: 'GET', path: 'getlevels.php', headers: JSON_PAIR, read: 'json', parts: null },
  ],
  [
    'getMuscles',
    () => routines.getMuscles(),
    { method: 'GET', path: 'getmuscles.php', headers: JSON_PAIR, read: 'json', parts: null },
  ],
  [
    'addRoutineExercise (countdown entry)',
    () =>
      routines.addRoutineExercise({
        routex_exercise_type: '1',
        routex_countdown: '30',
        routex_time_bet_reps: '60',
        routex_time_bet_set: '20',
        routex_reps_per_set: '',
        routex_sets: '4',
        routex_exercise_id: '12',
        routex_routine_id: '3',
      }),
    {
      method: 'POST',
      path: 'addroutineexercise.php',
      headers: ACCEPT,
      read: 'json',
      parts: text([
        ['routex_routine_id', '3'],
        ['routex_exercise_id', '12'],
        ['routex_sets', '4'],
        ['routex_reps_per_set', ''],
        ['routex_time_bet_set', '20'],
        ['routex_time_bet_reps', '60'],
        ['routex_countdown', '30'],
        ['routex_exercise_type', '1'],
      ]),
    },
  ],
  [
    'routineExerciseDetails',
    () => routines.routineExerciseDetails({ routex_id: '40' }),
    {
      method: 'POST',
      path: 'routineexercisedetails.php',
      headers: ACCEPT,
      read: 'text',
      parts: text([['routex_id', '40']]),
    },
  ],
  [
    'updateRoutineExercise (classic entry, routine left empty)',
    () =>
      routines.updateRoutineExercise({
        routex_exercise_type: '0',
        routex_countdown: '',
        routex_time_bet_reps: '90',
        routex_time_bet_set: '30',
        routex_reps_per_set: '10',
        routex_sets: '3',
        routex_exercise_id: '12',
        routex_routine_id: '',
        routex_id: '40',
      }),
    {
      method: 'POST',
      path: 'updateroutineexercise.php',
      headers: ACCEPT,
      read: 'json',
      parts: text([
        ['routex_id', '40'],
        ['routex_routine_id', ''],
        ['routex_exercise_id', '12'],
        ['routex_sets', '3'],
        ['routex_reps_per_set', '10'],
        ['routex_time_bet_set', '30'],
        ['routex_time_bet_reps', '90'],
        ['routex_countdown', ''],
        ['routex_exercise_type', '0'],
      ]),
    },
  ],
  [
    'deleteSetExercise',
    () => routines.deleteSetExercise({ routex_id: '40' }),
    {
      method: 'POST',
      path: 'deletesetexercise.php',
      headers: ACCEPT,
      read: 'text',
      parts: text([['routex_id', '40']]),
    },
  ],
  [
    'getMaxfigureCategory',
    () => maxfigure.getMaxfigureCategory(),
    { method: 'GET', path: 'getmaxfigurecategory.php', headers: JSON_PAIR, read: 'json', parts: null },
  ],
  [
    'getMaxfigureList',
    () => maxfigure.getMaxfigureList({ maxfigure_category: '2' }),
    {
      method: 'POST',
      path: 'getmaxfigurecategory.php',
      headers: ACCEPT,
      read: 'text',
      parts: text([['maxfigure_category', '2']]),
    },
  ],
  [
    'getMaxfigure',
    () => maxfigure.getMaxfigure({ maxfigure_user_id: '7' }),
    { method: 'POST', path: 'getmaxfigure.php?maxfigure_user_id=7', headers: NONE, read: 'text', parts: null },
  ],
  [
    'addMaxfigureDuration',
    () =>
      maxfigure.addMaxfigureDuration({
        maxfigure_hold_time: '045',
        maxfigure_select_id: '5',
        maxfigure_set_time: '10',
        maxfigure_user_id: '7',
      }),
    {
      method: 'POST',
      path: 'addmaxfigureduration.php',
      headers: ACCEPT,
      read: 'text',
      parts: text([
        ['maxfigure_user_id', '7'],
        ['maxfigure_set_time', '10'],
        ['maxfigure_select_id', '5'],
        ['maxfigure_hold_time', '045'],
      ]),
    },
  ],
  [
    'updateMaxfigureDuration (new times)',
    () =>
      maxfigure.updateMaxfigureDuration({
        maxfigure_hold_time: '60',
        maxfigure_duration_id: '8',
        maxfigure_set_time: '15',
      }),
    {
      method: 'POST',
      path: 'updatemaxfigureduration.php',
      headers: ACCEPT,
      read: 'text',
      parts: text([
        ['maxfigure_set_time', '15'],
        ['maxfigure_duration_id', '8'],
        ['maxfigure_hold_time', '60'],
      ]),
    },
  ],
  [
    'updateMaxfigureDuration (last hold)',
    () => maxfigure.updateMaxfigureDuration({ maxfigure_duration_id: '8', maxfigure_last_hold_time: '60' }),
    {
      method: 'POST',
      path: 'updatemaxfigureduration.php',
      headers: NONE,
      read: 'text',
      parts: text([
        ['maxfigure_last_hold_time', '60'],
        ['maxfigure_duration_id', '8'],
      ]),
    },
  ],
  [
    'userDetails',
    () => profile.userDetails({ user_id: '7' }),
    { method: 'GET', path: 'userdetails.php?user_id=7', headers: ACCEPT, read: 'text', parts: null },
  ],
  [
    'userDetailsPost',
    () => profile.userDetailsPost({ user_id: '7' }),
    { method: 'POST', path: 'userdetails.php?user_id=7', headers: ACCEPT, read: 'text', parts: null },
  ],
  [
    'profileDetails',
    () => profile.profileDetails({ pro_user_id: '9' }),
    { method: 'POST', path: 'profiledetails.php', headers: NONE, read: 'text', parts: text([['pro_user_id', '9']]) },
  ],
  [
    'addProfile',
    () =>
      profile.addProfile({
        pro_instagram_url: '',
        'pro_training_image[]': [photoA, photoB],
        pro_image: picture,
        pro_user_id: '7',
        pro_skill: 'Planche',
        pro_training_spot: 'Parc',
        pro_city: 'Lyon',
        pro_age: '28',
        pro_sex: 'Male',
        pro_weight: 'Bio',
      }),
    {
      method: 'POST',
      path: 'addprofile.php',
      headers: MULTIPART,
      read: 'text',
      parts: [
        ['pro_weight', 'Bio'],
        ['pro_sex', 'Male'],
        ['pro_age', '28'],
        ['pro_city', 'Lyon'],
        ['pro_training_spot', 'Parc'],
        ['pro_skill', 'Planche'],
        ['pro_user_id', '7'],
        ['pro_image', picture],
        ['pro_training_image[0]', photoA],
        ['pro_training_image[1]', photoB],
        ['pro_instagram_url', ''],
      ],
    },
  ],
  [
    'updateProfileDetails (new picture and photos)',
    () =>
      profile.updateProfileDetails({
        pro_instagram_url: 'ana.fit',
        'pro_training_image[]': [photoB],
        pro_image: picture,
        pro_user_id: '7',
        pro_skill: 'Levier',
        pro_training_spot: 'Salle',
        pro_city: 'Nice',
        pro_age: '30',
        pro_sex: 'Female',
        pro_weight: 'Bio',
        pro_id: '2',
      }),
    {
      method: 'POST',
      path: 'updateprofiledetails.php',
      headers: MULTIPART,
      read: 'text',
      parts: [
        ['pro_id', '2'],
        ['pro_weight', 'Bio'],
        ['pro_sex', 'Female'],
        ['pro_age', '30'],
        ['pro_city', 'Nice'],
        ['pro_training_spot', 'Salle'],
        ['pro_skill', 'Levier'],
        ['pro_user_id', '7'],
        ['pro_image', picture],
        ['pro_training_image[0]', photoB],
        ['pro_instagram_url', 'ana.fit'],
      ],
    },
  ],
  [
    'updateProfileDetails (kept picture, photo list to keep)',
    () =>
      profile.updateProfileDetails({
        pro_id: '2',
        pro_weight: 'Bio',
        pro_sex: 'Male',
        pro_age: '30',
        pro_city: 'Nice',
        pro_training_spot: 'Salle',
        pro_skill: 'Levier',
        pro_user_id: '7',
        pro_image: 'uploads/face.jpg',
        pro_instagram_url: '',
        'pro_training_image[]': 'http://h/Admin/images/a.png,http://h/Admin/images/b.png',
      }),
    {
      method: 'POST',
      path: 'updateprofiledetails.php',
      headers: MULTIPART,
      read: 'text',
      parts: text([
        ['pro_id', '2'],
        ['pro_weight', 'Bio'],
        ['pro_sex', 'Male'],
        ['pro_age', '30'],
        ['pro_city', 'Nice'],
        ['pro_training_spot', 'Salle'],
        ['pro_skill', 'Levier'],
        ['pro_user_id', '7'],
        ['pro_image', 'uploads/face.jpg'],
        ['pro_training_image[]', 'http://h/Admin/images/a.png,http://h/Admin/images/b.png'],
        ['pro_instagram_url', ''],
      ]),
    },
  ],
  [
    'updateProfileDetails (no photo part)',
    () =>
      profile.updateProfileDetails({
        pro_id: '2',
        pro_weight: '',
        pro_sex: 'Male',
        pro_age: '30',
        pro_city: 'Nice',
        pro_training_spot: 'Salle',
        pro_skill: 'Levier',
        pro_user_id: '7',
        pro_image: 'uploads/face.jpg',
        pro_instagram_url: '',
      }),
    {
      method: 'POST',
      path: 'updateprofiledetails.php',
      headers: MULTIPART,
      read: 'text',
      parts: text([
        ['pro_id', '2'],
        ['pro_weight', ''],
        ['pro_sex', 'Male'],
        ['pro_age', '30'],
        ['pro_city', 'Nice'],
        ['pro_training_spot', 'Salle'],
        ['pro_skill', 'Levier'],
        ['pro_user_id', '7'],
        ['pro_image', 'uploads/face.jpg'],
        ['pro_instagram_url', ''],
      ]),
    },
  ],
  [
    'deleteUserProfileImages',
    () => profile.deleteUserProfileImages({ image: '1', delete_type: 'training_image', pro_id: '2' }),
    {
      method: 'POST',
      path: 'deleteuserprofileimages.php',
      headers: NONE,
      read: 'text',
      parts: text([
        ['pro_id', '2'],
        ['delete_type', 'training_image'],
        ['image', '1'],
      ]),
    },
  ],
  [
    'getCommunity',
    () => profile.getCommunity({ user_id: '7' }),
    { method: 'POST', path: 'getcommunity.php', headers: ACCEPT, read: 'json', parts: text([['user_id', '7']]) },
  ],
  [
    'favoriteCommunity',
    () => profile.favoriteCommunity({ fev_user_id: '7', fev_community_id: '11' }),
    {
      method: 'POST',
      path: 'favoritecommunity.php',
      headers: ACCEPT,
      read: 'json',
      parts: text([
        ['fev_community_id', '11'],
        ['fev_user_id', '7'],
      ]),
    },
  ],
];

/**
 * Keeps null as null, so a request without a body stays distinct from a form with no parts, which
 * gives an empty array. The file name is dropped here, and the web test reads it from the recorded
 * part instead.
 */
const asPairs = (parts: SentPart[] | null) => parts && parts.map((part) => [part.name, part.value]);

/**
 * Assigned before each test rather than once, because the table and the `describe` callbacks run
 * while tests are being collected, when no server is installed yet.
 */
let server: FakeServer;
beforeEach(() => {
  // Replaces the global `fetch` and `FormData.prototype.append`, so it has to come before the call
  // under test builds its form; parts appended earlier would not be recorded.
  server = installFakeServer();
  // The mock lives as long as the module, so its calls would pile up across tests. A row that
  // reads JSON expects no log call and would fail on one left by an earlier text row.
  jest.mocked(log).mockClear();
});
// Installing captures whatever `fetch` and `append` are current as the real ones. Without this
// step the next install would wrap the previous fake, and the originals would not come back.
afterEach(() => server.restore());

// The label fills `%s`, and the row's other two values reach the callback as `call` and
// `expected`. `call` is a function, not a promise, so every test can send a fresh request and the
// second test can send several.
describe.each(exchanges)('%s', (_label, call, expected) => {
  it('sends the method, address, headers and parts in wire order, with the session cookie', async () => {
    // An empty list is the smallest body `send` accepts, since it requires an array or an object.
    // This test looks at the request and ignores the answer.
    server.answer('[]');
    await call();
    // Exactly one request per call, so a retry or an additional request would fail here. For
    // `login` this also covers the wait on `logoutSettled`, which runs first.
    expect(server.sent).toHaveLength(1);
    const [request] = server.sent;
    expect(request!.method).toBe(expected.method);
    // The whole address is compared as text. `getExerciseDetails` is called with `exercise_id`
    // first, yet the address must read `?user_id=7&exercise_id=12`, because `queryOf` follows the
    // contract's list of names and not the order of the object.
    expect(request!.url).toBe(ApiBase + expected.path);
    expect(request!.headers).toEqual(expected.headers);
    // Without 'include' the session cookie would not go along on cross-origin requests, and the
    // server names the user by that cookie.
    expect(request!.credentials).toBe('include');
    // Array comparison is sensitive to order and length. The `login` row passes the password first
    // and still expects `user_email` first. In the row without a photo part, `inOrder` yields
    // `pro_training_image[]` with an undefined value, and the comparison holds only if the form
    // leaves that part out.
    expect(asPairs(request!.parts)).toEqual(expected.parts);
  });

  // One rule for every exchange: the shape of the body decides the outcome, not the HTTP status.
  // Callers can therefore treat a rejection as a failed call and a status object as an answer.
  it('resolves a list or a message, whatever the status, and rejects a body that is not JSON', async () => {
    // Status 500 goes with a perfectly good list, so a check on `response.ok` slipped into `send`
    // would make this fail.
    server.answer('[{"id":"1"}]', 500);
    await expect(call()).resolves.toEqual([{ id: '1' }]);
    // The text differs from the session-expired one on purpose; that message would also clear the
    // user store and call the log-in handler.
    server.answer('{"message":"No post found"}', 404);
    await expect(call()).resolves.toEqual({ message: 'No post found' });
    // The four bodies fail at two places. The HTML page and the empty body break in JSON parsing,
    // whichever way the answer is read. `42` and `null` parse, and `send` then rejects them
    // because they are neither an array nor an object; `null` needs its own check there, since its
    // `typeof` is 'object'.
    for (const broken of ['<html>Erreur</html>', '', '42', 'null']) {
      server.answer(broken);
      // No message is given because parsing errors and the error thrown by `send` have different
      // texts.
      await expect(call()).rejects.toThrow();
    }
    // The fake stays offline until the next `answer` call, so this comes after the bodies have
    // been tried.
    server.failNetwork();
    // The original network error must come through unchanged. `fetchWithin` replaces a failure by
    // `RequestTimeout` only when its own timer has fired.
    await expect(call()).rejects.toThrow('Network request failed');
  });

  it(`reads the answer as ${expected.read}`, async () => {
    // The body is a message object, which `send` accepts for any row, and its text is distinctive
    // enough to be found in the log line.
    server.answer('{"message":"Data Inserted"}');
    await call();
    // The log line starts with the file name, as in `login.php answer: ...`, so a text row matches
    // on the part that holds the raw body. Both branches matter: the first proves the text path
    // was taken, the second that JSON was read without logging.
    if (expected.read === 'text')
      expect(log).toHaveBeenCalledWith(expect.stringContaining('{"message":"Data Inserted"}'));
    else expect(log).not.toHaveBeenCalled();
  });
});

// Covers what depends on the platform: the Content-Type of multipart requests and the way picked
// files enter the form.
describe('on the web', () => {
  // Runs after the outer `beforeEach`, so the fake server is already in place. The new value
  // reaches code that reads `Platform.OS` at call time, not code that kept a copy when it was
  // imported.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Two rows borrow their call from the table by label. If such a label is renamed, `find` returns
  // undefined and the index throws while tests are collected, before any of them runs.
  it.each([
    ['forgotPass', () => account.forgotPass({ user_email: 'a@b.fr' })],
    ['addRoutine', exchanges.find(([label]) => label === 'addRoutine')![1]],
    ['updateRoutine', exchanges.find(([label]) => label === 'updateRoutine')![1]],
  ])('%s leaves the multipart Content-Type to fetch so the boundary is written', async (_label, call) => {
    // No answer is set, so the fake's default applies: `[]` with status 200.
    await call();
    // A browser generates the multipart boundary while encoding the form and writes it into the
    // Content-Type. A header set by hand would lack the boundary, and the server could not split
    // the parts.
    expect(server.sent[0]!.headers).toEqual(ACCEPT);
  });

  // Counterpart of the test above: the web exception must stay limited to multipart and not strip
  // every Content-Type.
  it('keeps the JSON Content-Type of the plain GET lists', async () => {
    await routines.getLevels();
    expect(server.sent[0]!.headers).toEqual(JSON_PAIR);
  });

  // A browser's `FormData` turns a plain object into the text `[object Object]`, so the `{ uri,
  // name, type }` form used on native would lose the file there.
  it('sends picked files as blobs named after the picked file, in order', async () => {
    server.answer('{"message":"Data Inserted"}');
    await profile.addProfile({
      pro_weight: 'Bio',
      pro_sex: 'Male',
      pro_age: '28',
      pro_city: 'Lyon',
      pro_training_spot: 'Parc',
      pro_skill: 'Planche',
      pro_user_id: '7',
      pro_image: picture,
      'pro_training_image[]': [photoA, photoB],
      pro_instagram_url: '',
    });
    // Reading a `file:` address back also goes through the fake `fetch`, but that branch returns
    // before recording. The upload is therefore still the first entry in `sent`, even though three
    // files were read before it. Text parts are filtered out here.
    const files = server.sent[0]!.parts!.filter((part) => part.value instanceof Blob);
    // The fake returns its bytes in a blob without a type, so the expected types can come only
    // from the picked file's own `type`. The file name is recorded when `append` receives a third
    // argument.
    expect(files.map((part) => [part.name, part.fileName, (part.value as Blob).type])).toEqual([
      ['pro_image', 'face.jpg', 'image/jpeg'],
      ['pro_training_image[0]', 'a.png', 'image/png'],
      ['pro_training_image[1]', 'b.jpg', 'image/jpeg'],
    ]);
    // Index 1 is `photoA`, after the profile picture. Its content names the address it was read
    // from, which proves that the bytes belong to the same file as the name and type above.
    await expect((files[1]!.value as Blob).text()).resolves.toBe('bytes of file:///picked/a.png');
    expect(server.sent[0]!.headers).toEqual(ACCEPT);
  });
});
