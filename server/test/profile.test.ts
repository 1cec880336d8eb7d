/*
 * Drives the profile endpoints of one running server over HTTP and checks both the answers and the
 * files left in its media folders. Tests sign up users of their own, so they share the server but
 * no accounts. withProfile gives a user a picture and two photos, and details reads the stored row
 * back after a change. The first suite creates profiles and has bad forms refused; the second
 * starts from withProfile and changes, appends, removes or tries to take over what it stored.
 * uploadedFiles lists whole folders, so a comparison holds while no other test uploads at the same
 * time.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser, type Fields } from './support/client.js';
import { blob, gif, impostors, jpeg, png } from './support/images.js';
import { startServer, type TestServer } from './support/server.js';

/**
 * Shared by both suites, so files and accounts of earlier tests are still there when a later one
 * runs.
 */
let server: TestServer;
beforeAll(async () => {
  // Five updates of one profile are sent at once below, past the usual few uploads per account.
  server = await startServer({ UPLOADS_PER_ACCOUNT: '5' });
});
afterAll(() => server.close());

type User = Awaited<ReturnType<typeof newUser>>;

/**
 * A complete form that the server accepts. files is spread after the defaults but before
 * pro_instagram_url, so it can replace the other fields but not that one, and photos added through
 * it come before this last text field. The key order is thus part of the form: a text still
 * follows the files.
 */
const profileFields = (user: User, files: Fields = {}): Fields => ({
  pro_weight: 'Street workout depuis 3 ans.',
  pro_sex: 'Male',
  pro_age: '27',
  pro_city: 'Lyon',
  pro_training_spot: 'Parc de la Tête d’Or',
  pro_skill: 'Muscle-up, drapeau',
  pro_user_id: user.userId,
  pro_image: [blob(png), 'me.png'],
  ...files,
  pro_instagram_url: 'lyon.bars',
});

/**
 * Reads the user's row through their own session. The body is a list, and its first item is the
 * row.
 */
const details = async (user: User) => (await user.client.get('userdetails.php', `?user_id=${user.userId}`)).body[0];
/**
 * Splitting an empty text gives one empty name, which the filter drops, so a profile without
 * photos yields an empty list.
 */
const names = (text: string) => text.split(',').filter(Boolean);
/**
 * Photos and profile pictures lie in two folders and come back as one list of bare file names.
 * readdirSync throws when a folder is missing, so both must exist before the first call.
 */
const uploadedFiles = () =>
  ['images', 'uploads/profile'].flatMap((dir) => fs.readdirSync(path.join(server.dataDir, 'media', dir)));

/**
 * The starting point of the tests that need a profile: a PNG picture, then a JPEG and a GIF photo,
 * so the two photos can be told apart by extension. The profile's id is read back from the user
 * details.
 */
async function withProfile(name: string): Promise<User & { proId: string }> {
  const user = await newUser(server.url, name);
  const answer = await user.client.post(
    'addprofile.php',
    profileFields(user, {
      'pro_training_image[0]': [blob(jpeg, 'image/jpeg'), 'a.jpg'],
      'pro_training_image[1]': [blob(gif, 'image/gif'), 'b.gif'],
    }),
  );
  // A refused set-up stops here with the server's answer, rather than as a confusing failure in
  // the test that called it.
  if (answer.body.message !== 'Data Inserted') throw new Error(JSON.stringify(answer.body));
  return { ...user, proId: (await details(user)).pro_id };
}

