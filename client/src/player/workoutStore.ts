// The one running workout of the app, shared by the runner, the rest and the finish screens:
// events go through the reducer, every change is kept on the device while the workout runs,
// and a workout that ends by its last set or by "FINISH AND SAVE" is handed to the outbox.
import { useSyncExternalStore } from 'react';
import type { RoutineExercise } from '@/api/routines';
import type { SubmitOutcome } from '@/api/trainingLog';
import { submitWorkout } from '@/outbox/outbox';
import { clock } from '@/platform/clock';
import { log } from '@/platform/log';
import { newRecordId } from '@/platform/randomId';
import { clearStoredWorkout, takeLoadedWorkout, writeStoredWorkout } from './storedWorkout';
import { planPosition, resumePlan, type PlanPosition } from './workoutPlan';
import { buildWorkoutRecord } from './workoutRecord';
import {
  startWorkout,
  workoutReducer,
  type RunnerParams,
  type WorkoutAction,
  type WorkoutSession,
} from './workoutSession';

/** What became of the saved workout: on its way, stored by the back-end, or waiting on the device. */
export type SaveState = 'saving' | SubmitOutcome;

type Snapshot = { session: WorkoutSession | null; save: SaveState | null };

let snapshot: Snapshot = { session: null, save: null };
const listeners = new Set<() => void>();

function publish(next: Snapshot) {
  snapshot = next;
  listeners.forEach((listener) => listener());
}

/** The stored form: the plan's inputs and position, not the plan's derived lists. */
type StoredWorkout = {
  version: 1;
  exerciseDetails: RoutineExercise[];
  laps: string | undefined;
  position: PlanPosition;
} & Omit<WorkoutSession, 'plan' | 'end'>;

function toStored(session: WorkoutSession): StoredWorkout {
  const { plan, end: _end, ...rest } = session;
  return {
    version: 1,
    exerciseDetails: [...plan.exerciseDetails],
    laps: plan.laps,
    position: planPosition(plan),
    ...rest,
  };
}

/** The session a stored workout describes; null for anything that does not read as one. */
export function fromStored(value: unknown): WorkoutSession | null {
  if (typeof value !== 'object' || value === null) return null;
  const stored = value as Partial<StoredWorkout>;
  if (
    stored.version !== 1 ||
    !Array.isArray(stored.exerciseDetails) ||
    !stored.position ||
    !Array.isArray(stored.progress)
  )
    return null;
  if (typeof stored.id !== 'string' || typeof stored.startedAt !== 'number' || !stored.routine || !stored.setCountdown)
    return null;
  if (stored.position.phase === 'finished' || stored.progress.length !== stored.exerciseDetails.length) return null;
  const plan = resumePlan(stored.exerciseDetails, stored.laps, stored.position);
  if (!plan) return null;
  return {
    id: stored.id,
    routine: stored.routine,
    params: stored.params ?? {},
    plan,
    startedAt: stored.startedAt,
    setCountdown: stored.setCountdown,
    rest: stored.rest ?? null,
    progress: stored.progress,
    end: null,
  };
}

function keep(session: WorkoutSession) {
  void writeStoredWorkout(toStored(session));
}

function save(session: WorkoutSession) {
  const record = buildWorkoutRecord(session);
  if (!record) return;
  publish({ session, save: 'saving' });
  submitWorkout(record).then(
    (outcome) => {
      if (snapshot.session?.id === session.id) publish({ session: snapshot.session, save: outcome });
    },
    (failure: unknown) => {
      // The outbox could not take it: no word is better than a wait that never ends.
      log('error ', failure);
      if (snapshot.session?.id === session.id) publish({ session: snapshot.session, save: null });
    },
  );
}

export const workoutStore = {
  /** The running (or just ended) workout; one the start-up check found is taken up first. */
  current(): WorkoutSession | null {
    if (!snapshot.session) {
      const found = takeLoadedWorkout();
      const resumed = fromStored(found);
      if (resumed) snapshot = { session: resumed, save: null };
      else if (found !== null) void clearStoredWorkout();
    }
    return snapshot.session;
  },

  saveState: (): SaveState | null => snapshot.save,

  /** A new workout from the runner's parameters, in place of any other; null when there is nothing to play. */
  begin(params: RunnerParams): WorkoutSession | null {
    const session = startWorkout(params, clock.now(), newRecordId());
    publish({ session, save: null });
    if (session) keep(session);
    return session;
  },

  dispatch(action: WorkoutAction): WorkoutSession | null {
    const session = snapshot.session;
    if (!session) return null;
    const next = workoutReducer(session, action);
    if (next === session) return session;
    if (next.end) {
      void clearStoredWorkout();
      publish({ session: next, save: null });
      save(next);
    } else {
      publish({ session: next, save: snapshot.save });
      keep(next);
    }
    return next;
  },

  /** The workout is closed (discarded, or its screens left): nothing of it is kept. */
  close(id: string): void {
    if (snapshot.session?.id !== id) return;
    publish({ session: null, save: null });
    void clearStoredWorkout();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The workout as the screens draw it, redrawn on every change. */
export function useWorkout(): Snapshot {
  workoutStore.current();
  return useSyncExternalStore(workoutStore.subscribe, () => snapshot);
}
