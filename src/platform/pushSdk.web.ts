import type { OneSignal as NativeOneSignal } from 'react-native-onesignal';

/**
 * The push SDK is native only. In the browser (and in Jest) this layer keeps the part of its
 * surface the app uses, so the app runs unchanged: a browser never receives a push, so no
 * listener ever fires, and there is no device subscription to report.
 */
export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

type Native = typeof NativeOneSignal;

/** The calls the app makes; checked against the native SDK's own types. */
interface PushSurface extends Pick<Native, 'initialize' | 'login' | 'logout'> {
  Debug: { setLogLevel(level: number): void };
  Notifications: Pick<Native['Notifications'], 'requestPermission' | 'addEventListener'>;
  User: {
    pushSubscription: Pick<
      Native['User']['pushSubscription'],
      'addEventListener' | 'getIdAsync' | 'getTokenAsync' | 'getOptedInAsync'
    >;
  };
}

export const OneSignal: PushSurface = {
  initialize(): void {},
  login(): void {},
  logout(): void {},
  Debug: {
    setLogLevel(): void {},
  },
  Notifications: {
    // The browser build asks for nothing, so permission is never granted.
    requestPermission: async () => false,
    addEventListener(): void {},
  },
  User: {
    pushSubscription: {
      addEventListener(): void {},
      getIdAsync: async () => null,
      getTokenAsync: async () => null,
      getOptedInAsync: async () => false,
    },
  },
};
