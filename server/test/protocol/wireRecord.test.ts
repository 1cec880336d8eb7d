/*
 * Plays two ordered lists of requests, the phone's exchanges and then the JSON API, against one
 * server and turns each answer into a block of text. encode makes the bytes and content type of a
 * step's body, exchange sends them, and normalise replaces what differs between runs. The joined
 * text is written to the record file or compared with it. The steps share a database and two
 * session cookies, so ids such as routine 1 come from earlier steps, and adding, moving or
 * removing a step can change later answers. Two more tests check that the lists reach the declared
 * exchanges.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { ApiExchanges } from '@strivana/protocol/api';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildApp } from '../../src/app.js';
import { loadConfig } from '../../src/config.js';
import { openDatabase, type OpenedDatabase } from '../../src/db/connection.js';
import { insertCatalogue } from '../support/catalogue.js';
import { accountEndpoints, protectedEndpoints } from '../support/endpoints.js';
import { gif, png } from '../support/images.js';

/**
 * Every exchange's answer, recorded byte for byte on a fresh server with a fixed catalogue and
 * compared with the checked-in record: status, content type and body (and the body again as
 * gzip-decoded when the request accepts gzip). Only what is random by design is replaced:
 * uploaded file names and dates. A change of any answer fails here; when the change is meant,
 * rewrite the record with `npm run wire:record -w server` and review its diff.
 */

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Found from this module's own address, so the test can be started from any working directory.
 */
const recordFile = path.join(here, 'wireRecord.golden.txt');

/**
 * A request body before it is turned into bytes; encode picks the encoding and the content type by
 * kind. A multipart field is either a text or a file with its own name and type. The raw kind
 * states its content type itself, so a step can send a body that breaks the type it announces,
 * such as a multipart text cut off after the first boundary, or JSON that is just an opening
 * brace.
 */
type Body =
  | { kind: 'multipart'; fields: [string, string | { data: Buffer; name: string; type: string }][] }
  | { kind: 'urlencoded'; text: string }
  | { kind: 'json'; text: string }
  | { kind: 'raw'; contentType: string; text: string };

/**
 * One request and the label it has in the record. A step sets either file or api; api decides the
 * address when it is present. A step without a method is a POST, and one without as goes out with
 * Lina's session, so the many plain steps stay short. Labels need not be unique: two recovery
 * steps share one and are told apart by their place.
 */
type Step = {
  label: string;
  method?: 'GET' | 'POST' | 'DELETE';
  /** An exchange of the phone's protocol, under /Admin/api/. */
  file?: string;
  /** An address of the versioned JSON API, under /api/v1/. */
  api?: string;
  /**
   * Appended to file as it stands, so it includes the question mark. It is read for file steps; an
   * api step carries its query inside api.
   */
  query?: string;
  /**
   * Without a body, the step sets no Content-Type and no Content-Length header.
   */
  body?: Body;
  /** Whose session cookie goes along: none, the first user, the second, or a forged one. */
  as?: 'none' | 'lina' | 'noe' | 'forged';
  /** Sent a second time accepting gzip (reads only, so the replay changes nothing). */
  gzip?: boolean;
};

/**
 * Fields are pairs and not an object, so they go out in the order written and a name may occur
 * twice. Called without arguments it gives a multipart body with no fields, as in the step that
 * leaves the category field out.
 */
const form = (...fields: [string, string][]): Body => ({ kind: 'multipart', fields });
/**
 * A file field of a multipart body. The name and type are claims made next to the bytes and are
 * not checked here, so a step can send plain text as a.png with the type image/png.
 */
const picture = (
  field: string,
  data: Buffer,
  name: string,
  type: string,
): [string, { data: Buffer; name: string; type: string }] => [field, { data, name, type }];

/**
 * The form of the first user, and the pattern from which the other sign-up steps are made. The
 * first name has to stay at the top: the step with an empty first name puts its own field there
 * and takes the rest with slice(1). This sign-up comes first on an empty database, and later steps
 * name its user by the id 1.
 */
const SIGN_UP_LINA: [string, string][] = [
  ['user_f_name', 'Lina'],
  ['user_l_name', 'Martin'],
  ['user_email', 'lina@example.test'],
  ['user_password', 'Secret123'],
  ['user_address', 'France'],
  ['user_mobile', '0600000000'],
  ['user_birth', '01-01-2000'],
];
/**
 * The second user, known as id 2 in later steps. The first name and the address are replaced and
 * the rest is kept, so both users have the same password, which the log-in steps and the account
 * deletion at the end depend on. The accented name also sends a character of more than one byte
 * through the form.
 */
const SIGN_UP_NOE: [string, string][] = SIGN_UP_LINA.map(([name, value]) => [
  name,
  name === 'user_f_name' ? 'Noé' : name === 'user_email' ? 'noe@example.test' : value,
]);

/**
 * A routine form that belongs to user 1. The extra fields are appended and do not replace those
 * above: with routine_category_id given as 1, the form carries that field twice, first empty and
 * then 1, and the record shows the answer to such a form. To change a field rather than repeat it,
 * write the form out, as the steps with a blank name or bad laps do.
 */
const routine = (extra: [string, string][] = []): Body =>
  form(
    ['routine_name', 'Haut du corps'],
    ['routine_category_id', ''],
    ['routine_muscle_group_id', '1'],
    ['routine_number_laps_id', '3'],
    ['routine_level_id', '2'],
    ['routine_duration_id', '30 min'],
    ['routine_week', 'Lundi'],
    ['routine_user_id', '1'],
    ...extra,
  );

/**
 * A form for one exercise of a routine, counted in repetitions unless overridden. Unlike the extra
 * fields of routine, the overrides replace: with routex_sets set to 0 the form has that field
 * once, with the value 0, in its usual third place.
 */
const entry = (routineId: string, overrides: Record<string, string> = {}): Body => {
  // Collected in an object, because a repeated key there overwrites the earlier value and keeps
  // its position.
  const fields: Record<string, string> = {
    routex_routine_id: routineId,
    routex_exercise_id: '1',
    routex_sets: '4',
    routex_reps_per_set: '12',
    routex_time_bet_set: '30',
    routex_time_bet_reps: '60',
    routex_countdown: '',
    routex_exercise_type: '0',
    ...overrides,
  };
  // Object.entries lists such text keys in the order they were first written, so the order of the
  // fields is the same in each run.
  return form(...Object.entries(fields));
};

