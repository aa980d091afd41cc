import { makeUser } from './fixtures';
import type { Notification } from '../api/records/notification';

/** An unread "like" of post 4 by Maya; override what a test is about. */
export function makeNotification(overrides: Partial<Notification> = {}): Notification {
  return {
    id: 1,
    type: 'like',
    user: makeUser({ id: 2, name: 'Maya Chen', username: 'maya' }),
    from_user_id: 2,
    action: 'liked your post',
    read: false,
    time_ago: '5m',
    created_at: '2026-03-01T12:00:00.000Z',
    target: { type: 'post', id: 4, preview: 'Hello vell.!' },
    ...overrides,
  };
}
