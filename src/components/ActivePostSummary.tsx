/*
 * Draws a one-row summary of a post from its id alone: the post is looked up with `usePost`, then
 * the avatar goes on the left and the name, handle and text on the right.
 */
import { Text, View } from 'react-native';

import Avatar from './Avatar';
import UserText from './UserText';
import { FONTS, FONT_SIZES } from '../config/theme';
import { usePost } from '../data/postCache';
import { makeStyles } from '../platform/themeStyles';

/** The post a comments sheet belongs to, in short: author and plain text, nothing more. */
export default function ActivePostSummary({ postId }: { postId: number }) {
  const styles = useStyles();
  const post = usePost(postId);
  // Without a post for this id nothing is drawn, not even the row's padding or bottom line. The
  // return comes after both hooks, so they run in the same order on every render.
  if (!post) return null;
  return (
    <View testID="comments-post" style={styles.row}>
      <Avatar uri={post.user.avatar} size={40} />
      <View style={styles.body}>
        <Text style={styles.author} numberOfLines={1}>
          <UserText style={styles.name}>{post.user.name}</UserText>{' '}
          <UserText>{`@${post.user.username}`}</UserText>
        </Text>
        <UserText style={styles.content}>{post.content}</UserText>
      </View>
    </View>
  );
}

/**
 * Defined below the component that calls it, which works because the call happens at render, after
 * the module has been evaluated.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  body: {
    flex: 1,
    marginLeft: 12,
  },
  author: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  name: {
    fontFamily: FONTS.bold,
    color: colors.text,
  },
  content: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.base,
    lineHeight: 22,
    color: colors.text,
  },
}));
