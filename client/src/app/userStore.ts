import AsyncStorage from '@react-native-async-storage/async-storage';

export type UserStoreKey = 'USER_ID' | 'USER_NAME' | 'USER_ADDRESS' | 'USER_IMAGE';

/** The four persistent values describing the logged-in user. Operations complete in issue order. */
export const UserStore = {
  read: (key: UserStoreKey): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: UserStoreKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  clear: (): Promise<void> => AsyncStorage.clear(),
};
