/*
 * Checks the routine endpoints over HTTP against one server started for the whole file, and reads
 * the database directly where an answer could not show the effect. Two users are signed up first:
 * the owner makes the routines, and the other one tries to reach them. Server, users and database
 * are shared, so rows from earlier tests remain. Tests stay apart by creating their own routine,
 * or a fresh user where a whole list has to match.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser } from './support/client.js';
import { addEntry, classicEntry, createRoutine } from './support/builders.js';
import { startServer, type TestServer } from './support/server.js';

/**
 * Filled in beforeAll, so it can be used inside tests but not in the it.each tables, which are
 * built earlier while the file loads. That is why those tables hold literals only.
 */
let server: TestServer;
let owner: Awaited<ReturnType<typeof newUser>>;
let other: Awaited<ReturnType<typeof newUser>>;
// The order matters: both sign-ups need the address of the running server.
beforeAll(async () => {
  server = await startServer();
  owner = await newUser(server.url, 'Owner');
  other = await newUser(server.url, 'Other');
});
afterAll(() => server.close());

/**
 * Gives a list holding one routine on success, but a plain message object when the routine does
 * not exist, so callers take [0] only where they expect success.
 */
const details = async (client = owner.client, routineId: string) =>
  (await client.post('getroutinedetails.php', { routine_id: routineId })).body;

