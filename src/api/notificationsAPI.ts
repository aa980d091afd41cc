import { http } from './http';
import type { User } from './usersAPI';
import { isRecord } from './shapes';

/** What a notification is about; `type` "post" names a post by its `id`. */
export interface NotificationTarget {
  type: string;
  id: number;
  preview?: string | null;
}

/** One activity notification: `user` did `action`. */
export interface Notification {
  id: number;
  type: string;
  user?: User | null;
  from_user_id: number;
  action: string;
  read: boolean;
  time_ago?: string | null;
  created_at: string;
  target?: NotificationTarget | null;
}

/** What the back end needs to reach this device through the push service. */
export interface DeviceRegistration {
  device_id: string;
  push_token: string;
  platform: string;
  app_version: string;
}

/** True when a value from the service has the fields a notification row reads. */
export function isNotification(value: unknown): value is Notification {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.type === 'string' &&
    typeof value.action === 'string' &&
    typeof value.read === 'boolean'
  );
}

export const notificationsAPI = {
  getNotifications: (page = 1, unreadOnly = false) =>
    http.get<Notification[]>('/notifications', {
      page,
      unread_only: unreadOnly ? 'true' : 'false',
    }),

  markAllAsRead: () => http.put('/notifications/read'),

  registerDevice: (registration: DeviceRegistration) =>
    http.post('/notifications/register-device', registration),
};
