/*
 * Sends 3000 randomly built requests to a started server and collects each one that gets a 5xx
 * status, a body that does not look like JSON, or no answer. One seeded generator drives the
 * choice of endpoint, method, query, client and body. The requests go out through the fuzzer's
 * client or a fresh one, while a second user, the control, owns rows that are read before and
 * after and must come out equal. Setup has to run first, because the ids it creates feed the
 * random values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser } from './support/client.js';
import { addEntry, classicEntry, createRoutine } from './support/builders.js';
import { accountEndpoints, protectedEndpoints } from './support/endpoints.js';
import { blob, gif, png } from './support/images.js';
import { startServer, type TestServer } from './support/server.js';

/** A small seeded generator, so a failing case can be replayed. */
function generator(seed: number) {
  // The state is kept as an unsigned 32-bit integer and wraps on overflow. All draws share it, so
  // adding or removing one draw anywhere changes the choices that follow.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 4294967295, so the quotient stays below 1 and int(n) cannot
    // return n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  // The list must not be empty: int(0) gives 0, and items[0] would then be undefined despite the
  // assertion.
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick };
}

/**
 * Names are drawn independently, so one body may repeat a name or mix fields that belong to
 * different endpoints.
 */
const fieldNames = [
  'user_id',
  'user_email',
  'user_password',
  'user_f_name',
  'user_l_name',
  'user_address',
  'user_mobile',
  'user_birth',
  'category_id',
  'exercise_id',
  'fev_exercise_id',
  'fev_user_id',
  'routine_id',
  'routine_name',
  'routine_category_id',
  'routine_muscle_group_id',
  'routine_number_laps_id',
  'routine_level_id',
  'routine_duration_id',
  'routine_week',
  'routine_user_id',
  'routine_is_fev',
  'routex_id',
  'routex_routine_id',
  'routex_exercise_id',
  'routex_sets',
  'routex_reps_per_set',
  'routex_time_bet_set',
  'routex_time_bet_reps',
  'routex_countdown',
  'routex_exercise_type',
  'maxfigure_category',
  'maxfigure_user_id',
  'maxfigure_set_time',
  'maxfigure_select_id',
  'maxfigure_hold_time',
  'maxfigure_duration_id',
  'maxfigure_last_hold_time',
  'pro_id',
  'pro_user_id',
  'pro_weight',
  'pro_sex',
  'pro_age',
  'pro_city',
  'pro_training_spot',
  'pro_skill',
  'pro_image',
  'pro_instagram_url',
  'pro_training_image[]',
  'pro_training_image[0]',
  'delete_type',
  'image',
  'fev_community_id',
  'token',
  'password',
  'confirm',
] as const;

/**
 * All are strings, as form fields and queries carry text. Several change meaning under Number():
 * '1e309' becomes Infinity, '0x10' becomes 16 and ' 7 ' becomes 7, while '2147483648' is one past
 * the largest signed 32-bit integer.
 */
const nastyValues = [
  '',
  ' ',
  'null',
  'undefined',
  '0',
  '-1',
  '1.5',
  '1e309',
  '99999999999999999999',
  '2147483648',
  'NaN',
  '0x10',
  "1' OR '1'='1",
  '1; DROP TABLE users; --',
  '../../etc/passwd',
  '..\\..\\windows',
  '%00',
  '\u0000',
  '<script>x</script>',
  '😀'.repeat(50),
  'é',
  'x'.repeat(70_000),
  '[]',
  '{}',
  'true',
  'training_image',
  '1,2,3',
  ' 7 ',
];

