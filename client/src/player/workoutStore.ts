// The one running workout of the app, shared by the runner, the rest and the finish screens:
// events go through the reducer, every change is kept on the device while the workout runs,
// and a workout that ends by its last set or by "FINISH AND SAVE" is handed to the outbox. The
// device's copy of the running workout is cleared only once its record is safe (stored by the
// server or kept in the outbox), so a full storage with no network loses nothing.
import { useSyncExternalStore } from 'react';
import type { RoutineExercise } from '@/api/routines';
import type { WorkoutRecord } from '@/api/trainingLog';
import { isSafe, keptState, submitWorkout, type SubmitResult } from '@/outbox/outbox';
import { OutboxStore } from '@/outbox/outboxStore';
import { clock } from '@/platform/clock';
import { log } from '@/platform/log';
import { newRecordId } from '@/platform/randomId';
import { clearStoredWorkout, onSessionEnded, takeLoadedWorkout, writeStoredWorkout } from './storedWorkout';
import { planPosition, resumePlan, type PlanPosition } from './workoutPlan';
import { buildWorkoutRecord } from './workoutRecord';
import {
  startWorkout,
  workoutReducer,
  type RunnerParams,
  type WorkoutAction,
  type WorkoutSession,
} from './workoutSession';

/**
 * What became of the saved workout: on its way, stored by the back-end, waiting on the device,
 * refused by the back-end, or neither kept nor stored (it can be tried again).
 */
export type SaveState = { outcome: 'saving' } | SubmitResult;

type Snapshot = { session: WorkoutSession | null; save: SaveState | null };

let snapshot: Snapshot = { session: null, save: null };
const listeners = new Set<() => void>();
// The workout whose copy is on the device, and the record waiting for a safe place.
let storedId: string | null = null;
let unsafeRecord: WorkoutRecord | null = null;
let stopWatching: (() => void) | null = null;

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
  storedId = session.id;
  void writeStoredWorkout(toStored(session));
}

/** Lets the device's copy go, unless another workout has taken its place since. */
function dropStoredCopy(id: string) {
  if (storedId !== id) return;
  storedId = null;
  void clearStoredWorkout();
}

function setSave(id: string, save: SaveState | null) {
  if (snapshot.session?.id === id) publish({ session: snapshot.session, save });
}

/** A record waiting on the device: the finish screen follows it until it is sent or refused. */
function watchQueued(id: string, recordId: string) {
  stopWatching?.();
  const check = () => {
    keptState('workout', recordId).then(
      (state) => {
        if (snapshot.session?.id !== id) return;
        if (state === 'gone') setSave(id, { outcome: 'saved' });
        else if (state !== 'waiting') setSave(id, { outcome: 'refused', detail: state.detail, kept: true });
        else return;
        stopWatching?.();
      },
      (failure: unknown) => log('error', failure),
    );
  };
  const unsubscribe = OutboxStore.subscribe(check);
  stopWatching = () => {
    unsubscribe();
    stopWatching = null;
  };
  // The pass may have settled it already, between the answer and this watch.
  check();
}

function save(session: WorkoutSession, record: WorkoutRecord) {
  setSave(session.id, { outcome: 'saving' });
  unsafeRecord = record;
  submitWorkout(record).then(
    (result) => {
      if (isSafe(result)) {
        if (unsafeRecord?.id === record.id) unsafeRecord = null;
        dropStoredCopy(session.id);
      }
      if (result.outcome === 'queued') watchQueued(session.id, record.id);
      setSave(session.id, result);
    },
    (failure: unknown) => {
      log('error ', failure);
      setSave(session.id, { outcome: 'unsaved' });
    },
  );
}

export const workoutStore = {
  /** The running (or just ended) workout; one the start-up check found is taken up first. */
  current(): WorkoutSession | null {
    if (!snapshot.session) {
      const found = takeLoadedWorkout();
      const resumed = fromStored(found);
      if (resumed) {
        snapshot = { session: resumed, save: null };
        storedId = resumed.id;
      } else if (found !== null) void clearStoredWorkout();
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
      publish({ session: next, save: null });
      const record = buildWorkoutRecord(next);
      // Nothing to keep (ended before any set): the copy goes at once.
      if (record) save(next, record);
      else dropStoredCopy(next.id);
    } else {
      publish({ session: next, save: snapshot.save });
      keep(next);
    }
    return next;
  },

  /** Sends again a record that could be neither kept nor stored. */
  retrySave(): void {
    const session = snapshot.session;
    if (!session || snapshot.save?.outcome !== 'unsaved' || unsafeRecord === null) return;
    save(session, unsafeRecord);
  },

  /**
   * The workout is closed (discarded, or its screens left): nothing of it is kept, except a
   * record not yet safe anywhere, whose copy stays on the device.
   */
  close(id: string): void {
    if (snapshot.session?.id !== id) return;
    const pending = snapshot.session.end !== null && unsafeRecord !== null;
    stopWatching?.();
    publish({ session: null, save: null });
    if (!pending) dropStoredCopy(id);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

// The session ended: the workout in memory is let go; its copy stays for its user (and goes
// once a record already on its way is safe).
onSessionEnded(() => {
  stopWatching?.();
  unsafeRecord = null;
  publish({ session: null, save: null });
});

/** The workout as the screens draw it, redrawn on every change. */
export function useWorkout(): Snapshot {
  workoutStore.current();
  return useSyncExternalStore(workoutStore.subscribe, () => snapshot);
}
