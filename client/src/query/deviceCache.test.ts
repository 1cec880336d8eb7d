/*
 * Runs the device cache against the real query client and the AsyncStorage module, following data
 * from memory to storage and back. Each case opens the cache for a user, puts answers in the
 * client, waits out the throttled save and then looks at storage or memory. The open cache and the
 * client are shared module state, so every case ends by closing the cache before wiping storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { closeDeviceCache, deviceCacheKey, forgetDeviceCache, openDeviceCache } from './deviceCache';
import { queryClient } from './queryClient';
import { queryKeys } from './queryKeys';

jest.mock('@/platform/log', () => ({ log: jest.fn() }));

/** Lets the throttled save of the cache reach the storage. */
const saved = () => new Promise((resolve) => setTimeout(resolve, 700));

const keptKeys = async (userId: string): Promise<string[]> => {
  const text = await AsyncStorage.getItem(deviceCacheKey(userId));
  if (!text) return [];
  const kept = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
  // A key with a parameter is flattened, so routine 5 reads "getRoutineDetails,5"; sorting makes
  // the order of saving irrelevant.
  return kept.clientState.queries.map((query) => query.queryKey.join(',')).sort();
};

afterEach(async () => {
  closeDeviceCache();
  await AsyncStorage.clear();
});

describe('the device cache', () => {
  it("keeps the user's catalogue, routines, records and profile, not the community, and puts them back on the next start", async () => {
    await openDeviceCache('42');
    queryClient.setQueryData(queryKeys.routineDetails('5'), [{ routine_name: 'Full body' }]);
    queryClient.setQueryData(queryKeys.categories(), [{ category_title: 'Traction' }]);
    // An empty list is still a successful answer, so it is expected among the kept keys.
    queryClient.setQueryData(queryKeys.records(), []);
    queryClient.setQueryData(queryKeys.community(), [{ routine_name: 'Shared' }]);
    await saved();
    expect(await keptKeys('42')).toEqual(['getCategory', 'getMaxfigure', 'getRoutineDetails,5']);

    // A new start of the app: memory is empty, the device copy comes back.
    closeDeviceCache();
    expect(queryClient.getQueryData(queryKeys.routineDetails('5'))).toBeUndefined();
    await openDeviceCache('42');
    expect(queryClient.getQueryData(queryKeys.routineDetails('5'))).toEqual([{ routine_name: 'Full body' }]);
  });

  it("never shows one user's data to another, and a log-out removes it from the device", async () => {
    await openDeviceCache('42');
    queryClient.setQueryData(queryKeys.routines(), [{ routine_name: 'Mine' }]);
    await saved();

    await openDeviceCache('7');
    expect(queryClient.getQueryData(queryKeys.routines())).toBeUndefined();

    // Closes the cache for user 7 and removes that user's key alone, so the copy of user 42 must
    // still come back below.
    await forgetDeviceCache('7');
    await openDeviceCache('42');
    expect(queryClient.getQueryData(queryKeys.routines())).toEqual([{ routine_name: 'Mine' }]);
    await forgetDeviceCache('42');
    // Waits longer than the 500 ms throttle, so a save left pending at log-out would show up as a
    // stored value here.
    await saved();
    expect(await AsyncStorage.getItem(deviceCacheKey('42'))).toBeNull();
    expect(queryClient.getQueryData(queryKeys.routines())).toBeUndefined();
  });
});
