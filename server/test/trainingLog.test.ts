/*
 * Drives the JSON API under /api/v1 for saved workouts, progress figures, hold attempts, export
 * and account deletion, against one server shared by all the tests. A test signs up its own users,
 * which keeps their histories apart although the tables are common. Records are built by the
 * helpers with fresh ids and times counted back from now, sent singly or in batches, then read
 * back through the API or straight from the database. Several tests send the same record twice,
 * because the id made by the client is what lets the server recognise a repeat.
 */
import fs from 'node:fs';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser, PASSWORD, type Answer } from './support/client.js';
import { createRoutine } from './support/builders.js';
import { blob, png } from './support/images.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Without a body no Content-Type is sent either, so reads and the body-less requests do not claim
 * to carry JSON. The session cookie is added by the client itself.
 */
const json = (client: ApiClient, method: string, url: string, body?: unknown): Promise<Answer> =>
  client.request(method, `/api/v1${url}`, {
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
  });

const HOUR = 3600 * 1000;

/**
 * Builds a valid workout that ended endedMsAgo before now and lasted 20 minutes, matching its 1200
 * elapsed seconds. The overrides are merged one level deep: passing entries replaces the whole
 * list, and passing endedAt leaves startedAt where it was. The two default entries hold 4 + 2 = 6
 * sets done, a sum the progress test relies on. It reads the server's catalogue, so it can only be
 * called once beforeAll has run.
 */
function workout(overrides: Record<string, unknown> = {}, endedMsAgo = HOUR) {
  const ended = Date.now() - endedMsAgo;
  return {
    id: randomUUID(),
    routineId: '',
    routineName: 'Haut du corps',
    levelName: 'Intermediate',
    muscleName: 'Dos',
    startedAt: new Date(ended - 20 * 60 * 1000).toISOString(),
    endedAt: new Date(ended).toISOString(),
    elapsedSeconds: 1200,
    elapsedText: '00:20:00',
    lapsPlanned: 2,
    completed: true,
    entries: [
      {
        routexId: '1',
        exerciseId: String(server.catalogue.exercises[0]),
        exerciseName: 'Traction pronation',
        timed: false,
        reps: 8,
        seconds: null,
        setsPlanned: 4,
        setsDone: 4,
        lapsDone: 2,
      },
      {
        routexId: '2',
        exerciseId: String(server.catalogue.exercises[1]),
        exerciseName: 'Gainage',
        timed: true,
        reps: null,
        seconds: 45,
        setsPlanned: 3,
        setsDone: 2,
        lapsDone: 1,
      },
    ],
    ...overrides,
  };
}

/**
 * Creates a figure record for the user and returns its id, which hold attempts must name as their
 * maxfigureId.
 */
async function figureRecord(client: ApiClient, userId: string): Promise<string> {
  const added = await client.post('addmaxfigureduration.php', {
    maxfigure_user_id: userId,
    maxfigure_set_time: '10',
    maxfigure_select_id: String(server.catalogue.figures[0]),
    maxfigure_hold_time: '20',
  });
  return added.body.maxfigure_duration_id;
}

