import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app is back in the foreground after a stay in the background. */
export function onAppForeground(listener: () => void): () => void {
  // iOS passes through "inactive" for a pulled-down notification centre as well; only a stay
  // in the background can have let the socket die.
  let wasInBackground = false;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background') wasInBackground = true;
    else if (next === 'active' && wasInBackground) {
      wasInBackground = false;
      listener();
    }
  });
  return () => subscription.remove();
}