describe('user details and profiles', () => {
  it('reports a user without profile with a null pro_id', async () => {
    const user = await newUser(server.url, 'Sans');
    // Asked by POST with the id in the query, while details asks by GET.
    const answer = await user.client.post('userdetails.php', {}, `?user_id=${user.userId}`);
    expect(answer.body).toEqual([expect.objectContaining({ pro_id: null, user_image: '', user_training_image: '' })]);
    const other = await newUser(server.url, 'Curieux');
    expect((await other.client.post('profiledetails.php', { pro_user_id: user.userId })).body).toEqual({
      message: 'No post found',
    });
  });

  it('creates a profile whose picture and photos are served from /Admin/', async () => {
    const user = await withProfile('Createur');
    const mine = await details(user);
    expect(mine).toMatchObject({
      user_weight: 'Street workout depuis 3 ans.',
      user_age: '27',
      user_city: 'Lyon',
      user_instagram_url: 'lyon.bars',
    });
    expect(mine.user_image).toMatch(/^uploads\/profile\/[0-9a-f]{32}\.png$/);
    const photos = names(mine.user_training_image);
    // The photos keep the order of their field index: the JPEG sent at 0 comes first and the GIF
    // sent at 1 second, under new names of 32 hexadecimal digits.
    expect(photos).toHaveLength(2);
    expect(photos[0]).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(photos[1]).toMatch(/^[0-9a-f]{32}\.gif$/);

    // This client has not logged in, so the pictures are served without a session.
    const visitor = new ApiClient(server.url);
    const picture = await fetch(`${server.url}/Admin/${mine.user_image}`);
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
    expect((await visitor.request('GET', `/Admin/images/${photos[1]}`)).status).toBe(200);

    // Profiles are readable by every logged-in user.
    const other = await newUser(server.url, 'Visiteur');
    const seen = (await other.client.post('profiledetails.php', { pro_user_id: user.userId })).body;
    expect(seen).toEqual([
      expect.objectContaining({
        pro_image: mine.user_image,
        pro_training_image: mine.user_training_image,
        pro_city: 'Lyon',
      }),
    ]);
  });

  it('refuses a second profile for the same user', async () => {
    const user = await withProfile('Double');
    const again = await user.client.post('addprofile.php', profileFields(user));
    expect(again.status).toBe(409);
  });

  it.each([
    ['no picture', { pro_image: '' }],
    ['an empty biography', { pro_weight: '' }],
    ['an empty city', { pro_city: '  ' }],
  ])('answers "Please fill all the fields." to %s', async (_label, override) => {
    const user = await newUser(server.url, 'Vide');
    // Spread over the finished form, so in the first case an empty text takes the place of the
    // picture file.
    const fields = { ...profileFields(user), ...override };
    const answer = await user.client.post('addprofile.php', fields);
    expect(answer.body).toEqual({ message: 'Please fill all the fields.' });
    expect((await details(user)).pro_id).toBeNull();
  });

  // The bad file is the second photo, behind a valid picture and a valid first photo. The whole
  // form must be refused, and no file of the valid parts may stay on disk.
  it.each(impostors)('rejects %s by its bytes and stores nothing', async (_label, data, filename, type) => {
    const user = await newUser(server.url, 'Faux');
    // Earlier tests have left files, so the folders are compared with this list and not with an
    // empty one.
    const before = uploadedFiles();
    const answer = await user.client.post(
      'addprofile.php',
      profileFields(user, {
        'pro_training_image[0]': [blob(png), 'ok.png'],
        'pro_training_image[1]': [blob(data, type), filename],
      }),
    );
    expect(answer.status).toBe(415);
    expect(answer.body.message).toMatch(/image acceptée/);
    expect((await details(user)).pro_id).toBeNull();
    expect(uploadedFiles()).toEqual(before);
  });

  it('refuses a file over the size limit', async () => {
    // A server of its own, as the limit is a start setting. The finally block closes it even when
    // an expectation fails.
    const small = await startServer({ UPLOAD_MAX_BYTES: '2048' });
    try {
      const user = await newUser(small.url, 'Lourd');
      // Begins with a real PNG and goes on with 4096 zero bytes, which alone exceed the limit of
      // 2048, so the size and not the content is the ground for refusal.
      const big = Buffer.concat([png, Buffer.alloc(4096)]);
      const answer = await user.client.post(
        'addprofile.php',
        profileFields(user, { pro_image: [blob(big), 'big.png'] }),
      );
      expect(answer.status).toBe(413);
      expect(answer.body.message).toEqual(expect.any(String));
    } finally {
      await small.close();
    }
  });
});

