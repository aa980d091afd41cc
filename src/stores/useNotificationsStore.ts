import { create } from 'zustand';

import { notificationsAPI } from '../api/notificationsAPI';
import { isNotification, type Notification } from '../api/records/notification';
import { useAuthStore } from './useAuthStore';
import { unexpectedAnswer } from '../api/unexpectedAnswer';

interface NotificationsState {
  notifications: Notification[];
  unreadCount: number;
  isLoading: boolean;
  loadNotifications: () => Promise<void>;
  markAllAsRead: () => Promise<void>;
  clearNotifications: () => void;
}

const EMPTY = { notifications: [] as Notification[], unreadCount: 0, isLoading: false };

// Bumped by clearNotifications: answers to requests sent before it belong to the account
// that signed out and must not reach the next one.
let generation = 0;

const readCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

export const useNotificationsStore = create<NotificationsState>()((set, get) => ({
  ...EMPTY,

  loadNotifications: async () => {
    // Read and set before the first await, so a second pull in the same frame is dropped.
    if (get().isLoading) return;
    set({ isLoading: true });
    const sentIn = generation;
    try {
      const answer = await notificationsAPI.getNotifications(1, false);
      if (sentIn !== generation || !answer.success) return;
      if (!Array.isArray(answer.data)) {
        console.error('Load notifications error:', unexpectedAnswer);
        return;
      }
      const received = answer.data.filter(isNotification);
      if (received.length < answer.data.length) {
        console.error('Load notifications error:', unexpectedAnswer);
      }
      set({ notifications: received, unreadCount: readCount(answer.meta?.unread_count) });
    } catch (error) {
      if (sentIn === generation) console.error('Load notifications error:', error);
    } finally {
      if (sentIn === generation) set({ isLoading: false });
    }
  },

  markAllAsRead: async () => {
    const sentIn = generation;
    const answer = await notificationsAPI.markAllAsRead();
    if (!answer.success || sentIn !== generation) return;
    // Applied to what is held now, which may be a newer load than the one that was seen.
    set((state) => ({
      notifications: state.notifications.map((notification) =>
        notification.read ? notification : { ...notification, read: true },
      ),
      unreadCount: 0,
    }));
  },

  clearNotifications: () => {
    generation += 1;
    set(EMPTY);
  },
}));

// The next account to sign in must not see this one's notifications or badge.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) {
    useNotificationsStore.getState().clearNotifications();
  }
});
