/*
 * Runs two app instances over one database and checks that a write through either shows at once in
 * the list the other answers. `names` reads through the second server while the routine is shared,
 * renamed and deleted through the first, so a list kept in memory without noticing foreign writes
 * would fail. The steps of the single test depend on each other, from an empty list to an empty
 * list again.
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
/**
 * App and connection are kept side by side because they are closed separately at the end.
 */
let second: { app: FastifyInstance; database: OpenedDatabase; url: string };
beforeAll(async () => {
  server = await startServer();
  // The same configuration leads to the same database, but through a connection of its own. The
  // app listens on port 0, so the real port is read back from the socket.
  const database = await openDatabase(server.config);
  const app = await buildApp(server.config, database.db, { logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  second = { app, database, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` };
});
// Open connections are cut first so that closing the app does not wait for idle ones. The second
// database connection closes only after the app that uses it.
afterAll(async () => {
  second.app.server.closeAllConnections();
  await second.app.close();
  await second.database.close();
  await server.close();
});

/** The same session, sent to the other server. */
function elsewhere(client: ApiClient): ApiClient {
  // Only the cookie is carried over, so the second server must recognise a session that was opened
  // on the first.
  const other = new ApiClient(second.url);
  other.cookie = client.cookie;
  return other;
}

/**
 * Returns the raw text, not parsed JSON, so that differences in field order or spacing show too.
 * `fetch` undoes the compression, so answers in different encodings can be compared.
 */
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
    // The empty answer is an object without `map`; the optional call then gives undefined instead
    // of throwing.
    const names = async () =>
      ((await bilalThere.post('getcommunity.php', { user_id: bilal.userId })).body as { routine_name: string }[]).map?.(
        (e) => e.routine_name,
      );

    expect((await bilalThere.post('getcommunity.php', { user_id: bilal.userId })).body).toEqual({
      message: 'No post found',
    });
    const routine = await createRoutine(server, anna.client, anna.userId, { routine_name: 'Tractions' });
    await anna.client.post('shareroutine.php', { routine_id: routine, routine_user_id: anna.userId });
    expect(await names()).toEqual(['Tractions']);

    // A mark through the second server is counted in the first one's answer, and is the marker's own.
    const [entry] = (await anna.client.post('getcommunity.php', { user_id: anna.userId })).body;
    await bilalThere.post('favoritecommunity.php', { fev_community_id: entry.community_id, fev_user_id: bilal.userId });
    // Anna made no mark herself, so her flag stays 0 although the count is 1.
    expect((await anna.client.post('getcommunity.php', { user_id: anna.userId })).body[0]).toMatchObject({
      is_fev: '0',
      fev_cnt: '1',
    });
    // Bilal asks the first server about a mark he made on the second, so his flag must travel as
    // well as the count.
    expect((await bilal.client.post('getcommunity.php', { user_id: bilal.userId })).body[0]).toMatchObject({
      is_fev: '1',
      fev_cnt: '1',
    });

    // Only the routine is changed here, not the shared entry, yet the list has to show the new
    // name.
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
      expect(await listText(annaThere, anna.userId, { 'accept-encoding': encoding })).toBe(plain);
    }

    // The entry still carries Bilal's mark at this point; deleting the routine must take it out of
    // the list all the same.
    await anna.client.post('deleteroutine.php', { routine_id: routine });
    expect((await bilalThere.post('getcommunity.php', { user_id: bilal.userId })).body).toEqual({
      message: 'No post found',
    });
  });
});
