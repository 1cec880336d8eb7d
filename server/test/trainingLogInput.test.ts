/*
 * Exercises the workout and hold routes over HTTP against one server shared by the whole run. Each
 * HTTP case registers its own user, so the lists it reads back hold nothing from another case.
 * Records come from the builders `entry` and `workout`, which give a valid default that a case
 * spoils or stretches through overrides. The last block skips HTTP and hands `storeEach` a fake
 * store that throws chosen database error codes, since such failures are hard to provoke through a
 * real request.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, type ApiClient, type Answer } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';
import { storeEach } from '../src/routes/v1/logStore.js';

/**
 * What the training log accepts from a device, alike on SQLite and PostgreSQL: everything the
 * app can produce from a routine it was allowed to build is stored, a device clock ahead of the
 * server's is brought back instead of refused, and what no real workout holds (a date that does
 * not exist, an id past the integer columns, a NUL character) is a 400 in French, never a 500,
 * and in a batch a refusal of that record only.
 */

let server: TestServer;
// `entry` and `figureRecord` read `server.catalogue`, so neither may run before this hook. Vitest
// builds the `it.each` tables earlier, while collecting the tests, which is why rows that need an
// entry wrap it in a function.
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Without a body no Content-Type is sent either, so GET requests go out bare.
 */
const json = (client: ApiClient, method: string, url: string, body?: unknown): Promise<Answer> =>
  client.request(method, `/api/v1${url}`, {
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
  });

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/**
 * An untimed entry carries `reps` and a null `seconds`; a case that sets `timed` has to swap the
 * two itself, as the countdown row does. Overrides are spread last and so win over the defaults.
 */
function entry(overrides: Record<string, unknown> = {}) {
  return {
    routexId: '1',
    exerciseId: String(server.catalogue.exercises[0]),
    exerciseName: 'Traction pronation',
    timed: false,
    reps: 8,
    seconds: null,
    setsPlanned: 4,
    setsDone: 4,
    lapsDone: 2,
    ...overrides,
  };
}

/** A 20-minute workout that ended an hour ago, unless told otherwise. */
function workout(overrides: Record<string, unknown> = {}) {
  // The clock is read once so that both instants and the duration agree exactly: 20 minutes
  // between them, 1200 elapsed seconds. A case that overrides one of these leaves the others at
  // their defaults.
  const ended = Date.now() - 60 * MINUTE;
  return {
    id: randomUUID(),
    routineId: '',
    routineName: 'Haut du corps',
    levelName: 'Intermediate',
    muscleName: 'Dos',
    startedAt: new Date(ended - 20 * MINUTE).toISOString(),
    endedAt: new Date(ended).toISOString(),
    elapsedSeconds: 1200,
    elapsedText: '00:20:00',
    lapsPlanned: 2,
    completed: true,
    entries: [entry()],
    ...overrides,
  };
}

/**
 * A hold refers to an existing record by id, so hold tests that expect storage create one first
 * through the older form route. The default of 20 seconds equals the `targetSeconds` such a hold
 * sends.
 */
async function figureRecord(client: ApiClient, userId: string, seconds = '20'): Promise<string> {
  const added = await client.post('addmaxfigureduration.php', {
    maxfigure_user_id: userId,
    maxfigure_set_time: '10',
    maxfigure_select_id: String(server.catalogue.figures[0]),
    maxfigure_hold_time: seconds,
  });
  return added.body.maxfigure_duration_id;
}

describe('workouts the app can make are stored', () => {
  // Both instants of the resumed workout derive from this one reading: started 9 days ago, ended 1
  // day ago, hence 8 days, or 192 hours, which is what its elapsed fields claim.
  const now = Date.now();
  it.each([
    [
      'a routine of 101 entries',
      () => ({ entries: Array.from({ length: 101 }, (_, i) => entry({ routexId: String(i) })) }),
    ],
    ['an entry of 999999 repetitions', () => ({ entries: [entry({ reps: 999999 })] })],
    ['a countdown over a day', () => ({ entries: [entry({ timed: true, reps: null, seconds: 90000 })] })],
    [
      'a workout resumed after more than 7 days',
      () => ({
        startedAt: new Date(now - 9 * DAY).toISOString(),
        endedAt: new Date(now - DAY).toISOString(),
        elapsedSeconds: 8 * 24 * 3600,
        elapsedText: '192:00:00',
      }),
    ],
  ])('%s', async (_case, overrides) => {
    const { client } = await newUser(server.url, 'Athlete');
    const record = workout(overrides());
    const answer = await json(client, 'POST', '/workouts', record);
    expect(answer.status).toBe(201);
    // The user is new, so the single item returned can only be the workout just posted.
    const [saved] = (await json(client, 'GET', '/workouts?limit=1')).body.items;
    // Comparing the whole record, not just its id, shows that no large value was clipped and no
    // entry dropped on the way in or out.
    expect(saved).toEqual(record);
  });

  it('keeps a hold of a record longer than a day', async () => {
    const { client, userId } = await newUser(server.url, 'Holder');
    // 90000 seconds is 25 hours, and the hold below lasts one second more than that target.
    const maxfigureId = await figureRecord(client, userId, '90000');
    const answer = await json(client, 'POST', '/holds', {
      id: randomUUID(),
      maxfigureId,
      figureId: String(server.catalogue.figures[0]),
      heldSeconds: 90001,
      targetSeconds: 90000,
      at: new Date(Date.now() - MINUTE).toISOString(),
    });
    expect(answer.status).toBe(201);
  });
});