describe('routine records', () => {
  it("keeps the settings as sent and lists the user's routines newest first", async () => {
    // A user of its own, so the list can be compared as a whole: it holds exactly the two routines
    // made below.
    const { client, userId } = await newUser(server.url, 'Lister');
    // A user without routines gets this message and not an empty list.
    expect((await client.post('getroutine.php', { user_id: userId })).body).toEqual({ message: 'No post found' });
    const first = await createRoutine(server, client, userId, {
      routine_name: 'Première',
      routine_number_laps_id: '3',
    });
    const second = await createRoutine(server, client, userId, {
      routine_name: 'Seconde',
      routine_duration_id: '60 min',
    });
    const list = (await client.post('getroutine.php', { user_id: userId })).body;
    // The routine created last comes first, so list[1] below is 'Première'.
    expect(list.map((r: { routine_id: string }) => r.routine_id)).toEqual([second, first]);
    // Only name and laps were passed for this routine, so the week, duration and level checked
    // here rest on what createRoutine fills in.
    expect(list[1]).toMatchObject({
      routine_name: 'Première',
      routine_week: 'Lundi',
      duration_time: '30 min',
      level_title: 'Intermediate',
      category_title: expect.any(String),
    });
    // Ids and numbers must arrive as text as well. A null would fail too, since its typeof is
    // 'object'.
    for (const row of list) for (const value of Object.values(row)) expect(typeof value).toBe('string');
  });

  it('gives a new routine the category holding most exercises of its muscle group', async () => {
    // The empty category leaves the choice to the server, which has to report it in the answer as
    // category_id.
    const answer = await owner.client.post('addroutine.php', {
      routine_name: 'Pompes',
      routine_category_id: '',
      routine_muscle_group_id: String(server.catalogue.muscles[1]),
      routine_number_laps_id: '2',
      routine_level_id: String(server.catalogue.levels[0]),
      routine_duration_id: '10 min',
      routine_week: 'Mardi',
      routine_user_id: owner.userId,
    });
    // toEqual compares the whole object, so a further field in the answer would fail the test. The
    // id is only checked to be digits, because its value depends on the rows created earlier.
    expect(answer.body).toEqual({
      message: 'Data Inserted',
      routine_id: expect.stringMatching(/^\d+$/),
      category_id: String(server.catalogue.categories.other),
    });
  });

  it('updates the settings but keeps owner and category', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    // Read before the update, because the category is compared with what the routine had and not
    // with a fixed id.
    const before = (await details(owner.client, routineId))[0];
    // Sends neither owner nor category; the update must not blank or recompute them, even though
    // the muscle group changes.
    const answer = await owner.client.post('updateroutine.php', {
      routine_name: 'Renommée',
      routine_muscle_group_id: String(server.catalogue.muscles[2]),
      routine_number_laps_id: '5',
      routine_level_id: String(server.catalogue.levels[2]),
      routine_duration_id: '1 min',
      routine_week: 'Dimanche',
      routine_id: routineId,
    });
    expect(answer.body).toEqual({ message: 'Data updated successfully' });
    const after = (await details(owner.client, routineId))[0];
    // Level and muscle group were sent as ids and are read back as titles, which shows that the
    // stored ids point at the intended rows.
    expect(after).toMatchObject({
      routine_name: 'Renommée',
      routine_number_laps_id: '5',
      duration_time: '1 min',
      routine_week: 'Dimanche',
      level_title: 'Advanced',
      bodypart_title: 'Abdominaux',
      routine_user_id: before.routine_user_id,
      routine_category_id: before.routine_category_id,
    });
  });

  // Columns are label, override, expected status and expected message. Where the message is
  // undefined, the test only asks for some text. '1 OR 1=1' begins with a digit, so a check that
  // reads leading digits, as parseInt does, would take it for 1; '999999' is well formed but must
  // match no level.
  it.each([
    ['an empty name', { routine_name: '' }, 400, 'Oops! empty field detected. Please fill all the fields'],
    ['a missing week day', { routine_week: undefined }, 400, 'Oops! empty field detected. Please fill all the fields'],
    ['text as laps', { routine_number_laps_id: 'trois' }, 400, undefined],
    ['an unknown level', { routine_level_id: '999999' }, 400, undefined],
    ['a non-digit muscle group', { routine_muscle_group_id: '1 OR 1=1' }, 400, undefined],
  ])('refuses %s on creation and stores nothing', async (_label, override, status, message) => {
    // With a fresh user, 'No post found' at the end proves that the refused request stored
    // nothing.
    const { client, userId } = await newUser(server.url, 'Bad');
    const fields: Record<string, string> = {
      routine_name: 'X',
      routine_category_id: '',
      routine_muscle_group_id: String(server.catalogue.muscles[0]),
      routine_number_laps_id: '3',
      routine_level_id: String(server.catalogue.levels[0]),
      routine_duration_id: '30 min',
      routine_week: 'Lundi',
      routine_user_id: userId,
    };
    // An undefined override removes the key, so the field is not sent at all; the first row covers
    // the other case, a field sent empty.
    for (const [key, value] of Object.entries(override)) {
      if (value === undefined) delete fields[key];
      else fields[key] = value;
    }
    const answer = await client.post('addroutine.php', fields);
    expect(answer.status).toBe(status);
    // Rows with a known text need exactly that object; the others need any string.
    if (message) expect(answer.body).toEqual({ message });
    else expect(answer.body.message).toEqual(expect.any(String));
    expect((await client.post('getroutine.php', { user_id: userId })).body).toEqual({ message: 'No post found' });
  });

  it('answers the empty answer for a routine that does not exist', async () => {
    // An unknown id gets the same message as an empty list, not the refusal used for a private
    // routine.
    expect(await details(owner.client, '987654')).toEqual({ message: 'No post found' });
  });
});

