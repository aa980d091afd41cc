import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceKey } from './deviceKeys';

export type { DeviceKey } from './deviceKeys';

// The token goes to the platform keystore (Keychain / Android Keystore), encrypted at rest;
// the user record and the expiry are not secret and live in app storage.
const isSecret = (key: DeviceKey) => key === 'auth_token';

// A session the user chose not to keep ("Stay logged in" off) never reaches the device: it
// lives in memory and so ends with the app, and the next cold start finds nothing to restore.
const unkept = new Map<DeviceKey, string>();
let keeping = true;

export const deviceStore = {
  async getItem(key: DeviceKey): Promise<string | null> {
    if (!keeping) return unkept.get(key) ?? null;
    return isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key: DeviceKey, value: string): Promise<void> {
    if (!keeping) {
      unkept.set(key, value);
      return;
    }
    return isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value);
  },
  async removeItem(key: DeviceKey): Promise<void> {
    if (!keeping) {
      unkept.delete(key);
      return;
    }
    return isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  },

  /**
   * Where the next session is written: kept on the device across restarts, or only for as long
   * as the app runs. The other place is emptied, so an earlier session cannot come back.
   */
  async keepSession(keep: boolean): Promise<void> {
    if (keep) {
      unkept.clear();
    } else {
      await SecureStore.deleteItemAsync('auth_token');
      await AsyncStorage.removeItem('user_data');
      await AsyncStorage.removeItem('token_expiry');
    }
    keeping = keep;
  },

  /** True while the session is kept on the device ("Stay logged in" on). */
  keepsSession: (): boolean => keeping,

  /** One app holds the device's session: nothing else changes it. */
  onChangeElsewhere(_listener: () => void): () => void {
    return () => undefined;
  },
};
