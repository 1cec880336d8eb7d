/*
 * Follows two users who share routines and mark each other's entries, and checks that the
 * community list depends on who asks: `is_fev` tells whether the asking user marked an entry,
 * `fev_cnt` counts the marks of all users. Entries are picked by their place in the list, so the
 * newest-first order is checked before the marks are.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser } from './support/client.js';
import { createRoutine } from './support/builders.js';
import { blob, png } from './support/images.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('community', () => {
  it('lists shared routines newest first with their sharer, and per-user favourite marks', async () => {
    const anna = await newUser(server.url, 'Anna');
    const bilal = await newUser(server.url, 'Bilal');
    // Holds only while nothing has been shared on this server, so a test that shares a routine has
    // to come after this one.
    expect((await anna.client.post('getcommunity.php', { user_id: anna.userId })).body).toEqual({
      message: 'No post found',
    });

    // Gives Anna a photo while Bilal stays without a profile, so the list below shows both cases:
    // a path under `uploads/profile/` for her and empty text for him.
    await anna.client.post('addprofile.php', {
      pro_weight: 'Bio',
      pro_sex: 'Male',
      pro_age: '30',
      pro_city: 'Nantes',
      pro_training_spot: 'Parc',
      pro_skill: 'Planche',
      pro_user_id: anna.userId,
      pro_image: [blob(png), 'a.png'],
      pro_instagram_url: '',
    });
    const older = await createRoutine(server, anna.client, anna.userId, { routine_name: 'Ancienne' });
    const newer = await createRoutine(server, bilal.client, bilal.userId, {
      routine_name: 'Récente',
      routine_duration_id: '10 min',
    });
    // Created but never shared, so it must not appear in the list.
    await createRoutine(server, bilal.client, bilal.userId, { routine_name: 'Privée' });
    // Shared in the order of creation, which puts "Récente" ahead of "Ancienne" in the list.
    await anna.client.post('shareroutine.php', { routine_id: older, routine_user_id: anna.userId });
    await bilal.client.post('shareroutine.php', { routine_id: newer, routine_user_id: bilal.userId });

    const list = (await bilal.client.post('getcommunity.php', { user_id: bilal.userId })).body;
    expect(list.map((e: { routine_name: string }) => e.routine_name)).toEqual(['Récente', 'Ancienne']);
    expect(list[0]).toMatchObject({
      routine_id: newer,
      duration_time: '10 min',
      level_title: 'Intermediate',
      category_title: expect.any(String),
      user_id: bilal.userId,
      user_name: 'Bilal Martin',
      user_image: '',
      is_fev: '0',
      fev_cnt: '0',
    });
    expect(list[1].user_image).toMatch(/^uploads\/profile\//);

    // Marks refer to the id of the shared entry, not of the routine. This one is Anna's
    // "Ancienne", at index 1.
    const entry = list[1].community_id;
    const toggle = (user: typeof anna) =>
      user.client.post('favoritecommunity.php', { fev_community_id: entry, fev_user_id: user.userId });
    expect((await toggle(bilal)).body).toMatchObject({ message: 'Data Inserted' });
    await toggle(anna);
    // Both users have marked the entry by now, so Bilal sees his own mark and a count of 2.
    const marked = (await bilal.client.post('getcommunity.php', { user_id: bilal.userId })).body[1];
    expect(marked).toMatchObject({ is_fev: '1', fev_cnt: '2' });
    const second = await toggle(bilal);
    // The text for a removed mark is left open; it only has to differ from the one for a new mark.
    expect(second.body.message).not.toBe('Data Inserted');
    const seenByBilal = (await bilal.client.post('getcommunity.php', { user_id: bilal.userId })).body[1];
    const seenByAnna = (await anna.client.post('getcommunity.php', { user_id: anna.userId })).body[1];
    // Bilal's second toggle took back his mark alone: the count falls from 2 to 1, his flag is 0
    // and Anna's stays 1.
    expect([seenByBilal.is_fev, seenByBilal.fev_cnt, seenByAnna.is_fev]).toEqual(['0', '1', '1']);
  });

  it('marks only for the session user and only existing entries', async () => {
    const user = await newUser(server.url, 'Marque');
    const other = await newUser(server.url, 'Autre');
    // The session belongs to one user and the form names another; the 403 shows that the named
    // user is compared with the session.
    const forged = await user.client.post('favoritecommunity.php', {
      fev_community_id: '1',
      fev_user_id: other.userId,
    });
    expect(forged.status).toBe(403);
    // Here the user matches the session, so the answer comes from the lookup of an entry that does
    // not exist.
    const missing = await user.client.post('favoritecommunity.php', {
      fev_community_id: '99999',
      fev_user_id: user.userId,
    });
    expect(missing.body).toEqual({ message: 'No post found' });
  });
});