describe('saved workouts', () => {
  it('stores a workout once however often it is sent, and refuses its id to another user', async () => {
    const { client, userId } = await newUser(server.url, 'Saver');
    const routineId = await createRoutine(server, client, userId);
    const record = workout({ routineId });
    const first = await json(client, 'POST', '/workouts', record);
    expect(first.status).toBe(201);
    expect(first.body).toEqual({ id: record.id, outcome: 'stored' });
    // The repeat carries another name under the same id. It is answered 200 instead of 201, and
    // the comparison with the original record below shows that the first version was kept.
    const again = await json(client, 'POST', '/workouts', { ...record, routineName: 'Changé' });
    expect(again.status).toBe(200);
    expect(again.body.outcome).toBe('duplicate');

    const page = await json(client, 'GET', '/workouts');
    expect(page.body.items).toHaveLength(1);
    expect(page.body.items[0]).toEqual({ ...record, routineId });

    const other = await newUser(server.url, 'Other');
    // The routine id is emptied here so that the workout id is the only ground for refusal.
    const stolen = await json(other.client, 'POST', '/workouts', { ...record, routineId: '' });
    expect(stolen.status).toBe(409);
    expect(stolen.body).toEqual({ error: 'id_taken', detail: expect.stringMatching(/autre compte/) });
    // Another user's private routine cannot be logged either.
    const foreign = await json(other.client, 'POST', '/workouts', workout({ routineId }));
    expect(foreign.status).toBe(403);
    expect((await json(other.client, 'GET', '/workouts')).body.items).toEqual([]);
  });

  // Each row overrides one part of a valid workout, so only that part can cause the refusal; null
  // stands for a client that never logged in.
  it.each([
    ['no session', null, 401, 'session_expired'],
    ['a bad id', { id: 'abc' }, 400, 'invalid_body'],
    ['an end before the start', { endedAt: '2020-01-01T00:00:00.000Z' }, 400, 'invalid_body'],
    ['a count that is not a number', { elapsedSeconds: '12' }, 400, 'invalid_body'],
    ['a bad entry', { entries: [{ exerciseId: 'x' }] }, 400, 'invalid_body'],
  ])('refuses %s with a French JSON error', async (_case, overrides, status, code) => {
    const client = overrides === null ? new ApiClient(server.url) : (await newUser(server.url, 'Wrong')).client;
    const answer = await json(client, 'POST', '/workouts', workout(overrides ?? {}));
    expect(answer.status).toBe(status);
    // The error code is compared exactly, while the detail only has to be text.
    expect(answer.body).toEqual({ error: code, detail: expect.any(String) });
    expect(answer.body.detail).toMatch(/[a-zé]/);
  });

  it('refuses a body that is not JSON or too large', async () => {
    const { client } = await newUser(server.url, 'Large');
    const text = await client.request('POST', '/api/v1/workouts', {
      body: '<x/>',
      headers: { 'Content-Type': 'application/xml' },
    });
    expect(text.status).toBe(415);
    expect(text.body.error).toBe('unsupported_type');
    // The text alone is 1,126,400 characters, so the size of the body decides the answer before
    // its fields matter.
    const huge = await json(client, 'POST', '/workouts', workout({ elapsedText: 'x'.repeat(1100 * 1024) }));
    expect(huge.status).toBe(413);
    expect(huge.body).toEqual({ error: 'too_large', detail: 'Requête trop volumineuse.' });
  });

  it('answers an unknown address of the API in its own shape', async () => {
    const { client } = await newUser(server.url, 'Lost');
    const lost = await json(client, 'GET', '/nowhere');
    expect(lost.status).toBe(404);
    expect(lost.body).toEqual({ error: 'not_found', detail: 'Adresse inconnue.' });
  });

  it('pages the history newest first by a cursor, with no gap or repeat', async () => {
    const { client } = await newUser(server.url, 'Pager');
    // The seven workouts end one to seven hours ago. Index 3 ended four hours ago, and the eighth
    // record below copies its times, which puts a tie inside the paged list.
    const sent = Array.from({ length: 7 }, (_, i) => workout({}, (i + 1) * HOUR));
    // Two workouts ending at the same instant are told apart by their id.
    sent.push(workout({ endedAt: sent[3]!.endedAt, startedAt: sent[3]!.startedAt }));
    const batch = await json(client, 'POST', '/workouts/batch', { workouts: sent });
    expect(batch.body.results.map((r: { outcome: string }) => r.outcome)).toEqual(Array(8).fill('stored'));
    const seen: string[] = [];
    // The empty string lets the loop start and sends the first request without a cursor; the
    // server's null after the last page ends it. Eight records at three a page come as 3, 3 and 2.
    let cursor: string | null = '';
    while (cursor !== null) {
      const page: Answer = await json(client, 'GET', `/workouts?limit=3${cursor ? `&cursor=${cursor}` : ''}`);
      expect(page.body.items.length).toBeLessThanOrEqual(3);
      seen.push(...page.body.items.map((w: { id: string }) => w.id));
      cursor = page.body.nextCursor;
    }
    expect(new Set(seen).size).toBe(8);
    // The times are all ISO strings in UTC, so sorting them as text sorts them by time.
    const ends = seen.map((id) => sent.find((w) => w.id === id)!.endedAt);
    expect(ends).toEqual([...ends].sort().reverse());
    // A limit of zero and a cursor the server cannot use are refused, not replaced by defaults.
    expect((await json(client, 'GET', '/workouts?limit=0')).status).toBe(400);
    expect((await json(client, 'GET', '/workouts?cursor=bm9wZQ')).body.error).toBe('invalid_body');
  });

  it('takes 500 queued workouts in one batch, each stored once, a bad one refused alone', async () => {
    const { client } = await newUser(server.url, 'Batch');
    // The ends lie one minute apart, from one minute to 500 minutes ago.
    const queue = Array.from({ length: 500 }, (_, i) => workout({}, (i + 1) * 60 * 1000));
    // An empty elapsedText makes this single record invalid, leaving 499 to be stored.
    queue[10] = { ...queue[10]!, elapsedText: '' };
    const first = await json(client, 'POST', '/workouts/batch', { workouts: queue });
    const outcomes = first.body.results.map((r: { outcome: string }) => r.outcome);
    expect(outcomes.filter((o: string) => o === 'stored')).toHaveLength(499);
    // Results come back in the order of the queue, so position 10 must describe the broken record.
    expect(first.body.results[10]).toMatchObject({ id: queue[10]!.id, outcome: 'refused', error: 'invalid_body' });
    // The first five records do not include the refused one, so all of them are already stored.
    const resent = await json(client, 'POST', '/workouts/batch', { workouts: queue.slice(0, 5) });
    expect(resent.body.results.map((r: { outcome: string }) => r.outcome)).toEqual(Array(5).fill('duplicate'));
    const rows = await server.db
      .selectFrom('workouts')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('routine_name', '=', 'Haut du corps')
      .executeTakeFirstOrThrow();
    // The count covers the whole table, where other tests store workouts under the same routine
    // name, hence a lower bound and not an exact number.
    expect(Number(rows.n)).toBeGreaterThanOrEqual(499);
    // One record over 500 refuses the request as a whole, unlike a bad record within the limit.
    const tooMany = await json(client, 'POST', '/workouts/batch', { workouts: Array(501).fill({}) });
    expect(tooMany.status).toBe(400);
  });

  it("refuses, among the stored ones, a record another account's id or private routine forbids, and only it", async () => {
    const owner = await newUser(server.url, 'Proprio');
    const { client, userId } = await newUser(server.url, 'Melange');
    const taken = workout();
    await json(owner.client, 'POST', '/workouts', taken);
    // The routine belongs to the other account and has not been shared, so this client may not log
    // a workout against it.
    const theirs = await createRoutine(server, owner.client, owner.userId, { routine_name: 'Privée' });
    const queue = Array.from({ length: 120 }, (_, i) => workout({}, (i + 1) * 60 * 1000));
    // On either side of where the batch is cut into transactions.
    queue[49] = { ...taken };
    queue[50] = workout({ routineId: theirs });
    // This copy repeats the id of a record earlier in the same request, so a duplicate must be
    // noticed inside one batch as well as between two.
    queue[51] = { ...queue[0]! };
    const answer = await json(client, 'POST', '/workouts/batch', { workouts: queue });
    // A refused record is represented by its error code and the others by their outcome, giving
    // one word per record to compare.
    const outcomes = answer.body.results.map((r: { outcome: string; error?: string }) => r.error ?? r.outcome);
    expect(outcomes.slice(48, 53)).toEqual(['stored', 'id_taken', 'forbidden', 'duplicate', 'stored']);
    // Of 120 records, three were replaced by ones that cannot be stored for this user, which
    // leaves 117.
    expect(outcomes.filter((o: string) => o === 'stored')).toHaveLength(117);
    const mine = await server.db
      .selectFrom('workouts')
      .select('workout_id')
      .where('user_id', '=', Number(userId))
      .execute();
    // Comparing the ids themselves, and not just their number, shows that no neighbour of a
    // refused record was lost with it.
    expect(mine.map((row) => row.workout_id).sort()).toEqual(
      queue
        .filter((_, i) => i !== 49 && i !== 50 && i !== 51)
        .map((w) => w.id)
        .sort(),
    );
    const entries = await server.db
      .selectFrom('workout_entries')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', Number(userId))
      .executeTakeFirstOrThrow();
    // Each stored workout has two entries, so 234 rows are due; a refused or repeated record must
    // leave none behind.
    expect(Number(entries.n)).toBe(117 * 2);
  });
});

