import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` each time the phone gets a connection back after having none. */
export function onNetworkReturn(listener: () => void): () => void {
  let wasConnected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    // Unknown (null) is neither: only a known loss followed by a known return counts.
    if (state.isConnected === null) return;
    if (state.isConnected && wasConnected === false) listener();
    wasConnected = state.isConnected;
  });
}
