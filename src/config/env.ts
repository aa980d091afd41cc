/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle, so each
 * variable must be read by its full literal name; nothing else in the app reads process.env.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const API_BASE_URL = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  'http://localhost:8080/api/v1',
);

export const WEB_BASE_URL = setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, 'http://localhost:8080');

export const ONESIGNAL_APP_ID = setting(
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  'YOUR_ONESIGNAL_APP_ID',
);

export const APP_CONFIG = {
  POST_CHARACTER_LIMIT: 281,
  MESSAGE_CHARACTER_LIMIT: 500,
  BIO_CHARACTER_LIMIT: 160,
  IMAGE_MAX_SIZE: 10485760,
} as const;

// React Native's URL class does not implement `hostname`, so the host is read by pattern.
export function hostOf(address: string): string {
  return /^[a-z]+:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(address)?.[1] ?? 'localhost';
}

/** The real-time service's application key, host and port (ws and wss alike). */
export const REALTIME_CONFIG = {
  key: setting(process.env.EXPO_PUBLIC_REALTIME_KEY, 'tavvi-dev-key'),
  host: setting(process.env.EXPO_PUBLIC_REALTIME_HOST, hostOf(API_BASE_URL)),
  port: Number(setting(process.env.EXPO_PUBLIC_REALTIME_PORT, '8080')),
} as const;

/** Development only: `npm start` fills the sign-in form with the stand-in's demo account. */
export const DEMO_ACCOUNT = {
  email: process.env.EXPO_PUBLIC_DEMO_EMAIL ?? '',
  password: process.env.EXPO_PUBLIC_DEMO_PASSWORD ?? '',
} as const;

export function isPushConfigured(appId: string = ONESIGNAL_APP_ID): boolean {
  return appId !== '' && appId !== 'YOUR_ONESIGNAL_APP_ID';
}