describe('malformed requests', () => {
  let server: TestServer;
  let fuzzer: Awaited<ReturnType<typeof newUser>>;
  let control: Awaited<ReturnType<typeof newUser>>;
  // Holds ids of both users, so the fuzzer's requests also name rows that belong to the control
  // user.
  const liveIds: string[] = [];

  // Whole rows are selected, so a changed column shows as well as a lost row. Routines and entries
  // are sorted because toEqual compares arrays in order, and entries are reached through their
  // routine.
  const controlData = async () => {
    const id = Number(control.userId);
    const db = server.db;
    return {
      user: await db.selectFrom('users').selectAll().where('user_id', '=', id).execute(),
      routines: await db
        .selectFrom('routines')
        .selectAll()
        .where('routine_user_id', '=', id)
        .orderBy('routine_id')
        .execute(),
      entries: await db
        .selectFrom('routine_exercises')
        .innerJoin('routines', 'routines.routine_id', 'routine_exercises.routex_routine_id')
        .selectAll('routine_exercises')
        .where('routines.routine_user_id', '=', id)
        .orderBy('routex_id')
        .execute(),
      records: await db.selectFrom('maxfigure_durations').selectAll().where('maxfigure_user_id', '=', id).execute(),
      profile: await db.selectFrom('profiles').selectAll().where('pro_user_id', '=', id).execute(),
      community: await db.selectFrom('community').selectAll().where('community_user_id', '=', id).execute(),
      marks: await db.selectFrom('routine_favourites').selectAll().where('fev_user_id', '=', id).execute(),
    };
  };

  beforeAll(async () => {
    server = await startServer();
    fuzzer = await newUser(server.url, 'Fuzz');
    control = await newUser(server.url, 'Control');
    // The control user gets a routine, an entry, a share, a favourite and a record, so the later
    // comparison has data to lose. The routine comes first because the next three calls need its
    // id.
    const routineId = await createRoutine(server, control.client, control.userId);
    const routexId = await addEntry(control.client, classicEntry(routineId, server.catalogue.exercises[0]!));
    await control.client.post('shareroutine.php', { routine_id: routineId, routine_user_id: control.userId });
    await control.client.post('favoriteroutine.php', {
      routine_id: routineId,
      routine_user_id: control.userId,
      routine_is_fev: '1',
    });
    await control.client.post('addmaxfigureduration.php', {
      maxfigure_user_id: control.userId,
      maxfigure_set_time: '5',
      maxfigure_select_id: String(server.catalogue.figures[0]),
      maxfigure_hold_time: '20',
    });
    const own = await createRoutine(server, fuzzer.client, fuzzer.userId);
    const ownEntry = await addEntry(fuzzer.client, classicEntry(own, server.catalogue.exercises[1]!));
    liveIds.push(fuzzer.userId, control.userId, routineId, routexId, own, ownEntry, '1', '2', '3');
  });
  afterAll(() => server.close());

  it('answer JSON below 500 to thousands of them, and leave a control user untouched', async () => {
    const before = await controlData();
    const random = generator(20261223);
    const endpoints = [...protectedEndpoints, ...accountEndpoints.map((file) => ({ method: 'POST' as const, file }))];
    const value = () => (random.next() < 0.4 ? random.pick(liveIds) : random.pick(nastyValues));

    // Of the nine kinds, 0 to 2 give multipart forms, 3 to 7 one other shape each, and 8 falls to
    // the default with no body. Between 0 and 7 fields are drawn even for kinds that ignore them.
    const bodyOf = (): { body?: BodyInit; headers: Record<string, string> } => {
      const kind = random.int(9);
      const fields = Array.from({ length: random.int(8) }, () => [random.pick(fieldNames), value()] as const);
      switch (kind) {
        case 0:
        case 1:
        case 2: {
          // No Content-Type is set, since the boundary is only chosen when the form is serialised.
          const form = new FormData();
          for (const [name, v] of fields) form.append(name, v);
          if (random.next() < 0.3)
            form.append(
              random.pick(['pro_image', 'pro_training_image[0]', 'user_id']),
              blob(random.pick([png, gif, Buffer.from('nope')])),
              'f.png',
            );
          return { body: form, headers: {} };
        }
        case 3:
          return {
            body: new URLSearchParams(fields.map(([n, v]) => [n, v])).toString(),
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          };
        case 4:
          // Object.fromEntries keeps the last value of a repeated name, unlike the two form
          // encodings above.
          return {
            body: random.pick([
              '{"user_id": 1',
              '[1,2,3]',
              'null',
              '"text"',
              JSON.stringify(Object.fromEntries(fields)),
              '{"user_id":{"a":1}}',
            ]),
            headers: { 'Content-Type': 'application/json' },
          };
        // Body and header are drawn separately, so the '--abc' body can also arrive under
        // boundary=xyz.
        case 5:
          // A multipart body cut short, with a wrong boundary, or with no boundary at all.
          return {
            body: random.pick([
              '--xyz\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1',
              '--abc\r\nContent-Disposition: form-data; name="routine_id"\r\n\r\n5\r\n--abc--\r\n',
              'garbage without any boundary',
              '--xyz\r\nContent-Disposition: form-data; name="pro_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
              '--xyz\r\nbroken header line\r\n\r\nvalue\r\n--xyz--',
            ]),
            headers: {
              'Content-Type': random.pick([
                'multipart/form-data; boundary=xyz',
                'multipart/form-data',
                'multipart/form-data; boundary=',
              ]),
            },
          };
        case 6:
          return {
            body: 'plain text body',
            headers: { 'Content-Type': random.pick(['text/plain', 'application/xml', 'image/png']) },
          };
        case 7:
          return { body: undefined, headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' } };
        default:
          return { body: undefined, headers: {} };
      }
    };

    const failures: string[] = [];
    const total = 3000;
    // Runs 120 batches of 25 overlapping requests; Math.min would shorten the last one if the
    // total were not a multiple of 25.
    for (let start = 0; start < total; start += 25) {
      await Promise.all(
        Array.from({ length: Math.min(25, total - start) }, async (_, i) => {
          // Every draw of a request happens before its first await, so the callbacks draw in index
          // order. A draw placed after the await would depend on response timing and break the
          // replay.
          const { method: realMethod, file } = random.pick(endpoints);
          const method = random.next() < 0.1 ? random.pick(['GET', 'PUT', 'DELETE', 'PATCH', 'POST']) : realMethod;
          const query =
            random.next() < 0.5
              ? `?${random.pick(['user_id', 'exercise_id', 'maxfigure_user_id', 'token'])}=${encodeURIComponent(value())}&exercise_id=${encodeURIComponent(value())}`
              : '';
          const client = random.next() < 0.85 ? fuzzer.client : new ApiClient(server.url);
          // A GET is sent without a body because fetch refuses one.
          const { body, headers } = method === 'GET' || method === 'HEAD' ? { body: undefined, headers: {} } : bodyOf();
          // The query is cut to 80 characters, as a single value can be 70,000 long.
          const label = `#${start + i} ${method} ${file}${query.slice(0, 80)}`;
          try {
            const answer = await client.request(method, `/Admin/api/${file}${query}`, { body, headers });
            const jsonLike = Array.isArray(answer.body) || typeof answer.body?.message === 'string';
            if (answer.status >= 500 || !jsonLike)
              failures.push(`${label} -> ${answer.status} ${String(JSON.stringify(answer.body)).slice(0, 200)}`);
          } catch (error) {
            // A thrown error is recorded rather than passed on, since one rejection would make
            // Promise.all fail and end the run early.
            failures.push(`${label} -> no answer: ${(error as Error).message}`);
          }
        }),
      );
    }
    expect(failures).toEqual([]);
    expect(await controlData()).toEqual(before);
    // An array shows that the control user's session still works and its routines are still
    // listed.
    const alive = await control.client.post('getroutine.php', { user_id: control.userId });
    expect(Array.isArray(alive.body)).toBe(true);
  }, 180_000);
});
