import type { Notification } from '../../api/records/notification';
import type { Post } from '../../api/records/post';
import type { User } from '../../api/records/user';

export type NotificationDestination =
  | { name: 'PostDetail'; params: { post: Post } }
  | { name: 'Profile'; params: { username: string } }
  | { name: 'Friends' };

const POST_TYPES = ['like', 'comment', 'mention'];

/** The acting user, when the answer carries one that can be drawn. */
export function notificationActor(notification: Notification): User | null {
  return notification.user ?? null;
}

/**
 * Stands in for a missing actor. The empty username is on purpose: "user" is a real handle,
 * and a tap on this author must not open a stranger's profile.
 */
function placeholderAuthor(notification: Notification): User {
  return { id: notification.from_user_id ?? 0, name: 'User', username: '', avatar: null };
}

/** The post a notification speaks of, made up from what the notification carries. */
export function notificationPost(notification: Notification): Post | null {
  const { target } = notification;
  if (!target || target.type !== 'post' || typeof target.id !== 'number') return null;
  return {
    id: target.id,
    content: typeof target.preview === 'string' ? target.preview : '',
    user: notificationActor(notification) ?? placeholderAuthor(notification),
    stats: { likes: 0, comments: 0, shares: 0 },
    user_interaction: { liked: false },
    created_at: notification.created_at ?? '',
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
    const post = notificationPost(notification);
    return post ? { name: 'PostDetail', params: { post } } : null;
  }
  if (notification.type === 'friend_request') return { name: 'Friends' };
  const username = actorUsername(notification);
  return username ? { name: 'Profile', params: { username } } : null;
}
