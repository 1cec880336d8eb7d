import { UserStore } from '@/shell/userStore';

/** The logged-in user's id as requests name it; "null" when nobody is stored. */
export async function currentUserId(): Promise<string> {
  return (await UserStore.read('USER_ID')) ?? 'null';
}
