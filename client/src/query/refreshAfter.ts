import { queryClient } from './queryClient';
import { queryKeys, type AppQueryKey } from './queryKeys';

/**
 * Each write the app makes, and the lists its success changes. Only those are reloaded (the ones
 * on screen at once, the others when they next show); nothing else is asked again.
 */
export const changedBy = {
  routineCreated: (): AppQueryKey[] => [queryKeys.routines()],
  routineChanged: (routineId: string): AppQueryKey[] => [
    queryKeys.routines(),
    queryKeys.favouriteRoutines(),
    queryKeys.routineDetails(routineId),
    queryKeys.community(),
  ],
  routineDeleted: (routineId: string): AppQueryKey[] => [
    queryKeys.routines(),
    queryKeys.favouriteRoutines(),
    queryKeys.routineDetails(routineId),
    queryKeys.community(),
  ],
  routineFavourite: (routineId: string): AppQueryKey[] => [
    queryKeys.routineDetails(routineId),
    queryKeys.favouriteRoutines(),
  ],
  routineShared: (): AppQueryKey[] => [queryKeys.community()],
  entryChanged: (routineId: string): AppQueryKey[] => [queryKeys.routineDetails(routineId)],
  communityFavourite: (): AppQueryKey[] => [queryKeys.community(), queryKeys.favouriteRoutines()],
  exerciseFavourite: (): AppQueryKey[] => [queryKeys.favouriteExercises()],
  recordsChanged: (): AppQueryKey[] => [queryKeys.records()],
  profileChanged: (): AppQueryKey[] => [queryKeys.userDetails(), queryKeys.ownProfile()],
};

/**
 * Marks exactly these lists as changed: those a screen shows now load again at once (the latest
 * load wins over one already running), the others load when their screen next opens.
 */
export async function refreshAfter(keys: readonly AppQueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey, exact: true })));
}