/**
 * The text fields of a profile, without the ids and the picture, which the steps add themselves.
 * The step that sends no picture is therefore these fields and a user id. One step empties the
 * city and another changes it to Paris by mapping over this list, which leaves the list itself
 * unchanged.
 */
const profileTexts: [string, string][] = [
  ['pro_weight', '70'],
  ['pro_sex', 'Femme'],
  ['pro_age', '25'],
  ['pro_city', 'Lyon'],
  ['pro_training_spot', 'Parc de la Tête d’Or'],
  ['pro_skill', 'Traction, planche'],
  ['pro_instagram_url', 'lina.martin'],
];

/** One user's life through every exchange, its refusals included, in an order that builds on itself. */
const steps: Step[] = [
  // Account
  { label: 'sign-up', file: 'register_new.php', body: form(...SIGN_UP_LINA) },
  { label: 'sign-up of a second user', file: 'register_new.php', body: form(...SIGN_UP_NOE) },
  { label: 'sign-up, address taken', file: 'register_new.php', body: form(...SIGN_UP_LINA) },
  {
    label: 'sign-up, empty first name',
    file: 'register_new.php',
    body: form(['user_f_name', ''], ...SIGN_UP_LINA.slice(1)),
  },
  {
    label: 'sign-up, empty address',
    file: 'register_new.php',
    body: form(...SIGN_UP_NOE.map(([n, v]): [string, string] => [n, n === 'user_address' ? '' : v])),
  },
  {
    label: 'sign-up, weak password',
    file: 'register_new.php',
    body: form(
      ...SIGN_UP_NOE.map(([n, v]): [string, string] => [
        n,
        n === 'user_password' ? 'abc' : n === 'user_email' ? 'x@example.test' : v,
      ]),
    ),
  },
  {
    label: 'sign-up, bad address',
    file: 'register_new.php',
    body: form(...SIGN_UP_NOE.map(([n, v]): [string, string] => [n, n === 'user_email' ? 'not-an-address' : v])),
  },
  {
    label: 'log-in, wrong password',
    file: 'login.php',
    body: form(['user_email', 'lina@example.test'], ['user_password', 'Wrong123']),
  },
  {
    label: 'log-in, unknown address',
    file: 'login.php',
    body: form(['user_email', 'nobody@example.test'], ['user_password', 'Secret123']),
  },
  {
    label: 'log-in, empty password',
    file: 'login.php',
    body: form(['user_email', 'lina@example.test'], ['user_password', '']),
  },
  {
    label: 'log-in, urlencoded',
    file: 'login.php',
    body: { kind: 'urlencoded', text: 'user_email=lina%40example.test&user_password=Secret123' },
  },
  {
    label: 'log-in',
    file: 'login.php',
    body: form(['user_email', 'lina@example.test'], ['user_password', 'Secret123']),
    as: 'lina',
  },
  {
    label: 'log-in of the second user',
    file: 'login.php',
    body: form(['user_email', 'noe@example.test'], ['user_password', 'Secret123']),
    as: 'noe',
  },
  // Failures alone count, and a success clears them: three wrong passwords in a row, then even the right one waits.
  ...[1, 2, 3].map((n) => ({
    label: `log-in, wrong password again (${n})`,
    file: 'login.php',
    body: form(['user_email', 'lina@example.test'], ['user_password', 'Wrong123']),
  })),
  {
    label: 'log-in, too many attempts',
    file: 'login.php',
    body: form(['user_email', 'lina@example.test'], ['user_password', 'Secret123']),
    as: 'none',
  },
  { label: 'recovery', file: 'forgotpass.php', body: form(['user_email', 'lina@example.test']) },
  { label: 'recovery, unknown address', file: 'forgotpass.php', body: form(['user_email', 'nobody@example.test']) },
  { label: 'recovery, empty address', file: 'forgotpass.php', body: form(['user_email', '']) },
  { label: 'recovery again', file: 'forgotpass.php', body: form(['user_email', 'lina@example.test']) },
  { label: 'recovery again', file: 'forgotpass.php', body: form(['user_email', 'lina@example.test']) },
  { label: 'recovery, too many attempts', file: 'forgotpass.php', body: form(['user_email', 'lina@example.test']) },

  // Sessions
  { label: 'no session', file: 'getcategory.php', as: 'none' },
  { label: 'forged session', file: 'getroutine.php', body: form(['user_id', '1']), as: 'forged' },
  { label: 'another user named', file: 'getroutine.php', body: form(['user_id', '2']) },

  // Catalogue
  { label: 'categories', file: 'getcategory.php', gzip: true },
  {
    label: 'exercises of a category',
    file: 'getexercisecategorywise.php',
    body: form(['category_id', '2']),
    gzip: true,
  },
  { label: 'whole catalogue', file: 'getexercisecategorywise.php', body: form(['category_id', '']), gzip: true },
  { label: 'exercises of an empty category', file: 'getexercisecategorywise.php', body: form(['category_id', '3']) },
  { label: 'exercises, no category field', file: 'getexercisecategorywise.php', body: form() },
  { label: 'exercises, bad category id', file: 'getexercisecategorywise.php', body: form(['category_id', 'abc']) },
  { label: 'exercise details', file: 'getexercisedetails.php', query: '?user_id=1&exercise_id=2' },
  { label: 'exercise details, unknown exercise', file: 'getexercisedetails.php', query: '?user_id=1&exercise_id=999' },
  { label: 'exercise details, no exercise id', file: 'getexercisedetails.php', query: '?user_id=1' },
  { label: 'exercise favourites, none', file: 'getfavoriteexercise.php', body: form(['user_id', '1']) },
  {
    label: 'exercise marked',
    file: 'favoriteexercise.php',
    body: form(['fev_exercise_id', '2'], ['fev_user_id', '1']),
  },
  { label: 'exercise favourites', file: 'getfavoriteexercise.php', body: form(['user_id', '1']), gzip: true },
  { label: 'exercise details of a favourite', file: 'getexercisedetails.php', query: '?user_id=1&exercise_id=2' },
  {
    label: 'exercise unmarked',
    file: 'favoriteexercise.php',
    body: form(['fev_exercise_id', '2'], ['fev_user_id', '1']),
  },
  {
    label: 'exercise mark, unknown exercise',
    file: 'favoriteexercise.php',
    body: form(['fev_exercise_id', '999'], ['fev_user_id', '1']),
  },
  {
    label: 'exercise mark, empty user',
    file: 'favoriteexercise.php',
    body: form(['fev_exercise_id', '2'], ['fev_user_id', '']),
  },

  // Routines
  { label: 'levels', method: 'GET', file: 'getlevels.php', gzip: true },
  { label: 'muscle groups', method: 'GET', file: 'getmuscles.php', gzip: true },
  { label: 'routines, none', file: 'getroutine.php', body: form(['user_id', '1']) },
  { label: 'routine created', file: 'addroutine.php', body: routine() },
  {
    label: 'routine created in a chosen category',
    file: 'addroutine.php',
    body: routine([['routine_category_id', '1']]),
  },
  {
    label: 'routine created, JSON body',
    file: 'addroutine.php',
    body: {
      kind: 'json',
      text: JSON.stringify({
        routine_name: 'Jambes',
        routine_muscle_group_id: '3',
        routine_number_laps_id: '2',
        routine_level_id: '1',
        routine_duration_id: '20 min',
        routine_week: 'Mardi',
        routine_user_id: '1',
      }),
    },
  },
  {
    label: 'routine, blank name',
    file: 'addroutine.php',
    body: form(
      ['routine_name', ' '],
      ['routine_muscle_group_id', '1'],
      ['routine_number_laps_id', '3'],
      ['routine_level_id', '2'],
      ['routine_duration_id', '30 min'],
      ['routine_week', 'Lundi'],
      ['routine_user_id', '1'],
    ),
  },
  {
    label: 'routine, bad laps',
    file: 'addroutine.php',
    body: form(
      ['routine_name', 'A'],
      ['routine_muscle_group_id', '1'],
      ['routine_number_laps_id', '0'],
      ['routine_level_id', '2'],
      ['routine_duration_id', '30 min'],
      ['routine_week', 'Lundi'],
      ['routine_user_id', '1'],
    ),
  },
  {
    label: 'routine, unknown level',
    file: 'addroutine.php',
    body: form(
      ['routine_name', 'A'],
      ['routine_muscle_group_id', '1'],
      ['routine_number_laps_id', '3'],
      ['routine_level_id', '99'],
      ['routine_duration_id', '30 min'],
      ['routine_week', 'Lundi'],
      ['routine_user_id', '1'],
    ),
  },
  {
    label: 'routine updated',
    file: 'updateroutine.php',
    body: form(
      ['routine_id', '1'],
      ['routine_name', 'Haut du corps 2'],
      ['routine_muscle_group_id', '2'],
      ['routine_number_laps_id', '4'],
      ['routine_level_id', '3'],
      ['routine_duration_id', '45 min'],
      ['routine_week', 'Jeudi'],
    ),
  },
  {
    label: 'routine update, unknown routine',
    file: 'updateroutine.php',
    body: form(
      ['routine_id', '999'],
      ['routine_name', 'A'],
      ['routine_muscle_group_id', '2'],
      ['routine_number_laps_id', '4'],
      ['routine_level_id', '3'],
      ['routine_duration_id', '45 min'],
      ['routine_week', 'Jeudi'],
    ),
  },
  {
    label: 'routine update by another user',
    file: 'updateroutine.php',
    body: form(
      ['routine_id', '1'],
      ['routine_name', 'A'],
      ['routine_muscle_group_id', '2'],
      ['routine_number_laps_id', '4'],
      ['routine_level_id', '3'],
      ['routine_duration_id', '45 min'],
      ['routine_week', 'Jeudi'],
    ),
    as: 'noe',
  },
  { label: 'entry added', file: 'addroutineexercise.php', body: entry('1') },
  {
    label: 'countdown entry added',
    file: 'addroutineexercise.php',
    body: entry('1', {
      routex_exercise_id: '3',
      routex_sets: '2',
      routex_reps_per_set: '',
      routex_time_bet_set: '',
      routex_time_bet_reps: '',
      routex_countdown: '45',
      routex_exercise_type: '1',
    }),
  },
  { label: 'entry, empty rest', file: 'addroutineexercise.php', body: entry('1', { routex_time_bet_set: '' }) },
  { label: 'entry, zero sets', file: 'addroutineexercise.php', body: entry('1', { routex_sets: '0' }) },
  { label: 'entry, unknown exercise', file: 'addroutineexercise.php', body: entry('1', { routex_exercise_id: '999' }) },
  { label: 'entry, another user’s routine', file: 'addroutineexercise.php', body: entry('1'), as: 'noe' },
  { label: 'entry details', file: 'routineexercisedetails.php', body: form(['routex_id', '1']), gzip: true },
  { label: 'entry details, unknown entry', file: 'routineexercisedetails.php', body: form(['routex_id', '999']) },
  {
    label: 'entry details of a private routine',
    file: 'routineexercisedetails.php',
    body: form(['routex_id', '1']),
    as: 'noe',
  },
  {
    label: 'entry updated',
    file: 'updateroutineexercise.php',
    body: form(
      ['routex_id', '1'],
      ['routex_routine_id', ''],
      ['routex_exercise_id', '2'],
      ['routex_sets', '5'],
      ['routex_reps_per_set', '10'],
      ['routex_time_bet_set', '20'],
      ['routex_time_bet_reps', '90'],
      ['routex_countdown', ''],
      ['routex_exercise_type', '0'],
    ),
  },
  {
    label: 'entry update, unknown entry',
    file: 'updateroutineexercise.php',
    body: form(
      ['routex_id', '999'],
      ['routex_exercise_id', '2'],
      ['routex_sets', '5'],
      ['routex_reps_per_set', '10'],
      ['routex_time_bet_set', '20'],
      ['routex_time_bet_reps', '90'],
    ),
  },
  { label: 'routines', file: 'getroutine.php', body: form(['user_id', '1']), gzip: true },
  { label: 'routine details', file: 'getroutinedetails.php', body: form(['routine_id', '1']), gzip: true },
  { label: 'routine details, unknown routine', file: 'getroutinedetails.php', body: form(['routine_id', '999']) },
  { label: 'routine details, private', file: 'getroutinedetails.php', body: form(['routine_id', '1']), as: 'noe' },
  { label: 'routine details, empty id', file: 'getroutinedetails.php', body: form(['routine_id', '']) },
  { label: 'routine favourites, none', file: 'getfavoriteroutine.php', body: form(['user_id', '1']) },
  {
    label: 'routine marked',
    file: 'favoriteroutine.php',
    body: form(['routine_id', '1'], ['routine_user_id', '1'], ['routine_is_fev', '1']),
  },
  {
    label: 'routine mark, bad flag',
    file: 'favoriteroutine.php',
    body: form(['routine_id', '1'], ['routine_user_id', '1'], ['routine_is_fev', '2']),
  },
  {
    label: 'routine mark, unknown routine',
    file: 'favoriteroutine.php',
    body: form(['routine_id', '999'], ['routine_user_id', '1'], ['routine_is_fev', '1']),
  },
  { label: 'routine favourites', file: 'getfavoriteroutine.php', body: form(['user_id', '1']), gzip: true },
  {
    label: 'routine unmarked',
    file: 'favoriteroutine.php',
    body: form(['routine_id', '3'], ['routine_user_id', '1'], ['routine_is_fev', '0']),
  },
  { label: 'routine shared', file: 'shareroutine.php', body: form(['routine_id', '1'], ['routine_user_id', '1']) },
  {
    label: 'routine shared again',
    file: 'shareroutine.php',
    body: form(['routine_id', '1'], ['routine_user_id', '1']),
  },
  {
    label: 'routine share, unknown routine',
    file: 'shareroutine.php',
    body: form(['routine_id', '999'], ['routine_user_id', '1']),
  },
  {
    label: 'routine share by another user',
    file: 'shareroutine.php',
    body: form(['routine_id', '2'], ['routine_user_id', '2']),
    as: 'noe',
  },
  {
    label: 'shared routine details seen by another user',
    file: 'getroutinedetails.php',
    body: form(['routine_id', '1']),
    as: 'noe',
  },
  { label: 'entry deleted', file: 'deletesetexercise.php', body: form(['routex_id', '2']) },
  { label: 'entry delete, unknown entry', file: 'deletesetexercise.php', body: form(['routex_id', '2']) },
  { label: 'routine deleted', file: 'deleteroutine.php', body: form(['routine_id', '3']) },
  { label: 'routine delete, unknown routine', file: 'deleteroutine.php', body: form(['routine_id', '3']) },
  { label: 'routine delete, bad id', file: 'deleteroutine.php', body: form(['routine_id', '12345678901']) },

  // Community
  { label: 'community', file: 'getcommunity.php', body: form(['user_id', '1']), gzip: true },
  {
    label: 'community entry marked',
    file: 'favoritecommunity.php',
    body: form(['fev_community_id', '1'], ['fev_user_id', '2']),
    as: 'noe',
  },
  {
    label: 'community seen by a marker',
    file: 'getcommunity.php',
    body: form(['user_id', '2']),
    as: 'noe',
    gzip: true,
  },
  {
    label: 'community entry unmarked',
    file: 'favoritecommunity.php',
    body: form(['fev_community_id', '1'], ['fev_user_id', '2']),
    as: 'noe',
  },
  {
    label: 'community mark, unknown entry',
    file: 'favoritecommunity.php',
    body: form(['fev_community_id', '999'], ['fev_user_id', '2']),
    as: 'noe',
  },
  { label: 'community, empty user', file: 'getcommunity.php', body: form(['user_id', '']) },

  // Maxfigure
  { label: 'figure categories', method: 'GET', file: 'getmaxfigurecategory.php', gzip: true },
  {
    label: 'figures of a category',
    file: 'getmaxfigurecategory.php',
    body: form(['maxfigure_category', '1']),
    gzip: true,
  },
  { label: 'figures of an empty category', file: 'getmaxfigurecategory.php', body: form(['maxfigure_category', '2']) },
  { label: 'figures, empty category', file: 'getmaxfigurecategory.php', body: form(['maxfigure_category', '']) },
  { label: 'records, none', file: 'getmaxfigure.php', query: '?maxfigure_user_id=1' },
  {
    label: 'record added',
    file: 'addmaxfigureduration.php',
    body: form(
      ['maxfigure_user_id', '1'],
      ['maxfigure_set_time', '10'],
      ['maxfigure_select_id', '1'],
      ['maxfigure_hold_time', '045'],
    ),
  },
  {
    label: 'record added twice',
    file: 'addmaxfigureduration.php',
    body: form(
      ['maxfigure_user_id', '1'],
      ['maxfigure_set_time', '10'],
      ['maxfigure_select_id', '1'],
      ['maxfigure_hold_time', '045'],
    ),
  },
  {
    label: 'record, unknown figure',
    file: 'addmaxfigureduration.php',
    body: form(
      ['maxfigure_user_id', '1'],
      ['maxfigure_set_time', '10'],
      ['maxfigure_select_id', '999'],
      ['maxfigure_hold_time', '45'],
    ),
  },
  {
    label: 'record, bad time',
    file: 'addmaxfigureduration.php',
    body: form(
      ['maxfigure_user_id', '1'],
      ['maxfigure_set_time', '1.5'],
      ['maxfigure_select_id', '2'],
      ['maxfigure_hold_time', '45'],
    ),
  },
  {
    label: 'record updated',
    file: 'updatemaxfigureduration.php',
    body: form(['maxfigure_duration_id', '1'], ['maxfigure_last_hold_time', '50']),
  },
  { label: 'record update, no time', file: 'updatemaxfigureduration.php', body: form(['maxfigure_duration_id', '1']) },
  {
    label: 'record update, unknown record',
    file: 'updatemaxfigureduration.php',
    body: form(['maxfigure_duration_id', '999'], ['maxfigure_hold_time', '50']),
  },
  {
    label: 'record update by another user',
    file: 'updatemaxfigureduration.php',
    body: form(['maxfigure_duration_id', '1'], ['maxfigure_hold_time', '50']),
    as: 'noe',
  },
  { label: 'records', file: 'getmaxfigure.php', query: '?maxfigure_user_id=1', gzip: true },

  // Profile
  { label: 'user details without a profile', method: 'GET', file: 'userdetails.php', query: '?user_id=1' },
  { label: 'profile details, none', file: 'profiledetails.php', body: form(['pro_user_id', '1']) },
  {
    label: 'profile, empty city',
    file: 'addprofile.php',
    body: form(['pro_user_id', '1'], ...profileTexts.map(([n, v]): [string, string] => [n, n === 'pro_city' ? '' : v])),
  },
  { label: 'profile, no picture', file: 'addprofile.php', body: form(['pro_user_id', '1'], ...profileTexts) },
  {
    label: 'profile, picture not an image',
    file: 'addprofile.php',
    body: {
      kind: 'multipart',
      fields: [
        ['pro_user_id', '1'],
        ...profileTexts,
        picture('pro_image', Buffer.from('not a picture'), 'a.png', 'image/png'),
      ],
    },
  },
  {
    label: 'profile created',
    file: 'addprofile.php',
    body: {
      kind: 'multipart',
      fields: [
        ['pro_user_id', '1'],
        ...profileTexts,
        picture('pro_image', png, 'me.png', 'image/png'),
        picture('pro_training_image[0]', gif, 'a.gif', 'image/gif'),
        picture('pro_training_image[1]', png, 'b.png', 'image/png'),
      ],
    },
  },
  {
    label: 'profile created twice',
    file: 'addprofile.php',
    body: {
      kind: 'multipart',
      fields: [['pro_user_id', '1'], ...profileTexts, picture('pro_image', png, 'me.png', 'image/png')],
    },
  },
  { label: 'user details', method: 'GET', file: 'userdetails.php', query: '?user_id=1', gzip: true },
  { label: 'user details by POST', file: 'userdetails.php', query: '?user_id=1' },
  { label: 'user details of the second user', file: 'userdetails.php', query: '?user_id=2', as: 'noe' },
  { label: 'profile details', file: 'profiledetails.php', body: form(['pro_user_id', '1']), as: 'noe', gzip: true },
  {
    label: 'profile updated',
    file: 'updateprofiledetails.php',
    body: {
      kind: 'multipart',
      fields: [
        ['pro_id', '1'],
        ['pro_user_id', '1'],
        ...profileTexts.map(([n, v]): [string, string] => [n, n === 'pro_city' ? 'Paris' : v]),
        ['pro_image', 'as loaded'],
        picture('pro_training_image[0]', png, 'c.png', 'image/png'),
      ],
    },
  },
  {
    label: 'profile update, empty id',
    file: 'updateprofiledetails.php',
    body: form(['pro_id', ''], ['pro_user_id', '1'], ...profileTexts),
  },
  {
    label: 'profile update, unknown profile',
    file: 'updateprofiledetails.php',
    body: form(['pro_id', '999'], ['pro_user_id', '1'], ...profileTexts),
  },
  {
    label: 'photo deleted',
    file: 'deleteuserprofileimages.php',
    body: form(['pro_id', '1'], ['delete_type', 'training_image'], ['image', '0']),
  },
  {
    label: 'photo delete, no such photo',
    file: 'deleteuserprofileimages.php',
    body: form(['pro_id', '1'], ['delete_type', 'training_image'], ['image', '9']),
  },
  {
    label: 'photo delete, bad kind',
    file: 'deleteuserprofileimages.php',
    body: form(['pro_id', '1'], ['delete_type', 'profile'], ['image', '0']),
  },
  {
    label: 'photo delete, another user’s profile',
    file: 'deleteuserprofileimages.php',
    body: form(['pro_id', '1'], ['delete_type', 'training_image'], ['image', '0']),
    as: 'noe',
  },

  // Outside the exchanges
  { label: 'unknown exchange', file: 'nothing.php' },
  { label: 'exchange with the wrong method', method: 'GET', file: 'login.php' },
  {
    label: 'broken multipart body',
    file: 'getroutine.php',
    body: { kind: 'raw', contentType: 'multipart/form-data; boundary=x', text: '--x\r\nbroken' },
  },
  {
    label: 'unsupported body type',
    file: 'getroutine.php',
    body: { kind: 'raw', contentType: 'text/plain', text: 'user_id=1' },
  },
];

