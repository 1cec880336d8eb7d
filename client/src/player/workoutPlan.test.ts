/*
 * Checks the workout plan as plain state, with no screen, clock or store: buildPlan turns records
 * and a lap count into a plan, and each event function takes a plan and gives back the next one.
 * playThrough alternates set done and rest done until the finish and records every step, so the
 * tables can compare whole workouts row by row. The later groups cover how a plan is built and
 * what happens to events that arrive in the wrong phase.
 */
import type { RoutineExercise } from '@/api/routines';
import {
  buildPlan,
  finishNow,
  isTimedEntry,
  playListEntries,
  restCancelled,
  restDone,
  setDone,
  upcomingList,
  type WorkoutPlan,
} from './workoutPlan';

/**
 * An untimed entry of 3 sets with rests of 30 and 60 seconds. The loose field type also lets
 * undefined through, which the case of an absent rest needs, and this is why the result is cast.
 */
function entry(title: string, fields: Partial<Record<string, string>> = {}): RoutineExercise {
  return {
    routex_id: title,
    routex_routine_id: '7',
    routex_exercise_id: '1',
    routex_exercise_type: '0',
    routex_sets: '3',
    routex_reps_per_set: '10',
    routex_countdown: '',
    routex_time_bet_set: '30',
    routex_time_bet_reps: '60',
    exercise_title: title,
    exercise_image: `${title}.png`,
    exercise_video: `${title}.mp4`,
    ...fields,
  } as RoutineExercise;
}

/**
 * One set: the entry with its set counter, what followed it, and the titles listed during the
 * rest.
 */
type Step = { shows: string; after: string; lists: string };

/** Plays a workout to its end by set done / rest done, the way the runner does. */
function playThrough(start: WorkoutPlan): Step[] {
  const steps: Step[] = [];
  let plan = start;
  // A limit against a plan that never finishes; the longest workout here takes 12 sets.
  for (let guard = 0; guard < 200; guard += 1) {
    const shows = `${plan.firstExercise.exercise_title} ${plan.reps}/${plan.setCount}`;
    const result = setDone(plan);
    if (result.kind === 'finish') {
      steps.push({ shows, after: 'finish', lists: '' });
      return steps;
    }
    // The plan is always playing at this point, so an ignored set done means that restDone did not
    // start the next set.
    if (result.kind !== 'rest') throw new Error('set done ignored while playing');
    const lists = upcomingList(playListEntries(result.plan))
      .map((e) => e.exercise_title)
      .join(',');
    steps.push({ shows, after: `rest ${result.seconds}`, lists });
    plan = restDone(result.plan);
  }
  throw new Error('workout never finished');
}

const asRows = (steps: Step[]) => steps.map((s) => [s.shows, s.after, s.lists]);

