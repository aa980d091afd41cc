import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Avatar from './Avatar';
import RichText from './RichText';
import UserText from './UserText';
import type { Comment as CommentRecord } from '../api/records/comment';
import { COLORS, FONTS, FONT_SIZES } from '../config/theme';
import { formatTimeAgo } from '../utils/format';

/** The actions receive the comment, so a list hands the same callbacks to every row. */
export interface CommentProps {
  comment: CommentRecord;
  onLike: (comment: CommentRecord) => void;
  onReply: (comment: CommentRecord) => void;
}

const ACTION_HIT_SLOP = 8;

function Comment({ comment, onLike, onReply }: CommentProps) {
  const { id, user } = comment;

  return (
    <View testID={`comment-${id}`} style={styles.row}>
      <Avatar uri={user.avatar} size={32} />
      <View style={styles.body}>
        <Text style={styles.byline} numberOfLines={1}>
          <UserText style={styles.name}>{user.name}</UserText>
          {`  ${formatTimeAgo(comment.created_at)}`}
        </Text>
        <RichText
          text={comment.content}
          mentions={comment.mentions}
          hashtags={comment.hashtags}
          style={styles.content}
        />
        <View style={styles.actions}>
          <Pressable
            testID={`comment-like-${id}`}
            accessibilityRole="button"
            hitSlop={ACTION_HIT_SLOP}
            onPress={() => onLike(comment)}
          >
            <Text style={styles.action}>Like</Text>
          </Pressable>
          <Pressable
            testID={`comment-reply-${id}`}
            accessibilityRole="button"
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

const styles = StyleSheet.create({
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
    color: COLORS.grey500,
  },
  name: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.sm,
    color: COLORS.black,
  },
  content: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    lineHeight: 20,
    color: COLORS.black,
  },
  actions: {
    flexDirection: 'row',
    marginTop: 6,
    gap: 20,
  },
  action: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey500,
  },
});
