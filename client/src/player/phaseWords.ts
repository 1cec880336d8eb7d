// What a screen reader is told at each phase of a workout. The screens show digits and icons;
// these are the sentences that say the same thing, in French.
import type { RoutineExercise } from '@/api/routines';

/** The last seconds of a countdown that are said one by one. */
export const SaidLastSeconds = 3;

const seconds = (count: number) => (count === 1 ? '1 seconde' : `${count} secondes`);

/** "5 min 12 s", or "48 s" under a minute. */
export function spokenDuration(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return minutes > 0 ? `${minutes} min ${rest} s` : `${rest} s`;
}

export function readyWords(countdownSeconds: number): string {
  return `Préparez-vous : ${seconds(countdownSeconds)} avant la première série`;
}

/** The set being played: which of how many, the exercise and its amount. */
export function setWords(entry: RoutineExercise, setNumber: number, timed: boolean): string {
  const amount = timed ? seconds(Number(entry.routex_countdown) || 0) : `${entry.routex_reps_per_set} répétitions`;
  return `Série ${setNumber} sur ${entry.routex_sets} : ${entry.exercise_title}, ${amount}`;
}

export function restWords(restSeconds: number, next: string | undefined): string {
  const then = next ? `. Ensuite : ${next}` : '';
  return `Repos : ${seconds(restSeconds)}${then}`;
}

/** The end: played through, stopped before its end, or (completed unknown) simply over. */
export function finishWords(elapsedSeconds: number, completed?: boolean): string {
  const duration = spokenDuration(elapsedSeconds);
  if (completed === false) return `Entraînement arrêté avant la fin, après ${duration}`;
  return `Entraînement terminé en ${duration}`;
}

/**
 * What a running countdown says as it reaches secondsLeft: its last seconds one by one, then
 * its end; nothing for the other seconds, so that a screen reader is not flooded.
 */
export function countdownWords(secondsLeft: number, endWords: string): string | null {
  if (secondsLeft === 0) return endWords;
  if (secondsLeft > 0 && secondsLeft <= SaidLastSeconds) return String(secondsLeft);
  return null;
}
