/*
 * Drives the workout reducer with lists of actions and checks the state that comes out. Fixed
 * times stand in for the clock, so deadlines and elapsed seconds can be compared exactly. The
 * helpers build entries, start a session and fold actions over it. The cases then cover the course
 * of a workout, the timed set's count and the pause of a rest.
 */
import type { RoutineExercise } from '@/api/routines';
import { startWorkout, workoutReducer, type WorkoutAction, type WorkoutSession } from './workoutSession';

/**
 * Defaults to a repetition entry of two sets, with 30 as the rest between sets and 60 as the rest
 * after its last set. The title also serves as the record id, and fields given by a case override
 * the defaults.
 */
function entry(title: string, fields: Partial<RoutineExercise> = {}): RoutineExercise {
  return {
    routex_id: title,
    routex_routine_id: '7',
    routex_exercise_id: `${title}-id`,
    routex_exercise_type: '0',
    routex_sets: '2',
    routex_reps_per_set: '10',
    routex_countdown: '',
    routex_time_bet_set: '30',
    routex_time_bet_reps: '60',
    exercise_title: title,
    exercise_image: '',
    exercise_video: '',
    ...fields,
  };
}

/**
 * Milliseconds, and not zero, so a moment mistaken for a duration since the start would show up in
 * the expected values.
 */
const T0 = 1_000_000;
const A = entry('A');
/**
 * A single timed set, so one setDone completes both a set and a lap of it, and its count of 45
 * differs from the untimed entry's 0.
 */
const Plank = entry('Plank', { routex_exercise_type: '1', routex_countdown: '45', routex_sets: '1' });

function start(details: RoutineExercise[], laps = '2'): WorkoutSession {
  const session = startWorkout(
    { exerciseDetails: details, laps, routineName: 'Haut', level_title: 'Débutant', bodypart_title: 'Dos' },
    T0,
    'w-1',
  );
  // startWorkout returns null for an empty list; throwing here lets the cases use the session
  // without a null check.
  if (!session) throw new Error('nothing to play');
  return session;
}

/**
 * Each action gets the state left by the one before, so the order of a list matters: a restDone
 * placed before its setDone would change nothing.
 */
const run = (session: WorkoutSession, actions: WorkoutAction[]) => actions.reduce(workoutReducer, session);
/**
 * Takes seconds since the start; the action itself carries milliseconds.
 */
const setDone = (at: number): WorkoutAction => ({ type: 'setDone', now: T0 + at * 1000 });
const restDone: WorkoutAction = { type: 'restDone' };

/** The part of the state a case looks at. */
function summary(session: WorkoutSession) {
  // Reads as title, current set/sets of the entry, phase; the progress text reads as sets
  // done/laps done for each entry in list order.
  return {
    playing: `${session.plan.firstExercise.exercise_title} ${session.plan.reps}/${session.plan.setCount} ${session.plan.phase}`,
    setCountdown: session.setCountdown,
    rest: session.rest,
    progress: session.progress.map((entryDone) => `${entryDone.setsDone}/${entryDone.lapsDone}`).join(' '),
    end: session.end,
  };
}

