/**
 * One module-level map backs every method, so all code importing this stub shares its entries
 * until they are removed.
 */
const values = new Map<string, string>();

/** The phone's key-value store, in memory. */
const AsyncStorage = {
  // Only a missing key becomes null; a stored empty string is returned.
  getItem: async (key: string): Promise<string | null> => values.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    values.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    values.delete(key);
  },
  getAllKeys: async (): Promise<string[]> => [...values.keys()],
  multiRemove: async (keys: string[]): Promise<void> => {
    for (const key of keys) values.delete(key);
  },
  clear: async (): Promise<void> => values.clear(),
};

export default AsyncStorage;
