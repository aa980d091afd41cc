import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

export interface NetworkSignalHandlers {
  /** The device can reach the network again after it could not. */
  onReachable: () => void;
  /** The app is back in the foreground after it was in the background. */
  onForeground: () => void;
}

// Unknown reachability (null) is not taken as a loss: NetInfo reports it while it checks.
const canReach = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Watches the phone's network and the app's return to the foreground; answers the stop. */
export function watchNetworkSignals({
  onReachable,
  onForeground,
}: NetworkSignalHandlers): () => void {
  let reachable = true;
  const stopNetInfo = NetInfo.addEventListener((state) => {
    const now = canReach(state);
    if (now && !reachable) onReachable();
    reachable = now;
  });

  // iOS passes through "inactive" for a pulled-down notification centre as well; only a
  // stay in the background can have let the socket die.
  let wasInBackground = false;
  const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background') wasInBackground = true;
    else if (next === 'active' && wasInBackground) {
      wasInBackground = false;
      onForeground();
    }
  });

  return () => {
    stopNetInfo();
    appState.remove();
  };
}
