import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

/** Tells `listener` whether the phone has a connection, each time that changes. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    // Unknown (null) is not offline: only a known loss counts.
    listener(state.isConnected !== false);
  });
}

/** Tells `listener` whether the app is in the foreground, each time that changes. */
export function onFocusChange(listener: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
