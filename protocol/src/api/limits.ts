/**
 * The JSON API's bounds, in a module of plain numbers so the app can read them without the
 * schema code.
 */

/** Most records one batch request carries. */
export const WORKOUT_BATCH_MAX = 500;
export const HOLD_BATCH_MAX = 500;

/** Most workouts on one history page. */
export const HISTORY_PAGE_MAX = 100;