describe('a device clock ahead of the server', () => {
  it('stores the workout ending when it was received, its length kept', async () => {
    const { client } = await newUser(server.url, 'Ahead');
    // The start is 20 minutes before this, so it too lies almost two days ahead. Moving only the
    // end back to the present would leave a workout that ends before it starts.
    const ended = Date.now() + 2 * DAY;
    const record = workout({
      startedAt: new Date(ended - 20 * MINUTE).toISOString(),
      endedAt: new Date(ended).toISOString(),
    });
    // Readings on either side of the request bound the moment of receipt, so the stored end can be
    // checked without knowing it to the millisecond.
    const before = Date.now();
    const answer = await json(client, 'POST', '/workouts', record);
    const after = Date.now();
    expect(answer.status).toBe(201);
    const [saved] = (await json(client, 'GET', '/workouts?limit=1')).body.items;
    expect(Date.parse(saved.endedAt)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(saved.endedAt)).toBeLessThanOrEqual(after);
    // An exact 20 minutes proves that start and end were shifted by the same amount.
    expect(Date.parse(saved.endedAt) - Date.parse(saved.startedAt)).toBe(20 * MINUTE);
    expect(saved).toMatchObject({ id: record.id, elapsedSeconds: 1200 });
  });

  it('stores a hold confirmed "in the future" at its receipt', async () => {
    const { client, userId } = await newUser(server.url, 'AheadHold');
    const maxfigureId = await figureRecord(client, userId);
    const figureId = String(server.catalogue.figures[0]);
    const attempt = {
      id: randomUUID(),
      maxfigureId,
      figureId,
      heldSeconds: 15,
      targetSeconds: 20,
      at: new Date(Date.now() + 2 * DAY).toISOString(),
    };
    // This goes through the batch route, whereas the earlier hold test posts a single one, so both
    // ways in are covered.
    const batch = await json(client, 'POST', '/holds/batch', { attempts: [attempt] });
    expect(batch.body.results).toEqual([{ id: attempt.id, outcome: 'stored' }]);
    const [saved] = (await json(client, 'GET', `/holds?figureId=${figureId}`)).body.attempts;
    expect(Date.parse(saved.at)).toBeLessThanOrEqual(Date.now());
  });
});

/**
 * One more than 2147483647, the largest signed 32-bit integer. It is a string because the API
 * carries ids as strings.
 */
const OVER_INTEGER = '2147483648';