/**
 * JSON.stringify leaves out keys whose value is undefined, which is how the step with a missing
 * name drops routineName from an otherwise valid record. Text that is not valid JSON cannot be
 * made here and goes through the raw kind instead.
 */
const json = (value: unknown): Body => ({ kind: 'json', text: JSON.stringify(value) });

/**
 * A constant, as several steps must speak of the same workout: one stores it, one sends it again,
 * and one sends it from the other account. normalise does not replace such ids, so a random one
 * would make the record differ from run to run wherever an answer repeats it.
 */
const WORKOUT_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * A valid workout built anew at each call, so a step cannot alter the record of another. Its
 * numbers agree: from 17:00 to 17:20 is 1200 seconds, or 00:20:00. One entry counts repetitions
 * and leaves seconds null, the other is timed and leaves reps null. Overrides replace whole
 * top-level keys, so the refusal steps keep the rest valid and change just the value under test; a
 * changed entry needs the full list.
 */
const workoutRecord = (overrides: Record<string, unknown> = {}) => ({
  id: WORKOUT_ID,
  routineId: '1',
  routineName: 'Haut du corps',
  levelName: 'Intermediate',
  muscleName: 'Dos',
  startedAt: '2026-03-02T17:00:00.000Z',
  endedAt: '2026-03-02T17:20:00.000Z',
  elapsedSeconds: 1200,
  elapsedText: '00:20:00',
  lapsPlanned: 2,
  completed: true,
  entries: [
    {
      routexId: '1',
      exerciseId: '1',
      exerciseName: 'Traction pronation',
      timed: false,
      reps: 8,
      seconds: null,
      setsPlanned: 4,
      setsDone: 4,
      lapsDone: 2,
    },
    {
      routexId: '3',
      exerciseId: '2',
      exerciseName: 'Gainage',
      timed: true,
      reps: null,
      seconds: 45,
      setsPlanned: 3,
      setsDone: 2,
      lapsDone: 1,
    },
  ],
  ...overrides,
});
/**
 * A valid attempt on record 1 and figure 1, which the earlier step that adds a record has created
 * for the first user. The 18 seconds held stay below the target of 20, while the batch step stores
 * one of 22, so the figure's attempts include one on each side of the target.
 */
