/*
 * Takes routines through their whole life against a running server: creation, entries, changes,
 * favourites, sharing and deletion, and then what other users may see or do. The server, one
 * account and the option lists are loaded once and shared; the helpers build valid request bodies
 * from those lists and let a test override single fields. That account gathers routines from test
 * to test, so tests that compare a whole list sign up a new user, and the others look for their
 * own routine id. createRoutine leaves the owner's phone in hand, and the calls after it rely on
 * that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getExerciseCategoryWise, type Exercise } from '../../../client/src/api/catalogue';
import { Status } from '../../../client/src/api/http';
import { getCommunity } from '../../../client/src/api/profile';
import * as api from '../../../client/src/api/routines';
import type { EntrySettings, Level, MuscleGroup, NewRoutine, Routine } from '../../../client/src/api/routines';
import { allText, holdPhone, listOf, newAccount, startServer, type Account, type RunningServer } from './harness';

let server: RunningServer;
let ana: Account;
let levels: Level[];
let muscles: MuscleGroup[];
let exercises: Exercise[];

// Must finish before the helpers are used, since they read these lists when called. The tests
// index up to levels[2] and exercises[2], so the seeded data needs at least three of each.
beforeAll(async () => {
  server = await startServer();
  ana = await newAccount(server, 'Ana');
  levels = listOf(await api.getLevels());
  muscles = listOf(await api.getMuscles());
  exercises = listOf(await getExerciseCategoryWise({ category_id: '' }));
});
// Written to cope with a start that failed and left `server` unassigned.
afterAll(() => server?.close());

/**
 * Being a function, it reads muscles and levels only when a test calls it, after the setup has
 * filled them. Changes come last and replace the defaults.
 */
const routineOf = (owner: Account, changes: Partial<NewRoutine> = {}): NewRoutine => ({
  routine_name: 'Tirage du lundi',
  routine_category_id: '',
  routine_muscle_group_id: muscles[0]!.bodypart_id,
  routine_number_laps_id: '3',
  routine_level_id: levels[1]!.level_id,
  routine_duration_id: '30 min',
  routine_week: 'Lundi',
  routine_user_id: owner.userId,
  ...changes,
});

/**
 * Puts the owner's phone in hand and leaves it there. It insists on success, so a test never goes
 * on with the id of a routine that was not created; the id is returned as text, the form the other
 * calls take.
 */
async function createRoutine(owner: Account, changes: Partial<NewRoutine> = {}): Promise<string> {
  holdPhone(owner.phone);
  const answer = await api.addRoutine(routineOf(owner, changes));
  expect(answer.message).toBe(Status.DataInserted);
  return String(answer.routine_id);
}

/**
 * An entry counted in repetitions: type '0' with reps filled in and the countdown empty. The
 * server must accept the empty countdown, although empty sets or an empty exercise are refused.
 */
const classicEntry = (routineId: string, exercise: Exercise): EntrySettings => ({
  routex_routine_id: routineId,
  routex_exercise_id: exercise.exercise_id,
  routex_sets: '3',
  routex_reps_per_set: '10',
  routex_time_bet_set: '30',
  routex_time_bet_reps: '90',
  routex_countdown: '',
  routex_exercise_type: '0',
});

/**
 * The timed counterpart: type '1', a countdown of '30' and no reps. The rest is inherited from
 * classicEntry, so the spread has to come first or it would undo these three values.
 */
const countdownEntry = (routineId: string, exercise: Exercise): EntrySettings => ({
  ...classicEntry(routineId, exercise),
  routex_reps_per_set: '',
  routex_countdown: '30',
  routex_exercise_type: '1',
});

/**
 * Does not change the phone, so the caller chooses who is reading. It throws if the answer is a
 * status object, as for a missing routine or one the reader may not see; tests that expect a
 * refusal call the API directly.
 */
async function detailsOf(routineId: string): Promise<Routine> {
  return listOf(await api.getRoutineDetails({ routine_id: routineId }))[0]!;
}

