/** The three keys of the stored session; nothing else is kept on the device. */
export type DeviceKey = 'auth_token' | 'user_data' | 'token_expiry';

export const DEVICE_KEYS: readonly DeviceKey[] = ['auth_token', 'user_data', 'token_expiry'];