const holdRecord = (overrides: Record<string, unknown> = {}) => ({
  id: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  maxfigureId: '1',
  figureId: '1',
  heldSeconds: 18,
  targetSeconds: 20,
  at: '2026-03-03T08:00:00.000Z',
  ...overrides,
});
/**
 * Ids for records that must differ from the default ones, since a repeated id would be a resend
 * and not a new record. The number fills the last two digits: 1 gives an id that ends in 43001. It
 * must stay below 100, or the last group grows beyond its 12 digits. Steps that may store
 * something use numbers of their own.
 */
const otherId = (n: number) => `6ba7b810-9dad-41d1-80b4-00c04fd430${String(n).padStart(2, '0')}`;

/** The versioned JSON API, after the protocol's exchanges (so the first user owns routine 1 and record 1). */
const apiSteps: Step[] = [
  { label: 'workout stored', api: '/workouts', body: json(workoutRecord()) },
  { label: 'workout sent again', api: '/workouts', body: json(workoutRecord()) },
  { label: 'workout id of another account', api: '/workouts', body: json(workoutRecord()), as: 'noe' },
  {
    label: 'workout of a routine since deleted',
    api: '/workouts',
    body: json(workoutRecord({ id: otherId(1), routineId: '3' })),
  },
  { label: 'workout, no session', api: '/workouts', body: json(workoutRecord()), as: 'none' },
  { label: 'workout, not an object', api: '/workouts', body: json([1]) },
  { label: 'workout, bad id', api: '/workouts', body: json(workoutRecord({ id: 'abc' })) },
  { label: 'workout, missing name', api: '/workouts', body: json(workoutRecord({ routineName: undefined })) },
  { label: 'workout, name too long', api: '/workouts', body: json(workoutRecord({ routineName: 'x'.repeat(201) })) },
  { label: 'workout, empty time text', api: '/workouts', body: json(workoutRecord({ elapsedText: ' ' })) },
  { label: 'workout, count as text', api: '/workouts', body: json(workoutRecord({ elapsedSeconds: '12' })) },
  { label: 'workout, bad flag', api: '/workouts', body: json(workoutRecord({ completed: 'yes' })) },
  { label: 'workout, bad routine id', api: '/workouts', body: json(workoutRecord({ routineId: 'x' })) },
  { label: 'workout, bad instant', api: '/workouts', body: json(workoutRecord({ startedAt: '2026-03-02 17:00' })) },
  {
    label: 'workout, end before start',
    api: '/workouts',
    body: json(workoutRecord({ endedAt: '2026-03-01T17:00:00.000Z' })),
  },
  { label: 'workout, entries not a list', api: '/workouts', body: json(workoutRecord({ entries: {} })) },
  { label: 'workout, entry not an object', api: '/workouts', body: json(workoutRecord({ entries: [1] })) },
  {
    label: 'workout, entry with a bad exercise id',
    api: '/workouts',
    body: json(workoutRecord({ entries: [{ ...workoutRecord().entries[0], exerciseId: 'x' }] })),
  },
  {
    label: 'workout, body not JSON',
    api: '/workouts',
    body: { kind: 'raw', contentType: 'application/json', text: '{' },
  },
  {
    label: 'workout, body of another type',
    api: '/workouts',
    body: { kind: 'raw', contentType: 'text/plain', text: 'x' },
  },
  {
    label: 'workouts batch, one refused',
    api: '/workouts/batch',
    body: json({
      workouts: [
        workoutRecord(),
        workoutRecord({ id: otherId(2), elapsedText: '' }),
        7,
        workoutRecord({ id: otherId(3), routineId: '' }),
      ],
    }),
  },
  { label: 'workouts batch, not a list', api: '/workouts/batch', body: json({ workouts: 1 }) },
  { label: 'workouts batch, too many', api: '/workouts/batch', body: json({ workouts: Array(501).fill({}) }) },
  { label: 'history page', method: 'GET', api: '/workouts?limit=1', gzip: true },
  { label: 'history page, default size', method: 'GET', api: '/workouts' },
  { label: 'history page, bad size', method: 'GET', api: '/workouts?limit=0' },
  { label: 'history page, bad cursor', method: 'GET', api: '/workouts?cursor=bm9wZQ' },
  { label: 'hold stored', api: '/holds', body: json(holdRecord()) },
  { label: 'hold sent again', api: '/holds', body: json(holdRecord()) },
  { label: 'hold, another user’s record', api: '/holds', body: json(holdRecord({ id: otherId(4) })), as: 'noe' },
  { label: 'hold, unknown record', api: '/holds', body: json(holdRecord({ id: otherId(5), maxfigureId: '999' })) },
  { label: 'hold, wrong figure', api: '/holds', body: json(holdRecord({ id: otherId(6), figureId: '2' })) },
  { label: 'hold, bad time held', api: '/holds', body: json(holdRecord({ heldSeconds: -1 })) },
  {
    label: 'holds batch, one refused',
    api: '/holds/batch',
    body: json({ attempts: [holdRecord({ id: otherId(7), heldSeconds: 22 }), holdRecord({ id: 'x' })] }),
  },
  { label: 'holds batch, not an object', api: '/holds/batch', body: json('x') },
  { label: 'figure attempts', method: 'GET', api: '/holds?figureId=1', gzip: true },
  { label: 'figure attempts, no figure', method: 'GET', api: '/holds' },
  { label: 'history summary', method: 'GET', api: '/history/summary?offset=0' },
  { label: 'history summary, bad offset', method: 'GET', api: '/history/summary?offset=99999' },
  { label: 'trained exercises', method: 'GET', api: '/history/exercises' },
  { label: 'one exercise over time', method: 'GET', api: '/history/exercises/1' },
  { label: 'one exercise over time, bad id', method: 'GET', api: '/history/exercises/x' },
  { label: 'export, bad format', method: 'GET', api: '/export?format=xml' },
  { label: 'export as JSON', method: 'GET', api: '/export?format=json' },
  { label: 'community search', method: 'GET', api: '/community/search?q=haut%20corps' },
  { label: 'community search, nothing found', method: 'GET', api: '/community/search?q=introuvable' },
  { label: 'community search, no words', method: 'GET', api: '/community/search' },
  { label: 'community search, bad position', method: 'GET', api: '/community/search?q=haut&before=x' },
  { label: 'unknown address of the API', method: 'GET', api: '/nowhere' },
  { label: 'account deletion, no password', method: 'DELETE', api: '/account', body: json({}), as: 'noe' },
  {
    label: 'account deletion, wrong password',
    method: 'DELETE',
    api: '/account',
    body: json({ password: 'Wrong123' }),
    as: 'noe',
  },
  { label: 'account deleted', method: 'DELETE', api: '/account', body: json({ password: 'Secret123' }), as: 'noe' },
  { label: 'health', method: 'GET', api: '/health', as: 'none' },
  { label: 'log-out', api: '/session/logout' },
  { label: 'log-out without a session', api: '/session/logout', as: 'none' },
];