describe('the workout reducer', () => {
  it('starts with the routine frozen, every entry at nothing done and the timed count full', () => {
    // The timed entry comes first so that the opening count is 45 and not 0.
    const session = start([Plank, A]);
    expect(session).toMatchObject({
      id: 'w-1',
      startedAt: T0,
      routine: { name: 'Haut', level: 'Débutant', muscle: 'Dos' },
    });
    // The count has no reachedAt yet: it is held until a first tick, resume or adjustment gives it
    // a moment.
    expect(summary(session)).toEqual({
      playing: 'Plank 1/1 playing',
      setCountdown: { left: 45 },
      rest: null,
      progress: '0/0 0/0',
      end: null,
    });
    expect(startWorkout({ exerciseDetails: [] }, T0, 'w-2')).toBeNull();
  });

  // Each row holds a name, the exercise list, the laps, the actions and the expected part of the
  // summary. A rest of 30 begun at second 20 ends at 20 + 31 = 51, and an early finish at 95.5
  // seconds counts as 95, since elapsed time drops the fraction.
  it.each<[string, RoutineExercise[], string, WorkoutAction[], Partial<ReturnType<typeof summary>>]>([
    [
      'a set done rests with a wall-clock deadline one second past the count',
      [A],
      '1',
      [setDone(20)],
      { playing: 'A 1/2 resting', rest: { restTime: '30', deadline: T0 + 20_000 + 31_000 }, progress: '1/0' },
    ],
    [
      'a rest done plays the next set',
      [A],
      '1',
      [setDone(20), restDone],
      { playing: 'A 2/2 playing', rest: null, progress: '1/0' },
    ],
    [
      'a rest cancelled plays the same set again, its count held where it was',
      [Plank, A],
      '1',
      [{ type: 'setTick', left: 30, at: T0 + 15_000 }, setDone(16), { type: 'restCancelled' }],
      { playing: 'Plank 1/1 playing', setCountdown: { left: 30 }, rest: null, progress: '1/1 0/0' },
    ],
    [
      "an entry's last set counts a lap of it; the next entry starts its full count",
      [Plank, A],
      '2',
      [setDone(50), restDone],
      { playing: 'A 1/2 playing', setCountdown: { left: 0 }, progress: '1/1 0/0' },
    ],
    [
      '"+10s" on the rest moves its deadline',
      [A],
      '1',
      [setDone(0), { type: 'restDeadline', deadline: T0 + 41_000 }],
      { rest: { restTime: '30', deadline: T0 + 41_000 } },
    ],
    [
      'ticks while resting are ignored',
      [Plank, A],
      '1',
      [setDone(0), { type: 'setTick', left: 3, at: T0 }],
      { setCountdown: { left: 45 } },
    ],
    [
      'the last set ends it, completed, with the elapsed time',
      [A],
      '1',
      [setDone(10), restDone, setDone(75)],
      { playing: 'A 2/2 finished', progress: '2/1', end: { at: T0 + 75_000, completed: true, elapsedSeconds: 75 } },
    ],
    [
      '"FINISH AND SAVE" ends it early, the set under way not counted',
      [A],
      '2',
      [setDone(10), restDone, { type: 'finishNow', now: T0 + 95_500 }],
      { playing: 'A 2/2 finished', progress: '1/0', end: { at: T0 + 95_500, completed: false, elapsedSeconds: 95 } },
    ],
    [
      'a quick workout (no laps) ends on its first set',
      [A, Plank],
      '',
      [setDone(5)],
      { playing: 'A 1/2 finished', progress: '1/0 0/0', end: { at: T0 + 5000, completed: true, elapsedSeconds: 5 } },
    ],
    [
      'an ended workout takes no more events',
      [A],
      '1',
      [setDone(10), restDone, setDone(20), { type: 'finishNow', now: T0 + 99_000 }, setDone(30)],
      { progress: '2/1', end: { at: T0 + 20_000, completed: true, elapsedSeconds: 20 } },
    ],
    [
      'a second set done for one set (a tap and the sound) counts once',
      [A],
      '1',
      [setDone(10), setDone(10)],
      { progress: '1/0' },
    ],
  ])('%s', (_name, details, laps, actions, expected) => {
    // Matches only the keys a row lists, so a row can leave out whatever it is not about.
    expect(summary(run(start(details, laps), actions))).toMatchObject(expected);
  });

  it('counts sets and laps of each entry over a whole two-lap workout', () => {
    const B = entry('B', { routex_sets: '1' });
    let session = start([A, B], '2');
    // Each restDone is needed: a setDone during a rest is ignored, so without it the loop would
    // not end. The restDone after the final set does nothing, because the session has already
    // ended.
    for (let set = 1; !session.end; set += 1) session = run(session, [setDone(set * 10), restDone]);
    // The play list is A, B, A, B with 2, 1, 2 and 1 sets, six in all, so the last is done at
    // second 60. A gathers 4 sets and B 2, each over two laps.
    expect(summary(session)).toMatchObject({ progress: '4/2 2/2', end: { completed: true, elapsedSeconds: 60 } });
  });
});

