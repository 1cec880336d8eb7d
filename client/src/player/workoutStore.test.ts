/*
 * Drives the real workout store through begin, dispatch, retrySave and close, and checks after
 * these steps what is left in AsyncStorage and in saveState(). Sending a record is replaced by a
 * mock, so a test picks the outbox's answer, while the storage and the outbox's own store do their
 * real work. The store is one module-level object that outlives a test, which is why the tests
 * that start a workout close it at the end. Store events return at once but their writes and
 * answers settle later, so stored() is awaited before looking at a settled result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RoutineExercise } from '@/api/routines';
import { submitWorkout } from '@/outbox/outbox';
import { UserStore } from '@/shell/userStore';
import { loadStoredWorkout, runningWorkoutSessionEnded, StoredWorkoutKey } from './storedWorkout';
import { fromStored, workoutStore } from './workoutStore';

// Only submitWorkout is replaced. The store also takes isSafe and keptState from this module, and
// these must stay real for the decisions to drop the device's copy or to follow a queued record.
jest.mock('@/outbox/outbox', () => ({
  ...jest.requireActual<typeof import('@/outbox/outbox')>('@/outbox/outbox'),
  submitWorkout: jest.fn(() => Promise.resolve({ outcome: 'saved' })),
}));

/**
 * With these defaults an exercise has two sets, so a single setDone does not end the workout.
 * Tests that want that pass routex_sets '1' and one lap.
 */
const entry = (id: string, fields: Partial<RoutineExercise> = {}): RoutineExercise => ({
  routex_id: id,
  routex_routine_id: '7',
  routex_exercise_id: `${id}-id`,
  routex_exercise_type: '1',
  routex_sets: '2',
  routex_reps_per_set: '',
  routex_countdown: '40',
  routex_time_bet_set: '30',
  routex_time_bet_reps: '60',
  exercise_title: id,
  exercise_image: '',
  exercise_video: '',
  ...fields,
});
const A = entry('A');
const B = entry('B');

/**
 * Doubles as the tests' way to let pending work finish: a submission answered by the mock has also
 * been handled by the store once this returns.
 */
const stored = async () => {
  // Writes run in issue order behind the ones already queued.
  await new Promise((resolve) => setImmediate(resolve));
  const text = await AsyncStorage.getItem(StoredWorkoutKey);
  // An absent key gives null here, which the tests read as no copy kept.
  return text === null ? null : (JSON.parse(text) as unknown);
};

beforeEach(async () => {
  // Clears the recorded calls but not the implementation, so submitWorkout goes on answering
  // 'saved' unless a test queues another answer.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // This user becomes the owner of the stored copy, checked below as owner '12'.
  await UserStore.write('USER_ID', '12');
});

