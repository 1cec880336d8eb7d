import type { RoutineExercise } from '@/api/routines';

export type ExerciseLink = {
  exercise_id: string;
  exercise_title: string;
  exercise_image: string;
  exercise_video: string;
};

export const emptyExerciseLink: ExerciseLink = {
  exercise_id: '',
  exercise_title: '',
  exercise_image: '',
  exercise_video: '',
};

/** The exercise the level badge opens: the last entry's; with no entry the previous link stays. */
export function lastEntryLink(entries: RoutineExercise[], previous: ExerciseLink): ExerciseLink {
  const last = entries[entries.length - 1];
  if (!last) return previous;
  return {
    exercise_id: last.routex_exercise_id,
    exercise_title: last.exercise_title,
    exercise_image: last.exercise_image,
    exercise_video: last.exercise_video,
  };
}