describe('progress', () => {
  it('shows this week against the plan, the streak and the weekly totals', async () => {
    const { client, userId } = await newUser(server.url, 'Planner');
    const today = new Date();
    // The list starts with Sunday because getUTCDay counts from 0 for Sunday. Using the UTC day
    // agrees with the offset of 0 sent to the summary.
    const dayNames = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
    const planned = await createRoutine(server, client, userId, {
      routine_name: 'Du jour',
      routine_week: dayNames[today.getUTCDay()]!,
    });
    // Three days on, modulo seven, is always another weekday: Saturday, 6, gives 9 % 7 = 2, Mardi.
    // This second routine is planned but has no workout.
    await createRoutine(server, client, userId, {
      routine_name: 'Autre',
      routine_week: dayNames[(today.getUTCDay() + 3) % 7]!,
    });
    const WEEK = 7 * 24 * HOUR;
    // Workouts fall in this week and one, two and four weeks back, so the streak is 3. The first
    // one sets its own times, from 21 minutes to one minute ago, which keeps the 20 minutes that
    // 1200 seconds stand for.
    const done = [
      workout(
        {
          routineId: planned,
          endedAt: new Date(Date.now() - 60000).toISOString(),
          startedAt: new Date(Date.now() - 21 * 60000).toISOString(),
        },
        0,
      ),
      workout({}, WEEK),
      workout({}, 2 * WEEK),
      workout({}, 4 * WEEK), // a gap in week 3 ends the streak
    ];
    await json(client, 'POST', '/workouts/batch', { workouts: done });
    const summary = (await json(client, 'GET', '/history/summary?offset=0')).body;
    expect(summary.streakWeeks).toBe(3);
    expect(summary.weeks).toHaveLength(12);
    // The twelve weeks run from oldest to newest, which puts the current one at index 11.
    const thisWeek = summary.weeks[11];
    expect(thisWeek).toEqual({ start: summary.week.start, workouts: 1, seconds: 1200, sets: 6 });
    // All four workouts lie within the twelve weeks, including the one beyond the gap that the
    // streak leaves out.
    expect(summary.weeks.reduce((n: number, w: { workouts: number }) => n + w.workouts, 0)).toBe(4);
    const todayEntry = summary.week.days.find((d: { date: string }) => d.date === summary.today);
    expect(todayEntry.planned).toEqual([{ routineId: planned, routineName: 'Du jour', done: true }]);
    expect(todayEntry.done).toHaveLength(1);
    // Both routines count as planned, but only the one whose workout named its routine id counts
    // as done.
    expect(summary.week).toMatchObject({ plannedCount: 2, plannedDone: 1 });
    expect((await json(client, 'GET', '/history/summary?offset=99999')).status).toBe(400);
  });

  // Each number is how many weeks ago a workout took place. An untrained current week does not
  // break the streak, so [1, 2] gives 2, but with last week missing too, [2, 3] gives 0. In [6, 5,
  // 3, 2, 1, 0] the count runs over weeks 0 to 3 and stops at the missing week 4. Two workouts in
  // one week count as one week.
  it.each([
    { name: 'no workout', weeksAgo: [], streak: 0 },
    { name: 'two in this week, one last week', weeksAgo: [0, 0, 1], streak: 2 },
    { name: 'this week still untrained', weeksAgo: [1, 2], streak: 2 },
    { name: 'neither this week nor last', weeksAgo: [2, 3], streak: 0 },
    { name: 'last week missed', weeksAgo: [0, 2], streak: 1 },
    { name: 'a gap three weeks ago', weeksAgo: [6, 5, 3, 2, 1, 0], streak: 4 },
    // Longer than the year of weeks looked at in one go.
    { name: 'every week for 53 weeks', weeksAgo: Array.from({ length: 53 }, (_, i) => i), streak: 53 },
    {
      name: '52 weeks up to last week, then a gap',
      weeksAgo: [...Array.from({ length: 52 }, (_, i) => i + 1), 54],
      streak: 52,
    },
  ])('counts the streak of weeks trained: $name', async ({ weeksAgo, streak }) => {
    const { client } = await newUser(server.url, 'Streak');
    const WEEK = 7 * 24 * HOUR;
    // The extra minute keeps the newest workout's end in the past.
    const sent = weeksAgo.map((weeks) => workout({}, weeks * WEEK + 60_000));
    if (sent.length) await json(client, 'POST', '/workouts/batch', { workouts: sent });
    const summary = (await json(client, 'GET', '/history/summary?offset=0')).body;
    // The total counts every workout, also those before a gap, and is compared with the streak so
    // that a failure shows both.
    expect([summary.streakWeeks, summary.totalWorkouts]).toEqual([streak, sent.length]);
  });

  it("keeps each exercise's sessions, latest end, name and kind as an aggregate of every entry would", async () => {
    const { client, userId } = await newUser(server.url, 'Picker');
    const other = await newUser(server.url, 'Voisin');
    const [pull, plank] = server.catalogue.exercises.map(String) as [string, string];
    const base = workout();
    // An entry holds either reps or seconds, depending on whether it is timed, and null in the
    // other field.
    const entry = (exerciseId: string, exerciseName: string, timed: boolean) => ({
      ...base.entries[0]!,
      exerciseId,
      exerciseName,
      timed,
      reps: timed ? null : 6,
      seconds: timed ? 30 : null,
    });
    // The first exercise appears in two workouts under two names, and the later of them ended two
    // hours ago. The second appears in two workouts, once timed and once not, last an hour ago.
    // The workout without entries belongs to no exercise, so it must not affect the list.
    const sent = [
      // Listed twice in one workout: one session.
      workout({ entries: [entry(pull, 'Traction', false), entry(pull, 'Traction', false)] }, 2 * HOUR),
      // Sent after a later one: the latest end stays the later one.
      workout({ entries: [entry(pull, 'Traction large', false), entry(plank, 'Gainage', true)] }, 5 * HOUR),
      workout({ entries: [entry(plank, 'Gainage', false)] }, HOUR),
      workout({ entries: [] }, 30 * 60 * 1000),
    ];
    await json(client, 'POST', '/workouts/batch', { workouts: sent });
    await json(client, 'POST', '/workouts/batch', { workouts: sent.slice(0, 2) }); // resent: duplicates
    // The neighbour trains the same two exercises more recently, which would change the counts and
    // the latest ends if users were mixed.
    await json(other.client, 'POST', '/workouts/batch', { workouts: [workout({}, 10 * 60 * 1000)] });

    // The expected list is worked out from the stored rows, independently of the endpoint. The
    // distinct count makes an exercise listed twice in one workout a single session, and the
    // maxima settle which name, kind and end are kept.
    const aggregate = await server.db
      .selectFrom('workouts as w')
      .innerJoin('workout_entries as e', 'e.workout_id', 'w.workout_id')
      .select((eb) => [
        'e.exercise_id',
        eb.fn.max('e.exercise_name').as('name'),
        eb.fn.max('e.timed').as('timed'),
        eb.fn.count(eb.fn('distinct', ['w.workout_id'])).as('sessions'),
        eb.fn.max('w.ended_at').as('last'),
      ])
      .where('w.user_id', '=', Number(userId))
      .groupBy('e.exercise_id')
      .execute();
    // Number() evens out the databases, since the PostgreSQL driver returns counts as strings. The
    // order is latest end first, and ascending exercise id when two ends are equal.
    const expected = aggregate
      .map((row) => ({
        exerciseId: String(row.exercise_id),
        exerciseName: row.name,
        timed: Number(row.timed) === 1,
        sessions: Number(row.sessions),
        lastAt: row.last,
      }))
      .sort((a, b) =>
        a.lastAt === b.lastAt ? Number(a.exerciseId) - Number(b.exerciseId) : a.lastAt < b.lastAt ? 1 : -1,
      );
    const listed = (await json(client, 'GET', '/history/exercises')).body.exercises;
    expect(listed).toEqual(expected);
    // This fixed check stands beside the comparison so that two equally wrong lists, such as two
    // empty ones, cannot pass.
    expect(listed.map((e: { sessions: number }) => e.sessions)).toEqual([2, 2]);
  });

  it('draws one exercise over time: sets and reps, or seconds for a timed one', async () => {
    const { client } = await newUser(server.url, 'Series');
    const older = workout({}, 3 * HOUR);
    const newer = workout({}, HOUR);
    // Each call to workout() builds its own entries, so changing the reps here leaves the older
    // workout at 8.
    (newer.entries[0] as { reps: number | null }).reps = 10;
    // The newer workout is sent first; the points must still come back oldest first.
    await json(client, 'POST', '/workouts/batch', { workouts: [newer, older] });
    const list = (await json(client, 'GET', '/history/exercises')).body.exercises;
    expect(
      list
        .map((e: { exerciseName: string; timed: boolean; sessions: number }) => [e.exerciseName, e.timed, e.sessions])
        .sort(),
    ).toEqual([
      ['Gainage', true, 2],
      ['Traction pronation', false, 2],
    ]);
    // The total is the sets done times the figure per set: 4 × 8 = 32 for the older workout and 4
    // × 10 = 40 for the newer. The laps do not enter into it.
    const reps = (await json(client, 'GET', `/history/exercises/${server.catalogue.exercises[0]}`)).body;
    expect(
      reps.points.map((p: { perSet: number; setsDone: number; total: number }) => [p.setsDone, p.perSet, p.total]),
    ).toEqual([
      [4, 8, 32],
      [4, 10, 40],
    ]);
    // For the timed exercise the figure per set is the 45 seconds held, not a number of reps.
    const timed = (await json(client, 'GET', `/history/exercises/${server.catalogue.exercises[1]}`)).body;
    expect(timed).toMatchObject({
      timed: true,
      points: [
        { perSet: 45, setsDone: 2 },
        { perSet: 45, setsDone: 2 },
      ],
    });
  });
});

