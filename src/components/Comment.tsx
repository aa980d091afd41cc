import { memo } from 'react';
import { Platform, Pressable, Text, View, type AccessibilityActionEvent } from 'react-native';

import Avatar from './Avatar';
import { useTimeAgo } from './minuteClock';
import RichText from './RichText';
import TextLink from './TextLink';
import type { Comment as CommentRecord } from '../api/records/comment';
import { FONTS, FONT_SIZES } from '../config/theme';
import { profileLink } from '../navigation/appLinks';
import { makeStyles } from '../platform/themeStyles';
import { whose } from '../utils/spokenLabels';

/**
 * The action receives the comment, so a list hands the same callback to every row. A comment
 * has no "Like" while the service offers no likes of comments: a button would do nothing.
 */
export interface CommentProps {
  comment: CommentRecord;
  onReply: (comment: CommentRecord) => void;
}

const ACTION_HIT_SLOP = 8;

function Comment({ comment, onReply }: CommentProps) {
  const styles = useStyles();
  const { id, user } = comment;
  const age = useTimeAgo(comment.created_at);
  const replyName = `Reply to ${whose(user.name, 'comment')}`;
  // The phones read the comment as one element with Reply as its action; the web keeps it as
  // a button inside a named group.
  const onPhone = Platform.OS !== 'web';
  const runAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'reply') onReply(comment);
  };

  return (
    // eslint-disable-next-line react-native-a11y/no-nested-touchables -- on the phones Reply is the comment's own accessibility action
    <View
      testID={`comment-${id}`}
      accessible={onPhone}
      role={onPhone ? undefined : 'group'}
      accessibilityLabel={[user.name, age, comment.content].filter(Boolean).join(', ')}
      accessibilityActions={onPhone ? [{ name: 'reply', label: replyName }] : undefined}
      onAccessibilityAction={onPhone ? runAction : undefined}
      style={styles.row}
    >
      <Avatar uri={user.avatar} size={32} />
      <View style={styles.body}>
        <Text style={styles.byline}>
          <TextLink text={user.name} to={profileLink(user.username)} style={styles.name} />
          {`  ${age}`}
        </Text>
        <RichText
          text={comment.content}
          mentions={comment.mentions}
          hashtags={comment.hashtags}
          style={styles.content}
        />
        <View
          style={styles.actions}
          // iOS reads an accessible row's parts as one; Android would still reach them one by one.
          importantForAccessibility={Platform.OS === 'android' ? 'no-hide-descendants' : 'auto'}
        >
          <Pressable
            testID={`comment-reply-${id}`}
            accessibilityRole="button"
            accessibilityLabel={replyName}
            hitSlop={ACTION_HIT_SLOP}
            onPress={() => onReply(comment)}
          >
            <Text style={styles.action}>Reply</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default memo(Comment);

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  body: {
    flex: 1,
    marginLeft: 10,
  },
  byline: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
  name: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
  },
  content: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    lineHeight: 20,
    color: colors.text,
  },
  actions: {
    flexDirection: 'row',
    marginTop: 6,
    gap: 20,
  },
  action: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
}));
