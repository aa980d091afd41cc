import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where an account's kept server data lives on the phones: app storage, beside the session. */
export const CACHE_KEY_PREFIX = 'query_cache:';

export const cacheStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Removes every account's kept data but the one of `keepKey` (none when null). */
  async removeAllBut(keepKey: string | null): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const others = keys.filter((key) => key.startsWith(CACHE_KEY_PREFIX) && key !== keepKey);
    if (others.length > 0) await AsyncStorage.multiRemove(others);
  },
};
