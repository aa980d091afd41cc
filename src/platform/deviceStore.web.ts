import { DEVICE_KEYS, type DeviceKey } from './deviceKeys';

export type { DeviceKey } from './deviceKeys';

const isSessionKey = (key: string | null) =>
  key === null || (DEVICE_KEYS as readonly string[]).includes(key);

function empty(storage: Storage): void {
  for (const key of DEVICE_KEYS) storage.removeItem(key);
}

// Browsers have no keystore: the keys are kept unencrypted (see README). A remembered session
// lives in localStorage, shared by every tab and kept across restarts; one that is not ("Stay
// logged in" off) lives in this tab's sessionStorage and ends with it, so a new tab or a
// restart asks for sign-in. A reload of that tab finds it again.
let chosen: Storage | null = null;

// Chosen at the first use, not at load: a browser that refuses storage fails that use only.
function area(): Storage {
  chosen ??=
    window.sessionStorage.getItem('auth_token') !== null
      ? window.sessionStorage
      : window.localStorage;
  return chosen;
}

export const deviceStore = {
  async getItem(key: DeviceKey): Promise<string | null> {
    return area().getItem(key);
  },
  async setItem(key: DeviceKey, value: string): Promise<void> {
    area().setItem(key, value);
  },
  async removeItem(key: DeviceKey): Promise<void> {
    area().removeItem(key);
  },

  /**
   * Where the next session is written: localStorage, or this tab's sessionStorage. The other
   * place is emptied; emptying localStorage also signs out the tabs that shared its session.
   */
  async keepSession(keep: boolean): Promise<void> {
    empty(keep ? window.sessionStorage : window.localStorage);
    chosen = keep ? window.localStorage : window.sessionStorage;
  },

  /** True while the session is kept in localStorage ("Stay logged in" on). */
  keepsSession: (): boolean => area() === window.localStorage,

  /**
   * Calls `listener` when another tab signs in, renews or signs out. A session written there is
   * this browser's session from then on, so a tab holding one of its own follows it; a removal
   * concerns only the tabs that shared the removed session.
   */
  onChangeElsewhere(listener: () => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage || !isSessionKey(event.key)) return;
      if (event.newValue !== null && area() !== window.localStorage) {
        empty(window.sessionStorage);
        chosen = window.localStorage;
      }
      if (area() === window.localStorage) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
