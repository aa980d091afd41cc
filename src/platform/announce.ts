import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads a message out on iOS, which has no live regions. Android and the web read the live
 * regions that banners, the toast and field errors are drawn in, so they need nothing more.
 */
export function announce(message: string, { assertive = false } = {}): void {
  if (Platform.OS !== 'ios' || message === '') return;
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: !assertive });
}
