// The libraries only the phones ship (the app's platform files keep them out of the web build;
// the web draws its own cut of DM Sans).
export { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
export { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
export { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
export { default as NetInfo } from '@react-native-community/netinfo';
export { LogLevel, OneSignal } from 'react-native-onesignal';
export * as pusherPhoneBuild from 'pusher-js/react-native';
