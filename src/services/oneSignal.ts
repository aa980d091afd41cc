/*
 * Ties the signed-in user to the push SDK and registers the device's subscription with the back
 * end. Sign-in and sign-out set a remembered user id, which the start uses to link someone who
 * signed in earlier. A registration begins either after a login, by reading the subscription, or
 * when the SDK reports a changed one; both paths meet in `registerDevice`, which sends only for a
 * linked user. Failures are logged and not passed on to callers.
 */
import { Platform } from 'react-native';

import { notificationsAPI, type DeviceRegistration } from '../api/notificationsAPI';
import { log } from '../platform/logger';
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
  type PushSubscriptionState,
} from '../platform/pushSdk';

const APP_VERSION = '1.0.0';
const TOKEN_TAIL = 6;

/** A push token is a credential of the device: log lines show only its end. */
function shortToken(token: string | null | undefined): string | null | undefined {
  // An empty, null or undefined token is returned as it is, so a log line still shows that there
  // was none. A token ending in 'abcdef' becomes '…abcdef'.
  return token ? `…${token.slice(-TOKEN_TAIL)}` : token;
}

const loggableState = (state: PushSubscriptionState | undefined) =>
  state && { ...state, token: shortToken(state.token) };

// The id AuthStore last linked, until it unlinks. The service is told of every sign-in and
// sign-out, so it needs no import of the store (which imports this service).
let linkedUserId: string | null = null;

/** The app's one door to the push service. */
export const OneSignalService = {
  isInitialized: false,

  // Repeated calls do nothing once a start has succeeded. After a failure the flag stays false, so
  // the service keeps off the SDK and a later call may try again.
  initialize(appId: string): void {
    if (OneSignalService.isInitialized) {
      log.debug('OneSignal already initialized');
      return;
    }
    try {
      OneSignal.initialize(appId);
      // Store builds keep the SDK's log, and every notification's text, out of the device log.
      OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.Warn);
      // The request is not awaited, so the surrounding try cannot see its rejection; it needs a
      // catch of its own.
      OneSignal.Notifications.requestPermission(true).catch((error: unknown) =>
        log.error('OneSignal permission request error:', error),
      );
      OneSignalService.setupEventHandlers();
    } catch (error) {
      log.error('OneSignal initialization error:', error);
      return;
    }
    // Has to be set before `loginUser` is called below, which reaches the SDK only when the flag
    // is true.
    OneSignalService.isInitialized = true;
    log.debug('OneSignal initialized successfully');
    if (linkedUserId) OneSignalService.loginUser(linkedUserId);
  },

  // Meant to run once per start: a second run would add a second set of handlers, and each event
  // would be handled twice. The guard in `initialize` keeps to that.
  setupEventHandlers(): void {
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        log.debug(
          'OneSignal: notification will display in foreground:',
          __DEV__ ? event : event.getNotification().notificationId,
        );
        // Without this the SDK keeps a push that arrives in the foreground to itself.
        event.preventDefault();
        event.getNotification().display();
      },
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      log.debug(
        'OneSignal: notification clicked:',
        __DEV__ ? event : event.notification.notificationId,
      );
      OneSignalService.handleNotificationOpen(event.notification);
    });
    OneSignal.Notifications.addEventListener('permissionChange', (granted: boolean) => {
      log.debug('OneSignal: permission changed:', granted);
    });
    OneSignal.User.pushSubscription.addEventListener('change', (event) => {
      log.debug('Push subscription changed:', {
        previous: loggableState(event?.previous),
        current: loggableState(event?.current),
      });
      void OneSignalService.handleSubscriptionChange(event);
    });
  },

  async handleSubscriptionChange(event: PushSubscriptionChangedState): Promise<void> {
    const subscriptionId = event?.current?.id;
    if (!subscriptionId) return;
    const token = event.current.token;
    try {
      log.debug('Registering device with backend:', {
        subscriptionId,
        token: shortToken(token),
      });
      // Without a token the subscription id takes its place: id 'sub-3' with no token is sent as
      // both push token and device id.
      await OneSignalService.registerDevice(token || subscriptionId, subscriptionId);
    } catch (error) {
      log.error('Failed to register device on subscription change:', error);
    }
  },

  loginUser(userId: string): void {
    if (!userId) {
      log.debug('No user ID provided for OneSignal login');
      return;
    }
    // Stored before the SDK is touched, so the id is kept when the service is not started yet or
    // the login throws.
    linkedUserId = userId;
    try {
      // Before the SDK is started a native call can fail beyond JavaScript's reach;
      // `initialize` links the user itself.
      if (OneSignalService.isInitialized) OneSignal.login(userId);
      log.debug('OneSignal logged in with user ID:', userId);
      if (OneSignalService.isInitialized) void OneSignalService.checkAndRegisterDevice();
    } catch (error) {
      log.error('OneSignal login error:', error);
    }
  },

  logoutUser(): void {
    // Cleared first, so that later registrations are refused even if the SDK's logout throws.
    linkedUserId = null;
    try {
      if (OneSignalService.isInitialized) OneSignal.logout();
      log.debug('OneSignal logged out');
    } catch (error) {
      log.error('OneSignal logout error:', error);
    }
  },

  async checkAndRegisterDevice(): Promise<void> {
    try {
      const subscription = OneSignal.User.pushSubscription;
      const subscriptionId = await subscription.getIdAsync();
      const token = await subscription.getTokenAsync();
      const optedIn = await subscription.getOptedInAsync();
      log.debug('Device subscription status:', {
        subscriptionId,
        token: shortToken(token),
        optedIn,
      });
      // `optedIn` plays no part in this choice; a subscription with an id is registered even when
      // opted out.
      if (subscriptionId) {
        await OneSignalService.registerDevice(token || subscriptionId, subscriptionId);
      } else {
        log.debug('No subscription ID available yet');
      }
    } catch (error) {
      log.error('Failed to check device subscription:', error);
    }
  },

  async registerDevice(pushToken: string, deviceId: string): Promise<void> {
    if (!deviceId) {
      log.warn('No player ID available for registration');
      return;
    }
    // Checked here, after the callers' awaits: if the user signs out while the subscription is
    // still being read, the registration stops at this point.
    if (!linkedUserId) {
      log.debug('No authenticated user for device registration');
      return;
    }
    const registration: DeviceRegistration = {
      device_id: deviceId,
      push_token: pushToken,
      platform: Platform.OS,
      app_version: APP_VERSION,
    };
    log.debug('Registering device with backend:', {
      ...registration,
      push_token: shortToken(registration.push_token),
    });
    try {
      const answer = await notificationsAPI.registerDevice(registration);
      log.debug('Device registered successfully:', answer);
    } catch (error) {
      log.error('Failed to register device with backend:', error);
    }
  },

  handleNotificationOpen(notification: OSNotification): void {
    const data = notification?.additionalData;
    if (data && __DEV__) log.debug('Notification opened with data:', data);
  },
};
