/*
 * Checks that what is written through one server process can be used through the other when both
 * run on one PostgreSQL database. A user signs up on the first server, and the session cookie is
 * copied to a client of the second. A profile with pictures is then uploaded through the first and
 * fetched from the second. The suite is skipped when the tests do not run on PostgreSQL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser } from './support/client.js';
import { freshPostgres, onPostgres } from './support/database.js';
import { blob, png } from './support/images.js';
import { serverSetup, startServerProcess, type ServerProcess } from './robust/support/serverProcess.js';

// Two server processes, each with a data folder of its own (as on two machines), sharing only
// the PostgreSQL database.
describe.skipIf(!onPostgres)('two servers on one PostgreSQL database', () => {
  let database: Awaited<ReturnType<typeof freshPostgres>>;
  // Filled one server at a time, so afterAll can still stop the first if the second fails to
  // start.
  let servers: ServerProcess[] = [];
  beforeAll(async () => {
    database = await freshPostgres();
    // The first one creates the schema; the second starts on it.
    servers.push(await startServerProcess(serverSetup(database!.url, { MEDIA_STORAGE: 'database' })));
    servers.push(await startServerProcess(serverSetup(database!.url, { MEDIA_STORAGE: 'database' })));
  });
  afterAll(async () => {
    // The servers are told to stop before the database they use is dropped.
    await Promise.all(servers.map((server) => server.kill('SIGTERM')));
    servers = [];
    await database?.drop();
  });

  it('serve a session opened on either, and a picture uploaded through one from the other', async () => {
    const [one, other] = servers as [ServerProcess, ServerProcess];
    const user = await newUser(one.url, 'Deux');
    const there = new ApiClient(other.url);
    there.cookie = user.client.cookie;
    // A user without routines gets this message, while an unknown session would have been answered
    // with 'Session expired'.
    expect((await there.post('getroutine.php', { user_id: user.userId })).body).toEqual({ message: 'No post found' });

    const added = await user.client.post('addprofile.php', {
      pro_weight: 'Barres',
      pro_sex: 'Male',
      pro_age: '27',
      pro_city: 'Lyon',
      pro_training_spot: 'Parc',
      pro_skill: 'Drapeau',
      pro_user_id: user.userId,
      pro_image: [blob(png), 'me.png'],
      'pro_training_image[0]': [blob(png), 'photo.png'],
      pro_instagram_url: '',
    });
    expect(added.body).toMatchObject({ message: 'Data Inserted' });
    const [details] = (await there.get('userdetails.php', `?user_id=${user.userId}`)).body;
    // Splitting an empty string gives [''], which would count as one photo, so empty pieces are
    // dropped first.
    const photos = String(details.user_training_image).split(',').filter(Boolean);
    expect(photos).toHaveLength(1);
    for (const address of [`/Admin/${details.user_image}`, `/Admin/images/${photos[0]}`]) {
      const picture = await fetch(`${other.url}${address}`);
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
      // Compares the bytes, since status and type alone would not show a damaged picture.
      expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
    }
  });
});