describe('the running workout on the device', () => {
  it('is kept as it changes and reads back to the same workout, plan position and deadlines included', async () => {
    const started = workoutStore.begin({
      exerciseDetails: [A, B],
      laps: '2',
      routineName: 'Gainage',
      level_title: 'Débutant',
      bodypart_title: 'Abdos',
    })!;
    // 28 seconds into a 40 second countdown leaves 12.
    workoutStore.dispatch({ type: 'setTick', left: 12, at: started.startedAt + 28_000 });
    workoutStore.dispatch({ type: 'setDone', now: started.startedAt + 29_000 });
    workoutStore.dispatch({ type: 'restDone' });
    // The second setDone is followed by the 60 second rest from routex_time_bet_reps, not the 30
    // of routex_time_bet_set. The workout is thus stored in the middle of a rest.
    const resting = workoutStore.dispatch({ type: 'setDone', now: started.startedAt + 80_000 })!;
    const back = fromStored(await stored());
    expect(back).toEqual({ ...resting, plan: { ...resting.plan } });
    // toEqual would accept an equal copy. The plan read back must point at the very object in its
    // own list, an identity that JSON does not carry and that has to be rebuilt.
    expect(back?.plan.firstExercise).toBe(back?.plan.exerciseDetails[0]);
    // The deadline is an absolute time, so it survives a restart: 80 s for the set's end plus 61
    // s, one second more than the rest time of 60.
    expect(back?.rest).toEqual({ restTime: '60', deadline: started.startedAt + 80_000 + 61_000 });
    workoutStore.close(started.id);
  });

  it('is handed to the outbox once it ends, and no longer kept', async () => {
    const started = workoutStore.begin({ exerciseDetails: [entry('Solo', { routex_sets: '1' })], laps: '1' })!;
    expect(await stored()).not.toBeNull();
    workoutStore.dispatch({ type: 'setDone', now: started.startedAt + 5000 });
    // Checked with no await since the dispatch: 'saving' is set synchronously, before the mock's
    // promise can answer.
    expect(workoutStore.saveState()).toEqual({ outcome: 'saving' });
    // The set ends 5000 ms after the start, hence 5 elapsed seconds.
    expect(submitWorkout).toHaveBeenCalledWith(
      expect.objectContaining({ id: started.id, completed: true, elapsedSeconds: 5 }),
    );
    expect(await stored()).toBeNull();
    expect(workoutStore.saveState()).toEqual({ outcome: 'saved' });
    workoutStore.close(started.id);
  });

  it.each([
    ['kept nowhere (storage full, no network)', () => Promise.resolve({ outcome: 'unsaved' as const })],
    ['lost by a failing outbox', () => Promise.reject(new Error('storage unavailable'))],
  ])('stays on the device, even once closed, while its record is %s, and can be sent again', async (_name, outcome) => {
    // Only the first submission gets this outcome. The retry falls back to the default 'saved'.
    jest.mocked(submitWorkout).mockImplementationOnce(outcome);
    const started = workoutStore.begin({ exerciseDetails: [entry('Solo', { routex_sets: '1' })], laps: '1' })!;
    workoutStore.dispatch({ type: 'setDone', now: started.startedAt + 5000 });
    expect(await stored()).toMatchObject({ id: started.id, owner: '12' });
    // A rejected submission ends in the same state as an 'unsaved' answer, so both can be retried.
    expect(workoutStore.saveState()).toEqual({ outcome: 'unsaved' });

    workoutStore.retrySave();
    expect(submitWorkout).toHaveBeenCalledTimes(2);
    // The retry sends the record held since the first attempt, so the id and the 5 seconds are
    // unchanged.
    expect(jest.mocked(submitWorkout).mock.calls[1]?.[0]).toMatchObject({ id: started.id, elapsedSeconds: 5 });
    expect(await stored()).toBeNull();
    expect(workoutStore.saveState()).toEqual({ outcome: 'saved' });
    workoutStore.close(started.id);
  });

  it('follows a record kept on the device until the server has it, or refuses it', async () => {
    const { OutboxStore } = jest.requireActual<typeof import('@/outbox/outboxStore')>('@/outbox/outboxStore');
    for (const ending of ['stored', 'refused'] as const) {
      const started = workoutStore.begin({ exerciseDetails: [entry('Solo', { routex_sets: '1' })], laps: '1' })!;
      // The record needs no more than its id here, since the store looks a queued workout up by
      // kind and record id.
      const item = { kind: 'workout' as const, userId: '12', record: { id: started.id } as never };
      jest.mocked(submitWorkout).mockImplementationOnce(async () => {
        // The item must be in the outbox before 'queued' is answered. The store checks as soon as
        // it starts watching, and an item it cannot find counts as sent.
        await OutboxStore.add(item);
        return { outcome: 'queued' };
      });
      workoutStore.dispatch({ type: 'setDone', now: started.startedAt + 5000 });
      await stored();
      expect(workoutStore.saveState()).toEqual({ outcome: 'queued' });
      const [kept] = await OutboxStore.all();
      // Removing the item stands for a successful sending; marking it refused leaves it in the
      // outbox with its reason. Either change makes the watching store check again.
      if (ending === 'stored') await OutboxStore.remove([kept!.key]);
      else await OutboxStore.markRefused([{ ...kept!, refusal: { error: 'x', detail: 'Trop tard.', at: '' } }]);
      // Two turns, because the change first notifies the store, which then reads the outbox
      // asynchronously before it updates the state.
      await stored();
      await stored();
      expect(workoutStore.saveState()).toEqual(
        ending === 'stored' ? { outcome: 'saved' } : { outcome: 'refused', detail: 'Trop tard.', kept: true },
      );
      workoutStore.close(started.id);
      // beforeEach runs once per test, not per pass of this loop, so the second ending gets its
      // empty storage and its user here.
      await AsyncStorage.clear();
      await UserStore.write('USER_ID', '12');
    }
  });

  it('keeps a workout whose record is not safe when its screens are left', async () => {
    jest.mocked(submitWorkout).mockResolvedValueOnce({ outcome: 'unsaved' });
    const started = workoutStore.begin({ exerciseDetails: [entry('Solo', { routex_sets: '1' })], laps: '1' })!;
    workoutStore.dispatch({ type: 'setDone', now: started.startedAt + 5000 });
    await stored();
    workoutStore.close(started.id);
    // The workout has ended and its record is still held as unsafe, so close() empties the memory
    // but leaves the copy.
    expect(await stored()).toMatchObject({ id: started.id });
  });

  it('outlives the end of its session for its own user only', async () => {
    const started = workoutStore.begin({ exerciseDetails: [A, B], laps: '2' })!;
    workoutStore.dispatch({ type: 'setDone', now: started.startedAt + 29_000 });
    await stored();
    // The server dropped the session: the store is emptied, the workout let go from memory.
    await UserStore.clear();
    // Memory is emptied without touching the device's copy, unlike close(), which would drop the
    // copy of a workout still running.
    runningWorkoutSessionEnded();
    expect(workoutStore.current()).toBeNull();
    expect(await stored()).toMatchObject({ id: started.id, owner: '12' });

    await UserStore.write('USER_ID', '99');
    // The copy belongs to user 12, so nothing is loaded for 99 and current() has nothing to take
    // up.
    expect(await loadStoredWorkout('99')).toBe(false);
    expect(workoutStore.current()).toBeNull();

    await UserStore.write('USER_ID', '12');
    expect(await loadStoredWorkout('12')).toBe(true);
    // current() itself takes up the loaded copy. The mapped progress checks the number of entries,
    // one per exercise, without fixing their content.
    expect(workoutStore.current()).toMatchObject({
      id: started.id,
      progress: started.progress.map(() => expect.anything()),
    });
    workoutStore.close(started.id);
  });

  it('keeps nothing and sends nothing when closed without saving', async () => {
    const started = workoutStore.begin({ exerciseDetails: [A], laps: '1' })!;
    workoutStore.close(started.id);
    // The copy written by begin() is cleared by close(). Writes keep their order, so the clearing
    // comes last.
    expect([await stored(), workoutStore.current()]).toEqual([null, null]);
    expect(submitWorkout).not.toHaveBeenCalled();
  });

  // The last two rows pass the checks fromStored makes itself, with one progress entry for one
  // exercise and a phase other than 'finished'. They are turned down by resumePlan: the fourth
  // row, for instance, points at index 3 of a list holding one entry.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['another version', { version: 2 }],
    [
      'a position past the play list',
      {
        version: 1,
        id: 'x',
        startedAt: 1,
        routine: {},
        setCountdown: { left: 0 },
        progress: [{}],
        exerciseDetails: [A],
        laps: '1',
        position: { repeatExerciseDetails: [0, 0], reps: 1, countDown: 0, phase: 'playing' },
      },
    ],
    [
      'an entry that is not in the list',
      {
        version: 1,
        id: 'x',
        startedAt: 1,
        routine: {},
        setCountdown: { left: 0 },
        progress: [{}],
        exerciseDetails: [A],
        laps: '1',
        position: { repeatExerciseDetails: [3], reps: 1, countDown: 0, phase: 'playing' },
      },
    ],
  ])('reads %s as no workout', (_name, value) => {
    expect(fromStored(value)).toBeNull();
  });
});
