import { isPushConfigured } from '../config/env';
import { OneSignal } from './pushSdk';

/** The app's one door to the push service; every call is a no-op while push is not configured. */
export const OneSignalService = {
  initialize(appId: string): void {
    if (!isPushConfigured()) return;
    OneSignal.initialize(appId);
  },

  loginUser(userId: string): void {
    if (!isPushConfigured()) return;
    OneSignal.login(userId);
  },

  logoutUser(): void {
    if (!isPushConfigured()) return;
    OneSignal.logout();
  },
};
