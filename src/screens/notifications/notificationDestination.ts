import type { Notification } from '../../api/records/notification';
import type { User } from '../../api/records/user';
import type { PostNotice } from '../../navigation/routes';

export type NotificationDestination =
  | { name: 'PostDetail'; params: { id: number; notice: PostNotice } }
  | { name: 'Profile'; params: { username: string } }
  | { name: 'Friends' };

const POST_TYPES = ['like', 'comment', 'mention'];

/** The acting user, when the answer carries one that can be drawn. */
export function notificationActor(notification: Notification): User | null {
  return notification.user ?? null;
}

/** The actor's name as the row shows it; "User" when the answer names nobody. */
export function actorName(notification: Notification): string {
  const name = notificationActor(notification)?.name;
  return typeof name === 'string' && name !== '' ? name : 'User';
}

/**
 * The post a notification speaks of, by its id, with what the notification says of it: the
 * post screen shows the real post when the app finds it, and else only these words.
 */
function notifiedPost(notification: Notification): { id: number; notice: PostNotice } | null {
  const { target } = notification;
  if (!target || target.type !== 'post' || typeof target.id !== 'number') return null;
  return {
    id: target.id,
    notice: {
      actor: actorName(notification),
      action: notification.action,
      preview: typeof target.preview === 'string' ? target.preview : '',
    },
  };
}

function actorUsername(notification: Notification): string | null {
  const username = notificationActor(notification)?.username;
  return typeof username === 'string' && username !== '' ? username : null;
}

/** Where a tap on a notification leads; null when it leads nowhere. */
export function notificationDestination(
  notification: Notification,
): NotificationDestination | null {
  if (POST_TYPES.includes(notification.type)) {
    const params = notifiedPost(notification);
    return params ? { name: 'PostDetail', params } : null;
  }
  if (notification.type === 'friend_request') return { name: 'Friends' };
  const username = actorUsername(notification);
  return username ? { name: 'Profile', params: { username } } : null;
}
