/*
 * Replays real reducer events over a two-entry routine and checks the saved record that comes out.
 * The fixed start time and id make the ISO dates and elapsed figures exact, so a whole record can
 * be compared literally. The last cases check the time text on its own.
 */
import type { RoutineExercise } from '@/api/routines';
import { buildWorkoutRecord, elapsedText } from './workoutRecord';
import { startWorkout, workoutReducer, type WorkoutAction, type WorkoutSession } from './workoutSession';

const base: RoutineExercise = {
  routex_id: '31',
  routex_routine_id: '7',
  routex_exercise_id: '5',
  routex_exercise_type: '0',
  routex_sets: '2',
  routex_reps_per_set: '12',
  routex_countdown: '',
  routex_time_bet_set: '30',
  routex_time_bet_reps: '60',
  exercise_title: 'Tractions',
  exercise_image: '',
  exercise_video: '',
};
const plank: RoutineExercise = {
  ...base,
  routex_id: '32',
  routex_exercise_id: '9',
  routex_exercise_type: '1',
  routex_countdown: '45',
  routex_sets: '1',
  routex_reps_per_set: '',
  exercise_title: 'Planche',
};

/**
 * Date.UTC counts months from zero, so 11 is December, matching the 2026-12-21 in the expected ISO
 * strings.
 */
const T0 = Date.UTC(2026, 11, 21, 8, 0, 0);
function played(actions: WorkoutAction[], laps = '2'): WorkoutSession {
  const session = startWorkout(
    {
      exerciseDetails: [base, plank],
      laps,
      routineName: 'Haut du corps',
      level_title: 'Intermédiaire',
      bodypart_title: 'Dos',
    },
    T0,
    'b3f1c2d4-0000-4000-8000-000000000001',
  );
  // The list above has two entries, so startWorkout can't return null here. With no actions,
  // reduce hands back the session as started, still running.
  return actions.reduce(workoutReducer, session!);
}
const at = (seconds: number) => T0 + seconds * 1000;

describe('the saved workout', () => {
  it("is built from a workout ended early: routine frozen, times, time taken as shown, each entry's sets and laps", () => {
    // The play list is 0, 1, 0, 1. Two sets finish the first entry's lap, the third finishes the
    // plank's, and the last restDone opens lap two. finishNow counts no set, so the entries stay
    // at 2/1 and 1/1. 3725 seconds is 62 × 60 + 5, hence "62:05".
    const session = played([
      { type: 'setDone', now: at(40) },
      { type: 'restDone' },
      { type: 'setDone', now: at(100) },
      { type: 'restDone' },
      { type: 'setDone', now: at(200) },
      { type: 'restDone' },
      { type: 'finishNow', now: at(3725.4) },
    ]);
    expect(buildWorkoutRecord(session)).toEqual({
      id: 'b3f1c2d4-0000-4000-8000-000000000001',
      routineId: '7',
      routineName: 'Haut du corps',
      levelName: 'Intermédiaire',
      muscleName: 'Dos',
      startedAt: '2026-12-21T08:00:00.000Z',
      endedAt: '2026-12-21T09:02:05.400Z',
      elapsedSeconds: 3725,
      elapsedText: '62:05',
      lapsPlanned: 2,
      completed: false,
      entries: [
        {
          routexId: '31',
          exerciseId: '5',
          exerciseName: 'Tractions',
          timed: false,
          reps: 12,
          seconds: null,
          setsPlanned: 2,
          setsDone: 2,
          lapsDone: 1,
        },
        {
          routexId: '32',
          exerciseId: '9',
          exerciseName: 'Planche',
          timed: true,
          reps: null,
          seconds: 45,
          setsPlanned: 1,
          setsDone: 1,
          lapsDone: 1,
        },
      ],
    });
  });

  it('says completed for a workout that ran to its last set, and is not built while it runs', () => {
    expect(buildWorkoutRecord(played([]))).toBeNull();
    // Empty laps give an empty play list, so the first setDone finishes the workout as completed
    // although the entry has two sets.
    const quick = played([{ type: 'setDone', now: at(125) }], '');
    expect(buildWorkoutRecord(quick)).toMatchObject({
      completed: true,
      lapsPlanned: 0,
      elapsedSeconds: 125,
      elapsedText: '02:05',
      routineName: 'Haut du corps',
    });
  });

  // Minutes never roll over into hours: 6000 seconds reads 100:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [125, '02:05'],
    [6000, '100:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });
});
