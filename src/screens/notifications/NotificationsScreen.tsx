/*
 * Draws the notifications held by the query, marks them read a moment after the screen gains
 * focus, and opens what a tapped row leads to. With no answer held, the body is a spinner during a
 * fetch and an error state after a failed one. A pull and the error state's retry share one
 * refresh. The pending marks live in a ref, apart from focus, so that blur leaves them running and
 * unmounting clears them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { notificationDestination } from './notificationDestination';
import NotificationRow from './NotificationRow';
import type { Notification } from '../../api/records/notification';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import { LIST_TUNING } from '../../components/listTuning';
import LoadingSpinner from '../../components/LoadingSpinner';
import TabHeader from '../../components/TabHeader';
import { hasUnread, useMarkAllReadMutation, useNotificationsQuery } from '../../data/notifications';
import { openRoute } from '../../navigation/openRoute';
import type { TabScreenProps } from '../../navigation/routes';
import { makeStyles } from '../../platform/themeStyles';
import { useRequestFlag } from '../../utils/useRequestFlag';

const MARK_READ_DELAY_MS = 1000;

const keyExtractor = (notification: Notification) => String(notification.id);
/**
 * One array for the whole module, so the list's data keeps its identity between renders while no
 * answer is held; a new [] each time would look like changed data to FlatList.
 */
const NO_NOTIFICATIONS: Notification[] = [];

export default function NotificationsScreen({ navigation }: TabScreenProps<'Notifications'>) {
  const styles = useStyles();
  const client = useQueryClient();
  const { data, isPending, isFetching, refetch } = useNotificationsQuery();
  const notifications = data?.notifications ?? NO_NOTIFICATIONS;
  const { mutate: markAllAsRead } = useMarkAllReadMutation();
  // The pull's spinner is for a refresh the user asked for, not for one in the background.
  const { loading: refreshing, run } = useRequestFlag();
  const refresh = useCallback(
    () =>
      run(async () => {
        await refetch();
      }),
    [run, refetch],
  );
  const markTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Leaving the screen does not stop a pending mark; taking the screen down does.
  useEffect(() => {
    // The ref holds the same Set for as long as the screen is mounted, so timers added after this
    // line are still seen by the cleanup.
    const timers = markTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Asked only when this effect runs: unread rows that arrive while the screen stays in focus
      // start no timer of their own.
      if (!hasUnread(client)) return;
      const timer = setTimeout(() => {
        // A timer that has fired takes itself out, so the set holds only those still waiting.
        markTimers.current.delete(timer);
        // A failed mark leaves the rows unread and shows nothing.
        markAllAsRead();
      }, MARK_READ_DELAY_MS);
      // No cleanup is returned: a user who leaves after 300 ms still has the rows marked at 1000
      // ms.
      markTimers.current.add(timer);
    }, [client, markAllAsRead]),
  );

  const handleNotificationPress = useCallback(
    (notification: Notification) => {
      // A null destination matches no branch, so the tap does nothing. Testing each name apart
      // lets TypeScript narrow params to those of that route.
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

  // The spinner only while nothing is held; a failed load with nothing held is an error state.
  const firstLoad = !data && (isPending || isFetching);

  // A retry after a failed first load has isFetching true and still no data, so firstLoad turns
  // true again and the spinner takes the error state's place.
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
          refreshing={refreshing}
          onRefresh={refresh}
          contentContainerStyle={notifications.length === 0 ? styles.emptyContent : undefined}
          ListEmptyComponent={
            !data ? (
              <ErrorState title="Couldn't load notifications" onRetry={refresh} />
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

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  emptyContent: { flexGrow: 1 },
}));