describe('routine entries', () => {
  it('adds entries in order, derives the type from the countdown, and reads one back', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    const [first, second] = server.catalogue.exercises;
    // The type sent contradicts the countdown on purpose: '1' here without a countdown, '0' below
    // with one. The checks expect the opposite values, so they pass only if the server ignores the
    // type it was sent.
    const classic = await addEntry(owner.client, { ...classicEntry(routineId, first!), routex_exercise_type: '1' });
    const timed = await addEntry(owner.client, {
      ...classicEntry(routineId, second!),
      routex_reps_per_set: '',
      routex_time_bet_set: '',
      routex_time_bet_reps: '',
      routex_countdown: '30',
      routex_exercise_type: '0',
    });
    const routine = (await details(owner.client, routineId))[0];
    // The entries come back in the order they were added, unlike the routine list, which runs
    // newest first.
    expect(routine.routine_exercise.map((e: { routex_id: string }) => e.routex_id)).toEqual([classic, timed]);
    expect(routine.routine_exercise[0]).toMatchObject({
      routex_routine_id: routineId,
      routex_exercise_type: '0',
      routex_countdown: '',
      exercise_title: 'Traction pronation',
      exercise_image: expect.any(String),
      exercise_video: expect.any(String),
    });
    expect(routine.routine_exercise[1]).toMatchObject({ routex_exercise_type: '1', routex_countdown: '30' });

    const one = (await owner.client.post('routineexercisedetails.php', { routex_id: timed })).body;
    // The list must hold exactly one entry, but that entry may carry more fields than those named.
    expect(one).toEqual([
      expect.objectContaining({
        routex_sets: '4',
        routex_reps_per_set: '',
        routex_time_bet_set: '',
        routex_time_bet_reps: '',
        routex_countdown: '30',
        routex_exercise_type: '1',
        routex_exercise_id: String(second),
        exercise_title: 'Traction australienne',
      }),
    ]);
  });

  // These rows cover entries without a countdown. The test above shows that a timed entry may
  // leave rest times and repetitions empty, so the rule depends on the kind of entry.
  it.each([
    ['no sets', { routex_sets: '' }],
    ['a classic entry without rest times', { routex_time_bet_set: '' }],
    ['a classic entry without repetitions', { routex_reps_per_set: '' }],
  ])('refuses %s with the empty-field answer', async (_label, override) => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    const answer = await owner.client.post('addroutineexercise.php', {
      ...classicEntry(routineId, server.catalogue.exercises[0]!),
      ...override,
    });
    expect(answer.body).toEqual({ message: 'Oops! empty field detected. Please fill all the fields' });
    // An existing routine without entries carries an empty list here, so this shows that the
    // refused entry was not stored.
    expect((await details(owner.client, routineId))[0].routine_exercise).toEqual([]);
  });

  it('updates an entry found by its id alone and leaves it in its routine', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    const routexId = await addEntry(owner.client, classicEntry(routineId, server.catalogue.exercises[0]!));
    // The routine id is sent empty, so the server has only routex_id to find the entry by. The two
    // overrides come after the spread, because a later key wins.
    const answer = await owner.client.post('updateroutineexercise.php', {
      routex_id: routexId,
      ...classicEntry('', server.catalogue.exercises[2]!),
      routex_sets: '5',
      routex_time_bet_set: '045',
    });
    expect(answer.body).toEqual({ message: 'Data updated successfully' });
    const [entry] = (await details(owner.client, routineId))[0].routine_exercise;
    // The entry must still belong to its routine although an empty routine id was sent. '045' has
    // to keep its leading zero, which would be lost if the value were stored as a number.
    expect(entry).toMatchObject({
      routex_id: routexId,
      routex_routine_id: routineId,
      routex_sets: '5',
      routex_time_bet_set: '045',
      exercise_title: 'Pompes',
    });
  });

  it('deletes one entry with the routine deletion text', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    const keep = await addEntry(owner.client, classicEntry(routineId, server.catalogue.exercises[0]!));
    const drop = await addEntry(owner.client, classicEntry(routineId, server.catalogue.exercises[1]!));
    // Deleting a single entry answers with the text about a routine; the check below shows that
    // the routine and its other entry remain.
    expect((await owner.client.post('deletesetexercise.php', { routex_id: drop })).body).toEqual({
      message: 'Routine Deleted Successfully',
    });
    const entries = (await details(owner.client, routineId))[0].routine_exercise;
    expect(entries.map((e: { routex_id: string }) => e.routex_id)).toEqual([keep]);
    // Once deleted, the entry reads as not found, not as an error.
    expect((await owner.client.post('routineexercisedetails.php', { routex_id: drop })).body).toEqual({
      message: 'No post found',
    });
  });
});

