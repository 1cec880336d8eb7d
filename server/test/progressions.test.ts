/*
 * Checks how logged holds and workouts earn the steps of skill ladders, through the HTTP API of
 * one server seeded with two small ladders. hold and workout store an effort of an athlete,
 * ladders reads the resulting state back by title, and current and earned reduce a ladder to step
 * names. Athletes are signed up per test, so one test's efforts do not count for another. The last
 * suite leaves HTTP aside and counts the steps that seeding puts into a database of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/connection.js';
import { seedIfEmpty } from '../src/db/seed.js';
import { demoLadders, seedLaddersIfEmpty } from '../src/progressions/ladderSeed.js';
import { ApiClient, newUser, type Answer } from './support/client.js';
import { freshPostgres } from './support/database.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  // The test catalogue's own ladders; a step it has no figure or exercise for is left out.
  await seedLaddersIfEmpty(server.db, [
    {
      title: 'Planche',
      steps: [
        { figure: 'Tuck planche', seconds: 10 },
        { figure: 'Planche absente', seconds: 8 },
        { figure: 'Straddle planche', seconds: 5 },
      ],
    },
    {
      title: 'Tractions',
      steps: [
        { exercise: 'Traction australienne', sets: 3, reps: 10 },
        { exercise: 'Traction pronation', sets: 3, reps: 5 },
      ],
    },
  ]);
});
afterAll(() => server.close());

/**
 * Sends a JSON request under /api/v1. Without a body there is no Content-Type header either, so a
 * GET does not announce JSON it does not carry.
 */
const json = (client: ApiClient, method: string, url: string, body?: unknown): Promise<Answer> =>
  client.request(method, `/api/v1${url}`, {
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
  });

/**
 * earnedAt is null until the step is earned, and then holds the instant of the effort that earned
 * it.
 */
type Step = { id: string; name: string; earnedAt: string | null };
/**
 * currentStepId is the first step not yet earned, and null once none is left.
 */
type Ladder = { title: string; currentStepId: string | null; steps: Step[] };

/**
 * Keyed by title for easy access. Object keys made of such text keep the order of insertion, which
 * the first test uses to check the order of the ladders; two ladders of one title would become one
 * here.
 */
async function ladders(client: ApiClient): Promise<Record<string, Ladder>> {
  const answer = await json(client, 'GET', '/progressions');
  expect(answer.status).toBe(200);
  return Object.fromEntries((answer.body.ladders as Ladder[]).map((l) => [l.title, l]));
}

/**
 * Null stands for a ladder without a current step, and also for an id that is not among its steps.
 */
const current = (ladder: Ladder) => ladder.steps.find((s) => s.id === ladder.currentStepId)?.name ?? null;
/**
 * The names follow the order of the ladder, not the order in which the steps were earned.
 */
const earned = (ladder: Ladder) => ladder.steps.filter((s) => s.earnedAt !== null).map((s) => s.name);

/** The athlete's record of each figure, made at its first hold. */
const records = new Map<string, string>();

/**
 * Logs one hold and expects it to be stored as new. An attempt belongs to a record, so the first
 * hold of a user and figure creates that record and later ones reuse its id. The target of 30
 * seconds is the attempt's own and differs from the ladder's: a hold of 10 seconds misses it and
 * still earns a step of 10.
 */
async function hold(client: ApiClient, userId: string, figure: number, held: number, at: string) {
  // Both ids are in the key, since two athletes holding the same figure need a record each.
  const key = `${userId}/${figure}`;
  if (!records.has(key)) {
    const record = await client.post('addmaxfigureduration.php', {
      maxfigure_user_id: userId,
      maxfigure_set_time: '10',
      maxfigure_select_id: String(figure),
      maxfigure_hold_time: '30',
    });
    records.set(key, record.body.maxfigure_duration_id);
  }
  const answer = await json(client, 'POST', '/holds', {
    id: randomUUID(),
    maxfigureId: records.get(key),
    figureId: String(figure),
    heldSeconds: held,
    targetSeconds: 30,
    at,
  });
  expect(answer.status).toBe(201);
}

/**
 * Logs a workout with one exercise. For a timed set, set.reps gives the seconds: 30 is then sent
 * as seconds 30 with reps null, otherwise as reps 30 with seconds null.
 */
async function workout(
  client: ApiClient,
  exercise: number,
  set: { timed: boolean; reps: number; setsDone: number },
  endedAt: string,
) {
  // The start lies 600 seconds before the end, in line with the elapsed time sent below.
  const ended = Date.parse(endedAt);
  const answer = await json(client, 'POST', '/workouts', {
    id: randomUUID(),
    routineId: '',
    routineName: 'Dos',
    levelName: 'Beginner',
    muscleName: 'Dos',
    startedAt: new Date(ended - 600_000).toISOString(),
    endedAt,
    elapsedSeconds: 600,
    elapsedText: '00:10:00',
    lapsPlanned: 1,
    completed: true,
    entries: [
      {
        routexId: '1',
        exerciseId: String(exercise),
        exerciseName: 'Traction',
        timed: set.timed,
        reps: set.timed ? null : set.reps,
        seconds: set.timed ? set.reps : null,
        setsPlanned: 3,
        setsDone: set.setsDone,
        lapsDone: 1,
      },
    ],
  });
  expect(answer.status).toBe(201);
}

