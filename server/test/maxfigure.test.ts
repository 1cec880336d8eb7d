/*
 * Covers the figure catalogue and the records users keep for its figures: reading, adding, partial
 * updates, refused input and ownership. The tests share one server but register their own users,
 * so records from one test do not collide with another's. Most checks change something through the
 * API and then read it back through the record helper.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The user id travels in the query while the POST body stays empty. The result is an array of
 * records, or a message object when there are none, so callers index it only after adding one.
 */
const record = async (client: Awaited<ReturnType<typeof newUser>>['client'], userId: string) =>
  (await client.post('getmaxfigure.php', {}, `?maxfigure_user_id=${userId}`)).body;

describe('figure catalogue', () => {
  it('answers categories on GET and the figures of one on POST', async () => {
    const { client } = await newUser(server.url, 'Figure');
    const categories = (await client.get('getmaxfigurecategory.php')).body;
    // Ids are expected as strings although the catalogue holds values that need String(). The
    // second category has no figures and serves the empty case below.
    expect(categories).toEqual([
      {
        max_cate_id: String(server.catalogue.figureCategories.full),
        max_cate_title: 'Planche',
        max_cate_image: 'maxfigure/1.png',
      },
      {
        max_cate_id: String(server.catalogue.figureCategories.empty),
        max_cate_title: 'Drapeau',
        max_cate_image: 'maxfigure/2.png',
      },
    ]);
    const figures = (await client.post('getmaxfigurecategory.php', { maxfigure_category: categories[0].max_cate_id }))
      .body;
    expect(figures.map((f: { maxfigure_name: string }) => f.maxfigure_name)).toEqual([
      'Tuck planche',
      'Straddle planche',
    ]);
    // An empty category answers with a message object, not with an empty array.
    const none = await client.post('getmaxfigurecategory.php', { maxfigure_category: categories[1].max_cate_id });
    expect(none.body).toEqual({ message: 'No post found' });
  });
});

describe('records', () => {
  it('adds one record per figure, times kept as typed', async () => {
    const { client, userId } = await newUser(server.url, 'Holder');
    expect(await record(client, userId)).toEqual({ message: 'No post found' });
    // The figure is fixed and only the hold time varies, so a second call by the same user is a
    // duplicate.
    const add = (hold: string) =>
      client.post('addmaxfigureduration.php', {
        maxfigure_user_id: userId,
        maxfigure_set_time: '045',
        maxfigure_select_id: String(server.catalogue.figures[0]),
        maxfigure_hold_time: hold,
      });
    const added = await add('20');
    expect(added.body).toEqual({ message: 'Data Inserted', maxfigure_duration_id: expect.stringMatching(/^\d+$/) });
    // The duplicate carries '99', yet the list read afterwards must still hold one record with
    // '20': a conflict neither adds nor overwrites. The set time '045' must keep its leading zero,
    // which a conversion to a number would drop.
    const duplicate = await add('99');
    expect(duplicate.status).toBe(409);
    expect(duplicate.body.message).toMatch(/existe déjà/);
    expect(await record(client, userId)).toEqual([
      expect.objectContaining({
        maxfigure_duration_id: added.body.maxfigure_duration_id,
        maxfigure_id: String(server.catalogue.figures[0]),
        maxfigure_name: 'Tuck planche',
        maxfigure_photo: 'maxfigure/0.png',
        maxfigure_discription: 'Bras tendus.',
        maxfigure_set_time: '045',
        maxfigure_hold_time: '20',
        maxfigure_last_hold_time: '',
      }),
    ]);
  });

  // Each row gives the fields sent and the times expected afterwards, starting from set '5', hold
  // '20' and an empty last hold. Sending only a last hold of '20' must leave '5' and '20' as they
  // were.
  it.each([
    [
      'the times',
      { maxfigure_set_time: '10', maxfigure_hold_time: '30' },
      { maxfigure_set_time: '10', maxfigure_hold_time: '30', maxfigure_last_hold_time: '' },
    ],
    [
      'the last hold time',
      { maxfigure_last_hold_time: '20' },
      { maxfigure_set_time: '5', maxfigure_hold_time: '20', maxfigure_last_hold_time: '20' },
    ],
  ])('changes only %s when the body carries only those', async (_label, fields, expected) => {
    // A new user per row is needed, since a second record for the same figure would be answered
    // with 409.
    const { client, userId } = await newUser(server.url, 'Updater');
    const added = await client.post('addmaxfigureduration.php', {
      maxfigure_user_id: userId,
      maxfigure_set_time: '5',
      maxfigure_select_id: String(server.catalogue.figures[1]),
      maxfigure_hold_time: '20',
    });
    const answer = await client.post('updatemaxfigureduration.php', {
      ...fields,
      maxfigure_duration_id: added.body.maxfigure_duration_id,
    });
    expect(answer.body).toEqual({ message: 'Data updated successfully' });
    expect((await record(client, userId))[0]).toMatchObject(expected);
  });

  // The third column is the exact message; where it is undefined, only the status 400 and the
  // unchanged record are checked.
  it.each([
    [
      'an empty hold time',
      { maxfigure_set_time: '10', maxfigure_hold_time: '' },
      'Oops! empty field detected. Please fill all the fields',
    ],
    ['no time at all', {}, 'Oops! empty field detected. Please fill all the fields'],
    ['text as a time', { maxfigure_last_hold_time: 'vingt' }, undefined],
  ])('refuses %s and changes nothing', async (_label, fields, message) => {
    const { client, userId } = await newUser(server.url, 'Refused');
    const added = await client.post('addmaxfigureduration.php', {
      maxfigure_user_id: userId,
      maxfigure_set_time: '5',
      maxfigure_select_id: String(server.catalogue.figures[0]),
      maxfigure_hold_time: '20',
    });
    // Taken after the record is added, so the final comparison covers just the refused update.
    const before = await record(client, userId);
    const answer = await client.post('updatemaxfigureduration.php', {
      ...fields,
      maxfigure_duration_id: added.body.maxfigure_duration_id,
    });
    expect(answer.status).toBe(400);
    if (message) expect(answer.body).toEqual({ message });
    expect(await record(client, userId)).toEqual(before);
  });

  // Tries both ways of writing to someone else's data: updating a record by its id, and adding one
  // under the owner's user id.
  it("refuses to change another user's record", async () => {
    const owner = await newUser(server.url, 'Recordman');
    const other = await newUser(server.url, 'Voleur');
    const added = await owner.client.post('addmaxfigureduration.php', {
      maxfigure_user_id: owner.userId,
      maxfigure_set_time: '5',
      maxfigure_select_id: String(server.catalogue.figures[0]),
      maxfigure_hold_time: '20',
    });
    const answer = await other.client.post('updatemaxfigureduration.php', {
      maxfigure_last_hold_time: '999',
      maxfigure_duration_id: added.body.maxfigure_duration_id,
    });
    expect(answer.status).toBe(403);
    expect((await record(owner.client, owner.userId))[0].maxfigure_last_hold_time).toBe('');
    // Uses a figure the owner has no record for, so the refusal cannot come from the duplicate
    // rule.
    const forged = await other.client.post('addmaxfigureduration.php', {
      maxfigure_user_id: owner.userId,
      maxfigure_set_time: '5',
      maxfigure_select_id: String(server.catalogue.figures[1]),
      maxfigure_hold_time: '20',
    });
    expect(forged.status).toBe(403);
    // Still one record, so the refused add left nothing behind.
    expect(await record(owner.client, owner.userId)).toHaveLength(1);
  });
});
