import * as records from './records.ts';
import type { RecordShape } from './shapes.ts';

/**
 * One exchange of the phone with the back-end at /Admin/api/<file>. Request fields are listed in
 * the phone's wire order; the server reads them by name. An answer is either a list of
 * `records` or a `status` object (its `message` first, then its fields), as the exchange allows;
 * refusals are status objects too.
 */
export type Exchange = {
  readonly file: string;
  readonly method: 'GET' | 'POST';
  /** Parts of the multipart body; file parts are also named in `files`. */
  readonly body?: readonly string[];
  readonly files?: readonly string[];
  /** Other orders of the body the phone sends for the same exchange. */
  readonly bodyVariants?: { readonly [name: string]: readonly string[] };
  readonly query?: readonly string[];
  readonly records?: RecordShape;
  readonly status?: RecordShape;
};

/** A status answer that carries its message alone. */
const message = { message: 'text' } as const satisfies RecordShape;
const mark = { ...message, is_fev: 'text' } as const satisfies RecordShape;

const entryFields = [
  'routex_routine_id',
  'routex_exercise_id',
  'routex_sets',
  'routex_reps_per_set',
  'routex_time_bet_set',
  'routex_time_bet_reps',
  'routex_countdown',
  'routex_exercise_type',
] as const;

const profileTexts = [
  'pro_weight',
  'pro_sex',
  'pro_age',
  'pro_city',
  'pro_training_spot',
  'pro_skill',
  'pro_user_id',
] as const;

