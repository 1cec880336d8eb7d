import { log } from '@/platform/log';

// The device copy of screen data belongs with the signed-in screens. A phone gets the whole app
// in one bundle: it is required when first used, which keeps its set-up out of the start-up
// (the web twin fetches it as a bundle of its own).
type DeviceCache = typeof import('@/query/deviceCache');

const load = (): Promise<DeviceCache> => Promise.resolve(require('@/query/deviceCache') as DeviceCache);

/** Puts this user's kept screen data back (see query/deviceCache). */
export async function openDeviceCacheLater(userId: string): Promise<void> {
  await (await load()).openDeviceCache(userId);
}

/** Stops keeping screen data on the device, once the session is gone. */
export function closeDeviceCacheLater(): void {
  load().then(
    (cache) => cache.closeDeviceCache(),
    (failure: unknown) => log('device cache not closed', failure),
  );
}
