import { log } from '@/platform/log';

import { loadSignedInArea } from './signedInArea';

// The device copy of screen data belongs with the signed-in screens. The start-up check, the
// log-in and a dropped session reach it through the signed-in screens' own bundle, so a browser
// fetches the screen-data library with them rather than before the log-in form (a bundle of its
// own would share the library with theirs, and shared code is loaded at start).
type DeviceCache = typeof import('@/query/deviceCache');

const load = (): Promise<DeviceCache> => Promise.resolve(loadSignedInArea()).then((area) => area.deviceCache);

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
