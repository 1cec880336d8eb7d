import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { persistQueryClient } from '@tanstack/react-query-persist-client';
import { log } from '@/platform/log';
import { KeptFor, queryClient } from './queryClient';
import { keptOnDevice } from './queryKeys';

/** Storage key of one user's cached screen data. */
export const deviceCacheKey = (userId: string) => `SCREEN_DATA_${userId}`;

/** Raised when the shape of cached data changes, so an older app's cache is dropped, not misread. */
const CacheVersion = '1';

let open: { userId: string; stop: () => void; restored: Promise<void> } | undefined;

/**
 * Keeps what this user has opened (see `keptOnDevice`) on the device, and puts back what an
 * earlier run kept, so those screens read offline. Opening for another user first empties the
 * memory cache: one user's data is never shown to another.
 */
export function openDeviceCache(userId: string): Promise<void> {
  if (open?.userId === userId) return open.restored;
  closeDeviceCache();
  // Saves are throttled: one still pending when the cache closes must not write the data back.
  const storage = {
    getItem: (key: string) => AsyncStorage.getItem(key),
    setItem: (key: string, value: string) =>
      open?.userId === userId ? AsyncStorage.setItem(key, value) : Promise.resolve(),
    removeItem: (key: string) => AsyncStorage.removeItem(key),
  };
  const persister = createAsyncStoragePersister({ storage, key: deviceCacheKey(userId), throttleTime: 500 });
  const [stop, restored] = persistQueryClient({
    queryClient,
    persister,
    maxAge: KeptFor,
    buster: CacheVersion,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => query.state.status === 'success' && keptOnDevice.has(String(query.queryKey[0])),
    },
  });
  const opened = { userId, stop, restored: restored.catch((failure: unknown) => log('error ', failure)) };
  open = opened;
  return opened.restored;
}

/** Stops keeping data and empties the memory cache (log-out, session over, another user). */
export function closeDeviceCache(): void {
  open?.stop();
  open = undefined;
  queryClient.clear();
}

/** Log-out: besides closing, removes the user's kept data from the device. */
export async function forgetDeviceCache(userId: string | null): Promise<void> {
  closeDeviceCache();
  if (userId) await AsyncStorage.removeItem(deviceCacheKey(userId)).catch((failure: unknown) => log('error ', failure));
}
