import { useSyncExternalStore } from 'react';

import { currentConnection, onConnectionStatus, type Connection } from '../../services/echo';

const none = () => null;

/**
 * The live connection, once it exists: a chat opened by its address (a reload, a link, a new
 * tab) may be drawn before the session has opened it, and joins its channel when it comes; a
 * connection replaced (another account) is joined afresh.
 */
export function useLiveConnection(): Connection | null {
  return useSyncExternalStore(onConnectionStatus, currentConnection, none);
}
