import type { DeviceKey } from './deviceStore';

export type { DeviceKey } from './deviceStore';

// Browsers have no keystore: all three keys live in localStorage, unencrypted (see README).
export const deviceStore = {
  async getItem(key: DeviceKey): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: DeviceKey, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: DeviceKey): Promise<void> {
    window.localStorage.removeItem(key);
  },
};
