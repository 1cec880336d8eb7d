import { addressOf, inOrder, queryOf, send, type ApiAnswer, type ApiMessage } from './http';
import { Exchanges, type WireRecord } from '@strivana/protocol';

export type Category = WireRecord<'category'>;

/** An exercise as the screens read it; the favourites list has no view count. */
export type Exercise = Pick<
  WireRecord<'exercise'>,
  | 'exercise_id'
  | 'exercise_title'
  | 'exercise_image'
  | 'exercise_video'
  | 'exercise_instructions'
  | 'level_title'
  | 'bodypart_title'
> &
  Partial<Pick<WireRecord<'exercise'>, 'view_cnt'>>;

/** A favourite mark of the user joined with the marked exercise. */
export type ExerciseFavourite = Omit<Exercise, 'view_cnt'> &
  Pick<WireRecord<'exerciseFavourite'>, 'fev_exercise_id' | 'fev_user_id'>;

export function getCategory(): Promise<ApiAnswer<Category>> {
  return send({ ...addressOf(Exchanges.getCategory), headers: 'accept', read: 'json' });
}

/**
 * An empty `category_id` asks for the whole catalogue, the entry editor's exercise picker, which
 * reads the answer as text so the raw list reaches the log; a category's own list is read as JSON.
 */
export function getExerciseCategoryWise(params: { category_id: string }): Promise<ApiAnswer<Exercise>> {
  return send({
    ...addressOf(Exchanges.getExerciseCategoryWise),
    headers: 'accept',
    read: params.category_id === '' ? 'text' : 'json',
    form: inOrder(params, Exchanges.getExerciseCategoryWise.body),
  });
}

/** Counts a view of the exercise on the server. */
export function getExerciseDetails(params: { user_id: string; exercise_id: string }): Promise<ApiAnswer<Exercise>> {
  return send({
    ...addressOf(Exchanges.getExerciseDetails),
    headers: 'none',
    read: 'text',
    query: queryOf(params, Exchanges.getExerciseDetails.query),
  });
}

/** Toggles the mark; the new state is learnt only by reading the favourites again. */
export function favoriteExercise(params: { fev_exercise_id: string; fev_user_id: string }): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.favoriteExercise),
    headers: 'accept',
    read: 'json',
    form: inOrder(params, Exchanges.favoriteExercise.body),
  });
}

export function getFavoriteExercise(params: { user_id: string }): Promise<ApiAnswer<ExerciseFavourite>> {
  return send({
    ...addressOf(Exchanges.getFavoriteExercise),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.getFavoriteExercise.body),
  });
}