/**
 * Counts back from now, so the efforts lie in the past whenever the tests run, and a smaller
 * number means a later effort.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

describe('skill progressions', () => {
  it('lists every ladder in order, starting each athlete on its first step', async () => {
    const { client } = await newUser(server.url, 'Ladder');
    const all = await ladders(client);
    expect(Object.keys(all)).toEqual(['Planche', 'Tractions']);
    // Two steps, although three were given at the start: the one whose figure the catalogue lacks
    // was left out.
    expect(all.Planche!.steps).toEqual([
      expect.objectContaining({
        kind: 'figure',
        name: 'Tuck planche',
        targetSeconds: 10,
        targetSets: null,
        earnedAt: null,
      }),
      expect.objectContaining({ kind: 'figure', name: 'Straddle planche', targetSeconds: 5, earnedAt: null }),
    ]);
    expect(all.Tractions!.steps[0]).toEqual(
      expect.objectContaining({
        kind: 'exercise',
        itemId: String(server.catalogue.exercises[1]),
        targetSeconds: null,
        targetSets: 3,
        targetReps: 10,
      }),
    );
    expect(current(all.Planche!)).toBe('Tuck planche');
  });

  it('earns a figure step by a hold of its target, not one second less, and only for the athlete who held it', async () => {
    const { client, userId } = await newUser(server.url, 'Holder');
    const tuck = server.catalogue.figures[0]!;
    // One second short of the step's 10, so the step stays current.
    await hold(client, userId, tuck, 9, minutesAgo(30));
    expect(current((await ladders(client)).Planche!)).toBe('Tuck planche');

    // Kept in a variable because it must come back as the date earned. The later hold of 14
    // seconds also meets the target but must not move that date.
    const reached = minutesAgo(20);
    await hold(client, userId, tuck, 10, reached);
    await hold(client, userId, tuck, 14, minutesAgo(10));
    const planche = (await ladders(client)).Planche!;
    expect(earned(planche)).toEqual(['Tuck planche']);
    // Compared as instants, so the way the server writes the date does not matter.
    expect(Date.parse(planche.steps[0]!.earnedAt!)).toBe(Date.parse(reached));
    expect(current(planche)).toBe('Straddle planche');

    const other = await newUser(server.url, 'Watcher');
    expect(earned((await ladders(other.client)).Planche!)).toEqual([]);
  });

  it('keeps the first unearned step current when a harder one is earned, and has none once all are', async () => {
    const { client, userId } = await newUser(server.url, 'Skipper');
    // Six seconds meet the second step's target of 5 while the first step is still open. The step
    // is earned out of turn, but the current one remains the first.
    await hold(client, userId, server.catalogue.figures[1]!, 6, minutesAgo(5));
    let planche = (await ladders(client)).Planche!;
    expect(earned(planche)).toEqual(['Straddle planche']);
    expect(current(planche)).toBe('Tuck planche');
    await hold(client, userId, server.catalogue.figures[0]!, 12, minutesAgo(1));
    planche = (await ladders(client)).Planche!;
    expect(planche.currentStepId).toBeNull();
  });

  // The first step asks for 3 sets of 10. Two sets of 12 fail on the sets, three of 9 fail on the
  // repetitions, and 30 seconds do not count as 30 repetitions; exactly 3 of 10 is enough.
  it.each([
    ['too few sets done', false, { timed: false, reps: 12, setsDone: 2 }],
    ['too few repetitions', false, { timed: false, reps: 9, setsDone: 3 }],
    ['a timed set of as many seconds', false, { timed: true, reps: 30, setsDone: 3 }],
    ['the target sets and repetitions', true, { timed: false, reps: 10, setsDone: 3 }],
  ])('an exercise step with %s in a workout: earned %s', async (_case, isEarned, set) => {
    const { client } = await newUser(server.url, 'Puller');
    const endedAt = minutesAgo(15);
    await workout(client, server.catalogue.exercises[1]!, set, endedAt);
    const tractions = (await ladders(client)).Tractions!;
    expect(earned(tractions)).toEqual(isEarned ? ['Traction australienne'] : []);
    if (isEarned) {
      expect(Date.parse(tractions.steps[0]!.earnedAt!)).toBe(Date.parse(endedAt));
      expect(current(tractions)).toBe('Traction pronation');
    }
  });

  it('is refused without a session', async () => {
    // A bare fetch carries no session cookie.
    const answer = await fetch(`${server.url}/api/v1/progressions`);
    expect(answer.status).toBe(401);
  });
});

describe('the demo ladders', () => {
  it('find every step in the demo catalogue, on a fresh database and on one seeded before them', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-ladders-'));
    const postgres = await freshPostgres();
    // Without a Postgres database to use, DATABASE_URL stays undefined and the data folder is what
    // the configuration has to go on.
    const database = await openDatabase(loadConfig({ DATA_DIR: dataDir, DATABASE_URL: postgres?.url }));
    try {
      expect(await seedIfEmpty(database.db)).toBe(true);
      const count = async () => (await database.db.selectFrom('progression_steps').select('step_id').execute()).length;
      // A step whose figure or exercise is not in the demo catalogue would be left out, so a count
      // below this sum reveals a misspelt name.
      const expected = demoLadders.reduce((sum, ladder) => sum + ladder.steps.length, 0);
      expect(await count()).toBe(expected);

      // A database seeded before the ladders: they come on its next start, once.
      await database.db.deleteFrom('progression_ladders').execute();
      // The catalogue is still there, so the answer is false, yet the ladders are put back. The
      // next run finds them and must not add them twice.
      expect(await seedIfEmpty(database.db)).toBe(false);
      expect(await count()).toBe(expected);
      expect(await seedIfEmpty(database.db)).toBe(false);
      expect(await count()).toBe(expected);
    } finally {
      // The connection closes first, then the database it used is dropped and the folder removed.
      await database.close();
      await postgres?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
