/*
 * Shows the store's notifications as a list that can be pulled to reload, and opens the matching
 * route when a row is tapped. Mounting starts the load, and the list, loading and failure flags
 * come back through the store. Gaining focus while unread rows are held starts a one-second timer
 * that marks everything read. Those timers outlive a loss of focus and are cleared only on
 * unmount, so they are kept in a ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { notificationDestination } from './notificationDestination';
import NotificationRow from './NotificationRow';
import type { Notification } from '../../api/records/notification';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import { LIST_TUNING } from '../../components/listTuning';
import LoadingSpinner from '../../components/LoadingSpinner';
import TabHeader from '../../components/TabHeader';
import { COLORS } from '../../config/theme';
import { openRoute } from '../../navigation/openRoute';
import type { TabScreenProps } from '../../navigation/routes';
import { useNotificationsStore } from '../../stores/useNotificationsStore';

const MARK_READ_DELAY_MS = 1000;

const keyExtractor = (notification: Notification) => String(notification.id);

export default function NotificationsScreen({ navigation }: TabScreenProps<'Notifications'>) {
  const notifications = useNotificationsStore((s) => s.notifications);
  const isLoading = useNotificationsStore((s) => s.isLoading);
  const loadFailed = useNotificationsStore((s) => s.loadFailed);
  const loadNotifications = useNotificationsStore((s) => s.loadNotifications);
  // A set, because leaving and coming back within a second starts a second timer while the first
  // is still pending.
  const markTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    void loadNotifications();
  }, [loadNotifications]);

  // Leaving the screen does not stop a pending mark; taking the screen down does.
  useEffect(() => {
    // The set itself is never swapped for another, so this reference also sees timers added after
    // the effect ran.
    const timers = markTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Read straight from the store so that the callback needs no dependencies. If it depended on
      // the list, each change to the list would run it again while the screen has focus, and the
      // first load would start a timer.
      const { notifications: held } = useNotificationsStore.getState();
      // An empty list stops here too, since some() is false for it.
      if (!held.some((notification) => !notification.read)) return;
      const timer = setTimeout(() => {
        markTimers.current.delete(timer);
        useNotificationsStore
          .getState()
          .markAllAsRead()
          .catch(() => undefined);
      }, MARK_READ_DELAY_MS);
      // No cleanup is returned, which is what lets the timer survive a blur.
      markTimers.current.add(timer);
    }, []),
  );

  const handleNotificationPress = useCallback(
    (notification: Notification) => {
      // A null destination matches none of the branches, so the tap does nothing.
      const destination = notificationDestination(notification);
      if (destination?.name === 'PostDetail')
        openRoute(navigation, 'PostDetail', destination.params);
      else if (destination?.name === 'Profile')
        openRoute(navigation, 'Profile', destination.params);
      else if (destination?.name === 'Friends') openRoute(navigation, 'Friends');
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Notification>>(
    ({ item }) => <NotificationRow notification={item} onPress={handleNotificationPress} />,
    [handleNotificationPress],
  );

  // With rows already held, a reload keeps them on screen and shows the list's own refresh
  // indicator. With none held, a retry after a failure brings the full spinner back.
  const firstLoad = isLoading && notifications.length === 0;

  return (
    <View style={styles.screen}>
      <TabHeader title="Notifications" navigation={navigation} firstLoad={firstLoad} />
      {firstLoad ? (
        <LoadingSpinner />
      ) : (
        <FlatList
          testID="notifications-list"
          data={notifications}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          {...LIST_TUNING}
          refreshing={isLoading}
          onRefresh={loadNotifications}
          contentContainerStyle={notifications.length === 0 ? styles.emptyContent : undefined}
          ListEmptyComponent={
            loadFailed ? (
              <ErrorState
                title="Couldn't load notifications"
                onRetry={() => void loadNotifications()}
              />
            ) : (
              <EmptyState
                icon="notifications-outline"
                title="No notifications"
                message="You're all caught up!"
              />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * emptyContent lets the content grow to the list's full height, giving the empty and error states
 * that room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  emptyContent: { flexGrow: 1 },
});
