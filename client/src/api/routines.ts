import { inOrder, send, type ApiAnswer, type ApiMessage } from './http';

/** One entry of a routine: a catalogue exercise with its own sets and rests. */
export type RoutineExercise = {
  routex_id: string;
  routex_routine_id: string;
  routex_exercise_id: string;
  /** "0" classic (repetitions), "1" countdown (timed sets). */
  routex_exercise_type: string;
  routex_sets: string;
  routex_reps_per_set: string;
  /** Seconds of one timed set; empty for a classic entry. */
  routex_countdown: string;
  /** Rest after each set but the last. */
  routex_time_bet_set: string;
  /** Rest after the last set, before the next entry. */
  routex_time_bet_reps: string;
  exercise_title: string;
  /** Joined from the catalogue in the routine details (the single-entry answer carries the title only). */
  exercise_image: string;
  exercise_video: string;
};

/** A routine as the server answers it; lists carry only some of the keys. */
export type Routine = {
  routine_id: string;
  /** The owner: only they may change or delete the routine. */
  routine_user_id?: string;
  routine_name: string;
  /** The planned week day, in the user's language. */
  routine_week: string;
  duration_time: string;
  level_title: string;
  bodypart_title: string;
  category_title: string;
  routine_category_id: string;
  /** The number of laps itself, "1" to "9". */
  routine_number_laps_id: string;
  /** "1" when marked as a favourite. */
  routine_is_fev: string;
  /** Missing or empty when the routine has no entry. */
  routine_exercise?: RoutineExercise[];
};

export type Level = { level_id: string; level_title: string };
export type MuscleGroup = { bodypart_id: string; bodypart_title: string };

export type RoutineCreated = ApiMessage & { routine_id?: string; category_id?: string };
export type EntryCreated = ApiMessage & { routex_id?: string };
/** The flag after the change; the server may send it as a number. */
export type FavouriteFlag = { routine_is_fev?: string | number; message?: string; [key: string]: unknown };

export function getRoutine(params: { user_id: string }): Promise<ApiAnswer<Routine>> {
  return send({ file: 'getroutine.php', headers: 'accept', read: 'text', form: inOrder(params, ['user_id']) });
}

export function getFavoriteRoutine(params: { user_id: string }): Promise<ApiAnswer<Routine>> {
  return send({ file: 'getfavoriteroutine.php', headers: 'accept', read: 'text', form: inOrder(params, ['user_id']) });
}

export function getRoutineDetails(params: { routine_id: string }): Promise<ApiAnswer<Routine>> {
  return send({
    file: 'getroutinedetails.php',
    headers: 'accept',
    read: 'text',
    form: inOrder(params, ['routine_id']),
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
    file: 'addroutine.php',
    headers: 'multipart',
    read: 'json',
    form: inOrder(params, [
      'routine_name',
      'routine_category_id',
      'routine_muscle_group_id',
      'routine_number_laps_id',
      'routine_level_id',
      'routine_duration_id',
      'routine_week',
      'routine_user_id',
    ]),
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
    file: 'updateroutine.php',
    headers: 'multipart',
    read: 'json',
    form: inOrder(params, [
      'routine_name',
      'routine_muscle_group_id',
      'routine_number_laps_id',
      'routine_level_id',
      'routine_duration_id',
      'routine_week',
      'routine_id',
    ]),
  });
}

export function deleteRoutine(params: { routine_id: string }): Promise<ApiMessage> {
  return send({ file: 'deleteroutine.php', headers: 'none', read: 'text', form: inOrder(params, ['routine_id']) });
}

/** `routine_is_fev` "1" marks, "0" unmarks. */
export function favoriteRoutine(params: {
  routine_id: string;
  routine_user_id: string;
  routine_is_fev: string;
}): Promise<FavouriteFlag> {
  return send({
    file: 'favoriteroutine.php',
    headers: 'accept',
    read: 'json',
    form: inOrder(params, ['routine_id', 'routine_user_id', 'routine_is_fev']),
  });
}

export function shareRoutine(params: { routine_id: string; routine_user_id: string }): Promise<ApiMessage> {
  return send({
    file: 'shareroutine.php',
    headers: 'accept',
    read: 'json',
    form: inOrder(params, ['routine_id', 'routine_user_id']),
  });
}

export function getLevels(): Promise<ApiAnswer<Level>> {
  return send({ file: 'getlevels.php', method: 'GET', headers: 'json', read: 'json' });
}

export function getMuscles(): Promise<ApiAnswer<MuscleGroup>> {
  return send({ file: 'getmuscles.php', method: 'GET', headers: 'json', read: 'json' });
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

const ENTRY_FIELDS = [
  'routex_routine_id',
  'routex_exercise_id',
  'routex_sets',
  'routex_reps_per_set',
  'routex_time_bet_set',
  'routex_time_bet_reps',
  'routex_countdown',
  'routex_exercise_type',
] as const;

export function addRoutineExercise(params: EntrySettings): Promise<EntryCreated> {
  return send({ file: 'addroutineexercise.php', headers: 'accept', read: 'json', form: inOrder(params, ENTRY_FIELDS) });
}

export function routineExerciseDetails(params: { routex_id: string }): Promise<ApiAnswer<RoutineExercise>> {
  return send({
    file: 'routineexercisedetails.php',
    headers: 'accept',
    read: 'text',
    form: inOrder(params, ['routex_id']),
  });
}

/** The entry is found by `routex_id`; an empty `routex_routine_id` leaves it in its routine. */
export function updateRoutineExercise(params: EntrySettings & { routex_id: string }): Promise<ApiMessage> {
  return send({
    file: 'updateroutineexercise.php',
    headers: 'accept',
    read: 'json',
    form: inOrder(params, ['routex_id', ...ENTRY_FIELDS]),
  });
}

/** Answers the same text as deleting a whole routine. */
export function deleteSetExercise(params: { routex_id: string }): Promise<ApiMessage> {
  return send({ file: 'deletesetexercise.php', headers: 'accept', read: 'text', form: inOrder(params, ['routex_id']) });
}
