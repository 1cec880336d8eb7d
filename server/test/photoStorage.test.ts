/*
 * Tests how training photos are stored, counted against quotas, cleaned up after a failed write
 * and renamed when their type is wrong. Most tests go through the HTTP endpoints and then compare
 * the answer with two other views: the names in the profile record and the files on disk. They
 * share one server and its photo folder, so each works with its own user and compares the folder
 * with its state just before the request. The last test uses no server: it opens a database of its
 * own twice and looks at what the second opening changed.
 */
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/connection.js';
import { newUser, type Fields } from './support/client.js';
import { freshPostgres } from './support/database.js';
import { blob, gif, jpeg, png } from './support/images.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  // Low quotas let a handful of small images exceed them: four photos a profile and 8192 bytes an
  // account.
  server = await startServer({ PROFILE_PHOTOS_MAX: '4', USER_STORAGE_MAX_BYTES: '8192' });
});
afterAll(() => server.close());

type User = Awaited<ReturnType<typeof newUser>> & { proId: string };

const texts = (user: { userId: string }) => ({
  pro_weight: 'Trois ans de barres.',
  pro_sex: 'Female',
  pro_age: '31',
  pro_city: 'Nantes',
  pro_training_spot: 'Île de Nantes',
  pro_skill: 'Planche',
  pro_user_id: user.userId,
});
const photosDir = () => path.join(server.dataDir, 'media', 'images');
/**
 * The folder may not exist yet, which counts as no files. Sorting is needed because two listings
 * are compared and readdir promises no order.
 */
const filesOnDisk = () => (fs.existsSync(photosDir()) ? fs.readdirSync(photosDir()).sort() : []);
/**
 * The record keeps the names in one comma-separated text. Splitting an empty text gives one empty
 * name, so the filter is what makes a profile without photos come out as an empty list.
 */
const stored = async (user: User) =>
  (await user.client.get('userdetails.php', `?user_id=${user.userId}`)).body[0].user_training_image
    .split(',')
    .filter(Boolean) as string[];
/** A real PNG header followed by padding: counted by its size, recognised by its bytes. */
const paddedPng = (bytes: number) => Buffer.concat([png, Buffer.alloc(bytes - png.length)]);

async function withProfile(name: string, photos: Fields = {}): Promise<User> {
  const user = await newUser(server.url, name);
  const answer = await user.client.post('addprofile.php', {
    ...texts(user),
    pro_image: [blob(png), 'me.png'],
    ...photos,
  });
  // Failing here, with the server's answer in the message, keeps a broken set-up from showing up
  // later as a misleading quota or type error.
  if (answer.body.message !== 'Data Inserted') throw new Error(JSON.stringify(answer.body));
  // The profile's id is read back from the user's details, and updates need it to name the profile
  // they change.
  const proId = (await user.client.get('userdetails.php', `?user_id=${user.userId}`)).body[0].pro_id;
  return { ...user, proId };
}
/**
 * The main picture is sent as plain text and not as a file, so the request brings no new picture.
 * Photos come last and could replace any of the fields before them.
 */
const update = (user: User, photos: Fields) =>
  user.client.post('updateprofiledetails.php', {
    pro_id: user.proId,
    ...texts(user),
    pro_image: 'kept as loaded',
    ...photos,
  });

describe('training photos added in the editor', () => {
  it('keep each its own type when no new picture comes with them', async () => {
    const user = await withProfile('Types');
    // Three different types in one request show that a type belongs to its own photo and is not
    // shared by the batch.
    const answer = await update(user, {
      'pro_training_image[0]': [blob(jpeg, 'image/jpeg'), 'a.jpg'],
      'pro_training_image[1]': [blob(gif, 'image/gif'), 'b.gif'],
      'pro_training_image[2]': [blob(png), 'c.png'],
    });
    expect(answer.body.message).toBe('Data updated successfully');
    const names = await stored(user);
    expect(names.map((name) => name.split('.')[1])).toEqual(['jpg', 'gif', 'png']);
    // The extension alone is not enough: each photo is also fetched, and the content type it is
    // served with must agree, in the same order.
    const types = await Promise.all(
      names.map(async (name) => (await fetch(`${server.url}/Admin/images/${name}`)).headers.get('content-type')),
    );
    expect(types).toEqual(['image/jpeg', 'image/gif', 'image/png']);
  });
});

describe('storage quotas', () => {
  // Each row crosses one quota only. Five tiny images exceed the count of four, while 5000 + 4000
  // = 9000 bytes exceed 8192 with just two photos, each of which would fit alone. The message
  // tells which quota refused.
  it.each([
    [
      'more photos than a profile keeps',
      (): Fields =>
        Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`pro_training_image[${i}]`, [blob(png), `${i}.png`]])),
      /au plus 4 photos/,
    ],
    [
      'more bytes than an account holds',
      (): Fields => ({
        'pro_training_image[0]': [blob(paddedPng(5000)), 'a.png'],
        'pro_training_image[1]': [blob(paddedPng(4000)), 'b.png'],
      }),
      /espace d'un compte/,
    ],
  ])('refuse %s and store nothing of it', async (_label, photos, message) => {
    // The random ending gives the two rows users with different names.
    const user = await withProfile(`Quota${Math.random().toString(36).slice(2, 6)}`);
    // Taken once the profile exists, so files written while creating it are in both listings.
    const before = filesOnDisk();
    const answer = await update(user, photos());
    expect(answer.status).toBe(413);
    expect(answer.body.message).toMatch(message);
    // A refusal covers the whole request: photos that would have fitted must not stay on disk or
    // in the record either.
    expect(filesOnDisk()).toEqual(before);
    expect(await stored(user)).toEqual([]);
  });

  it('count what a profile already holds: photos kept plus photos added', async () => {
    const user = await withProfile('Cumul', {
      'pro_training_image[0]': [blob(png), 'a.png'],
      'pro_training_image[1]': [blob(png), 'b.png'],
    });
    // Two photos kept and two added make exactly four, which is still allowed. It also shows that
    // an update adds to the stored photos and does not replace them.
    expect(
      (
        await update(user, {
          'pro_training_image[0]': [blob(png), 'c.png'],
          'pro_training_image[1]': [blob(png), 'd.png'],
        })
      ).body.message,
    ).toBe('Data updated successfully');
    // One photo is little by itself, but it would be the fifth of the profile.
    expect((await update(user, { 'pro_training_image[0]': [blob(png), 'e.png'] })).status).toBe(413);
    expect(await stored(user)).toHaveLength(4);
  });
});

