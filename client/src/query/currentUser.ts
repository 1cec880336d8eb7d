import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { UserStore } from '@/shell/userStore';

/** The logged-in user's id as requests name it; "null" when nobody is stored. */
export async function currentUserId(): Promise<string> {
  return (await UserStore.read('USER_ID')) ?? 'null';
}

export type CurrentUser = { id: string; name: string; image: string | null };

async function readCurrentUser(): Promise<CurrentUser> {
  const [id, name, image] = await Promise.all([
    UserStore.read('USER_ID'),
    UserStore.read('USER_NAME'),
    UserStore.read('USER_IMAGE'),
  ]);
  return { id: id ?? 'null', name: name ?? '', image };
}

/**
 * The logged-in user as the phone stores it, read again each time the screen shows (a profile
 * save or a log-in elsewhere changes it). Undefined until the first read has finished.
 */
export function useCurrentUser(): CurrentUser | undefined {
  const [user, setUser] = useState<CurrentUser>();
  useFocusEffect(
    useCallback(() => {
      let live = true;
      readCurrentUser().then(
        (read) => live && setUser(read),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []),
  );
  return user;
}
