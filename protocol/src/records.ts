import type { RecordShape } from './shapes.ts';

/** The records the exchanges answer, each in wire order. */

export const account = {
  user_id: 'text',
  user_f_name: 'text',
  user_l_name: 'text',
  user_email: 'text',
  user_address: 'text',
  user_mobile: 'text',
  user_birth: 'text',
  user_image: 'text',
} as const satisfies RecordShape;

export const category = {
  category_id: 'text',
  category_title: 'text',
  /** Relative to /Admin/. */
  category_image: 'text',
} as const satisfies RecordShape;

export const exercise = {
  exercise_id: 'text',
  category_id: 'text',
  category_title: 'text',
  exercise_title: 'text',
  exercise_image: 'text',
  exercise_video: 'text',
  /** May hold HTML markup. */
  exercise_instructions: 'text',
  level_id: 'text',
  level_title: 'text',
  bodypart_id: 'text',
  bodypart_title: 'text',
  view_cnt: 'text',
} as const satisfies RecordShape;

/** The details answer adds the asking user's mark. */
export const exerciseDetails = { ...exercise, is_fev: 'text' } as const satisfies RecordShape;

export const exerciseFavourite = {
  fev_id: 'text',
  fev_exercise_id: 'text',
  fev_user_id: 'text',
  exercise_id: 'text',
  exercise_title: 'text',
  exercise_image: 'text',
  exercise_video: 'text',
  exercise_instructions: 'text',
  level_title: 'text',
  bodypart_title: 'text',
} as const satisfies RecordShape;

export const level = { level_id: 'text', level_title: 'text' } as const satisfies RecordShape;

export const muscleGroup = { bodypart_id: 'text', bodypart_title: 'text' } as const satisfies RecordShape;

export const routine = {
  routine_id: 'text',
  routine_user_id: 'text',
  routine_name: 'text',
  /** The planned week day, in the user's language. */
  routine_week: 'text',
  duration_time: 'text',
  /** The number of laps itself, "1" to "9". */
  routine_number_laps_id: 'text',
  routine_level_id: 'text',
  level_title: 'text',
  routine_muscle_group_id: 'text',
  bodypart_title: 'text',
  routine_category_id: 'text',
  category_title: 'text',
  /** "1" when marked as a favourite by the asking user. */
  routine_is_fev: 'text',
} as const satisfies RecordShape;

export const routineEntry = {
  routex_id: 'text',
  routex_routine_id: 'text',
  routex_exercise_id: 'text',
  /** "0" classic (repetitions), "1" countdown (timed sets). */
  routex_exercise_type: 'text',
  routex_sets: 'text',
  routex_reps_per_set: 'text',
  /** Seconds of one timed set; empty for a classic entry. */
  routex_countdown: 'text',
  /** Rest after each set but the last. */
  routex_time_bet_set: 'text',
  /** Rest after the last set, before the next entry. */
  routex_time_bet_reps: 'text',
  exercise_title: 'text',
  exercise_image: 'text',
  exercise_video: 'text',
} as const satisfies RecordShape;

/** A routine with its sharing state and its entries in order. */
export const routineDetails = {
  ...routine,
  is_shared: 'text',
  routine_exercise: { listOf: routineEntry },
} as const satisfies RecordShape;

export const communityEntry = {
  community_id: 'text',
  routine_id: 'text',
  routine_name: 'text',
  category_title: 'text',
  level_title: 'text',
  bodypart_title: 'text',
  duration_time: 'text',
  user_id: 'text',
  user_name: 'text',
  /** Empty when the sharer has no picture. */
  user_image: 'text',
  /** "1" when the asking user marked the entry. */
  is_fev: 'text',
  fev_cnt: 'text',
  created_at: 'text',
} as const satisfies RecordShape;

export const maxfigureCategory = {
  max_cate_id: 'text',
  max_cate_title: 'text',
  /** Relative to /Admin/. */
  max_cate_image: 'text',
} as const satisfies RecordShape;

export const maxfigure = {
  maxfigure_id: 'text',
  maxfigure_name: 'text',
  maxfigure_photo: 'text',
  maxfigure_discription: 'text',
  max_cate_id: 'text',
} as const satisfies RecordShape;

export const maxfigureRecord = {
  maxfigure_duration_id: 'text',
  maxfigure_user_id: 'text',
  maxfigure_id: 'text',
  maxfigure_name: 'text',
  /** Relative to /Admin/. */
  maxfigure_photo: 'text',
  maxfigure_discription: 'text',
  max_cate_id: 'text',
  max_cate_title: 'text',
  /** Whole seconds as typed. */
  maxfigure_set_time: 'text',
  maxfigure_hold_time: 'text',
  /** Empty while no hold was confirmed yet. */
  maxfigure_last_hold_time: 'text',
} as const satisfies RecordShape;

/** The account joined with its profile; `pro_id` is null while there is no profile. */
export const userDetails = {
  user_id: 'text',
  user_f_name: 'text',
  user_l_name: 'text',
  user_email: 'text',
  user_address: 'text',
  pro_id: 'text-or-null',
  /** Relative to /Admin/. */
  user_image: 'text',
  /** Bare file names under /Admin/images/, joined by ",". */
  user_training_image: 'text',
  /** The biography, despite the key's name. */
  user_weight: 'text',
  user_sex: 'text',
  user_age: 'text',
  user_city: 'text',
  user_training_spot: 'text',
  user_skill: 'text',
  /** An account name, not an address; may be empty. */
  user_instagram_url: 'text',
} as const satisfies RecordShape;

export const profile = {
  pro_id: 'text',
  pro_user_id: 'text',
  user_f_name: 'text',
  user_l_name: 'text',
  pro_image: 'text',
  pro_training_image: 'text',
  /** The biography. */
  pro_weight: 'text',
  pro_sex: 'text',
  pro_age: 'text',
  pro_city: 'text',
  pro_training_spot: 'text',
  pro_skill: 'text',
  pro_instagram_url: 'text',
} as const satisfies RecordShape;