describe('a write that fails part-way', () => {
  it('leaves no file behind: neither the half-written one nor the earlier ones of the batch', async () => {
    const user = await withProfile('Panne');
    const before = filesOnDisk();
    // Kept before the spy takes its place; calling fsp.writeFile inside the mock would call the
    // mock again.
    const realWrite = fsp.writeFile;
    let calls = 0;
    const spy = vi.spyOn(fsp, 'writeFile').mockImplementation(async (file, data, options) => {
      calls += 1;
      // The first write succeeds in full, so there is an earlier file of the batch to remove.
      if (calls < 2) return realWrite(file, data, options);
      // The second write really puts eight bytes on disk before it fails, as a full disk can.
      // Throwing without writing would leave no partial file and so would not test its removal.
      await realWrite(file, (data as Buffer).subarray(0, 8), options);
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    });
    try {
      const answer = await update(user, {
        'pro_training_image[0]': [blob(png), 'a.png'],
        'pro_training_image[1]': [blob(png), 'b.png'],
      });
      // A full disk is the server's state, not a fault of the request: 503, to be tried again.
      expect(answer.status).toBe(503);
      expect(answer.body.message).toMatch(/plus de place/);
    } finally {
      // Restored even when an assertion fails, because the module object is shared and later
      // writes would keep failing.
      spy.mockRestore();
    }
    expect(filesOnDisk()).toEqual(before);
    expect(await stored(user)).toEqual([]);
  });
});

describe('photos stored under the wrong type by earlier versions', () => {
  it('are renamed to the type their bytes show, and their records follow', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-repair-'));
    const postgres = await freshPostgres();
    // When there is no Postgres database, its URL stays undefined and the configuration has only
    // the data folder.
    const config = loadConfig({ DATA_DIR: dataDir, DATABASE_URL: postgres?.url });
    const folder = path.join(dataDir, 'media', 'images');
    try {
      // Opening the database also brings its schema up to date, which is why rows can be inserted
      // straight away.
      let database = await openDatabase(config);
      const { user_id } = await database.db
        .insertInto('users')
        .values({
          user_f_name: 'A',
          user_l_name: 'B',
          user_email: 'repair@example.test',
          password_hash: 'x',
          user_address: '',
          user_mobile: '',
          user_birth: '',
          created_at: '',
        })
        .returning('user_id')
        .executeTakeFirstOrThrow();
      // Three distinct stems let each file be followed through a change of extension.
      const [a, b, c] = ['a', 'b', 'c'].map((letter) => letter.repeat(32));
      fs.mkdirSync(folder, { recursive: true });
      // The names and contents disagree on purpose: a PNG under .bin and a JPEG under .png. The
      // GIF is named correctly and must be left alone.
      fs.writeFileSync(path.join(folder, `${a}.bin`), png);
      fs.writeFileSync(path.join(folder, `${b}.png`), jpeg);
      fs.writeFileSync(path.join(folder, `${c}.gif`), gif);
      await database.db
        .insertInto('profiles')
        .values({
          pro_user_id: user_id,
          pro_image: '',
          pro_training_image: `${b}.png,${c}.gif,${a}.bin`,
          pro_weight: '',
          pro_sex: '',
          pro_age: '',
          pro_city: '',
          pro_training_spot: '',
          pro_skill: '',
          pro_instagram_url: '',
        })
        .execute();
      // As a database from before the repair: the repair has not run yet.
      await sql`delete from kysely_migration where name = '0006_training_photo_types'`.execute(database.db);
      // Migrations run on opening, so the database is closed and opened again; with its entry
      // deleted, the repair counts as pending.
      await database.close();

      database = await openDatabase(config);
      const profile = await database.db.selectFrom('profiles').select('pro_training_image').executeTakeFirstOrThrow();
      await database.close();
      // Record and folder must change together, since a name without its file would be a broken
      // photo: b goes from .png to .jpg, a from .bin to .png, and c keeps .gif.
      expect(profile.pro_training_image).toBe(`${b}.jpg,${c}.gif,${a}.png`);
      expect(fs.readdirSync(folder).sort()).toEqual([`${a}.png`, `${b}.jpg`, `${c}.gif`]);
      // Only the name changes; the content must come through byte for byte.
      expect(fs.readFileSync(path.join(folder, `${a}.png`))).toEqual(png);
    } finally {
      // Cleans up on failure too, and the drop is skipped when no Postgres database was created.
      await postgres?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
