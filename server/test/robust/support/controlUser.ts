/*
 * Fills a user with data through the API and later turns what is stored for that user into one
 * comparable string. Furnishing goes through the server's own endpoints, in an order where each
 * step can use the ids earlier answers returned. The snapshot bypasses the server: it reads the
 * rows from the database and hashes the picture files on disk. A test takes it before and after
 * its requests and compares the two strings.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../../../src/db/connection.js';
import { gif, png } from '../../support/images.js';
import type { Catalogue } from './virtualUser.js';

/**
 * A field is either a text or a pair of file content and file name.
 */
type Post = (
  file: string,
  fields: Record<string, string | [Blob, string]>,
) => Promise<{ status: number; body: unknown }>;

/**
 * Kept as the texts the API returns, ready to be put into further requests.
 */
export type ControlIds = {
  userId: string;
  routineId: string;
  routexId: string;
  recordId: string;
  proId: string;
  communityId: string;
};

/**
 * Only the PNG type gets a .png name; anything else is named as a GIF.
 */
const image = (data: Buffer, type: string): [Blob, string] => [
  new Blob([new Uint8Array(data)], { type }),
  type === 'image/png' ? 'a.png' : 'a.gif',
];

async function must(
  post: Post,
  file: string,
  fields: Record<string, string | [Blob, string]>,
): Promise<Record<string, string>> {
  const answer = await post(file, fields);
  const body = answer.body as Record<string, string>;
  // Success is told by the message and not by the status. Throwing here stops the set-up, so no
  // test runs against a user who is only partly furnished.
  if (body?.message !== 'Data Inserted') throw new Error(`${file} for the control user: ${JSON.stringify(body)}`);
  return body;
}

/** Gives a user one of everything: a routine with an entry, shared and marked, a record, a profile with photos. */
export async function furnish(post: Post, userId: string, catalogue: Catalogue): Promise<ControlIds> {
  // Comes first because the entry, the share and the mark all need its id.
  const routine = await must(post, 'addroutine.php', {
    routine_name: 'Routine témoin',
    routine_muscle_group_id: catalogue.muscle,
    routine_number_laps_id: '3',
    routine_level_id: catalogue.level,
    routine_duration_id: '30 min',
    routine_week: 'Lundi',
    routine_category_id: '',
    routine_user_id: userId,
  });
  const entry = await must(post, 'addroutineexercise.php', {
    routex_routine_id: routine.routine_id!,
    routex_exercise_id: catalogue.exercises[0]!,
    routex_sets: '4',
    routex_reps_per_set: '12',
    routex_time_bet_set: '30',
    routex_time_bet_reps: '60',
    routex_countdown: '',
    routex_exercise_type: '0',
  });
  // Its answer carries the community id, without which the community favourite below could not be
  // made.
  const share = await must(post, 'shareroutine.php', { routine_id: routine.routine_id!, routine_user_id: userId });
  await post('favoriteroutine.php', { routine_id: routine.routine_id!, routine_user_id: userId, routine_is_fev: '1' });
  await must(post, 'favoriteexercise.php', { fev_exercise_id: catalogue.exercises[0]!, fev_user_id: userId });
  await must(post, 'favoritecommunity.php', { fev_community_id: share.community_id!, fev_user_id: userId });
  const record = await must(post, 'addmaxfigureduration.php', {
    maxfigure_user_id: userId,
    maxfigure_set_time: '5',
    maxfigure_select_id: catalogue.figure,
    maxfigure_hold_time: '20',
  });
  // One main picture and two training pictures, in both formats, so the snapshot has several files
  // to hash.
  const profile = await must(post, 'addprofile.php', {
    pro_user_id: userId,
    pro_weight: '70',
    pro_sex: 'Femme',
    pro_age: '28',
    pro_city: 'Nantes',
    pro_training_spot: 'Salle',
    pro_skill: 'Drapeau',
    pro_instagram_url: '',
    pro_image: image(png, 'image/png'),
    'pro_training_image[0]': image(gif, 'image/gif'),
    'pro_training_image[1]': image(png, 'image/png'),
  });
  return {
    userId,
    routineId: routine.routine_id!,
    routexId: entry.routex_id!,
    recordId: record.maxfigure_duration_id!,
    proId: profile.pro_id!,
    communityId: share.community_id!,
  };
}

/** Everything stored for one user, rows and files, in a form that compares byte for byte. */
export async function snapshot(db: Db, userId: string, dataDir: string): Promise<string> {
  // Ids travel as text in the API but are compared as numbers in the database.
  const id = Number(userId);
  // Ordered by id, since a database promises no row order by itself and a mere reordering would
  // look like a change.
  const routines = await db
    .selectFrom('routines')
    .selectAll()
    .where('routine_user_id', '=', id)
    .orderBy('routine_id')
    .execute();
  // The entries are looked up through their routines. With no routines that query is skipped,
  // because an empty `in` list is not valid SQL everywhere.
  const routineIds = routines.map((r) => r.routine_id);
  const profile = await db.selectFrom('profiles').selectAll().where('pro_user_id', '=', id).execute();
  // The main picture's stored path is used as it is, while training pictures are bare names in one
  // comma-separated text: 'a.png,b.gif' becomes 'images/a.png' and 'images/b.gif'. The filter
  // drops the empty piece that splitting an empty text leaves.
  const files = profile.flatMap((p) => [
    p.pro_image,
    ...p.pro_training_image
      .split(',')
      .filter(Boolean)
      .map((name) => `images/${name}`),
  ]);
  const digest = (relative: string) => {
    const full = path.join(dataDir, 'media', relative);
    // A file that is gone gives the word 'missing' instead of an error, so a deleted picture shows
    // up as a difference between two snapshots.
    return fs.existsSync(full) ? createHash('sha256').update(fs.readFileSync(full)).digest('hex') : 'missing';
  };
  // The keys are written in a fixed order, so equal content gives equal text.
  return JSON.stringify({
    user: await db.selectFrom('users').selectAll().where('user_id', '=', id).execute(),
    routines,
    entries: routineIds.length
      ? await db
          .selectFrom('routine_exercises')
          .selectAll()
          .where('routex_routine_id', 'in', routineIds)
          .orderBy('routex_id')
          .execute()
      : [],
    community: await db.selectFrom('community').selectAll().where('community_user_id', '=', id).execute(),
    routineMarks: await db.selectFrom('routine_favourites').selectAll().where('fev_user_id', '=', id).execute(),
    exerciseMarks: await db.selectFrom('exercise_favourites').selectAll().where('fev_user_id', '=', id).execute(),
    communityMarks: await db.selectFrom('community_favourites').selectAll().where('fev_user_id', '=', id).execute(),
    records: await db.selectFrom('maxfigure_durations').selectAll().where('maxfigure_user_id', '=', id).execute(),
    profile,
    files: files.map((file) => [file, digest(file)]),
  });
}