describe('hold attempts', () => {
  it('stores each confirmed hold once and answers the figure attempts with the best', async () => {
    const { client, userId } = await newUser(server.url, 'Hold');
    const recordId = await figureRecord(client, userId);
    const figureId = String(server.catalogue.figures[0]);
    // Every call makes a new id, so sending an attempt again means reusing the same object. The
    // target stays at 20 seconds whether the hold falls short of it or goes beyond.
    const attempt = (held: number, minutesAgo: number) => ({
      id: randomUUID(),
      maxfigureId: recordId,
      figureId,
      heldSeconds: held,
      targetSeconds: 20,
      at: new Date(Date.now() - minutesAgo * 60000).toISOString(),
    });
    // The best hold is the middle one, so an answer that took the first or the latest attempt as
    // the best would fail.
    const attempts = [attempt(12, 30), attempt(25, 20), attempt(18, 10)];
    expect((await json(client, 'POST', '/holds', attempts[0])).status).toBe(201);
    expect((await json(client, 'POST', '/holds', attempts[0])).body.outcome).toBe('duplicate');
    const batch = await json(client, 'POST', '/holds/batch', { attempts });
    // The batch contains the attempt already sent twice, and that repeat does not keep the two new
    // ones from being stored.
    expect(batch.body.results.map((r: { outcome: string }) => r.outcome)).toEqual(['duplicate', 'stored', 'stored']);
    const answer = (await json(client, 'GET', `/holds?figureId=${figureId}`)).body;
    // Attempts are listed from oldest to newest, here 30, 20 and 10 minutes ago.
    expect(answer.attempts.map((a: { heldSeconds: number }) => a.heldSeconds)).toEqual([12, 25, 18]);
    expect(answer.best).toMatchObject({ id: attempts[1]!.id, heldSeconds: 25 });

    const other = await newUser(server.url, 'Thief');
    // The attempt names the first user's record, so another session may not add to it, and nothing
    // of that user's appears in the other's list below.
    const foreign = await json(other.client, 'POST', '/holds', attempt(99, 1));
    expect(foreign.status).toBe(403);
    expect((await json(other.client, 'GET', `/holds?figureId=${figureId}`)).body).toEqual({
      figureId,
      attempts: [],
      best: null,
    });
    // The record is the user's own but was made for another figure. That mismatch is an invalid
    // request, 400, and not a matter of ownership, 403.
    const wrongFigure = await json(client, 'POST', '/holds', {
      ...attempt(5, 1),
      figureId: String(server.catalogue.figures[1]),
    });
    expect(wrongFigure.status).toBe(400);
  });
});