describe('option lists', () => {
  it('lists the three levels in picker order and the muscle groups', () => {
    // The order matters beyond this test: others use levels[1] and levels[2] by position, and one
    // expects levels[2] to read 'Advanced'.
    expect(levels.map((level) => level.level_title)).toEqual(['Beginner', 'Intermediate', 'Advanced']);
    expect(muscles.length).toBeGreaterThan(0);
    // No nullable keys are passed, so a null or a bare number in any field fails.
    for (const record of [...levels, ...muscles]) expect(allText(record)).toBe(true);
  });
});

describe('creating and reading routines', () => {
  it('creates a routine with its server-given category, and reads every setting back as sent', async () => {
    holdPhone(ana.phone);
    const answer = await api.addRoutine(routineOf(ana));
    // The form names no category, so the answer has to supply one; the details read below must
    // carry that same id.
    expect(answer).toEqual(
      expect.objectContaining({
        message: Status.DataInserted,
        routine_id: expect.stringMatching(/^\d+$/),
        category_id: expect.any(String),
      }),
    );
    const routine = await detailsOf(String(answer.routine_id));
    // Level and muscle group are sent as ids and read back as titles, so this also checks that
    // each id leads to the right option.
    expect(routine).toEqual(
      expect.objectContaining({
        routine_id: answer.routine_id,
        routine_name: 'Tirage du lundi',
        routine_week: 'Lundi',
        duration_time: '30 min',
        routine_number_laps_id: '3',
        level_title: levels[1]!.level_title,
        bodypart_title: muscles[0]!.bodypart_title,
        routine_category_id: answer.category_id,
        category_title: expect.any(String),
        routine_is_fev: '0',
      }),
    );
    // A routine without entries may come with an empty list or without the key; both count as
    // none.
    expect(routine.routine_exercise ?? []).toEqual([]);
  });

  it.each<[string, Partial<NewRoutine>]>([
    ['name', { routine_name: '' }],
    ['muscle group', { routine_muscle_group_id: '' }],
    ['level', { routine_level_id: '' }],
    ['week day', { routine_week: '' }],
  ])('answers the empty-field text for an empty %s and stores nothing', async (_field, changes) => {
    // A user of their own for each row: with no earlier routines, "No post found" afterwards
    // proves that nothing was stored.
    const eve = await newAccount(server, 'Eve');
    expect((await api.addRoutine(routineOf(eve, changes))).message).toBe(Status.EmptyField);
    expect(await api.getRoutine({ user_id: eve.userId })).toEqual({ message: Status.NoPostFound });
  });

  it("lists the user's routines newest first, and only theirs", async () => {
    const lou = await newAccount(server, 'Lou');
    expect(await api.getRoutine({ user_id: lou.userId })).toEqual({ message: Status.NoPostFound });
    const older = await createRoutine(lou, { routine_name: 'Ancienne' });
    const newer = await createRoutine(lou, { routine_name: 'Récente', routine_week: 'Mardi' });
    // Ana's routine is the most recent of the three, so it would come first if the list were not
    // limited to its user.
    await createRoutine(ana, { routine_name: "Celle d'Ana" });
    // createRoutine has just put Ana's phone in hand; without this switch Lou's list would be
    // requested with Ana's session.
    holdPhone(lou.phone);
    const listed = listOf(await api.getRoutine({ user_id: lou.userId }));
    // The exact list checks two things at once: the newer routine comes before the older, and
    // Ana's is absent.
    expect(listed.map((routine) => routine.routine_id)).toEqual([newer, older]);
    expect(listed[0]).toEqual(
      expect.objectContaining({
        routine_name: 'Récente',
        routine_week: 'Mardi',
        duration_time: '30 min',
        level_title: levels[1]!.level_title,
      }),
    );
    expect(listed[0]).toHaveProperty('category_title');
  });

  it('answers "No post found" for a routine that does not exist', async () => {
    holdPhone(ana.phone);
    // The id is far beyond what these tests create, so it stands for no routine.
    expect(await api.getRoutineDetails({ routine_id: '999999' })).toEqual({ message: Status.NoPostFound });
  });
});

