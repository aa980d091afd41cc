import { focusManager, onlineManager } from '@tanstack/react-query';

import { onFocusChange, onOnlineChange } from '../platform/connectivity';

/**
 * The cache hears the device's network and foreground: kept data is refreshed when the
 * network returns and when the app (the tab, on the web) is shown again.
 */
export function followConnectivity(): void {
  onlineManager.setEventListener((setOnline) => onOnlineChange(setOnline));
  focusManager.setEventListener((setFocused) => onFocusChange(setFocused));
}