/** The moment that lies so many seconds after the workout's start. */
const at = (seconds: number) => T0 + seconds * 1000;

describe('pausing and adjusting the timed set', () => {
  // All rows start from the timed entry's full count of 45, which is why +10 without an earlier
  // tick gives 55. Running counts carry the moment they were reached; paused ones carry the flag
  // instead.
  it.each<[string, WorkoutAction[], { left: number; reachedAt?: number; paused?: boolean }]>([
    [
      'a pause holds the count: ticks change nothing',
      [
        { type: 'setTick', left: 40, at: at(5) },
        { type: 'setPause', paused: true, at: at(5.5) },
        { type: 'setTick', left: 39, at: at(6) },
      ],
      { left: 40, paused: true },
    ],
    [
      'a resume counts on from its own moment',
      [
        { type: 'setTick', left: 40, at: at(5) },
        { type: 'setPause', paused: true, at: at(5.5) },
        { type: 'setPause', paused: false, at: at(30) },
      ],
      { left: 40, reachedAt: at(30) },
    ],
    [
      '"+10s" while paused stays paused',
      [
        { type: 'setPause', paused: true, at: at(1) },
        { type: 'setAdjust', by: 10, at: at(2) },
      ],
      { left: 55, paused: true },
    ],
    [
      '"-10s" with ten seconds or fewer left is refused: the count never reaches 0 by it',
      [
        { type: 'setTick', left: 10, at: at(35) },
        { type: 'setAdjust', by: -10, at: at(36) },
      ],
      { left: 10, reachedAt: at(35) },
    ],
    [
      '"-10s" with more left counts on from the press',
      [
        { type: 'setTick', left: 30, at: at(15) },
        { type: 'setAdjust', by: -10, at: at(16) },
      ],
      { left: 20, reachedAt: at(16) },
    ],
  ])('%s', (_name, actions, expected) => {
    // Compares the whole count, so a reachedAt left over after a pause, or a paused flag left
    // after a resume, fails the row.
    expect(run(start([Plank, A], '1'), actions).setCountdown).toEqual(expected);
  });

  it('a set done while paused leaves no pause behind for the rest and the next set', () => {
    // setDone is accepted while the count is paused, since a pause leaves the phase at playing. It
    // rebuilds the count from the seconds left alone, which drops the flag, and restDone then sets
    // the next entry's count.
    const session = run(start([Plank, A], '1'), [{ type: 'setPause', paused: true, at: at(3) }, setDone(4), restDone]);
    expect(session.setCountdown.paused).toBeUndefined();
  });
});

describe('pausing the rest', () => {
  it('keeps the pause moment with the deadline, and drops it on resume', () => {
    // The set ends at second 10 and the rest is 30, so the deadline starts at 10 + 31 = 41.
    const resting = run(start([A], '1'), [setDone(10)]);
    // Pausing sends the deadline unchanged; what marks the rest as paused is the added moment.
    const paused = workoutReducer(resting, { type: 'restDeadline', deadline: at(41), pausedAt: at(20) });
    expect(paused.rest).toEqual({ restTime: '30', deadline: at(41), pausedAt: at(20) });
    // The reducer stores the deadline it is given and does not work out the pause's length: moving
    // 41 to 61 is the sender's sum for a 20-second pause. A null pausedAt removes the stored
    // moment.
    const resumed = workoutReducer(paused, { type: 'restDeadline', deadline: at(61), pausedAt: null });
    expect(resumed.rest).toEqual({ restTime: '30', deadline: at(61) });
  });
});
