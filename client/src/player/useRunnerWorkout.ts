import { useCallback, useEffect, useState } from 'react';
import type { RunnerParams, WorkoutSession } from './workoutSession';
import { useWorkout, workoutStore } from './workoutStore';

type Opened = { id: string | null; resumed: boolean };

export type RunnerWorkout = {
  /** The runner's workout as drawn; null when there was nothing to play. */
  session: WorkoutSession | null;
  /** The same workout as it stands right now, for events (a tap and a sound ending back to back). */
  latest: () => WorkoutSession | null;
  /** Whether it was put back after the app was closed rather than started here. */
  resumed: boolean;
};

/**
 * The workout of one runner: the one kept on the device when the app was closed during a
 * workout, otherwise a new one built from the parameters on first showing. Closing the runner
 * closes the workout, and nothing of it is kept.
 */
export function useRunnerWorkout(params: RunnerParams, onNothingToPlay: () => void): RunnerWorkout {
  const [opened] = useState<Opened>(() => {
    const kept = workoutStore.current();
    if (kept && !kept.end) return { id: kept.id, resumed: true };
    return { id: workoutStore.begin(params)?.id ?? null, resumed: false };
  });
  const { session: shown } = useWorkout();

  useEffect(() => {
    const { id } = opened;
    if (!id) onNothingToPlay();
    return () => {
      if (id) workoutStore.close(id);
    };
    // The workout starts once, when the runner is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const latest = useCallback(() => {
    const current = workoutStore.current();
    return current && current.id === opened.id ? current : null;
  }, [opened.id]);

  return { session: shown?.id === opened.id ? shown : null, latest, resumed: opened.resumed };
}
