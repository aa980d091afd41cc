import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { useEffect, type ComponentProps } from 'react';
import {
  Platform,
  Pressable,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_ID } from './tabBarFocus';
import { useTabBarShortcut } from './useTabBarShortcut';
import { webHref } from './webHref';
import Ionicons from '../components/Icon';
import { prefetchConversations, useUnreadMessagesCount } from '../data/conversations';
import { prefetchNotifications, useUnreadNotificationsCount } from '../data/notifications';
import { tabAddress } from '../navigation/linking';
import type { TabName } from '../navigation/routes';
import { makeStyles, useColors } from '../platform/themeStyles';
import { useAuthStore } from '../stores/useAuthStore';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICONS: Record<TabName, { filled: IconName; outline: IconName }> = {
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
function tabLabel(name: TabName, count: number): string {
  const badge = BADGE_NAMES[name];
  return count > 0 && badge ? `${name}, ${badge}` : name;
}

const ICON_SIZE = 24;
const BADGE_SIZE = 8;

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
function useBadgeCounts(): Record<TabName, number> {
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
 * The web reads the bar as the page's "Main" navigation, each tab a link to its address with
 * the shown one the current page; the phones read it as their own tab bar, the shown tab
 * selected.
 */
interface BarSemantics {
  bar: ViewProps;
  tab: (selected: boolean) => PressableProps;
}
const ON_WEB: BarSemantics = {
  bar: { role: 'navigation', 'aria-label': 'Main' },
  tab: (selected) => ({ role: 'link', 'aria-current': selected ? 'page' : undefined }),
};
const ON_PHONES: BarSemantics = {
  bar: { role: 'tablist' },
  tab: (selected) => ({ role: 'tab', accessibilityState: { selected } }),
};

export default function TabBar({ state, navigation }: BottomTabBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const badges = useBadgeCounts();
  const onWeb = Platform.OS === 'web';
  const semantics = onWeb ? ON_WEB : ON_PHONES;
  useTabBarShortcut();

  return (
    <View
      testID="tab-bar"
      nativeID={TAB_BAR_ID}
      {...semantics.bar}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const name = route.name as TabName;
        const selected = state.index === index;
        const onPress = (event: GestureResponderEvent) => {
          if (onWeb) {
            if (opensElsewhere(event)) return;
            // The app opens the tab; the browser does not load its address.
            event.preventDefault();
          }
          const pressed = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !pressed.defaultPrevented) {
            // Without params, so the Profile tab always opens on the signed-in user.
            navigation.navigate(route.name, undefined);
          }
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${name}`}
            {...semantics.tab(selected)}
            {...webHref(onWeb ? tabAddress(name) : undefined)}
            accessibilityLabel={tabLabel(name, badges[name])}
            onPress={onPress}
            style={styles.tab}
          >
            <View>
              <Ionicons
                aria-hidden
                name={selected ? ICONS[name].filled : ICONS[name].outline}
                size={ICON_SIZE}
                color={selected ? colors.text : colors.quietText}
              />
              {badges[name] > 0 ? <View testID={`tab-badge-${name}`} style={styles.badge} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.separator,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.accent,
    // Forced colours drop the fill; the ring stays, in the system's text colour.
    borderWidth: 1,
    borderColor: colors.accent,
  },
}));
