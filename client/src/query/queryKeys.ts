/**
 * One cache key per loading exchange, named after the exchange, with the parameters that change
 * its answer. The logged-in user is not part of a key: the whole cache belongs to one user and
 * is emptied when another logs in or the user logs out.
 */
export const queryKeys = {
  categories: () => ['getCategory'] as const,
  categoryExercises: (categoryId: string) => ['getExerciseCategoryWise', categoryId] as const,
  exerciseDetails: (exerciseId: string) => ['getExerciseDetails', exerciseId] as const,
  favouriteExercises: () => ['getFavoriteExercise'] as const,
  routines: () => ['getRoutine'] as const,
  favouriteRoutines: () => ['getFavoriteRoutine'] as const,
  routineDetails: (routineId: string) => ['getRoutineDetails', routineId] as const,
  community: () => ['getCommunity'] as const,
  records: () => ['getMaxfigure'] as const,
  userDetails: () => ['userDetails'] as const,
  ownProfile: () => ['userDetailsPost'] as const,
  othersProfile: (userId: string) => ['profileDetails', userId] as const,
  historySummary: () => ['historySummary'] as const,
  historyPages: () => ['historyPages'] as const,
  trainedExercises: () => ['trainedExercises'] as const,
  exerciseSeries: (exerciseId: string) => ['exerciseSeries', exerciseId] as const,
  figureAttempts: (figureId: string) => ['figureAttempts', figureId] as const,
  progressions: () => ['progressions'] as const,
};

export type QueryName = keyof typeof queryKeys;
export type AppQueryKey = ReturnType<(typeof queryKeys)[QueryName]>;

/**
 * What stays readable on the device without a network: the catalogue, exercise details, the
 * user's routines with their entries, records and profile. The community and other people's
 * profiles are read live only.
 */
export const keptOnDevice: ReadonlySet<string> = new Set([
  'getCategory',
  'getExerciseCategoryWise',
  'getExerciseDetails',
  'getFavoriteExercise',
  'getRoutine',
  'getFavoriteRoutine',
  'getRoutineDetails',
  'getMaxfigure',
  'userDetails',
  'userDetailsPost',
  // The training log, as last seen: the history and the holds read offline too.
  'historySummary',
  'historyPages',
  'trainedExercises',
  'exerciseSeries',
  'figureAttempts',
  'progressions',
]);
