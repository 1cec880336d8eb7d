// The state of one running workout, for the four player screens: the plan (which entry, which
// set, which phase), when it started, where the set countdown and the rest stand (as wall-clock
// moments, so a workout put back after the app was closed is exact to the second), the sets and
// laps done of each entry, and how it ended. Pure: every event gives a new state.
import type { RoutineExercise } from '@/api/routines';
import { secondsSince } from '@/platform/clock';
import { deadlineFor } from './countdown';
import {
  buildPlan,
  currentPosition,
  finishNow,
  restCancelled,
  restDone,
  setDone,
  type WorkoutPlan,
} from './workoutPlan';

/** What the ready screen hands to the runner; a quick workout brings no laps and no routine name. */
export type RunnerParams = {
  exerciseDetails?: RoutineExercise[];
  level_title?: string;
  bodypart_title?: string;
  laps?: string;
  routineName?: string;
};

/** The routine's titles as they were when the workout started. */
export type WorkoutRoutine = { name: string; level: string; muscle: string };

/**
 * The set countdown of a timed entry: the seconds left, and while it runs the moment they were
 * reached. Without that moment the count is held (between a set's end and the next set).
 */
export type SetCountdown = { left: number; reachedAt?: number; paused?: boolean };

/**
 * A rest under way: the rest field as the record holds it, when its count runs out, and while it
 * is paused the moment of the pause (the deadline then moves on by the pause's length on resume).
 */
export type WorkoutRest = { restTime: string; deadline: number; pausedAt?: number };

export type EntryProgress = { setsDone: number; lapsDone: number };

export type WorkoutEnd = { at: number; completed: boolean; elapsedSeconds: number };

export type WorkoutSession = {
  /** Made on the device when the workout starts; the saved workout's id. */
  id: string;
  routine: WorkoutRoutine;
  /** level_title and bodypart_title as received, for the exercise details opened from the runner. */
  params: Pick<RunnerParams, 'level_title' | 'bodypart_title'>;
  plan: WorkoutPlan;
  startedAt: number;
  setCountdown: SetCountdown;
  rest: WorkoutRest | null;
  /** One per record of the exercise list, in its order. */
  progress: EntryProgress[];
  end: WorkoutEnd | null;
};

export type WorkoutAction =
  /** "TAP WHEN DONE", or a timed set's sound played to its end. */
  | { type: 'setDone'; now: number }
  /** The rest's sound played to its end, or "Skip Rest". */
  | { type: 'restDone' }
  /** The runner seen again while the rest was not done (the rest screen was left by back). */
  | { type: 'restCancelled' }
  /** "+10s", "-10s", a pause or a resume of the rest. */
  | { type: 'restDeadline'; deadline: number; pausedAt?: number | null }
  /** The timed set's count paused (held where it is) or resumed from the moment `at`. */
  | { type: 'setPause'; paused: boolean; at: number }
  /** "+10s" or "-10s" on the timed set, at the moment `at`. */
  | { type: 'setAdjust'; by: number; at: number }
  /** The set countdown display reached `left` at the moment `at`. */
  | { type: 'setTick'; left: number; at: number }
  /** "FINISH AND SAVE". */
  | { type: 'finishNow'; now: number };

/** The workout as the runner opens it; null when there is nothing to play. */
export function startWorkout(params: RunnerParams, now: number, id: string): WorkoutSession | null {
  const plan = buildPlan(params.exerciseDetails ?? [], params.laps);
  if (!plan) return null;
  return {
    id,
    routine: { name: params.routineName ?? '', level: params.level_title ?? '', muscle: params.bodypart_title ?? '' },
    params: { level_title: params.level_title, bodypart_title: params.bodypart_title },
    plan,
    startedAt: now,
    setCountdown: { left: plan.countDown },
    rest: null,
    progress: plan.exerciseDetails.map(() => ({ setsDone: 0, lapsDone: 0 })),
    end: null,
  };
}

export function elapsedSeconds(session: WorkoutSession, now: number): number {
  return session.end ? session.end.elapsedSeconds : secondsSince(session.startedAt, now);
}

function countSetDone(session: WorkoutSession): EntryProgress[] {
  const position = currentPosition(session.plan);
  const lastSetOfEntry = session.plan.reps >= session.plan.setCount;
  return session.progress.map((entry, index) =>
    index === position ? { setsDone: entry.setsDone + 1, lapsDone: entry.lapsDone + (lastSetOfEntry ? 1 : 0) } : entry,
  );
}

function ended(session: WorkoutSession, plan: WorkoutPlan, now: number, completed: boolean): WorkoutSession {
  return {
    ...session,
    plan,
    rest: null,
    setCountdown: { left: session.setCountdown.left },
    end: { at: now, completed, elapsedSeconds: secondsSince(session.startedAt, now) },
  };
}

export function workoutReducer(session: WorkoutSession, action: WorkoutAction): WorkoutSession {
  if (session.end) return session;
  switch (action.type) {
    case 'setDone': {
      const result = setDone(session.plan);
      if (result.kind === 'ignored') return session;
      const counted = { ...session, progress: countSetDone(session) };
      if (result.kind === 'finish') return ended(counted, result.plan, action.now, true);
      return {
        ...counted,
        plan: result.plan,
        // The count holds what was left: a rest cancelled goes on from there.
        setCountdown: { left: session.setCountdown.left },
        rest: { restTime: result.restTime, deadline: deadlineFor(result.seconds, action.now) },
      };
    }
    case 'restDone': {
      const plan = restDone(session.plan);
      if (plan === session.plan) return session;
      return { ...session, plan, rest: null, setCountdown: { left: plan.countDown } };
    }
    case 'restCancelled': {
      const plan = restCancelled(session.plan);
      if (plan === session.plan) return session;
      return { ...session, plan, rest: null };
    }
    case 'restDeadline': {
      if (!session.rest) return session;
      const { pausedAt: _was, ...rest } = session.rest;
      const pausedAt = action.pausedAt ?? null;
      return {
        ...session,
        rest:
          pausedAt === null ? { ...rest, deadline: action.deadline } : { ...rest, deadline: action.deadline, pausedAt },
      };
    }
    case 'setPause': {
      if (session.plan.phase !== 'playing' || Boolean(session.setCountdown.paused) === action.paused) return session;
      const { left } = session.setCountdown;
      return {
        ...session,
        setCountdown: action.paused ? { left, paused: true } : { left, reachedAt: action.at },
      };
    }
    case 'setAdjust': {
      if (session.plan.phase !== 'playing') return session;
      const { left, paused } = session.setCountdown;
      // Like the rest's: "-10s" only while more than ten seconds are left, so it never reaches 0.
      if (action.by < 0 && left <= -action.by) return session;
      const next = left + action.by;
      return { ...session, setCountdown: paused ? { left: next, paused } : { left: next, reachedAt: action.at } };
    }
    case 'setTick':
      return session.plan.phase === 'playing' && !session.setCountdown.paused
        ? { ...session, setCountdown: { left: action.left, reachedAt: action.at } }
        : session;
    case 'finishNow':
      return ended(session, finishNow(session.plan), action.now, false);
  }
}
