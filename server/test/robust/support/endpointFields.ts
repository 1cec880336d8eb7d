/**
 * Every API exchange with the fields the phone sends it. `query` fields travel in the address;
 * `files` are the parts that carry pictures.
 */
export type EndpointShape = {
  /**
   * Not unique: getmaxfigurecategory.php and userdetails.php each appear once per method, so an
   * exchange is told apart by script and method together.
   */
  file: string;
  method: 'GET' | 'POST';
  /**
   * Names only; the values are left to whoever builds the request. Empty when the exchange sends
   * nothing in its body, as with getcategory.php.
   */
  fields: string[];
  /**
   * Not tied to GET: getexercisedetails.php is a POST whose two parameters both travel in the
   * address while its body list is empty.
   */
  query?: string[];
  /**
   * Kept apart from `fields`, so a request builder can tell pictures from texts. Only the two
   * profile writes have it.
   */
  files?: string[];
};

/**
 * Shared by adding and updating. Adding appends the category and the owner, which makes eight
 * fields; updating appends the routine's id, which makes seven.
 */
const routine = [
  'routine_name',
  'routine_muscle_group_id',
  'routine_number_laps_id',
  'routine_level_id',
  'routine_duration_id',
  'routine_week',
];
/**
 * Adding an entry sends exactly these eight, and updating puts routex_id in front. A name changed
 * here changes both exchanges.
 */
const entry = [
  'routex_routine_id',
  'routex_exercise_id',
  'routex_sets',
  'routex_reps_per_set',
  'routex_time_bet_set',
  'routex_time_bet_reps',
  'routex_countdown',
  'routex_exercise_type',
];
/**
 * The text half of a profile. With the ids and the bracketed text field, updateprofiledetails.php
 * comes to ten fields, and addprofile.php to eight.
 */
const profile = ['pro_weight', 'pro_sex', 'pro_age', 'pro_city', 'pro_training_spot', 'pro_skill', 'pro_instagram_url'];
/**
 * The index in brackets is part of the name as sent. These are the names the control user's
 * pictures are posted under, while 'pro_training_image[]' without an index is listed among the
 * text fields of the update.
 */
const pictures = ['pro_image', 'pro_training_image[0]', 'pro_training_image[1]'];

/**
 * The malformed-request run draws one entry for each request, so an exchange left out here is not
 * probed by it, and a script listed under two methods takes two places in the draw.
 */
export const endpointShapes: EndpointShape[] = [
  { file: 'login.php', method: 'POST', fields: ['user_email', 'user_password'] },
  {
    file: 'register_new.php',
    method: 'POST',
    fields: ['user_f_name', 'user_l_name', 'user_email', 'user_password', 'user_address', 'user_mobile', 'user_birth'],
  },
  { file: 'forgotpass.php', method: 'POST', fields: ['user_email'] },
  { file: 'getcategory.php', method: 'POST', fields: [] },
  { file: 'getexercisecategorywise.php', method: 'POST', fields: ['category_id'] },
  { file: 'getexercisedetails.php', method: 'POST', fields: [], query: ['user_id', 'exercise_id'] },
  { file: 'favoriteexercise.php', method: 'POST', fields: ['fev_exercise_id', 'fev_user_id'] },
  { file: 'getfavoriteexercise.php', method: 'POST', fields: ['user_id'] },
  { file: 'getroutine.php', method: 'POST', fields: ['user_id'] },
  { file: 'getroutinedetails.php', method: 'POST', fields: ['routine_id'] },
  { file: 'addroutine.php', method: 'POST', fields: [...routine, 'routine_category_id', 'routine_user_id'] },
  { file: 'updateroutine.php', method: 'POST', fields: [...routine, 'routine_id'] },
  { file: 'deleteroutine.php', method: 'POST', fields: ['routine_id'] },
  { file: 'addroutineexercise.php', method: 'POST', fields: entry },
  { file: 'updateroutineexercise.php', method: 'POST', fields: ['routex_id', ...entry] },
  { file: 'routineexercisedetails.php', method: 'POST', fields: ['routex_id'] },
  { file: 'deletesetexercise.php', method: 'POST', fields: ['routex_id'] },
  { file: 'favoriteroutine.php', method: 'POST', fields: ['routine_id', 'routine_user_id', 'routine_is_fev'] },
  { file: 'getfavoriteroutine.php', method: 'POST', fields: ['user_id'] },
  { file: 'shareroutine.php', method: 'POST', fields: ['routine_id', 'routine_user_id'] },
  { file: 'getlevels.php', method: 'GET', fields: [] },
  { file: 'getmuscles.php', method: 'GET', fields: [] },
  { file: 'getmaxfigurecategory.php', method: 'GET', fields: [] },
  { file: 'getmaxfigurecategory.php', method: 'POST', fields: ['maxfigure_category'] },
  { file: 'getmaxfigure.php', method: 'POST', fields: [], query: ['maxfigure_user_id'] },
  {
    file: 'addmaxfigureduration.php',
    method: 'POST',
    fields: ['maxfigure_user_id', 'maxfigure_set_time', 'maxfigure_select_id', 'maxfigure_hold_time'],
  },
  {
    file: 'updatemaxfigureduration.php',
    method: 'POST',
    fields: ['maxfigure_duration_id', 'maxfigure_set_time', 'maxfigure_hold_time', 'maxfigure_last_hold_time'],
  },
  { file: 'userdetails.php', method: 'GET', fields: [], query: ['user_id'] },
  { file: 'userdetails.php', method: 'POST', fields: [], query: ['user_id'] },
  { file: 'addprofile.php', method: 'POST', fields: ['pro_user_id', ...profile], files: pictures },
  { file: 'profiledetails.php', method: 'POST', fields: ['pro_user_id'] },
  {
    file: 'updateprofiledetails.php',
    method: 'POST',
    fields: ['pro_id', 'pro_user_id', ...profile, 'pro_training_image[]'],
    files: pictures,
  },
  { file: 'deleteuserprofileimages.php', method: 'POST', fields: ['pro_id', 'delete_type', 'image'] },
  { file: 'getcommunity.php', method: 'POST', fields: ['user_id'] },
  { file: 'favoritecommunity.php', method: 'POST', fields: ['fev_community_id', 'fev_user_id'] },
];