describe('values no real workout holds are refused in French', () => {
  // Each row names the field at fault and the message expected for it. Parsing alone would not
  // catch all the dates: the ECMAScript format admits both hour 24 and year 0000. In the duration
  // row the instants are 60 seconds apart while the time claimed is seven days.
  it.each([
    ['a day that does not exist', { startedAt: '2026-02-30T10:00:00.000Z' }, 'startedAt doit être un instant ISO 8601'],
    ['the hour 24', { endedAt: '2026-03-01T24:00:00Z' }, 'endedAt doit être un instant ISO 8601'],
    ['the year 0000', { startedAt: '0000-01-01T00:00:00.000Z' }, 'startedAt doit être un instant ISO 8601'],
    [
      'a time taken longer than the workout',
      {
        startedAt: '2026-03-01T10:00:00.000Z',
        endedAt: '2026-03-01T10:01:00.000Z',
        elapsedSeconds: 7 * 24 * 3600,
      },
      'elapsedSeconds dépasse le temps entre startedAt et endedAt',
    ],
    ['a NUL in a name', { routineName: 'Haut\u0000' }, 'routineName contient un caractère nul'],
    [
      'a NUL in an entry',
      () => ({ entries: [entry({ exerciseName: '\u0000' })] }),
      'exerciseName contient un caractère nul',
    ],
    ['a routine id past the integer columns', { routineId: '99999999999' }, 'Identifiant invalide : routineId.'],
    [
      'an exercise id past the integer columns',
      () => ({ entries: [entry({ exerciseId: OVER_INTEGER })] }),
      'Identifiant invalide : exerciseId.',
    ],
  ])('%s', async (_case, overrides, detail) => {
    const { client } = await newUser(server.url, 'Faulty');
    const answer = await json(
      client,
      'POST',
      '/workouts',
      workout(typeof overrides === 'function' ? overrides() : overrides),
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'invalid_body', detail: expect.stringContaining(detail) });
    // A refusal must leave nothing behind, not even the workout without its faulty entry.
    expect((await json(client, 'GET', '/workouts')).body.items).toEqual([]);
  });

  it('refuses hold and query ids past the integer columns', async () => {
    const { client } = await newUser(server.url, 'BigIds');
    const hold = await json(client, 'POST', '/holds', {
      id: randomUUID(),
      maxfigureId: OVER_INTEGER,
      figureId: '1',
      heldSeconds: 10,
      targetSeconds: 10,
      at: new Date().toISOString(),
    });
    expect(hold.body).toEqual({ error: 'invalid_body', detail: 'Identifiant invalide : maxfigureId.' });
    // The same limit applies to ids arriving in a query string and, just below, in the path.
    const figure = await json(client, 'GET', `/holds?figureId=${OVER_INTEGER}`);
    expect(figure.status).toBe(400);
    const exercise = await json(client, 'GET', `/history/exercises/${OVER_INTEGER}`);
    expect(exercise.status).toBe(400);
  });

  it('answers each record of a batch on its own and stores the rest', async () => {
    const { client } = await newUser(server.url, 'Queue');
    // The faulty records sit between two valid ones, so the last is stored only if processing
    // continues after a refusal.
    const queue = [
      workout(),
      workout({ routineName: 'Nul\u0000' }),
      workout({ entries: [entry({ exerciseId: OVER_INTEGER })] }),
      workout({ startedAt: '2026-02-30T10:00:00.000Z' }),
      workout(),
    ];
    const answer = await json(client, 'POST', '/workouts/batch', { workouts: queue });
    // The batch as a whole succeeds even with refusals inside; the fate of each record is read
    // from `results`, in the order sent.
    expect(answer.status).toBe(200);
    expect(answer.body.results.map((r: { outcome: string }) => r.outcome)).toEqual([
      'stored',
      'refused',
      'refused',
      'refused',
      'stored',
    ]);
    expect(answer.body.results[1]).toEqual({
      id: queue[1]!.id,
      outcome: 'refused',
      error: 'invalid_body',
      detail: 'Champ invalide : routineName contient un caractère nul.',
    });
    const stored = (await json(client, 'GET', '/workouts')).body.items.map((w: { id: string }) => w.id);
    // Ids are random and the order of the list is not under test, so both sides are sorted before
    // comparing.
    expect(stored.sort()).toEqual([queue[0]!.id, queue[4]!.id].sort());
  });
});

describe('a batch item the database itself rejects', () => {
  // The code doubles as the message because `toThrow(code)` below matches on the message, while a
  // database driver's error is told apart by its `code` property.
  const fault = (code: string) => Object.assign(new Error(code), { code });
  const storeFailing = (code: string | null) => async (item: { id: string }) => {
    if (item.id === 'b' && code) throw fault(code);
    return 'stored' as const;
  };
  const items = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  it.each([
    ['a value out of a column’s range (PostgreSQL)', '22003'],
    ['a text PostgreSQL cannot hold', '22021'],
    ['a broken constraint (PostgreSQL)', '23503'],
    ['a broken constraint (SQLite)', 'SQLITE_CONSTRAINT_FOREIGNKEY'],
  ])('is refused alone when it is %s, the others stored', async (_case, code) => {
    // The parsing step passes items through unchanged, so the store is the only thing that can
    // fail, and only for 'b'.
    const results = await storeEach(items, (value) => value as { id: string }, storeFailing(code));
    expect(results.map((result) => result.outcome)).toEqual(['stored', 'refused', 'stored']);
    expect(results[1]).toMatchObject({ id: 'b', error: 'invalid_body', detail: expect.stringContaining('refusé') });
  });

  // These failures say nothing about the record itself. Reporting 'b' as refused would make the
  // device give up a valid workout, so the error has to escape `storeEach` instead of becoming a
  // result.
  it.each([
    ['a lost connection', 'ECONNRESET'],
    ['a busy database', 'SQLITE_BUSY'],
    ['a full disk', 'SQLITE_FULL'],
  ])('fails the whole request on %s, so the device sends again later', async (_case, code) => {
    await expect(storeEach(items, (value) => value as { id: string }, storeFailing(code))).rejects.toThrow(code);
  });
});
