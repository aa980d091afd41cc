import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

import type { IconName } from '../components/IconButton';
import { prefetchConversations, useUnreadMessagesCount } from '../data/conversations';
import { prefetchNotifications, useUnreadNotificationsCount } from '../data/notifications';
import type { TabName } from '../navigation/routes';
import { useAuthStore } from '../stores/useAuthStore';

/** What the tab bar and the side navigation draw for each tab. */
export const TAB_ICONS: Record<TabName, { filled: IconName; outline: IconName }> = {
  Home: { filled: 'home', outline: 'home-outline' },
  Notifications: { filled: 'notifications', outline: 'notifications-outline' },
  Friends: { filled: 'people', outline: 'people-outline' },
  Messages: { filled: 'mail', outline: 'mail-outline' },
  Profile: { filled: 'person', outline: 'person-outline' },
};

// What a tab's name adds while its dot shows: the dot itself says nothing to a screen reader.
const BADGE_NAMES: Partial<Record<TabName, string>> = {
  Notifications: 'new notifications',
  Friends: 'new friend requests',
  Messages: 'new messages',
};

/** A tab is named by its route, and by what its dot means while the dot shows. */
export function tabLabel(name: TabName, count: number): string {
  const badge = BADGE_NAMES[name];
  return count > 0 && badge ? `${name}, ${badge}` : name;
}

/**
 * The lists behind the dots are loaded as the signed-in app starts (after the kept ones are
 * read back), so the dots show before their tabs are opened.
 */
function useCountsLoadedAtStart(): void {
  const client = useQueryClient();
  const restoring = useIsRestoring();
  useEffect(() => {
    if (restoring) return;
    void prefetchConversations(client);
    void prefetchNotifications(client);
  }, [client, restoring]);
}

/** What each tab's dot counts; a tab shows the dot while its count is above 0. */
export function useBadgeCounts(): Record<TabName, number> {
  useCountsLoadedAtStart();
  const friendRequests = useAuthStore((s) => s.user?.stats?.friend_requests ?? 0);
  const notifications = useUnreadNotificationsCount();
  const messages = useUnreadMessagesCount();
  return {
    Home: 0,
    Notifications: notifications,
    Friends: friendRequests,
    Messages: messages,
    Profile: 0,
  };
}

/** A click the browser keeps for itself: a new tab or window for the link. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const native = event.nativeEvent as unknown as Partial<MouseEvent>;
  return Boolean(native.metaKey || native.ctrlKey || native.shiftKey || native.altKey);
}

/**
 * Whether a press of a tab's link is the app's to follow. On the web a click with a modifier
 * is the browser's (a new tab or window); any other the app follows, so the browser does not
 * load the address.
 */
export function takesLinkPress(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return true;
  if (opensElsewhere(event)) return false;
  event.preventDefault();
  return true;
}

/** The tab navigator's own helpers, as its tab bar is given them. */
export type TabNavigation = BottomTabBarProps['navigation'];

/**
 * A tab pressed: the cancellable "tabPress" goes to its route (where the shown tab hears it
 * again); a tab not shown, and not held back by a listener, is opened without params, so the
 * Profile tab always opens on the signed-in user.
 */
export function pressTab(
  navigation: TabNavigation,
  route: { key: string; name: string },
  shown: boolean,
): void {
  const pressed = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!shown && !pressed.defaultPrevented) navigation.navigate(route.name, undefined);
}
