// Phones link to the real push SDK; the web build and Jest use our own layer (pushSdk.web.ts).
export { LogLevel, OneSignal } from 'react-native-onesignal';
export type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
  PushSubscriptionChangedState,
  PushSubscriptionState,
} from 'react-native-onesignal';
