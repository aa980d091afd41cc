import { useEffect } from 'react';

import { isPushConfigured, ONESIGNAL_APP_ID } from '../config/env';
import { disconnectEcho, initEcho } from '../services/echo';
import { OneSignalService } from '../services/oneSignal';
import { useAuthStore } from '../stores/useAuthStore';

/**
 * Starts the push service and the session restore once, then keeps the real-time
 * connection and the push link in step with who is signed in.
 */
export function useSessionServices(): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);

  useEffect(() => {
    if (isPushConfigured()) OneSignalService.initialize(ONESIGNAL_APP_ID);
    void useAuthStore.getState().initializeAuth();
  }, []);

  useEffect(() => {
    if (isAuthenticated && user) {
      initEcho(() => useAuthStore.getState().token);
      // A stored or answered record without an id has nothing to link by.
      const hasId = user.id !== undefined && user.id !== null;
      if (hasId && isPushConfigured()) OneSignalService.loginUser(String(user.id));
    } else {
      disconnectEcho();
      if (!isAuthenticated && isPushConfigured()) OneSignalService.logoutUser();
    }
  }, [isAuthenticated, user]);
}
