import type { RoutineExercise } from '@/api/routines';
import { readCount, readRestSeconds } from './readNumber';

/** One lap of the workout as the runner lists it. */
export type Round = { round: string; exerciseList: readonly RoutineExercise[] };

export type Phase = 'playing' | 'resting' | 'finished';

/**
 * The sequencing state of one workout. Immutable: every event returns a new plan, so the
 * runner can keep the latest one in a ref and react to events that arrive back to back.
 */
export type WorkoutPlan = {
  readonly exerciseDetails: readonly RoutineExercise[];
  readonly laps: string | undefined;
  readonly RoundRepeat: readonly Round[];
  /** The play list: positions in exerciseDetails, lap after lap; the first one is being played. */
  readonly repeatExerciseDetails: readonly number[];
  readonly firstExercise: RoutineExercise;
  readonly reps: number;
  readonly setCount: number;
  readonly countDown: number;
  readonly routineId: string;
  readonly phase: Phase;
};

export type SetDoneResult =
  | { kind: 'finish'; plan: WorkoutPlan }
  /** restTime is the rest field as the record holds it; seconds applies the 10-second rule. */
  | { kind: 'rest'; plan: WorkoutPlan; restTime: string; seconds: number }
  | { kind: 'ignored'; plan: WorkoutPlan };

/** Timed entries are those of type "1"; anything else is played as repetitions. */
export function isTimedEntry(entry: RoutineExercise): boolean {
  return entry.routex_exercise_type === '1';
}

function withCurrent(plan: WorkoutPlan, entry: RoutineExercise): WorkoutPlan {
  return {
    ...plan,
    firstExercise: entry,
    reps: 1,
    setCount: readCount(entry.routex_sets),
    countDown: readCount(entry.routex_countdown),
    phase: 'playing',
  };
}

/** Builds the plan of a workout; null when there is nothing to play. */
export function buildPlan(exerciseDetails: readonly RoutineExercise[], laps: string | undefined): WorkoutPlan | null {
  const first = exerciseDetails[0];
  if (first === undefined) return null;
  const lapCount = readCount(laps);
  const rounds: Round[] = [];
  const playList: number[] = [];
  for (let lap = 1; lap <= lapCount; lap += 1) {
    rounds.push({ round: `Round ${lap}`, exerciseList: exerciseDetails });
    exerciseDetails.forEach((_entry, position) => playList.push(position));
  }
  const start: WorkoutPlan = {
    exerciseDetails,
    laps,
    RoundRepeat: rounds,
    repeatExerciseDetails: playList,
    firstExercise: first,
    reps: 1,
    setCount: 0,
    countDown: 0,
    routineId: exerciseDetails[exerciseDetails.length - 1]?.routex_routine_id ?? '',
    phase: 'playing',
  };
  return withCurrent(start, first);
}

export function setDone(plan: WorkoutPlan): SetDoneResult {
  if (plan.phase !== 'playing') return { kind: 'ignored', plan };
  const remaining = plan.repeatExerciseDetails.length;
  const lastSetOfEntry = plan.reps >= plan.setCount;
  if (remaining === 0 || (remaining === 1 && lastSetOfEntry)) {
    return { kind: 'finish', plan: { ...plan, phase: 'finished' } };
  }
  const restTime =
    (lastSetOfEntry ? plan.firstExercise.routex_time_bet_reps : plan.firstExercise.routex_time_bet_set) ?? '';
  return { kind: 'rest', plan: { ...plan, phase: 'resting' }, restTime, seconds: readRestSeconds(restTime) };
}

export function restDone(plan: WorkoutPlan): WorkoutPlan {
  if (plan.phase !== 'resting') return plan;
  if (plan.reps < plan.setCount) {
    return {
      ...plan,
      reps: plan.reps + 1,
      countDown: readCount(plan.firstExercise.routex_countdown),
      phase: 'playing',
    };
  }
  const playList = plan.repeatExerciseDetails.slice(1);
  const next = playList[0] === undefined ? undefined : plan.exerciseDetails[playList[0]];
  // setDone finishes on the last set of the last entry, so a rest always has a next entry; a plan
  // that has none left ends rather than playing a missing entry.
  if (next === undefined) return { ...plan, repeatExerciseDetails: playList, phase: 'finished' };
  return withCurrent({ ...plan, repeatExerciseDetails: playList }, next);
}

/** The user came back from the rest without finishing it: the same set is played again. */
export function restCancelled(plan: WorkoutPlan): WorkoutPlan {
  return plan.phase === 'resting' ? { ...plan, phase: 'playing' } : plan;
}

export function finishNow(plan: WorkoutPlan): WorkoutPlan {
  return { ...plan, phase: 'finished' };
}

/** The play list as records, current entry first (what the rest screen receives). */
export function playListEntries(plan: WorkoutPlan): RoutineExercise[] {
  return plan.repeatExerciseDetails.flatMap((position) => plan.exerciseDetails[position] ?? []);
}

/**
 * What the rest screen lists: each record of the play list once, in order of first
 * appearance, without the current one. Records are told apart by identity, so two entries of
 * the same catalogue exercise stay two items.
 */
export function upcomingList(playList: readonly RoutineExercise[]): RoutineExercise[] {
  const distinct = [...new Set(playList)];
  return distinct.slice(1);
}

/** Where a workout stands in its play list: all a plan needs, beside its inputs, to go on. */
export type PlanPosition = Pick<WorkoutPlan, 'repeatExerciseDetails' | 'reps' | 'countDown' | 'phase'>;

export function planPosition(plan: WorkoutPlan): PlanPosition {
  const { repeatExerciseDetails, reps, countDown, phase } = plan;
  return { repeatExerciseDetails, reps, countDown, phase };
}

/** The position of the entry being played in the exercise list (the first one without laps). */
export function currentPosition(plan: Pick<WorkoutPlan, 'repeatExerciseDetails'>): number {
  return plan.repeatExerciseDetails[0] ?? 0;
}

/**
 * The plan of a workout put back where it stood (a workout resumed after the app was closed);
 * null when the position does not fit the exercise list.
 */
export function resumePlan(
  exerciseDetails: readonly RoutineExercise[],
  laps: string | undefined,
  position: PlanPosition,
): WorkoutPlan | null {
  const built = buildPlan(exerciseDetails, laps);
  if (!built) return null;
  const queue = position.repeatExerciseDetails;
  if (queue.length > built.repeatExerciseDetails.length) return null;
  if (!queue.every((index) => Number.isInteger(index) && index >= 0 && index < exerciseDetails.length)) return null;
  const entry = exerciseDetails[currentPosition(position)];
  if (!entry) return null;
  return {
    ...built,
    repeatExerciseDetails: [...queue],
    firstExercise: entry,
    setCount: readCount(entry.routex_sets),
    reps: position.reps,
    countDown: position.countDown,
    phase: position.phase,
  };
}
