import { UserStore, type UserStoreKey } from '@/shell/userStore';
import { log } from '@/platform/log';
import { openDeviceCacheLater } from '@/shell/deviceCacheLater';

/** The identity a log-in answer hands over; a value may be missing from a malformed answer. */
export type LoginIdentity = { user_id: unknown; address: unknown; firstName: unknown };

/**
 * Writes USER_ID, USER_ADDRESS and USER_NAME one after the other. A value that is not text (a
 * record that lacked it) fails its write; the writes after a failure are skipped so the store
 * never holds a half-new identity beside an old id.
 */
export async function storeIdentity(identity: LoginIdentity): Promise<void> {
  const writes: [UserStoreKey, unknown][] = [
    ['USER_ID', identity.user_id],
    ['USER_ADDRESS', identity.address],
    ['USER_NAME', identity.firstName],
  ];
  try {
    for (const [key, value] of writes) {
      if (value === undefined || value === null) throw new Error(`${key} missing from the log-in answer`);
      await UserStore.write(key, String(value));
    }
    // Screen data is kept per user: another user's never shows, and this one's comes back.
    await openDeviceCacheLater(String(identity.user_id));
  } catch {
    log('Something Token Went Wrong');
  }
}
