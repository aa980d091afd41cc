import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** The three keys of the stored session; nothing else is kept on the device. */
export type DeviceKey = 'auth_token' | 'user_data' | 'token_expiry';

// The token goes to the platform keystore (Keychain / Android Keystore), encrypted at rest;
// the user record and the expiry are not secret and live in app storage.
const isSecret = (key: DeviceKey) => key === 'auth_token';

export const deviceStore = {
  async getItem(key: DeviceKey): Promise<string | null> {
    return isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key: DeviceKey, value: string): Promise<void> {
    return isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value);
  },
  async removeItem(key: DeviceKey): Promise<void> {
    return isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  },
};