describe('entries', () => {
  it('adds classic and countdown entries, lists them in order with their exercise, and reads one back', async () => {
    const routineId = await createRoutine(ana);
    const first = await api.addRoutineExercise(classicEntry(routineId, exercises[0]!));
    const second = await api.addRoutineExercise(countdownEntry(routineId, exercises[1]!));
    for (const answer of [first, second]) {
      expect(answer).toEqual(
        expect.objectContaining({ message: Status.DataInserted, routex_id: expect.stringMatching(/^\d+$/) }),
      );
    }

    const entries = (await detailsOf(routineId)).routine_exercise ?? [];
    // Entries keep the order in which they were added, the reverse of the newest-first rule for
    // routines.
    expect(entries.map((entry) => entry.routex_id)).toEqual([first.routex_id, second.routex_id]);
    // The titles and media come from the exercise the entry points to, so the reader needs no
    // second request. The empty reps must come back as empty text, not as null or zero.
    expect(entries[1]).toEqual(
      expect.objectContaining({
        routex_routine_id: routineId,
        routex_exercise_id: exercises[1]!.exercise_id,
        routex_exercise_type: '1',
        routex_countdown: '30',
        routex_reps_per_set: '',
        routex_sets: '3',
        routex_time_bet_set: '30',
        routex_time_bet_reps: '90',
        exercise_title: exercises[1]!.exercise_title,
        exercise_image: exercises[1]!.exercise_image,
        exercise_video: exercises[1]!.exercise_video,
      }),
    );

    // The entry is found by its own id, without naming the routine, and shows the values of the
    // first kind of entry.
    const [one] = listOf(await api.routineExerciseDetails({ routex_id: String(first.routex_id) }));
    expect(one).toEqual(
      expect.objectContaining({
        routex_sets: '3',
        routex_reps_per_set: '10',
        routex_time_bet_set: '30',
        routex_time_bet_reps: '90',
        routex_countdown: '',
        routex_exercise_type: '0',
        routex_exercise_id: exercises[0]!.exercise_id,
        exercise_title: exercises[0]!.exercise_title,
      }),
    );
  });

  it('updates an entry found by its id alone and leaves it in its routine', async () => {
    const routineId = await createRoutine(ana);
    const { routex_id: entryId } = await api.addRoutineExercise(classicEntry(routineId, exercises[0]!));
    // The routine id is sent empty on purpose. The change also swaps the exercise, turns the type
    // from '0' to '1' and raises the sets from '3' to '5', so each of these can be seen to take
    // effect.
    const change = { ...countdownEntry('', exercises[2]!), routex_id: String(entryId), routex_sets: '5' };
    expect((await api.updateRoutineExercise(change)).message).toBe(Status.DataUpdated);
    const [entry] = (await detailsOf(routineId)).routine_exercise ?? [];
    // The entry must still belong to its first routine; storing the empty id that was sent would
    // have cut it loose.
    expect(entry).toEqual(
      expect.objectContaining({
        routex_id: entryId,
        routex_routine_id: routineId,
        routex_exercise_id: exercises[2]!.exercise_id,
        routex_sets: '5',
        routex_countdown: '30',
        routex_exercise_type: '1',
      }),
    );
  });

  it.each<[string, Partial<EntrySettings>]>([
    ['sets', { routex_sets: '' }],
    ['exercise', { routex_exercise_id: '' }],
  ])('answers the empty-field text for empty %s, in creation and update alike', async (_field, changes) => {
    const routineId = await createRoutine(ana);
    expect((await api.addRoutineExercise({ ...classicEntry(routineId, exercises[0]!), ...changes })).message).toBe(
      Status.EmptyField,
    );
    const { routex_id: entryId } = await api.addRoutineExercise(classicEntry(routineId, exercises[0]!));
    // The order of the spreads counts: the blank field has to replace the valid default, and the
    // entry's id is added last so that the update has a target.
    const update = { ...classicEntry('', exercises[0]!), ...changes, routex_id: String(entryId) };
    expect((await api.updateRoutineExercise(update)).message).toBe(Status.EmptyField);
    // A single entry with three sets shows both refusals at once: the failed creation added
    // nothing, and the failed update left the sets alone.
    expect((await detailsOf(routineId)).routine_exercise).toEqual([expect.objectContaining({ routex_sets: '3' })]);
  });

  it('deletes one entry with the routine deletion text and keeps the others', async () => {
    const routineId = await createRoutine(ana);
    const { routex_id: gone } = await api.addRoutineExercise(classicEntry(routineId, exercises[0]!));
    const { routex_id: kept } = await api.addRoutineExercise(classicEntry(routineId, exercises[1]!));
    // Removing an entry is confirmed with the same text as removing a whole routine, so the
    // message alone does not tell them apart; the next lines check that the routine and the other
    // entry remain.
    expect((await api.deleteSetExercise({ routex_id: String(gone) })).message).toBe(Status.RoutineDeleted);
    expect(((await detailsOf(routineId)).routine_exercise ?? []).map((entry) => entry.routex_id)).toEqual([kept]);
    expect(await api.routineExerciseDetails({ routex_id: String(gone) })).toEqual({ message: Status.NoPostFound });
  });
});