describe('profile updates', () => {
  // Sends the whole form again with the city changed. The text in pro_image replaces the file that
  // profileFields puts there, and extra comes last, so a test can put a file back.
  const update = (user: User & { proId: string }, extra: Fields = {}) =>
    user.client.post('updateprofiledetails.php', {
      pro_id: user.proId,
      ...profileFields(user),
      pro_city: 'Paris',
      pro_image: 'kept as loaded',
      ...extra,
    });

  it('keeps the picture given as text and appends new photos', async () => {
    const user = await withProfile('Ajout');
    const before = await details(user);
    const answer = await update(user, { 'pro_training_image[0]': [blob(png), 'c.png'] });
    expect(answer.body).toMatchObject({
      message: 'Data updated successfully',
      profile_details: [expect.objectContaining({ pro_city: 'Paris', pro_image: before.user_image })],
    });
    const after = await details(user);
    expect(after.user_image).toBe(before.user_image);
    const photos = names(after.user_training_image);
    // The two old photos stay in front in their old order, and the new one follows as the third.
    expect(photos.slice(0, 2)).toEqual(names(before.user_training_image));
    expect(photos).toHaveLength(3);
  });

  it('keeps every photo when several updates arrive at once', async () => {
    const user = await withProfile('Rafale');
    // The five requests overlap. An update that wrote back a list read before another one finished
    // would lose photos; the expected count is 2 + 5 = 7.
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) => update(user, { 'pro_training_image[0]': [blob(png), `${i}.png`] })),
    );
    for (const answer of answers) expect(answer.body.message).toBe('Data updated successfully');
    const photos = names((await details(user)).user_training_image);
    expect(photos).toHaveLength(7);
    for (const photo of photos) expect((await fetch(`${server.url}/Admin/images/${photo}`)).status).toBe(200);
  });

  it('replaces the picture with a new file and removes the old one', async () => {
    const user = await withProfile('Portrait');
    const before = await details(user);
    const answer = await update(user, { pro_image: [blob(gif, 'image/gif'), 'new.gif'] });
    const picture = answer.body.profile_details[0].pro_image;
    expect(picture).toMatch(/\.gif$/);
    expect((await fetch(`${server.url}/Admin/${picture}`)).status).toBe(200);
    // The old picture's address must stop answering, which shows that the file went and not just
    // its name in the row.
    expect((await fetch(`${server.url}/Admin/${before.user_image}`)).status).toBe(404);
  });

  it('takes a "pro_training_image[]" text as the photos to keep', async () => {
    const user = await withProfile('Garde');
    const [first, second] = names((await details(user)).user_training_image);
    // Three items: the full address of the second photo, an empty one, and a name the profile does
    // not hold. Just the second photo may remain, stored under its bare name.
    const kept = `${server.url}/Admin/images/${second},,${server.url}/Admin/images/not-mine.png`;
    await update(user, { 'pro_training_image[]': kept });
    expect((await details(user)).user_training_image).toBe(second);
    expect((await fetch(`${server.url}/Admin/images/${first}`)).status).toBe(404);
  });

  it('removes the photo at a position', async () => {
    const user = await withProfile('Retrait');
    const [first, second] = names((await details(user)).user_training_image);
    // image is the photo's position written as text, counted from 0.
    const remove = (image: string) =>
      user.client.post('deleteuserprofileimages.php', { pro_id: user.proId, delete_type: 'training_image', image });
    expect((await remove('0')).body).toEqual({ message: 'Images has been deleted successfully' });
    expect((await details(user)).user_training_image).toBe(second);
    expect((await fetch(`${server.url}/Admin/images/${first}`)).status).toBe(404);
    // One photo is left by now, so position 5 does not exist, and the refusal must leave that
    // photo in place.
    const outOfRange = await remove('5');
    expect(outOfRange.status).toBe(400);
    expect((await details(user)).user_training_image).toBe(second);
  });

  it("refuses changes to another user's profile", async () => {
    const owner = await withProfile('Proprio');
    const intruder = await newUser(server.url, 'Pirate');
    const before = await details(owner);
    // Three ways at a foreign profile: the intruder's own user id with the owner's profile id,
    // both ids of the owner, and a photo deletion. In each the session is the intruder's.
    const attempts = await Promise.all([
      intruder.client.post('updateprofiledetails.php', {
        ...profileFields(intruder),
        pro_id: owner.proId,
        pro_image: 'x',
      }),
      intruder.client.post('updateprofiledetails.php', {
        ...profileFields(owner),
        pro_id: owner.proId,
        pro_image: 'x',
      }),
      intruder.client.post('deleteuserprofileimages.php', {
        pro_id: owner.proId,
        delete_type: 'training_image',
        image: '0',
      }),
    ]);
    for (const answer of attempts) expect(answer.status).toBe(403);
    expect(await details(owner)).toEqual(before);
  });
});
