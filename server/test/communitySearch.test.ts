/*
 * Shares routines through the older endpoints, then queries the search endpoint and checks
 * matching, paging, favourite marks and refusals. The tests share one server and its database, so
 * routines from an earlier test are still there in a later one, and each query is worded to pick
 * out its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser } from './support/client.js';
import { createRoutine } from './support/builders.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

type Page = {
  entries: { routine_name: string; user_name: string; is_fev: string; fev_cnt: string }[];
  next: string | null;
};

/**
 * The status is returned beside the body, so refusals are read the same way as results; error is
 * present only on those.
 */
const search = async (client: ApiClient, query: Record<string, string>) => {
  const answer = await client.request('GET', `/api/v1/community/search?${new URLSearchParams(query)}`);
  return answer as { status: number; body: Page & { error?: string } };
};

async function share(client: ApiClient, userId: string, name: string) {
  const routine = await createRoutine(server, client, userId, { routine_name: name });
  await client.post('shareroutine.php', { routine_id: routine, routine_user_id: userId });
}

describe('the community searched on the server', () => {
  it('finds every word in the name, the sharer, the level or the muscle group; pages newest first to the end', async () => {
    const anna = await newUser(server.url, 'Anna');
    const bilal = await newUser(server.url, 'Bilal');
    // Shared one after another, not in parallel, so that the numbers follow the order of sharing
    // and newest first means 25 down to 1.
    for (let n = 1; n <= 25; n += 1) await share(anna.client, anna.userId, `Tractions ${n}`);
    await share(bilal.client, bilal.userId, 'Dips lestés');
    await share(bilal.client, bilal.userId, '100% gainage_');

    const first = await search(bilal.client, { q: 'TRACTIONS' });
    expect(first.status).toBe(200);
    // The first page holds 20 entries: i = 0 gives 25 and i = 19 gives 6, which leaves 5 to 1 for
    // the second page. The upper-case query also shows that case is ignored.
    expect(first.body.entries.map((e) => e.routine_name)).toEqual(
      Array.from({ length: 20 }, (_v, i) => `Tractions ${25 - i}`),
    );
    expect(first.body.next).not.toBeNull();
    // The cursor is handed back exactly as received, with the same words; a null one marks the
    // last page.
    const second = await search(bilal.client, { q: 'TRACTIONS', before: first.body.next! });
    expect(second.body.entries.map((e) => e.routine_name)).toEqual([
      'Tractions 5',
      'Tractions 4',
      'Tractions 3',
      'Tractions 2',
      'Tractions 1',
    ]);
    expect(second.body.next).toBeNull();

    const names = async (q: string) => (await search(anna.client, { q })).body.entries.map((e) => e.routine_name);
    // Two words, each somewhere: the sharer's name and the routine's.
    expect(await names('bilal dips')).toEqual(['Dips lestés']);
    // Each word matches some entry, but none matches both, since the dips are Bilal's.
    expect(await names('anna dips')).toEqual([]);
    // The LIKE wildcards are plain characters.
    expect(await names('100%')).toEqual(['100% gainage_']);
    // Taken as a wildcard, this would match all 27 routines; as a plain character it is in one
    // name only.
    expect(await names('%')).toEqual(['100% gainage_']);
    expect(await names('_')).toEqual(['100% gainage_']);
  });

  it("gives the reader's own marks and everyone's count, as the list does", async () => {
    const anna = await newUser(server.url, 'Anna');
    const bilal = await newUser(server.url, 'Bilal');
    await share(anna.client, anna.userId, 'Planche avancée');
    // Takes the first entry, which relies on the list putting the routine just shared ahead of
    // those left by the test above.
    const [entry] = (await bilal.client.post('getcommunity.php', { user_id: bilal.userId })).body as {
      community_id: string;
      routine_name: string;
    }[];
    await bilal.client.post('favoritecommunity.php', {
      fev_community_id: entry!.community_id,
      fev_user_id: bilal.userId,
    });
    const seen = async (client: ApiClient) =>
      (await search(client, { q: 'planche avancée' })).body.entries.map((e) => [e.is_fev, e.fev_cnt]);
    // Same entry, same count of 1, but the mark belongs to Bilal alone.
    expect(await seen(bilal.client)).toEqual([['1', '1']]);
    expect(await seen(anna.client)).toEqual([['0', '1']]);
  });

  // The last case has a valid word, so only its cursor can cause the refusal.
  it.each([
    ['no words', { q: '' }],
    ['blank words', { q: '   ' }],
    ['a cursor that is no id', { q: 'a', before: 'abc' }],
  ])('refuses %s', async (_name, query) => {
    const { client } = await newUser(server.url, 'Chloé');
    const answer = await search(client, query);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBeTypeOf('string');
  });

  it('is only for a signed-in user', async () => {
    // The query itself is valid, so the 401 can come only from the missing session.
    const answer = await search(new ApiClient(server.url), { q: 'tractions' });
    expect(answer.status).toBe(401);
  });
});