describe('changing a routine', () => {
  it('updates the settings and keeps owner, category and entries', async () => {
    const routineId = await createRoutine(ana);
    await api.addRoutineExercise(classicEntry(routineId, exercises[0]!));
    // Taken before the update because the category is chosen by the server: the test has no fixed
    // value to expect and compares before with after.
    const before = await detailsOf(routineId);
    // Neither the owner nor the category is part of this request, so both have to survive from the
    // stored routine.
    const answer = await api.updateRoutine({
      routine_name: 'Poussée',
      routine_muscle_group_id: muscles[muscles.length - 1]!.bodypart_id,
      routine_number_laps_id: '9',
      routine_level_id: levels[2]!.level_id,
      routine_duration_id: '60 min',
      routine_week: 'Dimanche',
      routine_id: routineId,
    });
    expect(answer.message).toBe(Status.DataUpdated);
    const after = await detailsOf(routineId);
    expect(after).toEqual(
      expect.objectContaining({
        routine_name: 'Poussée',
        routine_number_laps_id: '9',
        level_title: 'Advanced',
        duration_time: '60 min',
        routine_week: 'Dimanche',
        bodypart_title: muscles[muscles.length - 1]!.bodypart_title,
        routine_category_id: before.routine_category_id,
      }),
    );
    expect(after.routine_exercise).toHaveLength(1);
    // Finding the routine in Ana's list shows that it kept its owner. She has routines from other
    // tests, hence a search instead of an exact list.
    expect(listOf(await api.getRoutine({ user_id: ana.userId })).map((routine) => routine.routine_id)).toContain(
      routineId,
    );
  });

  it('answers the empty-field text for an empty name and changes nothing', async () => {
    const routineId = await createRoutine(ana, { routine_name: 'Gainage' });
    const answer = await api.updateRoutine({
      routine_name: '',
      routine_muscle_group_id: muscles[0]!.bodypart_id,
      routine_number_laps_id: '1',
      routine_level_id: levels[0]!.level_id,
      routine_duration_id: '1 min',
      routine_week: 'Lundi',
      routine_id: routineId,
    });
    expect(answer.message).toBe(Status.EmptyField);
    // The other settings in the request were valid, but the empty name must stop the update as a
    // whole; the old name is still there.
    expect((await detailsOf(routineId)).routine_name).toBe('Gainage');
  });

  it('marks and unmarks a favourite, as the favourites list shows', async () => {
    const kim = await newAccount(server, 'Kim');
    const routineId = await createRoutine(kim, { routine_name: 'Favorite' });
    // The starting point is checked first, so that the entry found later can only come from the
    // mark made here.
    expect(await api.getFavoriteRoutine({ user_id: kim.userId })).toEqual({ message: Status.NoPostFound });

    // The wanted state is sent as '1' or '0', unlike favoriteCommunity, which gets no such value
    // and flips the mark on each call.
    const marked = await api.favoriteRoutine({
      routine_id: routineId,
      routine_user_id: kim.userId,
      routine_is_fev: '1',
    });
    // String() accepts a number or a text in this answer, whereas the details read next must hold
    // the text '1'.
    expect(String(marked.routine_is_fev)).toBe('1');
    expect((await detailsOf(routineId)).routine_is_fev).toBe('1');
    expect(listOf(await api.getFavoriteRoutine({ user_id: kim.userId }))).toEqual([
      expect.objectContaining({
        routine_id: routineId,
        routine_name: 'Favorite',
        duration_time: '30 min',
        level_title: levels[1]!.level_title,
      }),
    ]);

    const unmarked = await api.favoriteRoutine({
      routine_id: routineId,
      routine_user_id: kim.userId,
      routine_is_fev: '0',
    });
    expect(String(unmarked.routine_is_fev)).toBe('0');
    expect(await api.getFavoriteRoutine({ user_id: kim.userId })).toEqual({ message: Status.NoPostFound });
  });

  it('shares once, says so the second time, and the community lists it', async () => {
    const routineId = await createRoutine(ana, { routine_name: 'Partagée' });
    expect((await api.shareRoutine({ routine_id: routineId, routine_user_id: ana.userId })).message).toBe(
      Status.DataInserted,
    );
    expect((await api.shareRoutine({ routine_id: routineId, routine_user_id: ana.userId })).message).toBe(
      Status.RoutineAlreadyShared,
    );
    const community = listOf(await getCommunity({ user_id: ana.userId }));
    // One entry, not two: the second share changed nothing in the feed.
    expect(community.filter((entry) => entry.routine_id === routineId)).toEqual([
      expect.objectContaining({ routine_name: 'Partagée', user_id: ana.userId, user_name: expect.any(String) }),
    ]);
  });

  it('deletes a routine with its entries, favourite mark and community share', async () => {
    const routineId = await createRoutine(ana, { routine_name: 'Éphémère' });
    // The entry, the mark and the share are all made first, so the deletion has something to clear
    // in each place.
    const { routex_id: entryId } = await api.addRoutineExercise(classicEntry(routineId, exercises[0]!));
    await api.favoriteRoutine({ routine_id: routineId, routine_user_id: ana.userId, routine_is_fev: '1' });
    await api.shareRoutine({ routine_id: routineId, routine_user_id: ana.userId });

    expect((await api.deleteRoutine({ routine_id: routineId })).message).toBe(Status.RoutineDeleted);
    expect(await api.getRoutineDetails({ routine_id: routineId })).toEqual({ message: Status.NoPostFound });
    // Asked for by its own id, because an entry left behind could no longer be seen through the
    // deleted routine.
    expect(await api.routineExerciseDetails({ routex_id: String(entryId) })).toEqual({ message: Status.NoPostFound });
    const favourites = await api.getFavoriteRoutine({ user_id: ana.userId });
    // With no favourites left the answer is a status object, on which listOf would throw. Treating
    // it as an empty list lets the check hold whether or not Ana has other favourites; the
    // community is handled the same way.
    expect(Array.isArray(favourites) ? favourites.map((routine) => routine.routine_id) : []).not.toContain(routineId);
    const community = await getCommunity({ user_id: ana.userId });
    expect(Array.isArray(community) ? community.map((entry) => entry.routine_id) : []).not.toContain(routineId);
  });
});

