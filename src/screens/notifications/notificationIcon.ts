import type { ComponentProps } from 'react';

import type Ionicons from '../../components/Icon';
import { COLORS } from '../../config/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface NotificationIcon {
  name: IconName;
  color: string;
}

const ICONS = new Map<string, NotificationIcon>([
  ['like', { name: 'heart', color: COLORS.red500 }],
  ['comment', { name: 'chatbubble', color: COLORS.blue500 }],
  ['mention', { name: 'at', color: COLORS.blue600 }],
  ['follow', { name: 'person-add', color: COLORS.green500 }],
  ['friend_request', { name: 'people', color: COLORS.blue500 }],
]);

const OTHER: NotificationIcon = { name: 'notifications', color: COLORS.grey500 };

/** The small badge icon of a notification type; any unknown type gets the bell. */
export function getNotificationIcon(type: string): NotificationIcon {
  return ICONS.get(type) ?? OTHER;
}
