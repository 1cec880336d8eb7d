/*
 * Turns an ended session into the record that is saved. The plan gives what was planned, the
 * session's progress gives what was done, and the two are joined by position in the exercise list,
 * so both must keep that order.
 */
import type { WorkoutEntryRecord, WorkoutRecord } from '@/api/trainingLog';
import { timerDigits } from '@/widgets/TimerComponent';
import { readCount } from './readNumber';
import { isTimedEntry } from './workoutPlan';
import type { WorkoutSession } from './workoutSession';

/** The time taken exactly as the finish screen draws it: minutes and seconds, "MM:SS". */
export function elapsedText(seconds: number): string {
  return timerDigits(seconds, ['M', 'S']).join(':');
}

/** The saved workout of a session that has ended; null while it runs. */
export function buildWorkoutRecord(session: WorkoutSession): WorkoutRecord | null {
  const { end, plan } = session;
  // The end also supplies the finish time, the elapsed seconds and the completed flag used below.
  if (!end) return null;
  const entries = plan.exerciseDetails.map((entry, index): WorkoutEntryRecord => {
    const timed = isTimedEntry(entry);
    // Done counts run over all laps while setsPlanned is for one: two sets over two laps give 4
    // done against 2 planned. A position without progress counts as nothing done.
    const progress = session.progress[index] ?? { setsDone: 0, lapsDone: 0 };
    return {
      routexId: entry.routex_id,
      exerciseId: entry.routex_exercise_id,
      exerciseName: entry.exercise_title,
      timed,
      reps: timed ? null : readCount(entry.routex_reps_per_set),
      seconds: timed ? readCount(entry.routex_countdown) : null,
      setsPlanned: readCount(entry.routex_sets),
      setsDone: progress.setsDone,
      lapsDone: progress.lapsDone,
    };
  });
  return {
    id: session.id,
    routineId: plan.routineId,
    routineName: session.routine.name,
    levelName: session.routine.level,
    muscleName: session.routine.muscle,
    startedAt: new Date(session.startedAt).toISOString(),
    endedAt: new Date(end.at).toISOString(),
    elapsedSeconds: end.elapsedSeconds,
    elapsedText: elapsedText(end.elapsedSeconds),
    lapsPlanned: readCount(plan.laps),
    completed: end.completed,
    entries,
  };
}
