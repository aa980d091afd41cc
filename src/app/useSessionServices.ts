import { useEffect, useRef } from 'react';

import { useLaterTree } from './laterTree';
import type { User } from '../api/records/user';
import { showBanner } from '../components/Banner';
import { isPushConfigured, ONESIGNAL_APP_ID } from '../config/env';
import { deviceStore } from '../platform/deviceStore';
import { log } from '../platform/logger';
import { OneSignalService } from '../services/oneSignal';
import { useAuthStore } from '../stores/useAuthStore';

const followStoredSession = () => {
  useAuthStore
    .getState()
    .followStoredSession()
    .catch((error: unknown) => log.error('Restore session error:', error));
};

/**
 * Starts the push service and the session restore once, then keeps the real-time
 * connection and the push link in step with who is signed in, and this app's session in step
 * with the one other tabs write.
 */
export function useSessionServices(): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const user = useAuthStore((s) => s.user);
  const sessionExpired = useAuthStore((s) => s.sessionExpired);
  const connectedAs = useRef<User['id'] | null>(null);
  // The connection's code comes with the later screens (on the web, a bundle fetched once the
  // first screen of a session is drawn); until it has come, nothing is connected.
  const later = useLaterTree(false);

  useEffect(() => {
    if (isPushConfigured()) OneSignalService.initialize(ONESIGNAL_APP_ID);
    void useAuthStore.getState().initializeAuth();
    return deviceStore.onChangeElsewhere(followStoredSession);
  }, []);

  useEffect(() => {
    if (!later) return;
    if (isAuthenticated && user) {
      // Another account took over: its connection must not be the last one's.
      if (connectedAs.current !== null && connectedAs.current !== user.id) {
        later.disconnectEcho();
      }
      connectedAs.current = user.id;
      later.initEcho(() => useAuthStore.getState().token);
    } else {
      connectedAs.current = null;
      later.disconnectEcho();
    }
  }, [isAuthenticated, user, later]);

  useEffect(() => {
    if (!isPushConfigured()) return;
    // A stored or answered record without an id has nothing to link by.
    if (isAuthenticated && user) {
      if (user.id !== undefined && user.id !== null) OneSignalService.loginUser(String(user.id));
    } else if (!isAuthenticated) {
      OneSignalService.logoutUser();
    }
  }, [isAuthenticated, user]);

  useEffect(() => {
    if (sessionExpired) showBanner('danger', 'Your session has expired. Please sign in again.');
  }, [sessionExpired]);
}