export const Exchanges = {
  // Account: the only exchanges without a session.
  login: {
    file: 'login.php',
    method: 'POST',
    body: ['user_email', 'user_password'],
    records: records.account,
  },
  registerNew: {
    file: 'register_new.php',
    method: 'POST',
    body: ['user_f_name', 'user_l_name', 'user_email', 'user_password', 'user_address', 'user_mobile', 'user_birth'],
    status: { ...message, user_id: 'text' },
  },
  forgotPass: {
    file: 'forgotpass.php',
    method: 'POST',
    body: ['user_email'],
    status: message,
  },

  // Catalogue
  getCategory: {
    file: 'getcategory.php',
    method: 'POST',
    records: records.category,
    status: message,
  },
  getExerciseCategoryWise: {
    file: 'getexercisecategorywise.php',
    method: 'POST',
    body: ['category_id'],
    records: records.exercise,
    status: message,
  },
  getExerciseDetails: {
    file: 'getexercisedetails.php',
    method: 'POST',
    query: ['user_id', 'exercise_id'],
    records: records.exerciseDetails,
    status: message,
  },
  favoriteExercise: {
    file: 'favoriteexercise.php',
    method: 'POST',
    body: ['fev_exercise_id', 'fev_user_id'],
    status: mark,
  },
  getFavoriteExercise: {
    file: 'getfavoriteexercise.php',
    method: 'POST',
    body: ['user_id'],
    records: records.exerciseFavourite,
    status: message,
  },

  // Routines
  getRoutine: {
    file: 'getroutine.php',
    method: 'POST',
    body: ['user_id'],
    records: records.routine,
    status: message,
  },
  getFavoriteRoutine: {
    file: 'getfavoriteroutine.php',
    method: 'POST',
    body: ['user_id'],
    records: records.routine,
    status: message,
  },
  getRoutineDetails: {
    file: 'getroutinedetails.php',
    method: 'POST',
    body: ['routine_id'],
    records: records.routineDetails,
    status: message,
  },
  addRoutine: {
    file: 'addroutine.php',
    method: 'POST',
    body: [
      'routine_name',
      'routine_category_id',
      'routine_muscle_group_id',
      'routine_number_laps_id',
      'routine_level_id',
      'routine_duration_id',
      'routine_week',
      'routine_user_id',
    ],
    status: { ...message, routine_id: 'text', category_id: 'text' },
  },
  updateRoutine: {
    file: 'updateroutine.php',
    method: 'POST',
    body: [
      'routine_name',
      'routine_muscle_group_id',
      'routine_number_laps_id',
      'routine_level_id',
      'routine_duration_id',
      'routine_week',
      'routine_id',
    ],
    status: message,
  },
  deleteRoutine: {
    file: 'deleteroutine.php',
    method: 'POST',
    body: ['routine_id'],
    status: message,
  },
  favoriteRoutine: {
    file: 'favoriteroutine.php',
    method: 'POST',
    body: ['routine_id', 'routine_user_id', 'routine_is_fev'],
    status: { ...message, routine_id: 'text', routine_is_fev: 'text' },
  },
  shareRoutine: {
    file: 'shareroutine.php',
    method: 'POST',
    body: ['routine_id', 'routine_user_id'],
    status: { ...message, community_id: 'text' },
  },
  getLevels: {
    file: 'getlevels.php',
    method: 'GET',
    records: records.level,
    status: message,
  },
  getMuscles: {
    file: 'getmuscles.php',
    method: 'GET',
    records: records.muscleGroup,
    status: message,
  },
  addRoutineExercise: {
    file: 'addroutineexercise.php',
    method: 'POST',
    body: entryFields,
    status: { ...message, routex_id: 'text' },
  },
  routineExerciseDetails: {
    file: 'routineexercisedetails.php',
    method: 'POST',
    body: ['routex_id'],
    records: records.routineEntry,
    status: message,
  },
  updateRoutineExercise: {
    file: 'updateroutineexercise.php',
    method: 'POST',
    body: ['routex_id', ...entryFields],
    status: message,
  },
  deleteSetExercise: {
    file: 'deletesetexercise.php',
    method: 'POST',
    body: ['routex_id'],
    status: message,
  },

  // Maxfigure
  getMaxfigureCategory: {
    file: 'getmaxfigurecategory.php',
    method: 'GET',
    records: records.maxfigureCategory,
    status: message,
  },
  /** The figures of one category: the category list's address, told apart by POST and its body. */
  getMaxfigureList: {
    file: 'getmaxfigurecategory.php',
    method: 'POST',
    body: ['maxfigure_category'],
    records: records.maxfigure,
    status: message,
  },
  getMaxfigure: {
    file: 'getmaxfigure.php',
    method: 'POST',
    query: ['maxfigure_user_id'],
    records: records.maxfigureRecord,
    status: message,
  },
  addMaxfigureDuration: {
    file: 'addmaxfigureduration.php',
    method: 'POST',
    body: ['maxfigure_user_id', 'maxfigure_set_time', 'maxfigure_select_id', 'maxfigure_hold_time'],
    status: { ...message, maxfigure_duration_id: 'text' },
  },
  /** Changes only the time fields the body carries: the records screen sends one set, the hold timer another. */
  updateMaxfigureDuration: {
    file: 'updatemaxfigureduration.php',
    method: 'POST',
    body: ['maxfigure_set_time', 'maxfigure_duration_id', 'maxfigure_hold_time'],
    bodyVariants: { lastHold: ['maxfigure_last_hold_time', 'maxfigure_duration_id'] },
    status: message,
  },

  // Profile
  userDetails: {
    file: 'userdetails.php',
    method: 'GET',
    query: ['user_id'],
    records: records.userDetails,
    status: message,
  },
  /** The same exchange sent as a POST without body, as the own-profile screen does. */
  userDetailsPost: {
    file: 'userdetails.php',
    method: 'POST',
    query: ['user_id'],
    records: records.userDetails,
    status: message,
  },
  profileDetails: {
    file: 'profiledetails.php',
    method: 'POST',
    body: ['pro_user_id'],
    records: records.profile,
    status: message,
  },
  addProfile: {
    file: 'addprofile.php',
    method: 'POST',
    body: [...profileTexts, 'pro_image', 'pro_training_image[]', 'pro_instagram_url'],
    files: ['pro_image', 'pro_training_image[]'],
    status: { ...message, pro_id: 'text' },
  },
  /** `pro_image` and `pro_training_image[]` are files when newly picked, text otherwise. */
  updateProfileDetails: {
    file: 'updateprofiledetails.php',
    method: 'POST',
    body: ['pro_id', ...profileTexts, 'pro_image', 'pro_training_image[]', 'pro_instagram_url'],
    files: ['pro_image', 'pro_training_image[]'],
    status: { ...message, profile_details: { listOf: records.profile } },
  },
  deleteUserProfileImages: {
    file: 'deleteuserprofileimages.php',
    method: 'POST',
    body: ['pro_id', 'delete_type', 'image'],
    status: message,
  },

  // Community
  getCommunity: {
    file: 'getcommunity.php',
    method: 'POST',
    body: ['user_id'],
    records: records.communityEntry,
    status: message,
  },
  /** Toggles the mark. */
  favoriteCommunity: {
    file: 'favoritecommunity.php',
    method: 'POST',
    body: ['fev_community_id', 'fev_user_id'],
    status: mark,
  },
} as const satisfies Record<string, Exchange>;

export type ExchangeName = keyof typeof Exchanges;
