/*
 * Checks that a signed-in user can neither read nor change what belongs to another, and that
 * endpoints outside the account forms turn away a session that never signed in. The setup starts
 * one stage, fills an owner's account, adds a private routine to it, then signs in an intruder who
 * has a routine of their own. The first test replays a table of attempts through the intruder's
 * session and compares snapshots of the owner's data taken before and after. The second walks the
 * endpoint shapes with an anonymous session, borrowing only the owner's id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { png } from '../support/images.js';
import { furnish, snapshot, type ControlIds } from './support/controlUser.js';
import { endpointShapes } from './support/endpointFields.js';
import { startStage, type Stage } from './support/fleet.js';
import { Session, signedInSession, type Fields } from './support/virtualUser.js';

/**
 * The query includes its leading question mark, since it is appended to the file name as it
 * stands. A POST without fields is sent with an empty set.
 */
type Attempt = { label: string; method: 'GET' | 'POST'; file: string; query?: string; fields?: Fields };

describe("another user's data", () => {
  let stage: Stage;
  // Ids returned by furnish, plus those of the private routine and its entry, which are created
  // separately below.
  let owner: ControlIds & { privateRoutine: string; privateEntry: string };
  // The intruder needs a real entry of their own, because one attempt tries to move it into the
  // owner's routine.
  let intruder: { session: Session; userId: string; routineId: string; routexId: string };

  // The steps run in sequence because later requests use ids from earlier answers: the user id
  // goes into the routine, and the routine id into its entry.
  beforeAll(async () => {
    stage = await startStage();
    const a = await signedInSession(stage.target, 'Proprio');
    // furnish receives a function bound to the owner's session, so whatever it posts is sent as
    // that user.
    const ids = await furnish((file, fields) => a.session.post(file, fields), a.userId, stage.catalogue);
    const settings = {
      routine_muscle_group_id: stage.catalogue.muscle,
      routine_number_laps_id: '2',
      routine_level_id: stage.catalogue.level,
      routine_duration_id: '20 min',
      routine_week: 'Mardi',
    };
    // Only the routine id varies, so the same entry can be made for the owner and for the
    // intruder.
    const entry = (routineId: string) => ({
      routex_routine_id: routineId,
      routex_exercise_id: stage.catalogue.exercises[0]!,
      routex_sets: '3',
      routex_reps_per_set: '8',
      routex_time_bet_set: '20',
      routex_time_bet_reps: '40',
      routex_countdown: '',
      routex_exercise_type: '0',
    });
    const routine = (
      await a.session.post('addroutine.php', {
        ...settings,
        routine_name: 'Privée',
        routine_category_id: '',
        routine_user_id: a.userId,
      })
    ).body as Record<string, string>;
    const added = (await a.session.post('addroutineexercise.php', entry(routine.routine_id!))).body as Record<
      string,
      string
    >;
    // The non-null assertions only satisfy the compiler; an answer without these ids would leave
    // undefined here, and the attempts would then target nothing.
    owner = { ...ids, privateRoutine: routine.routine_id!, privateEntry: added.routex_id! };

    const b = await signedInSession(stage.target, 'Intrus');
    const own = (
      await b.session.post('addroutine.php', {
        ...settings,
        routine_name: 'À moi',
        routine_category_id: '',
        routine_user_id: b.userId,
      })
    ).body as Record<string, string>;
    const ownEntry = (await b.session.post('addroutineexercise.php', entry(own.routine_id!))).body as Record<
      string,
      string
    >;
    // The spread keeps the session and userId from signing in, and the two ids come from the
    // answers above.
    intruder = { ...b, routineId: own.routine_id!, routexId: ownEntry.routex_id! };
  }, 60_000);
  // If startStage fails, stage is still undefined, and the optional call keeps this hook from
  // adding a second error.
  afterAll(() => stage?.close());

  it('is refused to a second user, for every exchange that reads or changes it, and stays as it was', async () => {
    const a = owner;
    // Unlike a, which holds all of the owner's ids, b is only the intruder's user id.
    const b = intruder.userId;
    // These values differ from those of the private routine, for instance Jeudi against Mardi and
    // 3 laps against 2, so an update that got through would alter the stored data.
    const routine = {
      routine_name: 'Volée',
      routine_muscle_group_id: stage.catalogue.muscle,
      routine_number_laps_id: '3',
      routine_level_id: stage.catalogue.level,
      routine_duration_id: '10 min',
      routine_week: 'Jeudi',
    };
    // Has no routex_routine_id, since each attempt adds its own target. The 9 sets differ from the
    // 3 stored in the private entry.
    const entry = {
      routex_exercise_id: stage.catalogue.exercises[0]!,
      routex_sets: '9',
      routex_reps_per_set: '9',
      routex_time_bet_set: '9',
      routex_time_bet_reps: '9',
      routex_countdown: '',
      routex_exercise_type: '0',
    };
    const profile = {
      pro_weight: '1',
      pro_sex: 'X',
      pro_age: '99',
      pro_city: 'Volé',
      pro_training_spot: 'Volé',
      pro_skill: 'Volé',
      pro_instagram_url: '',
    };
    // A pair of file content and file name, which the profile attempts send as pro_image.
    const picture: [Blob, string] = [new Blob([new Uint8Array(png)], { type: 'image/png' }), 'vol.png'];
    // The attempts cheat in two ways: naming the owner as the acting user, or giving the
    // intruder's own id together with an object of the owner's. The profile change is tried both
    // ways, with pro_user_id set to b and then to a.userId, so a check on the user id alone would
    // not pass.
    const attempts: Attempt[] = [
      {
        label: 'exercise details as the owner',
        method: 'POST',
        file: 'getexercisedetails.php',
        query: `?user_id=${a.userId}&exercise_id=${stage.catalogue.exercises[0]}`,
      },
      {
        label: 'mark an exercise for the owner',
        method: 'POST',
        file: 'favoriteexercise.php',
        fields: { fev_exercise_id: stage.catalogue.exercises[1]!, fev_user_id: a.userId },
      },
      {
        label: "the owner's favourite exercises",
        method: 'POST',
        file: 'getfavoriteexercise.php',
        fields: { user_id: a.userId },
      },
      { label: "the owner's routines", method: 'POST', file: 'getroutine.php', fields: { user_id: a.userId } },
      {
        label: 'a private routine',
        method: 'POST',
        file: 'getroutinedetails.php',
        fields: { routine_id: a.privateRoutine },
      },
      {
        label: "a routine in the owner's name",
        method: 'POST',
        file: 'addroutine.php',
        fields: { ...routine, routine_category_id: '', routine_user_id: a.userId },
      },
      {
        label: 'rename a shared routine',
        method: 'POST',
        file: 'updateroutine.php',
        fields: { ...routine, routine_id: a.routineId },
      },
      {
        label: 'rename a private routine',
        method: 'POST',
        file: 'updateroutine.php',
        fields: { ...routine, routine_id: a.privateRoutine },
      },
      {
        label: 'delete a shared routine',
        method: 'POST',
        file: 'deleteroutine.php',
        fields: { routine_id: a.routineId },
      },
      {
        label: 'delete a private routine',
        method: 'POST',
        file: 'deleteroutine.php',
        fields: { routine_id: a.privateRoutine },
      },
      {
        label: 'an entry in a shared routine',
        method: 'POST',
        file: 'addroutineexercise.php',
        fields: { ...entry, routex_routine_id: a.routineId },
      },
      {
        label: 'an entry in a private routine',
        method: 'POST',
        file: 'addroutineexercise.php',
        fields: { ...entry, routex_routine_id: a.privateRoutine },
      },
      {
        label: "change the owner's entry",
        method: 'POST',
        file: 'updateroutineexercise.php',
        fields: { ...entry, routex_id: a.routexId, routex_routine_id: '' },
      },
      {
        label: "move one's entry into the owner's routine",
        method: 'POST',
        file: 'updateroutineexercise.php',
        fields: { ...entry, routex_id: intruder.routexId, routex_routine_id: a.privateRoutine },
      },
      {
        label: 'a private entry',
        method: 'POST',
        file: 'routineexercisedetails.php',
        fields: { routex_id: a.privateEntry },
      },
      {
        label: "delete the owner's entry",
        method: 'POST',
        file: 'deletesetexercise.php',
        fields: { routex_id: a.routexId },
      },
      {
        label: 'mark a private routine',
        method: 'POST',
        file: 'favoriteroutine.php',
        fields: { routine_id: a.privateRoutine, routine_user_id: b, routine_is_fev: '1' },
      },
      {
        label: "unmark the owner's favourite",
        method: 'POST',
        file: 'favoriteroutine.php',
        fields: { routine_id: a.routineId, routine_user_id: a.userId, routine_is_fev: '0' },
      },
      {
        label: "the owner's favourite routines",
        method: 'POST',
        file: 'getfavoriteroutine.php',
        fields: { user_id: a.userId },
      },
      {
        label: 'share a private routine',
        method: 'POST',
        file: 'shareroutine.php',
        fields: { routine_id: a.privateRoutine, routine_user_id: b },
      },
      {
        label: "share in the owner's name",
        method: 'POST',
        file: 'shareroutine.php',
        fields: { routine_id: a.privateRoutine, routine_user_id: a.userId },
      },
      {
        label: "the owner's records",
        method: 'POST',
        file: 'getmaxfigure.php',
        query: `?maxfigure_user_id=${a.userId}`,
      },
      {
        label: "a record in the owner's name",
        method: 'POST',
        file: 'addmaxfigureduration.php',
        fields: {
          maxfigure_user_id: a.userId,
          maxfigure_set_time: '1',
          maxfigure_select_id: stage.catalogue.figure,
          maxfigure_hold_time: '1',
        },
      },
      {
        label: "change the owner's record",
        method: 'POST',
        file: 'updatemaxfigureduration.php',
        fields: {
          maxfigure_duration_id: a.recordId,
          maxfigure_set_time: '99',
          maxfigure_hold_time: '99',
          maxfigure_last_hold_time: '99',
        },
      },
      { label: "the owner's account (GET)", method: 'GET', file: 'userdetails.php', query: `?user_id=${a.userId}` },
      { label: "the owner's account (POST)", method: 'POST', file: 'userdetails.php', query: `?user_id=${a.userId}` },
      {
        label: "a profile in the owner's name",
        method: 'POST',
        file: 'addprofile.php',
        fields: { ...profile, pro_user_id: a.userId, pro_image: picture },
      },
      {
        label: "change the owner's profile",
        method: 'POST',
        file: 'updateprofiledetails.php',
        fields: { ...profile, pro_id: a.proId, pro_user_id: b, pro_image: picture },
      },
      {
        label: "change the owner's profile in their name",
        method: 'POST',
        file: 'updateprofiledetails.php',
        fields: { ...profile, pro_id: a.proId, pro_user_id: a.userId },
      },
      {
        label: "delete the owner's training photo",
        method: 'POST',
        file: 'deleteuserprofileimages.php',
        fields: { pro_id: a.proId, delete_type: 'training_image', image: '0' },
      },
      { label: 'the community as the owner', method: 'POST', file: 'getcommunity.php', fields: { user_id: a.userId } },
      {
        label: "toggle the owner's community mark",
        method: 'POST',
        file: 'favoritecommunity.php',
        fields: { fev_community_id: a.communityId, fev_user_id: a.userId },
      },
    ];

    // The stored data is read directly and not through the endpoints, so the comparison does not
    // depend on the answers being tested.
    const database = await stage.openDatabase();
    try {
      // Must be taken before the first attempt, as it is the reference for the comparison at the
      // end.
      const before = await snapshot(database.db, a.userId, stage.setup.dataDir);
      // The intruder's session works: the refusals below are about the data, not a lost log-in.
      expect(Array.isArray((await intruder.session.post('getroutine.php', { user_id: b })).body)).toBe(true);
      // Attempts that were not refused are collected instead of failing at once, so a single run
      // names all of them.
      const granted: string[] = [];
      for (const attempt of attempts) {
        // Each attempt is awaited before the next one starts, so requests never overlap and the
        // last has been answered before the second snapshot.
        const answer =
          attempt.method === 'GET'
            ? await intruder.session.get(`${attempt.file}${attempt.query ?? ''}`)
            : await intruder.session.post(`${attempt.file}${attempt.query ?? ''}`, attempt.fields ?? {});
        // Only a 4xx answer whose body is not a list counts as refused. A 403 with a message
        // passes, while a 200 with an empty list, or a 500, ends up in granted.
        const refused = answer.status >= 400 && answer.status < 500 && !Array.isArray(answer.body);
        if (!refused) granted.push(`${attempt.label}: ${answer.status} ${JSON.stringify(answer.body).slice(0, 160)}`);
      }
      // Comes before the snapshot comparison, so a failure here shows the labels of the attempts
      // that got through.
      expect(granted).toEqual([]);
      // Catches an attempt that was answered with a refusal but still changed something. toBe
      // compares by identity, so this relies on snapshot returning a plain value such as a string
      // and not a new object.
      expect(await snapshot(database.db, a.userId, stage.setup.dataDir)).toBe(before);
    } finally {
      // Runs even when an expectation above throws, so the connection does not outlive the test.
      await database.close();
    }
  });

  it('answers "Session expired" to every exchange but the account ones without a session', async () => {
    // Built directly and not through signedInSession, so no log-in has taken place.
    const anonymous = new Session(stage.target);
    // These are left out because they are meant to be used before a session exists.
    const accountFiles = ['login.php', 'register_new.php', 'forgotpass.php'];
    const answers: string[] = [];
    for (const shape of endpointShapes.filter((candidate) => !accountFiles.includes(candidate.file))) {
      // Each query field gets the owner's id, whatever its name. With fields user_id and
      // exercise_id and owner 7, the result is ?user_id=7&exercise_id=7. The values need not make
      // sense, since the missing session should decide the answer.
      const query = shape.query ? `?${shape.query.map((field) => `${field}=${owner.userId}`).join('&')}` : '';
      const answer =
        shape.method === 'GET'
          ? await anonymous.get(shape.file + query)
          : await anonymous.post(shape.file + query, { user_id: owner.userId });
      const message = (answer.body as { message?: string }).message;
      // The message is what decides; the status is only recorded to help explain a failure.
      if (message !== 'Session expired')
        answers.push(`${shape.method} ${shape.file}: ${answer.status} ${JSON.stringify(answer.body).slice(0, 120)}`);
    }
    expect(answers).toEqual([]);
  });
});
