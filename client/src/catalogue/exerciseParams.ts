/*
 * Copies an exercise record into the navigation parameters that the exercise lists pass to the
 * details or to the routine being edited.
 */
import type { ExerciseParams } from '@/shell/routes';

type ExerciseValues = Omit<ExerciseParams, 'RoutineCall' | 'exerciseDetails'>;

/** The seven exercise values every catalogue tap hands on, with RoutineCall false. */
export function exerciseParamsOf(record: ExerciseValues): ExerciseValues & { RoutineCall: false } {
  // Fields are named one by one, so extra ones on the record stay out of the route.
  return {
    exercise_id: record.exercise_id,
    exercise_title: record.exercise_title,
    exercise_image: record.exercise_image,
    exercise_video: record.exercise_video,
    exercise_instructions: record.exercise_instructions,
    level_title: record.level_title,
    bodypart_title: record.bodypart_title,
    RoutineCall: false,
  };
}
