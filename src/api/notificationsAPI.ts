import { http } from './http';
import type { Notification } from './records/notification';

/** What the back end needs to reach this device through the push service. */
export interface DeviceRegistration {
  device_id: string;
  push_token: string;
  platform: string;
  app_version: string;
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
