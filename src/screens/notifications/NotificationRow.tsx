import { memo } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { actorName, notificationActor } from './notificationDestination';
import { getNotificationIcon } from './notificationIcon';
import type { Notification } from '../../api/records/notification';
import Avatar from '../../components/Avatar';
import Ionicons from '../../components/Icon';
import { useNameLines } from '../../components/nameLines';
import UnseenText from '../../components/UnseenText';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';
import { formatTimeAgo } from '../../utils/format';

interface NotificationRowProps {
  notification: Notification;
  onPress: (notification: Notification) => void;
}

const AVATAR_SIZE = 40;
const BADGE_SIZE = 18;
const UNREAD_MARK_WIDTH = 4;

/**
 * The service's own wording wins when it is a non-empty string. Otherwise the time is worked out
 * from created_at, and with neither the result is empty, which the spoken label then leaves out.
 */
function timeText({ time_ago, created_at }: Notification): string {
  if (typeof time_ago === 'string' && time_ago !== '') return time_ago;
  return typeof created_at === 'string' ? formatTimeAgo(created_at) : '';
}

function NotificationRow({ notification, onPress }: NotificationRowProps) {
  const styles = useStyles();
  const { id, read } = notification;
  const user = notificationActor(notification);
  const colors = useColors();
  const icon = getNotificationIcon(notification.type);
  // The actor can be missing from the answer; the row still draws, with a neutral name.
  const name = actorName(notification);
  const nameLines = useNameLines();

  return (
    <Pressable
      testID={`notification-${id}`}
      accessibilityRole="button"
      // The web names the row by what it shows; the phones read it as one phrase.
      accessibilityLabel={
        Platform.OS === 'web'
          ? undefined
          : [`${name} ${notification.action}`, timeText(notification), read ? '' : 'unread']
              .filter((part) => part !== '')
              .join(', ')
      }
      onPress={() => onPress(notification)}
      style={({ pressed }) => [styles.row, !read && styles.unread, pressed && styles.pressed]}
    >
      <View>
        <Avatar uri={user?.avatar} size={AVATAR_SIZE} />
        <View testID={`notification-${id}-icon-${icon.name}`} style={styles.badge}>
          <Ionicons aria-hidden name={icon.name} size={11} color={colors[icon.color]} />
        </View>
      </View>
      <View style={styles.body}>
        {/* A long name takes at most two lines, ending in an ellipsis; the row keeps its height. */}
        <Text style={styles.text} numberOfLines={nameLines === undefined ? undefined : 2}>
          <UserText style={styles.name}>{name}</UserText> {notification.action}
        </Text>
        <Text style={styles.time}>{timeText(notification)}</Text>
        {read ? null : <UnseenText>, unread</UnseenText>}
      </View>
    </Pressable>
  );
}

/**
 * Skips the redraw while notification and onPress are the same references, so marking one as read
 * has to supply a new object for its row to change.
 */
export default memo(NotificationRow);

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  // The bar at the start marks the row apart from its tint, and stays in forced colours.
  unread: {
    backgroundColor: colors.accentSurface,
    borderLeftWidth: UNREAD_MARK_WIDTH,
    borderLeftColor: colors.accent,
    paddingLeft: 16 - UNREAD_MARK_WIDTH,
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.separator,
  },
  body: { flex: 1, marginLeft: 12 },
  text: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    lineHeight: 20,
    color: colors.text,
  },
  name: { fontFamily: FONTS.bold },
  // grey600: grey500 is too faint on an unread row's blue.
  time: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
}));
