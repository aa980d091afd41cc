import type { ComponentProps } from 'react';

import type Ionicons from '../../components/Icon';
import type { ColorRole } from '../../config/palette';

/**
 * Taken from the component's own props, so a misspelled icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface NotificationIcon {
  name: IconName;
  /** The role its icon is drawn in. */
  color: ColorRole;
}

const ICONS = new Map<string, NotificationIcon>([
  ['like', { name: 'heart', color: 'danger' }],
  ['comment', { name: 'chatbubble', color: 'link' }],
  ['mention', { name: 'at', color: 'link' }],
  ['follow', { name: 'person-add', color: 'success' }],
  ['friend_request', { name: 'people', color: 'link' }],
]);

const OTHER: NotificationIcon = { name: 'notifications', color: 'quietText' };

/** The small badge icon of a notification type; any unknown type gets the bell. */
export function getNotificationIcon(type: string): NotificationIcon {
  return ICONS.get(type) ?? OTHER;
}
