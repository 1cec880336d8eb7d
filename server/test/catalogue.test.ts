/*
 * Checks the catalogue endpoints (categories, exercises, view counts, favourites) as a logged-in
 * user against the catalogue the test server provides. Ids and counts travel as text, and a list
 * with no rows is answered by a message object instead of an empty array, so both shapes are
 * expected below. One server and one user serve the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
/**
 * The last test expects this user to have no favourites, so a test that marks exercises has to
 * create a user of its own.
 */
let user: Awaited<ReturnType<typeof newUser>>;
beforeAll(async () => {
  server = await startServer();
  user = await newUser(server.url, 'Catalogue');
});
afterAll(() => server.close());

const titles = (rows: { exercise_title: string }[]) => rows.map((r) => r.exercise_title);

describe('categories and exercises', () => {
  it('lists categories by their sort column', async () => {
    const answer = await user.client.post('getcategory.php');
    expect(answer.body.map((c: { category_title: string }) => c.category_title)).toEqual([
      'Traction',
      'Poussée',
      'Vide',
    ]);
    expect(answer.body[0]).toEqual({
      category_id: String(server.catalogue.categories.full),
      category_title: 'Traction',
      category_image: 'catalogue/categories/1.png',
    });
  });

  // The ids are functions because this table is built while the file loads, before `beforeAll` has
  // started the server; reading `server.catalogue` here directly would throw.
  it.each([
    ['a category', () => String(server.catalogue.categories.full), ['Traction australienne', 'Traction pronation']],
    ['empty text (the whole catalogue)', () => '', ['Traction australienne', 'Traction pronation', 'Pompes']],
  ])('lists the exercises of %s in catalogue order', async (_label, id, expected) => {
    const answer = await user.client.post('getexercisecategorywise.php', { category_id: id() });
    expect(titles(answer.body)).toEqual(expected);
    // The instructions are expected with their HTML tags intact, neither stripped nor escaped.
    expect(answer.body[0]).toMatchObject({
      exercise_id: expect.stringMatching(/^\d+$/),
      exercise_image: expect.any(String),
      exercise_video: expect.any(String),
      exercise_instructions: '<p>Gardez le <b>gainage</b>.</p>',
      level_title: 'Beginner',
      bodypart_title: 'Dos',
    });
  });

  // An id made of digits that matches nothing gets the ordinary empty answer with status 200; only
  // an id that is not a number is an error, and its message names the field.
  it.each([
    [
      'a category without exercises',
      () => String(server.catalogue.categories.empty),
      200,
      { message: 'No post found' },
    ],
    ['a category that does not exist', () => '424242', 200, { message: 'No post found' }],
    ['a non-digit id', () => "1'; DROP TABLE exercises; --", 400, { message: 'Identifiant invalide : category_id' }],
  ])('answers %s', async (_label, id, status, body) => {
    const answer = await user.client.post('getexercisecategorywise.php', { category_id: id() });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  it('counts one view per details request', async () => {
    const exerciseId = server.catalogue.exercises[0]!;
    const ask = () =>
      user.client.post('getexercisedetails.php', {}, `?user_id=${user.userId}&exercise_id=${exerciseId}`);
    // If the first answer shows n views, the second shows n + 1, the ten parallel requests bring
    // the count to n + 11 and the last one reads n + 12.
    const first = (await ask()).body[0];
    const second = (await ask()).body[0];
    expect(first).toMatchObject({ exercise_title: 'Traction pronation', bodypart_title: 'Dos' });
    expect(Number(second.view_cnt)).toBe(Number(first.view_cnt) + 1);
    // Sent together on purpose: a counter that was read and then written back in two steps could
    // lose some of these views, and the sum below would fall short.
    await Promise.all(Array.from({ length: 10 }, ask));
    expect(Number((await ask()).body[0].view_cnt)).toBe(Number(first.view_cnt) + 12);
  });

  it('answers the empty answer for an exercise that does not exist', async () => {
    const answer = await user.client.post('getexercisedetails.php', {}, `?user_id=${user.userId}&exercise_id=999999`);
    expect(answer.body).toEqual({ message: 'No post found' });
  });
});

describe('favourite exercises', () => {
  it('toggles the mark and lists the marked exercises', async () => {
    const { client, userId } = await newUser(server.url, 'Fan');
    const [a, b] = server.catalogue.exercises;
    const toggle = (id: number) =>
      client.post('favoriteexercise.php', { fev_exercise_id: String(id), fev_user_id: userId });
    // Answers an array of marks, or the message object when there are none, so callers compare the
    // whole body before they map over it.
    const list = async () => (await client.post('getfavoriteexercise.php', { user_id: userId })).body;

    expect(await list()).toEqual({ message: 'No post found' });
    expect((await toggle(a!)).body).toMatchObject({ message: 'Data Inserted' });
    await toggle(b!);
    const marked = await list();
    // Both sides are sorted because the order of the favourites is not part of what this test
    // fixes.
    expect(marked.map((f: { fev_exercise_id: string }) => f.fev_exercise_id).sort()).toEqual(
      [String(a), String(b)].sort(),
    );
    expect(marked[0]).toMatchObject({
      fev_user_id: userId,
      exercise_title: expect.any(String),
      level_title: 'Beginner',
    });

    // Two toggles leave it as it was.
    await toggle(a!);
    // Only the second exercise is left: toggling the first again removed its mark and did not
    // touch the other.
    expect((await list()).map((f: { exercise_id: string }) => f.exercise_id)).toEqual([String(b)]);
    await toggle(b!);
    expect(await list()).toEqual({ message: 'No post found' });
  });

  it('marks only for the session user', async () => {
    const other = await newUser(server.url, 'Intrus');
    const answer = await other.client.post('favoriteexercise.php', {
      fev_exercise_id: String(server.catalogue.exercises[0]),
      fev_user_id: user.userId,
    });
    expect(answer.status).toBe(403);
    // The status alone would not show whether a mark was stored before the refusal, so the table
    // is read directly, under the user named in the request.
    const marks = await server.db
      .selectFrom('exercise_favourites')
      .selectAll()
      .where('fev_user_id', '=', Number(user.userId))
      .execute();
    expect(marks).toEqual([]);
  });
});