describe("another user's routine", () => {
  it('stays private until shared, and can never be changed by someone else', async () => {
    const owner = await newAccount(server, 'Owner');
    const routineId = await createRoutine(owner, { routine_name: 'Privée' });
    // Sent as the owner, whose phone createRoutine left in hand; the sign-up on the next line then
    // hands over to the intruder.
    const { routex_id: entryId } = await api.addRoutineExercise(classicEntry(routineId, exercises[0]!));
    const intruder = await newAccount(server, 'Intruder');

    // These reads only have to give something other than a list; the text of the refusal is not
    // fixed here.
    expect(Array.isArray(await api.getRoutineDetails({ routine_id: routineId }))).toBe(false);
    expect(Array.isArray(await api.getRoutine({ user_id: owner.userId }))).toBe(false);
    expect(Array.isArray(await api.routineExerciseDetails({ routex_id: String(entryId) }))).toBe(false);

    // The calls are started without waiting, so they may overlap and reach the server in any
    // order. The phone in hand has to stay the intruder's until Promise.all has collected the
    // answers. No attempt may prepare the ground for another, since each must be refused by
    // itself.
    const attempts = [
      api.updateRoutine({
        routine_name: 'Volée',
        routine_muscle_group_id: muscles[0]!.bodypart_id,
        routine_number_laps_id: '1',
        routine_level_id: levels[0]!.level_id,
        routine_duration_id: '1 min',
        routine_week: 'Lundi',
        routine_id: routineId,
      }),
      api.addRoutineExercise(classicEntry(routineId, exercises[1]!)),
      api.updateRoutineExercise({ ...classicEntry('', exercises[1]!), routex_id: String(entryId), routex_sets: '99' }),
      api.deleteSetExercise({ routex_id: String(entryId) }),
      api.favoriteRoutine({ routine_id: routineId, routine_user_id: intruder.userId, routine_is_fev: '1' }),
      api.shareRoutine({ routine_id: routineId, routine_user_id: intruder.userId }),
      api.addRoutine(routineOf(owner, { routine_name: 'Au nom du propriétaire' })),
      api.deleteRoutine({ routine_id: routineId }),
    ];
    const successes: string[] = [Status.DataInserted, Status.DataUpdated, Status.RoutineDeleted];
    for (const answer of await Promise.all(attempts)) {
      expect(successes).not.toContain((answer as { message?: string }).message);
      // An accepted favourite call is recognised by the mark it returns, so checking the message
      // alone would not expose one that went through.
      expect((answer as { routine_is_fev?: unknown }).routine_is_fev).toBeUndefined();
    }

    holdPhone(owner.phone);
    // Read as the owner again: name, mark and sets are as created, and the single entry shows that
    // none was added or deleted.
    const kept = await detailsOf(routineId);
    expect(kept).toEqual(expect.objectContaining({ routine_name: 'Privée', routine_is_fev: '0' }));
    expect(kept.routine_exercise).toEqual([expect.objectContaining({ routex_id: entryId, routex_sets: '3' })]);
    // One routine in the list means that the one sent in the owner's name was not stored.
    expect(listOf(await api.getRoutine({ user_id: owner.userId }))).toHaveLength(1);

    // "Data Inserted" also proves that the intruder's share left no trace, as the answer would
    // otherwise say that the routine is already shared.
    expect((await api.shareRoutine({ routine_id: routineId, routine_user_id: owner.userId })).message).toBe(
      Status.DataInserted,
    );
    holdPhone(intruder.phone);
    // The same read that was refused above now succeeds for the intruder; the share is the only
    // thing that changed.
    expect((await detailsOf(routineId)).routine_name).toBe('Privée');
  });

  it('answers "Routine Already Shared" to anyone who shares it again once it is in the community', async () => {
    const owner = await newAccount(server, 'Sharer');
    const routineId = await createRoutine(owner, { routine_name: 'Commune' });
    expect((await api.shareRoutine({ routine_id: routineId, routine_user_id: owner.userId })).message).toBe(
      Status.DataInserted,
    );

    // Played from the community, the finish screen offers the share button to every reader.
    const player = await newAccount(server, 'Player');
    // A stranger sharing a routine that is already public gets the "already shared" text instead
    // of a refusal, so this state has to be told apart from a private routine.
    expect((await api.shareRoutine({ routine_id: routineId, routine_user_id: player.userId })).message).toBe(
      Status.RoutineAlreadyShared,
    );
    const community = listOf(await getCommunity({ user_id: player.userId }));
    // The feed still holds a single entry, and it stays under the owner's id, not the player's.
    expect(community.filter((entry) => entry.routine_id === routineId)).toEqual([
      expect.objectContaining({ user_id: owner.userId }),
    ]);
  });
});
