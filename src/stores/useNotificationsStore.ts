import { create } from 'zustand';

import { useAuthStore } from './useAuthStore';
import { createEpoch } from '../api/epoch';
import { createLatestRequest } from '../api/latestRequest';
import { notificationsAPI } from '../api/notificationsAPI';
import { keepValid } from '../api/records/check';
import { isNotification, type Notification } from '../api/records/notification';
import { log } from '../platform/logger';

interface NotificationsState {
  notifications: Notification[];
  unreadCount: number;
  isLoading: boolean;
  /** The last load failed. */
  loadFailed: boolean;
  loadNotifications: () => Promise<void>;
  markAllAsRead: () => Promise<void>;
  clearNotifications: () => void;
}

const EMPTY = {
  notifications: [] as Notification[],
  unreadCount: 0,
  isLoading: false,
  loadFailed: false,
};

const LOAD_ERROR = 'Load notifications error:';

// Both are made stale by clearNotifications: answers to requests sent before it belong to
// the account that signed out and must not reach the next one.
const session = createEpoch();
const loads = createLatestRequest();

const readCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

export const useNotificationsStore = create<NotificationsState>()((set, get) => ({
  ...EMPTY,

  loadNotifications: async () => {
    // Read and set before the first await, so a second pull in the same frame is dropped.
    if (get().isLoading) return;
    set({ isLoading: true });
    const outcome = await loads.run(() => notificationsAPI.getNotifications(1, false));
    if (outcome.stale) return;
    try {
      if (!outcome.ok) throw outcome.error;
      const answer = outcome.value;
      if (answer.success) {
        const received = keepValid(isNotification, answer.data, LOAD_ERROR);
        set({
          notifications: received,
          unreadCount: readCount(answer.meta?.unread_count),
          loadFailed: false,
        });
      }
    } catch (error) {
      log.error(LOAD_ERROR, error);
      set({ loadFailed: true });
    }
    set({ isLoading: false });
  },

  markAllAsRead: async () => {
    const isCurrent = session.stamp();
    const answer = await notificationsAPI.markAllAsRead();
    if (!answer.success || !isCurrent()) return;
    // Applied to what is held now, which may be a newer load than the one that was seen.
    set((state) => ({
      notifications: state.notifications.map((notification) =>
        notification.read ? notification : { ...notification, read: true },
      ),
      unreadCount: 0,
    }));
  },

  clearNotifications: () => {
    session.advance();
    loads.cancel();
    set(EMPTY);
  },
}));

// The next account to sign in must not see this one's notifications or badge.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) {
    useNotificationsStore.getState().clearNotifications();
  }
});
