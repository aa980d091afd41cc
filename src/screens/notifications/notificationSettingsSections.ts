/**
 * Lays out the notification settings as plain data: titled sections, each holding its rows in the
 * order they are listed. SettingSwitchRow draws a row from one of these entries, using the title a
 * second time as the toggle's accessibility label.
 */
export interface NotificationSettingRow {
  /**
   * Names the setting in code: SettingSwitchRow hands it to onChange and builds the toggle's test
   * id from it, so 'likes' gives 'setting-likes'. No two rows below share a key.
   */
  key: string;
  title: string;
  subtitle: string;
}

/** The screen's layout, in order. */
export const NOTIFICATION_SETTING_SECTIONS: { title: string; rows: NotificationSettingRow[] }[] = [
  {
    title: 'General',
    rows: [
      {
        key: 'push_notifications',
        title: 'Push Notifications',
        subtitle: 'Receive push notifications on your device',
      },
      {
        key: 'email_notifications',
        title: 'Email Notifications',
        subtitle: 'Receive notifications via email',
      },
    ],
  },
  {
    title: 'Activity',
    rows: [
      { key: 'likes', title: 'Likes', subtitle: 'When someone likes your post' },
      { key: 'comments', title: 'Comments', subtitle: 'When someone comments on your post' },
      { key: 'mentions', title: 'Mentions', subtitle: 'When someone mentions you' },
      { key: 'follows', title: 'Follows', subtitle: 'When someone follows you' },
    ],
  },
  {
    title: 'Social',
    rows: [
      {
        key: 'friend_requests',
        title: 'Friend Requests',
        subtitle: 'When you receive a friend request',
      },
      { key: 'messages', title: 'Messages', subtitle: 'When you receive a message' },
      { key: 'post_updates', title: 'Post Updates', subtitle: "Updates from friends' posts" },
    ],
  },
];
