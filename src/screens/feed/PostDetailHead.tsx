/*
 * Draws one post in full at the top of its detail screen, with everything taken from the post it
 * is given. It keeps no state: presses go out through the callbacks, and the heart or the counts
 * change only when a new post object comes in. The three actions share one small button component,
 * which keeps their layout the same and leaves wording, icon and colour to the caller. The heading
 * for the comments closes the block, so the comments themselves belong directly below it.
 */
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import CommentsHeading from './CommentsHeading';
import type { Post } from '../../api/records/post';
import Avatar from '../../components/Avatar';
import Ionicons from '../../components/Icon';
import { TimeAgo } from '../../components/minuteClock';
import PostActionButton from '../../components/PostActionButton';
import PostPhoto from '../../components/PostPhoto';
import RichText from '../../components/RichText';
import { shareActionName, shareActionText } from '../../components/shareAction';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';
import { whose } from '../../utils/spokenLabels';

/**
 * The callbacks take no arguments, so the parent must bind them to the same post it passes in;
 * otherwise a press would act on a different post from the one drawn.
 */
export interface PostDetailHeadProps {
  post: Post;
  /**
   * Called from two places, the avatar and the name block, which are separate press targets.
   */
  onUserPress: () => void;
  /**
   * Called for liking and unliking alike. The parent decides which from the post's current state,
   * as nothing here says which way the press goes.
   */
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
}

interface ActionProps {
  testID: string;
  /** The drawn word. */
  text: string;
  /** What a screen reader says: the word and whose post it acts on. */
  label: string;
  /**
   * Taken from the icon component's own props, so a name it does not accept fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Tints the icon and the word together.
   */
  color: string;
  /**
   * Left undefined by Comment and Share, which have no on and off state. Like passes false when
   * off, so unset and false mean different things.
   */
  selected?: boolean;
  onPress: () => void;
}

/**
 * The icon is hidden from screen readers because the label already names the action. In the text's
 * style array the colour comes last, so it would win over a colour set in actionLabel.
 */
function Action({ testID, text, label, icon, color, selected, onPress }: ActionProps) {
  const styles = useStyles();
  return (
    <PostActionButton
      testID={testID}
      label={label}
      selected={selected}
      onPress={onPress}
      style={styles.action}
    >
      <Ionicons aria-hidden name={icon} size={20} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{text}</Text>
    </PostActionButton>
  );
}

/** The post in full above its comments: author, text, photo, counts and the three actions. */
export default function PostDetailHead({
  post,
  onUserPress,
  onLike,
  onComment,
  onShare,
}: PostDetailHeadProps) {
  const styles = useStyles();
  const colors = useColors();
  const { user, stats } = post;
  // Drives three things that must agree: when true, Like gets the filled heart, the danger colour
  // and selected; when false, the outline, the quiet colour and selected as false.
  const liked = post.user_interaction.liked;

  // Without an image the photo is left out altogether, so no gap stays between the text and the
  // counts beyond the counts' own margin.
  return (
    <View style={styles.head}>
      <View style={styles.author}>
        <Pressable
          testID="post-detail-avatar"
          accessibilityRole="button"
          accessibilityLabel={user.name}
          onPress={onUserPress}
        >
          <Avatar uri={user.avatar} size={48} />
        </Pressable>
        <View style={styles.authorText}>
          <Pressable testID="post-detail-author" accessibilityRole="button" onPress={onUserPress}>
            <UserText style={styles.name} numberOfLines={1}>
              {user.name}
            </UserText>
            <UserText style={styles.username} numberOfLines={1}>
              {`@${user.username}`}
            </UserText>
          </Pressable>
          <Text style={styles.age}>
            <TimeAgo value={post.created_at} />
          </Text>
        </View>
      </View>

      <RichText
        text={post.content}
        mentions={post.mentions}
        hashtags={post.hashtags}
        style={styles.content}
      />
      {post.image ? (
        <PostPhoto
          testID="post-detail-photo"
          imageTestID="post-detail-image"
          uri={post.image}
          authorName={user.name}
          style={styles.photo}
          imageStyle={styles.image}
        />
      ) : null}

      <Text testID="post-detail-counts" style={styles.counts}>
        <Text style={styles.count}>{stats.likes}</Text>
        {' Likes · '}
        <Text style={styles.count}>{stats.comments}</Text>
        {' Comments'}
      </Text>

      <View style={styles.actions}>
        <Action
          testID="post-detail-like"
          text="Like"
          label={`Like ${whose(user.name, 'post')}`}
          icon={liked ? 'heart' : 'heart-outline'}
          color={liked ? colors.danger : colors.quietText}
          selected={liked}
          onPress={onLike}
        />
        <Action
          testID="post-detail-comment"
          text="Comment"
          label={`Comment on ${whose(user.name, 'post')}`}
          icon="chatbubble-outline"
          color={colors.quietText}
          onPress={onComment}
        />
        <Action
          testID="post-detail-share"
          text={shareActionText()}
          label={shareActionName(user.name)}
          icon="share-outline"
          color={colors.quietText}
          onPress={onShare}
        />
      </View>

      <CommentsHeading />
    </View>
  );
}

/**
 * Used by both components above, which is fine although it is defined last, since they call it
 * only when rendering. The counts draw a line above themselves and the actions draw one above and
 * one below, so the two rows are ruled off without doubled borders. Each action has flex 1: on a
 * screen 360 wide, the 16 padding on both sides leaves 328, or about 109 per action. The count
 * style sets only font and colour, because nested text inherits its size from the counts line.
 */
const useStyles = makeStyles((colors) => ({
  head: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  authorText: {
    flex: 1,
    marginLeft: 12,
  },
  name: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.base,
    color: colors.text,
  },
  username: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  age: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
  content: {
    marginTop: 14,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.lg,
    lineHeight: 26,
    color: colors.text,
  },
  photo: {
    marginTop: 14,
    borderRadius: 12,
  },
  image: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    backgroundColor: colors.raisedSurface,
  },
  counts: {
    marginTop: 14,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.separator,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  count: {
    fontFamily: FONTS.bold,
    color: colors.text,
  },
  actions: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.separator,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
  },
  actionLabel: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
  },
}));
