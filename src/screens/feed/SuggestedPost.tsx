import { Text, View } from 'react-native';

import type { Post } from '../../api/records/post';
import Button from '../../components/Button';
import { useHighlightStyles } from '../../components/RichText';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { usePost } from '../../data/postCache';
import { makeStyles } from '../../platform/themeStyles';

export interface SuggestedPostProps {
  postId: number;
  /**
   * Gets the whole post, not just its id, so the parent can open it without a look-up.
   */
  onView: (post: Post) => void;
}

// The first hashtag names the topic; an absent or empty list, or an empty first entry,
// reads "trending".
function topicOf(post: Post): string {
  // Typed as unknown so that the entry has to be checked at run time, whatever the record's type
  // promises.
  const first: unknown = Array.isArray(post.hashtags) ? post.hashtags[0] : undefined;
  // For example, ['fun', 'run'] gives "fun", while [] gives undefined at index 0 and so
  // "trending".
  return typeof first === 'string' && first !== '' ? first : 'trending';
}

/** The line above the feed that points to the suggested post, as the post cache holds it. */
export default function SuggestedPost({ postId, onView }: SuggestedPostProps) {
  const styles = useStyles();
  const { highlight } = useHighlightStyles();
  const post = usePost(postId);
  if (!post) return null;
  return (
    <View testID="suggested-post" style={styles.container}>
      <View style={styles.texts}>
        <Text style={styles.label}>Suggested for you</Text>
        <Text style={styles.sentence}>
          Check out <UserText style={highlight}>{`@${post.user.username}`}</UserText> latest post
          about <UserText style={highlight}>{`#${topicOf(post)}`}</UserText>
        </Text>
      </View>
      <Button
        testID="suggested-post-view"
        title="View"
        // The name keeps the drawn word, so voice control finds the button by it.
        accessibilityLabel="View the suggested post"
        variant="ghost"
        size="small"
        onPress={() => onView(post)}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  texts: {
    flex: 1,
    marginRight: 8,
  },
  label: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
  sentence: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
  },
}));
