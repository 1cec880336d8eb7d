import type { Generated } from 'kysely';
import type { ProgressionLaddersTable, ProgressionStepsTable } from '../progressions/progressionTables.js';

/**
 * Table shapes. Values the phone types (times, laps, durations, profile texts) are kept as the
 * text it sent, so they come back exactly as typed ("045" stays "045").
 * Timestamps are ISO-8601 texts: they sort and compare the same way on every database.
 */
export type UsersTable = {
  user_id: Generated<number>;
  user_f_name: string;
  user_l_name: string;
  user_email: string;
  password_hash: string;
  user_address: string;
  user_mobile: string;
  user_birth: string;
  created_at: string;
};

export type SessionsTable = {
  session_id: Generated<number>;
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
};

export type PasswordResetsTable = {
  reset_id: Generated<number>;
  token_hash: string;
  user_id: number;
  expires_at: string;
  used_at: string | null;
};

export type LevelsTable = { level_id: Generated<number>; level_title: string; sort_order: number };

export type MuscleGroupsTable = {
  bodypart_id: Generated<number>;
  bodypart_title: string;
  sort_order: number;
};

export type CategoriesTable = {
  category_id: Generated<number>;
  category_title: string;
  category_image: string;
  sort_order: number;
};

export type ExercisesTable = {
  exercise_id: Generated<number>;
  category_id: number;
  level_id: number;
  bodypart_id: number;
  exercise_title: string;
  exercise_image: string;
  exercise_video: string;
  exercise_instructions: string;
  view_cnt: Generated<number>;
  sort_order: number;
};

export type ExerciseFavouritesTable = {
  fev_id: Generated<number>;
  fev_exercise_id: number;
  fev_user_id: number;
  created_at: string;
};

export type RoutinesTable = {
  routine_id: Generated<number>;
  routine_user_id: number;
  routine_name: string;
  routine_category_id: number;
  routine_muscle_group_id: number;
  routine_level_id: number;
  routine_number_laps_id: string;
  routine_duration_id: string;
  routine_week: string;
  created_at: string;
};

export type RoutineFavouritesTable = {
  fev_id: Generated<number>;
  fev_routine_id: number;
  fev_user_id: number;
  created_at: string;
};

export type RoutineExercisesTable = {
  routex_id: Generated<number>;
  routex_routine_id: number;
  routex_exercise_id: number;
  routex_sets: string;
  routex_reps_per_set: string;
  routex_time_bet_set: string;
  routex_time_bet_reps: string;
  routex_countdown: string;
  routex_exercise_type: string;
};

export type CommunityTable = {
  community_id: Generated<number>;
  community_routine_id: number;
  community_user_id: number;
  created_at: string;
};

export type CommunityFavouritesTable = {
  fev_id: Generated<number>;
  fev_community_id: number;
  fev_user_id: number;
  created_at: string;
};

export type MaxfigureCategoriesTable = {
  max_cate_id: Generated<number>;
  max_cate_title: string;
  max_cate_image: string;
  sort_order: number;
};

export type MaxfiguresTable = {
  maxfigure_id: Generated<number>;
  max_cate_id: number;
  maxfigure_name: string;
  maxfigure_photo: string;
  maxfigure_discription: string;
  sort_order: number;
};

export type MaxfigureDurationsTable = {
  maxfigure_duration_id: Generated<number>;
  maxfigure_user_id: number;
  maxfigure_id: number;
  maxfigure_set_time: string;
  maxfigure_hold_time: string;
  maxfigure_last_hold_time: string;
};

export type ProfilesTable = {
  pro_id: Generated<number>;
  pro_user_id: number;
  pro_image: string;
  /** Bare file names under /Admin/images/, joined by ",". */
  pro_training_image: string;
  pro_weight: string;
  pro_sex: string;
  pro_age: string;
  pro_city: string;
  pro_training_spot: string;
  pro_skill: string;
  pro_instagram_url: string;
};

export type AttemptCountersTable = {
  /** SHA-256 of the action, the scope and the counted value. */
  key_hash: string;
  attempts: number;
  expires_at: string;
};

export type WorkoutsTable = {
  /** Made on the device (a UUID), so a resent workout is recognised. */
  workout_id: string;
  user_id: number;
  /** The routine played, or null for a single exercise played from the catalogue. */
  routine_id: number | null;
  routine_name: string;
  level_name: string;
  muscle_name: string;
  started_at: string;
  ended_at: string;
  elapsed_seconds: number;
  /** The time taken exactly as the finish screen showed it. */
  elapsed_text: string;
  laps_planned: number;
  /** 1 when the last set was reached, 0 when ended early. */
  completed: number;
  received_at: string;
};

export type WorkoutEntriesTable = {
  workout_id: string;
  position: number;
  routex_id: string;
  exercise_id: number;
  exercise_name: string;
  /** 1 for a countdown entry (seconds), 0 for repetitions. */
  timed: number;
  reps: number | null;
  seconds: number | null;
  sets_planned: number;
  sets_done: number;
  laps_done: number;
  /** The workout's user and end, copied so one exercise's series is an index range. */
  user_id: number;
  ended_at: string;
};

/** Per user and exercise, what the history's exercise picker lists, kept up by each stored workout. */
export type TrainedExercisesTable = {
  user_id: number;
  exercise_id: number;
  /** The greatest name and kind seen, as an aggregate over the entries would give. */
  exercise_name: string;
  timed: number;
  /** Workouts holding the exercise, one however often it is listed in the workout. */
  sessions: number;
  last_at: string;
};

export type HoldAttemptsTable = {
  attempt_id: string;
  user_id: number;
  maxfigure_duration_id: number | null;
  maxfigure_id: number;
  held_seconds: number;
  target_seconds: number;
  held_at: string;
  received_at: string;
};

export type Database = {
  attempt_counters: AttemptCountersTable;
  users: UsersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  levels: LevelsTable;
  muscle_groups: MuscleGroupsTable;
  categories: CategoriesTable;
  exercises: ExercisesTable;
  exercise_favourites: ExerciseFavouritesTable;
  routines: RoutinesTable;
  routine_favourites: RoutineFavouritesTable;
  routine_exercises: RoutineExercisesTable;
  community: CommunityTable;
  community_favourites: CommunityFavouritesTable;
  maxfigure_categories: MaxfigureCategoriesTable;
  maxfigures: MaxfiguresTable;
  maxfigure_durations: MaxfigureDurationsTable;
  profiles: ProfilesTable;
  list_versions: { name: string; version: number | string };
  media_files: { path: string; data: Buffer; created_at: string };
  media_pieces: { path: string; piece: number; data: Buffer };
  /** Devices that once logged in with the right password (their cookie's hash). */
  trusted_devices: { token_hash: string; user_id: number; expires_at: string };
  workouts: WorkoutsTable;
  workout_entries: WorkoutEntriesTable;
  trained_exercises: TrainedExercisesTable;
  hold_attempts: HoldAttemptsTable;
  progression_ladders: ProgressionLaddersTable;
  progression_steps: ProgressionStepsTable;
};
