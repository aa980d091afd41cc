/** Where an account's kept server data lives in the browser: localStorage, shared by its tabs. */
export const CACHE_KEY_PREFIX = 'query_cache:';

export const cacheStorage = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    window.localStorage.removeItem(key);
  },
  /** Removes every account's kept data but the one of `keepKey` (none when null). */
  async removeAllBut(keepKey: string | null): Promise<void> {
    const storage = window.localStorage;
    const others: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key?.startsWith(CACHE_KEY_PREFIX) && key !== keepKey) others.push(key);
    }
    for (const key of others) storage.removeItem(key);
  },
};