/** What is random by design: uploaded file names and timestamps, and the wait a refusal counts down. */
function normalise(text: string): string {
  // The replacements keep what surrounds a varying part. A name of 32 hexadecimal digits with .png
  // becomes <upload>.png, so a changed extension still shows, and a retry_after of 42 becomes
  // <seconds>. The last pattern needs a quote on both sides of the day, so "2026-03-02" becomes
  // "<day>" while a full instant is left to the pattern for dates. Instants that the steps send
  // themselves are replaced too: the record shows that a time is there, not which one.
  return (
    text
      .replace(/"retry_after":"\d+"/g, '"retry_after":"<seconds>"')
      .replace(/[0-9a-f]{32}\.(jpg|png|webp|heic|gif|bin)/g, '<upload>.$1')
      .replace(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z/g, '<date>')
      // The calendar days of the history's summary follow today.
      .replace(/"\d{4}-\d{2}-\d{2}"/g, '"<day>"')
  );
}

/**
 * What the record needs from a response. The body stays a buffer because it may be compressed.
 * Absent headers are an empty text or an empty list, so callers need not handle undefined, and
 * setCookie is a list since a response can set several cookies.
 */
type RawAnswer = { status: number; contentType: string; encoding: string; body: Buffer; setCookie: string[] };

/**
 * Gives the bytes of a body together with the Content-Type that describes them. The test measures
 * these bytes for its Content-Length header, so the encoding has to be finished before the request
 * is opened.
 */
