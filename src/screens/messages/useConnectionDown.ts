import { useSyncExternalStore } from 'react';

import { isConnectionDown, onConnectionStatus } from '../../services/echo';

const notDown = () => false;

/** Whether the live connection is waiting for the service; redraws when that changes. */
export function useConnectionDown(): boolean {
  return useSyncExternalStore(onConnectionStatus, isConnectionDown, notDown);
}
