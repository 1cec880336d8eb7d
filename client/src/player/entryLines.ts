import type { RoutineExercise } from '@/api/routines';

/** Lists count an entry as repetitions when its type is "0" or empty, timed otherwise. */
function listsAsRepetitions(entry: RoutineExercise): boolean {
  const kind = entry.routex_exercise_type ?? '';
  return kind === '0' || kind === '';
}

/** The bold line of an entry in the rest screen and the runner's rounds: 3x10, or 3x30 for a timed one. */
export function setsLine(entry: RoutineExercise): string {
  const amount = listsAsRepetitions(entry) ? entry.routex_reps_per_set : entry.routex_countdown;
  return `${entry.routex_sets}x${amount}`;
}

/** The ready screen spells timed sets out: 3x30 SEC. */
export function readySetsLine(entry: RoutineExercise): string {
  return listsAsRepetitions(entry) ? setsLine(entry) : `${setsLine(entry)} SEC`;
}

/** The amount beside the runner's exercise title: 30 SEC for a timed entry, X10 for repetitions. */
export function amountLabel(entry: RoutineExercise, timed: boolean): string {
  return timed ? `${entry.routex_countdown} SEC` : `X${entry.routex_reps_per_set}`;
}