describe('data you own', () => {
  it('exports the history and the attempts as JSON and CSV', async () => {
    const { client, userId } = await newUser(server.url, 'Export');
    const recordId = await figureRecord(client, userId);
    // The name joins a leading equals sign, a comma and double quotes, each of which matters to a
    // CSV reader.
    const record = workout({ routineName: '=Routine, "spéciale"' });
    await json(client, 'POST', '/workouts', record);
    await json(client, 'POST', '/holds', {
      id: randomUUID(),
      maxfigureId: recordId,
      figureId: String(server.catalogue.figures[0]),
      heldSeconds: 17,
      targetSeconds: 20,
      at: new Date().toISOString(),
    });

    const asJson = await json(client, 'GET', '/export?format=json');
    expect(asJson.headers.get('content-disposition')).toMatch(
      /attachment; filename="historique-\d{4}-\d{2}-\d{2}\.json"/,
    );
    // The JSON export returns the name as it was entered; only the CSV changes it.
    expect(asJson.body.workouts[0]).toMatchObject({
      id: record.id,
      routineName: record.routineName,
      entries: record.entries,
    });
    expect(asJson.body.holdAttempts[0]).toMatchObject({ figureName: 'Tuck planche', heldSeconds: 17 });

    const asCsv = await json(client, 'GET', '/export?format=csv');
    expect(asCsv.headers.get('content-type')).toMatch(/^text\/csv/);
    // A byte order mark, if the decoded text still has one, is removed so that the first heading
    // can be matched from its start. Rows end in CRLF.
    const lines = (asCsv.body as string)
      .replace(/^\uFEFF/, '')
      .trim()
      .split('\r\n');
    expect(lines[0]).toMatch(/^Type;Identifiant;Début \(heure locale\);/);
    // The CSV has one row per workout entry, so the single workout gives two rows, and the hold
    // attempt follows as the third.
    expect(lines.slice(1).map((l) => l.split(';')[0])).toEqual(['Séance', 'Séance', 'Maintien']);
    // A name a spreadsheet would run as a formula stays text; quotes and separators are escaped.
    expect(lines[1]).toContain(`"'=Routine, ""spéciale"""`);
    expect(lines[3]).toMatch(/Tuck planche;17;20$/);
    expect((await json(client, 'GET', '/export?format=xml')).status).toBe(400);
  });

  it('deletes the account with its password: rows, pictures and sessions in one go', async () => {
    const { client, userId, email } = await newUser(server.url, 'Leaver');
    const routineId = await createRoutine(server, client, userId);
    // Sharing the routine gives the account a community entry, so that table has something to lose
    // as well.
    await client.post('shareroutine.php', { routine_id: routineId, routine_user_id: userId });
    await json(client, 'POST', '/workouts', workout({ routineId }));
    await figureRecord(client, userId);
    const profile = await client.post('addprofile.php', {
      pro_weight: '70',
      pro_sex: 'Female',
      pro_age: '30',
      pro_city: 'Lyon',
      pro_training_spot: 'Parc',
      pro_skill: 'Planche',
      pro_user_id: userId,
      pro_image: [blob(png), 'me.png'],
      'pro_training_image[0]': [blob(png), 'a.png'],
      pro_instagram_url: '',
    });
    expect(profile.body.message).toBe('Data Inserted');
    // A function, because the folder is read twice: the two uploads must be there before the
    // deletion and gone after it. The search goes through subfolders.
    const pictures = () =>
      fs.readdirSync(server.dataDir, { recursive: true }).filter((f) => String(f).endsWith('.png'));
    expect(pictures()).toHaveLength(2);

    // A wrong password must leave both account and session as they were, since the next request
    // deletes with the same client.
    const wrong = await json(client, 'DELETE', '/account', { password: 'nope' });
    expect(wrong.status).toBe(403);
    expect(wrong.body.error).toBe('wrong_password');
    const deleted = await json(client, 'DELETE', '/account', { password: PASSWORD });
    expect(deleted.body).toEqual({ deleted: true });

    const id = Number(userId);
    // The tables name their owner column differently, so each is paired with its own. The pairs
    // are plain strings to the query builder's types, which is why the filter below needs its
    // casts.
    for (const [table, column] of [
      ['users', 'user_id'],
      ['sessions', 'user_id'],
      ['routines', 'routine_user_id'],
      ['community', 'community_user_id'],
      ['workouts', 'user_id'],
      ['workout_entries', 'user_id'],
      ['trained_exercises', 'user_id'],
      ['maxfigure_durations', 'maxfigure_user_id'],
      ['profiles', 'pro_user_id'],
    ] as const) {
      const rows = await server.db
        .selectFrom(table)
        .selectAll()
        .where(column as never, '=', id as never)
        .execute();
      // The table name is passed as the message, so a failure tells where rows were left.
      expect(rows, table).toEqual([]);
    }
    expect(pictures()).toEqual([]);
    expect((await json(client, 'GET', '/workouts')).status).toBe(401);
    // A new client tries the correct password, so the refusal can only mean that the account no
    // longer exists.
    const login = await new ApiClient(server.url).post('login.php', { user_email: email, user_password: PASSWORD });
    expect(login.body).toEqual({ message: 'No record found' });
  });
});
