import { addressOf, inOrder, send, type ApiAnswer, type ApiMessage } from './http';
import { Exchanges, type WireRecord } from '@strivana/protocol';

/** One entry of a routine: a catalogue exercise with its own sets and rests. */
export type RoutineExercise = WireRecord<'routineEntry'>;

/** A routine as the screens read it, from a list or from its details. */
export type Routine = Pick<
  WireRecord<'routine'>,
  | 'routine_id'
  | 'routine_user_id'
  | 'routine_name'
  | 'routine_week'
  | 'duration_time'
  | 'level_title'
  | 'bodypart_title'
  | 'category_title'
  | 'routine_category_id'
  | 'routine_number_laps_id'
  | 'routine_is_fev'
> & {
  /** Only in the details answer; empty when the routine has no entry. */
  routine_exercise?: RoutineExercise[];
};

export type Level = WireRecord<'level'>;
export type MuscleGroup = WireRecord<'muscleGroup'>;

export type RoutineCreated = ApiMessage & { routine_id?: string; category_id?: string };
export type EntryCreated = ApiMessage & { routex_id?: string };
/** The flag after the change; the server may send it as a number. */
export type FavouriteFlag = { routine_is_fev?: string | number; message?: string; [key: string]: unknown };

export function getRoutine(params: { user_id: string }): Promise<ApiAnswer<Routine>> {
  return send({
    ...addressOf(Exchanges.getRoutine),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.getRoutine.body),
  });
}

export function getFavoriteRoutine(params: { user_id: string }): Promise<ApiAnswer<Routine>> {
  return send({
    ...addressOf(Exchanges.getFavoriteRoutine),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.getFavoriteRoutine.body),
  });
}

export function getRoutineDetails(params: { routine_id: string }): Promise<ApiAnswer<Routine>> {
  return send({
    ...addressOf(Exchanges.getRoutineDetails),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.getRoutineDetails.body),
  });
}

export type NewRoutine = {
  routine_name: string;
  /** Always empty: the server gives the routine its category. */
  routine_category_id: string;
  routine_muscle_group_id: string;
  routine_number_laps_id: string;
  routine_level_id: string;
  routine_duration_id: string;
  routine_week: string;
  routine_user_id: string;
};

export function addRoutine(params: NewRoutine): Promise<RoutineCreated> {
  return send({
    ...addressOf(Exchanges.addRoutine),
    headers: 'multipart',
    read: 'json',
    form: inOrder(params, Exchanges.addRoutine.body),
  });
}

export type RoutineChange = {
  routine_name: string;
  routine_muscle_group_id: string;
  routine_number_laps_id: string;
  routine_level_id: string;
  routine_duration_id: string;
  routine_week: string;
  routine_id: string;
};

/** Owner and category stay as they were. */
export function updateRoutine(params: RoutineChange): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.updateRoutine),
    headers: 'multipart',
    read: 'json',
    form: inOrder(params, Exchanges.updateRoutine.body),
  });
}

export function deleteRoutine(params: { routine_id: string }): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.deleteRoutine),
    headers: 'none',
    read: 'text',
    form: inOrder(params, Exchanges.deleteRoutine.body),
  });
}

/** `routine_is_fev` "1" marks, "0" unmarks. */
export function favoriteRoutine(params: {
  routine_id: string;
  routine_user_id: string;
  routine_is_fev: string;
}): Promise<FavouriteFlag> {
  return send({
    ...addressOf(Exchanges.favoriteRoutine),
    headers: 'accept',
    read: 'json',
    form: inOrder(params, Exchanges.favoriteRoutine.body),
  });
}

export function shareRoutine(params: { routine_id: string; routine_user_id: string }): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.shareRoutine),
    headers: 'accept',
    read: 'json',
    form: inOrder(params, Exchanges.shareRoutine.body),
  });
}

export function getLevels(): Promise<ApiAnswer<Level>> {
  return send({ ...addressOf(Exchanges.getLevels), headers: 'json', read: 'json' });
}

export function getMuscles(): Promise<ApiAnswer<MuscleGroup>> {
  return send({ ...addressOf(Exchanges.getMuscles), headers: 'json', read: 'json' });
}

/** The settings of an entry; `routex_exercise_type` is "1" exactly when `routex_countdown` is not empty. */
export type EntrySettings = {
  routex_routine_id: string;
  routex_exercise_id: string;
  routex_sets: string;
  routex_reps_per_set: string;
  routex_time_bet_set: string;
  routex_time_bet_reps: string;
  routex_countdown: string;
  routex_exercise_type: string;
};

export function addRoutineExercise(params: EntrySettings): Promise<EntryCreated> {
  return send({
    ...addressOf(Exchanges.addRoutineExercise),
    headers: 'accept',
    read: 'json',
    form: inOrder(params, Exchanges.addRoutineExercise.body),
  });
}

export function routineExerciseDetails(params: { routex_id: string }): Promise<ApiAnswer<RoutineExercise>> {
  return send({
    ...addressOf(Exchanges.routineExerciseDetails),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.routineExerciseDetails.body),
  });
}

/** The entry is found by `routex_id`; an empty `routex_routine_id` leaves it in its routine. */
export function updateRoutineExercise(params: EntrySettings & { routex_id: string }): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.updateRoutineExercise),
    headers: 'accept',
    read: 'json',
    form: inOrder(params, Exchanges.updateRoutineExercise.body),
  });
}

/** Answers the same text as deleting a whole routine. */
export function deleteSetExercise(params: { routex_id: string }): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.deleteSetExercise),
    headers: 'accept',
    read: 'text',
    form: inOrder(params, Exchanges.deleteSetExercise.body),
  });
}
