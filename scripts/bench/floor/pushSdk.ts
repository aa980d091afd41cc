// The phones ship the push SDK.
export { OneSignal } from 'react-native-onesignal';