describe('favourites, sharing and deletion', () => {
  it('sets and clears the favourite flag and lists marked routines', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId, { routine_name: 'Favorite' });
    const mark = (flag: string) =>
      owner.client.post('favoriteroutine.php', {
        routine_id: routineId,
        routine_user_id: owner.userId,
        routine_is_fev: flag,
      });
    expect((await mark('1')).body).toMatchObject({ routine_is_fev: '1' });
    // Marking twice must stay at '1': the flag is set to the value sent and not toggled.
    expect((await mark('1')).body).toMatchObject({ routine_is_fev: '1' });
    expect((await details(owner.client, routineId))[0].routine_is_fev).toBe('1');
    const favourites = (await owner.client.post('getfavoriteroutine.php', { user_id: owner.userId })).body;
    // arrayContaining allows further favourites, since the owner is shared by the whole file.
    expect(favourites).toEqual(
      expect.arrayContaining([expect.objectContaining({ routine_id: routineId, routine_name: 'Favorite' })]),
    );
    expect((await mark('0')).body).toMatchObject({ routine_is_fev: '0' });
    expect((await details(owner.client, routineId))[0].routine_is_fev).toBe('0');
  });

  it('shares once, then answers "Routine Already Shared"', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    // A function, so that the identical request can be sent twice.
    const share = () => owner.client.post('shareroutine.php', { routine_id: routineId, routine_user_id: owner.userId });
    expect((await share()).body).toMatchObject({ message: 'Data Inserted' });
    // The exact comparison also shows that the second answer carries nothing but the message.
    expect((await share()).body).toEqual({ message: 'Routine Already Shared' });
  });

  it('deletes a routine with its entries, favourite marks and community share', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    // From here to the deletion, the test puts a row in each table that must be cleared: an entry,
    // the owner's mark, the share, and another user's mark on that share.
    await addEntry(owner.client, classicEntry(routineId, server.catalogue.exercises[0]!));
    await owner.client.post('favoriteroutine.php', {
      routine_id: routineId,
      routine_user_id: owner.userId,
      routine_is_fev: '1',
    });
    const shared = await owner.client.post('shareroutine.php', {
      routine_id: routineId,
      routine_user_id: owner.userId,
    });
    await other.client.post('favoritecommunity.php', {
      fev_community_id: shared.body.community_id,
      fev_user_id: other.userId,
    });

    expect((await owner.client.post('deleteroutine.php', { routine_id: routineId })).body).toEqual({
      message: 'Routine Deleted Successfully',
    });
    // The API hands out ids as text, while the columns are compared with numbers.
    const id = Number(routineId);
    // Reads the tables themselves, because the API would answer 'No post found' even if dependent
    // rows stayed behind. Marks on the share are found by the share's own id, which therefore has
    // to be kept from before the deletion.
    const left = await Promise.all([
      server.db.selectFrom('routines').select('routine_id').where('routine_id', '=', id).execute(),
      server.db.selectFrom('routine_exercises').select('routex_id').where('routex_routine_id', '=', id).execute(),
      server.db.selectFrom('routine_favourites').select('fev_id').where('fev_routine_id', '=', id).execute(),
      server.db.selectFrom('community').select('community_id').where('community_routine_id', '=', id).execute(),
      server.db
        .selectFrom('community_favourites')
        .select('fev_id')
        .where('fev_community_id', '=', Number(shared.body.community_id))
        .execute(),
    ]);
    // One empty list per query, in the same order, so a failure shows which table still has rows.
    expect(left).toEqual([[], [], [], [], []]);
    expect(await details(owner.client, routineId)).toEqual({ message: 'No post found' });
  });
});

