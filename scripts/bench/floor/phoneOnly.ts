// The libraries only the phones ship (the app's src/platform keeps them out of the web build).
export { default as NetInfo } from '@react-native-community/netinfo';
export { LogLevel, OneSignal } from 'react-native-onesignal';
export * as pusherPhoneBuild from 'pusher-js/react-native';
