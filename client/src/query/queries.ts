/*
 * Pairs each screen load with its cache key and with a rule for which answers may replace the data
 * on screen. A screen takes an entry from `queries`; when the load runs, it sends the request,
 * compares the answer with what the shared client holds under the same key, and returns one of the
 * two. Loads that depend on the logged-in user fetch the id at that moment, because the keys do
 * not carry it.
 */
import { getCategory, getExerciseCategoryWise, getExerciseDetails, getFavoriteExercise } from '@/api/catalogue';
import { isList, Status, type ApiAnswer } from '@/api/http';
import { getMaxfigure } from '@/api/maxfigure';
import { getCommunity, profileDetails, userDetails, userDetailsPost } from '@/api/profile';
import { getFavoriteRoutine, getRoutine, getRoutineDetails } from '@/api/routines';
import { currentUserId } from './currentUser';
import { queryClient } from './queryClient';
import { queryKeys, type AppQueryKey } from './queryKeys';

/** Which answers replace what the screen shows; any other answer says nothing new and is ignored. */
type Replaces = (answer: ApiAnswer<unknown>) => boolean;

/** A list, or the back-end saying the list is empty now. */
const listOrNothing: Replaces = (answer) => isList(answer) || answer.message === Status.NoPostFound;
/**
 * Here even the "no post found" message leaves an earlier list in place.
 */
const listOnly: Replaces = (answer) => isList(answer);
/**
 * Even an answer that is not a list takes the place of a list already shown.
 */
const anyAnswer: Replaces = () => true;

export type ScreenQuery<T> = { queryKey: AppQueryKey; queryFn: () => Promise<ApiAnswer<T>> };

/** An answer that tells nothing keeps the data already shown (when there is some). */
function screenQuery<T>(queryKey: AppQueryKey, ask: () => Promise<ApiAnswer<T>>, replaces: Replaces): ScreenQuery<T> {
  return {
    queryKey,
    // A request that throws is not caught here, so it reaches the query client as a failed load.
    queryFn: async () => {
      const answer = await ask();
      // Read after the request has finished, so the comparison uses what the cache holds now, not
      // what it held when the load began.
      const shown = queryClient.getQueryData<ApiAnswer<T>>(queryKey);
      // With a list on screen, a bare status message returns that list again and the load counts
      // as a success. On a first load nothing is cached, so the same message is returned and
      // becomes the data.
      return replaces(answer) || shown === undefined ? answer : shown;
    },
  };
}

/** Every screen load, one per exchange; each reads the logged-in user's id when it runs. */
export const queries = {
  // The catalogue is the same for every user, so no id is sent.
  categories: () => screenQuery(queryKeys.categories(), () => getCategory(), anyAnswer),
  categoryExercises: (categoryId: string) =>
    screenQuery(
      queryKeys.categoryExercises(categoryId),
      () => getExerciseCategoryWise({ category_id: categoryId }),
      listOrNothing,
    ),
  exerciseDetails: (exerciseId: string) =>
    screenQuery(
      queryKeys.exerciseDetails(exerciseId),
      async () => getExerciseDetails({ user_id: await currentUserId(), exercise_id: exerciseId }),
      listOnly,
    ),
  favouriteExercises: () =>
    screenQuery(
      queryKeys.favouriteExercises(),
      async () => getFavoriteExercise({ user_id: await currentUserId() }),
      listOrNothing,
    ),
  routines: () =>
    screenQuery(queryKeys.routines(), async () => getRoutine({ user_id: await currentUserId() }), listOrNothing),
  favouriteRoutines: () =>
    screenQuery(
      queryKeys.favouriteRoutines(),
      async () => getFavoriteRoutine({ user_id: await currentUserId() }),
      listOrNothing,
    ),
  routineDetails: (routineId: string) =>
    screenQuery(queryKeys.routineDetails(routineId), () => getRoutineDetails({ routine_id: routineId }), listOnly),
  community: () =>
    screenQuery(queryKeys.community(), async () => getCommunity({ user_id: await currentUserId() }), listOrNothing),
  records: () =>
    screenQuery(queryKeys.records(), async () => getMaxfigure({ maxfigure_user_id: await currentUserId() }), listOnly),
  userDetails: () =>
    screenQuery(queryKeys.userDetails(), async () => userDetails({ user_id: await currentUserId() }), listOnly),
  ownProfile: () =>
    screenQuery(queryKeys.ownProfile(), async () => userDetailsPost({ user_id: await currentUserId() }), listOrNothing),
  othersProfile: (userId: string) =>
    screenQuery(queryKeys.othersProfile(userId), () => profileDetails({ pro_user_id: userId }), listOrNothing),
};