describe('a workout played through', () => {
  it('plays two entries of 3 x 10 over two laps in twelve sets and eleven rests', () => {
    const a = entry('A');
    const b = entry('B');
    const plan = buildPlan([a, b], '2')!;
    expect(plan.RoundRepeat).toEqual([
      { round: 'Round 1', exerciseList: [a, b] },
      { round: 'Round 2', exerciseList: [a, b] },
    ]);
    // One item for each entry in each lap, 2 x 2 = 4. The list shown during a rest is shorter: it
    // leaves out the entry being played and names a returning one once, so after A 1/3 it holds
    // just B.
    expect(playListEntries(plan)).toEqual([a, b, a, b]);
    expect(asRows(playThrough(plan))).toEqual([
      ['A 1/3', 'rest 30', 'B'],
      ['A 2/3', 'rest 30', 'B'],
      ['A 3/3', 'rest 60', 'B'],
      ['B 1/3', 'rest 30', 'A'],
      ['B 2/3', 'rest 30', 'A'],
      ['B 3/3', 'rest 60', 'A'],
      ['A 1/3', 'rest 30', 'B'],
      ['A 2/3', 'rest 30', 'B'],
      ['A 3/3', 'rest 60', 'B'],
      ['B 1/3', 'rest 30', ''],
      ['B 2/3', 'rest 30', ''],
      ['B 3/3', 'finish', ''],
    ]);
  });

  // Columns are the entries, the lap count as text and the expected rows. Without a usable lap
  // count the play list is empty and the first set done finishes. A set count of 0 still plays one
  // set, shown as 1/0 and followed by the rest between entries. Rests of "0", "" or undefined
  // become 10 seconds, while " 15 " is read as 15.
  it.each([
    ['one entry, one set, one lap', [entry('A', { routex_sets: '1' })], '1', [['A 1/1', 'finish', '']]],
    [
      'one entry of 3 sets over 2 laps',
      [entry('A', { routex_time_bet_set: '20', routex_time_bet_reps: '45' })],
      '2',
      [
        ['A 1/3', 'rest 20', ''],
        ['A 2/3', 'rest 20', ''],
        ['A 3/3', 'rest 45', ''],
        ['A 1/3', 'rest 20', ''],
        ['A 2/3', 'rest 20', ''],
        ['A 3/3', 'finish', ''],
      ],
    ],
    [
      'a last entry of a single set',
      [
        entry('A', { routex_sets: '2' }),
        entry('Hold', { routex_sets: '1', routex_exercise_type: '1', routex_countdown: '60' }),
      ],
      '1',
      [
        ['A 1/2', 'rest 30', 'Hold'],
        ['A 2/2', 'rest 60', 'Hold'],
        ['Hold 1/1', 'finish', ''],
      ],
    ],
    ['no laps: the first set done finishes', [entry('A'), entry('B')], undefined, [['A 1/3', 'finish', '']]],
    ['an empty lap count', [entry('A')], '', [['A 1/3', 'finish', '']]],
    ['a lap count that is no number', [entry('A')], 'two', [['A 1/3', 'finish', '']]],
    [
      'a set count of 0 plays one set',
      [entry('A', { routex_sets: '0' }), entry('B', { routex_sets: '1' })],
      '1',
      [
        ['A 1/0', 'rest 60', 'B'],
        ['B 1/1', 'finish', ''],
      ],
    ],
    [
      'zero, empty and absent rests give 10 seconds',
      [
        entry('A', { routex_sets: '2', routex_time_bet_set: '0', routex_time_bet_reps: '' }),
        entry('B', { routex_sets: '2', routex_time_bet_set: undefined, routex_time_bet_reps: ' 15 ' }),
        entry('C', { routex_sets: '1' }),
      ],
      '1',
      [
        ['A 1/2', 'rest 10', 'B,C'],
        ['A 2/2', 'rest 10', 'B,C'],
        ['B 1/2', 'rest 10', 'C'],
        ['B 2/2', 'rest 15', 'C'],
        ['C 1/1', 'finish', ''],
      ],
    ],
  ])('%s', (_name, entries, laps, expected) => {
    expect(asRows(playThrough(buildPlan(entries, laps)!))).toEqual(expected);
  });

  it('lists two records of the same catalogue exercise as two items', () => {
    const first = entry('Pull-up', { routex_id: '1', routex_sets: '1' });
    const second = entry('Pull-up', { routex_id: '2', routex_sets: '1' });
    // The two records share a title but have different record ids, so neither may be dropped as a
    // repeat of the other.
    const rest = setDone(buildPlan([entry('Dip', { routex_sets: '1' }), first, second], '1')!);
    expect(rest.kind).toBe('rest');
    expect(upcomingList(playListEntries(rest.plan))).toEqual([first, second]);
  });
});

