/*
 * Checks that a change to the shared routines shows at once in the list answered by either of two
 * servers, and that a stored version number moves only when that list is affected. The first group
 * writes through one server and reads through the other, carrying one session across both. The
 * second group reads the version row directly around routine changes and around updates made
 * straight in the users table. Both groups share the servers and the database set up once here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { openDatabase, type OpenedDatabase } from '../src/db/connection.js';
import { ApiClient, newUser } from './support/client.js';
import { createRoutine } from './support/builders.js';
import { startServer, type TestServer } from './support/server.js';

// Two servers over one database, each with its own connection, as two processes would be.
let server: TestServer;
let second: { app: FastifyInstance; database: OpenedDatabase; url: string };
beforeAll(async () => {
  server = await startServer();
  // Built from the first server's config, so both reach the same database, but through a
  // connection the first server does not share.
  const database = await openDatabase(server.config);
  const app = await buildApp(server.config, database.db, { logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose, so the real port is known only after listen has resolved.
  second = { app, database, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` };
});
afterAll(async () => {
  // Kept-alive sockets from earlier requests are dropped first so that close need not wait for
  // them. The app then closes before the database it queries.
  second.app.server.closeAllConnections();
  await second.app.close();
  await second.database.close();
  await server.close();
});

/** The same session, sent to the other server. */
function elsewhere(client: ApiClient): ApiClient {
  const other = new ApiClient(second.url);
  other.cookie = client.cookie;
  return other;
}

const listText = async (client: ApiClient, userId: string, headers: Record<string, string> = {}) => {
  const form = new FormData();
  form.append('user_id', userId);
  const response = await fetch(`${client.base}/Admin/api/getcommunity.php`, {
    method: 'POST',
    body: form,
    headers: { cookie: client.cookie, ...headers },
  });
  return response.text();
};

describe('the prepared community list', () => {
  it('follows every write that changes it, made through either server, at once', async () => {
    const anna = await newUser(server.url, 'Anna');
    const bilal = await newUser(server.url, 'Bilal');
    const bilalThere = elsewhere(bilal.client);
    // An empty list is answered as an object with a message, not as an array; the optional call
    // then gives undefined, and the comparison fails with a readable difference instead of a
    // TypeError.
    const names = async () =>
      ((await bilalThere.post('getcommunity.php', { user_id: bilal.userId })).body as { routine_name: string }[]).map?.(
        (e) => e.routine_name,
      );

    // Reading before anything is shared makes the second server answer the empty list once, so a
    // copy it kept past the share below would show up.
    expect((await bilalThere.post('getcommunity.php', { user_id: bilal.userId })).body).toEqual({
      message: 'No post found',
    });
    const routine = await createRoutine(server, anna.client, anna.userId, { routine_name: 'Tractions' });
    await anna.client.post('shareroutine.php', { routine_id: routine, routine_user_id: anna.userId });
    expect(await names()).toEqual(['Tractions']);

    // A mark through the second server is counted in the first one's answer, and is the marker's own.
    const [entry] = (await anna.client.post('getcommunity.php', { user_id: anna.userId })).body;
    await bilalThere.post('favoritecommunity.php', { fev_community_id: entry.community_id, fev_user_id: bilal.userId });
    expect((await anna.client.post('getcommunity.php', { user_id: anna.userId })).body[0]).toMatchObject({
      is_fev: '0',
      fev_cnt: '1',
    });
    // The same server gives a different is_fev to each reader while fev_cnt stays common: Anna
    // gets 0 and 1, Bilal 1 and 1. One reader's finished answer therefore cannot serve another.
    expect((await bilal.client.post('getcommunity.php', { user_id: bilal.userId })).body[0]).toMatchObject({
      is_fev: '1',
      fev_cnt: '1',
    });

    await anna.client.post('updateroutine.php', {
      routine_id: routine,
      routine_name: 'Tractions lestées',
      routine_muscle_group_id: String(server.catalogue.muscles[0]),
      routine_number_laps_id: '3',
      routine_level_id: String(server.catalogue.levels[1]),
      routine_duration_id: '30 min',
      routine_week: 'Lundi',
    });
    expect(await names()).toEqual(['Tractions lestées']);

    // Both servers answer the same bytes, compressed or not.
    const annaThere = elsewhere(anna.client);
    const plain = await listText(anna.client, anna.userId);
    expect(await listText(annaThere, anna.userId)).toBe(plain);
    for (const encoding of ['gzip', 'br', 'deflate']) {
      // fetch undoes the encoding before text(), so what is compared is the decoded body; a
      // truncated or stale compressed copy would differ from the plain one.
      expect(await listText(annaThere, anna.userId, { 'accept-encoding': encoding })).toBe(plain);
    }

    await anna.client.post('deleteroutine.php', { routine_id: routine });
    expect((await bilalThere.post('getcommunity.php', { user_id: bilal.userId })).body).toEqual({
      message: 'No post found',
    });
  });
});

describe("the community list's version", () => {
  // Converted to a number so that the greater-than checks work whichever type the driver returns
  // for the column.
  const version = async () =>
    Number(
      (
        await server.db
          .selectFrom('list_versions')
          .select('version')
          .where('name', '=', 'community')
          .executeTakeFirstOrThrow()
      ).version,
    );
  const rename = (client: ApiClient, routineId: string, name: string) =>
    client.post('updateroutine.php', {
      routine_id: routineId,
      routine_name: name,
      routine_muscle_group_id: String(server.catalogue.muscles[0]),
      routine_number_laps_id: '3',
      routine_level_id: String(server.catalogue.levels[0]),
      routine_duration_id: '30 min',
      routine_week: 'Lundi',
    });

  it('moves with changes to what is shared, and only with them', async () => {
    const sharer = await newUser(server.url, 'Partage');
    const loner = await newUser(server.url, 'Solo');
    const shared = await createRoutine(server, sharer.client, sharer.userId, { routine_name: 'Publique' });
    const own = await createRoutine(server, sharer.client, sharer.userId, { routine_name: 'Privée' });
    const lonerRoutine = await createRoutine(server, loner.client, loner.userId, { routine_name: 'Seule' });
    await sharer.client.post('shareroutine.php', { routine_id: shared, routine_user_id: sharer.userId });

    // Taken after the share, so that only the writes that follow can move it.
    const before = await version();
    // The sharer has another routine in the list, so this rename shows that the routine's own
    // sharing counts, not its owner's.
    await rename(sharer.client, own, 'Privée bis');
    await rename(loner.client, lonerRoutine, 'Seule bis');
    await loner.client.post('deleteroutine.php', { routine_id: lonerRoutine });
    // Written straight to the table, past every route: a user who shares nothing must leave the
    // version alone.
    await server.db
      .updateTable('users')
      .set({ user_l_name: 'Seul' })
      .where('user_id', '=', Number(loner.userId))
      .execute();
    expect(await version()).toBe(before);

    await rename(sharer.client, shared, 'Publique bis');
    const afterShared = await version();
    // Only growth is required, since one rename may move the version by more than one step.
    expect(afterShared).toBeGreaterThan(before);
    // The list shows the sharer's name, so this change must move the version although no routine
    // is touched.
    await server.db
      .updateTable('users')
      .set({ user_l_name: 'Nouveau' })
      .where('user_id', '=', Number(sharer.userId))
      .execute();
    expect(await version()).toBeGreaterThan(afterShared);
  });
});
