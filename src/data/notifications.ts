import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { rowsOf } from './pages';
import { notificationsAPI } from '../api/notificationsAPI';
import { isNotification, type Notification } from '../api/records/notification';
import { log } from '../platform/logger';

const LOAD_ERROR = 'Load notifications error:';

/** The first page of all notifications, with the unread total the same answer gave. */
export interface HeldNotifications {
  notifications: Notification[];
  unreadCount: number;
}

export const notificationsQueryKey = ['notifications'] as const;

const readCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

async function loadNotifications(): Promise<HeldNotifications> {
  try {
    const answer = await notificationsAPI.getNotifications(1, false);
    // An answer without success is a failure: a list shown stays, none shows "Try again".
    return {
      notifications: rowsOf(answer, isNotification, LOAD_ERROR),
      unreadCount: readCount(answer.meta?.unread_count),
    };
  } catch (error) {
    log.error(LOAD_ERROR, error);
    throw error;
  }
}

// Kept on the device, so a returning user sees the list and the badge before any answer.
const notificationsQuery = queryOptions({
  queryKey: notificationsQueryKey,
  queryFn: loadNotifications,
  meta: { persist: true },
});

export const useNotificationsQuery = () => useQuery(notificationsQuery);

/** Loads the list at the start of the signed-in app, so the tab's dot shows before the tab. */
export const prefetchNotifications = (client: QueryClient): Promise<void> =>
  client.prefetchQuery(notificationsQuery);

/**
 * The Notifications tab's badge: what the held list says (loaded at start by
 * `prefetchNotifications`), never a load of its own.
 */
export const useUnreadNotificationsCount = (): number =>
  useQuery({ ...notificationsQuery, enabled: false, select: (held) => held.unreadCount }).data ?? 0;

/** Whether the held list has a row not yet read. */
export const hasUnread = (client: QueryClient): boolean =>
  client
    .getQueryData<HeldNotifications>(notificationsQueryKey)
    ?.notifications.some((notification) => !notification.read) === true;

const allRead = (held: HeldNotifications): HeldNotifications => ({
  notifications: held.notifications.map((notification) =>
    notification.read ? notification : { ...notification, read: true },
  ),
  unreadCount: 0,
});

/**
 * Marks every notification read. A confirmed answer marks what is held then, which may be a
 * newer list than the one seen when it was sent.
 */
export function useMarkAllReadMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => notificationsAPI.markAllAsRead(),
    onSuccess: (answer) => {
      if (!answer.success) return;
      client.setQueryData<HeldNotifications>(notificationsQueryKey, (held) =>
        held ? allRead(held) : held,
      );
    },
  });
}