async function encode(body: Body | undefined): Promise<{ data?: Buffer; contentType?: string }> {
  if (!body) return {};
  // The text is sent as written, so a step has to escape it itself: the at sign of the address
  // appears as %40.
  if (body.kind === 'urlencoded')
    return { data: Buffer.from(body.text), contentType: 'application/x-www-form-urlencoded' };
  if (body.kind === 'json') return { data: Buffer.from(body.text), contentType: 'application/json' };
  // The content type comes from the step even where the text does not match it, which is the point
  // of this kind.
  if (body.kind === 'raw') return { data: Buffer.from(body.text), contentType: body.contentType };
  const formData = new FormData();
  // Fields are appended one by one in their given order, and append keeps an earlier field of the
  // same name where set would replace it.
  for (const [name, value] of body.fields) {
    // A text becomes a plain part. A file needs a Blob with its type and, as the third argument,
    // its name, which makes it a file part. The new Uint8Array copies just the bytes of this
    // buffer, which may be a view on a larger block of memory.
    if (typeof value === 'string') formData.append(name, value);
    else formData.append(name, new Blob([new Uint8Array(value.data)], { type: value.type }), value.name);
  }
  // Nothing is sent to this address. The Request is used to serialise the form: it picks a
  // boundary, writes the parts with it and names it in its content-type header. Bytes and header
  // must come from the same Request, or the server would look for a boundary that does not occur
  // in the body.
  const request = new Request('http://localhost/', { method: 'POST', body: formData });
  return { data: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
}

/** A plain HTTP request, so the body is seen exactly as sent, compressed or not. */
function exchange(
  origin: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  data?: Buffer,
): Promise<RawAnswer> {
  // Resolves for any status, since refusals are answers to be recorded. It rejects when the
  // connection or the response breaks, which ends the test.
  return new Promise((resolve, reject) => {
    // With agent set to false, the request gets an agent of its own instead of sharing the global
    // one, so it does not take over a connection left by an earlier step.
    const request = http.request(new URL(url, origin), { method, headers, agent: false }, (response) => {
      // The pieces are kept as bytes and joined at the end. Decoding them one by one would damage
      // a character such as é when its two bytes arrive in different pieces, and compressed data
      // is not text at all.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body is complete at this event, so the answer is put together here. A missing content
      // type becomes an empty text and leaves the record with a line that has no value.
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type'] ?? ''),
          encoding: String(response.headers['content-encoding'] ?? ''),
          body: Buffer.concat(chunks),
          setCookie: response.headers['set-cookie'] ?? [],
        }),
      );
      // Covers a response that breaks off after its headers have arrived; without it the promise
      // could stay unsettled.
      response.on('error', reject);
    });
    // Covers failures before there is a response, such as a refused connection.
    request.on('error', reject);
    // Sends the body and finishes the request. When data is undefined, the request ends without a
    // body.
    request.end(data);
  });
}