describe('building a plan', () => {
  it('reads the lap count with blanks around it', () => {
    const plan = buildPlan([entry('A')], '8 ')!;
    expect(plan.RoundRepeat.map((r) => r.round)).toEqual([
      'Round 1',
      'Round 2',
      'Round 3',
      'Round 4',
      'Round 5',
      'Round 6',
      'Round 7',
      'Round 8',
    ]);
    expect(plan.repeatExerciseDetails).toHaveLength(8);
  });

  // An empty play list is not an empty routine: the plan exists and can be shown, while a routine
  // without records gives null.
  it('has no rounds and an empty play list without laps, and still shows the first record', () => {
    const a = entry('A');
    const plan = buildPlan([a, entry('B')], undefined)!;
    expect(plan.RoundRepeat).toEqual([]);
    expect(playListEntries(plan)).toEqual([]);
    expect(plan).toMatchObject({ firstExercise: a, reps: 1, setCount: 3, phase: 'playing' });
  });

  // The two records differ in routine id, which shows that the last one decides: "9", not "3".
  it('takes the routine id from the last record and the countdown from the first', () => {
    const plan = buildPlan(
      [
        entry('A', { routex_exercise_type: '1', routex_countdown: '45', routex_routine_id: '3' }),
        entry('B', { routex_routine_id: '9' }),
      ],
      '1',
    )!;
    expect(plan.routineId).toBe('9');
    expect(plan.countDown).toBe(45);
    expect(isTimedEntry(plan.firstExercise)).toBe(true);
  });

  it('has nothing to play for an empty routine', () => {
    expect(buildPlan([], '3')).toBeNull();
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('type %p is timed: %p', (kind, timed) => {
    expect(isTimedEntry(entry('A', { routex_exercise_type: kind }))).toBe(timed);
  });
});

describe('events out of turn', () => {
  // A fresh plan on each call, so that no test depends on another's steps.
  const start = () => buildPlan([entry('A', { routex_exercise_type: '1', routex_countdown: '30' }), entry('B')], '1')!;

  it('ignores a second set done while resting: a tap and the sound ending together give one rest', () => {
    const rest = setDone(start());
    expect(setDone(rest.plan).kind).toBe('ignored');
    // An ignored event gives back the very same plan object, not an equal copy, so a caller can
    // tell by identity that nothing changed.
    expect(setDone(rest.plan).plan).toBe(rest.plan);
  });

  it('ignores rest done and rest cancelled while a set is played', () => {
    const plan = start();
    expect(restDone(plan)).toBe(plan);
    expect(restCancelled(plan)).toBe(plan);
  });

  it('ends a rest that has no entry left to play instead of playing a missing one', () => {
    // Built by hand: resting after the only set of the last item. Rest done takes that item off,
    // finds nothing behind it and must finish rather than read a first entry that does not exist.
    const drained: WorkoutPlan = { ...start(), phase: 'resting', repeatExerciseDetails: [0], reps: 1, setCount: 1 };
    expect(restDone(drained)).toMatchObject({ phase: 'finished', repeatExerciseDetails: [] });
  });

  it('takes no event once finished', () => {
    // Finishing is allowed in the middle of a rest too. After it the phase no longer changes.
    const finished = finishNow(setDone(start()).plan);
    expect(finished.phase).toBe('finished');
    expect(setDone(finished).kind).toBe('ignored');
    expect(restDone(finished)).toBe(finished);
    expect(restCancelled(finished)).toBe(finished);
  });

  it('plays the same set after a rest cancelled, with the same rest after it', () => {
    const first = setDone(start());
    // Cancelling returns to playing with reps still at 1, so the next set done leads to the same
    // 30-second rest as before.
    const again = restCancelled(first.plan);
    expect(again).toMatchObject({ phase: 'playing', reps: 1, firstExercise: start().firstExercise });
    const second = setDone(again);
    expect(second).toMatchObject({ kind: 'rest', restTime: '30', seconds: 30 });
  });

  it('gives every set of a timed entry its full countdown and passes the rest field as text', () => {
    const rest = setDone(
      buildPlan([entry('A', { routex_exercise_type: '1', routex_countdown: '40', routex_time_bet_set: '' })], '1')!,
    );
    // restTime keeps the field's raw text, here empty, while seconds holds the value worked out
    // from it, 10. The next set starts again from the full 40.
    expect(rest).toMatchObject({ kind: 'rest', restTime: '', seconds: 10 });
    expect(restDone(rest.plan)).toMatchObject({ reps: 2, countDown: 40, phase: 'playing' });
  });
});
