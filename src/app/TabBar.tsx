import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '../components/Icon';
import { COLORS } from '../config/theme';
import { useUnreadMessagesCount } from '../data/conversations';
import { useUnreadNotificationsCount } from '../data/notifications';
import type { TabName } from '../navigation/routes';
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

/** What each tab's dot counts; a tab shows the dot while its count is above 0. */
function useBadgeCounts(): Record<TabName, number> {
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

export default function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const badges = useBadgeCounts();

  return (
    <View testID="tab-bar" role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const name = route.name as TabName;
        const selected = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) {
            // Without params, so the Profile tab always opens on the signed-in user.
            navigation.navigate(route.name, undefined);
          }
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${name}`}
            role="tab"
            accessibilityLabel={tabLabel(name, badges[name])}
            aria-selected={selected}
            onPress={onPress}
            style={styles.tab}
          >
            <View>
              <Ionicons
                aria-hidden
                name={selected ? ICONS[name].filled : ICONS[name].outline}
                size={ICON_SIZE}
                color={selected ? COLORS.black : COLORS.grey500}
              />
              {badges[name] > 0 ? <View testID={`tab-badge-${name}`} style={styles.badge} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderTopWidth: 1,
    borderTopColor: COLORS.grey200,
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
    backgroundColor: COLORS.blue500,
  },
});