/**
 * Set before the tests and released after them. The replay is the test that talks to this server;
 * the two checks of coverage below read just the lists.
 */
let app: FastifyInstance;
let database: OpenedDatabase;
/**
 * A temporary folder for this run. It must exist before the configuration is loaded, as two
 * settings point into it.
 */
let dataDir: string;
/**
 * The address with the port the system assigned, known once the server listens.
 */
let origin: string;

// Starts the server in order of need: folder, configuration, database, catalogue, application, and
// the address last. A database that already held users or routines would shift the ids the steps
// rely on.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wire-record-'));
  // Always the embedded database: the record is of the answers, not of a database's choices.
  const config = loadConfig({
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIST: path.join(dataDir, 'no-web-build'),
    // Three attempts per address: the record's last attempt of each kind is refused.
    RATE_LIMIT_MAX: '3',
  });
  database = await openDatabase(config);
  // The steps name rows by fixed ids, such as exercise 2, category 3 or figure 1, so the catalogue
  // has to be in place before the first request.
  await insertCatalogue(database.db);
  // The mailer accepts each message and does nothing with it, so the recovery steps send no mail
  // and their answers do not depend on a mail service.
  app = await buildApp(config, database.db, { logger: false, mailer: { send: async () => undefined } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so the real one can be read only after listen has
  // finished.
  origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});