describe("access to another user's routine", () => {
  it('is refused for reading while private and allowed once shared', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    const routexId = await addEntry(owner.client, classicEntry(routineId, server.catalogue.exercises[0]!));
    // Both reads are functions because the same requests run before and after sharing, and only
    // the share in between may change the result.
    const read = () => other.client.post('getroutinedetails.php', { routine_id: routineId });
    const readEntry = () => other.client.post('routineexercisedetails.php', { routex_id: routexId });
    expect((await read()).status).toBe(403);
    expect((await read()).body.message).toMatch(/privée/);
    expect((await readEntry()).status).toBe(403);
    await owner.client.post('shareroutine.php', { routine_id: routineId, routine_user_id: owner.userId });
    // Sharing opens the entries along with the routine: the list must hold exactly one.
    expect((await read()).body[0]).toMatchObject({ routine_id: routineId, routine_exercise: [expect.any(Object)] });
    expect((await readEntry()).body).toEqual([expect.objectContaining({ routex_id: routexId })]);
  });

  it('refuses every change with 403 and leaves the data as it was', async () => {
    const routineId = await createRoutine(server, owner.client, owner.userId);
    const routexId = await addEntry(owner.client, classicEntry(routineId, server.catalogue.exercises[0]!));
    // Takes the whole community table, not just this routine's rows, so a share made under any
    // name would show. This works because the tests in this file run one after another, so no
    // other test adds a share in between.
    const snapshot = async () => [
      await server.db.selectFrom('routines').selectAll().where('routine_id', '=', Number(routineId)).execute(),
      await server.db
        .selectFrom('routine_exercises')
        .selectAll()
        .where('routex_routine_id', '=', Number(routineId))
        .execute(),
      await server.db.selectFrom('community').selectAll().execute(),
    ];
    const before = await snapshot();
    // The requests start while the array is built and run side by side. Their order does not
    // matter, since each one must be refused.
    const attempts = [
      other.client.post('updateroutine.php', {
        routine_name: 'Volée',
        routine_muscle_group_id: String(server.catalogue.muscles[0]),
        routine_number_laps_id: '1',
        routine_level_id: String(server.catalogue.levels[0]),
        routine_duration_id: '1 min',
        routine_week: 'Lundi',
        routine_id: routineId,
      }),
      other.client.post('deleteroutine.php', { routine_id: routineId }),
      other.client.post('addroutineexercise.php', classicEntry(routineId, server.catalogue.exercises[1]!)),
      other.client.post('updateroutineexercise.php', {
        routex_id: routexId,
        ...classicEntry('', server.catalogue.exercises[1]!),
      }),
      other.client.post('deletesetexercise.php', { routex_id: routexId }),
      other.client.post('shareroutine.php', { routine_id: routineId, routine_user_id: other.userId }),
      other.client.post('shareroutine.php', { routine_id: routineId, routine_user_id: owner.userId }),
      other.client.post('favoriteroutine.php', {
        routine_id: routineId,
        routine_user_id: other.userId,
        routine_is_fev: '1',
      }),
    ];
    // A single accepted attempt fails the loop. Sharing is tried with the other user's id and with
    // the owner's, so naming the owner in the request must not be enough to be let through.
    for (const answer of await Promise.all(attempts)) {
      expect(answer.status).toBe(403);
      expect(answer.body.message).toEqual(expect.any(String));
    }
    // Moving one's own entry into someone else's routine is a change to that routine too.
    const mine = await createRoutine(server, other.client, other.userId);
    // Belongs to the other user's own routine, which the snapshot's filter on routineId leaves
    // out, so creating it does not disturb the comparison.
    const myEntry = await addEntry(other.client, classicEntry(mine, server.catalogue.exercises[0]!));
    // The user may change this entry, so the refusal has to come from the target routine's owner
    // being someone else.
    const move = await other.client.post('updateroutineexercise.php', {
      routex_id: myEntry,
      ...classicEntry(routineId, server.catalogue.exercises[0]!),
    });
    expect(move.status).toBe(403);
    // Taken after the move as well, so it covers every attempt; an entry moved into the routine
    // would appear as an extra row.
    expect(await snapshot()).toEqual(before);
  });
});

describe('picker lists', () => {
  it('answers levels and muscle groups in their order', async () => {
    const levels = (await owner.client.get('getlevels.php')).body;
    // The order runs from easy to hard. Sorted by title, 'Advanced' would come first, so this
    // fails if the list is ordered alphabetically.
    expect(levels.map((l: { level_title: string }) => l.level_title)).toEqual(['Beginner', 'Intermediate', 'Advanced']);
    // Exactly these two fields, with the id as text.
    expect(levels[0]).toEqual({ level_id: String(server.catalogue.levels[0]), level_title: 'Beginner' });
    const muscles = (await owner.client.get('getmuscles.php')).body;
    // Again not alphabetical: sorted by title, 'Abdominaux' would lead.
    expect(muscles.map((m: { bodypart_title: string }) => m.bodypart_title)).toEqual([
      'Dos',
      'Pectoraux',
      'Abdominaux',
    ]);
  });
});
