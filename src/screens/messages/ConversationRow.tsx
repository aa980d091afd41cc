import { memo } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { shownText } from './shownText';
import type { Conversation } from '../../api/records/conversation';
import Avatar from '../../components/Avatar';
import UnseenText from '../../components/UnseenText';
import { useActedOnControl } from '../../components/useActedOnControl';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';
import { formatTimeAgo } from '../../utils/format';
import { spokenCount } from '../../utils/spokenLabels';

export interface ConversationRowProps {
  conversation: Conversation;
  /**
   * Should keep its identity between renders: a new function each time would make the memo below
   * redraw every row.
   */
  onOpen: (conversationId: number) => void;
}

// A conversation started from a profile has no message yet: no preview, no time.
function ConversationRow({ conversation, onOpen }: ConversationRowProps) {
  const styles = useStyles();
  const { id, user, last_message: last } = conversation;
  const unread = typeof conversation.unread_count === 'number' ? conversation.unread_count : 0;
  // Focus comes back to the row from the chat it opened.
  const { ref, actedOn } = useActedOnControl<View>();

  return (
    <Pressable
      ref={ref}
      testID={`conversation-${id}`}
      accessibilityRole="button"
      // The web names the row by what it shows; the phones read it as one phrase.
      accessibilityLabel={
        Platform.OS === 'web'
          ? undefined
          : [
              shownText(user?.name),
              formatTimeAgo(shownText(last?.created_at)),
              shownText(last?.content),
              unread > 0 ? spokenCount(unread, 'unread message') : '',
            ]
              .filter((part) => part !== '')
              .join(', ')
      }
      onPress={() => {
        actedOn();
        onOpen(id);
      }}
      style={styles.row}
    >
      <Avatar uri={user?.avatar} size={40} online={user?.online === true} />
      <View style={styles.body}>
        <View style={styles.topLine}>
          <UserText style={styles.name} numberOfLines={1}>
            {shownText(user?.name)}
          </UserText>
          <Text testID={`conversation-${id}-time`} style={styles.time}>
            {formatTimeAgo(shownText(last?.created_at))}
          </Text>
        </View>
        <UserText testID={`conversation-${id}-preview`} style={styles.preview} numberOfLines={1}>
          {shownText(last?.content)}
        </UserText>
      </View>
      {unread > 0 ? (
        <View testID={`conversation-${id}-unread`} style={styles.badge}>
          <Text style={styles.badgeText} aria-hidden>
            {unread}
          </Text>
          <UnseenText>{`, ${spokenCount(unread, 'unread message')}`}</UnseenText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Props are compared by identity, so a changed conversation has to arrive as a new object; one
 * altered in place would leave the old row on screen.
 */
export default memo(ConversationRow);

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    backgroundColor: colors.surface,
  },
  body: { flex: 1, marginLeft: 12 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    marginRight: 8,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.base,
    color: colors.text,
  },
  time: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs, color: colors.quietText },
  preview: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  badge: {
    minWidth: 20,
    height: 20,
    marginLeft: 8,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: colors.accent,
    // Forced colours drop the fill; the ring stays, in the system's text colour.
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.xs, color: colors.onAccent },
}));