// Takes things down in the reverse order: requests end before the database they use is closed, and
// the folder goes last, when its files are no longer open.
afterAll(async () => {
  // Connections still open would otherwise keep the close waiting.
  app.server.closeAllConnections();
  await app.close();
  await database.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// One test and not one per step, because a step means something only after those before it: the
// routine update needs the routine, and the second photo deletion needs the profile.
it('answers every exchange byte for byte as recorded', async () => {
  // An empty text means not logged in yet. The log-in steps fill these, and later steps send them
  // back.
  const cookies: Record<'lina' | 'noe', string> = { lina: '', noe: '' };
  const lines: string[] = [];
  // The steps run strictly one after another. Running them side by side would mix up the ids
  // handed out, the counts of failed attempts and the sessions. The JSON API comes second since
  // its steps use routine 1 and record 1 from the first list.
  for (const step of [...steps, ...apiSteps]) {
    const method = step.method ?? 'POST';
    const url = step.api ? `/api/v1${step.api}` : `/Admin/api/${step.file}${step.query ?? ''}`;
    // Steps without as count as Lina's, even before she has logged in; her cookie is still empty
    // then, so the sign-up steps go out without one.
    const who = step.as ?? 'lina';
    const { data, contentType } = await encode(step.body);
    const headers: Record<string, string> = { Accept: 'application/json' };
    // A step without a body gets no content type, not an empty one.
    if (contentType) headers['Content-Type'] = contentType;
    // A DELETE body is not sent chunked: without its length the server would not see it.
    if (data) headers['Content-Length'] = String(data.length);
    // The cookie has the session's name but a value made up here, so the answer to an unknown
    // session is recorded apart from the answer to none.
    if (who === 'forged') headers.Cookie = 'strivana_session=forged-token';
    else if (who !== 'none' && cookies[who]) headers.Cookie = cookies[who];
    const answer = await exchange(origin, method, url, headers, data);
    // Found by its name and the equals sign, so other cookies in the response are passed over.
    const session = answer.setCookie.find((line) => line.startsWith('strivana_session='));
    // Just the name and value before the first semicolon are sent back; the attributes after it
    // are for the client. A cookie counts for whoever the step is sent as, so the urlencoded
    // log-in, which names nobody, already gives Lina a session. Later answers that set the cookie
    // again replace the stored one.
    if (session && (who === 'lina' || who === 'noe')) cookies[who] = session.split(';')[0]!;
    // Decoded as a whole and normalised once; the comparison with the gzip answer below uses this
    // same text.
    const body = normalise(answer.body.toString('utf8'));
    // A block opens with the label, so a difference in the record can be traced to its step. The
    // method and the address follow, as labels can repeat.
    lines.push(
      `### ${step.label}`,
      `${method} ${url}`,
      `status: ${answer.status}`,
      `content-type: ${answer.contentType}`,
    );
    // This request does not ask for compression, so the line appears when the server encodes a
    // body unasked.
    if (answer.encoding) lines.push(`content-encoding: ${answer.encoding}`);
    lines.push(`body: ${body}`);
    if (step.gzip) {
      // The same request with one header more. The headers are spread into a new object, so the
      // original ones stay as they were.
      const zipped = await exchange(origin, method, url, { ...headers, 'Accept-Encoding': 'gzip' }, data);
      // A server may leave a body uncompressed although gzip was accepted; the bytes are then
      // taken as they are. gunzipSync throws on damaged data, which fails the test.
      const decoded = zipped.encoding === 'gzip' ? gunzipSync(zipped.body) : zipped.body;
      // Normalised like the plain body, so a value that varies between the two requests does not
      // count as a difference.
      const decodedText = normalise(decoded.toString('utf8'));
      // Records the encoding used and, in the expected case, just the words "same body" instead of
      // the text a second time. A body that differs is written out in full, so the record shows
      // how.
      lines.push(
        `gzip: status ${zipped.status}, content-encoding ${zipped.encoding || 'none'}, ` +
          (decodedText === body ? 'same body' : `body: ${decodedText}`),
      );
    }
    // An empty line closes the block. After the last step it also gives the joined text its final
    // line break.
    lines.push('');
  }
  const recorded = lines.join('\n');
  // Recording replaces the whole file and returns before any comparison, so a run in this mode
  // passes whatever the answers are.
  if (process.env.WIRE_RECORD === '1') {
    fs.writeFileSync(recordFile, recorded);
    return;
  }
  // Checked first, so that a missing record fails with the command that creates it and not with a
  // file system error.
  expect(fs.existsSync(recordFile), 'no record yet: run npm run wire:record -w server').toBe(true);
  // One comparison of the full text: an added, missing or moved step fails just as a changed
  // answer does, and line endings count too.
  expect(recorded).toBe(fs.readFileSync(recordFile, 'utf8'));
});

// Compares the two declared lists with the steps. A step counts by its method and file alone, so
// an exchange whose steps are all refusals would pass as well.
it('drives every exchange the server declares', () => {
  // Entries look like "POST login.php". The query is held apart from the file in these steps, so
  // nothing has to be cut off.
  const driven = new Set(steps.map((step) => `${step.method ?? 'POST'} ${step.file}`));
  // Account endpoints are listed by file name alone and count as POST.
  const declared = [
    ...protectedEndpoints.map(({ method, file }) => `${method} ${file}`),
    ...accountEndpoints.map((file) => `POST ${file}`),
  ];
  // Filtering down to an empty list makes a failure name the exchanges without a step. The other
  // direction is not compared, which leaves room for steps such as the unknown exchange.
  expect(declared.filter((exchange) => !driven.has(exchange))).toEqual([]);
});

it('drives every exchange of the JSON API', () => {
  // The query is part of api in these steps and is cut at the question mark: "/workouts?limit=1"
  // sent by GET becomes "GET /workouts".
  const driven = apiSteps.map((step) => `${step.method ?? 'POST'} ${step.api!.split('?')[0]}`);
  // Goes through the exchanges declared by the protocol package and keeps those that no step
  // matches.
  const undriven = Object.values(ApiExchanges).filter(({ method, path }) => {
    // A named part of a path stands for one segment: a path written like /history/exercises/:id
    // matches "GET /history/exercises/1". The anchors at both ends keep a step for /workouts/batch
    // from counting for /workouts.
    const address = new RegExp(`^${method} ${path.replace(/:\w+/g, '[^/]+')}$`);
    return !driven.some((step) => address.test(step));
  });
  // Mapped to method and path, so a failure lists the missing addresses in readable form.
  expect(undriven.map(({ method, path }) => `${method} ${path}`)).toEqual([]);
});
